import { secureStore } from '@/core/platform/secure-store/secure-store';
import type { SecureStoreAdapter } from '@/core/platform/secure-store/secure-store.types';
import { debugLog } from '@/core/config/debug-log';

import { sessionMirror, type StoredUser, updateSessionMirror } from './session-mirror';

export const StorageKeys = {
  token: 'token',
  user: 'user',
  installationId: 'korvel_device_installation_id',
  lastPushToken: 'korvel_last_push_token',
} as const;

/**
 * The device store refuses or truncates values past about 2 KB, and a signed-in shop's record
 * can be larger. Such values are split into numbered chunks under `<key>.part.<n>`, and the key
 * itself holds a small header that no JSON text can start with.
 */
const CHUNK_HEADER = '\u0001chunks:';
const CHUNK_CODE_POINTS = 500; // at most 4 UTF-8 bytes each, so a chunk stays under 2 KB

const chunkKey = (key: string, index: number) => `${key}.part.${index}`;

/** The number of chunks a stored head names; 0 for a plain value, a bad header or none. */
function chunkCountOf(head: string | null): number {
  if (head === null || !head.startsWith(CHUNK_HEADER)) return 0;
  const count = Number(head.slice(CHUNK_HEADER.length));
  return Number.isSafeInteger(count) && count > 0 ? count : 0;
}

export class SecureStorageService {
  static readonly instance = new SecureStorageService(secureStore);

  private constructor(private readonly store: SecureStoreAdapter) {}

  async saveToken(token: string): Promise<void> {
    await this.write(StorageKeys.token, token);
    updateSessionMirror({ token });
  }

  getToken(): Promise<string | null> {
    return this.read(StorageKeys.token);
  }

  async deleteToken(): Promise<void> {
    await this.delete(StorageKeys.token);
    updateSessionMirror({ token: null });
  }

  async saveUser(user: StoredUser): Promise<void> {
    const text = JSON.stringify(user);
    await this.write(StorageKeys.user, text);
    updateSessionMirror({ user: decodeUser(text) });
  }

  async getUser(): Promise<StoredUser | null> {
    return decodeUser(await this.read(StorageKeys.user));
  }

  async deleteUser(): Promise<void> {
    await this.delete(StorageKeys.user);
    updateSessionMirror({ user: null });
  }

  async clearAuthData(): Promise<void> {
    await this.deleteToken();
    await this.deleteUser();
  }

  async read(key: string): Promise<string | null> {
    const head = await this.store.getItem(key);
    if (head === null || !head.startsWith(CHUNK_HEADER)) return head;
    const count = chunkCountOf(head);
    if (count === 0) return null;
    const parts: string[] = [];
    for (let i = 0; i < count; i++) {
      const part = await this.store.getItem(chunkKey(key, i));
      // A missing chunk means an interrupted write: the value is lost, never half-read.
      if (part === null) return null;
      parts.push(part);
    }
    return parts.join('');
  }

  async write(key: string, value: string): Promise<void> {
    const previousCount = chunkCountOf(await this.store.getItem(key));
    const codePoints = Array.from(value);
    let count = 0;
    if (codePoints.length <= CHUNK_CODE_POINTS && !value.startsWith(CHUNK_HEADER)) {
      await this.store.setItem(key, value);
    } else {
      count = Math.max(1, Math.ceil(codePoints.length / CHUNK_CODE_POINTS));
      for (let i = 0; i < count; i++) {
        const part = codePoints.slice(i * CHUNK_CODE_POINTS, (i + 1) * CHUNK_CODE_POINTS).join('');
        await this.store.setItem(chunkKey(key, i), part);
      }
      // The header goes last, so a reader never finds a header whose chunks are not written yet.
      await this.store.setItem(key, `${CHUNK_HEADER}${count}`);
    }
    // Chunks of a longer earlier value would otherwise stay on the device, past every delete.
    await this.deleteChunks(key, count, previousCount);
  }

  async delete(key: string): Promise<void> {
    const count = chunkCountOf(await this.store.getItem(key));
    await this.store.deleteItem(key);
    await this.deleteChunks(key, 0, count);
  }

  private async deleteChunks(key: string, from: number, to: number): Promise<void> {
    for (let i = from; i < to; i++) await this.store.deleteItem(chunkKey(key, i));
  }

  /** Reads the stored session into the synchronous mirror; done once before the first route. */
  async loadSessionMirror(): Promise<void> {
    let token: string | null = null;
    let user: StoredUser | null = null;
    try {
      token = await this.getToken();
      user = await this.getUser();
    } catch (error) {
      // An unreadable store at start means no session; the user signs in again.
      debugLog('Session read failed:', error instanceof Error ? error.message : 'unknown');
    }
    sessionMirror.value = { loaded: true, token, user };
  }
}

/** The stored user is a JSON object; anything else (a list, bad JSON) reads as no user. */
function decodeUser(text: string | null): StoredUser | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as StoredUser)
      : null;
  } catch {
    return null;
  }
}
