import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import { blend, legibleOn } from '@/core/config/legible-colour';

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

/**
 * The status in bold capitals and its colour, on a pill filled with that colour at 12 %. On a
 * dark card a deep colour is lightened until the small capitals can be read.
 */
export function KorvelStatusChip({ status, label, color, style, testID }: Props) {
  const theme = useAppTheme();
  const text = theme.dark ? legibleOn(color, blend(color, FILL, theme.colors.surface)) : color;
  return (
    <View style={[styles.pill, { backgroundColor: withAlpha(color, FILL) }, style]} testID={testID}>
      <Text
        style={[styles.text, { color: text }]}
        numberOfLines={1}
        testID={testID ? `${testID}-text` : undefined}
      >
        {label ?? statusChipText(status)}
      </Text>
    </View>
  );
}

/** The opacity of the pill's fill. */
const FILL = 0.12;

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: AppTheme.radius.pill,
  },
  text: { fontFamily: AppTheme.fontFamily(700), fontSize: 11, letterSpacing: 0.4 },
});
