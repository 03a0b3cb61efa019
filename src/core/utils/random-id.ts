/** What a random id may draw on: the platform's own generators, when it has them. */
interface RandomSources {
  /** expo-modules-core installs this native generator on Android. */
  expo?: { uuidv4?: () => string };
  crypto?: { getRandomValues?: <T extends Uint8Array>(array: T) => T };
}

/**
 * A random version-4 UUID, e.g. for an `Idempotency-Key`. Android's native generator where it
 * is installed, else the Web Crypto API (the browser preview, Node under Jest); without either
 * the bytes come from `Math.random`, which still makes two ids of one device differ.
 */
export function randomId(sources: RandomSources = globalThis as RandomSources): string {
  const native = sources.expo?.uuidv4;
  if (typeof native === 'function') return native();
  const bytes = new Uint8Array(16);
  if (typeof sources.crypto?.getRandomValues === 'function') {
    sources.crypto.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
