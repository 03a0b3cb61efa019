/*
 * Runs the extra-actions store against the mock backend and checks the call an action sends, the
 * reloads it causes and the state it leaves. Queries are watched before each test, as screens
 * would, so that an invalidation shows up as a GET in the mock's request log. That log is cleared
 * after the setup, which leaves only the action's own traffic for callsOf to read.
 */
import type { QueryClient } from '@tanstack/react-query';

import { IDLE, LOADING } from '@/core/state/action-state';
import { withMockApi } from '@/test-support/mock-session';
import { settle, testQueryClient, watchQuery } from '@/test-support/query-watch';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';

import { createExtraActionsStore } from './extra-actions-provider';
import {
  extraRepositoryProvider,
  notificationsProvider,
  shopReviewsProvider,
  unreadNotificationsCountProvider,
} from './extra-providers';
import { myRequestsProvider, requestDetailsProvider } from './request-providers';

const mock = withMockApi({ signedInAs: DEMO_ACCOUNTS.customer });
let client: QueryClient;
let stops: (() => void)[];

/**
 * The mock backend takes a review for this request, whereas it refuses one for 102 as not yet
 * completed.
 */
const COMPLETED = 104;
const SHOP = 2;

beforeEach(async () => {
  client = testQueryClient();
  stops = [];
  const customer = mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.customer)!;
  // Emitted before the queries are first loaded, so that its effects belong to the starting data
  // and not to the action under test.
  mock.api.db.events.emit({
    type: 'NEW_QUOTE',
    requestId: 101,
    customerId: customer.id,
    shopId: SHOP,
    quoteId: 1,
  });
  // What screens would watch while these actions run.
  for (const options of [
    notificationsProvider(),
    unreadNotificationsCountProvider(),
    requestDetailsProvider(COMPLETED),
    shopReviewsProvider(SHOP),
  ]) {
    // By default invalidateQueries refetches only active queries; an unwatched one would merely be
    // marked stale and leave no trace in the log.
    stops.push(await watchQuery(client, options));
  }
  mock.api.requests.clear();
});
afterEach(() => {
  // The watchers stop first, so none is still observing when the cache is emptied.
  for (const stop of stops) stop();
  client.clear();
});

const holder = () =>
  createExtraActionsStore({ repo: extraRepositoryProvider(), queryClient: client });

/**
 * The call of an action first, then the reloads it caused (in no fixed order: they travel on
 * connections of their own), once everything has settled.
 */
async function callsOf(action: () => Promise<unknown>): Promise<string[]> {
  await action();
  await settle(client);
  // Only the reloads are sorted. The first entry keeps its place, so a reload sent ahead of the
  // action would be caught.
  const [call, ...reloads] = mock.api.requests.entries.map((e) => `${e.method} ${e.path}`);
  return call === undefined ? [] : [call, ...reloads.sort()];
}

