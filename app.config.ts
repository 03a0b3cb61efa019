import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { settingsFromEnv } = require('./config/settings-source.js');

const settings = settingsFromEnv();

const outfitWeights = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'korvel',
  slug: 'korvel',
  version: '1.0.0',
  scheme: 'korvel',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  android: {
    package: settings.androidPackage,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundImage: './assets/images/adaptive-icon-background.png',
      monochromeImage: './assets/images/adaptive-icon-monochrome.png',
    },
    // The real Firebase file comes from the build's secrets; local builds use the placeholder.
    googleServicesFile:
      process.env.GOOGLE_SERVICES_JSON ?? './config/google-services.placeholder.json',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    // No generated sitemap: it would list every route at "/_sitemap", signed out too. No async
    // routes either: the web export moves whatever two screens share into a script every page
    // loads first anyway, so the start would only wait longer; heavy libraries load on demand.
    ['expo-router', { sitemap: false }],
    'expo-secure-store',
    // Location while the app is in use only: no background location, no foreground service.
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Korvel uses your location to find repair shops near you.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    // Lets Linking.canOpenURL see browsers, the dialler and map apps on Android 11+.
    './plugins/with-link-queries',
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#F8FAFC',
        dark: { image: './assets/images/splash-icon.png', backgroundColor: '#0F172A' },
      },
    ],
    // The notifications' small icon; after any expo-notifications entry, which would drop it.
    './plugins/with-notification-icon',
    // A data-only push shown once, by the app's background task, never also by the library.
    './plugins/with-background-push-service',
    [
      'expo-font',
      {
        fonts: outfitWeights.map(
          (w) => `./node_modules/@expo-google-fonts/outfit/${w}/Outfit_${w}.ttf`,
        ),
      },
    ],
  ],
  experiments: {
    typedRoutes: true,
  },
  extra: {
    korvel: settings,
  },
});
