import { ValueNotifier } from '@/core/utils/value-notifier';

export type StoredUser = Record<string, unknown>;

export interface SessionSnapshot {
  /** False until the stored session has been read once at start. */
  loaded: boolean;
  token: string | null;
  user: StoredUser | null;
}

/**
 * A synchronous copy of the stored session, so route guards can decide before a screen shows.
 * Storage is the truth: the storage service updates this copy on every write and delete.
 */
export const sessionMirror = new ValueNotifier<SessionSnapshot>({
  loaded: false,
  token: null,
  user: null,
});

export function updateSessionMirror(change: Partial<Omit<SessionSnapshot, 'loaded'>>): void {
  sessionMirror.value = { ...sessionMirror.value, ...change };
}

export function roleOf(user: StoredUser | null): string | null {
  const role = user?.role;
  return typeof role === 'string' ? role : null;
}
