/*
 * Checks, for each request action, the call it makes, the states it sets, the views it invalidates
 * and the value it gives back. One table of actions feeds both the success and the failure runs: a
 * store over the real repository gets a prepared answer from the mock API, while a spy on the
 * query client and a store subscription record what happens and in which order. The watched
 * queries turn invalidations into real GETs, which are compared with the same table. The last
 * group covers what one action leaves in the shared state for the next.
 */
import { QueryClient, type QueryKey } from '@tanstack/react-query';

import type { ActionState } from '@/core/state/action-state';
import { withMockApi } from '@/test-support/mock-session';
import { settle as settleQueries, watchQuery } from '@/test-support/query-watch';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';

import { PartVariant } from '../../data/part-variant';
import { RequestRepositoryImpl } from '../../data/request-repository-impl';
import { createRequestActionsStore, type RequestActionsNotifier } from './request-actions-provider';
import { feeBalanceProvider, feeLedgerProvider } from './payment-providers';
import {
  myRequestsProvider,
  quotesForRequestProvider,
  requestDetailsProvider,
  shopQuotesProvider,
} from './request-providers';

/**
 * The shop's actions run under this customer too, because the tests prepare the action's answer
 * themselves. For the watched views the tables compare which paths are read, not what they return.
 */
const mock = withMockApi({ signedInAs: DEMO_ACCOUNTS.customer });
let queryClient: QueryClient;
let stopWatching: (() => void)[] = [];

