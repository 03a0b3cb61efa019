import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
// One import per weight: the package's index would ship all nine cuts of the font.
import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import { Outfit_800ExtraBold } from '@expo-google-fonts/outfit/800ExtraBold';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import Head from 'expo-router/head';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { useOverlaysClosedOnRouteChange } from '@/core/config/app-router';
import { useAppTheme } from '@/core/config/app-theme';
import { ImageLightboxHost } from '@/core/widgets/image-lightbox-host';
import { KorvelDialogHost } from '@/core/widgets/korvel-dialog-host';
import { KorvelSheetHost } from '@/core/widgets/korvel-sheet-host';
import { KorvelSnackBarHost } from '@/core/widgets/korvel-snack-bar-host';

import { AppProviders } from './app-providers';
import { AppServicesHost } from './app-services-host';
import { preloadScreens, preloadScreensForStart } from './screen-preload';
import { useStartupReady } from './use-startup-ready';

/**
 * The root view: waits for start-up and the bundled fonts, then shows the router's stack with
 * the hosts of sheets and the image lightbox above it.
 */
export function RootLayout() {
  const ready = useStartupReady();
  useOverlaysClosedOnRouteChange();
  // The fonts are the app's own files; nothing is fetched over the network. The icon font is
  // loaded here too, so icons never pop in after the first frame.
  const [fontsLoaded, fontError] = useFonts({
    ...MaterialIcons.font,
    Outfit_400Regular,
    Outfit_500Medium,
    Outfit_600SemiBold,
    Outfit_700Bold,
    Outfit_800ExtraBold,
    // Outfit has no Devanagari letters: the warranty's rule in Hindi is drawn in this one.
    NotoSansDevanagari_400Regular,
  });
  const theme = useAppTheme();
  const shown = ready && (fontsLoaded || fontError !== null);
  // Opened on a later screen, the browser fetches the later screens' script while the app
  // starts; otherwise once the first screen is up, in the background.
  useEffect(() => preloadScreensForStart(), []);
  useEffect(() => {
    if (shown) preloadScreens();
  }, [shown]);
  if (!shown) return null;
  return (
    <AppProviders>
      <Head>
        <title>korvel</title>
      </Head>
      <StatusBar style={theme.dark ? 'light' : 'dark'} />
      <Stack
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.colors.bg } }}
      />
      <KorvelSheetHost />
      <KorvelDialogHost />
      <ImageLightboxHost />
      <KorvelSnackBarHost />
      <AppServicesHost />
    </AppProviders>
  );
}
