/**
 * @jest-environment node
 */
import http from 'node:http';

import { DEMO_ACCOUNTS } from './db/accounts';
import { withMockServer } from './test-server';
import { plainRequest } from './test-http';

interface StreamEvent {
  event: string;
  data: string;
}

/** An open event stream of the push service, read as a page's EventSource would. */
interface OpenStream {
  status: number;
  /**
   * The live list, which keeps growing while the stream is open; `received` hands out this same
   * array, so it may hold more than the asked count.
   */
  events: StreamEvent[];
  /** Resolves once `count` events have come. */
  received(count: number): Promise<StreamEvent[]>;
  /** Resolves when the service ends the stream. */
  ended: Promise<void>;
  close(): void;
}

/**
 * Every request started by `openStream`, kept so that the cleanup after each test can end the
 * connection even when an expectation failed midway.
 */
const open: http.ClientRequest[] = [];

/**
 * Resolves as soon as the response headers come, whatever the status, because a healthy stream has
 * no end to wait for.
 */
function openStream(url: string, headers: Record<string, string> = {}): Promise<OpenStream> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { headers }, (response) => {
      const events: StreamEvent[] = [];
      const waiting: (() => void)[] = [];
      let buffer = '';
      // Decoding on the stream keeps a character whole when its bytes are split between two
      // chunks.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        buffer += chunk;
        // A blank line ends an event, but a chunk may carry several events or part of one. With
        // "event: message\ndata: a\n\neve" in the buffer, `end` is 22, the first 22 characters
        // become the block, and "eve" stays for the next chunk.
        for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
          const block = buffer.slice(0, end).split('\n');
          buffer = buffer.slice(end + 2);
          // A message with line breaks arrives as several data lines, which are joined with
          // newlines again below. The 6 is the length of "data: ".
          const data = block.filter((l) => l.startsWith('data: ')).map((l) => l.slice(6));
          const event = block.find((l) => l.startsWith('event: '))?.slice(7);
          // A block without an event line, such as a comment, is not recorded.
          if (event !== undefined) events.push({ event, data: data.join('\n') });
        }
        // The list is emptied before anyone is woken. A waiter that still lacks events adds itself
        // again for the next chunk.
        for (const wake of waiting.splice(0)) wake();
      });
      // "end" comes only once the data has been consumed, which the data listener above takes care
      // of. All events are therefore in the list by the time this resolves.
      const ended = new Promise<void>((done) => response.on('end', done));
      resolve({
        status: response.statusCode ?? 0,
        events,
        received: async (count) => {
          // The count is checked again after each wake, since one chunk may bring too few events.
          // If they never come, the wait lasts until the test times out.
          while (events.length < count) await new Promise<void>((wake) => waiting.push(wake));
          return events;
        },
        ended,
        close: () => request.destroy(),
      });
    });
    // After the response has come the promise is settled and a later error cannot change it, but
    // the listener still keeps Node from throwing that error as unhandled.
    request.on('error', reject);
    open.push(request);
  });
}

const mock = withMockServer({ corsOrigins: ['http://localhost:8081'] });
afterEach(() => {
  for (const request of open.splice(0)) request.destroy();
});

/** A bearer token of the demo customer, as the page holds it once signed in. */
const signedIn = () =>
  `Bearer ${mock.api.db.accounts.issueToken(mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.customer)!.id)}`;

const askForToken = (headers: Record<string, string>) =>
  plainRequest(`${mock.api.url}/__push/tokens`, { method: 'POST', headers });

/**
 * Signs in as the customer whichever device the token is meant for. The account that receives the
 * pushes is decided later, by registering the token, which is how the shop's device can use one
 * too.
 */
async function issueToken(): Promise<string> {
  const response = await askForToken({ authorization: signedIn() });
  expect(response.status).toBe(201);
  return (response.json() as { token: string }).token;
}

/** Signs the account's device in with a push token, as the app does after sign-in. */
async function register(email: string, deviceId: string, pushToken: string): Promise<string> {
  // This is the bare token, without the "Bearer " prefix that `signedIn` includes; `devices` adds
  // the prefix itself.
  const bearer = mock.api.db.accounts.issueToken(mock.api.db.accounts.byEmail(email)!.id);
  await devices(bearer, 'register', { device_id: deviceId, push_token: pushToken });
  return bearer;
}

