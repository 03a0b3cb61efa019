import { uuidV4FromBytes } from './uuid-v4';

/** What a random id may draw on: the platform's own generators, when it has them. */
interface RandomSources {
  /** expo-modules-core installs this native generator on Android. */
  expo?: { uuidv4?: () => string };
  crypto?: { getRandomValues?: <T extends Uint8Array>(array: T) => T };
}

/**
 * A random version-4 UUID, e.g. for an `Idempotency-Key`. Android's native generator where it
 * is installed, else the Web Crypto API (the browser preview, Node under Jest); without either
 * the bytes come from `Math.random`, which still makes two ids of one device differ. Not for
 * anything another account must not guess: that is `secureRandomUuid`.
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
  return uuidV4FromBytes(bytes);
}
