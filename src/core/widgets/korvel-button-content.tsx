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
  /** Lines the label may take; 1 by default. More let a long label wrap in a narrow button. */
  labelLines?: number;
}

/** What the full-width buttons show: a spinner, or a 20 px icon and the label, centred. */
export function KorvelButtonContent({
  label,
  icon,
  isLoading,
  color,
  labelStyle,
  labelLines = 1,
}: Props) {
  if (isLoading) return <ActivityIndicator size={22} color={color} />;
  return (
    <View style={[styles.content, labelLines > 1 && styles.wrapping]}>
      {icon ? <MaterialIcons name={icon} size={20} color={color} /> : null}
      <Text style={[labelStyle, styles.label, { color }]} numberOfLines={labelLines}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  // Held to the button's width, so the label wraps instead of running past the edge.
  wrapping: { maxWidth: '100%' },
  label: { textAlign: 'center', flexShrink: 1 },
});