async function devices(bearer: string, call: string, body: object): Promise<void> {
  const response = await plainRequest(`${mock.api.apiUrl}/devices/${call}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
    body: JSON.stringify(call === 'register' ? { ...body, platform: 'android' } : body),
  });
  // Checked here so that a failed registration shows up at once and not as a push that never
  // arrives.
  expect(response.status).toBe(200);
}

/**
 * Records the notification directly in the database, without an HTTP call, so what reaches a
 * stream comes from the recording alone.
 */
const notify = (email: string, title: string) =>
  mock.api.db.notifications.add({
    to: mock.api.db.accounts.byEmail(email)!.id,
    type: 'QUOTE_ACCEPTED',
    title,
    message: 'Asha Verma accepted your quote for request #106.',
    requestId: 106,
  })!;

describe('the push service of the preview', () => {
  it('sends each recorded notification, data only and all text, to the account’s devices', async () => {
    const shopToken = await issueToken();
    const customerToken = await issueToken();
    const shop = await openStream(`${mock.api.url}/__push/stream/${shopToken}`);
    const customer = await openStream(`${mock.api.url}/__push/stream/${customerToken}`);
    expect(shop.status).toBe(200);
    await register(DEMO_ACCOUNTS.shop, 'shop-device', shopToken);
    await register(DEMO_ACCOUNTS.customer, 'customer-device', customerToken);

    const recorded = notify(DEMO_ACCOUNTS.shop, 'Quote accepted');
    const [message] = await shop.received(1);
    expect(message.event).toBe('message');
    // The exact match also rules out any field beside `data`. The ids are expected as text:
    // request 106 becomes "106".
    expect(JSON.parse(message.data)).toEqual({
      data: {
        notificationId: String(recorded.id),
        type: 'QUOTE_ACCEPTED',
        requestId: '106',
        title: 'Quote accepted',
        body: 'Asha Verma accepted your quote for request #106.',
      },
    });

    notify(DEMO_ACCOUNTS.customer, 'For the customer');
    await customer.received(1);
    // Waiting for the customer's message first makes this check meaningful: the second
    // notification has been delivered by now, and the shop's stream still holds only its own.
    expect(shop.events).toHaveLength(1);
    expect((await plainRequest(`${mock.api.url}/__mock/push/${shopToken}`)).json()).toEqual({
      delivered: 1,
    });
  });

  it.each([
    ['signs out', (bearer: string) => devices(bearer, 'unregister', { device_id: 'device' })],
    [
      'takes a new token',
      (bearer: string) =>
        devices(bearer, 'register', { device_id: 'device', push_token: 'another-token' }),
    ],
  ])('tells a device that %s that its token is done, and sends it nothing more', async (_, act) => {
    const token = await issueToken();
    const stream = await openStream(`${mock.api.url}/__push/stream/${token}`);
    const bearer = await register(DEMO_ACCOUNTS.shop, 'device', token);
    await act(bearer);
    // Waiting for the end means the list is complete, so the comparison also proves that nothing
    // came besides the one "revoked" event.
    await stream.ended;
    expect(stream.events).toEqual([{ event: 'revoked', data: '' }]);

    notify(DEMO_ACCOUNTS.shop, 'Too late');
    // The token is forgotten altogether, not just disconnected: neither a new stream nor the
    // delivery count can be had for it.
    const again = await plainRequest(`${mock.api.url}/__push/stream/${token}`);
    expect(again.status).toBe(404);
    expect((await plainRequest(`${mock.api.url}/__mock/push/${token}`)).status).toBe(404);
  });

  it('delivers a raw message of a test as it is, and keeps one stream per token', async () => {
    const token = await issueToken();
    const first = await openStream(`${mock.api.url}/__push/stream/${token}`);
    const second = await openStream(`${mock.api.url}/__push/stream/${token}`);
    // The second stream replaces the first one. The message is sent only after the first has
    // ended, so it can reach the second alone.
    await first.ended;

    const raw = 'not json\nover two lines';
    const sent = await plainRequest(`${mock.api.url}/__mock/push/${token}`, {
      method: 'POST',
      body: raw,
    });
    expect(sent.json()).toEqual({ delivered: true });
    expect(await second.received(1)).toEqual([{ event: 'message', data: raw }]);
    // Being replaced is not a revocation: the first stream ends without a "revoked" event, as the
    // token stays valid.
    expect(first.events).toEqual([]);
  });

  it('lists the tokens an account’s devices registered, the ones it issued only', async () => {
    const token = await issueToken();
    await register(DEMO_ACCOUNTS.customer, 'browser', token);
    // This token was registered without being issued by the push service, so the list must leave
    // it out.
    await register(DEMO_ACCOUNTS.customer, 'phone', 'fcm-token-of-a-phone');
    const listed = await plainRequest(
      `${mock.api.url}/__mock/push/tokens?email=${encodeURIComponent(DEMO_ACCOUNTS.customer)}`,
    );
    expect(listed.json()).toEqual({ tokens: [token] });
  });

  it.each([
    ['a token it did not issue', 'fcm-token-of-a-phone', 404],
    ['any token after a reset', null, 404],
  ])('refuses the stream of %s', async (_, token, status) => {
    const issued = token ?? (await issueToken());
    // The token is issued before the reset, so the 404 shows that the reset forgets a token that
    // had been valid.
    if (token === null) mock.api.reset();
    const response = await plainRequest(`${mock.api.url}/__push/stream/${issued}`);
    expect(response.status).toBe(status);
    const posted = await plainRequest(`${mock.api.url}/__mock/push/${issued}`, {
      method: 'POST',
      body: '{}',
    });
    expect(posted.status).toBe(404);
  });

  it.each([
    ['another site', { origin: 'https://evil.example' }, 403],
    ['another site that sends no origin', { 'sec-fetch-site': 'cross-site' }, 403],
    ['the listed development server', { origin: 'http://localhost:8081' }, 201],
  ])('answers the pages of %s as the API does', async (_, headers, status) => {
    // Every case carries a valid session, so a 403 can only come from where the page is, not from
    // a missing sign-in.
    const response = await askForToken({ ...headers, authorization: signedIn() });
    expect(response.status).toBe(status);
    if (status === 201) {
      expect(response.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    }
  });

  // The headers are built by functions so that sessions are issued and revoked while the test
  // runs.
  it.each<[string, () => Record<string, string>]>([
    ['no session', () => ({})],
    ['an unknown bearer token', () => ({ authorization: 'Bearer mock-1-forged' })],
    [
      'a signed-out session',
      () => {
        const bearer = signedIn();
        // `revokeToken` gets the bare token, so the "Bearer " prefix is cut off first; the header
        // returned still has it.
        mock.api.db.accounts.revokeToken(bearer.slice('Bearer '.length));
        return { authorization: bearer };
      },
    ],
  ])('issues no push token to a caller with %s', async (_, headers) => {
    const response = await askForToken(headers());
    expect(response.status).toBe(401);
    expect(response.json()).toEqual({ message: 'Sign in to receive pushes' });
  });

  // The listed development server is refused here as well, although it may ask for a push token of
  // its own.
  it.each([
    ['another site', { origin: 'https://evil.example' }],
    ['the listed development server', { origin: 'http://localhost:8081' }],
    ['another site that sends no origin', { 'sec-fetch-site': 'cross-site' }],
  ])('keeps the accounts’ tokens from pages of %s, with no CORS header', async (_, headers) => {
    // A token is registered first, so that the account has one the answer could reveal.
    await register(DEMO_ACCOUNTS.customer, 'browser', await issueToken());
    const response = await plainRequest(
      `${mock.api.url}/__mock/push/tokens?email=${encodeURIComponent(DEMO_ACCOUNTS.customer)}`,
      { headers },
    );
    expect(response.status).toBe(403);
    expect(response.text).not.toContain('korvel-web-push-');
    expect(Object.keys(response.headers).filter((h) => h.startsWith('access-control-'))).toEqual(
      [],
    );
  });

  it('ends every open stream on a reset', async () => {
    const stream = await openStream(`${mock.api.url}/__push/stream/${await issueToken()}`);
    mock.api.reset();
    await stream.ended;
    // Unlike a sign-out, a reset closes the stream without sending "revoked".
    expect(stream.events).toEqual([]);
  });
});
