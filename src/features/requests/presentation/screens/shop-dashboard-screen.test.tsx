/*
 * Runs the app's real route tree against the mock API and checks the shop dashboard: what gates
 * the leads, when the fee ledger opens by itself, how the tabs keep their data, and how signing
 * out and deletion end. Tests alter the mock's database directly, then read the screen, the query
 * cache or the mock's log of calls. The app does not hear of such a change by itself, so a reload
 * has to follow it. The query cache, the auth store and the open sheets and dialogs are shared by
 * all tests, so the hooks below reset them around each one.
 */
import {
  act,
  cleanup,
  configure,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { AppState, type AppStateStatus, BackHandler } from 'react-native';

import { AppRouter } from '@/core/config/app-router';
import { SecureStorageService } from '@/core/services/secure-storage-service';
import { queryClient } from '@/core/state/query-client';
import { closeKorvelDialog, korvelDialogs } from '@/core/widgets/korvel-dialog';
import { dismissAllKorvelSheets, korvelSheets } from '@/core/widgets/korvel-sheet';
import {
  cancelRepairsOf,
  signInAs,
  verifyShopAsAdmin,
  withMockApi,
} from '@/test-support/mock-session';
import { appDir } from '@/test-support/route-screens';
import {
  getAuthStore,
  setAuthStoreForTest,
} from '@/features/auth/presentation/providers/auth-provider';
import { AuthLoading } from '@/features/auth/presentation/providers/auth-state';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';
import type { MockApi } from '@mock-api/server';

import { feeBalanceProvider } from '../providers/payment-providers';
import { ShopFeeLedgerModal } from '../widgets/fees/shop-fee-ledger-modal';

// Real HTTP to the mock, with the client's own retries: give answers time on a busy machine.
configure({ asyncUtilTimeout: 10000 });
// Has to stay well above the 10 seconds a single wait may take. With 40 seconds a test can survive
// slow answers, and a wait that fails reports what it was looking for before the whole test is cut
// off.
jest.setTimeout(40000);

const DAY_MS = 24 * 60 * 60 * 1000;

const fixture = withMockApi({ signedInAs: DEMO_ACCOUNTS.shop });

/** Owes a fee: an accrual `daysOld` days ago (past the grace days it is blocked). */
function owe(api: MockApi, email: string, amount: number, daysOld: number) {
  // The account has to exist in the mock's seeds; an unknown address fails on shop.id in the next
  // statement.
  const shop = api.db.accounts.byEmail(email)!;
  // The second argument backdates the entry. With daysOld 8 it lies 8 * 86,400,000 = 691,200,000
  // ms before now, which the tests below treat as blocked, while 1 day merely owes.
  api.db.fees.add(
    { shop_id: shop.id, request_id: null, type: 'fee_accrual', amount, description: 'Fee' },
    new Date(Date.now() - daysOld * DAY_MS),
  );
}

/**
 * Counts by prefix, so a call still counts if its logged path carries more after this part. The
 * tests use the number to tell a fresh load from leads served out of the cache.
 */
const nearbyCalls = (api: MockApi) =>
  api.requests.entries.filter((e) => e.path.startsWith('/requests/nearby')).length;

/**
 * Starts the app at a URL and returns once the dashboard has its title. A tab's own URL, such as
 * "/shop/leads", opens the dashboard on that tab.
 */
async function openDashboard(url = '/shop/home') {
  renderRouter(appDir, { initialUrl: url });
  // The router's renderer turns on fake timers; the mock's answers need real ones to arrive.
  jest.useRealTimers();
  // The real timers have to be back before this first wait, or the answers it depends on would not
  // arrive. The title is awaited separately, since finding the screen does not prove that its
  // header is drawn.
  await screen.findByTestId('shop-dashboard-screen');
  await waitFor(() => expect(screen.queryByTestId('dashboard-title')).not.toBeNull());
}

/**
 * Goes by visible text and needs exactly one match, so a label that shows twice on the screen
 * makes it throw.
 */
const tap = (label: string) => fireEvent.press(screen.getByText(label));
/**
 * Goes by accessibility label, which is how the tests reach the tabs of the navigation bar.
 */
const navTap = (label: string) => act(() => fireEvent.press(screen.getByLabelText(label)));

beforeEach(() => {
  // Drops the store left by the previous test, so its session state does not leak into the next
  // one.
  setAuthStoreForTest(null);
});

afterEach(() => {
  // Unmounting comes first: closing sheets and clearing the cache under a mounted dashboard would
  // redraw it and could start new loads after the test has ended.
  cleanup();
  act(() => {
    dismissAllKorvelSheets();
    for (const entry of korvelDialogs.all()) closeKorvelDialog(entry.id);
  });
  queryClient.clear();
});

describe('the gates', () => {
  it('an unverified shop sees both banners and the pending card, and fetches no leads', async () => {
    const { api } = fixture;
    const { signInAs } = jest.requireActual('@/test-support/mock-session');
    await signInAs(api, DEMO_ACCOUNTS.unverifiedShop);
    // One day old, so the balance is owed but not blocked. That is enough for the fee banner, next
    // to the verification banner.
    owe(api, DEMO_ACCOUNTS.unverifiedShop, 80, 1);
    await openDashboard();
    await screen.findByTestId('verification-banner');
    await screen.findByTestId('fee-banner');
    expect(
      screen.getByText(
        'Unpaid Platform Fee balance (₹80.00). Settle your fee to unlock repair leads today.',
      ),
    ).toBeTruthy();
    act(() => tap('Edit Profile'));
    await screen.findByTestId('shop-profile-tab');
    // "Edit Profile" switches the tab inside the dashboard without navigating, so the path remains
    // that of the home.
    expect(screen).toHavePathname('/shop/home');
    act(() => AppRouter.switchTab('/shop/leads'));
    await screen.findByTestId('leads-pending');
    expect(screen.getByText('Update Shop Profile')).toBeTruthy();
    // Read last, after the leads tab was visited, so zero covers both the dashboard's start and
    // the tab itself.
    expect(nearbyCalls(api)).toBe(0);
  });

  it('a verified shop that owes sees the locked card over its leads; once paid up, a pull shows them', async () => {
    const { api } = fixture;
    // The amount is not a whole number so that both formats can be told apart: the button rounds
    // 149.6 to ₹150, while the text gives ₹149.60.
    owe(api, DEMO_ACCOUNTS.shop, 149.6, 1);
    await openDashboard('/shop/leads');
    await screen.findByTestId('leads-locked');
    expect(screen.getAllByText('Pay & Settle Fee (₹150) ⚡').length).toBe(1);
    expect(screen.getByText(/balance of ₹149\.60\. Please settle/)).toBeTruthy();
    // A balance that is owed but not blocked locks the leads without opening the ledger sheet by
    // itself.
    expect(korvelSheets.all()).toHaveLength(0);
    // Read while the balance was not known yet, the leads stay behind the lock.
    await waitFor(() => expect(nearbyCalls(api)).toBe(1));
    expect(screen.queryAllByTestId(/^lead-card-/)).toHaveLength(0);

    const shop = api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!;
    // Cancels the accrual exactly: 149.6 owed less 149.6 paid leaves 0. The card stays locked
    // until the balance is read again, hence the pull that follows.
    api.db.fees.add({
      shop_id: shop.id,
      request_id: null,
      type: 'payment',
      amount: 149.6,
      description: 'Paid',
    });
    // The handler is taken from the props and called directly, as the test renderer has no pull
    // gesture.
    const pull = screen.getByTestId('leads-locked').props.refreshControl;
    await act(async () => pull.props.onRefresh());
    await screen.findByTestId('shop-leads-tab');
    await waitFor(() => expect(screen.queryAllByTestId(/^lead-card-/).length).toBeGreaterThan(0));
    // One load at the start and one from the pull. A higher number would mean that lifting the
    // lock loads the leads once more.
    expect(nearbyCalls(api)).toBe(2);
  });

  it('an open gate lists the leads; a lead opens the quote form', async () => {
    await openDashboard('/shop/leads');
    const cards = await screen.findAllByTestId(/^lead-card-/);
    expect(screen.getByText('Nearby Leads Radar')).toBeTruthy();
    // The request's id is read back from the card's test ID, so the path check proves that the
    // form opened for the pressed lead and not for another.
    const id = String(cards[0].props.testID).replace('lead-card-', '');
    act(() => fireEvent.press(cards[0]));
    await waitFor(() => expect(screen).toHavePathname(`/shop/request/${id}/quote`));
  });
});

describe('the leads', () => {
  // Matches by the start of the key, so any parameters after 'nearbyRequests' do not matter. It
  // gives 0 when no such query is cached. A query without observers becomes eligible for removal
  // from the cache, which is why the count is checked.
  const watchers = () =>
    queryClient
      .getQueryCache()
      .findAll({ queryKey: ['nearbyRequests'] })[0]
      ?.getObserversCount() ?? 0;

  it('stay loaded through a tour of the tabs: back on the radar they show at once', async () => {
    await openDashboard('/shop/leads');
    await screen.findAllByTestId(/^lead-card-/);
    navTap('Home');
    await screen.findByTestId('shop-home-tab');
    // The dashboard still watches them while no tab does, so they are not dropped.
    expect(watchers()).toBeGreaterThan(0);
    navTap('Leads');
    // Uses getAll and not findAll on purpose: there is no waiting, so the cards have to be there
    // as soon as the tab is drawn. The single call below then shows that they came from the cache.
    expect(screen.getAllByTestId(/^lead-card-/).length).toBeGreaterThan(0);
    expect(nearbyCalls(fixture.api)).toBe(1);
  });

  it('show while the fee balance is still unanswered', async () => {
    // The balance call is accepted but gets no answer, which holds the query in its pending state
    // for the whole test.
    fixture.api.faults.add({ path: '/shops/fee/balance', mode: 'hang' });
    await openDashboard('/shop/leads');
    await screen.findAllByTestId(/^lead-card-/);
    // Together these two checks rule out a false pass: the balance was asked for and is still
    // unanswered, so the leads were listed with the balance unknown. An unknown balance does not
    // lock them.
    expect(fixture.api.requests.entries.some((e) => e.path === '/shops/fee/balance')).toBe(true);
    expect(queryClient.getQueryState(feeBalanceProvider().queryKey)?.status).toBe('pending');
  });
});

describe('a shop verified while it waits', () => {
  // Holds the app-state listeners that are registered at the moment, so a test can play the app
  // coming back to the foreground.
  let lifecycle: ((state: AppStateStatus) => void)[];
  beforeEach(async () => {
    const { api } = fixture;
    // Replaces the fixture's session, which belongs to the verified demo shop.
    await signInAs(api, DEMO_ACCOUNTS.unverifiedShop);
    const shop = api.db.accounts.byEmail(DEMO_ACCOUNTS.unverifiedShop)!;
    // A laptop lead beside the new shop, which repairs only laptops.
    api.db.requests.createRequest({
      user_id: api.db.accounts.byEmail(DEMO_ACCOUNTS.customer)!.id,
      brand: 'Dell',
      model: 'XPS 13',
      device_type: 'Laptop',
      issue_type: 'Battery not charging',
      description: '',
      latitude: shop.latitude!,
      longitude: shop.longitude!,
      radius: 10,
      target_shop_id: null,
    });
    // Emptied for each test, so listeners of an earlier app are not called again.
    lifecycle = [];
    // Collects the listeners instead of registering them; the event name is ignored. The remove
    // function takes a listener out again, so an unmounted screen is no longer called.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      lifecycle.push(listener);
      return { remove: () => lifecycle.splice(lifecycle.indexOf(listener), 1) };
    });
  });
  // Gives AppState its real addEventListener back, which the other groups rely on.
  afterEach(() => jest.restoreAllMocks());

  // The pattern admits only a numeric id, so "/shops/12" counts while "/shops/fee/balance" does
  // not.
  const accountReads = () =>
    fixture.api.requests.entries.filter((e) => e.method === 'GET' && /^\/shops\/\d+$/.test(e.path))
      .length;

  /** The administrator verifies the shop; gives the token stored then. */
  const verify = () =>
    act(async () => {
      await verifyShopAsAdmin(fixture.api, DEMO_ACCOUNTS.unverifiedShop);
      // Kept for a later comparison: the shop has to get its leads within the same session, not
      // through a new token.
      return SecureStorageService.instance.getToken();
    });

  // Shared ending of these tests: the lead is listed, the pending card is gone, and the stored
  // session has caught up. Waiting for the lead first gives the app time to write the session
  // before it is read.
  async function expectLeadsAndStoredVerification(token: string | null) {
    await screen.findByTestId('shop-leads-tab');
    await screen.findByText('Dell XPS 13');
    expect(screen.queryByTestId('leads-pending')).toBeNull();
    const stored = await act(async () => ({
      user: await SecureStorageService.instance.getUser(),
      token: await SecureStorageService.instance.getToken(),
    }));
    // The stored user has to change too, not just the one in memory, or the next start would begin
    // from an unverified shop again.
    expect(stored).toMatchObject({ user: { is_verified: true }, token });
  }

  // The second column is a function because it has to run late: the pending card and the app-state
  // listeners exist only once the dashboard is open.
  it.each<[string, () => void]>([
    [
      'a pull of the pending card',
      () => screen.getByTestId('leads-pending').props.refreshControl.props.onRefresh(),
    ],
    ['a return to the app', () => lifecycle.forEach((listener) => listener('active'))],
  ])('gets its leads after %s', async (_, comeBack) => {
    await openDashboard('/shop/leads');
    await screen.findByTestId('leads-pending');
    // The start read the account once, before the administrator acted.
    await waitFor(() => expect(accountReads()).toBe(1));
    // The order matters: if the shop were verified before the first read was counted, the start
    // itself would bring the leads and the pull or return would prove nothing.
    const token = await verify();
    act(comeBack);
    await expectLeadsAndStoredVerification(token);
    // One read at the start and one for coming back, so neither route asks for the account twice.
    expect(accountReads()).toBe(2);
  });

  it('gets its leads at the start', async () => {
    // Verified before the app opens, while the stored session dates from the earlier sign-in. The
    // start alone has to notice the change, without a pull or a return.
    const token = await verify();
    await openDashboard('/shop/leads');
    await expectLeadsAndStoredVerification(token);
  });
});

