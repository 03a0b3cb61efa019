/*
 * Drives the customer dashboard through the app's own routes against a mock backend that answers
 * over real HTTP. A test usually seeds the mock's database, a fault or a fake device service
 * first, then opens a dashboard URL and presses controls by test id or label. It judges the
 * outcome by what the screen shows, by the snack bars, dialogs and sheets, and by the mock's
 * request log and database. The fakes, the query cache and the overlay lists are shared by the
 * whole process, so hooks around each test empty them. Seeding has to come before the step that
 * reads it.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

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
import { BackHandler } from 'react-native';

import { AppRouter } from '@/core/config/app-router';
import { fakeImagePicker } from '@/core/platform/image-picker/image-picker.fake';
import { fakeLocation } from '@/core/platform/location/location.fake';
import { fakeMaps } from '@/core/platform/map/korvel-map.fake';
import { SecureStorageService, StorageKeys } from '@/core/services/secure-storage-service';
import { queryClient } from '@/core/state/query-client';
import { closeKorvelDialog, korvelDialogs } from '@/core/widgets/korvel-dialog';
import { dismissAllKorvelSheets, korvelSheets } from '@/core/widgets/korvel-sheet';
import { korvelSnackBars } from '@/core/widgets/korvel-snack-bar';
import { setAuthStoreForTest } from '@/features/auth/presentation/providers/auth-provider';
import { cancelRepairsOf, withMockApi } from '@/test-support/mock-session';
import { appDir } from '@/test-support/route-screens';

import { DEFAULT_TOKEN_TTL_SECONDS, DEMO_ACCOUNTS } from '@mock-api/db/accounts';
import type { MockRequest } from '@mock-api/db/requests';
import type { MockApi } from '@mock-api/server';

// Real HTTP to the mock, with the client's own retries: give answers time on a busy machine.
configure({ asyncUtilTimeout: 10000 });
// One test can hold several waits of up to 10 s each. The limit lies well above a single wait, so
// a missing element fails with that wait's own message before jest stops the test.
jest.setTimeout(40000);

const fixture = withMockApi({ signedInAs: DEMO_ACCOUNTS.customer });
/**
 * Serves both as the phone's position and as the base the seeded shops are offset from. The
 * request check below compares against `String(28.5672)`, so the digits must print exactly as
 * written.
 */
const NEAR = { latitude: 28.5672, longitude: 77.3261 };

/**
 * Waits past the mounted screen until the title reads "Welcome, ", so a test starts on a dashboard
 * that has its heading filled in. Faults and seeds meant for the first load must be in place
 * before this is called.
 */
async function openDashboard(url = '/user/home') {
  renderRouter(appDir, { initialUrl: url });
  await screen.findByTestId('customer-dashboard-screen');
  await waitFor(() => expect(screen.getByTestId('dashboard-title')).toHaveTextContent(/Welcome, /));
}

/**
 * Log entries of one method and path, in the order they were made. A string must equal the whole
 * path, and the query is held apart in `e.query`, so "/shops/nearby" matches with or without
 * coordinates. Pass patterns without the `g` flag, since `test` would then remember its position
 * between entries.
 */
const calls = (api: MockApi, method: string, path: string | RegExp) =>
  api.requests.entries.filter(
    (e) => e.method === method && (typeof path === 'string' ? e.path === path : path.test(e.path)),
  );
/**
 * Cuts each entry down to the two things a person sees, so `toContainEqual` can compare without
 * knowing the entry's id.
 */
const snacks = () =>
  korvelSnackBars.all().map((s) => ({ message: s.message, color: s.backgroundColor }));
const navTap = (label: string) => act(() => fireEvent.press(screen.getByLabelText(label)));
const pressId = (id: string) => fireEvent.press(screen.getByTestId(id));

// The fakes are module-level objects: scripted answers and recorded readings or picks would
// otherwise carry over and upset the exact counts below.
beforeEach(() => {
  setAuthStoreForTest(null);
  fakeLocation.reset();
  fakeImagePicker.reset();
  fakeMaps.reset();
});

// Unmounts first, so that emptying the overlays and the cache afterwards doesn't redraw screens of
// a finished test.
afterEach(() => {
  cleanup();
  act(() => {
    dismissAllKorvelSheets();
    for (const entry of korvelDialogs.all()) closeKorvelDialog(entry.id);
    for (const entry of korvelSnackBars.all()) korvelSnackBars.remove(entry.id);
  });
  // The app has one query client for the whole process. Data left in it could stand in for a first
  // load, and tests that count GETs would come out short.
  queryClient.clear();
  // Puts back the spies on `router.push`, `AppRouter.go` and `BackHandler`. The `push` spy
  // swallows navigation, so leaving it would break later tests that move between routes.
  jest.restoreAllMocks();
});

