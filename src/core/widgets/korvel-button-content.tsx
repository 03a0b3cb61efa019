import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { KorvelIconName } from './korvel-icon-name';

interface Props {
  label: string;
  icon?: KorvelIconName;
  /** A 22 px spinner in place of icon and label. */
  isLoading: boolean;
  color: string;
  labelStyle: TextStyle;
}

/**
 * What the full-width buttons show: a spinner, or a 20 px icon and the label, centred. A label
 * wider than its button wraps onto more lines and the button grows, so no word is ever cut off
 * on a small phone.
 */
export function KorvelButtonContent({ label, icon, isLoading, color, labelStyle }: Props) {
  if (isLoading) return <ActivityIndicator size={22} color={color} />;
  return (
    <View style={styles.content}>
      {icon ? <MaterialIcons name={icon} size={20} color={color} /> : null}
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
