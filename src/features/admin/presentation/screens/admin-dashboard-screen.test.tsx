/*
 * Drives the administrator dashboard against a mock API: tests render the screen, press controls
 * by test ID, then check the drawn text, the recorded HTTP calls and the snack bars. The outer
 * `beforeEach` signs in before anything is drawn and empties the request log, so a test sees the
 * calls of its own screen. Nested `beforeEach` blocks run after it and open the screen, often on
 * one tab. The auth store, query cache, dialogs and snack bars outlive a render, so `afterEach`
 * resets them. A fault has to be armed before the request it should answer.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppRouter } from '@/core/config/app-router';
import { ApiClient } from '@/core/network/api-client';
import { SecureStorageService } from '@/core/services/secure-storage-service';
import { queryClient } from '@/core/state/query-client';
import { korvelDialogs } from '@/core/widgets/korvel-dialog';
import { KorvelDialogHost } from '@/core/widgets/korvel-dialog-host';
import { korvelSnackBars } from '@/core/widgets/korvel-snack-bar';
import { withMockApi } from '@/test-support/mock-session';
import { nestedList } from '@/test-support/nested-json';
import { renderKit } from '@/test-support/render-kit';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';
import { AuthRepositoryImpl } from '../../../auth/data/auth-repository-impl';
import {
  type AuthNotifier,
  createAuthNotifier,
  type DeviceRegistration,
  setAuthStoreForTest,
} from '../../../auth/presentation/providers/auth-provider';
import { AuthLoading } from '../../../auth/presentation/providers/auth-state';
import type { StoreApi } from 'zustand/vanilla';
import { AdminDashboardScreen } from './admin-dashboard-screen';

/**
 * One handle for the whole file: `requests` is the log of calls, `fault` arms an answer for a
 * path, and `db` holds the records the answers are built from, so changing one there changes what
 * the next load returns.
 */
const mock = withMockApi({ signedInAs: DEMO_ACCOUNTS.admin });
/**
 * Both calls resolve at once and do nothing, so signing in or out here touches no device
 * registration.
 */
const devices = { registerDevice: async () => {}, unregisterDevice: async () => {} };
/**
 * Made anew for every test and kept in reach so that a test can put the store into a chosen state
 * directly.
 */
let auth: StoreApi<AuthNotifier>;
let go: jest.SpyInstance;

/**
 * Tells a failure from a success in `snacks()`: the success messages checked here carry no
 * background colour of their own.
 */
const ORANGE = '#EA580C';

/** Lets every call the app has under way answer, and what follows them draw. */
const settle = () => act(() => ApiClient.instance.settled());
const UNREACHABLE = 'Server is unreachable. Please verify your connection.';

// The store is installed before any test draws, because the screen looks it up through
// `getAuthStore`. The log is cleared last, so nothing the sign-in check may send shows up in
// `calls()`.
beforeEach(async () => {
  auth = createAuthNotifier(new AuthRepositoryImpl(), devices as DeviceRegistration);
  setAuthStoreForTest(auth);
  await auth.getState().checkAuth();
  go = jest.spyOn(AppRouter, 'go').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A list lays out more rows on a timer of its own after each change, which can fire between
  // a test's awaits; only that one notice is dropped, every other error still shows.
  const error = console.error;
  // The real function was taken into `error` first. Calling `console.error` in here would enter
  // this replacement again without end.
  jest.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => {
    // React passes the component's name as an argument separate from the message, so the parts are
    // joined before the search; the first one alone would not contain `VirtualizedList`.
    const text = parts.map(String).join(' ');
    if (!(text.includes('VirtualizedList') && text.includes('not wrapped in act'))) error(...parts);
  });
  mock.api.requests.clear();
});
// The removals run inside `act` so that any redraw they cause is finished before the rest is
// reset.
afterEach(() => {
  act(() => {
    for (const entry of korvelDialogs.all()) korvelDialogs.remove(entry.id);
    for (const entry of korvelSnackBars.all()) korvelSnackBars.remove(entry.id);
  });
  // The client is shared by all tests. An answer left in its cache could be drawn in the next test
  // in place of a fresh request.
  queryClient.clear();
  setAuthStoreForTest(null);
  jest.restoreAllMocks();
});