describe('the home position', () => {
  // First in the file: the location service keeps its last fix for the life of the process.
  it('searches around the fallback point when the first read fails, without a camera move', async () => {
    // The only scripted reading is an error, and no earlier fix exists in the process yet, which
    // leaves the fallback point as the one position to search around.
    fakeLocation.positions = [new Error('no fix')];
    await openDashboard();
    // The search around the fallback is not the first one, so the test waits until a request with
    // these coordinates turns up in the log.
    await waitFor(() =>
      expect(
        calls(fixture.api, 'GET', '/shops/nearby').some(
          (e) => e.query.lat === '28.692456' && e.query.lng === '77.202698',
        ),
      ).toBe(true),
    );
    const positioned = calls(fixture.api, 'GET', '/shops/nearby').find((e) => e.query.lat);
    // Query values arrive as text. The distance keeps its decimal, "15.0", which `String(15)`
    // would not give.
    expect(positioned!.query).toEqual({ lat: '28.692456', lng: '77.202698', maxDistance: '15.0' });
    // The very first search goes out before any position is known and therefore carries the
    // distance alone.
    expect(calls(fixture.api, 'GET', '/shops/nearby')[0].query).toEqual({ maxDistance: '15.0' });
    await screen.findByTestId('home-map');
    expect(fakeMaps.last()!.props.initialCenter).toEqual({
      latitude: 28.692456,
      longitude: 77.202698,
    });
    // The map already starts on the fallback point, so a move here would mean the failed read was
    // treated as a fresh fix.
    expect(fakeMaps.last()!.moves).toEqual([]);
  });
});

describe('the home tab', () => {
  // Answers the nearby search with eight shops: 901 to 906 verified with a point, 950 unverified,
  // 960 verified without a point. Each numbered shop lies 0.01 degrees of latitude, roughly 1.1
  // km, further north than the one before. Only 901 has no rating, for the "New" label.
  function seedShops(api: MockApi) {
    const shops = [];
    for (let i = 1; i <= 6; i += 1) {
      shops.push({
        id: 900 + i,
        name: `Verified ${i}`,
        role: 'shop',
        is_verified: true,
        completed_jobs: i,
        avg_rating: i === 1 ? null : 4,
        latitude: NEAR.latitude + i / 100,
        longitude: NEAR.longitude,
      });
    }
    // Goes in at index 2, between 902 and 903. Cutting the list to five before filtering would
    // then leave 901, 902, 903 and 904 only, so the position tells the two orders of work apart.
    shops.splice(2, 0, {
      id: 950,
      name: 'Unverified',
      role: 'shop',
      is_verified: false,
      completed_jobs: 0,
      avg_rating: null,
      latitude: NEAR.latitude,
      longitude: NEAR.longitude,
    });
    // Verified but without coordinates, so it can't have a marker. It stands last, behind the five
    // that the list shows.
    shops.push({
      id: 960,
      name: 'Nowhere',
      role: 'shop',
      is_verified: true,
      completed_jobs: 0,
      avg_rating: null,
      latitude: null,
      longitude: null,
    } as never);
    // A fault with status 200 simply replaces the answer. It is repeated because one opening can
    // search more than once, first without a position and then around it.
    api.fault({
      path: '/shops/nearby',
      times: 10,
      status: 200,
      body: { success: true, data: { shops } },
    });
  }

  it('lists five verified shops, marks every verified one with a point, and the two latest repairs', async () => {
    fakeLocation.position = NEAR;
    seedShops(fixture.api);
    await openDashboard();
    await screen.findByTestId('nearby-shop-901');
    const listed = screen.queryAllByTestId(/^nearby-shop-/).map((n) => n.props.testID);
    // 906 is verified too but comes sixth, which shows the limit of five; the missing 950 shows
    // the filter.
    expect(listed).toEqual([
      'nearby-shop-901',
      'nearby-shop-902',
      'nearby-shop-903',
      'nearby-shop-904',
      'nearby-shop-905',
    ]);
    expect(screen.queryByText('Unverified')).toBeNull();
    expect(within(screen.getByTestId('nearby-shop-901')).getByText('New')).toBeTruthy();
    expect(within(screen.getByTestId('nearby-shop-902')).getByText('4.0')).toBeTruthy();
    expect(
      within(screen.getByTestId('nearby-shop-901')).getByText('1 jobs done • 📍 View Info'),
    ).toBeTruthy();
    // Checks the form only: a number with one decimal, whatever the distance comes to.
    expect(within(screen.getByTestId('nearby-shop-901')).getByText(/^📍 \d+\.\d km$/)).toBeTruthy();

    await waitFor(() => expect(fakeMaps.last()).toBeDefined());
    const markers = fakeMaps
      .last()!
      .markers()
      .map((m) => m.id);
    // The map is not held to the list's limit: 906 has a marker although it isn't listed. 950 and
    // 960 have none, one being unverified and the other having no point.
    expect(markers).toEqual(['customer', ...[1, 2, 3, 4, 5, 6].map((i) => `shop-${900 + i}`)]);

    const mine = fixture.api.db.requests;
    const me = fixture.api.db.accounts.byEmail(DEMO_ACCOUNTS.customer)!;
    const myIds = [...mine.requests.values()].filter((r) => r.user_id === me.id).length;
    // Guards the check that follows: with two or fewer seeded repairs, seeing two on screen would
    // say nothing about a limit.
    expect(myIds).toBeGreaterThan(2);
    const recent = screen.queryAllByTestId(/^recent-repair-/);
    expect(recent).toHaveLength(2);

    // The replacement does nothing, so the home tab stays in front and the second press still
    // finds its shop.
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    fakeMaps.last()!.pressMarker('shop-903');
    pressId('nearby-shop-902');
    // A marker and a list row lead to the same kind of route. The calls are compared in order,
    // marker first.
    expect(push.mock.calls).toEqual([['/user/shop/903'], ['/user/shop/902']]);
  });

  it('moves the camera to a fresh fix at zoom 13, and the pull reloads around it', async () => {
    fakeLocation.position = NEAR;
    await openDashboard();
    // Exactly one move is allowed. Compare the fallback case above, where the list of moves stays
    // empty.
    await waitFor(() => expect(fakeMaps.last()?.moves).toEqual([{ center: NEAR, zoom: 13 }]));
    const nearbyBefore = calls(fixture.api, 'GET', '/shops/nearby').length;
    const readsBefore = fakeLocation.readings.length;
    const home = screen.getByTestId('customer-home-tab');
    // The pull is made by calling the refresh control's handler directly. Awaiting it inside `act`
    // lets the reload's state updates settle before the counts are read.
    await act(async () => {
      await home.props.refreshControl.props.onRefresh();
    });
    await waitFor(() =>
      expect(calls(fixture.api, 'GET', '/shops/nearby').length).toBeGreaterThan(nearbyBefore),
    );
    // One pull takes one new reading, so the search that follows doesn't just reuse the position
    // from opening.
    expect(fakeLocation.readings.length).toBe(readsBefore + 1);
    // `at(-1)` is the newest search; earlier ones may lack the coordinates.
    expect(calls(fixture.api, 'GET', '/shops/nearby').at(-1)!.query).toEqual({
      lat: String(NEAR.latitude),
      lng: String(NEAR.longitude),
      maxDistance: '15.0',
    });
  });

  it('stacks list and map up to a width of 650 and sets them side by side above it', async () => {
    await openDashboard();
    await screen.findByTestId('nearby-layout');
    const layout = (width: number) => {
      // Nothing is measured in the test renderer, so the width has to be handed over as a layout
      // event.
      fireEvent(screen.getByTestId('nearby-content'), 'layout', {
        nativeEvent: { layout: { width, height: 600, x: 0, y: 0 } },
      });
      // A style may be one object or an array of them, possibly with empty entries. Wrapping and
      // flattening gives a list either way, and `s?.` steps over the empty ones.
      const style = [screen.getByTestId('nearby-layout').props.style].flat();
      return style.some((s) => s?.flexDirection === 'row');
    };
    // The limit belongs to the stacked side: 650 is still a column, 651 is the first row.
    expect(layout(650)).toBe(false);
    expect(layout(651)).toBe(true);
  });
});

