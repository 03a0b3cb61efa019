/**
 * @jest-environment node
 */
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../db/accounts';
import { withMockServer } from '../test-server';
import { plainRequest } from '../test-http';

/**
 * Sends real HTTP calls to the administrator routes of the mock backend and checks both the
 * answers and what the store in `mock.api.db` holds afterwards. Calls go through `call`, which
 * takes a token straight from the account store, while `metrics` reads the counters back through
 * the analytics route to show what a change moved. The expected ids, counts and order are those of
 * the seeded data. They hold only if a test starts from that seed: one row expects two verified
 * shops and the next expects none, both counted from one.
 */
const mock = withMockServer();

// The seeded demo data: the customer's tablet at the shop's counter, and the finished phone
// repair that the customer complained about.
const IN_REPAIR = 103;
const COMPLETED = 104;

/**
 * Looked up when called, so the tables below can name an account before any test runs. The `!` is
 * gone at run time: an email missing from the seed shows up as an error on the first property
 * read.
 */
const account = (email: string) => mock.api.db.accounts.byEmail(email)!;
/**
 * The seed has one open complaint. Once a test resolves it this finds nothing, so a test that
 * needs the id afterwards must take it first.
 */
const openComplaint = () => mock.api.db.complaints.all().find((c) => c.status === 'open')!;
const resolvedComplaint = () => mock.api.db.complaints.all().find((c) => c.status === 'resolved')!;

type Answer = { status: number; body: Record<string, any> };

