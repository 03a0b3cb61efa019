/*
 * Runs the notifications screen against a mock server over HTTP and checks both what is drawn and
 * which requests were sent. Tests arrange data by changing the mock's database before the screen
 * loads, then press, pull or swipe and wait for the reload to show. The query client, the auth
 * store and the dialog list are shared by the whole module, so each screen test starts from a
 * cleared cache and a fresh sign-in and ends with the dialogs removed. Navigation is replaced by a
 * spy, which leaves the target path as the thing to check.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Modal } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { AppRouter } from '@/core/config/app-router';
import { queryClient } from '@/core/state/query-client';
import { korvelDialogs } from '@/core/widgets/korvel-dialog';
import { KorvelDialogHost } from '@/core/widgets/korvel-dialog-host';
import { withMockApi } from '@/test-support/mock-session';
import { renderKit } from '@/test-support/render-kit';
import {
  getAuthStore,
  setAuthStoreForTest,
} from '@/features/auth/presentation/providers/auth-provider';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';
import type { MockApi } from '@mock-api/server';

import { extraRepositoryProvider } from '../providers/extra-providers';
import { notificationLook } from '../widgets/notifications/notification-look';
import { NotificationsScreen } from './notifications-screen';

// Real HTTP to the mock, with the client's own retries: give answers time on a busy machine.
configure({ asyncUtilTimeout: 8000 });

/**
 * Uses the same queryClient that beforeEach clears. The dialog host has to be mounted beside the
 * screen, since the "Clear All" question is drawn there and not by the screen itself.
 */
function Screen({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      {children}
      <KorvelDialogHost />
    </QueryClientProvider>
  );
}

/** The customer's seeded titles, newest first. */
const customerTitles = [
  'Warranty active',
  'Repair status updated',
  'New quote received',
  'New message',
  'Repair completed',
];

/**
 * Paths of the recorded requests with one method, in the order of the log, so a test can check the
 * number of calls as well as their targets.
 */
const calls = (api: MockApi, method: string) =>
  api.requests.entries.filter((e) => e.method === method).map((e) => e.path);
/**
 * Reads each card's title from its accessibility label, in drawing order, which lets one
 * comparison cover both content and sorting. No cards gives an empty array, not an error.
 */
const titles = () =>
  screen.queryAllByTestId(/^notification-card-/).map((card) => card.props.accessibilityLabel);
/** The unread mark of one card, once the list has it. */
const unreadDotOf = (id: number) =>
  within(screen.getByTestId(`notification-card-${id}`)).queryByTestId('unread-dot');

async function openScreen() {
  renderKit(
    <Screen>
      <NotificationsScreen />
    </Screen>,
  );
  // The loading mark goes away on success, on an empty list and on a failure alike, so tests of
  // all three outcomes can start from here.
  await waitFor(() => expect(screen.queryByTestId('korvel-query-view-loading')).toBeNull());
}

/**
 * Takes the first notification of that account that fits. The assertions do not check anything at
 * run time: a missing account throws on user.id, and a missing notification comes back as
 * undefined.
 */
function cardOf(api: MockApi, userEmail: string, predicate: (n: { type: string }) => boolean) {
  const user = api.db.accounts.byEmail(userEmail)!;
  return api.db.notifications.forUser(user.id).find(predicate)!;
}

describe('notification looks', () => {
  // The last three rows pin the fallback look. "new_quote" shows that case matters, and
  // "constructor" that a name every plain object inherits is not mistaken for a known type.
  it.each([
    ['NEW_QUOTE', 'local-offer', '#00C2FF'],
    ['QUOTE_ACCEPTED', 'check-circle-outline', '#059669'],
    ['STATUS_CHANGE', 'track-changes', '#0284C7'],
    ['NEW_MESSAGE', 'chat-bubble-outline', '#14B8A6'],
    ['new_quote', 'notifications-none', '#94A3B8'],
    ['GENERAL', 'notifications-none', '#94A3B8'],
    ['constructor', 'notifications-none', '#94A3B8'],
  ])('%s shows %s in %s', (type, icon, color) => {
    expect(notificationLook(type)).toEqual({ icon, color });
  });
});

