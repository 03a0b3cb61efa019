/** The device's encrypted key-value store as the app uses it: text values only. */
export interface SecureStoreAdapter {
  /** Absent, or a value that can no longer be decrypted, reads as null. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
