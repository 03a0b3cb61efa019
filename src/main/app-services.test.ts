/*
 * Runs the app services against a mock backend, a fake push source and a lifecycle the test moves
 * by hand, and judges them by the requests that reach the backend. Ten queries are watched before
 * each test, so a reload the services ask for shows up as a GET. `gets` empties the request log as
 * it reads it, so each expectation covers only the time since the previous one. The clock is faked
 * while network turns stay real: time passes through `advance`, and `settle` waits for the work it
 * set off.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import type { AppStateStatus } from 'react-native';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';

import { fakePush } from '@/core/platform/push/push-project.fake';
import type { PushData } from '@/core/platform/push/push-project.types';
import { NotificationManager } from '@/core/services/notification-manager';
import { SecureStorageService } from '@/core/services/secure-storage-service';
import {
  notificationsProvider,
  unreadNotificationsCountProvider,
} from '@/features/requests/presentation/providers/extra-providers';
import {
  myRequestsProvider,
  nearbyRequestsProvider,
  quotesForRequestProvider,
  requestDetailsProvider,
  shopQuotesProvider,
} from '@/features/requests/presentation/providers/request-providers';
import { withMockApi } from '@/test-support/mock-session';
import { testQueryClient } from '@/test-support/query-watch';

import { type AppServices, createAppServices, PUSH_BATCH_MS } from './app-services';

/**
 * The signed-in customer is why the device registration goes out; one test below deletes the
 * stored user and sees no POST.
 */
const mock = withMockApi({ signedInAs: DEMO_ACCOUNTS.customer });

