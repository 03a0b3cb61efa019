/*
 * Drives the administrator's action store through the real service and a fresh query client
 * against the mock API. Watching a provider puts its query in use, and the store helper then
 * records each state change and each invalidation, while the mock's request log shows which lists
 * were fetched again. The order matters: watch first, clear the log, make the store, run the
 * operation, then let the queries settle before reading the log. Every operation goes through the
 * same cases for success, refusal, failure and a repeated refusal.
 */
import { QueryClient, type QueryKey } from '@tanstack/react-query';

import type { ActionState } from '@/core/state/action-state';
import { withMockApi } from '@/test-support/mock-session';
import { settle, watchQuery } from '@/test-support/query-watch';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';
import { AdminService } from '../../data/admin-service';
import { type AdminActionsNotifier, createAdminActionsStore } from './admin-actions-provider';
import {
  adminAnalyticsProvider,
  adminComplaintsProvider,
  adminRequestsProvider,
  adminUsersProvider,
} from './admin-providers';

const mock = withMockApi({ signedInAs: DEMO_ACCOUNTS.admin });
let queryClient: QueryClient;
let stops: (() => void)[] = [];

beforeEach(() => {
  // A new client for each test, so no cached list or watcher carries over into the next one's
  // reload counts.
  queryClient = new QueryClient();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Holds the watchers and the store subscriptions alike; they end before the cache is cleared.
  for (const stop of stops) stop();
  stops = [];
  queryClient.clear();
  jest.restoreAllMocks();
});

async function watch(...providers: { queryKey: QueryKey }[]): Promise<void> {
  for (const provider of providers) stops.push(await watchQuery(queryClient, provider));
}

function makeStore() {
  // Built directly and not through the app's provider, which keeps a single store bound to the
  // app's own query client.
  const store = createAdminActionsStore({ service: new AdminService(), queryClient });
  const states: ActionState[] = [];
  const invalidated: [string, string][] = [];
  // States are compared by reference, so a second refusal with the same text is still recorded.
  stops.push(store.subscribe((s, prev) => s.state !== prev.state && states.push(s.state)));
  const spy = jest.spyOn(queryClient, 'invalidateQueries');
  // Notes the state kind at the moment of each invalidation, which proves the state was set before
  // the reload began. The spy sits on the instance, so the real method is reached through the
  // prototype; calling it on the client again would loop back into the spy.
  spy.mockImplementation(function (this: QueryClient, filters, options) {
    invalidated.push([JSON.stringify(filters?.queryKey), store.getState().state.kind]);
    return QueryClient.prototype.invalidateQueries.call(this, filters, options);
  });
  return { store, states, invalidated };
}

const ids = () => ({
  newShop: mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.unverifiedShop)!.id,
  customer: mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.customer)!.id,
  complaint: mock.api.db.complaints.all().find((c) => c.status === 'open')!.id,
});

// Each operation: its call, its path, the list it reloads besides the metrics (and that list's
// path), and its text for a refusal.
const OPERATIONS: [
  string,
  (n: AdminActionsNotifier) => Promise<boolean>,
  () => string,
  { queryKey: QueryKey },
  string,
  string,
][] = [
  [
    'toggleVerification',
    (n) => n.toggleVerification(ids().newShop, true),
    () => `/admin/users/${ids().newShop}/verify`,
    adminUsersProvider(),
    '/admin/users',
    'Verification update failed',
  ],
  [
    'toggleBan',
    (n) => n.toggleBan(ids().customer, true),
    () => `/admin/users/${ids().customer}/ban`,
    adminUsersProvider(),
    '/admin/users',
    'Ban status update failed',
  ],
  [
    'resolveComplaint',
    (n) => n.resolveComplaint(ids().complaint, 'Speaker replaced.'),
    () => `/admin/complaints/${ids().complaint}/resolve`,
    adminComplaintsProvider(),
    '/admin/complaints',
    'Failed to resolve complaint',
  ],
];

/**
 * Leaves out the PUT of the change itself, so only loads and reloads of lists and metrics are
 * counted.
 */
const reads = () => mock.api.requests.entries.filter((e) => e.method === 'GET').map((e) => e.path);

