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

/** The tab a path opens; the first tab for any other path. */
export function tabIndexOf(routes: readonly string[], pathname: string): number {
  const index = routes.indexOf(pathname.replace(/\/+$/, ''));
  return index < 0 ? 0 : index;
}
