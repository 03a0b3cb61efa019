/*
 * Shows the intro and leaves it once, as soon as the auth state settles or after a time limit. Two
 * effects compete for that: one follows the auth state, the other is a timer started on mount.
 * Both go through navigateTo, whose navigated flag lets the first one win.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppRouter, type AppPath } from '@/core/config/app-router';
import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelIntro } from '@/core/motion/korvel-intro';
import { KorvelBrandMark } from '@/core/widgets/korvel-brand-mark';

import { getAuthStore, useAuthState } from '../providers/auth-provider';
import { AuthInitial, AuthLoading, type AuthState, Authenticated } from '../providers/auth-state';

/** Still restoring the session after this long: the person goes on signed out. */
export const SPLASH_FALLBACK_MS = 8000;

/** Where the splash sends a settled sign-in state; null while it is still settling. */
export function landingRouteOf(state: AuthState): AppPath | null {
  // Checked by class because this state carries a user; the two below are single shared values and
  // are compared by identity.
  if (state instanceof Authenticated) return AppRouter.homeOf(state.user.role);
  if (state === AuthInitial || state === AuthLoading) return null;
  // Whatever else the state may be counts as signed out.
  return '/onboarding';
}

/** The first screen of every start: a short intro while the stored session is restored. */
export function SplashScreen() {
  const theme = useAppTheme();
  const state = useAuthState();
  // Refs, not state: the timer and the frame callback need the current value, and a change needs
  // no new render.
  const navigated = useRef(false);
  const mounted = useRef(true);

  // Keeps one identity across renders. Otherwise the timer effect would run again and restart its
  // 8000 ms.
  const navigateTo = useCallback((route: AppPath) => {
    // Set before the frame is requested, so a state change or the timer in between cannot navigate
    // a second time.
    navigated.current = true;
    // After the current frame, so the router has mounted what it renders into.
    requestAnimationFrame(() => {
      if (mounted.current) AppRouter.go(route);
    });
  }, []);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same refs, as Strict Mode does in development.
    mounted.current = true;
    const fallback = setTimeout(() => {
      if (navigated.current) return;
      // Read from the store when the timer fires; the state from the render would be the one at
      // mount.
      const current = getAuthStore().getState().state;
      if (current === AuthInitial || current === AuthLoading) navigateTo('/onboarding');
    }, SPLASH_FALLBACK_MS);
    return () => {
      mounted.current = false;
      clearTimeout(fallback);
    };
  }, [navigateTo]);

  useEffect(() => {
    // A session restored after the fallback has fired is not routed from here any more.
    if (navigated.current) return;
    const route = landingRouteOf(state);
    if (route !== null) navigateTo(route);
  }, [state, navigateTo]);

  const glow = theme.softBgGlow;
  return (
    <LinearGradient
      colors={glow.colors}
      start={glow.start}
      end={glow.end}
      style={styles.page}
      testID="splash-screen"
    >
      <KorvelIntro style={styles.center}>
        <KorvelBrandMark size={88} />
        <View style={styles.gap12} />
        <Text style={[theme.text.bodyLarge, styles.tagline, { color: theme.colors.textSecondary }]}>
          Device repairs, redefined.
        </Text>
        <View style={styles.gap40} />
        <ActivityIndicator size={22} color={AppTheme.primary} testID="splash-spinner" />
      </KorvelIntro>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap12: { height: 12 },
  gap40: { height: 40 },
  tagline: { letterSpacing: 0.4, textAlign: 'center' },
});