// A new client for each test, handed to both the watchers and the store; if the two used different
// clients, an invalidation would reload nothing.
beforeEach(() => {
  queryClient = new QueryClient();
  // The client's debug lines for the refused loads of the watched views.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Subscriptions end before the cache is cleared, so no observer is left on a removed query. The
// list also holds store subscriptions, not only watched queries.
afterEach(() => {
  for (const stop of stopWatching) stop();
  stopWatching = [];
  queryClient.clear();
  jest.restoreAllMocks();
});

/**
 * Reads `queryClient` when called, since `beforeEach` replaces it for every test.
 */
const settle = () => settleQueries(queryClient);

/** Screens showing these, each an active query as a mounted `useQuery` makes it. */
async function watch(...providers: { queryKey: QueryKey }[]): Promise<void> {
  // Each stop function is kept at once, so `afterEach` can unsubscribe even when the test fails
  // halfway.
  for (const provider of providers) stopWatching.push(await watchQuery(queryClient, provider));
}

/** Views of request 7 and the lists, plus one of another request that must stay as it is. */
const WATCHED = [
  myRequestsProvider(),
  shopQuotesProvider(),
  requestDetailsProvider(7),
  quotesForRequestProvider(7),
  requestDetailsProvider(8),
  quotesForRequestProvider(8),
  feeBalanceProvider(),
  feeLedgerProvider(),
];
/**
 * Keys are written as `JSON.stringify` gives them, the form in which `record` stores them. Request
 * 8 has no entry: a reload of its views would show up as a path that no row expects.
 */
const PATH_OF: Record<string, string> = {
  '["myRequests"]': '/requests/my',
  '["shopQuotes"]': '/responses/shop',
  '["requestDetails",7]': '/requests/7',
  '["quotesForRequest",7]': '/responses/request/7',
  '["feeBalance"]': '/shops/fee/balance',
  '["feeLedger"]': '/shops/fee/ledger',
};

function makeStore() {
  return createRequestActionsStore({ repo: new RequestRepositoryImpl(), queryClient });
}

/** Every invalidation with the action state at that moment, and every state set. */
function record(store: ReturnType<typeof makeStore>) {
  // `stateThen` is read during the call itself; read afterwards, it would show only the final
  // state and say nothing about the order.
  const invalidated: { key: string; exact: boolean | undefined; stateThen: string }[] = [];
  const states: ActionState[] = [];
  const spy = jest.spyOn(queryClient, 'invalidateQueries');
  spy.mockImplementation(function (this: QueryClient, filters, options) {
    invalidated.push({
      key: JSON.stringify(filters?.queryKey),
      exact: filters?.exact,
      stateThen: store.getState().state.kind,
    });
    // Goes through the prototype because the spy has replaced the method on the instance; calling
    // it there would recurse without end. The real invalidation must still run, or the watched
    // views would send no GETs.
    return QueryClient.prototype.invalidateQueries.call(this, filters, options);
  });
  // Keeps only changes of the state object, compared by reference. The initial idle state isn't
  // recorded, so a successful action with loading gives `loading`, `idle`.
  stopWatching.push(store.subscribe((s, prev) => s.state !== prev.state && states.push(s.state)));
  return { invalidated, states };
}

const variant = new PartVariant({
  partCategory: 'Screen',
  displayQuality: 'Original',
  customDisplayLabel: null,
  price: 3000,
  warranty: '6 Months',
}).toJson();

/**
 * `sendQuote` gets no separate id: the 7 in this payload is what leads to the key
 * `["quotesForRequest",7]` in the table.
 */
const quote = {
  requestId: 7,
  laborCost: 500,
  partsCost: 0,
  price: 3500,
  eta: '1 Hour',
  warranty: '3 Months',
};

/**
 * Here too the id travels in the payload, and the path `/requests/7/inspection` depends on it.
 */
const checklist = {
  checklist: [
    { title: '1. Screen Glass Intact & Clean', checked: true, status: 'Verified by customer' },
  ],
  notes: 'Customer confirmed this post-repair check at the counter.',
  requestId: 7,
  stage: 'post',
};

/**
 * The result is `unknown` because the actions differ: `createRequest` gives an id,
 * `confirmCustomerSatisfaction` gives an object with the code, and the others give a boolean.
 */
type Action = (n: RequestActionsNotifier) => Promise<unknown>;

// The invalidation table: what each action calls, whether it shows loading, what it makes
// stale (in order) and what it gives back.
const ACTIONS: [string, Action, string, string, boolean, string[], unknown, unknown][] = [
  [
    'createRequest',
    (n) =>
      n.createRequest({
        brand: 'Samsung',
        description: '',
        deviceType: 'Phone',
        images: [],
        issueType: 'Screen',
        latitude: 28.57,
        longitude: 77.32,
        model: 'S23',
      }),
    'POST',
    '/requests',
    true,
    ['["myRequests"]'],
    { requestId: 9 },
    9,
  ],
  [
    'acceptQuote',
    (n) => n.acceptQuote(7, variant, 2),
    'PUT',
    '/requests/7/accept',
    true,
    ['["myRequests"]', '["requestDetails",7]', '["quotesForRequest",7]'],
    undefined,
    true,
  ],
  [
    'scheduleVisit',
    (n) => n.scheduleVisit(7, 'Wed, 16 Dec 2026 • Afternoon (01:00 PM – 05:00 PM)'),
    'PUT',
    '/requests/7/schedule',
    false,
    ['["myRequests"]', '["requestDetails",7]', '["shopQuotes"]'],
    undefined,
    true,
  ],
  [
    'cancelRequest',
    (n) => n.cancelRequest(7),
    'PUT',
    '/requests/7/cancel',
    true,
    ['["myRequests"]', '["requestDetails",7]'],
    undefined,
    true,
  ],
  [
    'deselectQuote',
    (n) => n.deselectQuote(7),
    'POST',
    '/requests/7/deselect-quote',
    true,
    ['["myRequests"]', '["requestDetails",7]', '["quotesForRequest",7]'],
    undefined,
    true,
  ],
  [
    'verifyDepositOtp',
    (n) => n.verifyDepositOtp('721489', 7),
    'POST',
    '/requests/7/verify-deposit-otp',
    true,
    ['["myRequests"]', '["requestDetails",7]', '["shopQuotes"]'],
    undefined,
    true,
  ],
  [
    'verifyCompleteOtp',
    (n) => n.verifyCompleteOtp('406172', 7),
    'POST',
    '/requests/7/verify-complete-otp',
    true,
    ['["requestDetails",7]', '["shopQuotes"]', '["feeBalance"]', '["feeLedger"]'],
    undefined,
    true,
  ],
  [
    'initiateRepairDone',
    (n) => n.initiateRepairDone(7),
    'POST',
    '/requests/7/initiate-repair-done',
    true,
    ['["requestDetails",7]', '["shopQuotes"]'],
    undefined,
    true,
  ],
  [
    'sendQuote',
    (n) => n.sendQuote(quote),
    'POST',
    '/responses',
    true,
    ['["shopQuotes"]', '["quotesForRequest",7]'],
    undefined,
    true,
  ],
  [
    'confirmCustomerSatisfaction',
    (n) => n.confirmCustomerSatisfaction(7),
    'POST',
    '/requests/7/confirm-customer-satisfaction',
    true,
    ['["requestDetails",7]', '["myRequests"]'],
    { deliveryOtp: '482913' },
    { deliveryOtp: '482913' },
  ],
  [
    'saveInspection',
    (n) => n.saveInspection(checklist),
    'POST',
    '/requests/7/inspection',
    false,
    [],
    undefined,
    true,
  ],
];

/**
 * Leaves out the action's own call, which is a POST or PUT, so that only reads by the views
 * remain.
 */
const refetched = () =>
  mock.api.requests.entries.filter((entry) => entry.method === 'GET').map((entry) => entry.path);

describe('on success', () => {
  it.each(ACTIONS)(
    '%s reloads exactly the views its change makes stale',
    async (_, act, method, path, showsLoading, stale, data, result) => {
      // Watching comes first and the log is cleared after it; otherwise the first loads of the
      // watched views would count as reloads.
      await watch(...WATCHED);
      mock.api.requests.clear();
      const store = makeStore();
      const { invalidated, states } = record(store);
      mock.api.fault({ method, path, status: 200, body: { success: true, message: 'OK', data } });

      // For `createRequest`, the answer `{ requestId: 9 }` must come out as the plain number 9.
      await expect(act(store.getState())).resolves.toEqual(result);
      // An action resolves before its reloads finish, so the GETs can be compared only after this
      // wait.
      await settle();

      // Order and length both count: `cancelRequest` must invalidate `["myRequests"]` and then
      // `["requestDetails",7]`, and nothing else.
      expect(invalidated.map((i) => i.key)).toEqual(stale);
      expect(invalidated.every((i) => i.exact === true)).toBe(true);
      // `scheduleVisit` and `saveInspection` must not touch the shared state on success, so their
      // list stays empty.
      expect(states.map((s) => s.kind)).toEqual(showsLoading ? ['loading', 'idle'] : []);
      // The state is idle before the first view is told to reload.
      if (showsLoading) expect(invalidated.every((i) => i.stateThen === 'idle')).toBe(true);
      // Sorted on both sides, as the order in which GETs reach the mock isn't part of the rule.
      // `verifyCompleteOtp`, for example, must read `/requests/7`, `/responses/shop`,
      // `/shops/fee/balance` and `/shops/fee/ledger` once each.
      expect(refetched().sort()).toEqual(stale.map((key) => PATH_OF[key]).sort());
    },
  );
});

describe('on failure', () => {
  it.each(ACTIONS)(
    '%s keeps the message as its error and reloads what it may have changed',
    async (_, act, method, path, showsLoading, stale) => {
      await watch(...WATCHED);
      mock.api.requests.clear();
      const store = makeStore();
      const { invalidated, states } = record(store);
      // The HTTP status is still 200: the refusal lies in `success: false`, and its message must
      // reach the state unchanged.
      mock.api.fault({ method, path, status: 200, body: { success: false, message: 'Nope' } });

      const result = await act(store.getState());
      await settle();

      // Both forms of "nothing" are accepted, since actions that give a value answer null where
      // the others answer false.
      expect(result === false || result === null).toBe(true);
      expect(store.getState().state).toMatchObject({ kind: 'error', message: 'Nope' });
      // The actions without loading still report a failure: they go straight to `error`.
      expect(states.map((s) => s.kind)).toEqual(showsLoading ? ['loading', 'error'] : ['error']);
      // The server may have acted before its answer was lost: the views read it again, after
      // the error is set (so the screen has it before the reload arrives).
      expect(invalidated.map((i) => i.key)).toEqual(stale);
      expect(invalidated.every((i) => i.stateThen === 'error')).toBe(true);
      expect(refetched().sort()).toEqual(stale.map((key) => PATH_OF[key]).sort());
    },
  );

  // The rows pick their actions by position, 0 for `createRequest` and 9 for
  // `confirmCustomerSatisfaction`, so inserting or moving a row in `ACTIONS` changes what runs
  // here. The id "9.5" comes without a server message and yields the fallback text; the second
  // body has its own message, which is kept.
  it.each<[string, Action, string, string, unknown, string]>([
    [
      'createRequest with a new id that is not whole',
      ACTIONS[0][1],
      'POST',
      '/requests',
      { success: true, data: { requestId: '9.5' } },
      'Failed to create request',
    ],
    [
      'satisfaction without data',
      ACTIONS[9][1],
      'POST',
      '/requests/7/confirm-customer-satisfaction',
      { success: true, message: 'Code not ready' },
      'Code not ready',
    ],
  ])(
    '%s gives nothing, keeps the error and reloads',
    async (_, act, method, path, body, message) => {
      await watch(...WATCHED);
      const store = makeStore();
      const { invalidated } = record(store);
      mock.api.fault({ method, path, status: 200, body });

      await expect(act(store.getState())).resolves.toBeNull();
      expect(store.getState().state).toMatchObject({ kind: 'error', message });
      // The server acted (it answered 200): the views show what it did.
      expect(invalidated.length).toBeGreaterThan(0);
      // `every` also passes on an empty list, so the length check before it is needed to prove
      // that a reload was asked for.
      expect(invalidated.every((i) => i.stateThen === 'error')).toBe(true);
    },
  );
});

describe('the shared state', () => {
  // The state is shared, so an action without loading must leave another action's error in place,
  // while one with loading replaces it.
  it('keeps an earlier error through a schedule, and clears it with a cancellation', async () => {
    const store = makeStore();
    mock.api.fault({
      path: '/requests/7/accept',
      status: 200,
      body: { success: false, message: 'Taken' },
    });
    await store.getState().acceptQuote(7, variant, 2);
    const failed = store.getState().state;

    mock.api.fault({ path: '/requests/7/schedule', status: 200, body: { success: true } });
    await expect(store.getState().scheduleVisit(7, 'Tomorrow')).resolves.toBe(true);
    // `toBe` asks for the very same object: even setting an equal error again would fail.
    expect(store.getState().state).toBe(failed);

    mock.api.fault({ path: '/requests/7/cancel', status: 200, body: { success: true } });
    await store.getState().cancelRequest(7);
    expect(store.getState().state).toEqual({ kind: 'idle' });
  });

  // Scheduling sets no loading state, so two failures give exactly two updates. Their errors have
  // equal content but are separate objects, which lets a listener that compares by reference
  // notice the second one.
  it('sets a new error each time, so the same message is heard twice', async () => {
    const store = makeStore();
    const heard: ActionState[] = [];
    stopWatching.push(store.subscribe((s) => heard.push(s.state)));
    for (let i = 0; i < 2; i++) {
      mock.api.fault({
        path: '/requests/7/schedule',
        status: 200,
        body: { success: false, message: 'Slot full' },
      });
      await store.getState().scheduleVisit(7, 'Tomorrow');
    }
    expect(heard).toHaveLength(2);
    expect(heard[0]).toEqual(heard[1]);
    expect(heard[0]).not.toBe(heard[1]);
  });

  it('returns before the reloads it starts have finished', async () => {
    // The first load happens before the slow answer is prepared, so the 300 ms delay falls on the
    // reload.
    await watch(myRequestsProvider());
    const store = makeStore();
    mock.api.fault({ path: '/requests/7/cancel', status: 200, body: { success: true } });
    mock.api.fault({
      path: '/requests/my',
      status: 200,
      body: { success: true, data: { requests: [] } },
      delayMs: 300,
    });

    await expect(store.getState().cancelRequest(7)).resolves.toBe(true);

    // One fetch still under way after the action has resolved shows that the action didn't wait
    // for it.
    expect(queryClient.isFetching({ queryKey: myRequestsProvider().queryKey })).toBe(1);
    await settle();
    // The empty list comes from the delayed answer, so the reload did finish and its data reached
    // the cache.
    expect(queryClient.getQueryData(myRequestsProvider().queryKey)).toEqual([]);
  });

  // Here the HTTP status itself fails, unlike the refusals above that came with 200. The body has
  // no message, so the text is built from the status: 404 gives "Server error: 404".
  it('turns a transport failure into its message and a false result', async () => {
    const store = makeStore();
    mock.api.fault({ path: '/requests/7/accept', status: 404, body: { success: false } });
    await expect(store.getState().acceptQuote(7, variant, 2)).resolves.toBe(false);
    expect(store.getState().state).toMatchObject({ kind: 'error', message: 'Server error: 404' });
  });
});
