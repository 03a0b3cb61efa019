import { uuidV4FromBytes } from '@/core/utils/uuid-v4';

/**
 * A version-4 UUID from the browser's cryptographic random source. `getRandomValues` rather
 * than `randomUUID`, which a page served over plain http from another host than loopback lacks.
 */
export function secureRandomUuid(): string {
  if (typeof globalThis.crypto?.getRandomValues !== 'function') {
    throw new Error('No secure random source in this browser');
  }
  return uuidV4FromBytes(globalThis.crypto.getRandomValues(new Uint8Array(16)));
}
