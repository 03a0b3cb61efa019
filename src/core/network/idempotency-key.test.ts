/*
 * Runs the app's client against the mock backend and reads the key of each request from the mock's
 * request log. The tests compare two things: the keys the client sent and, for chat posts, how
 * many messages the mock then holds. A key must stay the same across the tries of one call and
 * differ between calls. The log has to start empty for each test, since the checks take its first
 * entries or compare the whole list.
 */
import { SecureStorageService } from '@/core/services/secure-storage-service';
import { withMockApi } from '@/test-support/mock-session';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';

import { ApiClient } from './api-client';

const mock = withMockApi({ signedInAs: DEMO_ACCOUNTS.customer });
const client = ApiClient.instance;

// The demo customer's repair that the demo shop accepted.
const ACCEPTED = 102;
/**
 * Lowercase only and anchored at both ends; the third group must start with 4 and the fourth with
 * 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const keysOf = (method: string, path: string) =>
  mock.api.requests.entries
    .filter((entry) => entry.method === method && entry.path === path)
    .map((entry) => entry.idempotencyKey);
/**
 * Compared before and after a call, so messages already in the chat don't matter.
 */
const chatLength = () => {
  const customer = mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.customer)!.id;
  return mock.api.db.chat.visibleTo(ACCEPTED, customer, customer).length;
};
const message = (body: string) => ({
  request_id: ACCEPTED,
  receiver_id: mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!.id,
  body,
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('Idempotency-Key', () => {
  it('keeps one key across the retries of a POST, and the mock acts once', async () => {
    const before = chatLength();
    // Refused before it acts, so the client tries the POST again.
    mock.api.fault({ path: '/chat', method: 'POST', status: 503 });
    await client.post('/chat', message('Is it ready?'));

    const [first, retry] = keysOf('POST', '/chat');
    expect(first).toMatch(UUID_V4);
    // Also proves that a retry took place: with a single request `retry` would be undefined and
    // differ from the key.
    expect(retry).toBe(first);
    expect(chatLength()).toBe(before + 1);
  });

  it('keeps one key across the retries of a PUT, which the client retries on a 500', async () => {
    // A 500 would not do for the POST above: `shouldRetry` repeats a POST answered with an error
    // status only on 503.
    mock.api.fault({ path: `/chat/read/${ACCEPTED}`, method: 'PUT', status: 500 });
    await client.put(`/chat/read/${ACCEPTED}`);

    const [first, retry] = keysOf('PUT', `/chat/read/${ACCEPTED}`);
    expect(first).toMatch(UUID_V4);
    expect(retry).toBe(first);
  });

  it.each<[string, (key: string) => Promise<unknown>, string, string]>([
    [
      'POST',
      (key) => client.post('/chat', message('Again'), { idempotencyKey: key }),
      'POST',
      '/chat',
    ],
    [
      'PUT',
      (key) => client.put(`/chat/read/${ACCEPTED}`, undefined, { idempotencyKey: key }),
      'PUT',
      `/chat/read/${ACCEPTED}`,
    ],
  ])(
    'sends the key a %s is given, for a person’s retry of the same change',
    async (_, call, method, path) => {
      const key = '0f8fad5b-d9cb-469f-a165-70867728950e';
      await call(key);
      // Comparing the whole list also fails on a second request.
      expect(keysOf(method, path)).toEqual([key]);
    },
  );

  it('gives two POSTs of the app two keys, and the mock acts on each', async () => {
    const before = chatLength();
    await client.post('/chat', message('First'));
    // The same body again, so a key derived from the content would repeat and fail here.
    await client.post('/chat', message('First'));

    const [one, two] = keysOf('POST', '/chat');
    expect(one).toMatch(UUID_V4);
    expect(two).toMatch(UUID_V4);
    expect(two).not.toBe(one);
    expect(chatLength()).toBe(before + 2);
  });

  it('is sent signed out too (a sign-in may be sent twice as well)', async () => {
    await SecureStorageService.instance.clearAuthData();
    await client.post('/auth/check-duplicate', { phone: '9000000009' });
    const [entry] = mock.api.requests.entries;
    expect(entry.authorization).toBeNull();
    expect(entry.idempotencyKey).toMatch(UUID_V4);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['GET', () => client.get('/notifications'), '/notifications'],
    ['DELETE', () => client.delete('/notifications/clear-all'), '/notifications/clear-all'],
  ])('is not sent with a %s', async (method, call, path) => {
    // Only what was sent counts, so a failed answer is ignored.
    await call().catch(() => undefined);
    // One entry without a key; an empty list, meaning no request arrived, would fail.
    expect(keysOf(method, path)).toEqual([undefined]);
  });
});