describe.each(OPERATIONS)('%s', (_, run, path, list, listPath, refusedText) => {
  it('goes loading then idle, then reloads its list and the metrics where watched', async () => {
    // The metrics and the requests are on screen; the list is not.
    await watch(adminAnalyticsProvider(), adminRequestsProvider());
    // The watched queries have made GETs of their own by now, which would otherwise count as
    // reloads.
    mock.api.requests.clear();
    const { store, states, invalidated } = makeStore();

    expect(await run(store.getState())).toBe(true);
    // The operation starts the reloads without waiting for them, so its promise can resolve before
    // their requests are made.
    await settle(queryClient);

    expect(states.map((s) => s.kind)).toEqual(['loading', 'idle']);
    // Both queries are invalidated although the list is not on screen. Invalidating an unwatched
    // query fetches nothing, so only the metrics show up in the reads below; the requests are
    // watched but not invalidated, so they stay out too.
    expect(invalidated).toEqual([
      [JSON.stringify(list.queryKey), 'idle'],
      [JSON.stringify(adminAnalyticsProvider().queryKey), 'idle'],
    ]);
    expect(reads()).toEqual(['/admin/analytics']);
  });

  it('refetches the list too when it is watched', async () => {
    await watch(list);
    mock.api.requests.clear();
    const { store } = makeStore();
    expect(await run(store.getState())).toBe(true);
    await settle(queryClient);
    // The metrics are invalidated here as well, but nothing watches them, so the list is the only
    // GET.
    expect(reads()).toEqual([listPath]);
  });

  // A refusal (an answer of success false, or a 4xx) changed nothing; a lost answer or a server
  // error may come after the change went through, so the lists show what really happened.
  it.each<[string, () => void, string, boolean]>([
    [
      'a refusal with a message of its own',
      () => mock.api.fault({ path: path(), status: 200, body: { success: false, message: 'x' } }),
      refusedText,
      false,
    ],
    [
      'a refusal without success',
      () => mock.api.fault({ path: path(), status: 200, body: {} }),
      refusedText,
      false,
    ],
    [
      'a refused answer',
      () =>
        mock.api.fault({
          path: path(),
          status: 403,
          body: { success: false, message: 'You are not allowed to do this' },
        }),
      'You are not allowed to do this',
      false,
    ],
    [
      'a dropped connection',
      () => mock.api.fault({ path: path(), mode: 'drop', times: 3 }),
      'Server is unreachable. Please verify your connection.',
      true,
    ],
    [
      'a server error',
      () => mock.api.fault({ path: path(), status: 500, body: {}, times: 3 }),
      'Server error: 500',
      true,
    ],
  ])(
    'holds the text of %s; reloads its list and the metrics: %s',
    async (__, arm, text, reloads) => {
      // Both are watched, so any reload would show as a request, and an empty log means that none
      // was started.
      await watch(adminAnalyticsProvider(), list);
      arm();
      mock.api.requests.clear();
      const { store, states, invalidated } = makeStore();

      expect(await run(store.getState())).toBe(false);
      await settle(queryClient);

      expect(states.map((s) => s.kind)).toEqual(['loading', 'error']);
      expect(store.getState().state).toMatchObject({ kind: 'error', message: text });
      // The error is already in the state when the reload starts, and the reload does not clear
      // it.
      expect(invalidated).toEqual(
        reloads
          ? [
              [JSON.stringify(list.queryKey), 'error'],
              [JSON.stringify(adminAnalyticsProvider().queryKey), 'error'],
            ]
          : [],
      );
      // The two refetches run side by side, so their order in the log is not part of the rule;
      // both sides are sorted.
      expect(reads().sort()).toEqual(reloads ? ['/admin/analytics', listPath].sort() : []);
    },
  );

  it('is heard again when the same refusal comes twice', async () => {
    mock.api.fault({ path: path(), status: 200, body: { success: false }, times: 2 });
    const { store, states } = makeStore();
    await run(store.getState());
    const first = store.getState().state;
    await run(store.getState());
    const second = store.getState().state;

    expect(first).toEqual({ kind: 'error', message: refusedText, cause: null });
    expect(second).toEqual(first);
    // Equal in content but a new object each time. With one shared object, a listener that
    // compares by reference could miss the second refusal.
    expect(second).not.toBe(first);
    expect(states.filter((s) => s.kind === 'error')).toHaveLength(2);
  });
});
