import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import { frameTween } from '@/core/motion/frame-tween';
import { KorvelMotion } from '@/core/motion/korvel-motion';
import { showKorvelDialog } from '@/core/widgets/korvel-dialog';

const SCALE_IN_MS = 600;
/** How long one swing of the elastic curve takes, as a part of the whole. */
const SWING = 0.4;

/** Overshoots and swings back into place, like a spring let go. */
export function elasticOut(t: number): number {
  if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
  return 2 ** (-10 * t) * Math.sin(((t - SWING / 4) * 2 * Math.PI) / SWING) + 1;
}

/** The content's scale: from nothing to full size on the elastic curve, once. */
function useElasticScaleIn(): Animated.Value {
  const reduce = KorvelMotion.useReduce();
  const [scale] = useState(() => new Animated.Value(reduce ? 1 : 0));
  useEffect(() => {
    if (reduce) {
      scale.setValue(1);
      return;
    }
    // Timed by the frames, not the wall clock, so a clock held still (a test's) holds nothing.
    return frameTween(SCALE_IN_MS, (progress) => scale.setValue(elasticOut(progress)));
  }, [reduce, scale]);
  return scale;
}

function EmailVerifiedContent({ onContinue }: { onContinue: () => void }) {
  const theme = useAppTheme();
  const scale = useElasticScaleIn();
  return (
    <Animated.View
      style={[styles.column, { transform: [{ scale }] }]}
      testID="email-verified-content"
    >
      <View style={styles.badge}>
        <MaterialIcons name="check-circle" size={64} color={AppTheme.primary} />
      </View>
      <Text style={[theme.text.headlineMedium, styles.centered]}>Email Verified! 🎉</Text>
      <Text style={[theme.text.bodyMedium, styles.centered]}>
        Your account is successfully verified and ready.
      </Text>
      <Pressable
        onPress={onContinue}
        accessibilityRole="button"
        testID="email-verified-continue"
        style={styles.button}
      >
        <Text style={[theme.text.titleMedium, styles.buttonLabel]}>Go to Dashboard ➔</Text>
      </Pressable>
    </Animated.View>
  );
}

/** Tells the person the address is verified; gives true when they chose to go on. */
export async function showEmailVerifiedDialog(): Promise<boolean> {
  const chosen = await showKorvelDialog<boolean>({
    testID: 'email-verified-dialog',
    radius: 20,
    content: (close) => <EmailVerifiedContent onContinue={() => close(true)} />,
  });
  return chosen === true;
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12 },
  badge: {
    padding: 16,
    borderRadius: 999,
    backgroundColor: withAlpha(AppTheme.primary, 0.12),
  },
  centered: { textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    marginTop: 8,
    minHeight: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.primary,
  },
  buttonLabel: { color: AppTheme.white },
});
