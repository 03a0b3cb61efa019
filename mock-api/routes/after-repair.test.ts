/**
 * @jest-environment node
 */
import { DEMO_ACCOUNTS, type MockUser } from '../db/accounts';
import type { MockRequest } from '../db/requests';
import { withMockServer } from '../test-server';
import { plainRequest } from '../test-http';

/**
 * Checks what follows a finished repair: who may read its inspections, and when its customer may
 * claim on the warranty. A test picks a seeded request by its model, calls the route as a given
 * account, and compares the answer; the claim tests also look at the stored claims. They expect
 * the store to start without claims, as the first one must get id 1 and a refused one must leave
 * the list empty.
 */
const mock = withMockServer();

const account = (email: string) => mock.api.db.accounts.byEmail(email)!;

function seeded(model: string): MockRequest {
  // Searching by model keeps the tests free of fixed ids; if two requests shared a model, the
  // first one stored would be used.
  const found = [...mock.api.db.requests.requests.values()].find((r) => r.model === model);
  // Names the missing model, so a changed seed is not mistaken for a failing route.
  if (!found) throw new Error(`no seeded request for ${model}`);
  return found;
}

async function call(user: MockUser, method: string, path: string, body?: unknown) {
  const response = await plainRequest(`${mock.api.apiUrl}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${mock.api.db.accounts.issueToken(user.id)}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: response.json() as Record<string, any> };
}

/**
 * A new account with a valid role but no part in the seeded requests, so a refusal must come from
 * ownership and not from the role.
 */
const stranger = (role: 'user' | 'shop') =>
  mock.api.db.accounts.create({ name: 'Other', email: `other-${role}@korvel.test`, role });

describe('GET /requests/:id/inspection', () => {
  // The accounts are given as functions because the table is built before the tests run.
  it.each([
    ['its customer', () => account(DEMO_ACCOUNTS.customer)],
    ['its shop', () => account(DEMO_ACCOUNTS.shop)],
    ['the administrator', () => account(DEMO_ACCOUNTS.admin)],
  ])('gives both checks to %s, without the inspector id', async (_who, who) => {
    const done = seeded('OnePlus 11');
    const { status, body } = await call(who(), 'GET', `/requests/${done.id}/inspection`);
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    expect(Object.keys(body.data)).toEqual(['intake_inspection', 'post_inspection']);
    // Comparing the complete key list, in order, is what proves that no inspector id is sent
    // along.
    expect(Object.keys(body.data.post_inspection)).toEqual([
      'stage',
      'checklist',
      'notes',
      'inspector_name',
      'created_at',
    ]);
    expect(body.data.intake_inspection.stage).toBe('intake');
    expect(body.data.post_inspection.checklist).toHaveLength(8);
  });

  it.each([['user' as const], ['shop' as const]])('refuses another %s', async (role) => {
    const done = seeded('OnePlus 11');
    const { status } = await call(stranger(role), 'GET', `/requests/${done.id}/inspection`);
    expect(status).toBe(403);
  });

  it('answers null data while nothing is saved, and 404 for an unknown request', async () => {
    const customer = account(DEMO_ACCOUNTS.customer);
    const open = seeded('Galaxy S23');
    // A known request without inspections is a success with null data, which a caller can tell
    // from the 404 of an unknown request.
    expect((await call(customer, 'GET', `/requests/${open.id}/inspection`)).body).toEqual({
      success: true,
      message: 'OK',
      data: null,
    });
    expect((await call(customer, 'GET', '/requests/999999/inspection')).status).toBe(404);
  });
});

describe('POST /warranties/claim', () => {
  // The description is padded on purpose, to show the trimming. Without a warranty the id falls
  // back to 1, so the body keeps its usual form and the refusal is about the request. `extra` is
  // spread last and can therefore replace a field or add one.
  const claimOf = (request: MockRequest, extra: Record<string, unknown> = {}) => ({
    request_id: request.id,
    warranty_id: mock.api.db.warranties.forRequest(request.id)?.id ?? 1,
    issue_description: '  Speaker crackles again  ',
    ...extra,
  });

  it('registers a claim of the customer, trimmed and open', async () => {
    const done = seeded('OnePlus 11');
    const { status, body } = await call(
      account(DEMO_ACCOUNTS.customer),
      'POST',
      '/warranties/claim',
      claimOf(done),
    );
    expect(status).toBe(201);
    expect(body).toEqual({
      success: true,
      message: 'Warranty claim registered',
      data: { claimId: 1 },
    });
    // Exactly one claim is stored, with the text trimmed.
    expect(mock.api.db.warranties.claims).toEqual([
      expect.objectContaining({
        request_id: done.id,
        issue_description: 'Speaker crackles again',
        status: 'open',
      }),
    ]);
  });

  it('keeps one open claim per warranty', async () => {
    const done = seeded('OnePlus 11');
    const customer = account(DEMO_ACCOUNTS.customer);
    const first = await call(customer, 'POST', '/warranties/claim', claimOf(done));
    const again = await call(customer, 'POST', '/warranties/claim', claimOf(done));
    expect(first.status).toBe(201);
    // The second call sends the same body, so only the claim still open can cause the 409.
    expect(again).toEqual({
      status: 409,
      body: { success: false, message: 'You already have an open claim on this warranty' },
    });
    expect(mock.api.db.warranties.claims).toHaveLength(1);
  });

  // `extra` breaks one field at a time in an otherwise normal claim. The short text has 7
  // characters as sent but 4 after trimming, so padding does not help it. The shop gets 403 even
  // on its own repair, since claims belong to the customer.
  it.each([
    ['another customer', () => stranger('user'), 'OnePlus 11', {}, 403],
    ['the shop', () => account(DEMO_ACCOUNTS.shop), 'OnePlus 11', {}, 403],
    ['a request not completed', () => account(DEMO_ACCOUNTS.customer), 'Galaxy Tab S8', {}, 404],
    [
      'a wrong warranty id',
      () => account(DEMO_ACCOUNTS.customer),
      'OnePlus 11',
      { warranty_id: 0 },
      400,
    ],
    [
      'a short text',
      () => account(DEMO_ACCOUNTS.customer),
      'OnePlus 11',
      { issue_description: ' abcd  ' },
      400,
    ],
    ['an extra key', () => account(DEMO_ACCOUNTS.customer), 'OnePlus 11', { note: 'x' }, 400],
  ])('refuses %s', async (_case, who, model, extra, expected) => {
    const { status, body } = await call(
      who(),
      'POST',
      '/warranties/claim',
      claimOf(seeded(model), extra),
    );
    expect(status).toBe(expected);
    expect(body.success).toBe(false);
    // A refusal must leave nothing behind, whatever its status.
    expect(mock.api.db.warranties.claims).toEqual([]);
  });
});
