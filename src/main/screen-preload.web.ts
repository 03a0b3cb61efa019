import type * as ScreenList from './screen-list';

type Screens = typeof ScreenList;

let pending: Promise<Screens> | null = null;

/** The later screens' script, fetched once; a failed fetch is tried again next time. */
export function screenList(): Promise<Screens> {
  pending ??= import('./screen-list').catch((error: unknown) => {
    pending = null;
    throw error;
  });
  return pending;
}

/** Starts fetching the later screens once the first one shows, so the next is quick. */
export function preloadScreens(): void {
  screenList().catch(() => {
    // Fetched again when a later screen is first shown.
  });
}

/** The paths whose screens come with the first script. */
const FIRST_PATHS = ['/', '/login', '/onboarding'];

/** A start on a later screen needs their script at once: it is fetched while the app starts. */
export function preloadScreensForStart(): void {
  const path = window.location.pathname.replace(/\/+$/, '') || '/';
  if (!FIRST_PATHS.includes(path)) preloadScreens();
}
