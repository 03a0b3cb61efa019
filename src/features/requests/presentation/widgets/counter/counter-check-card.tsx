/*
 * Shows a gradient card whose one button calls `onStart`. The card keeps no state and opens
 * nothing itself, so the caller must supply the next step.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';

import { RequestDetailsTexts as T } from '../request-details/request-details-texts';

/** The customer's way into the post-repair check at the counter, which reveals the delivery code. */
export function CounterCheckCard({ onStart }: { onStart: () => void }) {
  // The theme supplies only the text styles here. Colours are fixed constants, as the white
  // lettering has to suit the gradient behind it and not the current theme's background.
  const theme = useAppTheme();
  return (
    <LinearGradient
      colors={[AppTheme.accent, AppTheme.primaryDeep]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
      testID="counter-check-card"
    >
      <MaterialIcons name="checklist" size={28} color={AppTheme.white} />
      <Text style={[theme.text.titleLarge, styles.white]}>{T.counterCheckTitle}</Text>
      <Text style={[theme.text.bodyMedium, styles.soft]}>{T.counterCheckText}</Text>
      <Pressable
        onPress={onStart}
        accessibilityRole="button"
        android_ripple={{ color: 'rgba(15, 118, 110, 0.16)' }}
        style={styles.button}
        testID="counter-check-start"
      >
        <Text style={[theme.text.titleSmall, { color: AppTheme.accent }]}>
          {T.counterCheckButton}
        </Text>
      </Pressable>
    </LinearGradient>
  );
}

/**
 * `overflow: 'hidden'` clips the Android ripple to the button's rounded corners. The minimum
 * height of 48 keeps the button easy to hit while still letting larger text make it grow.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: AppTheme.radius.lg,
    padding: AppTheme.spacing.xl,
    gap: AppTheme.spacing.sm,
  },
  white: { color: AppTheme.white },
  soft: { color: 'rgba(255, 255, 255, 0.88)' },
  button: {
    marginTop: AppTheme.spacing.sm,
    minHeight: 48,
    borderRadius: AppTheme.radius.md,
    backgroundColor: AppTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppTheme.spacing.lg,
    overflow: 'hidden',
  },
});
