import { usePathname } from 'expo-router';
import { useState } from 'react';

/**
 * The routes of each dashboard's tabs, in the order of its bottom navigation. One dashboard
 * stays mounted across them; a route only chooses the tab.
 */
export const customerTabRoutes = [
  '/user/home',
  '/user/repairs',
  '/user/quotes',
  '/user/messages',
  '/user/profile',
] as const;

export const shopTabRoutes = [
  '/shop/home',
  '/shop/leads',
  '/shop/jobs',
  '/shop/history',
  '/shop/messages',
  '/shop/profile',
] as const;

const ownTabOf = (routes: readonly string[], pathname: string) =>
  routes.indexOf(pathname.replace(/\/+$/, ''));

/** The tab a path opens; the first tab for any other path. */
export function tabIndexOf(routes: readonly string[], pathname: string): number {
  return Math.max(ownTabOf(routes, pathname), 0);
}

/**
 * The tab the current route chooses. A screen opened over the dashboard (a request, a chat, the
 * notifications) keeps the tab underneath as it was, so a hidden tab never mounts and loads.
 */
export function useDashboardTab(routes: readonly string[]): number {
  const pathname = usePathname();
  const own = ownTabOf(routes, pathname);
  const [kept, setKept] = useState(() => tabIndexOf(routes, pathname));
  if (own >= 0 && own !== kept) setKept(own);
  return own >= 0 ? own : kept;
}
