/*
 * Draws a press target whose look comes from the theme's outlined button, with a logo, a label and
 * sizes the caller may change. It holds one piece of state, whether the logo image failed, which
 * decides between the image and a drawn icon. Sign-in itself is left to the caller's onPress.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';

import googleLogo from '../../../../../assets/images/google_logo.png';

/** The full-width outlined Google button: "Continue with Google" on the login by default. */
export function GoogleSignInButton({
  onPress,
  disabled,
  label = 'Continue with Google',
  height = 52,
  fallbackIconSize = 20,
}: {
  onPress: () => void;
  /**
   * Withholds the handler as well as setting the pressable's own flag, and halves the opacity.
   */
  disabled: boolean;
  label?: string;
  /**
   * Caps the theme's minHeight, since a larger minimum would win over height in layout: with 48
   * here and a theme minimum of 52, min(52, 48) gives 48.
   */
  height?: number;
  /** The "G" drawn when the logo image can't load. */
  fallbackIconSize?: number;
}) {
  const theme = useAppTheme();
  const outlined = theme.components.outlinedButton;
  // Set by the image's onError and not set back, so the icon stays until the button is mounted
  // anew.
  const [logoFailed, setLogoFailed] = useState(false);
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      aria-disabled={disabled}
      android_ripple={{ color: withAlpha(AppTheme.primary, 0.12) }}
      testID="google-sign-in"
      style={[
        styles.button,
        {
          minHeight: Math.min(outlined.minHeight ?? height, height),
          height,
          borderRadius: outlined.borderRadius,
          borderColor: outlined.borderColor,
          opacity: disabled ? 0.5 : 1,
        },
      ]}
    >
      {logoFailed ? (
        <MaterialIcons name="g-mobiledata" size={fallbackIconSize} color={AppTheme.primary} />
      ) : (
        <Image
          accessibilityLabel="Google logo"
          source={googleLogo}
          style={styles.logo}
          contentFit="contain"
          onError={() => setLogoFailed(true)}
          accessibilityIgnoresInvertColors
        />
      )}
      <Text style={outlined.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    overflow: 'hidden',
  },
  logo: { width: 20, height: 20 },
});