describe('complaints and reviews', () => {
  it('shows loading while a review goes out, then idle, and reloads the request and the list', async () => {
    stops.push(await watchQuery(client, myRequestsProvider()));
    // Drops the first load of the list just watched, which would otherwise be taken for the
    // action's call.
    mock.api.requests.clear();
    const store = holder();
    const states: unknown[] = [];
    // The listener hears changes only, so the initial idle state is not among the recorded ones.
    store.subscribe((s) => states.push(s.state));
    let result: boolean | undefined;
    const calls = await callsOf(async () => {
      result = await store
        .getState()
        .submitReview({ requestId: COMPLETED, shopId: SHOP, rating: 5, comment: 'Great' });
    });
    expect(result).toBe(true);
    expect(states).toEqual([LOADING, IDLE]);
    // Sorted as text, "104" comes before "my". The shop's reviews are watched too, so their
    // absence here is part of the check.
    expect(calls).toEqual(['POST /reviews', `GET /requests/${COMPLETED}`, 'GET /requests/my']);
  });

  it('files a complaint and reloads nothing', async () => {
    const store = holder();
    const calls = await callsOf(() =>
      store
        .getState()
        .submitComplaint({ requestId: COMPLETED, title: 'Late', description: 'Two days late' }),
    );
    expect(calls).toEqual(['POST /complaints']);
    expect(store.getState().state).toBe(IDLE);
  });

  it.each<[string, (s: ReturnType<typeof holder>) => Promise<boolean>, string]>([
    [
      'review',
      (s) => s.getState().submitReview({ requestId: 102, shopId: SHOP, rating: 5, comment: '' }),
      'You can review a shop once the repair is completed',
    ],
    [
      'complaint',
      (s) => s.getState().submitComplaint({ requestId: 999, title: 'x', description: 'y' }),
      'Request not found',
    ],
  ])('keeps a refused %s as the error state and reloads nothing', async (_, run, message) => {
    const store = holder();
    let result: boolean | undefined;
    const calls = await callsOf(async () => {
      result = await run(store);
    });
    expect(result).toBe(false);
    // The single entry is the refused call itself.
    expect(calls).toHaveLength(1);
    expect(store.getState().state).toMatchObject({ kind: 'error', message });
  });

  it('makes a new error object for the same message twice', async () => {
    const store = holder();
    const refused = { requestId: 999, title: 'x', description: 'y' };
    await store.getState().submitComplaint(refused);
    const first = store.getState().state;
    await store.getState().submitComplaint(refused);
    expect(store.getState().state).toEqual(first);
    // Equal content in a new object: a listener comparing by identity still notices the second
    // failure.
    expect(store.getState().state).not.toBe(first);
  });
});

describe('notification housekeeping', () => {
  // A function, because the table below is built before beforeEach has run; the id can only be
  // read inside a test.
  const nid = () => mock.api.db.notifications.forUser(1)[0].id;
  const reloads = ['GET /notifications/my', 'GET /notifications/unread-count'];

  it.each<[string, (s: ReturnType<typeof holder>) => Promise<void>, () => string]>([
    ['markRead', (s) => s.getState().markRead(nid()), () => `PUT /notifications/${nid()}/read`],
    ['markAllRead', (s) => s.getState().markAllRead(), () => 'PUT /notifications/read-all'],
    [
      'clearNotification',
      (s) => s.getState().clearNotification(nid()),
      () => `DELETE /notifications/${nid()}`,
    ],
    ['clearAll', (s) => s.getState().clearAll(), () => 'DELETE /notifications/clear-all'],
  ])('%s reloads the list, then the badge, and leaves the state alone', async (_, run, call) => {
    const store = holder();
    // Worked out before the action runs: once clearNotification has removed the entry, nid() could
    // no longer name it.
    const expected = call();
    // An earlier failure stays shown: housekeeping never touches the state.
    await store.getState().submitComplaint({ requestId: 999, title: 'x', description: 'y' });
    mock.api.requests.clear();
    const before = store.getState().state;
    // callsOf sorts the reloads, so this proves which ones ran but not their order; the next test
    // covers that.
    expect(await callsOf(() => run(store))).toEqual([expected, ...reloads]);
    expect(store.getState().state).toBe(before);
  });

  it('invalidates the list before the badge, each entry exactly', async () => {
    // The spy still calls through, and its record keeps the order in which the invalidations were
    // made.
    const spy = jest.spyOn(client, 'invalidateQueries');
    await holder().getState().markAllRead();
    await settle(client);
    expect(spy.mock.calls.map(([filters]) => filters)).toEqual([
      { queryKey: ['notifications'], exact: true },
      { queryKey: ['unreadNotificationsCount'], exact: true },
    ]);
  });

  it.each<[string, (s: ReturnType<typeof holder>) => Promise<void>, string]>([
    ['markRead', (s) => s.getState().markRead(4242), 'PUT /notifications/4242/read'],
    ['clearAll', (s) => s.getState().clearAll(), 'DELETE /notifications/clear-all'],
  ])('drops a failed %s silently and reloads nothing', async (_, run, call) => {
    // The fault serves the clearAll row only; markRead fails by its id, 4242. In both rows the
    // promise must resolve, so the failure never reaches the caller.
    mock.api.fault({
      path: '/notifications/clear-all',
      status: 400,
      body: { success: false, message: 'Offline' },
    });
    const store = holder();
    await expect(callsOf(() => run(store))).resolves.toEqual([call]);
    expect(store.getState().state).toBe(IDLE);
  });
});
