import { useEffect, useRef } from 'react';

import { getAuthStore } from './auth-provider';
import { AuthError } from './auth-state';

/**
 * Calls `onError` with the message of each new `AuthError`, after the frame it arrives in. An
 * error already held when the screen opens is old news and is not reported.
 */
export function useNewAuthError(onError: (message: string) => void): void {
  const latest = useRef(onError);
  useEffect(() => {
    latest.current = onError;
  });

  useEffect(() => {
    let mounted = true;
    const unsubscribe = getAuthStore().subscribe(({ state }, previous) => {
      if (state === previous.state || !(state instanceof AuthError)) return;
      requestAnimationFrame(() => {
        if (mounted) latest.current(state.message);
      });
    });
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);
}