describe('the shell', () => {
  it.each([
    [0, false],
    [1, true],
  ])('with %i unread the badge shows: %s', async (count, badge) => {
    const { api } = fixture;
    const me = api.db.accounts.byEmail(DEMO_ACCOUNTS.customer)!;
    // Marks everything read before making one entry unread, so the count is exactly 0 or 1
    // whatever was seeded. The case with 1 needs at least one seeded notification.
    for (const n of api.db.notifications.forUser(me.id)) n.is_read = true;
    if (count > 0) api.db.notifications.forUser(me.id)[0].is_read = false;
    await openDashboard();
    // The badge is also absent while the count is still loading. Waiting for the query to succeed
    // keeps the zero case from passing too early.
    await waitFor(() =>
      expect(queryClient.getQueryState(['unreadNotificationsCount'])?.status).toBe('success'),
    );
    const data = queryClient.getQueryData(['unreadNotificationsCount']);
    expect(data).toBe(count);
    await waitFor(() => expect(screen.queryByTestId('icon-button-badge') !== null).toBe(badge));
  });

  it('Back on quotes goes home; on home it is left to the system', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Collects the handlers the app registers, because no hardware key exists here. `remove` takes
    // a handler out again, so a screen that unsubscribes is no longer asked.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    await openDashboard('/user/quotes');
    await screen.findByTestId('customer-quotes-tab');
    const go = jest.spyOn(AppRouter, 'go');
    // Asks the handlers in the order they registered and stops at the first that returns true,
    // meaning it dealt with the press. With no such handler the result is false, which stands for
    // leaving the press to the system.
    const pressBack = () => handlers.some((handler) => handler() === true);
    let handled = false;
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(go).toHaveBeenCalledWith('/user/home');
    await screen.findByTestId('customer-home-tab');
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(false);
  });

  it('an unchanged sign-in state goes nowhere', async () => {
    const { getAuthStore } = jest.requireActual(
      '@/features/auth/presentation/providers/auth-provider',
    );
    // Set before the dashboard opens, so a redirect to the login during start-up would be caught
    // as well.
    const go = jest.spyOn(AppRouter, 'go');
    await openDashboard();
    // A fresh but equal state is no change of sign-in.
    act(() => getAuthStore().setState({ state: getAuthStore().getState().state }));
    expect(go).not.toHaveBeenCalledWith('/login');
  });

  it('logs out on the dialog and ends on the login', async () => {
    await openDashboard();
    pressId('logout-button');
    await screen.findByText('Are you sure you want to log out of Korvel?');
    pressId('logout-confirm');
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });

  it('ends on the login once the session outlives its token, with the session dropped', async () => {
    await openDashboard('/user/repairs');
    await screen.findAllByTestId('customer-repairs-list');
    const { accounts } = fixture.api.db;
    // Moves only the backend's clock, by the token's full lifetime (seconds times 1000 for
    // milliseconds). The token from the sign-in has then run out for the backend, while the app
    // still holds it.
    accounts.now = () => Date.now() + DEFAULT_TOKEN_TTL_SECONDS * 1000;
    // The app learns of the expiry only by asking, so a reload is needed to send the old token.
    pressId('repairs-refresh');
    await waitFor(() => expect(screen).toHavePathname('/login'));
    await screen.findByTestId('login-screen');
    expect(await SecureStorageService.instance.getToken()).toBeNull();
    // Opening the tab accounts for one read. A further one shows that the refresh did reach the
    // backend and wasn't stopped in the app.
    expect(calls(fixture.api, 'GET', '/requests/my').length).toBeGreaterThan(1);
  });

  it('ends the token with the sign-out: the backend takes it no more', async () => {
    // This phone registered for pushes at its sign-in.
    const customer = fixture.api.db.accounts.byEmail(DEMO_ACCOUNTS.customer)!;
    // The id stored on the phone and the one registered with the backend must be the same, or the
    // sign-out would have no matching device to unregister.
    await SecureStorageService.instance.write(StorageKeys.installationId, 'korvel_android_1');
    fixture.api.db.devices.register(customer.id, 'korvel_android_1', 'fcm-token-1', 'android');
    await openDashboard();
    // Taken before the sign-out, because the test still needs the old token afterwards to ask the
    // backend about it.
    const token = (await SecureStorageService.instance.getToken())!;
    pressId('logout-button');
    await screen.findByText('Are you sure you want to log out of Korvel?');
    pressId('logout-confirm');
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(calls(fixture.api, 'POST', '/devices/unregister')).toHaveLength(1);
    // Looks at the backend's side: forgetting the token on the phone alone would not pass this.
    expect(fixture.api.db.accounts.userForToken(token)).toBeUndefined();
    expect(fixture.api.db.devices.forUser(customer.id)).toEqual([]);
  });
});