describe.each([
  ['customer', DEMO_ACCOUNTS.customer],
  ['shop', DEMO_ACCOUNTS.shop],
])('NotificationsScreen for the %s', (_, email) => {
  const mock = withMockApi({ signedInAs: email });

  // The cache goes first, so no list from an earlier test is shown in place of a load. The store
  // is reset before checkAuth, which is awaited so that the screen renders with the sign-in
  // already settled.
  beforeEach(async () => {
    queryClient.clear();
    setAuthStoreForTest(null);
    await getAuthStore().getState().checkAuth();
    jest.spyOn(AppRouter, 'go').mockImplementation(() => {});
  });
  // Dialogs are kept outside the rendered tree, so one left open would carry over into the next
  // test. Removing them can redraw a mounted host, hence act.
  afterEach(() => {
    act(() => {
      for (const entry of korvelDialogs.all()) korvelDialogs.remove(entry.id);
    });
    jest.restoreAllMocks();
  });

  it('lists only the signed-in account’s notifications, unread ones marked', async () => {
    await openScreen();
    const user = mock.api.db.accounts.byEmail(email)!;
    const own = mock.api.db.notifications.forUser(user.id);
    expect(titles()).toHaveLength(own.length);
    // getAllByTestId throws when it finds nothing, so the seed data must hold at least one unread
    // notification for each of the two accounts.
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(own.filter((n) => !n.is_read).length);
    expect(screen.getByText('Mark All Read')).toBeTruthy();
  });
});