/** The app's lifecycle, moved by the test. */
class FakeAppState {
  /**
   * Public, so a test can check that `stop` left no listener behind.
   */
  readonly listeners = new Set<(state: AppStateStatus) => void>();
  addEventListener(_: 'change', listener: (state: AppStateStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }
  move(state: AppStateStatus) {
    // Walks a copy, so a listener added during a move is not called for that same move.
    for (const listener of [...this.listeners]) listener(state);
  }
}

const LIST = '/notifications/my';
const COUNT = '/notifications/unread-count';
/**
 * Two places give two nearby queries, which shows that a new lead reloads the whole family. `gets`
 * tells them apart by latitude alone, so the two must differ there.
 */
const NEAR_A = { lat: 12.97, lng: 77.59 };
const NEAR_B = { lat: 13.01, lng: 77.7 };

let client: QueryClient;
let manager: NotificationManager;
let appState: FakeAppState;
let logged: string[];
/** How often the signed-in account was read again. */
let accountReads: number;
let services: AppServices;
let unwatch: (() => void)[];

/**
 * `setImmediate` is kept out of the fake timers, so this passes a real turn of the event loop
 * while the clock stands still.
 */
const nextIoTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Lets the app and the mock backend finish what they started. */
async function settle() {
  // At least 12 turns pass (the first possible return is at `i` = 11), because a fetch may begin
  // only some turns after its cause and an idle client right away proves nothing. The upper bound
  // turns an endless refetch into an error instead of a hang.
  for (let i = 0; i < 3000; i++) {
    await nextIoTurn();
    if (i > 10 && client.isFetching() === 0) return;
  }
  throw new Error('queries kept fetching');
}

/** The GETs the mock received since the last call, sorted (parallel calls arrive in any order). */
function gets(): string[] {
  // Requests other than GETs are kept too, with the method in front, which is how "POST
  // /devices/register" appears in the expectations.
  const seen = mock.api.requests.entries.map((e) =>
    e.method === 'GET'
      ? e.path + (e.path === '/requests/nearby' ? `?${e.query.lat}` : '')
      : `${e.method} ${e.path}`,
  );
  mock.api.requests.clear();
  // Expected lists with several paths are sorted the same way before they are compared.
  return seen.sort();
}

async function advance(ms: number) {
  // Fires the timers that fall due and lets promises run in between; the requests they start still
  // need `settle`.
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
}

/** Watches what the dashboards, a request page and the notification centre would watch. */
async function watchScreens() {
  for (const options of [
    notificationsProvider(),
    unreadNotificationsCountProvider(),
    requestDetailsProvider(12),
    requestDetailsProvider(13),
    quotesForRequestProvider(12),
    quotesForRequestProvider(13),
    myRequestsProvider(),
    shopQuotesProvider(),
    nearbyRequestsProvider(NEAR_A),
    nearbyRequestsProvider(NEAR_B),
  ]) {
    // By default TanStack Query refetches an invalidated query only while it has an active
    // observer. Without these, a correct invalidation would send nothing and the tests could not
    // see it.
    const observer = new QueryObserver(client, options as never);
    unwatch.push(observer.subscribe(() => {}));
  }
  await settle();
  // Throws away the first loads, so each test starts from an empty log.
  gets();
}

/** One push, heard, and its batch of reloads over. */
async function receive(data: PushData) {
  fakePush.receive({ data, notification: null });
  await settle();
  // The batch timer opens only when the push has been handled, hence the `settle` before this.
  // Moving the clock first could leave the batch still open.
  await advance(PUSH_BATCH_MS);
}

beforeEach(async () => {
  // The four names listed stay real because `settle` and the mock backend need the event loop.
  // `setTimeout` and `setInterval` are faked, so a 30 s poll period costs no real time.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
  client = testQueryClient();
  manager = NotificationManager.createForTest();
  appState = new FakeAppState();
  logged = [];
  accountReads = 0;
  unwatch = [];
  // This subscribes to the lifecycle at once but starts neither push nor poll; a test or a nested
  // `beforeEach` does that through `initializeAppServices`.
  services = createAppServices({
    manager,
    queryClient: client,
    appState,
    log: (t) => logged.push(t),
    refreshAccount: async () => void (accountReads += 1),
  });
  await watchScreens();
});

afterEach(() => {
  // Stopped while the fake clock is still installed, since the poll and batch timers belong to it.
  services.stop();
  unwatch.forEach((stop) => stop());
  client.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the start', () => {
  it('sets up push, asks for the permission, registers, installs the callbacks, then polls', async () => {
    const steps: string[] = [];
    for (const step of [
      'initialize',
      'requestPermissions',
      'refreshDeviceRegistration',
      'setupRealtimeListeners',
    ] as const) {
      // The spy calls the real method through this bound copy, so the start does its full work
      // while its order is recorded.
      const original = manager[step].bind(manager) as (...args: unknown[]) => unknown;
      jest.spyOn(manager, step).mockImplementation(((...args: unknown[]) => {
        // Only the first call of a step counts, so a repeated call does not disturb the order.
        if (!steps.includes(step)) steps.push(step);
        return original(...args);
      }) as never);
    }
    fakePush.enabled = false;
    await services.initializeAppServices();
    await settle();
    expect(steps).toEqual([
      'initialize',
      'requestPermissions',
      'refreshDeviceRegistration',
      'setupRealtimeListeners',
    ]);
    expect(fakePush.permissionPrompts).toBe(1);
    expect(gets()).toEqual(['POST /devices/register']);
    expect(logged).toEqual([]);

    // The first tick comes a full period after the start: nothing at 29,999 ms, one read of the
    // count at 30,000 ms.
    await advance(29_999);
    expect(gets()).toEqual([]);
    await advance(1);
    expect(gets()).toEqual([COUNT]);
    await advance(30_000);
    expect(gets()).toEqual([COUNT]);
  });

  /** Lets the set-up finish only at 9 s, after the start has stopped waiting for it. */
  function slowSetUp() {
    // Taken before the spy replaces the method, so the real set-up can still run once the 9 s are
    // over, 1 s past the limit.
    const initialize = manager.initialize.bind(manager);
    jest
      .spyOn(manager, 'initialize')
      .mockImplementationOnce(() =>
        new Promise<void>((resolve) => setTimeout(resolve, 9000)).then(initialize),
      );
  }

  // Each row gives a way to fail, the logged text and the fake time at which it must appear; 0
  // means without moving the clock. The failures are functions because `manager` does not exist
  // until `beforeEach` has run.
  it.each<[string, () => void, string, number]>([
    [
      'a failed permission request',
      () =>
        jest.spyOn(manager, 'requestPermissions').mockRejectedValueOnce(new Error('no service')),
      'Startup services skipped: no service',
      0,
    ],
    [
      'a set-up slower than 8 s',
      slowSetUp,
      'Startup services skipped: Push set-up took longer than 8 s',
      8000,
    ],
  ])('skips the rest of the start after %s', async (_, fail, text, loggedAt) => {
    fail();
    // Not awaited yet: with a slow set-up the start ends only when the clock moves, and awaiting
    // it here would hang.
    const start = services.initializeAppServices();
    if (loggedAt > 0) {
      // At 7,999 ms the start is still waiting; the next millisecond reaches the 8 s limit.
      await advance(loggedAt - 1);
      expect(logged).toEqual([]);
      await advance(1);
    }
    await start;
    expect(logged).toEqual([text]);

    // The set-up completes in the end, yet no push refreshes anything in this process.
    await advance(10_000);
    // This listener proves that the push did arrive. The empty request list then means that no
    // refresh callback was installed, not that nothing was delivered.
    const heard: unknown[] = [];
    manager.onPush((payload) => heard.push(payload));
    await receive({ type: 'NEW_QUOTE', requestId: '12' });
    expect(heard).toHaveLength(1);
    expect(gets()).toEqual([]);
    // Nothing polls until the app comes back to the front.
    await advance(30_000);
    expect(gets()).toEqual([]);

    // A return to the app starts the poll whether or not the start succeeded, so the badge
    // recovers here even though pushes still refresh nothing.
    appState.move('background');
    appState.move('active');
    await settle();
    expect(gets()).toEqual([LIST, 'POST /devices/register', COUNT].sort());
    await advance(30_000);
    expect(gets()).toEqual([COUNT]);
    await advance(30_000);
    expect(gets()).toEqual([COUNT]);
  });
});

describe('the lifecycle', () => {
  beforeEach(async () => {
    await services.initializeAppServices();
    await settle();
    // Drops the registration the start sent, so the tests below see only what the lifecycle
    // causes.
    gets();
  });

  it('stops the poll while the app is away, and refreshes at once on its return', async () => {
    // The app leaves at 20 s and returns at 25 s. Had the old poll gone on, its tick would come 5
    // s after the return, inside the quiet 29,999 ms checked below.
    await advance(20_000);
    appState.move('background');
    expect(manager.lifecycleState).toBe('background');
    await advance(5_000);
    expect(accountReads).toBe(0);
    appState.move('active');
    expect(manager.lifecycleState).toBe('active');
    await settle();
    expect(gets()).toEqual([LIST, 'POST /devices/register', COUNT].sort());
    expect(accountReads).toBe(1);
    // The poll starts over from the return: no tick at 30 s after the start.
    await advance(29_999);
    expect(gets()).toEqual([]);
    await advance(1);
    expect(gets()).toEqual([COUNT]);
  });

  it.each<AppStateStatus>(['inactive', 'background'])('keeps still while %s', async (state) => {
    appState.move(state);
    // Three poll periods, so a timer left running would show.
    await advance(90_000);
    expect(gets()).toEqual([]);
    expect(accountReads).toBe(0);
  });

  it('re-registers only a signed-in user on return', async () => {
    // The handler asks for a registration on each return; with no stored user the manager sends
    // none, while the notifications are reloaded all the same.
    await SecureStorageService.instance.deleteUser();
    appState.move('active');
    await settle();
    expect(gets()).toEqual([LIST, COUNT].sort());
  });
});

describe('live refresh from foreground pushes', () => {
  beforeEach(async () => {
    await services.initializeAppServices();
    await settle();
    gets();
  });

  const DETAILS = '/requests/12';
  const QUOTES = '/responses/request/12';
  const LISTS = ['/requests/my', '/responses/shop'];
  const NEARBY = [`/requests/nearby?${NEAR_A.lat}`, `/requests/nearby?${NEAR_B.lat}`];

  // The last column holds what is reloaded beyond the list and the count, which each push here
  // reloads. Types match in either case, and `related_id` wins over `requestId`. An id such as
  // "12a" counts as none, so no request data is reloaded.
  it.each<[string, PushData, string[]]>([
    ['a new quote', { type: 'NEW_QUOTE', related_id: '12' }, [DETAILS, QUOTES, ...LISTS]],
    [
      'an accepted quote, in lower case',
      { type: 'quote_accepted', requestId: '12' },
      [DETAILS, QUOTES, ...LISTS],
    ],
    ['a status change', { type: 'STATUS_CHANGE', relatedId: '12' }, [DETAILS, ...LISTS]],
    [
      'a ready repair, in lower case',
      { type: 'repair_ready', requestId: '12' },
      [DETAILS, ...LISTS],
    ],
    ['a completed repair', { type: 'REPAIR_COMPLETED', requestId: '12' }, [DETAILS, ...LISTS]],
    ['a verified hand-over', { type: 'HANDOVER_VERIFIED', requestId: '12' }, [DETAILS, ...LISTS]],
    ['a scheduled visit', { type: 'VISIT_SCHEDULED', requestId: '12' }, [DETAILS, ...LISTS]],
    ['a chat message', { type: 'NEW_MESSAGE', requestId: '12' }, [DETAILS]],
    [
      '"related_id" 12 beside "requestId" 13',
      { type: 'NEW_QUOTE', related_id: '12', requestId: '13' },
      [DETAILS, QUOTES, ...LISTS],
    ],
    ['no request id', { type: 'NEW_QUOTE' }, []],
    ['a request id that is no whole number', { type: 'NEW_QUOTE', requestId: '12a' }, []],
    ['a new lead', { type: 'NEW_LEAD', requestId: '12' }, [DETAILS, ...NEARBY]],
    ['a new request', { type: 'new_request' }, NEARBY],
  ])('%s', async (_, data, more) => {
    await receive(data);
    expect(gets()).toEqual([LIST, COUNT, ...more].sort());
  });

  it('reads what a burst of 300 pushes touched once, when the burst is over', async () => {
    for (let i = 0; i < 300; i++) {
      // The three types take turns, 100 pushes each. Their query keys overlap, and a batch keeps
      // one reload per key, so 300 pushes end in six GETs.
      const type = ['NEW_QUOTE', 'STATUS_CHANGE', 'NEW_MESSAGE'][i % 3];
      fakePush.receive({
        data: { type, requestId: '12', notificationId: `${i}` },
        notification: null,
      });
      // Each push comes on its own, as the device hands them over one by one.
      await nextIoTurn();
    }
    await settle();
    // The fake clock has not moved during the burst, so all 300 pushes share one batch that is
    // still open.
    expect(gets()).toEqual([]);
    await advance(PUSH_BATCH_MS);
    expect(gets()).toEqual([LIST, COUNT, DETAILS, QUOTES, ...LISTS].sort());
    // A push after the burst starts a batch of its own.
    await receive({ type: 'NEW_MESSAGE', requestId: '13', notificationId: 'late' });
    expect(gets()).toEqual([LIST, COUNT, '/requests/13'].sort());
  });

  it('reloads a batch once its time is over, not before', async () => {
    fakePush.receive({ data: { type: 'NEW_LEAD' }, notification: null });
    await settle();
    // One millisecond short of the 250 ms; the next one closes the batch.
    await advance(PUSH_BATCH_MS - 1);
    expect(gets()).toEqual([]);
    await advance(1);
    expect(gets()).toEqual([LIST, COUNT, ...NEARBY].sort());
  });

  it('drops a batch still open when the root view goes', async () => {
    fakePush.receive({ data: { type: 'NEW_QUOTE', requestId: '12' }, notification: null });
    await settle();
    services.stop();
    await advance(PUSH_BATCH_MS);
    expect(gets()).toEqual([]);
    // Counts what is left on the fake clock, so a surviving batch timer or poll would fail here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('refreshes nothing once the root view is gone, and leaves no timer behind', async () => {
    services.stop();
    // The callbacks are still installed in the manager after `stop`; they return early because the
    // services are no longer mounted.
    await receive({ type: 'NEW_QUOTE', requestId: '12' });
    fakePush.receive({ data: { type: 'NEW_LEAD' }, notification: null });
    appState.move('background');
    appState.move('active');
    // Two poll periods, far longer than a batch, so late work of either kind would have shown.
    await advance(60_000);
    expect(gets()).toEqual([]);
    expect(accountReads).toBe(0);
    expect(appState.listeners.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
