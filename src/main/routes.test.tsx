import { screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import path from 'path';

import { entries } from '@/core/platform/secure-store/secure-store.fake';
import { AuthSession } from '@/core/services/auth-session';
import { SecureStorageService } from '@/core/services/secure-storage-service';
import { act } from 'react';

const appDir = path.resolve(__dirname, '../app');

/** A placeholder in place of a finished screen that acts on the session by itself. */
function mockStandIn(name: string) {
  const { createElement } = jest.requireActual('react');
  const { PlaceholderScreen } = jest.requireActual('@/core/widgets/placeholder-screen');
  return { [name]: () => createElement(PlaceholderScreen, { name }) };
}

// The sign-in screens navigate on their own (the splash by the sign-in state); this table is
// about which screen a path shows, so they stand in as placeholders here.
jest.mock('@/features/auth/presentation/screens/splash-screen', () => mockStandIn('SplashScreen'));
jest.mock('@/features/auth/presentation/screens/onboarding-screen', () =>
  mockStandIn('OnboardingScreen'),
);
jest.mock('@/features/auth/presentation/screens/login-screen', () => mockStandIn('LoginScreen'));

type Who = 'signed out' | 'customer' | 'shop' | 'admin' | 'token without user';

async function sessionFor(who: Who) {
  entries.clear();
  if (who !== 'signed out') entries.set('token', 'tok-1');
  const role = { customer: 'user', shop: 'shop', admin: 'admin' }[who as string];
  if (role) entries.set('user', JSON.stringify({ id: 7, role }));
  await SecureStorageService.instance.loadSessionMirror();
}

async function open(url: string) {
  renderRouter(appDir, { initialUrl: url });
  await waitFor(() => expect(screen.queryByTestId('screen-name')).not.toBeNull());
}

const shown = () => screen.getByTestId('screen-name').props.children as string;
const args = () => JSON.parse(screen.getByTestId('screen-args').props.children as string);

describe('sign-in and role redirect', () => {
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
    await open(url);
    await waitFor(() => expect(screen).toHavePathname(pathname));
    expect(shown()).toBe(screenName);
  });

  it('never mounts a guarded screen for a signed-out visitor', async () => {
    await sessionFor('signed out');
    renderRouter(appDir, { initialUrl: '/user/home' });
    // The first frame already holds the redirect, not the dashboard.
    expect(screen.queryByText('CustomerDashboardScreen')).toBeNull();
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });

  it('moves a signed-in user to login when the session expires', async () => {
    await sessionFor('customer');
    await open('/user/request/3');
    expect(shown()).toBe('RequestDetailsScreen');
    await act(async () => {
      await SecureStorageService.instance.clearAuthData();
      AuthSession.notifyExpired();
    });
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(shown()).toBe('LoginScreen');
  });

  it.each([
    ['/user/dashboard', '/user/home', 'customer'],
    ['/shop/dashboard', '/shop/home', 'shop'],
  ] as const)('%s redirects to %s', async (url, pathname, who) => {
    await sessionFor(who);
    await open(url);
    await waitFor(() => expect(screen).toHavePathname(pathname));
  });
});

describe('route parameters', () => {
  beforeEach(async () => {
    await sessionFor('customer');
  });

  it.each([
    ['/user/shop/12', 'ShopDetailsScreen', { shopId: 12 }],
    ['/user/shop/0', 'NotificationsScreen', null],
    ['/user/shop/abc', 'NotificationsScreen', null],
    ['/user/request/0', 'RequestDetailsScreen', { requestId: 0 }],
    ['/user/request/0012', 'RequestDetailsScreen', { requestId: 12 }],
    ['/user/request/12abc', 'NotificationsScreen', null],
    ['/user/request/-3', 'NotificationsScreen', null],
    ['/user/request/99999999999999999999', 'NotificationsScreen', null],
    ['/user/request/5/complaint', 'ComplaintScreen', { requestId: 5 }],
    ['/user/request/x/complaint', 'NotificationsScreen', null],
    ['/chat/41', 'ChatScreen', { requestId: 41 }],
    ['/chat/4.5', 'NotificationsScreen', null],
    ['/user/home', 'CustomerDashboardScreen', { tabIndex: 0 }],
    ['/user/profile', 'CustomerDashboardScreen', { tabIndex: 4 }],
    ['/otp-verify', 'OtpVerificationScreen', { destination: '', role: 'user' }],
    [
      '/otp-verify?destination=a%40b.in&role=shop',
      'OtpVerificationScreen',
      { destination: 'a@b.in', role: 'shop' },
    ],
    ['/user/request/create', 'CreateRequestScreen', {}],
    [
      '/user/request/create?category=Phone&directShopId=8&directShopName=Fix%20It',
      'CreateRequestScreen',
      { category: 'Phone', directShopId: 8, directShopName: 'Fix It' },
    ],
    ['/user/request/create?directShopId=eight', 'CreateRequestScreen', {}],
  ])('%s shows %s with %j', async (url, screenName, expected) => {
    await open(url);
    expect(shown()).toBe(screenName);
    if (expected === null) expect(screen.queryByTestId('screen-args')).toBeNull();
    else expect(args()).toEqual(expected);
  });

  it.each([
    ['/shop/home', 0],
    ['/shop/leads', 1],
    ['/shop/jobs', 2],
    ['/shop/history', 3],
    ['/shop/messages', 4],
    ['/shop/profile', 5],
  ])('%s opens shop tab %i', async (url, tabIndex) => {
    await sessionFor('shop');
    await open(url);
    expect(args()).toEqual({ tabIndex });
  });

  it.each([
    ['/register?role=shop', 'ShopRegisterScreen'],
    ['/register', 'UserRegisterScreen'],
    ['/register?role=admin', 'UserRegisterScreen'],
  ])('%s shows %s', async (url, screenName) => {
    await sessionFor('signed out');
    await open(url);
    expect(shown()).toBe(screenName);
  });
});
