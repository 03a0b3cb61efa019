/*
 * Runs parseSettings over the defaults that settingsFromEnv gives for an empty environment,
 * changing a field or two per case. Most cases pass false for the release flag, which leaves the
 * https rule out and tests the field rules alone.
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
    // The same defaults pass as a development build, so the release flag alone causes this
    // refusal.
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
    // Each message starts with its field's name, so matching the key shows that the intended rule
    // failed. The blank marker fails because it is trimmed to an empty text before its length is
    // checked.
    expect(() => parseSettings({ ...base, [key]: value }, false)).toThrow(new RegExp(key));
  });

  it.each([
    [
      'a missing field',
      { ...base, firebaseAppId: undefined },
      'firebaseAppId: Invalid input: expected string, received undefined',
    ],
    [
      'a number',
      { ...base, captchaMarker: 7 },
      'captchaMarker: Invalid input: expected string, received number',
    ],
    [
      'a blank text',
      { ...base, firebaseApiKey: ' ' },
      'firebaseApiKey: Too small: expected string to have >=1 characters',
    ],
    ['no settings at all', null, ': Invalid input: expected object, received null'],
  ])('says what is wrong with %s', (_, raw, message) => {
    // When the input is not an object there is no field to name, so that message begins with a
    // bare colon.
    expect(() => parseSettings(raw, false)).toThrow(`Invalid app settings: ${message}`);
  });

  it('lists every broken field, and both faults of a tile address', () => {
    // A rule runs all its checks instead of stopping at the first failure, so 'tiles' gives two
    // messages. Issues follow the order of the rules, not of the input, which fixes the order of
    // this text.
    expect(() =>
      parseSettings({ ...base, tileUrlTemplate: 'tiles', fallbackAdminEmail: 'a@b' }, false),
    ).toThrow(
      'Invalid app settings: tileUrlTemplate: must be an http(s) address; ' +
        'tileUrlTemplate: must hold {z}, {x} and {y}; fallbackAdminEmail: Invalid email address',
    );
  });

  it('trims the texts it checks and keeps only the known fields', () => {
    const settings = parseSettings(
      { ...base, captchaMarker: '  marker  ', somethingElse: 'x' },
      false,
    );
    // The result is built from the known rules, so an extra key is dropped without an error.
    expect(settings.captchaMarker).toBe('marker');
    expect(settings).not.toHaveProperty('somethingElse');
  });

  it('reads overrides from the environment', () => {
    const env = settingsFromEnv({ EXPO_PUBLIC_API_BASE_URL: 'https://api.korvel.in' });
    expect(env.apiBaseUrl).toBe('https://api.korvel.in');
  });
});