/**
 * The dialog host is mounted beside the screen because the logout and resolve dialogs are drawn
 * through it. No snack bar host is mounted, which is why snack bars are read from their registry.
 * Returns once the first tab's heading is there, and callers read the metrics without waiting
 * further.
 */
async function open() {
  renderKit(
    <QueryClientProvider client={queryClient}>
      <AdminDashboardScreen />
      <KorvelDialogHost />
    </QueryClientProvider>,
  );
  await screen.findByText('Platform Key Metrics');
}

/**
 * `index` follows the order of `ADMIN_TABS`, 0 to 4. The wait for `ready` is the only one, so for
 * a list it should be the text of a loaded record, such as a shop's name, and not a label that is
 * there before the answer.
 */
async function openTab(index: number, ready: string) {
  fireEvent.press(screen.getByTestId(`bottom-nav-${index}`));
  await screen.findByText(ready);
}

const calls = () => mock.api.requests.entries.map((e) => `${e.method} ${e.path}`);
/**
 * A missing colour becomes `null`, so a success compares as `['Dispute resolved!', null]` and a
 * failure as `[text, ORANGE]`.
 */
const snacks = () => korvelSnackBars.all().map((s) => [s.message, s.backgroundColor ?? null]);
/**
 * An email that is not in the mock data throws here, rather than producing a test ID that matches
 * nothing.
 */
const id = (email: string) => mock.api.db.accounts.byEmail(email)!.id;

describe('frame', () => {
  it('titles the shell with the administrator and loads only the metrics of the first tab', async () => {
    await open();
    expect(screen.getByTestId('dashboard-title')).toHaveTextContent('Control Room · Korvel Admin');
    // The whole list is compared, so a query started by a tab that is not open would fail this.
    // Only the chosen tab's body is mounted.
    expect(calls()).toEqual(['GET /admin/analytics']);
    // The values are compared as drawn strings in the order of the keys; the last one shows that a
    // zero is drawn as `0` and not left out.
    expect(
      [
        'totalUsers',
        'activeRequests',
        'verifiedShops',
        'pendingShops',
        'openComplaints',
        'bannedUsers',
      ].map((key) => screen.getByTestId(`admin-metric-${key}-value`).props.children),
    ).toEqual(['1', '4', '1', '1', '1', '0']);
  });

  it('shows only a spinner while nobody is signed in', async () => {
    await open();
    // The screen draws its tabs for an `Authenticated` state and the spinner for anything else.
    // Both branches carry the same screen test ID, so the missing title is what tells them apart.
    act(() => auth.setState({ state: AuthLoading }));
    expect(screen.queryByTestId('dashboard-title')).toBeNull();
    expect(screen.getByTestId('admin-dashboard-screen')).toBeTruthy();
  });

  it('shows a failed load of the metrics in their place', async () => {
    // The status is 200, so it is the `success: false` in the body that makes this a failure. It
    // is armed before drawing because the request leaves as soon as the first tab mounts.
    mock.api.fault({ path: '/admin/analytics', status: 200, body: { success: false } });
    renderKit(
      <QueryClientProvider client={queryClient}>
        <AdminDashboardScreen />
      </QueryClientProvider>,
    );
    expect(await screen.findByText('Error loading metrics: Failed to load analytics')).toBeTruthy();
  });

  // The searches and the role are state of the screen, while a tab's body is mounted afresh on
  // every change. Moving that state into the tabs would lose it here.
  it('switches tabs from the quick actions, keeping searches and the role filter', async () => {
    await open();
    fireEvent.press(screen.getByTestId('admin-review-shops'));
    await screen.findByText('New Leaf Repairs');
    fireEvent.press(screen.getByTestId('admin-role-shop'));
    // The blanks and capitals are deliberate: `'  NEW '` still finds `New Leaf Repairs`, so
    // matching trims and ignores case, while the field keeps the text exactly as typed.
    fireEvent.changeText(screen.getByTestId('admin-user-search'), '  NEW ');
    expect(screen.queryByText('FixPoint Mobiles')).toBeNull();

    await openTab(0, 'Platform Key Metrics');
    fireEvent.press(screen.getByTestId('admin-open-disputes'));
    await screen.findByText('Speaker crackles again');

    await openTab(1, 'New Leaf Repairs');
    expect(screen.getByTestId('admin-user-search').props.value).toBe('  NEW ');
    expect(screen.queryByText('FixPoint Mobiles')).toBeNull();
    expect(screen.queryByText('Asha Verma')).toBeNull();
    fireEvent.press(screen.getByTestId('admin-user-search-clear'));
    fireEvent.changeText(screen.getByTestId('admin-user-search'), 'zzz');
    expect(screen.getByText('No users match search filters')).toBeTruthy();
    // Lets calls still under way finish inside `act`, before the clean-up takes the store and
    // cache away.
    await settle();
  });
});

