import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { z } from 'zod';

const text = z.string().trim().min(1);
const httpAddress = z
  .string()
  .trim()
  .regex(/^https?:\/\/[^\s/]+/i, 'must be an http(s) address');

const schema = z.object({
  apiBaseUrl: httpAddress,
  firebaseApiKey: text,
  firebaseAppId: text,
  firebaseMessagingSenderId: text,
  firebaseProjectId: text,
  firebaseStorageBucket: text,
  googleWebClientId: text,
  tileUrlTemplate: httpAddress.refine(
    (v) => v.includes('{z}') && v.includes('{x}') && v.includes('{y}'),
    'must hold {z}, {x} and {y}',
  ),
  androidPackage: z.string().regex(/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/, 'must be a package id'),
  razorpayPlaceholderKeyId: text,
  fallbackAdminEmail: z.email(),
  mapsWebHost: httpAddress,
  deviceSpecsSite: httpAddress,
  repairGuidesSite: httpAddress,
  captchaMarker: text,
});

export type Settings = z.infer<typeof schema>;

export class SettingsError extends Error {}

/** Checks raw settings; a release build talks to the backend over https only. */
export function parseSettings(raw: unknown, release: boolean): Settings {
  const result = schema.safeParse(raw);
  if (!result.success) {
    const issues = result.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`);
    throw new SettingsError(`Invalid app settings: ${issues.join('; ')}`);
  }
  const settings = { ...result.data, apiBaseUrl: result.data.apiBaseUrl.replace(/\/+$/, '') };
  if (release && !/^https:\/\//i.test(settings.apiBaseUrl)) {
    throw new SettingsError('Invalid app settings: apiBaseUrl must use https in a release build');
  }
  return settings;
}

let current: Settings | null = null;

/** The checked settings of this build, read once from the app config. */
export function appSettings(): Settings {
  if (current === null) {
    const extra = Constants.expoConfig?.extra as { korvel?: unknown } | undefined;
    // The browser build is only the preview, served by the local mock API over http; the
    // https rule is for the Android release that people install.
    current = parseSettings(extra?.korvel, !__DEV__ && Platform.OS !== 'web');
  }
  return current;
}

/** Tests point the app at their own servers through this seam. */
export function setSettingsForTest(overrides: Partial<Settings> | null, base?: Settings): void {
  current = overrides === null ? null : { ...(base ?? appSettings()), ...overrides };
}