describe('the automatic ledger', () => {
  // The sheet itself is covered with its own tests; here only when it is asked for counts.
  let opened: jest.SpyInstance;
  beforeEach(() => {
    opened = jest.spyOn(ShopFeeLedgerModal, 'show').mockResolvedValue(undefined);
  });
  afterEach(() => opened.mockRestore());

  // Builds the banner's full text. Waiting for a given amount tells the tests which balance the
  // dashboard has already drawn.
  const feeBanner = (amount: string) =>
    `Unpaid Platform Fee balance (₹${amount}). Settle your fee to unlock repair leads today.`;

  it('opens once for a blocked balance, not again for a second one', async () => {
    // Eight days old and therefore blocked. The later 15 is just as old, so the total of 60 + 15 =
    // 75 is blocked as well, and only the earlier opening can hold the ledger back.
    owe(fixture.api, DEMO_ACCOUNTS.shop, 60, 8);
    await openDashboard();
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    await screen.findByText(feeBanner('60.00'));
    owe(fixture.api, DEMO_ACCOUNTS.shop, 15, 8);
    await act(async () => {
      // Refetches by the provider's base key, since the new debt was written straight into the
      // database and the app has no other cue to read it.
      await queryClient.refetchQueries({ queryKey: feeBalanceProvider.base });
    });
    // The dashboard has drawn the second blocked balance, and with it decided on the ledger.
    await screen.findByText(feeBanner('75.00'));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('opens when the dashboard is back, for a balance that turned blocked behind another screen', async () => {
    await openDashboard();
    // The balance without debt has to be known first. Otherwise the first answer could arrive
    // behind the other screen, and the test would no longer cover a balance that turns blocked
    // there.
    await waitFor(() =>
      expect(queryClient.getQueryState(feeBalanceProvider().queryKey)?.status).toBe('success'),
    );
    // Push leaves the dashboard mounted below, so it goes on receiving balances while it is out of
    // sight.
    act(() => router.push('/notifications'));
    await screen.findByTestId('notifications-screen');
    owe(fixture.api, DEMO_ACCOUNTS.shop, 60, 8);
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: feeBalanceProvider.base });
    });
    // The dashboard below has the blocked balance, but is not on screen.
    await screen.findByText(feeBanner('60.00'), { includeHiddenElements: true });
    // This follows the wait for the banner, so the dashboard had its chance to open the ledger and
    // held back.
    expect(opened).not.toHaveBeenCalled();

    // Returning brings no new balance from the test; being on screen again is what lets the ledger
    // open.
    act(() => router.back());
    await screen.findByTestId('shop-home-tab');
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
  });

  // The second column is the age of the debt in days. The third says whether the balance is put in
  // the cache before the dashboard mounts.
  it.each([
    ['a balance that only owes', 1, false],
    ['a blocked balance cached before the dashboard', 8, true],
  ])('does not open for %s, nor on a tour of the tabs', async (_, daysOld, cached) => {
    const { api } = fixture;
    owe(api, DEMO_ACCOUNTS.shop, 60, daysOld);
    if (cached) {
      // Has to run before the payment is added, so that the cached value is the blocked 60. The
      // later read gives 60 - 60 = 0.
      await queryClient.fetchQuery(feeBalanceProvider());
      // The reload at mount then answers paid up, so only the cached value was blocked.
      const shop = api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!;
      api.db.fees.add({
        shop_id: shop.id,
        request_id: null,
        type: 'payment',
        amount: 60,
        description: 'Paid',
      });
    }
    await openDashboard();
    // The balance read at mount is drawn: the banner of what is owed, or none once paid up.
    if (cached) {
      await waitFor(() => expect(screen.queryByTestId('fee-banner')).toBeNull());
    } else {
      await screen.findByText(feeBanner('60.00'));
    }
    // The leads tab differs between the two cases: paid up it lists the leads, still owing it
    // shows the locked card. The other tabs are the same for both.
    for (const [label, shown] of [
      ['Leads', cached ? 'shop-leads-tab' : 'leads-locked'],
      ['Jobs', 'shop-jobs-tab'],
      ['History', 'shop-history-tab'],
      ['Messages', 'shop-messages-tab'],
      ['Profile', 'shop-profile-tab'],
      ['Home', 'shop-home-tab'],
    ]) {
      navTap(label);
      await screen.findByTestId(shown);
    }
    // Checked after the last tab, so it covers the mount as well as each switch.
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('the shell', () => {
  it('"View All" shows the jobs, and "Home" brings the home back', async () => {
    await openDashboard();
    await screen.findByText('Hello, FixPoint Mobiles! 👋');
    act(() => tap('View All'));
    await screen.findByTestId('shop-jobs-tab');
    // Like "Edit Profile", this changes the tab and leaves the path alone.
    expect(screen).toHavePathname('/shop/home');
    navTap('Home');
    await screen.findByTestId('shop-home-tab');
  });

  // Drives the hardware Back button through captured handlers, as the test has no device to send
  // the event.
  it('Back on history goes home; on home it is left to the system', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    try {
      await openDashboard('/shop/history');
      await screen.findByTestId('shop-history-tab');
      // True when some handler takes the press, and it stops at the first that does. Handlers run
      // here in the order they were added, whereas the platform starts with the latest, so the
      // result does not tell which of them would act on a device.
      const pressBack = () => handlers.some((handler) => handler() === true);
      let handled = false;
      act(() => {
        // The result goes through a variable because act does not hand back the value of its
        // callback directly.
        handled = pressBack();
      });
      expect(handled).toBe(true);
      await screen.findByTestId('shop-home-tab');
      expect(screen).toHavePathname('/shop/home');
      act(() => {
        handled = pressBack();
      });
      // False means that no handler claimed the press, which on Android leaves it to the default
      // action of closing the app.
      expect(handled).toBe(false);
    } finally {
      // In a finally block, so that a failed check does not leave BackHandler replaced for the
      // tests that follow.
      spy.mockRestore();
    }
  });

  it('logout asks first; "Logout" signs out and goes to the login', async () => {
    await openDashboard();
    act(() => fireEvent.press(screen.getByTestId('logout-button')));
    await screen.findByText('Are you sure you want to log out?');
    // The dialog is cancelled first to show that asking alone changes nothing: the path is still
    // the home. It is then opened a second time to confirm.
    act(() => fireEvent.press(screen.getByTestId('logout-cancel')));
    await waitFor(() => expect(screen.queryByText('Are you sure you want to log out?')).toBeNull());
    expect(screen).toHavePathname('/shop/home');
    act(() => fireEvent.press(screen.getByTestId('logout-button')));
    act(() => fireEvent.press(screen.getByTestId('logout-confirm')));
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });

  it.each([
    [0, false],
    [1, true],
  ])('with %i unread the badge shows: %s', async (count, badge) => {
    const { api } = fixture;
    const shop = api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!;
    // Marks all of the shop's notifications as read first, so the count does not depend on the
    // seeds. The next line then makes exactly one unread, which needs at least one seeded
    // notification.
    for (const n of api.db.notifications.forUser(shop.id)) n.is_read = true;
    if (count > 0) api.db.notifications.forUser(shop.id)[0].is_read = false;
    await openDashboard();
    // Waits for the count to be answered. Without this the case of 0 would pass before the answer,
    // when there is no badge either.
    await waitFor(() =>
      expect(queryClient.getQueryState(['unreadNotificationsCount'])?.status).toBe('success'),
    );
    await waitFor(() => expect(screen.queryByTestId('icon-button-badge') !== null).toBe(badge));
  });
});

describe('the job tabs', () => {
  it('sorts the seeded jobs: home figures, jobs, history and messages', async () => {
    await openDashboard();
    // The figure is part of the accessibility label, so this one lookup checks the name and the
    // number together.
    await waitFor(() => expect(screen.getByLabelText('Active Jobs 2')).toBeTruthy());
    expect(screen.getByLabelText('Completed 1')).toBeTruthy();
    navTap('Jobs');
    await screen.findByTestId('shop-jobs-tab');
    await waitFor(() => expect(screen.queryAllByTestId(/^active-job-/)).toHaveLength(2));
    // The two active jobs are at different stages: one offers the intake, the other the
    // completion. Each text may match once only, so two jobs at the same stage would fail here.
    expect(screen.getByText('Intake Device & 8-Point Check')).toBeTruthy();
    expect(screen.getByText('Verify 6-Digit Delivery OTP & Complete')).toBeTruthy();
    navTap('History');
    await waitFor(() => expect(screen.queryAllByTestId(/^history-row-/)).toHaveLength(1));
    expect(screen.getByText('COMPLETED')).toBeTruthy();
    navTap('Messages');
    // Both active jobs and the completed one have a customer to write to: 2 + 1 = 3 rows.
    await waitFor(() => expect(screen.queryAllByTestId(/^message-row-/)).toHaveLength(3));
    expect(screen.getByText('Customer Contacts')).toBeTruthy();
    // The id is read from the row itself, so the path check below shows that the chat opened for
    // the pressed row.
    const id = String(screen.getAllByTestId(/^message-row-/)[0].props.testID).replace(
      'message-row-',
      '',
    );
    act(() => fireEvent.press(screen.getByTestId(`message-row-${id}`)));
    await waitFor(() => expect(screen).toHavePathname(`/chat/${id}`));
    // The conversation is on screen, named after the customer, its messages loaded.
    await screen.findByTestId('chat-title');
    await waitFor(() => expect(screen.queryByTestId('chat-loading')).toBeNull());
  });
});

describe('a quote list that fails', () => {
  it('shows its failure and retry in place of the home figures, and the same on the jobs tab', async () => {
    const { api } = fixture;
    const message = 'Quotes are unavailable right now';
    // Two failures are planned: the first for the dashboard's load, the second for the jobs tab's.
    // This count holds only as long as a 400 is not retried by the client, since a retry would use
    // up the second failure early.
    api.faults.add({
      path: '/responses/shop',
      status: 400,
      body: { success: false, message },
      times: 2,
    });
    await openDashboard();
    // The lookups are confined to the error card, so a message shown elsewhere would not satisfy
    // them.
    const failure = within(await screen.findByTestId('shop-home-quotes-error'));
    expect(failure.getByText(`Error: ${message}`)).toBeTruthy();
    expect(failure.getByTestId('shop-home-quotes-retry')).toHaveTextContent(/Retry/);
    // Earnings or an empty-jobs text would read as real results when nothing was loaded, so
    // neither may appear beside the failure.
    for (const looksReal of ['TOTAL REPAIR EARNINGS', 'No ongoing repairs currently']) {
      expect(screen.queryByText(looksReal)).toBeNull();
    }
    expect(screen.queryByLabelText(/^Active Jobs/)).toBeNull();
    // The fee section does not depend on the quotes, so it has to stay usable when they fail.
    expect(screen.getByText('Platform Fee (5%) & Settlement')).toBeTruthy();

    navTap('Jobs');
    await screen.findByText(`Error: ${message}`);
    // Going home must not load the quotes by itself: both failures are spent, so another load
    // would succeed and the error card awaited next would be gone.
    navTap('Home');
    // The jobs tab's load was the second failure; the retry is answered.
    await screen.findByTestId('shop-home-quotes-error');
    act(() => fireEvent.press(screen.getByTestId('shop-home-quotes-retry')));
    await waitFor(() => expect(screen.getByLabelText('Active Jobs 2')).toBeTruthy());
    expect(screen.queryByTestId('shop-home-quotes-error')).toBeNull();
    expect(screen.getByTestId('total-earnings')).toBeTruthy();
  });
});

describe('the profile tab', () => {
  // A function and not a stored element, so that each use looks up the field as it is drawn now,
  // also after a tab switch.
  const nameField = () => screen.getByTestId('shop-profile-name');

  // Leaves the profile in edit mode with a new name typed and not saved, which is the starting
  // point for the tests on keeping and saving it.
  async function startEditing() {
    await openDashboard('/shop/profile');
    await screen.findByTestId('shop-profile-tab');
    act(() => fireEvent.press(screen.getByTestId('shop-profile-edit-toggle')));
    fireEvent.changeText(nameField(), 'FixPoint Care');
  }

  it('keeps typed text through a tour of the tabs, which ends edit mode', async () => {
    await startEditing();
    navTap('Home');
    await screen.findByTestId('shop-home-tab');
    navTap('Profile');
    await screen.findByTestId('shop-profile-tab');
    expect(nameField().props.value).toBe('FixPoint Care');
    // The save button shows only in edit mode, so its absence is how the tests know that editing
    // has ended.
    expect(screen.queryByTestId('shop-profile-save')).toBeNull();
  });

  it('keeps its edit mode and typed text while the session is read again', async () => {
    await startEditing();
    // On a device the stored session takes a moment to read, so the loading state shows.
    act(() => getAuthStore().setState({ state: AuthLoading }));
    // Checked while the state is still loading: the tab must not be swapped for a loading view, as
    // the edit would be interrupted.
    expect(screen.getByTestId('shop-profile-tab')).toBeTruthy();
    // Reads the stored session for real and so ends the loading state set above. The draft and the
    // edit mode have to survive both changes.
    await act(() => getAuthStore().getState().checkAuth());
    expect(nameField().props.value).toBe('FixPoint Care');
    expect(screen.getByTestId('shop-profile-save')).toBeTruthy();
  });

  it('a granted deletion keeps its notice over the login until "I Understand, Log Out"', async () => {
    const { api } = fixture;
    const shop = api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!;
    // The shop has running repairs in the seeds. They are cancelled before the deletion is asked
    // for, because this test is about a deletion that is granted.
    cancelRepairsOf(api, DEMO_ACCOUNTS.shop);
    await openDashboard('/shop/profile');
    await screen.findByTestId('shop-profile-tab');
    act(() => fireEvent.press(screen.getByTestId('delete-account')));
    // The password comes from the account record taken at the start. The test keeps that record,
    // so it can still compare the password after the account is gone from the lookup.
    fireEvent.changeText(await screen.findByTestId('delete-password'), shop.password!);
    act(() => fireEvent.press(screen.getByTestId('delete-account-confirm')));

    await screen.findByText('Account Deletion Scheduled');
    // The sign-out has begun: the login comes up underneath, the notice stays on top.
    await waitFor(() => expect(screen).toHavePathname('/login'));
    await screen.findByTestId('login-screen');
    // The token is already gone while the notice is still open, so signing out does not wait for
    // the button.
    expect(await SecureStorageService.instance.getToken()).toBeNull();
    expect(screen.getByText(/Your shop is now unlisted/)).toBeTruthy();
    expect(screen.getByText(/you can restore your shop account\.$/)).toBeTruthy();
    // A press beside the dialog must not dismiss it, since the notice explains how the account can
    // be restored.
    act(() => fireEvent.press(screen.getByTestId('korvel-dialog-backdrop')));
    expect(screen.getByText('Account Deletion Scheduled')).toBeTruthy();

    act(() => fireEvent.press(screen.getByText('I Understand, Log Out')));
    await waitFor(() => expect(screen.queryByText('Account Deletion Scheduled')).toBeNull());
    // The button just closes the notice: the login was reached before, and the path does not
    // change again.
    expect(screen).toHavePathname('/login');
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(getAuthStore().getState().state.kind).toBe('unauthenticated');
    const deletes = api.requests.entries.filter((e) => e.method === 'DELETE');
    // Compares the whole list, so a second deletion call would fail the test as well.
    expect(deletes.map((e) => [e.path, e.json])).toEqual([
      ['/users/me', { password: shop.password }],
    ]);
    expect(api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)).toBeUndefined();
  });

  it('stays on screen while the saved session is read again, and confirms the save', async () => {
    await startEditing();
    act(() => fireEvent.press(screen.getByTestId('shop-profile-save')));
    await screen.findByText('Profile saved successfully!');
    // The title in the header comes from outside the form, so the new name there shows that the
    // saved profile has reached the rest of the dashboard.
    await waitFor(() =>
      expect(screen.getByTestId('dashboard-title')).toHaveTextContent('FixPoint Care'),
    );
    // Saving ends edit mode, and the field keeps the saved name instead of falling back to the old
    // one.
    expect(screen.queryByTestId('shop-profile-save')).toBeNull();
    expect(nameField().props.value).toBe('FixPoint Care');
  });
});