describe('records that cannot be shown', () => {
  // A value the record readers refuse as a name, brand, title or metric. They run inside the query
  // function, so the refusal becomes that query's error.
  const DEEP = nestedList(100);
  // The envelope around the record is well formed, so it is the one bad record that fails the load
  // and not the shape of the answer.
  const listAnswer = (key: string, record: Record<string, unknown>) => ({
    success: true,
    data: { [key]: [record] },
  });

  // Each row gives the case's name, the tab's index, the path to answer, the bad answer, and a
  // text from the real data that must appear after the reload.
  it.each<[string, number, string, unknown, string]>([
    [
      'an account name',
      1,
      '/admin/users',
      listAnswer('users', { id: 1, name: DEEP }),
      'New Leaf Repairs',
    ],
    [
      'an order brand',
      2,
      '/admin/requests',
      listAnswer('requests', { id: 1, brand: DEEP }),
      'Order #104 • OnePlus OnePlus 11',
    ],
    [
      'a dispute title',
      3,
      '/admin/complaints',
      listAnswer('complaints', { id: 1, title: DEEP }),
      'Speaker crackles again',
    ],
  ])(
    'a deep %s fails its list alone, and a pull loads it again',
    async (_, tab, path, body, ready) => {
      await open();
      // Armed after `open()` and before the tab is pressed, since the tab's query starts when it
      // mounts. Without `times` the fault answers one request, so the pull below gets the real
      // data.
      mock.api.fault({ path, status: 200, body });
      fireEvent.press(screen.getByTestId(`bottom-nav-${tab}`));
      const failure = await screen.findByText('Error: Unexpected data from the server');
      // The dashboard around it stays: its tabs still answer.
      expect(screen.getByTestId('dashboard-title')).toBeTruthy();
      // The error text sits somewhere inside the scrolling view. The loop climbs from it to the
      // first ancestor with a `refreshControl`, so the test doesn't depend on how many views lie
      // between.
      const pull = failure.parent;
      let pullable = pull;
      while (pullable !== null && pullable.props.refreshControl === undefined) {
        pullable = pullable.parent;
      }
      // Calls the handler directly in place of a pull gesture. The async function hands its result
      // to `act`, which waits for the reload if that is a promise. If the climb found no refresh
      // control, this line throws and fails the test.
      await act(async () => pullable!.props.refreshControl.props.onRefresh());
      await screen.findByText(ready);
    },
  );

  it('a deep metric fails the metrics with their own text', async () => {
    // One bad figure is enough to fail the whole set. The text starts with `Error loading
    // metrics:`, where the lists start with `Error:`.
    mock.api.fault({
      path: '/admin/analytics',
      status: 200,
      body: { success: true, data: { totalUsers: DEEP } },
    });
    await renderKit(
      <QueryClientProvider client={queryClient}>
        <AdminDashboardScreen />
      </QueryClientProvider>,
    );
    expect(
      await screen.findByText('Error loading metrics: Unexpected data from the server'),
    ).toBeTruthy();
  });

  it('cuts a megabyte name to a line a card can lay out', async () => {
    // This is the mock's own record, so the name set on it is what the accounts list returns when
    // the tab is opened below.
    const account = mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!;
    account.name = 'W'.repeat(1_000_000);
    await open();
    await openTab(1, 'New Leaf Repairs');
    const card = screen.getByTestId(`admin-account-${account.id}`);
    // The pattern needs the closing ellipsis, so the avatar's single `W` doesn't match.
    const [shown] = within(card).getAllByText(/^W+…$/);
    // Measures the string handed to the text element. `numberOfLines` limits only what is drawn
    // and would still pass on all 1,000,000 characters, so the name has to be cut earlier.
    expect(String(shown.props.children).length).toBeLessThan(200);
  });
});

