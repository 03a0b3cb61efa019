import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppTheme, withAlpha } from '@/core/config/app-theme';

/** A status as a chip reads it: capitals, with every "_" as a blank ("in_progress" → "IN PROGRESS"). */
export function statusChipText(status: string | null | undefined): string {
  return (status ?? '').replaceAll('_', ' ').toUpperCase();
}

interface Props {
  /** The request's status text as the backend sends it. */
  status: string | null | undefined;
  /** Another text on the same look (e.g. "RESOLVED"); the status's chip text by default. */
  label?: string;
  /** The chip's colour (#RRGGBB): a request's from `requestStatusColor` of its status. */
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The status in bold capitals and its colour, on a pill filled with that colour at 12 %. */
export function KorvelStatusChip({ status, label, color, style, testID }: Props) {
  return (
    <View style={[styles.pill, { backgroundColor: withAlpha(color, 0.12) }, style]} testID={testID}>
      <Text
        style={[styles.text, { color }]}
        numberOfLines={1}
        testID={testID ? `${testID}-text` : undefined}
      >
        {label ?? statusChipText(status)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: AppTheme.radius.pill,
  },
  text: { fontFamily: AppTheme.fontFamily(700), fontSize: 11, letterSpacing: 0.4 },
});
