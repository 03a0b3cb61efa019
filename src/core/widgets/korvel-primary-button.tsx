import { Pressable, StyleSheet } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';

import { KorvelButtonContent } from './korvel-button-content';
import type { KorvelIconName } from './korvel-icon-name';

interface Props {
  label: string;
  /** Without it the button is disabled. */
  onPress?: () => void;
  /** Shows a spinner in place of the label and ignores taps. */
  isLoading?: boolean;
  icon?: KorvelIconName;
  /** The fill; the brand teal by default. */
  color?: string;
  testID?: string;
}

/** The full-width teal button of every form and call to action. */
export function KorvelPrimaryButton({
  label,
  onPress,
  isLoading = false,
  icon,
  color = AppTheme.primary,
  testID,
}: Props) {
  const theme = useAppTheme();
  const enabled = onPress !== undefined && !isLoading;
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      android_ripple={enabled ? { color: 'rgba(255, 255, 255, 0.24)' } : undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      aria-busy={isLoading}
      testID={testID}
      style={[styles.button, { backgroundColor: enabled ? color : withAlpha(color, 0.5) }]}
    >
      <KorvelButtonContent
        label={label}
        icon={icon}
        isLoading={isLoading}
        color={AppTheme.white}
        labelStyle={theme.components.filledButton.label}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 52,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