describe('accounts', () => {
  // Runs after the outer `beforeEach`, so the session is there. It leaves the accounts loaded,
  // which means a test that changes the data or arms an answer for the list has to invalidate the
  // queries to see it.
  beforeEach(async () => {
    await open();
    await openTab(1, 'New Leaf Repairs');
  });

  it('gives a customer only the ban button and a shop both', () => {
    const customer = within(screen.getByTestId(`admin-account-${id(DEMO_ACCOUNTS.customer)}`));
    expect(customer.getByText('Ban')).toBeTruthy();
    expect(customer.queryByText('Verify KYC')).toBeNull();
    expect(customer.getByText('USER')).toBeTruthy();
    expect(customer.getByText('customer@korvel.test • 9876543210')).toBeTruthy();
    // A button names what it will do, not the present state: this shop is verified, so it offers
    // `Revoke KYC`.
    const shop = within(screen.getByTestId(`admin-account-${id(DEMO_ACCOUNTS.shop)}`));
    expect(shop.getByText('Ban')).toBeTruthy();
    expect(shop.getByText('Revoke KYC')).toBeTruthy();
    // The administrator's own card has no phone.
    expect(screen.getByText('admin@korvel.test • ')).toBeTruthy();
  });

  // Each row gives the name, the account, the button to press with its colour, the snack bar, the
  // button expected afterwards, and a step that prepares the data. Unbanning needs that step
  // because the customer starts out not banned.
  it.each<[string, string, string, string, string, string, () => void]>([
    [
      'banning a customer',
      DEMO_ACCOUNTS.customer,
      'Ban',
      '#DC2626',
      'Account status changed to Banned',
      'Unban',
      () => {},
    ],
    [
      'unbanning a customer',
      DEMO_ACCOUNTS.customer,
      'Unban',
      '#059669',
      'Account status changed to Active',
      'Ban',
      () => (mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.customer)!.banned = true),
    ],
    [
      'verifying a shop',
      DEMO_ACCOUNTS.unverifiedShop,
      'Verify KYC',
      '#0284C7',
      'Shop marked as Verified',
      'Revoke KYC',
      () => {},
    ],
    [
      'revoking a shop',
      DEMO_ACCOUNTS.shop,
      'Revoke KYC',
      '#D97706',
      'Shop marked as Unverified',
      'Verify KYC',
      () => {},
    ],
  ])('%s', async (_, email, label, colour, snack, after, arrange) => {
    arrange();
    // `arrange` changed the server's side only, and the list was loaded before that. The reload
    // brings the prepared state to the card.
    await act(() => queryClient.invalidateQueries());
    // A function, so that each check looks the card up again and doesn't hold on to an element
    // from before a reload.
    const card = () => within(screen.getByTestId(`admin-account-${id(email)}`));
    await waitFor(() => expect(card().getByText(label)).toBeTruthy());
    expect(StyleSheet.flatten(card().getByText(label).props.style).color).toBe(colour);
    // Drops the loads so far, leaving exactly the change and the reload after it for the
    // comparison below.
    mock.api.requests.clear();

    fireEvent.press(card().getByText(label));
    await waitFor(() => expect(card().getByText(after)).toBeTruthy());
    expect(snacks()).toEqual([[snack, null]]);
    // The reload must follow the change: the card draws the state it is given, so its button turns
    // only once the list has been read again.
    expect(calls()).toEqual([
      expect.stringMatching(/^PUT \/admin\/users\/\d+\/(ban|verify)$/),
      'GET /admin/users',
    ]);
  });

  // Both presses come before the list is reloaded, so the card still shows the account as not
  // banned and each sends `banned: true`. Sending the wanted value, not a request to flip it,
  // keeps the second tap from undoing the first.
  it('sends the same new value twice for a double tap', async () => {
    fireEvent.press(screen.getByTestId(`admin-ban-${id(DEMO_ACCOUNTS.customer)}`));
    fireEvent.press(screen.getByTestId(`admin-ban-${id(DEMO_ACCOUNTS.customer)}`));
    const puts = () => mock.api.requests.entries.filter((e) => e.method === 'PUT');
    await waitFor(() => expect(puts()).toHaveLength(2));
    await settle();
    expect(puts().map((e) => e.json)).toEqual([{ banned: true }, { banned: true }]);
  });

  // The refusals differ in where their text comes from: a 200 with `success: false` gives a fixed
  // text, while the 409 shows the server's own message.
  it.each<[string, () => void, string]>([
    [
      'a refused ban',
      () => mock.api.fault({ path: '/admin/users/1/ban', status: 200, body: { success: false } }),
      'Ban status update failed',
    ],
    [
      'a ban the server turns down',
      () =>
        mock.api.fault({
          path: '/admin/users/1/ban',
          status: 409,
          body: { success: false, message: 'Account is locked' },
        }),
      'Account is locked',
    ],
    [
      'a dropped ban',
      () => mock.api.fault({ path: '/admin/users/1/ban', mode: 'drop', times: 3 }),
      UNREACHABLE,
    ],
  ])('shows %s in orange and keeps the card as it was', async (_, arm, text) => {
    // The faults above and the test IDs below are written for account 1. This check fails first,
    // with a clear cause, if the mock data is ever numbered differently.
    expect(id(DEMO_ACCOUNTS.customer)).toBe(1);
    arm();
    fireEvent.press(screen.getByTestId('admin-ban-1'));
    // Three seconds in place of the library's usual one, because the dropped case has to get
    // through three lost attempts before its message appears.
    await waitFor(() => expect(snacks()).toEqual([[text, ORANGE]]), { timeout: 3000 });
    expect(within(screen.getByTestId('admin-account-1')).getByText('Ban')).toBeTruthy();
  });

  it('shows an account without a readable id or name with no buttons', async () => {
    // `seven` is no readable id and the name is only blanks, so both count as missing. The role is
    // `shop` on purpose: even then no verify button may appear, as there is no id to send.
    mock.api.fault({
      path: '/admin/users',
      status: 200,
      body: { success: true, data: { users: [{ id: 'seven', name: '  ', role: 'shop' }] } },
    });
    await act(() => queryClient.invalidateQueries());
    const card = within(await screen.findByTestId('admin-account-unknown'));
    expect(card.getByText('U')).toBeTruthy();
    expect(card.getByText('User')).toBeTruthy();
    expect(card.getByText('SHOP')).toBeTruthy();
    expect(card.queryByText('Ban')).toBeNull();
    expect(card.queryByText('Verify KYC')).toBeNull();
  });
});

