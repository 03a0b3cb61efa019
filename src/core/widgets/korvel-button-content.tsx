import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { KorvelIconName } from './korvel-icon-name';

interface Props {
  label: string;
  icon?: KorvelIconName;
  /** 20 px by default. */
  iconSize?: number;
  /** A 22 px spinner in place of icon and label. */
  isLoading: boolean;
  /** While loading, this label stays with a small spinner in the icon's place. */
  loadingLabel?: string;
  color: string;
  labelStyle: TextStyle;
}

/**
 * What a button shows: a spinner, or an icon and the label, centred. A label wider than its
 * button wraps onto more lines and the button grows, so no word is ever cut off on a small phone.
 */
export function KorvelButtonContent({
  label,
  icon,
  iconSize = 20,
  isLoading,
  loadingLabel,
  color,
  labelStyle,
}: Props) {
  if (isLoading && loadingLabel === undefined) return <ActivityIndicator size={22} color={color} />;
  return (
    <View style={styles.content}>
      {isLoading ? (
        <ActivityIndicator size={iconSize - 2} color={color} />
      ) : icon ? (
        <MaterialIcons name={icon} size={iconSize} color={color} />
      ) : null}
      <Text style={[labelStyle, styles.label, { color }]}>{isLoading ? loadingLabel : label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Held to the button's width, so the label wraps instead of running past both edges.
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    maxWidth: '100%',
  },
  label: { textAlign: 'center', flexShrink: 1 },
});
