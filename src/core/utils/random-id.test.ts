/*
 * Checks the order in which an id's source is picked: a native generator's text comes back
 * untouched, while bytes from Web Crypto or `Math.random` must come out in version-4 form.
 */
import { randomId } from './random-id';
import { UUID_V4 } from './uuid-v4';

describe('randomId', () => {
  it('takes the native generator where Android has one', () => {
    expect(randomId({ expo: { uuidv4: () => 'native-id' } })).toBe('native-id');
  });

  it.each<[string, Parameters<typeof randomId>[0]]>([
    ['the Web Crypto API', globalThis as Parameters<typeof randomId>[0]],
    ['Math.random, when the platform has nothing else', {}],
  ])('makes a version-4 id from %s, a new one each time', (_, sources) => {
    const ids = new Set(Array.from({ length: 50 }, () => randomId(sources)));
    // The set drops duplicates, so 50 means none repeated.
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(UUID_V4);
  });
});
