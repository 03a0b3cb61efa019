/**
 * @jest-environment node
 */
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './db/accounts';
import { withMockServer } from './test-server';
import { plainRequest } from './test-http';

const mock = withMockServer();

// The demo customer's repair that the demo shop accepted.
const ACCEPTED = 102;
/**
 * The lookup runs when a test calls it, not while the module loads. The email must belong to an
 * existing account, since a missing one would throw on `.id`.
 */
const account = (email: string) => mock.api.db.accounts.byEmail(email)!;
/**
 * Each call asks for a token anew. Repeats still match, because the middleware scopes a key by the
 * account's id and not by the bearer token.
 */
const tokenOf = (email: string) => mock.api.db.accounts.issueToken(account(email).id);

/**
 * A null key leaves the header out, which the middleware passes straight through, while an empty
 * one would be answered with 400. Without a token the call falls into the shared "signed-out"
 * scope. Equal bodies serialise to equal text, so their fingerprints match.
 */
function post(path: string, body: unknown, key: string | null, token?: string) {
  return plainRequest(`${mock.api.apiUrl}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(key === null ? {} : { 'idempotency-key': key }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
}

/** A message of the accepted repair's chat, to the shop unless the shop sends it. */
const message = (body: string, receiver: string = DEMO_ACCOUNTS.shop) => ({
  request_id: ACCEPTED,
  receiver_id: account(receiver).id,
  body,
});
/**
 * Tests compare this with a count taken beforehand, so messages already in the demo chat do not
 * matter.
 */
const chatLength = () => {
  const customer = account(DEMO_ACCOUNTS.customer).id;
  return mock.api.db.chat.visibleTo(ACCEPTED, customer, customer).length;
};

describe('a repeated Idempotency-Key', () => {
  it('gets the first answer again from the same account, without acting again', async () => {
    const token = tokenOf(DEMO_ACCOUNTS.customer);
    const before = chatLength();
    const first = await post('/chat', message('Is it ready?'), 'key-1', token);
    const again = await post('/chat', message('Is it ready?'), 'key-1', token);

    expect(first.status).toBe(201);
    expect([again.status, again.text]).toEqual([first.status, first.text]);
    expect(again.headers['idempotent-replayed']).toBe('true');
    // Only the replay branch sets the header, so its absence shows that the first answer came from
    // the handler itself.
    expect(first.headers['idempotent-replayed']).toBeUndefined();
    expect(chatLength()).toBe(before + 1);
  });

  it('answers a repeat that comes while the first call still runs with that call’s answer', async () => {
    const token = tokenOf(DEMO_ACCOUNTS.customer);
    const before = chatLength();
    // Both calls go out before either is answered. The middleware looks up the key and stores its
    // pending entry with no await in between, so the later call finds that entry and waits on its
    // promise. Which call arrives first is not fixed, so only the texts are compared, not the
    // replay header.
    const [first, again] = await Promise.all([
      post('/chat', message('Twice at once'), 'key-2', token),
      post('/chat', message('Twice at once'), 'key-2', token),
    ]);
    expect(again.text).toBe(first.text);
    expect(chatLength()).toBe(before + 1);
  });

  // The first call is the customer's "Hello" with the given key; then the second call.
  interface SecondCall {
    key: string | null;
    /**
     * Only "shop" switches the account; any other value means the customer.
     */
    as: string;
    text?: string;
    path?: string;
  }
  // The columns are the title, the first call's key, the second call, the second call's status and
  // the messages added by both calls together. An added count of 2 means that both acted; 1 means
  // that the second was stopped before its handler.
  it.each<[string, string | null, SecondCall, number, number]>([
    ['a call without the header acts each time', null, { key: null, as: 'customer' }, 201, 2],
    ['another account with the same key acts for itself', 'k', { key: 'k', as: 'shop' }, 201, 2],
    [
      'the same key for another body is refused',
      'k',
      { key: 'k', as: 'customer', text: 'Something else' },
      422,
      1,
    ],
    [
      'the same key for another path is refused',
      'k',
      { key: 'k', as: 'customer', path: '/chat/other' },
      422,
      1,
    ],
  ])('%s', async (_, firstKey, second, status, added) => {
    const before = chatLength();
    await post('/chat', message('Hello'), firstKey, tokenOf(DEMO_ACCOUNTS.customer));
    const fromShop = second.as === 'shop';
    // The shop writes back to the customer, so its body differs from the first one. It still gets
    // 201 rather than 422, because its account id makes another scope in which "k" is unused.
    const response = await post(
      second.path ?? '/chat',
      message(second.text ?? 'Hello', fromShop ? DEMO_ACCOUNTS.customer : DEMO_ACCOUNTS.shop),
      second.key,
      tokenOf(fromShop ? DEMO_ACCOUNTS.shop : DEMO_ACCOUNTS.customer),
    );
    expect(response.status).toBe(status);
    expect(chatLength()).toBe(before + added);
  });

  it('gives a repeated sign-in the first answer, with the same token', async () => {
    const credentials = { identifier: DEMO_ACCOUNTS.customer, password: DEMO_PASSWORD };
    const first = await post('/auth/login', credentials, 'login-key');
    const again = await post('/auth/login', credentials, 'login-key');
    expect(first.status).toBe(200);
    expect(again.text).toBe(first.text);
    expect(again.headers['idempotent-replayed']).toBe('true');
  });

  // Both calls are signed out and so share one scope. The other password changes the fingerprint,
  // and the 422 comes before the sign-in handler runs, so the kept answer with its token is not
  // given out.
  it('refuses a sign-in with a key used for other credentials, so no one else gets its token', async () => {
    await post('/auth/login', { identifier: DEMO_ACCOUNTS.customer, password: DEMO_PASSWORD }, 'k');
    const other = await post(
      '/auth/login',
      { identifier: DEMO_ACCOUNTS.customer, password: 'x' },
      'k',
    );
    expect(other.status).toBe(422);
    expect(other.text).not.toContain('token');
  });
});

describe('a repeated Idempotency-Key on a PUT', () => {
  const schedule = (time: string, key: string) =>
    plainRequest(`${mock.api.apiUrl}/requests/${ACCEPTED}/schedule`, {
      method: 'PUT',
      headers: {
        'content-type': 'application/json',
        'idempotency-key': key,
        authorization: `Bearer ${tokenOf(DEMO_ACCOUNTS.customer)}`,
      },
      body: JSON.stringify({ scheduled_visit_time: time }),
    });
  // This counts over the whole history, with no starting count subtracted, so the expected 1 needs
  // a history without earlier visit events in each test.
  const visitNotices = () =>
    mock.api.db.events.history.filter((e) => e.type === 'VISIT_SCHEDULED').length;

  it('tells the shop of the visit once, and answers the repeat with the first answer', async () => {
    const first = await schedule('Tue, 22 Dec 2026 • Morning', 'visit-1');
    const again = await schedule('Tue, 22 Dec 2026 • Morning', 'visit-1');
    expect(first.status).toBe(200);
    expect([again.status, again.text]).toEqual([first.status, first.text]);
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect(visitNotices()).toBe(1);
  });

  it('refuses the key for another visit time', async () => {
    await schedule('Tue, 22 Dec 2026 • Morning', 'visit-2');
    // The refusal comes before the handler, so the event of the first time stays the only one.
    expect((await schedule('Wed, 23 Dec 2026 • Evening', 'visit-2')).status).toBe(422);
    expect(visitNotices()).toBe(1);
  });
});
