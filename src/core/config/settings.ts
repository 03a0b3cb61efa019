import Constants from 'expo-constants';
import { Platform } from 'react-native';
/**
 * The settings' rules, checked by hand: a schema library would weigh more than the whole start
 * of the app for these few fields. The messages are those such a library gives in English.
 */
type Rule = (value: unknown) => { value: string; problems: string[] };

const HTTP_ADDRESS = /^https?:\/\/[^\s/]+/i;
const PACKAGE_ID = /^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/;
const EMAIL =
  /^(?:[A-Za-z0-9_'+\-]+\.)*[A-Za-z0-9_'+\-]*[A-Za-z0-9_+-]@(?:[A-Za-z0-9][A-Za-z0-9\-]*\.)+[A-Za-z]{2,}$/;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** A text, trimmed first when asked, then held to each check in turn; every failure counts. */
function textRule(trim: boolean, ...checks: [(text: string) => boolean, string][]): Rule {
  return (raw) => {
    if (typeof raw !== 'string') {
      return { value: '', problems: [`Invalid input: expected string, received ${kindOf(raw)}`] };
    }
    const value = trim ? raw.trim() : raw;
    const problems = checks.filter(([holds]) => !holds(value)).map(([, message]) => message);
    return { value, problems };
  };
}

const NOT_EMPTY: [(text: string) => boolean, string] = [
  (v) => v.length >= 1,
  'Too small: expected string to have >=1 characters',
];
const IS_HTTP: [(text: string) => boolean, string] = [
  (v) => HTTP_ADDRESS.test(v),
  'must be an http(s) address',
];
const text = textRule(true, NOT_EMPTY);
const httpAddress = textRule(true, IS_HTTP);

const RULES = {
  apiBaseUrl: httpAddress,
  firebaseApiKey: text,
  firebaseAppId: text,
  firebaseMessagingSenderId: text,
  firebaseProjectId: text,
  firebaseStorageBucket: text,
  googleWebClientId: text,
  tileUrlTemplate: textRule(true, IS_HTTP, [
    (v) => v.includes('{z}') && v.includes('{x}') && v.includes('{y}'),
    'must hold {z}, {x} and {y}',
  ]),
  androidPackage: textRule(false, [(v) => PACKAGE_ID.test(v), 'must be a package id']),
  razorpayPlaceholderKeyId: text,
  fallbackAdminEmail: textRule(false, [(v) => EMAIL.test(v), 'Invalid email address']),
  mapsWebHost: httpAddress,
  deviceSpecsSite: httpAddress,
  repairGuidesSite: httpAddress,
  captchaMarker: text,
} satisfies Record<string, Rule>;

export type Settings = Record<keyof typeof RULES, string>;

/** The checked settings (only the known fields, trimmed where their rule trims), or the issues. */
function checkSettings(raw: unknown): { settings: Settings } | { issues: string[] } {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    return { issues: [`: Invalid input: expected object, received ${kindOf(raw)}`] };
  }
  const fields = raw as Record<string, unknown>;
  const settings = {} as Settings;
  const issues: string[] = [];
  for (const [key, rule] of Object.entries(RULES) as [keyof Settings, Rule][]) {
    const { value, problems } = rule(fields[key]);
    settings[key] = value;
    issues.push(...problems.map((problem) => `${key}: ${problem}`));
  }
  return issues.length > 0 ? { issues } : { settings };
}

export class SettingsError extends Error {}

/** Checks raw settings; a release build talks to the backend over https only. */
export function parseSettings(raw: unknown, release: boolean): Settings {
  const result = checkSettings(raw);
  if ('issues' in result) {
    throw new SettingsError(`Invalid app settings: ${result.issues.join('; ')}`);
  }
  const settings = {
    ...result.settings,
    apiBaseUrl: result.settings.apiBaseUrl.replace(/\/+$/, ''),
  };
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
