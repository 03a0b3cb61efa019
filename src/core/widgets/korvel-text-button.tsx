import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { useAppTheme, withAlpha } from '@/core/config/app-theme';

import type { KorvelIconName } from './korvel-icon-name';

interface Props {
  label: string;
  /** Without it the button is disabled. */
  onPress?: () => void;
  /** The start and end of a press (a tip that must stay up while its link is held). */
  onPressIn?: () => void;
  onPressOut?: () => void;
  /** A 18 px icon before the label. */
  icon?: KorvelIconName;
  /** Label and icon colour (#RRGGBB); the theme's accent by default. */
  color?: string;
  /** Placement only (alignment, margins); the button draws itself. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A borderless button: a tappable label such as "Forgot password?" or "Mark All Read". */
export function KorvelTextButton({
  label,
  onPress,
  onPressIn,
  onPressOut,
  icon,
  color,
  style,
  testID,
}: Props) {
  const theme = useAppTheme();
  const values = theme.components.textButton;
  const tint = color ?? values.label.color;
  const enabled = onPress !== undefined;
  return (
    <Pressable
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      disabled={!enabled}
      android_ripple={{ color: withAlpha(tint, 0.12) }}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        {
          minHeight: values.minHeight,
          paddingHorizontal: values.paddingHorizontal,
          paddingVertical: values.paddingVertical,
          borderRadius: values.borderRadius,
          opacity: enabled ? 1 : 0.38,
        },
        // The browser has no ripple: a light wash shows the press there.
        pressed ? { backgroundColor: withAlpha(tint, 0.08) } : null,
        style,
      ]}
    >
      {icon ? <MaterialIcons name={icon} size={18} color={tint} /> : null}
      <Text style={[values.label, styles.label, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    overflow: 'hidden',
    maxWidth: '100%',
  },
  // A label wider than the space wraps rather than losing words past the edges.
  label: { flexShrink: 1, textAlign: 'center' },
});