describe('one dashboard through its tabs', () => {
  it('keeps typed profile text with edit mode off, and reads the position once', async () => {
    await openDashboard('/user/profile');
    await screen.findByTestId('profile-name');
    pressId('profile-edit-toggle');
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Asha V');
    navTap('Home');
    await screen.findByTestId('customer-home-tab');
    navTap('Profile');
    await screen.findByTestId('profile-name');
    // The typed text was never saved, so it can only have survived in the dashboard itself. Edit
    // mode, in contrast, is switched off by leaving the tab.
    expect(screen.getByTestId('profile-name').props.value).toBe('Asha V');
    expect(screen.getByTestId('profile-name').props.editable).toBe(false);
    // Three tab visits and a single reading: changing tabs doesn't start the dashboard anew.
    expect(fakeLocation.readings).toHaveLength(1);
  });

  it('keeps the requests through a visit to the profile: back on Repairs they show at once', async () => {
    await openDashboard('/user/repairs');
    await screen.findByTestId('customer-repairs-list');
    navTap('Profile');
    await screen.findByTestId('customer-profile-tab');
    // The shell still watches them while no tab does, so they are not dropped.
    const requests = queryClient.getQueryCache().find({ queryKey: ['myRequests'] });
    expect(requests?.getObserversCount()).toBeGreaterThan(0);
    navTap('Repairs');
    // Uses `getBy` without waiting on purpose: the list has to be there right after the tap, with
    // no loading state in between.
    expect(screen.getByTestId('customer-repairs-list')).toBeTruthy();
    expect(calls(fixture.api, 'GET', '/requests/my')).toHaveLength(1);
  });
});

