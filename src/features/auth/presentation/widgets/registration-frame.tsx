/*
 * Lays out a registration screen around content that the caller supplies, inside the auth
 * scaffold. The frame holds no state: the caller passes the title, the progress header and the
 * back handler, and decides what a step back means. The back arrow and the progress bar are
 * exported too, so they can be placed outside the frame or passed into its progress slot.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/core/config/app-router';
import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelAppBar } from '@/core/widgets/korvel-app-bar';
import { KorvelAuthScaffold } from '@/core/widgets/korvel-auth-scaffold';

import logo from '../../../../../assets/images/logo.png';

interface Props {
  /**
   * Goes to the app bar, while the subtitle is drawn as the large heading under the logo.
   */
  title: string;
  subtitle: string;
  /** The header under the subtitle: a progress bar or a stepper. */
  progress: ReactNode;
  /**
   * Handed straight to the app bar's arrow. The frame does no navigation of its own on Back, so a
   * flow with steps has to work out here whether to leave.
   */
  onBack: () => void;
  testID: string;
  /**
   * Drawn between the progress header and the login link, spaced by the column's gap of 16.
   */
  children: ReactNode;
}

/** The page both registrations share: app bar, logo, progress, content and the login link. */
export function RegistrationFrame({ title, subtitle, progress, onBack, testID, children }: Props) {
  const theme = useAppTheme();
  return (
    <KorvelAuthScaffold
      appBar={<KorvelAppBar title={title} leading={<RegisterBackButton onPress={onBack} />} />}
      testID={testID}
    >
      <View style={styles.column}>
        <Image
          accessibilityLabel="KorVel logo"
          source={logo}
          style={styles.logo}
          contentFit="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={[theme.text.headlineMedium, styles.centered]}>{subtitle}</Text>
        {progress}
        {children}
        <View style={styles.login}>
          <Text style={theme.text.bodyMedium}>Already have an account? </Text>
          <Pressable
            onPress={() => AppRouter.go('/login')}
            accessibilityRole="button"
            style={styles.linkTarget}
            testID="register-login"
          >
            <Text style={[theme.text.bodyMedium, styles.link]}>Log In</Text>
          </Pressable>
        </View>
      </View>
    </KorvelAuthScaffold>
  );
}

/** The app bar's arrow of a registration: back a step, or out of the screen on the first. */
export function RegisterBackButton({ onPress }: { onPress: () => void }) {
  // The hit slop adds 8 on every side of the 44 by 44 box, which makes a touch area of 60 by 60.
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      testID="register-back"
      style={styles.back}
    >
      <MaterialIcons name="arrow-back" size={24} color={theme.components.appBar.contentColor} />
    </Pressable>
  );
}

/** A rounded bar filled to `fraction`. */
export function RegistrationProgress({ fraction }: { fraction: number }) {
  // The fraction is expected between 0 and 1, as nothing here clamps it. A value of 0.5 gives a
  // fill 50% wide and a spoken value of 50; only the spoken value is rounded.
  const theme = useAppTheme();
  return (
    <View
      style={[styles.track, { backgroundColor: theme.colors.border }]}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      testID="register-progress"
    >
      <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
    </View>
  );
}

/**
 * The track hides its overflow, which keeps the fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  column: { gap: 16, paddingBottom: 16 },
  logo: { height: 60, width: 60, alignSelf: 'center' },
  centered: { textAlign: 'center' },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: AppTheme.primary },
  login: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: 8,
  },
  // A finger's size around the short link, without moving it from its line.
  linkTarget: { padding: 12, margin: -12 },
  link: {
    color: AppTheme.primary,
    fontFamily: AppTheme.fontFamily(600),
    textDecorationLine: 'underline',
  },
});
