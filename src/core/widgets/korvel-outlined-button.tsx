import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { useAppTheme, withAlpha } from '@/core/config/app-theme';

import { KorvelButtonContent } from './korvel-button-content';
import type { KorvelIconName } from './korvel-icon-name';

interface Props {
  label: string;
  /** Without it the button is disabled. */
  onPress?: () => void;
  /** Shows a spinner in place of the label and ignores taps. */
  isLoading?: boolean;
  icon?: KorvelIconName;
  /**
   * Label, icon and border colour (#RRGGBB), for the red "Delete Account"; by default the accent
   * label on the theme's border.
   */
  color?: string;
  /** Placement and size only (margins, flex, a lower height); the button draws itself. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The full-width bordered button beside or below a primary one. */
export function KorvelOutlinedButton({
  label,
  onPress,
  isLoading = false,
  icon,
  color,
  style,
  testID,
}: Props) {
  const theme = useAppTheme();
  const values = theme.components.outlinedButton;
  const tint = color ?? values.label.color;
  const enabled = onPress !== undefined && !isLoading;
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      android_ripple={{ color: withAlpha(tint, 0.12) }}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      aria-busy={isLoading}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        {
          minHeight: values.minHeight,
          paddingHorizontal: values.paddingHorizontal,
          paddingVertical: values.paddingVertical,
          borderRadius: values.borderRadius,
          borderWidth: values.borderWidth,
          borderColor: color ?? values.borderColor,
          opacity: enabled || isLoading ? 1 : 0.5,
        },
        pressed ? { backgroundColor: withAlpha(tint, 0.08) } : null,
        style,
      ]}
    >
      <KorvelButtonContent
        label={label}
        icon={icon}
        isLoading={isLoading}
        color={tint}
        labelStyle={values.label}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
