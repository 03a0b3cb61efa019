/*
 * Checks which path and which screen a visitor ends on, by sign-in state and role. `sessionFor`
 * prepares storage and the session mirror, then the URL is opened and the outcome compared. The
 * mirror has to be loaded before the router renders, because the first redirect is decided from it
 * without waiting. Further tests cover a session that ends while a screen is open and ids that a
 * route can't use.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { SecureStorageService } from '@/core/services/secure-storage-service';
import { AuthSession } from '@/core/services/auth-session';
import { signInAs, withMockApi } from '@/test-support/mock-session';
import { appDir, openRoute, shownScreen } from '@/test-support/route-screens';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';

// The sign-in screens navigate on their own (the splash by the sign-in state); this table is
// about which screen a path shows, so they stand in here. Every other screen is the real one,
// talking to the mock backend as the signed-in account.
jest.mock('@/features/auth/presentation/screens/splash-screen', () =>
  jest.requireActual('@/test-support/route-screens').mockStandIn('SplashScreen'),
);
jest.mock('@/features/auth/presentation/screens/onboarding-screen', () =>
  jest.requireActual('@/test-support/route-screens').mockStandIn('OnboardingScreen'),
);
jest.mock('@/features/auth/presentation/screens/login-screen', () =>
  jest.requireActual('@/test-support/route-screens').mockStandIn('LoginScreen'),
);

type Who = 'signed out' | 'customer' | 'shop' | 'admin' | 'token without user';

const mock = withMockApi();

async function sessionFor(who: Who) {
  const storage = SecureStorageService.instance;
  // `withMockApi` without `signedInAs` signs no one in, so each visitor is built up from emptied
  // storage here.
  await storage.clearAuthData();
  if (who === 'customer') await signInAs(mock.api, DEMO_ACCOUNTS.customer);
  if (who === 'shop') await signInAs(mock.api, DEMO_ACCOUNTS.shop);
  if (who === 'admin') await signInAs(mock.api, DEMO_ACCOUNTS.admin);
  if (who === 'token without user') {
    const user = mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.customer)!;
    // `signInAs` would save the user record as well; saving the token alone gives a session that
    // is signed in but has no known role.
    await storage.saveToken(mock.api.db.accounts.issueToken(user.id));
  }
  await storage.loadSessionMirror();
}

describe('sign-in and role redirect', () => {
  // Each row holds the visitor, the URL opened, the path it settles on and the screen shown; where
  // both paths are equal, the visitor may stay. Signed out, `/forgot-password` is open but
  // `/otp-verify` leads to `/login`. A shop may open `/user/request/9`, yet `/user/request/create`
  // sends it to `/shop/home`, so the `/user` prefix alone does not decide access. A token without
  // a user is treated like a customer at `/login` and ends at `/user/home`.
  it.each<[Who, string, string, string]>([
    ['signed out', '/user/request/5', '/login', 'LoginScreen'],
    ['signed out', '/forgot-password', '/forgot-password', 'ForgotPasswordScreen'],
    ['signed out', '/otp-verify', '/login', 'LoginScreen'],
    ['signed out', '/admin/dashboard', '/login', 'LoginScreen'],
    ['signed out', '/', '/', 'SplashScreen'],
    ['signed out', '/register/shop', '/register/shop', 'ShopRegisterScreen'],
    ['customer', '/login', '/user/home', 'CustomerDashboardScreen'],
    ['customer', '/admin/dashboard', '/user/home', 'CustomerDashboardScreen'],
    ['customer', '/shop/request/4/quote', '/user/home', 'CustomerDashboardScreen'],
    ['customer', '/user/request/create', '/user/request/create', 'CreateRequestScreen'],
    ['customer', '/chat/3', '/chat/3', 'ChatScreen'],
    ['customer', '/', '/', 'SplashScreen'],
    ['shop', '/login', '/shop/home', 'ShopDashboardScreen'],
    ['shop', '/register/user', '/shop/home', 'ShopDashboardScreen'],
    ['shop', '/user/home', '/shop/home', 'ShopDashboardScreen'],
    ['shop', '/user/request/create', '/shop/home', 'ShopDashboardScreen'],
    ['shop', '/user/request/9', '/user/request/9', 'RequestDetailsScreen'],
    ['shop', '/shop/request/4/quote', '/shop/request/4/quote', 'SubmitQuoteScreen'],
    ['shop', '/', '/', 'SplashScreen'],
    ['admin', '/onboarding', '/admin/dashboard', 'AdminDashboardScreen'],
    ['admin', '/shop/jobs', '/admin/dashboard', 'AdminDashboardScreen'],
    ['admin', '/notifications', '/notifications', 'NotificationsScreen'],
    ['token without user', '/login', '/user/home', 'CustomerDashboardScreen'],
    ['token without user', '/profile', '/profile', 'ProfileScreen'],
  ])('%s opening %s lands on %s', async (who, url, pathname, screenName) => {
    await sessionFor(who);
    await openRoute(url);
    await waitFor(() => expect(screen).toHavePathname(pathname));
    await waitFor(() => expect(shownScreen()).toBe(screenName));
  });

  it('never mounts a guarded screen for a signed-out visitor', async () => {
    await sessionFor('signed out');
    // Rendered directly instead of through the awaited `openRoute`, because the next check has to
    // see the first frame; after a wait, a dashboard that was mounted only briefly would go
    // unnoticed.
    renderRouter(appDir, { initialUrl: '/user/home' });
    // The first frame already holds the redirect, not the dashboard.
    expect(screen.queryByTestId('customer-dashboard-screen')).toBeNull();
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });

  it('moves a signed-in user to login when the session expires', async () => {
    await sessionFor('customer');
    await openRoute('/user/request/3');
    expect(shownScreen()).toBe('RequestDetailsScreen');
    await act(async () => {
      // Storage is cleared before the signal, so whatever reacts to it finds no token left.
      await SecureStorageService.instance.clearAuthData();
      AuthSession.notifyExpired();
    });
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(shownScreen()).toBe('LoginScreen');
  });

  it.each([
    ['/user/dashboard', '/user/home', 'customer'],
    ['/shop/dashboard', '/shop/home', 'shop'],
  ] as const)('%s redirects to %s', async (url, pathname, who) => {
    await sessionFor(who);
    await openRoute(url);
    await waitFor(() => expect(screen).toHavePathname(pathname));
  });

  // Each session belongs to a role that may open such a path, so the notification centre comes
  // from the id and not from a role redirect.
  it.each([
    ['/user/shop/0', 'customer'],
    ['/user/request/12abc', 'customer'],
    ['/chat/4.5', 'shop'],
  ] as const)('%s, whose id is not usable, shows the notification centre', async (url, who) => {
    await sessionFor(who);
    await openRoute(url);
    expect(shownScreen()).toBe('NotificationsScreen');
  });
});
