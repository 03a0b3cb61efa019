import { type Href, router, usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { Role } from '@/core/config/role';
import { roleOf, sessionMirror, type SessionSnapshot } from '@/core/services/session-mirror';
import { jsonText } from '@/core/utils/json-text';
import { parseWhole } from '@/core/utils/numbers';

/**
 * Who may see a route. "entry" is the splash at "/", which decides for itself. "public" screens
 * are for signed-out people; the others need a token, and the role areas also the matching
 * stored role. Every route file under src/app names its access.
 */
export type RouteAccess = 'entry' | 'public' | 'signedIn' | 'user' | 'shop' | 'admin';

export interface NotificationPayload {
  [key: string]: unknown;
}

/** A payload value as text; absent or null gives an empty text. */
const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : jsonText(value);

function firstPresent(payload: NotificationPayload, keys: string[]): unknown {
  for (const key of keys) {
    const value = payload[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

function wholeText(text: string): string | null {
  const value = parseWhole(text);
  return value === null ? null : String(value);
}

/** A path of the app's route table; a mistyped route is a type error. */
export type AppPath = Extract<Href, string>;

type GoListener = (path: AppPath) => void;
const goListeners = new Set<GoListener>();

export const AppRouter = {
  homeOf(role: string | null): AppPath {
    if (role === Role.admin) return '/admin/dashboard';
    if (role === Role.shop) return '/shop/home';
    return '/user/home';
  },

  /**
   * Where a route of the given access must go instead, or null to stay. Decided from the stored
   * session on every navigation and again whenever the session changes.
   */
  redirectForAccess(
    access: RouteAccess,
    session: Pick<SessionSnapshot, 'token' | 'user'>,
  ): AppPath | null {
    if (access === 'entry') return null;
    const signedIn = session.token !== null;
    if (access === 'public') return signedIn ? AppRouter.homeOf(roleOf(session.user)) : null;
    if (!signedIn) return '/login';
    if (access === 'signedIn') return null;
    // Each role keeps to its own area; the backend enforces roles as well.
    const role = roleOf(session.user);
    const roleArea: RouteAccess =
      role === Role.admin ? Role.admin : role === Role.shop ? Role.shop : Role.user;
    return access === roleArea ? null : AppRouter.homeOf(role);
  },

  /** "go": the target replaces the whole stack, so Back never returns to what was left. */
  go(path: AppPath): void {
    for (const listener of [...goListeners]) listener(path);
    if (router.canDismiss()) router.dismissAll();
    router.replace(path);
  },

  /**
   * A back arrow: the screen below where there is one; with nothing to go back to (the screen
   * was opened by a link or a reload) the signed-in role's home, signed out the login.
   */
  back(): void {
    if (canGoBack()) {
      router.back();
      return;
    }
    const session = sessionMirror.value;
    AppRouter.go(session.token === null ? '/login' : AppRouter.homeOf(roleOf(session.user)));
  },

  /**
   * A dashboard's tab tap: the tab's route takes the current one's place, so the dashboard
   * stays mounted and Back leaves the dashboard instead of walking through earlier tabs.
   */
  switchTab(path: AppPath): void {
    router.replace(path);
  },

  /** Hosts of sheets and dialogs close themselves on every "go" and every other route change. */
  onGo(listener: GoListener): () => void {
    goListeners.add(listener);
    return () => {
      goListeners.delete(listener);
    };
  },

  /** The path to open for a push payload or a stored notification; never fails. */
  notificationTargetRoute(payload: NotificationPayload, role?: string | null): AppPath {
    const idText = textOf(firstPresent(payload, ['requestId', 'related_id', 'relatedId']));
    const type = textOf(payload.type).toUpperCase();
    const redirectUrl = textOf(firstPresent(payload, ['redirectUrl', 'redirect_url']));
    const effectiveRole = role ?? textOf(payload.userRole);
    const id = wholeText(idText);

    if (redirectUrl !== '') {
      const last = redirectUrl.slice(redirectUrl.lastIndexOf('/') + 1);
      const lastId = wholeText(last);
      if (redirectUrl.includes('/chat/room/')) {
        if (lastId !== null) return `/chat/${lastId}`;
      } else if (redirectUrl.includes('/dashboard/requests/')) {
        if (lastId !== null) return `/user/request/${lastId}`;
      } else if (redirectUrl.includes('/shop/leads/')) {
        if (lastId !== null) return `/shop/request/${lastId}/quote`;
      } else if (redirectUrl.startsWith('/chat/')) {
        if (lastId !== null) return `/chat/${lastId}`;
      }
    }
    if (id === null) return '/notifications';
    if (type === 'NEW_MESSAGE') return `/chat/${id}`;
    if (effectiveRole === Role.shop && (type === 'NEW_LEAD' || type === 'QUOTE_ACCEPTED')) {
      return `/shop/request/${id}/quote`;
    }
    return `/user/request/${id}`;
  },
};

/** Whether the stack holds a screen below this one; false before the router is up. */
function canGoBack(): boolean {
  try {
    return router.canGoBack();
  } catch {
    return false;
  }
}

/**
 * Closes the overlays whenever the shown route changes other than by a "go" (the browser's Back,
 * a pushed screen), as a "go" does, so no sheet stays over a screen it was not opened on.
 * Used once, by the root layout.
 */
export function useOverlaysClosedOnRouteChange(): void {
  const path = usePathname();
  const shown = useRef(path);
  useEffect(() => {
    if (shown.current === path) return;
    shown.current = path;
    for (const listener of [...goListeners]) listener(path as AppPath);
  }, [path]);
}