describe('NotificationsScreen', () => {
  const mock = withMockApi({ signedInAs: DEMO_ACCOUNTS.customer });
  let go: jest.SpyInstance;

  beforeEach(async () => {
    queryClient.clear();
    setAuthStoreForTest(null);
    await getAuthStore().getState().checkAuth();
    go = jest.spyOn(AppRouter, 'go').mockImplementation(() => {});
  });
  afterEach(() => {
    act(() => {
      for (const entry of korvelDialogs.all()) korvelDialogs.remove(entry.id);
    });
    jest.restoreAllMocks();
  });

  it('shows a spinner first, then the list in the server’s order with local times', async () => {
    renderKit(
      <Screen>
        <NotificationsScreen />
      </Screen>,
    );
    // Checked straight after rendering, before any answer can have been handled. The bar has no
    // actions yet because they depend on a loaded, non-empty list.
    expect(screen.getByTestId('korvel-query-view-loading')).toBeTruthy();
    expect(screen.queryByText('Mark All Read')).toBeNull();
    await waitFor(() => expect(titles()).toEqual(customerTitles));
    // 2026-12-18T11:00:00Z in India.
    expect(screen.getByText('18 Dec, 04:30 PM')).toBeTruthy();
  });

  it('shows a failed first load after "Error: ", without the bar’s actions', async () => {
    // A refusal the client does not try again.
    mock.api.fault({ path: '/notifications/my', status: 400, body: { message: 'Database down' } });
    await openScreen();
    expect(screen.getByText('Error: Database down')).toBeTruthy();
    expect(screen.queryByText('Mark All Read')).toBeNull();
    expect(screen.queryByLabelText('Clear All')).toBeNull();
  });

  it('shows "All Caught Up" for an empty list, without actions, and a pull reloads it', async () => {
    const user = mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.customer)!;
    // Emptied before the screen opens, so the first load itself brings the empty list.
    mock.api.db.notifications.clearAll(user.id);
    await openScreen();
    expect(screen.getByText('All Caught Up')).toBeTruthy();
    expect(screen.getByText('You have no new alerts or repair updates.')).toBeTruthy();
    expect(screen.queryByText('Mark All Read')).toBeNull();
    // Taken after the first load has finished; the last check then allows exactly one further GET
    // for the pull.
    const before = calls(mock.api, 'GET').length;
    // A notice that arrived meanwhile shows once the pull has reloaded the list.
    mock.api.db.notifications.add({
      to: user.id,
      type: 'NEW_QUOTE',
      title: 'New quote received',
      message: 'A shop sent a quote.',
      requestId: 3,
    });
    // There is no pull gesture in the test renderer, so the handler is called directly. It is
    // found on the empty view, which shows that an empty list can be pulled too.
    act(() => {
      screen.getByTestId('korvel-query-view-empty').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(titles()).toEqual(['New quote received']));
    expect(calls(mock.api, 'GET').length).toBe(before + 1);
  });

  it.each<[string, string, (requestId: number) => string]>([
    ['a route to a chat opens that chat', 'NEW_MESSAGE', (id) => `/chat/${id}`],
    ['a quote opens its request', 'NEW_QUOTE', (id) => `/user/request/${id}`],
  ])('a tap marks it read and goes where it points: %s', async (_, type, pathOf) => {
    const item = cardOf(mock.api, DEMO_ACCOUNTS.customer, (n) => n.type === type);
    // Made unread before loading, because a card that is already read would have no dot to lose.
    item.is_read = false;
    await openScreen();
    fireEvent.press(screen.getByTestId(`notification-card-${item.id}`));
    // No wait is needed: the press handler navigates in the same run, without waiting for the
    // answer to the read request.
    expect(go).toHaveBeenCalledWith(pathOf(item.request_id!));
    // The card lookup throws while the card is missing, and waitFor simply tries again, so this
    // passes only with the card present and its dot gone.
    await waitFor(() => expect(unreadDotOf(item.id)).toBeNull());
    expect(calls(mock.api, 'PUT')).toContain(`/notifications/${item.id}/read`);
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'an outside address with a request',
      { route: 'https://example.org/x', request_id: 3 },
      '/user/request/3',
    ],
    ['neither request nor route', { route: null, request_id: null }, '/notifications'],
  ])('never follows a raw route: %s', async (_, change, path) => {
    const item = cardOf(mock.api, DEMO_ACCOUNTS.customer, (n) => n.type === 'NEW_QUOTE');
    // The first case keeps request 3 beside an outside address, and the request decides the path.
    // The second has neither, which leaves the notifications list as the target.
    Object.assign(item, change, { is_read: false });
    await openScreen();
    fireEvent.press(screen.getByTestId(`notification-card-${item.id}`));
    expect(go).toHaveBeenCalledWith(path);
    await waitFor(() => expect(unreadDotOf(item.id)).toBeNull());
  });

  it('turns cards read after "Mark All Read" only once the reload has come', async () => {
    await openScreen();
    const unread = screen.getAllByTestId('unread-dot').length;
    expect(unread).toBeGreaterThan(0);
    // The reload waits until the test lets it go, however fast the rest answers.
    const repository = extraRepositoryProvider();
    // Bound before the spy goes in. Calling repository.getNotifications inside the replacement
    // would reach the replacement again, not the real request.
    const read = repository.getNotifications.bind(repository);
    // The empty function only satisfies the type. A promise runs its executor at once, so the real
    // resolver is in place by the end of the next statement.
    let releaseReload = () => {};
    const reloadHeld = new Promise<void>((resolve) => (releaseReload = resolve));
    // The app's reload is caught only because the provider gives the test and the app the same
    // repository object.
    const reload = jest.spyOn(repository, 'getNotifications').mockImplementation(async () => {
      await reloadHeld;
      return read();
    });
    fireEvent.press(screen.getByText('Mark All Read'));
    // The server has the change and the app has handled its answer up to asking for the
    // reload, which is still out: nothing on screen has changed by itself.
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(calls(mock.api, 'PUT')).toContain('/notifications/read-all');
    // The same number of dots as before the press shows that the app does not mark cards read
    // ahead of the reload.
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(unread);
    releaseReload();
    // The held call sends its GET only after the release, when read runs, so the count cannot
    // reach two earlier.
    await waitFor(() => expect(calls(mock.api, 'GET')).toHaveLength(2));
    await waitFor(() => expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0));
  });

  it('asks before clearing all; "Cancel" sends nothing, "Clear All" empties the list', async () => {
    await openScreen();
    fireEvent.press(screen.getByLabelText('Clear All'));
    // A function, because the dialog is opened twice and each use must find the one open at that
    // moment. Searching inside the modal keeps its "Clear All" apart from the button in the bar.
    const dialog = () => within(screen.UNSAFE_getAllByType(Modal)[0]);
    expect(dialog().getByText('Clear All Notifications')).toBeTruthy();
    expect(
      dialog().getByText(
        'Are you sure you want to delete all notifications? This action cannot be undone.',
      ),
    ).toBeTruthy();
    fireEvent.press(dialog().getByText('Cancel'));
    // The first dialog must be gone before the next opens, or index 0 could still be the old one.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0));
    expect(calls(mock.api, 'DELETE')).toEqual([]);

    fireEvent.press(screen.getByLabelText('Clear All'));
    fireEvent.press(dialog().getByText('Clear All'));
    await waitFor(() => expect(screen.getByText('All Caught Up')).toBeTruthy());
    // Comparing the whole list also proves that the cancelled round and the confirmed one sent a
    // single DELETE between them.
    expect(calls(mock.api, 'DELETE')).toEqual(['/notifications/clear-all']);
  });

  it('hides a swiped card at once and clears it on the server', async () => {
    await openScreen();
    const item = cardOf(mock.api, DEMO_ACCOUNTS.customer, (n) => n.type === 'NEW_QUOTE');
    // The swipeable's test ID is "notification-" plus the id, without the "card" part that the
    // card inside it carries.
    const swipeable = screen
      .UNSAFE_getAllByType(ReanimatedSwipeable)
      .find((s) => s.props.testID === `notification-${item.id}`)!;
    // Calls the handler a finished swipe would call, since the gesture itself is not played.
    act(() => swipeable.props.onSwipeableOpen('left'));
    // Checked without waiting, so the card must vanish through local state and not through the
    // server's answer.
    expect(screen.queryByTestId(`notification-card-${item.id}`)).toBeNull();
    await waitFor(() => expect(calls(mock.api, 'DELETE')).toEqual([`/notifications/${item.id}`]));
    // Filtering by title removes one entry only because the five seeded titles all differ.
    await waitFor(() =>
      expect(titles()).toEqual(customerTitles.filter((t) => t !== 'New quote received')),
    );
  });
});
