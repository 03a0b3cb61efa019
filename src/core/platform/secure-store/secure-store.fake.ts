import type { SecureStoreAdapter } from './secure-store.types';

/** In-memory stand-in used by the tests; `entries` lets a test look at or seed what is stored. */
export const entries = new Map<string, string>();

/** Keys whose reads fail, to check that storage failures reach the caller. */
export const failingKeys = new Set<string>();

function check(key: string): void {
  if (failingKeys.has(key)) throw new Error(`storage failure for ${key}`);
}

export const secureStore: SecureStoreAdapter = {
  async getItem(key) {
    check(key);
    return entries.get(key) ?? null;
  },
  async setItem(key, value) {
    check(key);
    entries.set(key, value);
  },
  async deleteItem(key) {
    check(key);
    entries.delete(key);
  },
};

export function resetFakeSecureStore(): void {
  entries.clear();
  failingKeys.clear();
}