describe('orders', () => {
  it('lists every order, with its amount where there is one, and searches them', async () => {
    await open();
    await openTab(2, 'Order #104 • OnePlus OnePlus 11');
    const done = within(screen.getByTestId('admin-order-104'));
    expect(done.getByText('COMPLETED')).toBeTruthy();
    expect(done.getByText('Amount: ₹1750')).toBeTruthy();
    // Order 106 has no amount, and its whole line is left out rather than drawn empty.
    expect(within(screen.getByTestId('admin-order-106')).queryByText(/^Amount/)).toBeNull();
    // Capitals find `Xiaomi`, so this search ignores case too.
    fireEvent.changeText(screen.getByTestId('admin-order-search'), 'XIAOMI');
    expect(screen.getByText('Order #105 • Xiaomi Redmi Note 12 5G')).toBeTruthy();
    expect(screen.queryByTestId('admin-order-104')).toBeNull();
    fireEvent.changeText(screen.getByTestId('admin-order-search'), 'nothing like it');
    expect(screen.getByText('No repair orders found')).toBeTruthy();
  });
});

describe('disputes', () => {
  // Searches by status each time, so it finds nothing for a dispute that has meanwhile been
  // resolved. A test that resolves one must take its id first.
  const openComplaint = () => mock.api.db.complaints.all().find((c) => c.status === 'open')!;

  beforeEach(async () => {
    await open();
    await openTab(3, 'Speaker crackles again');
  });

  it('shows both disputes, the settled one with its note and no button', () => {
    const settled = mock.api.db.complaints.all().find((c) => c.status === 'resolved')!;
    const card = within(screen.getByTestId(`admin-dispute-${settled.id}`));
    expect(card.getByText('RESOLVED')).toBeTruthy();
    expect(card.getByText(`Admin Note: ${settled.admin_response}`)).toBeTruthy();
    expect(card.queryByText('Resolve Dispute')).toBeNull();
    const open = within(screen.getByTestId(`admin-dispute-${openComplaint().id}`));
    // The status stored as `open` is shown as `PENDING`.
    expect(open.getByText('PENDING')).toBeTruthy();
    expect(open.getByText('Resolve Dispute')).toBeTruthy();
  });

  // Empty notes and notes of blanks alone both count as missing.
  it.each(['', '   '])(
    'keeps the dialog open for notes %p, says they are missing, and sends nothing on Cancel',
    async (notes) => {
      fireEvent.press(screen.getByTestId(`admin-resolve-${openComplaint().id}`));
      fireEvent.changeText(await screen.findByTestId('admin-resolve-notes'), notes);
      fireEvent.press(screen.getByTestId('admin-resolve-submit'));
      expect(await screen.findByTestId('admin-resolve-notes-error')).toHaveTextContent(
        'Please enter the resolution notes',
      );
      expect(screen.getByText('Resolve Dispute Ticket')).toBeTruthy();
      // The text goes as soon as notes are typed.
      fireEvent.changeText(screen.getByTestId('admin-resolve-notes'), 'Refunded');
      expect(screen.queryByTestId('admin-resolve-notes-error')).toBeNull();
      fireEvent.press(screen.getByTestId('admin-resolve-cancel'));
      await waitFor(() => expect(screen.queryByText('Resolve Dispute Ticket')).toBeNull());
      // Without this wait, a change sent late would not yet be in the log and the check for no
      // `PUT` would pass too early.
      await settle();
      expect(calls().filter((c) => c.startsWith('PUT'))).toEqual([]);
    },
  );

  it('sends the trimmed notes with the dispute’s id and shows it resolved', async () => {
    // Taken before the submit, because `openComplaint()` could no longer find this dispute
    // afterwards.
    const complaintId = openComplaint().id;
    fireEvent.press(screen.getByTestId(`admin-resolve-${complaintId}`));
    fireEvent.changeText(
      await screen.findByTestId('admin-resolve-notes'),
      '  Speaker replaced under warranty.  ',
    );
    fireEvent.press(screen.getByTestId('admin-resolve-submit'));
    await waitFor(() => expect(snacks()).toEqual([['Dispute resolved!', null]]));
    expect(mock.api.requests.entries.find((e) => e.method === 'PUT')).toMatchObject({
      path: `/admin/complaints/${complaintId}/resolve`,
      json: { admin_response: 'Speaker replaced under warranty.' },
    });
    const card = within(screen.getByTestId(`admin-dispute-${complaintId}`));
    // The snack bar can appear before the list has been read again, so the card's new status needs
    // a wait of its own.
    await waitFor(() => expect(card.getByText('RESOLVED')).toBeTruthy());
    expect(card.getByText('Admin Note: Speaker replaced under warranty.')).toBeTruthy();
  });

  it('says so when there are none', async () => {
    // A successful answer with an empty list, which must give the empty text and not the error.
    mock.api.fault({
      path: '/admin/complaints',
      status: 200,
      body: { success: true, data: { complaints: [] } },
    });
    await act(() => queryClient.invalidateQueries());
    expect(await screen.findByText('No complaints filed')).toBeTruthy();
  });
});

