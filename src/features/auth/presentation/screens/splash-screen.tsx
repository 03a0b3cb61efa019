import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { AppRouter, type AppPath } from '@/core/config/app-router';
import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelMotion } from '@/core/motion/korvel-motion';
import { KorvelBrandMark } from '@/core/widgets/korvel-brand-mark';

import { getAuthStore, useAuthState } from '../providers/auth-provider';
import { AuthInitial, AuthLoading, type AuthState, Authenticated } from '../providers/auth-state';

/** The intro fades and grows in over the first 70 % of its 1200 ms. */
const INTRO_MS = 1200 * 0.7;
/** Still restoring the session after this long: the person goes on signed out. */
export const SPLASH_FALLBACK_MS = 8000;

/** Where the splash sends a settled sign-in state; null while it is still settling. */
export function landingRouteOf(state: AuthState): AppPath | null {
  if (state instanceof Authenticated) return AppRouter.homeOf(state.user.role);
  if (state === AuthInitial || state === AuthLoading) return null;
  return '/onboarding';
}

/** The first screen of every start: a short intro while the stored session is restored. */
export function SplashScreen() {
  const theme = useAppTheme();
  const state = useAuthState();
  const reduce = KorvelMotion.useReduce();
  const navigated = useRef(false);
  const mounted = useRef(true);

  const navigateTo = useCallback((route: AppPath) => {
    navigated.current = true;
    // After the current frame, so the router has mounted what it renders into.
    requestAnimationFrame(() => {
      if (mounted.current) AppRouter.go(route);
    });
  }, []);

  useEffect(() => {
    mounted.current = true;
    const fallback = setTimeout(() => {
      if (navigated.current) return;
      const current = getAuthStore().getState().state;
      if (current === AuthInitial || current === AuthLoading) navigateTo('/onboarding');
    }, SPLASH_FALLBACK_MS);
    return () => {
      mounted.current = false;
      clearTimeout(fallback);
    };
  }, [navigateTo]);

  useEffect(() => {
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
      {/* A change of the motion setting starts the intro over, whole from its first frame. */}
      <Intro key={reduce ? 'still' : 'moving'} reduce={reduce}>
        <KorvelBrandMark size={88} />
        <View style={styles.gap12} />
        <Text style={[theme.text.bodyLarge, styles.tagline, { color: theme.colors.textSecondary }]}>
          Device repairs, redefined.
        </Text>
        <View style={styles.gap40} />
        <ActivityIndicator size={22} color={AppTheme.primary} testID="splash-spinner" />
      </Intro>
    </LinearGradient>
  );
}

function Intro({ children, reduce }: { children: ReactNode; reduce: boolean }) {
  const opacity = useSharedValue(reduce ? 1 : 0);
  const scale = useSharedValue(reduce ? 1 : 0.88);

  useEffect(() => {
    if (reduce) {
      opacity.value = 1;
      scale.value = 1;
      return;
    }
    const timing = { duration: INTRO_MS, reduceMotion: ReduceMotion.Never };
    opacity.value = withTiming(1, { ...timing, easing: Easing.out(Easing.ease) });
    scale.value = withTiming(1, { ...timing, easing: KorvelMotion.easing });
  }, [opacity, scale, reduce]);

  const animated = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ scale: scale.value }],
  }));

  return <Animated.View style={[styles.center, animated]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap12: { height: 12 },
  gap40: { height: 40 },
  tagline: { letterSpacing: 0.4, textAlign: 'center' },
});
