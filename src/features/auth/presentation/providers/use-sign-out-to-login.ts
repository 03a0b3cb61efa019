import { useEffect } from 'react';

import { AppRouter } from '@/core/config/app-router';

import { getAuthStore } from './auth-provider';

/** Only a change to signed out leaves for the login; a state held at mount does nothing. */
export function useSignOutToLogin(): void {
  useEffect(
    () =>
      getAuthStore().subscribe((state, previous) => {
        if (state.state !== previous.state && state.state.kind === 'unauthenticated') {
          AppRouter.go('/login');
        }
      }),
    [],
  );
}