describe('fee and system', () => {
  beforeEach(async () => {
    await open();
    await openTab(4, 'Global Platform Fee Commission');
    mock.api.requests.clear();
  });

  const field = () => screen.getByTestId('admin-fee-field');
  // Waits until every call has been answered, so the same helper serves the tests that expect
  // nothing to be sent: a stray `PUT` would be in the log by then.
  const update = async (text: string) => {
    fireEvent.changeText(field(), text);
    fireEvent.press(screen.getByTestId('admin-fee-update'));
    await settle();
  };
  const sent = () => mock.api.requests.entries.filter((e) => e.method === 'PUT').map((e) => e.json);

  // Blanks around the number are accepted, and the message shows whole numbers with one decimal,
  // so `' 5 '` is sent as 5 and reported as `5.0%`. Zero is a valid fee, the lower end of the
  // range.
  it.each<[string, unknown[], string]>([
    ['7.5', [{ platform_fee_percent: 7.5 }], 'Platform fee updated to 7.5%!'],
    [' 5 ', [{ platform_fee_percent: 5 }], 'Platform fee updated to 5.0%!'],
    ['0', [{ platform_fee_percent: 0 }], 'Platform fee updated to 0.0%!'],
  ])('sends %p and says so', async (text, body, snack) => {
    await update(text);
    await waitFor(() => expect(snacks()).toEqual([[snack, null]]));
    expect(sent()).toEqual(body);
  });

  // Text that is no number and a number out of range give different messages. The empty case
  // matters because `Number('')` is 0, which would otherwise pass as a valid fee, and a comma is
  // not taken as a decimal point.
  it.each<[string, string]>([
    ['abc', 'Enter the fee as a number, e.g. 5 or 7.5'],
    ['', 'Enter the fee as a number, e.g. 5 or 7.5'],
    ['1,5', 'Enter the fee as a number, e.g. 5 or 7.5'],
    ['-1', 'Enter a fee between 0 and 100'],
    ['101', 'Enter a fee between 0 and 100'],
  ])('sends nothing for %p and says why under the field', async (text, error) => {
    await update(text);
    expect(screen.getByTestId('admin-fee-field-error')).toHaveTextContent(error);
    expect(sent()).toEqual([]);
    expect(snacks()).toEqual([]);
  });

  // The refusal carries the message `Not today`, yet the fixed text is expected: with a 200 answer
  // the server's message is not shown here.
  it.each<[string, () => void, string]>([
    [
      'a dropped change',
      () => mock.api.fault({ path: '/admin/platform-fee', mode: 'drop', times: 3 }),
      UNREACHABLE,
    ],
    [
      'a refused change',
      () =>
        mock.api.fault({
          path: '/admin/platform-fee',
          status: 200,
          body: { success: false, message: 'Not today' },
        }),
      'Platform fee update failed',
    ],
  ])('shows %s in orange and keeps the text', async (_, arm, text) => {
    arm();
    await update('7.5');
    await waitFor(() => expect(snacks()).toEqual([[text, ORANGE]]), { timeout: 3000 });
    // The typed fee stays, so the administrator can send it again without retyping.
    expect(field().props.value).toBe('7.5');
  });

  // Unlike the searches, this text belongs to the tab and goes when the tab is left, so the unsent
  // `12` is dropped.
  it('starts the field at 5.0 on every visit', async () => {
    expect(field().props.value).toBe('5.0');
    fireEvent.changeText(field(), '12');
    await openTab(0, 'Platform Key Metrics');
    await openTab(4, 'Global Platform Fee Commission');
    expect(field().props.value).toBe('5.0');
  });

  it('shows the administrator and logs out at once from its card', async () => {
    expect(screen.getByText('Korvel Admin')).toBeTruthy();
    expect(screen.getByText('admin@korvel.test')).toBeTruthy();
    fireEvent.press(screen.getByTestId('admin-logout-now'));
    await waitFor(() => expect(go).toHaveBeenCalledWith('/login'));
    // This button signs out directly; the question is asked only by the one in the header.
    expect(korvelDialogs.all()).toEqual([]);
    expect(await SecureStorageService.instance.getToken()).toBeNull();
  });
});