/** A call as `email` (a fresh token), or without a token when `email` is null. */
async function call(
  email: string | null,
  method: string,
  path: string,
  body?: unknown,
): Promise<Answer> {
  // The token comes from the store and not from the login route, so these tests do not depend on
  // signing in.
  const token = email === null ? null : mock.api.db.accounts.issueToken(account(email).id);
  // Only `undefined` means no body, and then no content type is sent either; a `null` body would
  // still go out as the JSON text `null`.
  const response = await plainRequest(`${mock.api.apiUrl}${path}`, {
    method,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: response.json() as Record<string, any> };
}

const asAdmin = (method: string, path: string, body?: unknown) =>
  call(DEMO_ACCOUNTS.admin, method, path, body);

async function metrics(): Promise<Record<string, number>> {
  // Checked here so that a failing analytics route is reported as such, not as a difference in the
  // counters.
  const { status, body } = await asAdmin('GET', '/admin/analytics');
  expect(status).toBe(200);
  return body.data;
}

/**
 * Goes through the real login route without a token, unlike `call`, so it can show whether an
 * account may still sign in.
 */
const login = (email: string) =>
  call(null, 'POST', '/auth/login', { identifier: email, password: DEMO_PASSWORD });

/** Takes the seeded tablet repair to its end, as the shop and the customer would. */
async function completeTabletRepair(): Promise<void> {
  const shop = DEMO_ACCOUNTS.shop;
  // The three steps depend on each other: the shop reports the repair done, the customer's
  // confirmation yields the delivery code, and the shop closes the request with that code.
  expect((await call(shop, 'POST', `/requests/${IN_REPAIR}/initiate-repair-done`)).status).toBe(
    200,
  );
  const satisfied = await call(
    DEMO_ACCOUNTS.customer,
    'POST',
    `/requests/${IN_REPAIR}/confirm-customer-satisfaction`,
  );
  // The code is read from the customer's answer and sent back as text, whatever type the answer
  // gives it.
  const otp = String(satisfied.body.data.deliveryOtp);
  expect(
    (await call(shop, 'POST', `/requests/${IN_REPAIR}/verify-complete-otp`, { otp })).status,
  ).toBe(200);
}

describe('access', () => {
  // Paths are functions because this table is built while the tests are collected; the account and
  // complaint ids are looked up only inside the running test.
  const endpoints: [string, () => string, unknown][] = [
    ['GET', () => '/admin/analytics', undefined],
    ['GET', () => '/admin/users', undefined],
    ['GET', () => '/admin/requests', undefined],
    ['GET', () => '/admin/complaints', undefined],
    [
      'PUT',
      () => `/admin/users/${account(DEMO_ACCOUNTS.unverifiedShop).id}/verify`,
      { is_verified: true },
    ],
    ['PUT', () => `/admin/users/${account(DEMO_ACCOUNTS.customer).id}/ban`, { banned: true }],
    ['PUT', () => `/admin/complaints/${openComplaint().id}/resolve`, { admin_response: 'Done' }],
    ['PUT', () => '/admin/platform-fee', { platform_fee_percent: 7.5 }],
  ];

  it.each(endpoints)('%s %s is for administrators only', async (method, path, body) => {
    // Taken before the refused calls and compared as text at the end, so a call that answers 403
    // but still changes a counter fails the test.
    const before = JSON.stringify(await metrics());
    for (const email of [DEMO_ACCOUNTS.customer, DEMO_ACCOUNTS.shop]) {
      expect(await call(email, method, path(), body)).toEqual({
        status: 403,
        body: { success: false, message: 'You are not allowed to do this' },
      });
    }
    // Without a token the answer is 401, not the 403 of a signed-in account with the wrong role.
    expect(await call(null, method, path(), body)).toEqual({
      status: 401,
      body: { success: false, message: 'Unauthorized' },
    });
    expect(JSON.stringify(await metrics())).toBe(before);
    // The fee is not among the metrics, so it needs its own check against the seeded 5.
    expect(mock.api.db.fees.feePercent).toBe(5);
  });

  it('matches ids of digits only', async () => {
    // These ids must match no route at all, hence "Route not found" and not the "User not found"
    // of a numeric id without an account. `1e3` matters because a plain number conversion would
    // read it as 1000.
    for (const id of ['abc', '-1', '1.5', '1e3']) {
      expect(await asAdmin('PUT', `/admin/users/${id}/ban`, { banned: true })).toMatchObject({
        status: 404,
        body: { message: 'Route not found' },
      });
    }
  });
});

describe('metrics', () => {
  it('counts the seeded data', async () => {
    // Of the six seeded requests, two are pending, one is accepted and one is in progress, which
    // gives 4 active; the completed and the cancelled one do not count. `totalUsers` is 1 although
    // there are four accounts, since it leaves out the two shops and the administrator.
    expect(await metrics()).toEqual({
      totalUsers: 1,
      activeRequests: 4,
      verifiedShops: 1,
      pendingShops: 1,
      openComplaints: 1,
      bannedUsers: 0,
    });
  });

  // Each row gives a change and only the counters it moves, with their new values. Revoking the
  // verified shop takes verified from 1 to 0 and pending from 1 to 2. Banning that same shop moves
  // `bannedUsers` alone, so a banned shop still counts as verified. The new complaint is about a
  // request that already has an open one, and both count.
  it.each<[string, () => Promise<unknown>, Record<string, number>]>([
    [
      'a verification',
      () =>
        asAdmin('PUT', `/admin/users/${account(DEMO_ACCOUNTS.unverifiedShop).id}/verify`, {
          is_verified: true,
        }),
      { verifiedShops: 2, pendingShops: 0 },
    ],
    [
      'a revoked verification',
      () =>
        asAdmin('PUT', `/admin/users/${account(DEMO_ACCOUNTS.shop).id}/verify`, {
          is_verified: false,
        }),
      { verifiedShops: 0, pendingShops: 2 },
    ],
    [
      'a ban',
      () => asAdmin('PUT', `/admin/users/${account(DEMO_ACCOUNTS.shop).id}/ban`, { banned: true }),
      { bannedUsers: 1 },
    ],
    [
      'a resolution',
      () =>
        asAdmin('PUT', `/admin/complaints/${openComplaint().id}/resolve`, {
          admin_response: 'Speaker replaced under warranty.',
        }),
      { openComplaints: 0 },
    ],
    [
      'a new complaint',
      () =>
        call(DEMO_ACCOUNTS.customer, 'POST', '/complaints', {
          requestId: COMPLETED,
          title: 'Scratch on the back',
          description: 'A new scratch after the repair.',
        }),
      { openComplaints: 2 },
    ],
    ['a completed repair', completeTabletRepair, { activeRequests: 3 }],
  ])('follow %s', async (_, change, moved) => {
    const before = await metrics();
    const answer = await change();
    // `completeTabletRepair` returns nothing and checks its own steps; the other changes return
    // their answer, and any status below 300 passes.
    if (answer) expect((answer as Answer).status).toBeLessThan(300);
    // The unnamed counters are taken from `before`, so a side effect on any of them fails the row
    // too.
    expect(await metrics()).toEqual({ ...before, ...moved });
  });
});

describe('lists', () => {
  it('gives every account newest first, without passwords or anyone else’s codes', async () => {
    const { body } = await asAdmin('GET', '/admin/users');
    const users = body.data.users as Record<string, unknown>[];
    // The checks by index below rely on this order: 1 is the customer, 2 the verified shop.
    expect(users.map((u) => u.email)).toEqual([
      DEMO_ACCOUNTS.unverifiedShop,
      DEMO_ACCOUNTS.customer,
      DEMO_ACCOUNTS.shop,
      DEMO_ACCOUNTS.admin,
    ]);
    expect(users[1]).toMatchObject({ role: 'user', banned: false, repair_otp: null });
    expect(users[2]).toMatchObject({ role: 'shop', is_verified: true, shop_handover_otp: null });
    expect(JSON.stringify(users)).not.toContain(DEMO_PASSWORD);
    // The check above looks for the password's text anywhere in the answer; this one also rejects
    // a `password` key holding some other value.
    expect(users.every((u) => !('password' in u))).toBe(true);
  });

  it('gives every request newest first, with its agreed price', async () => {
    const { body } = await asAdmin('GET', '/admin/requests');
    const requests = body.data.requests as Record<string, unknown>[];
    // The order is not that of the ids: 106 comes first, then 101 to 105. Request 101 shows the
    // difference between the two prices: an offer of 2300 is its best price, but `price` stays
    // null while it is pending.
    expect(requests.map((r) => [r.id, r.status, r.price, r.best_price])).toEqual([
      [106, 'pending', null, null],
      [101, 'pending', null, 2300],
      [102, 'accepted', 3600, 3600],
      [103, 'in_progress', 1500, 1500],
      [COMPLETED, 'completed', 1750, 1750],
      [105, 'cancelled', null, null],
    ]);
    expect(requests[0]).toMatchObject({ brand: 'Apple', user_name: 'Asha Verma' });
  });

  it('gives every complaint newest first, with who filed it', async () => {
    const customer = account(DEMO_ACCOUNTS.customer);
    const { body } = await asAdmin('GET', '/admin/complaints');
    // The open complaint is compared field by field, so an added field fails here; for the
    // resolved one it is enough that the note and the time are filled in.
    expect(body.data.complaints).toEqual([
      {
        id: openComplaint().id,
        request_id: COMPLETED,
        user_id: customer.id,
        user_name: 'Asha Verma',
        title: 'Speaker crackles again',
        description: 'The loudspeaker distorts again two days after the repair.',
        status: 'open',
        admin_response: null,
        created_at: '2026-12-10T18:20:00Z',
        resolved_at: null,
      },
      expect.objectContaining({
        id: resolvedComplaint().id,
        status: 'resolved',
        admin_response: expect.any(String),
        resolved_at: expect.any(String),
      }),
    ]);
  });
});

describe('changes', () => {
  it('resolves a complaint with the trimmed note', async () => {
    // Kept in a variable because `openComplaint` finds nothing once this one is resolved.
    const id = openComplaint().id;
    expect(
      await asAdmin('PUT', `/admin/complaints/${id}/resolve`, { admin_response: '  Refunded.  ' }),
    ).toMatchObject({ status: 200, body: { success: true } });
    expect(mock.api.db.complaints.get(id)).toMatchObject({
      status: 'resolved',
      admin_response: 'Refunded.',
      resolved_at: expect.any(String),
    });
  });

  // Rows hold a path, a body and the exact refusal. The long note has 2001 characters, one over
  // the limit. The fee rows cover both sides of the range (-1 and 100.5) and wrong types (`'5'`
  // and null), and all share one message with the missing fee.
  it.each<[string, () => string, unknown, number, string]>([
    [
      'an unknown account',
      () => '/admin/users/999/verify',
      { is_verified: true },
      404,
      'User not found',
    ],
    ['an unknown account', () => '/admin/users/999/ban', { banned: true }, 404, 'User not found'],
    [
      'an unknown complaint',
      () => '/admin/complaints/999/resolve',
      { admin_response: 'x' },
      404,
      'Complaint not found',
    ],
    [
      'a customer to verify',
      () => `/admin/users/${account(DEMO_ACCOUNTS.customer).id}/verify`,
      { is_verified: true },
      400,
      'Only shops can be verified',
    ],
    [
      'an administrator to ban',
      () => `/admin/users/${account(DEMO_ACCOUNTS.admin).id}/ban`,
      { banned: true },
      400,
      'Administrator accounts cannot be banned',
    ],
    [
      'a resolved complaint',
      () => `/admin/complaints/${resolvedComplaint().id}/resolve`,
      { admin_response: 'Again' },
      409,
      'This complaint is already resolved',
    ],
    [
      'a blank note',
      () => `/admin/complaints/${openComplaint().id}/resolve`,
      { admin_response: '   ' },
      400,
      'Resolution notes cannot be empty',
    ],
    [
      'a note too long',
      () => `/admin/complaints/${openComplaint().id}/resolve`,
      { admin_response: 'x'.repeat(2001) },
      400,
      'Resolution notes are limited to 2000 characters',
    ],
    [
      'a ban given as text',
      () => `/admin/users/${account(DEMO_ACCOUNTS.customer).id}/ban`,
      { banned: 'true' },
      400,
      'Banned must be true or false.',
    ],
    [
      'an extra key',
      () => `/admin/users/${account(DEMO_ACCOUNTS.customer).id}/ban`,
      { banned: true, reason: 'spam' },
      400,
      'Unexpected field "reason".',
    ],
    ...[-1, 100.5, '5', null].map((fee): [string, () => string, unknown, number, string] => [
      `a fee of ${JSON.stringify(fee)}`,
      () => '/admin/platform-fee',
      { platform_fee_percent: fee },
      400,
      'Platform fee must be between 0 and 100',
    ]),
    ['no fee', () => '/admin/platform-fee', {}, 400, 'Platform fee must be between 0 and 100'],
  ])('refuses %s', async (_, path, body, status, message) => {
    // The complaints are compared in full besides the counters, because a changed note or title
    // would leave every counter as it was.
    const before = JSON.stringify([await metrics(), mock.api.db.complaints.all()]);
    expect(await asAdmin('PUT', path(), body)).toEqual({
      status,
      body: { success: false, message },
    });
    expect(JSON.stringify([await metrics(), mock.api.db.complaints.all()])).toBe(before);
    expect(mock.api.db.fees.feePercent).toBe(5);
  });

  // Both ends of the range are allowed; 0 in particular must not be taken for a missing fee.
  it.each([0, 100])('accepts a fee of %s', async (fee) => {
    expect(
      (await asAdmin('PUT', '/admin/platform-fee', { platform_fee_percent: fee })).status,
    ).toBe(200);
    expect(mock.api.db.fees.feePercent).toBe(fee);
  });

  it('charges the next completed repair at a new fee of 7.5 %', async () => {
    const shop = account(DEMO_ACCOUNTS.shop);
    expect(
      await asAdmin('PUT', '/admin/platform-fee', { platform_fee_percent: 7.5 }),
    ).toMatchObject({ status: 200, body: { success: true } });
    // Must come after the fee change, since the repair is charged at the fee in force when it
    // completes: 7.5 % of the agreed 1500 is 112.5.
    await completeTabletRepair();
    const ledger = await call(DEMO_ACCOUNTS.shop, 'GET', '/shops/fee/ledger');
    expect(ledger.body.data.ledger[0]).toMatchObject({
      request_id: IN_REPAIR,
      type: 'fee_accrual',
      amount: 112.5,
      description: `7.5% Platform Fee on request #${IN_REPAIR}`,
    });
    const balance = await call(DEMO_ACCOUNTS.shop, 'GET', '/shops/fee/balance');
    // The balance equals this single charge, so the shop owes nothing else at this point.
    expect(balance.body.balance).toMatchObject({ fee_percent: 7.5, net_balance_due: 112.5 });
    // Read from the account object taken before the repair, so a store that put a new object in
    // its place would fail here.
    expect(shop.completed_jobs).toBe(43);
  });

  it('keeps a banned customer out until the ban is lifted', async () => {
    const customer = account(DEMO_ACCOUNTS.customer);
    // Issued before the ban and used throughout, to cover a customer who is already signed in;
    // `call` would take a new token each time.
    const token = mock.api.db.accounts.issueToken(customer.id);
    const mine = () =>
      plainRequest(`${mock.api.apiUrl}/requests/my`, {
        headers: { authorization: `Bearer ${token}` },
      });
    const refused = { success: false, message: 'Your account has been banned' };

    await asAdmin('PUT', `/admin/users/${customer.id}/ban`, { banned: true });
    expect(await login(DEMO_ACCOUNTS.customer)).toEqual({ status: 403, body: refused });
    expect((await mine()).status).toBe(403);
    expect((await mine()).json()).toEqual(refused);

    await asAdmin('PUT', `/admin/users/${customer.id}/ban`, { banned: false });
    expect((await login(DEMO_ACCOUNTS.customer)).status).toBe(200);
    // The same token works again, so a ban blocks it without using it up.
    expect((await mine()).status).toBe(200);
  });
});
