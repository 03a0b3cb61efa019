import * as SecureStore from 'expo-secure-store';

import type { SecureStoreAdapter } from './secure-store.types';

export const secureStore: SecureStoreAdapter = {
  async getItem(key) {
    // The device gives null for a missing key or one it can't decrypt after a backup restore.
    const value = await SecureStore.getItemAsync(key);
    return value ?? null;
  },
  async setItem(key, value) {
    await SecureStore.setItemAsync(key, value);
  },
  async deleteItem(key) {
    await SecureStore.deleteItemAsync(key);
  },
};
