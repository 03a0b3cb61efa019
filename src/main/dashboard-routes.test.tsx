/*
 * Renders the app's real route folder in expo-router's test renderer, with the dashboards and the
 * screens opened over them replaced by stubs. A dashboard stub records each mount in `mounts` and
 * shows the tab index its route passed, which `tabShown` reads back. Together they show whether a
 * route change only switched the tab or built a new dashboard. Each test signs a role in before it
 * renders.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import path from 'path';

import { AppRouter } from '@/core/config/app-router';
import { customerTabRoutes, shopTabRoutes } from '@/core/config/dashboard-tabs';
import { entries } from '@/core/platform/secure-store/secure-store.fake';
import { SecureStorageService } from '@/core/services/secure-storage-service';

const appDir = path.resolve(__dirname, '../app');
/**
 * Shared by the tests, so it is emptied before each one.
 */
const mounts: string[] = [];

/** A dashboard that counts its mounts and shows the tab its route chose. */
function mockDashboard(name: string) {
  // Jest lifts `jest.mock` calls above the imports, so a factory can run before this file's
  // imports are ready; the modules are therefore required here. The "mock" prefix is what lets a
  // lifted factory refer to this function.
  const { createElement, useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    [name]: ({ tabIndex }: { tabIndex: number }) => {
      // The empty dependency list runs this once per mount; a new `tabIndex` on the same dashboard
      // adds nothing.
      useEffect(() => {
        mounts.push(name);
      }, []);
      return createElement(Text, { testID: 'tab-index' }, String(tabIndex));
    },
  };
}

jest.mock('@/features/requests/presentation/screens/customer-dashboard-screen', () =>
  mockDashboard('CustomerDashboardScreen'),
);
jest.mock('@/features/requests/presentation/screens/shop-dashboard-screen', () =>
  mockDashboard('ShopDashboardScreen'),
);

/** A screen opened over a dashboard, standing in for the real one. */
function mockScreen(name: string) {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { [name]: () => createElement(Text, { testID: 'over-dashboard' }, name) };
}

jest.mock('@/features/requests/presentation/screens/notifications-screen', () =>
  mockScreen('NotificationsScreen'),
);
jest.mock('@/features/requests/presentation/screens/request-details-screen', () =>
  mockScreen('RequestDetailsScreen'),
);
jest.mock('@/features/requests/presentation/screens/submit-quote-screen', () =>
  mockScreen('SubmitQuoteScreen'),
);
jest.mock('@/features/chat/presentation/screens/chat-screen', () => mockScreen('ChatScreen'));

async function signIn(role: string) {
  entries.clear();
  entries.set('token', 'tok-1');
  entries.set('user', JSON.stringify({ id: 7, role }));
  // Must follow the writes above, as it loads the session from the store they fill.
  await SecureStorageService.instance.loadSessionMirror();
}

/**
 * Throws while no dashboard is shown, which `waitFor` takes as a reason to try again.
 */
const tabShown = () => screen.getByTestId('tab-index').props.children as string;

describe.each([
  ['user', 'CustomerDashboardScreen', customerTabRoutes],
  ['shop', 'ShopDashboardScreen', shopTabRoutes],
] as const)('the %s dashboard', (role, name, routes) => {
  beforeEach(async () => {
    // Emptied in place, because the stubs push into this same array.
    mounts.length = 0;
    await signIn(role);
  });

  it('stays one mount through a tour of its tabs, and Back does not walk the tabs', async () => {
    renderRouter(appDir, { initialUrl: routes[0] });
    await waitFor(() => expect(tabShown()).toBe('0'));
    // Visits each remaining tab, returns to the first, then jumps to the third, so tabs already
    // seen are opened again too.
    const tour = [...routes.slice(1), routes[0], routes[2]];
    for (const route of tour) {
      act(() => AppRouter.switchTab(route));
      await waitFor(() => expect(screen).toHavePathname(route));
      // The expected index is the route's place in the list: `routes[2]` must show "2".
      expect(tabShown()).toBe(String((routes as readonly string[]).indexOf(route)));
    }
    expect(mounts).toEqual([name]);
    // Tab switches leave no history entry, so after the whole tour there is nothing to go back to.
    expect(router.canGoBack()).toBe(false);
  });

  it.each(routes.map((route, index) => [route, index]))('%s opens tab %i', async (route, index) => {
    renderRouter(appDir, { initialUrl: route });
    await waitFor(() => expect(tabShown()).toBe(String(index)));
  });
});

// A hidden tab that switched with the route would mount and load behind the open screen.
describe.each([
  ['user', customerTabRoutes, ['/notifications', '/chat/102', '/user/request/106']],
  ['shop', shopTabRoutes, ['/notifications', '/chat/102', '/shop/request/101/quote']],
] as const)('a screen over the %s dashboard', (role, routes, overRoutes) => {
  beforeEach(async () => {
    mounts.length = 0;
    await signIn(role);
  });

  it.each(overRoutes)('%s keeps the tab underneath, and Back returns to it', async (over) => {
    // Not the first tab, so a dashboard that fell back to its default of "0" would be noticed.
    const tab = routes[2];
    renderRouter(appDir, { initialUrl: routes[0] });
    await waitFor(() => expect(tabShown()).toBe('0'));
    act(() => AppRouter.switchTab(tab));
    await waitFor(() => expect(tabShown()).toBe('2'));

    act(() => router.push(over));
    await screen.findByTestId('over-dashboard');
    expect(screen).toHavePathname(over);
    // The covered dashboard is still mounted but hidden, and hidden elements are left out of
    // queries unless asked for.
    expect(screen.getByTestId('tab-index', { includeHiddenElements: true }).props.children).toBe(
      '2',
    );

    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname(tab));
    expect(tabShown()).toBe('2');
    // Checked after Back, so it covers both opening the screen and returning from it.
    expect(mounts).toHaveLength(1);
  });
});