describe('the quotes tab', () => {
  // Goes only as far as the request selector. Choosing the Samsung request is left to the test.
  async function openSamsungQuote() {
    await openDashboard('/user/quotes');
    await screen.findByTestId('quotes-request-select');
  }

  it('opens on a request without quotes with the waiting state once its quotes have come', async () => {
    // Picks the first seeded request that is pending and has no quotes. The tab must open on this
    // same one, as the wait below looks for its id.
    const waiting = [...fixture.api.db.requests.requests.values()].find(
      (r) => r.status === 'pending' && fixture.api.db.requests.quotesFor(r.id).length === 0,
    )!;
    await openDashboard('/user/quotes');
    await waitFor(() =>
      expect(calls(fixture.api, 'GET', `/responses/request/${waiting.id}`)).toHaveLength(1),
    );
    expect(await screen.findByText('Waiting for shops to submit bids...')).toBeTruthy();
    expect(screen.getByTestId('quotes-waiting')).toBeTruthy();
    // The waiting text and the loading state must not show together: "no bids yet" may only be
    // said once the answer is in.
    expect(screen.queryByTestId('quotes-loading')).toBeNull();
    expect(screen.queryAllByTestId(/^accept-quote-/)).toHaveLength(0);
  });

  it('accepts the first option, books the visit in the sheet that outlives the list', async () => {
    await openSamsungQuote();
    const samsung = [...fixture.api.db.requests.requests.values()].find(
      (r) => r.brand === 'Samsung',
    )!;
    fireEvent.press(screen.getByTestId('quotes-request-select'));
    fireEvent.press(await screen.findByText(/^Samsung Galaxy S23 \(/));
    // `findByTestId` fails on more than one match, so this also requires that a single accept
    // button is offered.
    const accept = await screen.findByTestId(/^accept-quote-/);
    // Priced for the option it accepts (the first, Original 3000), with the labour (500) and
    // the part that make that price.
    const card = screen.getByTestId(/^dashboard-quote-\d+$/);
    // 3000 for the part plus 500 for the labour gives 3500; the dialog below must quote the same
    // sum.
    expect(within(card).getByTestId('quotes-tab-price')).toHaveTextContent('₹3500');
    expect(card).toHaveTextContent(/Labor Cost₹500Parts Cost₹3000ETA/);
    fireEvent.press(accept);
    await screen.findByText(/^Accept FixPoint Mobiles for Original \(₹3500\)\?/);
    // Cancels once first. The dialog must close and no acceptance may have been sent before the
    // second, confirmed try.
    pressId('accept-cancel');
    await waitFor(() => expect(korvelDialogs.all()).toHaveLength(0));
    expect(calls(fixture.api, 'PUT', /\/accept$/)).toHaveLength(0);

    fireEvent.press(screen.getByTestId(/^accept-quote-/));
    fireEvent.press(await screen.findByTestId('accept-confirm'));
    await waitFor(() => expect(korvelSheets.all()).toHaveLength(1));
    expect(calls(fixture.api, 'PUT', `/requests/${samsung.id}/accept`)).toHaveLength(1);
    // The accepted request leaves the selector, and with it the card that opened the sheet. The
    // sheet must still be there afterwards.
    await waitFor(() => expect(screen.queryByText(/^Samsung Galaxy S23 \(/)).toBeNull());
    expect(korvelSheets.all()).toHaveLength(1);
  });
});

/**
 * Looks the request up again at each call, so it reads the database of the test that is running.
 */
const samsung = () =>
  [...fixture.api.db.requests.requests.values()].find((r) => r.brand === 'Samsung')!;

/** The quotes tab on the Samsung request, its first quote's acceptance asked. */
async function askToAcceptSamsung() {
  await openDashboard('/user/quotes');
  fireEvent.press(await screen.findByTestId('quotes-request-select'));
  fireEvent.press(await screen.findByText(/^Samsung Galaxy S23 \(/));
  fireEvent.press(await screen.findByTestId(/^accept-quote-/));
}

/**
 * Returns straight after the press, without waiting for the backend. The caller waits for
 * whichever outcome it expects, a sheet or a notice.
 */
async function acceptSamsung() {
  await askToAcceptSamsung();
  fireEvent.press(await screen.findByTestId('accept-confirm'));
}

describe('accepting and booking', () => {
  it('shows a refused acceptance in orange and opens no sheet', async () => {
    // Set before the acceptance is sent. The backend's own message is expected on screen word for
    // word.
    fixture.api.fault({
      path: `/requests/${samsung().id}/accept`,
      status: 409,
      body: { success: false, message: 'Quote already accepted' },
    });
    await acceptSamsung();
    await waitFor(() =>
      expect(snacks()).toContainEqual({ message: 'Quote already accepted', color: '#EA580C' }),
    );
    // Checked after the notice has appeared, when the refusal has been handled; any earlier, a
    // missing sheet would prove nothing.
    expect(korvelSheets.all()).toHaveLength(0);
  });

  it('books the visit with its day and window, and confirms', async () => {
    await acceptSamsung();
    fireEvent.press(await screen.findByTestId('visit-confirm'));
    await waitFor(() =>
      expect(calls(fixture.api, 'PUT', `/requests/${samsung().id}/schedule`)).toHaveLength(1),
    );
    const [put] = calls(fixture.api, 'PUT', `/requests/${samsung().id}/schedule`);
    // Takes the text that was actually sent and expects it again in the notice, so the customer is
    // told the very time the backend received. The form is day, bullet, window.
    const visit = (put.json as { scheduled_visit_time: string }).scheduled_visit_time;
    expect(visit).toMatch(/^.+ • .+$/);
    await waitFor(() =>
      expect(snacks()).toContainEqual({
        message: `Visit scheduled for ${visit}! Show Handover OTP at shop.`,
        color: '#14B8A6',
      }),
    );
  });

  it('keeps the sheet open with its notice when the time is refused, having reloaded the list', async () => {
    await acceptSamsung();
    fixture.api.fault({
      path: `/requests/${samsung().id}/schedule`,
      status: 400,
      body: { success: false, message: 'No' },
    });
    const before = calls(fixture.api, 'GET', '/requests/my').length;
    fireEvent.press(await screen.findByTestId('visit-confirm'));
    // Here the backend's "No" is not passed on; a fixed sentence takes its place, unlike a refused
    // acceptance.
    await waitFor(() =>
      expect(snacks().map((s) => s.message)).toContain(
        'Failed to confirm visit schedule. Please try again.',
      ),
    );
    // The acceptance itself went through, so the sheet stays for another try at the time.
    expect(korvelSheets.all()).toHaveLength(1);
    await waitFor(() =>
      expect(calls(fixture.api, 'GET', '/requests/my').length).toBeGreaterThan(before),
    );
    expect(snacks().some((s) => s.message.startsWith('Visit scheduled'))).toBe(false);
  });
});

describe('a reload that fails after a good load', () => {
  // To be called after the first good load, so that the refusal meets the reload. It is limited to
  // GET on this one path.
  const refuseRequests = () =>
    fixture.api.fault({
      path: '/requests/my',
      method: 'GET',
      status: 400,
      body: { success: false, message: 'Requests are resting' },
    });
  // Works for any list whose element carries a refresh control, and waits for its handler to
  // finish.
  const pull = (testID: string) =>
    act(async () => {
      await screen.getByTestId(testID).props.refreshControl.props.onRefresh();
    });

  // What each tab held stays no longer: the failure stands in its place.
  it.each([
    ['repairs', 'Refresh', 'customer-repairs-list', () => pressId('repairs-refresh')],
    ['repairs', 'a pull', 'customer-repairs-list', () => pull('customer-repairs-list')],
    ['home', 'a pull', /^recent-repair-/, () => pull('customer-home-tab')],
  ])(
    'on the %s tab, after %s, shows the failure in place of the list',
    async (tabName, _, held, reload) => {
      await openDashboard(`/user/${tabName}`);
      // Makes sure the list was there at first; otherwise its absence at the end would be no
      // result.
      expect((await screen.findAllByTestId(held)).length).toBeGreaterThan(0);
      refuseRequests();
      await reload();
      await screen.findByText('Failed to load repairs: Requests are resting');
      expect(screen.queryAllByTestId(held)).toHaveLength(0);
    },
  );

  it('shows the failed nearby shops in place of the shop list and map', async () => {
    fakeLocation.position = NEAR;
    await openDashboard();
    await screen.findAllByTestId(/^nearby-shop-/);
    fixture.api.fault({
      path: '/shops/nearby',
      status: 400,
      body: { success: false, message: 'Shops are resting' },
    });
    // The fault is set between the load and this pull, so shops are already on screen when the
    // refusal arrives.
    await pull('customer-home-tab');
    await screen.findByText('Failed to load nearby shops: Shops are resting');
    expect(screen.queryAllByTestId(/^nearby-shop-/)).toHaveLength(0);
    expect(screen.queryByTestId('home-map-area')).toBeNull();
  });
});

describe('the profile tab', () => {
  // Waits until the seeded name stands in the field, so a test edits the loaded value and has
  // something definite for Cancel to restore.
  async function openProfile() {
    await openDashboard('/user/profile');
    await screen.findByTestId('profile-name');
    await waitFor(() => expect(screen.getByTestId('profile-name').props.value).toBe('Asha Verma'));
  }

  it('Cancel restores the name; a blank name is refused and sends nothing', async () => {
    await openProfile();
    pressId('profile-edit-toggle');
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Someone');
    // The same control opens edit mode and, pressed again, cancels it.
    pressId('profile-edit-toggle');
    expect(screen.getByTestId('profile-name').props.value).toBe('Asha Verma');
    pressId('profile-edit-toggle');
    // Spaces only: the name counts as empty by its trimmed text, and the check must stop it before
    // a request goes out.
    fireEvent.changeText(screen.getByTestId('profile-name'), '   ');
    pressId('profile-save');
    await screen.findByText('Name cannot be empty');
    expect(calls(fixture.api, 'PUT', '/users/profile')).toHaveLength(0);
  });

  it('saves the trimmed texts, leaves edit mode and confirms', async () => {
    await openProfile();
    pressId('profile-edit-toggle');
    fireEvent.changeText(screen.getByTestId('profile-name'), '  Asha V  ');
    pressId('profile-save');
    await waitFor(() =>
      expect(snacks()).toContainEqual({ message: 'Profile saved successfully!', color: '#14B8A6' }),
    );
    const [put] = calls(fixture.api, 'PUT', '/users/profile');
    // The body may have been sent as JSON or as form parts, so whichever the log holds is used.
    expect(put.json ?? put.parts).toBeTruthy();
    expect(JSON.stringify(put.json ?? put.parts)).toContain('Asha V');
    expect(JSON.stringify(put.json ?? put.parts)).not.toContain('  Asha V');
    expect(screen.queryByTestId('profile-save')).toBeNull();
  });

  it('asks a local account for its password, refuses an empty one, and forgets it on Cancel', async () => {
    await openProfile();
    pressId('delete-account');
    fireEvent.changeText(await screen.findByTestId('delete-account-password'), 'secret');
    pressId('delete-account-cancel');
    await waitFor(() => expect(korvelDialogs.all()).toHaveLength(0));
    pressId('delete-account');
    // Opening the dialog anew must give an empty field; "secret" from the cancelled try may not
    // come back.
    expect((await screen.findByTestId('delete-account-password')).props.value).toBe('');
    pressId('delete-account-confirm');
    await waitFor(() =>
      expect(snacks()).toContainEqual({
        message: 'Password is required to delete your account.',
        color: '#EA580C',
      }),
    );
    expect(calls(fixture.api, 'DELETE', '/users/me')).toHaveLength(0);
  });

  it('sends the password untrimmed; a wrong one is shown and the customer stays signed in', async () => {
    await openProfile();
    pressId('delete-account');
    fireEvent.changeText(await screen.findByTestId('delete-account-password'), ' pass word ');
    pressId('delete-account-confirm');
    await waitFor(() => expect(calls(fixture.api, 'DELETE', '/users/me')).toHaveLength(1));
    // The expected text includes the JSON quotes, so the spaces must sit directly inside them. A
    // trimmed password would fail, although trimming is right for the profile's name.
    expect(JSON.stringify(calls(fixture.api, 'DELETE', '/users/me')[0].json)).toContain(
      '" pass word "',
    );
    await waitFor(() => expect(snacks().some((s) => s.color === '#EA580C')).toBe(true));
    expect(screen).toHavePathname('/user/profile');
  });

  it('tells a customer with a repair under way why the account stays', async () => {
    const customer = fixture.api.db.accounts.byEmail(DEMO_ACCOUNTS.customer)!;
    await openProfile();
    pressId('delete-account');
    // The right password is given, so the refusal can only be about the repair under way.
    fireEvent.changeText(await screen.findByTestId('delete-account-password'), customer.password!);
    pressId('delete-account-confirm');
    await waitFor(() =>
      expect(snacks()).toContainEqual({
        message:
          'You have a repair in progress. Your account can be deleted once it is completed or cancelled.',
        color: '#EA580C',
      }),
    );
    expect(screen).toHavePathname('/user/profile');
    expect(fixture.api.db.accounts.byEmail(DEMO_ACCOUNTS.customer)).toBeDefined();
  });

  it('a granted deletion signs the customer out and ends on the login', async () => {
    const { api } = fixture;
    const customer = api.db.accounts.byEmail(DEMO_ACCOUNTS.customer)!;
    // Without this the seeded repair in progress would have the deletion refused, as in the test
    // before.
    cancelRepairsOf(api, DEMO_ACCOUNTS.customer);
    await openProfile();
    pressId('delete-account');
    fireEvent.changeText(await screen.findByTestId('delete-account-password'), customer.password!);
    pressId('delete-account-confirm');
    await waitFor(() => expect(screen).toHavePathname('/login'));
    await screen.findByTestId('login-screen');
    // Compares the whole list: one deletion was sent, carrying the password and nothing else.
    expect(calls(api, 'DELETE', '/users/me').map((e) => e.json)).toEqual([
      { password: customer.password },
    ]);
    expect(await SecureStorageService.instance.getToken()).toBeNull();
    expect(api.db.accounts.byEmail(DEMO_ACCOUNTS.customer)).toBeUndefined();
    // The customer's tab has no notice of its own: nothing is left over the login.
    expect(korvelDialogs.all()).toHaveLength(0);
  });

  it('uploads a picked avatar and sends nothing for a closed picker', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'korvel-avatar-'));
    const file = path.join(dir, 'avatar.jpg');
    await writeFile(file, 'jpeg');
    await openProfile();
    // Answers are used up in order: the first pick is closed without a choice, the second returns
    // the file.
    fakeImagePicker.answers = [null, file];
    pressId('change-avatar');
    // Waits for the first pick to be recorded before pressing again, so the two presses take their
    // answers in turn.
    await waitFor(() => expect(fakeImagePicker.picks).toHaveLength(1));
    expect(fakeImagePicker.picks[0]).toEqual({ source: 'gallery', quality: 0.8 });
    pressId('change-avatar');
    await waitFor(() =>
      expect(snacks()).toContainEqual({
        message: 'Avatar updated successfully!',
        color: '#14B8A6',
      }),
    );
    // Two presses, one upload: the closed picker sent nothing.
    expect(
      fixture.api.requests.entries.filter(
        (e) => e.method === 'POST' && /image|avatar/.test(e.path),
      ),
    ).toHaveLength(1);
  });
});

