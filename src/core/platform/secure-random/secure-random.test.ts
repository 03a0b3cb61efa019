/*
 * Runs the real device and browser generators of secure UUIDs. The device cases swap the global
 * `expo` object, which the generator reads at each call, so a module loaded once sees every
 * replacement.
 */
import { UUID_V4 } from '@/core/utils/uuid-v4';

// The tests' own copy of the adapter is the fake; these are the device's and the browser's.
const { secureRandomUuid: onDevice } =
  jest.requireActual<typeof import('./secure-random')>('./secure-random');
const { secureRandomUuid: inBrowser } =
  jest.requireActual<typeof import('./secure-random.web')>('./secure-random.web');

const globals = globalThis as { expo?: unknown };
const savedExpo = globals.expo;
// Puts back the global the device cases overwrite and removes the spy on `getRandomValues`, so
// neither leaks into the next test.
afterEach(() => {
  globals.expo = savedExpo;
  jest.restoreAllMocks();
});

describe('secureRandomUuid', () => {
  it("takes Android's generator and gives its UUID in lower case", () => {
    globals.expo = { uuidv4: () => '3F2B8C1E-9D4A-4E7B-A1C5-6F0E2D9B7A84' };
    expect(onDevice()).toBe('3f2b8c1e-9d4a-4e7b-a1c5-6f0e2d9b7a84');
  });

  // The two rows reach different throws: the first finds no function to call, the second gets a
  // text that fails the `UUID_V4` check.
  it.each([
    ['no generator', undefined],
    ['a generator that gives no version-4 UUID', { uuidv4: () => '1767600000000000' }],
  ])('refuses on a device with %s', (_, expo) => {
    globals.expo = expo;
    expect(() => onDevice()).toThrow();
  });

  it("draws the browser's cryptographic bytes, a new UUID each time", () => {
    // The spy still calls through, so the bytes are real.
    const draw = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const ids = new Set(Array.from({ length: 50 }, () => inBrowser()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(UUID_V4);
    expect(draw).toHaveBeenCalledTimes(50);
  });
});
