/*
 * Runs the settings check on raw values built from an environment map: an accepted set, a release
 * build, one bad value at a time and an environment override.
 */
import { settingsFromEnv } from '../../../config/settings-source.js';

import { parseSettings, SettingsError } from './settings';

const base = settingsFromEnv({});

describe('parseSettings', () => {
  it('accepts the development defaults and drops a trailing slash of the base address', () => {
    const settings = parseSettings({ ...base, apiBaseUrl: 'http://localhost:4010/' }, false);
    expect(settings.apiBaseUrl).toBe('http://localhost:4010');
  });

  it('refuses a plain http backend in a release build', () => {
    // The base values satisfy the schema, so this throw comes from the https rule that runs after
    // it.
    expect(() => parseSettings(base, true)).toThrow(SettingsError);
    expect(parseSettings({ ...base, apiBaseUrl: 'https://api.korvel.in' }, true).apiBaseUrl).toBe(
      'https://api.korvel.in',
    );
  });

  it.each([
    ['apiBaseUrl', 'ftp://x'],
    ['tileUrlTemplate', 'https://tiles.example/{z}/{x}.png'],
    ['androidPackage', 'korvel'],
    ['fallbackAdminEmail', 'not-an-email'],
    ['captchaMarker', '  '],
  ])('refuses a bad %s', (key, value) => {
    // The computed key replaces one good value, and the error must name that key because
    // parseSettings puts each issue's path in its text.
    expect(() => parseSettings({ ...base, [key]: value }, false)).toThrow(new RegExp(key));
  });

  it('reads overrides from the environment', () => {
    const env = settingsFromEnv({ EXPO_PUBLIC_API_BASE_URL: 'https://api.korvel.in' });
    expect(env.apiBaseUrl).toBe('https://api.korvel.in');
  });
});