describe('after a change every watched view reads again once', () => {
  // Searches the running test's database and returns the first match. The seed must hold one, as
  // the result is taken to exist.
  const seeded = (match: (request: MockRequest) => boolean): MockRequest =>
    [...fixture.api.db.requests.requests.values()].find(match)!;
  const completed = () => seeded((r) => r.status === 'completed');
  /** The request in repair, its "repair done" sent by the shop so the customer may check it. */
  let checked: MockRequest;
  // Keeps the request in `checked`, because the check may move it out of "in_progress" and a
  // second search by status could then miss it. `reads` takes the id from there.
  const checkable = () => {
    checked = seeded((r) => r.status === 'in_progress');
    fixture.api.db.requests.update(checked, { repair_done_at: new Date().toISOString() });
    return checked;
  };

  // Paths of the API reads in order, without pictures. Queries are not part of a path, so two
  // reads of one path count as a repeat even if their queries differ.
  const apiGets = () =>
    fixture.api.requests.entries
      .filter((e) => e.method === 'GET' && !e.path.startsWith('/media/'))
      .map((e) => e.path);

  /** Every read the app has in flight has ended, so the log holds each of them. */
  const quiet = () => waitFor(() => expect(queryClient.isFetching()).toBe(0));

  /** The request's page over the home tab, which keeps watching the customer's list. */
  async function openRequestOverHome(request: MockRequest) {
    await openDashboard('/user/home');
    // Pushed on top instead of opened by URL, so the home tab stays mounted beneath.
    act(() => router.push(`/user/request/${request.id}`));
    await screen.findByTestId('request-details-page');
  }

  // Ticks the eight points, numbered from 1, once the sheet is up. Confirming is left out, since
  // that press is the change being measured.
  async function checkAll() {
    await screen.findByTestId('post-repair-sheet');
    for (let item = 1; item <= 8; item++) pressId(`post-check-${item}`);
  }

  // The members are functions because the table is built before any test runs, while ids such as
  // `samsung().id` have to come from the running test's database.
  interface Change {
    /** Up to the moment before the change, with the screens that watch the reads open. */
    open: () => Promise<unknown>;
    /**
     * Only the presses that set the change off; waiting for its effect belongs to `shown`.
     */
    change: () => Promise<unknown>;
    /** What the person sees once the change is through. */
    shown: () => Promise<unknown>;
    /** The reads the change makes stale while they are watched. */
    reads: () => string[];
  }

  const CHANGES: [string, Change][] = [
    [
      'accepting a quote on the quotes tab',
      {
        open: async () => {
          await askToAcceptSamsung();
          await screen.findByTestId('accept-confirm');
        },
        change: async () => pressId('accept-confirm'),
        shown: () => screen.findByTestId('visit-confirm'),
        // An acceptance alters both the request's entry in the list and its quotes, and the tab
        // watches both.
        reads: () => ['/requests/my', `/responses/request/${samsung().id}`],
      },
    ],
    [
      'booking the visit in the sheet that follows',
      {
        open: async () => {
          await acceptSamsung();
          await screen.findByTestId('visit-confirm');
          await quiet();
        },
        change: async () => pressId('visit-confirm'),
        shown: () => screen.findByText(/^Visit scheduled for /),
        reads: () => ['/requests/my'],
      },
    ],
    [
      'a review on the request page',
      {
        open: () => openRequestOverHome(completed()),
        change: async () => {
          pressId('review-star-4');
          pressId('review-submit');
        },
        shown: () => screen.findByTestId('review-done'),
        // The page reads the single request, the home tab beneath it the list, so a review must
        // refresh both.
        reads: () => [`/requests/${completed().id}`, '/requests/my'],
      },
    ],
    [
      'a post-repair check on the request page',
      {
        open: async () => {
          await openRequestOverHome(checkable());
          pressId('counter-check-start');
          await checkAll();
        },
        change: async () => pressId('post-check-confirm'),
        shown: () => screen.findByTestId('delivery-code'),
        reads: () => [`/requests/${checked.id}`, '/requests/my'],
      },
    ],
    [
      'a post-repair check from the repairs tab',
      {
        open: async () => {
          // Marked as done before the dashboard opens, so the first load of the list already
          // offers the check.
          const request = checkable();
          await openDashboard('/user/repairs');
          fireEvent.press(await screen.findByTestId(`check-${request.id}`));
          await checkAll();
        },
        change: async () => pressId('post-check-confirm'),
        shown: () => screen.findByTestId('delivery-code'),
        // No request page is open on this way, so the list is the only watched read that goes
        // stale.
        reads: () => ['/requests/my'],
      },
    ],
  ];

  it.each(CHANGES)('%s', async (_, { open, change, shown, reads }) => {
    await open();
    await quiet();
    // Cleared only once the opening reads have ended; a late one would otherwise be counted as the
    // change's own.
    fixture.api.requests.clear();

    await change();
    await shown();
    // The change's reloads have arrived, and nothing the app still has out can add one.
    await waitFor(() => expect(apiGets()).toEqual(expect.arrayContaining(reads())));
    // On its own this could pass in the gap before the first reload starts. The wait above makes
    // sure the expected reads have been seen first.
    await quiet();

    // Each stale view once; a view opened for the first time on the way (the quotes tab picks
    // the next request when one leaves it) is read once too.
    const read = apiGets();
    // Keeps a path whose first occurrence lies earlier in the list. With "/requests/my" at 0 and
    // 2, the entry at 2 is kept and the test fails; an empty result means no path was read twice.
    expect(read.filter((path, i) => read.indexOf(path) !== i)).toEqual([]);
    expect(read).toEqual(expect.arrayContaining(reads()));
  });
});
