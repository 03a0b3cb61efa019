import {
  Outfit_400Regular,
  Outfit_500Medium,
  Outfit_600SemiBold,
  Outfit_700Bold,
  Outfit_800ExtraBold,
  useFonts,
} from '@expo-google-fonts/outfit';
import { Stack } from 'expo-router';
import Head from 'expo-router/head';
import { StatusBar } from 'expo-status-bar';

import { useAppTheme } from '@/core/config/app-theme';

import { AppProviders } from './app-providers';
import { useStartupReady } from './use-startup-ready';

/** The root view: waits for start-up and the bundled fonts, then shows the router's stack. */
export function RootLayout() {
  const ready = useStartupReady();
  // The fonts are the app's own files; nothing is fetched over the network.
  const [fontsLoaded, fontError] = useFonts({
    Outfit_400Regular,
    Outfit_500Medium,
    Outfit_600SemiBold,
    Outfit_700Bold,
    Outfit_800ExtraBold,
  });
  const { dark, colors } = useAppTheme();
  if (!ready || (!fontsLoaded && !fontError)) return null;
  return (
    <AppProviders>
      <Head>
        <title>korvel</title>
      </Head>
      <StatusBar style={dark ? 'light' : 'dark'} />
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.bg } }} />
    </AppProviders>
  );
}
