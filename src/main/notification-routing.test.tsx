/*
 * Checks where opening a push notification leads, using the app's own route directory with four
 * screens replaced by placeholders. A tap enters through the push fake, is handled by the
 * notification manager and is observed as the router's pathname. The manager must be initialised
 * for this to work: taps are sent after that, while a launch notification is put on the fake
 * beforehand.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import path from 'path';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';

import { fakePush } from '@/core/platform/push/push-project.fake';
import type { NotificationTap } from '@/core/platform/push/push-project.types';
import { NotificationManager } from '@/core/services/notification-manager';
import { SecureStorageService } from '@/core/services/secure-storage-service';
import {
  getAuthStore,
  setAuthStoreForTest,
} from '@/features/auth/presentation/providers/auth-provider';
import { Authenticated } from '@/features/auth/presentation/providers/auth-state';
import { SPLASH_FALLBACK_MS } from '@/features/auth/presentation/screens/splash-screen';
import { withMockApi } from '@/test-support/mock-session';

const appDir = path.resolve(__dirname, '../app');

/** A placeholder in place of a screen: this file is about where a notification leads. */
function mockStandIn(name: string) {
  // Jest lifts `jest.mock` calls above the imports and lets their factories use outside names only
  // if these begin with `mock`. Hence this function's name, and modules required inside it instead
  // of imported.
  const { createElement } = jest.requireActual('react');
  const { PlaceholderScreen } = jest.requireActual('@/core/widgets/placeholder-screen');
  return { [name]: () => createElement(PlaceholderScreen, { name }) };
}

jest.mock('@/features/requests/presentation/screens/customer-dashboard-screen', () =>
  mockStandIn('CustomerDashboardScreen'),
);
jest.mock('@/features/requests/presentation/screens/request-details-screen', () =>
  mockStandIn('RequestDetailsScreen'),
);
jest.mock('@/features/chat/presentation/screens/chat-screen', () => mockStandIn('ChatScreen'));
jest.mock('@/features/auth/presentation/screens/login-screen', () => mockStandIn('LoginScreen'));
withMockApi({ signedInAs: DEMO_ACCOUNTS.customer });

let manager: NotificationManager;

/**
 * The key is built from the data, so taps with different data get different keys and equal data
 * gives the same one.
 */
const pushTap = (data: Record<string, string>): NotificationTap => ({
  kind: 'push',
  key: `${JSON.stringify(data)}@1`,
  data,
});

beforeEach(() => {
  // Clears the auth store set by an earlier test, so its sign-in state can't decide where this one
  // leads.
  setAuthStoreForTest(null);
  manager = NotificationManager.createForTest();
});

afterEach(() => {
  setAuthStoreForTest(null);
  // The router's test renderer runs on fake timers.
  jest.useRealTimers();
});

describe('opening a notification', () => {
  it('replaces the whole stack with the target', async () => {
    renderRouter(appDir, { initialUrl: '/user/home' });
    await waitFor(() => expect(screen).toHavePathname('/user/home'));
    // A second screen is pushed so there is something to go back to; without it, the `canGoBack`
    // check below would prove nothing.
    act(() => router.push('/user/request/3'));
    await waitFor(() => expect(screen).toHavePathname('/user/request/3'));
    await act(() => manager.initialize());

    // The redirect address is not used as it stands: `/chat/room/77` has to end on the app's route
    // `/chat/77`.
    await act(async () => fakePush.tap(pushTap({ redirectUrl: '/chat/room/77' })));
    await waitFor(() => expect(screen).toHavePathname('/chat/77'));
    expect(router.canGoBack()).toBe(false);
  });

  it('still asks a signed-out person to sign in first', async () => {
    renderRouter(appDir, { initialUrl: '/login' });
    // The test session starts signed in as the customer, so the stored login is cleared before the
    // manager starts and the tap arrives.
    await act(() => SecureStorageService.instance.clearAuthData());
    await act(() => manager.initialize());
    await act(async () => fakePush.tap(pushTap({ type: 'NEW_QUOTE', requestId: '8' })));
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });

  it('ends a launch from a push on its target, not on the home the splash picks', async () => {
    // Set before the router renders, so it is already waiting when the manager is initialised.
    fakePush.launch = pushTap({ type: 'NEW_QUOTE', requestId: '8' });
    renderRouter(appDir, { initialUrl: '/' });
    await waitFor(() => expect(getAuthStore().getState().state).toBeInstanceOf(Authenticated));
    // The root view starts the push services after its first frame, as the splash decides.
    await act(() => manager.initialize());
    await waitFor(() => expect(screen).toHavePathname('/user/request/8'));
    // Past every timer the splash could still have (its frame and its fallback), it is still
    // there: the splash did not send the person home after all.
    await act(() => jest.advanceTimersByTimeAsync(SPLASH_FALLBACK_MS + 1000));
    // Checked once without waiting: the path must hold at this moment, after the timers have run.
    expect(screen).toHavePathname('/user/request/8');
  });
});
