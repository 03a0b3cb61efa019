/*
 * Runs the administrator's service against the mock API, signed in as the demo administrator. Two
 * tables drive it: one row per read and one per change, each naming the call and its path, so
 * every row goes through the same cases. A test either lets the seeded data answer or arms a fault
 * on the path first, then makes the call. Reads throw on an answer they can't use, while changes
 * turn a refusal into false and throw only when the call itself fails.
 */
import { failureText, lastCall, withMockApi } from '@/test-support/mock-session';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';
import { AdminService } from './admin-service';

const mock = withMockApi({ signedInAs: DEMO_ACCOUNTS.admin });
const service = new AdminService();

beforeEach(() => {
  // The client's debug lines for the retried calls.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const UNREACHABLE = 'Server is unreachable. Please verify your connection.';

describe('reads', () => {
  // These rows come straight from the seed, in the order the server lists them, so a change to the
  // seeded accounts, requests or complaints has to be followed here.
  it('gives the seeded metrics and lists as plain maps', async () => {
    expect(await service.getAnalytics()).toEqual({
      totalUsers: 1,
      activeRequests: 4,
      verifiedShops: 1,
      pendingShops: 1,
      openComplaints: 1,
      bannedUsers: 0,
    });
    const users = await service.getUsers();
    expect(users.map((u) => [u.name, u.role])).toEqual([
      ['New Leaf Repairs', 'shop'],
      ['Asha Verma', 'user'],
      ['FixPoint Mobiles', 'shop'],
      ['Korvel Admin', 'admin'],
    ]);
    expect((await service.getRequests())[4]).toMatchObject({ model: 'OnePlus 11', price: 1750 });
    expect((await service.getComplaints()).map((c) => c.title)).toEqual([
      'Speaker crackles again',
      'Pickup was delayed',
    ]);
  });

  // Each read: its call, its path, the list key (none for the metrics), its default text and
  // what an empty answer gives.
  const READS: [string, () => Promise<unknown>, string, string | null, string, unknown][] = [
    [
      'getAnalytics',
      () => service.getAnalytics(),
      '/admin/analytics',
      null,
      'Failed to load analytics',
      {},
    ],
    ['getUsers', () => service.getUsers(), '/admin/users', 'users', 'Failed to load users', []],
    [
      'getRequests',
      () => service.getRequests(),
      '/admin/requests',
      'requests',
      'Failed to load requests',
      [],
    ],
    [
      'getComplaints',
      () => service.getComplaints(),
      '/admin/complaints',
      'complaints',
      'Failed to load complaints',
      [],
    ],
  ];

  describe.each(READS)('%s', (_, read, path, key, defaultText, empty) => {
    // Status 200 gets the body past the transport, so what the read makes of it is decided by its
    // envelope and list checks alone.
    const answer = (body: unknown) => mock.api.fault({ path, status: 200, body });

    // The metrics have no list key, so for them the third row sends the same body as the second;
    // an empty data object then gives an empty map, where the others give an empty list.
    it.each<[string, unknown]>([
      ['no data', { success: true }],
      ['null data', { success: true, data: null }],
      ['a null list', { success: true, data: key === null ? null : { [key]: null } }],
      ['no list', { success: true, data: {} }],
    ])('reads %s as empty', async (__, body) => {
      answer(body);
      expect(await read()).toEqual(empty);
    });

    // Only a message sent with a refusal replaces the read's default text. Data of the wrong shape
    // is a failure and not an empty result, so a broken answer can't pass for "no users".
    it.each<[string, unknown, string]>([
      ['a refusal without a message', { success: false }, defaultText],
      [
        'a refusal with a message',
        { success: false, message: 'Admins only today' },
        'Admins only today',
      ],
      ['an answer without success', { data: {} }, defaultText],
      ['data that is text', { success: true, data: 'x' }, defaultText],
      ['data that is a list', { success: true, data: [] }, defaultText],
    ])('fails for %s', async (__, body, text) => {
      answer(body);
      expect(await failureText(read())).toBe(text);
    });

    // The metrics are a map with no list inside, so the item checks have nothing to act on.
    if (key !== null) {
      // One bad item fails the whole read: for [{ id: 1 }, 7] the caller gets an error, not a list
      // with just the first record.
      it.each<[string, unknown]>([
        ['a list that is text', 'x'],
        ['a list that is an object', { id: 1 }],
        ['a list with one item that is not an object', [{ id: 1 }, 7]],
        ['a list with a null item', [null]],
      ])('fails for %s', async (__, list) => {
        answer({ success: true, data: { [key]: list } });
        expect(await failureText(read())).toBe(defaultText);
      });
    }

    it('fails with the transport’s text when the connection drops', async () => {
      // The client repeats a failed call, so a single drop would be hidden by the next attempt;
      // three in a row make the failure reach the caller.
      mock.api.fault({ path, mode: 'drop', times: 3 });
      expect(await failureText(read())).toBe(UNREACHABLE);
    });
  });

  it('gives copies: changing a list does not change the next read', async () => {
    const first = await service.getUsers();
    // The record type is read-only, hence the cast. The write lands on the copy that the service
    // spreads from each item.
    (first[0] as Record<string, unknown>).name = 'Changed';
    expect((await service.getUsers())[0].name).toBe('New Leaf Repairs');
  });
});

describe('changes', () => {
  // A function, because the tables are built while the tests are being collected; the ids are
  // looked up in the mock database only when a test runs. The complaint has to be an open one.
  const ids = () => ({
    newShop: mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.unverifiedShop)!.id,
    customer: mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.customer)!.id,
    complaint: mock.api.db.complaints.all().find((c) => c.status === 'open')!.id,
  });

  // Each change: its call, the path and body the server must receive.
  const CHANGES: [string, () => Promise<boolean>, () => string, unknown][] = [
    [
      'toggleVerify',
      () => service.toggleVerify(ids().newShop, true),
      () => `/admin/users/${ids().newShop}/verify`,
      { is_verified: true },
    ],
    [
      'toggleBan',
      () => service.toggleBan(ids().customer, false),
      () => `/admin/users/${ids().customer}/ban`,
      { banned: false },
    ],
    [
      'resolveComplaint',
      () => service.resolveComplaint(ids().complaint, 'Speaker replaced.'),
      () => `/admin/complaints/${ids().complaint}/resolve`,
      { admin_response: 'Speaker replaced.' },
    ],
    [
      'updatePlatformFee',
      () => service.updatePlatformFee(7.5),
      () => '/admin/platform-fee',
      { platform_fee_percent: 7.5 },
    ],
  ];

  describe.each(CHANGES)('%s', (_, change, path, body) => {
    it('sends its body and gives true when the server accepts', async () => {
      // Taken before the call: resolving the complaint can take it out of the lookup for an open
      // one, and the path could not be built afterwards.
      const expected = path();
      expect(await change()).toBe(true);
      expect(lastCall(mock.api)).toMatchObject({ method: 'PUT', path: expected, json: body });
      // The match above ignores extra fields, so the absence of a text body needs a check of its
      // own.
      expect(lastCall(mock.api).text).toBeUndefined();
    });

    // Acceptance is a strict comparison with true, so the text 'true' counts as a refusal. None of
    // these bodies throws, and a message in them is not passed on.
    it.each<[string, unknown]>([
      ['a refusal with a message', { success: false, message: 'x' }],
      ['an answer without success', { message: 'Done' }],
      ['success as text', { success: 'true' }],
      ['a body that is text', 'Done'],
    ])('gives false for %s', async (__, answer) => {
      mock.api.fault({ path: path(), status: 200, body: answer });
      expect(await change()).toBe(false);
    });

    it('throws the server’s text when it keeps failing', async () => {
      mock.api.fault({
        path: path(),
        status: 500,
        body: { success: false, message: 'Database offline' },
        times: 3,
      });
      expect(await failureText(change())).toBe('Database offline');
      // One call by the caller, three requests on the wire. The bodies carry the wanted value and
      // not a flip, so a repeated request asks for the same result as the first.
      expect(mock.api.requests.entries.filter((e) => e.path === path())).toHaveLength(3);
    });
  });

  // The path is built as an argument of the put call, so a bad id throws before anything is sent.
  // The methods are async, which turns that throw into a rejected promise.
  it('refuses an id that cannot stand in a path before calling', async () => {
    expect(await failureText(service.toggleBan(-1, true))).toBe('Unexpected data from the server');
    expect(await failureText(service.resolveComplaint(1.5, 'x'))).toBe(
      'Unexpected data from the server',
    );
    expect(mock.api.requests.entries).toHaveLength(0);
  });
});
