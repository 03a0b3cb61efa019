import { useFocusEffect } from 'expo-router';
import { type ReactNode, useCallback, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { type AppPath, AppRouter, type RouteAccess } from '@/core/config/app-router';
import { AuthSession } from '@/core/services/auth-session';
import { sessionMirror } from '@/core/services/session-mirror';

interface Props {
  access: RouteAccess;
  children: ReactNode;
}

/**
 * Decides during render whether the route's screen may show, so a guarded screen never
 * flashes or starts loading for the wrong person. It decides again whenever the stored session
 * changes or expires (a 401 bumps the expiry signal).
 */
export function AccessGate({ access, children }: Props) {
  const session = useSyncExternalStore(sessionMirror.subscribe, sessionMirror.getSnapshot);
  useSyncExternalStore(
    AuthSession.refreshNotifier.subscribe,
    AuthSession.refreshNotifier.getSnapshot,
  );
  const target = AppRouter.redirectForAccess(access, session);
  if (target !== null) return <GoTo target={target} />;
  return <>{children}</>;
}

function GoTo({ target }: { target: AppPath }) {
  // Only the focused screen navigates; screens further down the stack wait their turn.
  useFocusEffect(
    useCallback(() => {
      AppRouter.go(target);
    }, [target]),
  );
  return <View style={{ flex: 1 }} testID="redirecting" />;
}
