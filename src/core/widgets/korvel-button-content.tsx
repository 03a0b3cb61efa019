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
  color,
  labelStyle,
}: Props) {
  if (isLoading) return <ActivityIndicator size={22} color={color} />;
  return (
    <View style={styles.content}>
      {icon ? <MaterialIcons name={icon} size={iconSize} color={color} /> : null}
      <Text style={[labelStyle, styles.label, { color }]}>{label}</Text>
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
