/**
 * The app's public settings, read from the build environment when the Expo config is evaluated.
 * Everything here ships inside the app, so nothing secret belongs in it.
 *
 * Each value can be set with the environment variable named beside it; the defaults point a
 * development build and the browser preview at the local mock API.
 */
const DEFAULTS = {
  apiBaseUrl: ['EXPO_PUBLIC_API_BASE_URL', 'http://localhost:4010'],
  firebaseApiKey: ['EXPO_PUBLIC_FIREBASE_API_KEY', 'local-placeholder-api-key'],
  firebaseAppId: ['EXPO_PUBLIC_FIREBASE_APP_ID', '1:000000000000:android:0000000000000000'],
  firebaseMessagingSenderId: ['EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID', '000000000000'],
  firebaseProjectId: ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'korvel-local'],
  firebaseStorageBucket: ['EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', 'korvel-local.appspot.com'],
  googleWebClientId: [
    'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
    'local-placeholder.apps.googleusercontent.com',
  ],
  tileUrlTemplate: [
    'EXPO_PUBLIC_TILE_URL_TEMPLATE',
    'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  ],
  androidPackage: ['EXPO_PUBLIC_ANDROID_PACKAGE', 'in.korvel.app'],
  razorpayPlaceholderKeyId: ['EXPO_PUBLIC_RAZORPAY_PLACEHOLDER_KEY_ID', 'mqv_demo_Lantern88'],
  fallbackAdminEmail: ['EXPO_PUBLIC_FALLBACK_ADMIN_EMAIL', 'admin@korvel.in'],
  mapsWebHost: ['EXPO_PUBLIC_MAPS_WEB_HOST', 'https://www.google.com'],
  deviceSpecsSite: ['EXPO_PUBLIC_DEVICE_SPECS_SITE', 'https://www.gsmarena.com'],
  repairGuidesSite: ['EXPO_PUBLIC_REPAIR_GUIDES_SITE', 'https://www.ifixit.com'],
  captchaMarker: ['EXPO_PUBLIC_CAPTCHA_MARKER', 'korvel-device-check'],
};

/** @param {Record<string, string | undefined>} env */
function settingsFromEnv(env = process.env) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const [key, [envName, fallback]] of Object.entries(DEFAULTS)) {
    const value = env[envName];
    out[key] = value !== undefined && value !== '' ? value : fallback;
  }
  return out;
}

module.exports = { settingsFromEnv, SETTING_VARIABLES: DEFAULTS };
