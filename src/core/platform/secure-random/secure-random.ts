import { UUID_V4 } from '@/core/utils/uuid-v4';

interface ExpoGlobal {
  /** Installed by expo-modules-core on Android: `java.util.UUID.randomUUID`, a SecureRandom. */
  expo?: { uuidv4?: () => string };
}

/**
 * A version-4 UUID from the platform's cryptographic random source, for ids that another
 * account must not be able to guess. Throws where there is no such source: a guessable id
 * would be worse than none.
 */
export function secureRandomUuid(): string {
  const generate = (globalThis as ExpoGlobal).expo?.uuidv4;
  if (typeof generate !== 'function') throw new Error('No secure random source on this device');
  const uuid = generate().toLowerCase();
  if (!UUID_V4.test(uuid)) throw new Error('The secure random source gave no UUID');
  return uuid;
}
