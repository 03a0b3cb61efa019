import type { SecureStoreAdapter } from './secure-store.types';

/**
 * Browser preview only: values live in the tab's session storage, which is not encrypted.
 * The product is the Android app, which keeps them in the device's encrypted store.
 */
function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const secureStore: SecureStoreAdapter = {
  async getItem(key) {
    return storage()?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    storage()?.setItem(key, value);
  },
  async deleteItem(key) {
    storage()?.removeItem(key);
  },
};