describe('logout from the header', () => {
  // `open` takes no parameter, so Jest waits for the promise it returns and doesn't expect a
  // `done` callback.
  beforeEach(open);

  it('asks first and stays signed in on Cancel', async () => {
    fireEvent.press(screen.getByTestId('admin-logout'));
    expect(
      await screen.findByText('Are you sure you want to log out of Admin Portal?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('admin-logout-cancel'));
    await waitFor(() =>
      expect(screen.queryByText('Are you sure you want to log out of Admin Portal?')).toBeNull(),
    );
    // Cancel has no `value`, and the screen signs out only when the dialog answers exactly `true`.
    expect(go).not.toHaveBeenCalled();
    expect(screen.getByTestId('dashboard-title')).toBeTruthy();
  });

  it('closes the dialog, then signs out and ends on the login', async () => {
    fireEvent.press(screen.getByTestId('admin-logout'));
    await screen.findByText('Are you sure you want to log out of Admin Portal?');
    expect(korvelDialogs.all()[0].options.actions?.map((a) => [a.label, a.color])).toEqual([
      ['Cancel', undefined],
      ['Logout', '#DC2626'],
    ]);
    fireEvent.press(screen.getByTestId('admin-logout-confirm'));
    // Checked without waiting: the dialog has to be gone as soon as the button is pressed, while
    // the sign-out behind it is still running.
    expect(korvelDialogs.all()).toEqual([]);
    await waitFor(() => expect(go).toHaveBeenCalledWith('/login'));
  });
});
