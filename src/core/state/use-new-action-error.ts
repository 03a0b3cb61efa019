import { useEffect, useRef } from 'react';
import type { StoreApi } from 'zustand/vanilla';

/** An error state: the action holders' `{ kind: 'error', message }` and `AuthError` alike. */
export interface ErrorLike {
  readonly kind: string;
  readonly message?: string;
}

/**
 * Calls `onError` with each new error state of `store`, after the frame it arrives in. An error
 * already held when the screen opens is old news and is not reported; each new error object
 * is, the same text twice in a row included. Nothing is called after unmount.
 */
export function useNewActionError<S extends { state: ErrorLike }>(
  store: StoreApi<S>,
  onError: (message: string) => void,
): void {
  const latest = useRef(onError);
  useEffect(() => {
    latest.current = onError;
  });

  useEffect(() => {
    let mounted = true;
    const unsubscribe = store.subscribe(({ state }, previous) => {
      if (state === previous.state || state.kind !== 'error') return;
      const message = state.message ?? '';
      requestAnimationFrame(() => {
        if (mounted) latest.current(message);
      });
    });
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [store]);
}
