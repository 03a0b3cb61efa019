/*
 * Exercises the API client over real loopback sockets, against a mock API or a bare HTTP server,
 * from retries and time limits to session clearing and upload bodies. Timers are fake while socket
 * traffic runs in real time, so a test first waits for something to really happen and then
 * advances the clock by hand. The client's console lines are captured for each test, because a
 * retry line is the sign that a wait has begun and may be passed. Advancing before that sign would
 * move the clock past a timer that does not exist yet.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { setSettingsForTest } from '@/core/config/settings';
import {
  entries as storedEntries,
  failingKeys,
} from '@/core/platform/secure-store/secure-store.fake';
import { AuthSession } from '@/core/services/auth-session';
import { SecureStorageService } from '@/core/services/secure-storage-service';
import { withMockApi } from '@/test-support/mock-session';

import type { FaultSpec } from '@mock-api/faults';

import { ApiClient, USER_AGENT } from './api-client';
import { ApiException } from './api-exception';
import { MultipartForm } from './multipart-form';

const client = ApiClient.instance;
const storage = SecureStorageService.instance;

/**
 * Spelled out here rather than imported, so a change to the client's wording fails these tests.
 */
const UNREACHABLE = 'Server is unreachable. Please verify your connection.';
const TIMED_OUT = 'Connection timed out. Please verify your internet connection.';

// Real sockets, fake clock: waits and time limits move only when a test advances them.
const realMs = () => Number(process.hrtime.bigint() / 1_000_000n);
/**
 * `setImmediate` stays real in the tests, so each turn lets pending socket callbacks run.
 */
const nextIoTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Polls once per event loop turn and gives up after 3 real seconds. The deadline uses `hrtime`,
 * which is not faked, so a stuck call ends in a named error even while the fake clock stands
 * still.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const end = realMs() + 3000;
  while (!check()) {
    if (realMs() > end) throw new Error(`gave up waiting for ${what}`);
    await nextIoTurn();
  }
}

/** Lets loopback traffic in flight arrive, without moving the fake clock. */
async function quietFor(ms: number): Promise<void> {
  // Used before asserting that nothing more happened: a request sent too early gets real time to
  // reach the server and be counted.
  const end = realMs() + ms;
  while (realMs() < end) await nextIoTurn();
}

/**
 * Replaced by a new array before each test. The two filters below read the variable when called,
 * so they see the current test's lines.
 */
let logLines: string[] = [];
const attemptLines = () => logLines.filter((line) => line.startsWith('API attempt'));
const errorLines = () => logLines.filter((line) => line.startsWith('API error'));

/**
 * `settled` is the field to wait on, since a call may also resolve with undefined and leave
 * `value` looking unset.
 */
interface Outcome<T> {
  settled: boolean;
  value?: T;
  error?: unknown;
}

/**
 * Handles both results from the start, so a call that rejects while the test is still moving the
 * clock does not become an unhandled rejection.
 */
function track<T>(promise: Promise<T>): Outcome<T> {
  const outcome: Outcome<T> = { settled: false };
  promise.then(
    (value) => Object.assign(outcome, { settled: true, value }),
    (error: unknown) => Object.assign(outcome, { settled: true, error }),
  );
  return outcome;
}

/** Runs a call to its end, letting each retry wait pass once the client has begun it. */
async function runToEnd<T>(promise: Promise<T>): Promise<Outcome<T>> {
  // `waited` counts the retry waits already passed. A log with more retry lines than that means
  // that a new wait has begun, so the clock moves 400 ms for the first and 800 ms for the second.
  const outcome = track(promise);
  let waited = 0;
  while (!outcome.settled) {
    await until(() => outcome.settled || attemptLines().length > waited, 'the call to go on');
    // The wait above also ends when the call settles, and then there is no retry left to advance
    // for.
    if (outcome.settled) break;
    waited += 1;
    await jest.advanceTimersByTimeAsync(waited * 400);
  }
  return outcome;
}

/**
 * Also fails for a call that succeeded, because its `error` is undefined.
 */
function failureOf(outcome: Outcome<unknown>): ApiException {
  expect(outcome.error).toBeInstanceOf(ApiException);
  return outcome.error as ApiException;
}

async function closedPortUrl(): Promise<string> {
  // Port 0 makes the system pick a free port. Once the server is closed nothing listens there, so
  // a connection is refused at once instead of hanging.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

const mock = withMockApi({ seed: false });

beforeEach(() => {
  // The names listed keep their real versions: Node's I/O and the polling helpers depend on them.
  // `setTimeout` is faked, so the client's waits stand still until a test advances them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
  logLines = [];
  // Parts are joined as text, so a null part appears as the word "null" in the captured line.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logLines.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A function, so each use reads the requests recorded up to that moment.
 */
const calls = () => mock.api.requests.entries;

describe('retries', () => {
  it('gets the 200 after 503, 503, waiting 400 ms and then 800 ms', async () => {
    const body = { success: true, data: { id: 7 } };
    // The first fault answers two requests, and the one after it then answers the third.
    mock.api.fault({ path: '/requests/my', status: 503, times: 2 });
    mock.api.fault({ path: '/requests/my', status: 200, body });
    const call = track(client.get('/requests/my'));

    await until(() => attemptLines().length === 1, 'the first retry');
    // Stopping at 399 ms and then adding 1 ms pins the wait from both sides: a shorter one would
    // show a second request here, a longer one would leave the next step waiting in vain.
    await jest.advanceTimersByTimeAsync(399);
    await quietFor(30);
    expect(calls()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => attemptLines().length === 2, 'the second retry');
    expect(calls()).toHaveLength(2);
    // The second wait is checked the same way, at 799 ms and then 800 ms.
    await jest.advanceTimersByTimeAsync(799);
    await quietFor(30);
    expect(calls()).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => call.settled, 'the answer');

    expect(call.value).toEqual({ status: 200, data: body, text: JSON.stringify(body) });
    expect(calls()).toHaveLength(3);
    expect(attemptLines()).toEqual([
      'API attempt 1 failed (badResponse): Request failed with status code 503. Retrying...',
      'API attempt 2 failed (badResponse): Request failed with status code 503. Retrying...',
    ]);
  });

  it('gives up at once on a 404 with the JSON message of the backend', async () => {
    const account = mock.api.db.accounts.create({
      name: 'Asha',
      email: 'a@korvel.test',
      role: 'user',
    });
    // A valid token gets the request past sign-in, so the answer is about the route, and it gives
    // the checks below a secret to look for.
    const token = mock.api.db.accounts.issueToken(account.id);
    await storage.saveToken(token);
    const outcome = await runToEnd(client.get('/no-such-endpoint'));

    const error = failureOf(outcome);
    expect(error.message).toBe('Route not found');
    expect(calls()).toHaveLength(1);
    expect(calls()[0].authorization).toBe(`Bearer ${token}`);
    // Neither the error a screen may print nor the debug console carries the token.
    expect(Object.keys(error).sort()).toEqual(['name', 'status']);
    // `message` is missing from the key list above because an Error's own message is not
    // enumerable.
    expect(error).toMatchObject({ status: 404 });
    expect(logLines.join('\n')).not.toContain(token);
  });

  it('tries a 502 with an HTML body three times, then reports the status', async () => {
    mock.api.fault({
      path: '/requests/my',
      status: 502,
      times: 3,
      body: '<html><body>Bad Gateway</body></html>',
      contentType: 'text/html',
    });
    const outcome = await runToEnd(client.get('/requests/my'));

    expect(failureOf(outcome).message).toBe('Server error: 502');
    expect(calls()).toHaveLength(3);
    // One error line stands for the whole call, not one per try, and its cause is null because an
    // answer did arrive.
    expect(errorLines()).toEqual([
      `API error type=badResponse status=502 url=${mock.api.apiUrl}/requests/my cause=null`,
    ]);
  });

  // Each row wraps its call in a function, so the request starts inside the test, after the base
  // URL has been changed.
  it.each<[string, 'get' | 'post', () => Promise<unknown>]>([
    ['GET', 'get', () => client.get('/requests/my', { page: 2 })],
    ['POST with a body', 'post', () => client.post('/requests', { device: 'phone' })],
  ])('tries a closed port three times (%s), then calls it unreachable', async (_, verb, call) => {
    const url = await closedPortUrl();
    setSettingsForTest({ apiBaseUrl: url });
    const outcome = await runToEnd(call());

    const error = failureOf(outcome);
    expect(error.message).toBe(UNREACHABLE);
    expect(ApiException.isNetworkFailure(error)).toBe(true);
    // Three tries leave two lines, since a retry line is written only when another try follows.
    expect(attemptLines()).toHaveLength(2);
    expect(attemptLines()[0]).toMatch(/^API attempt 1 failed \(connectionError\): .*ECONNREFUSED/);
    // The full address is compared only for the GET. For the POST the empty text makes the check
    // below stop at `url=`.
    const address = verb === 'get' ? `${url}/functions/v1/api/requests/my?page=2` : '';
    expect(errorLines()[0]).toContain(`type=connectionError status=null url=${address}`);
    expect(errorLines()[0]).toMatch(/cause=connect ECONNREFUSED/);
  });

  it('ends each try of a hanging server after 20 s, then reports the time-out', async () => {
    mock.api.fault({ path: '/requests/my', mode: 'hang', times: 3 });
    const call = track(client.get('/requests/my'));

    // Every try gets its own full 20 s. The loop stops 1 ms short, sees nothing happen, and then
    // lets the limit pass.
    for (let attempt = 1; attempt <= 3; attempt++) {
      await until(() => calls().length === attempt, `try ${attempt} at the server`);
      await jest.advanceTimersByTimeAsync(19_999);
      await quietFor(20);
      // The first two tries end in a retry line and the third in a settled call, so both signs are
      // checked.
      expect(call.settled || attemptLines().length === attempt).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await until(() => call.settled || attemptLines().length === attempt, 'the time-out');
      // Passes the 400 ms and 800 ms waits between tries; after the third there is none.
      if (attempt < 3) await jest.advanceTimersByTimeAsync(attempt * 400);
    }

    const error = failureOf(call);
    expect(error.message).toBe(TIMED_OUT);
    expect(ApiException.isNetworkFailure(error)).toBe(true);
    expect(attemptLines()[0]).toMatch(/\(connectionTimeout\)/);
  });

  it('does not send a POST again when its answer times out after the server received it', async () => {
    mock.api.fault({ path: '/requests', method: 'POST', mode: 'hang', times: 3 });
    const call = track(client.post('/requests', { device: 'phone', issue: 'screen' }));

    await until(() => calls().length === 1, 'the POST at the server');
    expect(calls()[0].json).toEqual({ device: 'phone', issue: 'screen' });
    // Once the body is out, the wait for the answer has the 30 s limit, not the 20 s one.
    await jest.advanceTimersByTimeAsync(20_000);
    await quietFor(20);
    expect(call.settled).toBe(false);
    // Brings the total to 31 s, just past the 30 s limit.
    await jest.advanceTimersByTimeAsync(11_000);
    await until(() => call.settled, 'the time-out');
    // Far longer than the first retry wait of 400 ms, so a second POST would have shown up before
    // the requests are counted.
    await jest.advanceTimersByTimeAsync(5_000);
    await quietFor(50);

    expect(failureOf(call).message).toBe(TIMED_OUT);
    expect(calls()).toHaveLength(1);
    expect(attemptLines()).toEqual([]);
    expect(errorLines()[0]).toMatch(/^API error type=receiveTimeout status=null /);
  });

  // Three uses cover the largest number of tries in the table, so a row that expects one try would
  // meet the same fault again if the client retried, and its count would be wrong.
  const html = (status: number): FaultSpec => ({
    path: '/requests/5',
    status,
    times: 3,
    body: '<html>down</html>',
    contentType: 'text/html',
  });
  const dropped: FaultSpec = { path: '/requests/5', mode: 'drop', times: 3 };

  // Columns are the name, the call, the fault, the expected number of tries and the message. GET,
  // PUT and DELETE are repeated after the server errors listed, while a POST is repeated after a
  // 503 but not after a 500, a 502 or a connection dropped once its body was sent. A 429 is tried
  // once for either method, and the backend's own message wins over the general text.
  it.each<[string, () => Promise<unknown>, FaultSpec, number, string]>([
    ['GET 500', () => client.get('/requests/5'), html(500), 3, 'Server error: 500'],
    ['PUT 500', () => client.put('/requests/5', { a: 1 }), html(500), 3, 'Server error: 500'],
    ['DELETE 504', () => client.delete('/requests/5'), html(504), 3, 'Server error: 504'],
    ['POST 500', () => client.post('/requests/5', { a: 1 }), html(500), 1, 'Server error: 500'],
    ['POST 502', () => client.post('/requests/5', { a: 1 }), html(502), 1, 'Server error: 502'],
    ['POST 503', () => client.post('/requests/5', { a: 1 }), html(503), 3, 'Server error: 503'],
    [
      'POST 429 with a message',
      () => client.post('/requests/5', { a: 1 }),
      { path: '/requests/5', status: 429, body: { success: false, message: 'Wait 15 minutes' } },
      1,
      'Wait 15 minutes',
    ],
    [
      'GET 429 without one',
      () => client.get('/requests/5'),
      html(429),
      1,
      'Too many attempts. Please wait a few minutes and try again.',
    ],
    ['GET dropped', () => client.get('/requests/5'), dropped, 3, UNREACHABLE],
    [
      'POST dropped after its body',
      () => client.post('/requests/5', { a: 1 }),
      dropped,
      1,
      UNREACHABLE,
    ],
  ])('%s: %#', async (_, call, fault, tries, message) => {
    mock.api.fault(fault);
    const outcome = await runToEnd(call());

    expect(failureOf(outcome).message).toBe(message);
    expect(calls()).toHaveLength(tries);
  });

  it('does not retry a 2xx answer that claims JSON but is not', async () => {
    mock.api.fault({
      path: '/requests/my',
      status: 200,
      body: '{"success": tru',
      contentType: 'application/json',
    });
    const outcome = await runToEnd(client.get('/requests/my'));

    // The cut-off JSON gives the general message after a single request, although a GET is
    // repeated after a 5xx answer.
    expect(failureOf(outcome).message).toBe('Something went wrong. Please try again.');
    expect(calls()).toHaveLength(1);
  });

  it('passes a storage failure on unchanged and sends nothing', async () => {
    // The token is read before anything is sent, so this failure ends the call with no request at
    // the server.
    failingKeys.add('token');
    const outcome = await runToEnd(client.get('/requests/my'));

    expect(outcome.error).not.toBeInstanceOf(ApiException);
    expect((outcome.error as Error).message).toBe('storage failure for token');
    expect(calls()).toHaveLength(0);
  });
});

describe('expired session', () => {
  const user = { id: 3, role: 'user', name: 'Asha' };

  it('drops the session once and signals once for two 401 answers at the same time', async () => {
    await storage.saveToken('expired-token');
    await storage.saveUser(user);
    // Compared as a difference, so the test does not depend on what the counter held before.
    const before = AuthSession.refreshNotifier.value;
    // The promise below runs its executor at once, so this placeholder is replaced before anyone
    // can call it.
    let releaseClear = () => {};
    const clearing = new Promise<void>((resolve) => (releaseClear = resolve));
    // Bound before the spy is installed. Calling `storage.clearAuthData` inside the replacement
    // would reach the spy again and never end.
    const clearAuthData = storage.clearAuthData.bind(storage);
    const clear = jest.spyOn(storage, 'clearAuthData').mockImplementation(async () => {
      await clearing; // holds the first clean-up open while the second 401 comes in
      await clearAuthData();
    });

    const first = track(client.get('/requests/my'));
    const second = track(client.get('/notifications'));
    // One call settles while the clearing is still held open, which shows that it does not wait
    // for the other's clearing to finish.
    await until(
      () => clear.mock.calls.length === 1 && (first.settled || second.settled),
      'one 401',
    );
    // Gives a second clearing time to begin, so the count of one below means something.
    await quietFor(30);
    releaseClear();
    await until(() => first.settled && second.settled, 'both 401s');

    expect(failureOf(first).message).toBe('Invalid or expired token');
    expect(failureOf(second).message).toBe('Invalid or expired token');
    expect(clear).toHaveBeenCalledTimes(1);
    expect(storedEntries.has('token')).toBe(false);
    expect(storedEntries.has('user')).toBe(false);
    expect(AuthSession.refreshNotifier.value).toBe(before + 1);
    expect(calls()).toHaveLength(2);
  });

  it('keeps a new session when a 401 for the old token comes back after a new sign-in', async () => {
    await storage.saveToken('old-token');
    mock.api.fault({
      path: '/requests/my',
      status: 401,
      delayMs: 1000,
      body: { success: false, message: 'Invalid or expired token' },
    });
    const before = AuthSession.refreshNotifier.value;
    const call = track(client.get('/requests/my'));
    // The old token must already be on the wire before the new one is stored, or the request could
    // carry the new token and the case would not arise.
    await until(() => calls().length === 1, 'the old request at the server');

    await storage.saveToken('new-token');
    await storage.saveUser(user);
    // Releases the delayed 401, which now arrives after the new session has been saved.
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => call.settled, 'the late 401');

    expect(failureOf(call).message).toBe('Invalid or expired token');
    expect(calls()[0].authorization).toBe('Bearer old-token');
    // The rejected token is no longer the stored one, so the new session stays and no signal is
    // sent.
    expect(await storage.getToken()).toBe('new-token');
    expect(await storage.getUser()).toEqual(user);
    expect(AuthSession.refreshNotifier.value).toBe(before);
  });

  it('leaves storage and the signal alone for a 401 to a call that carried no token', async () => {
    // Only a user is stored, without a token. If the 401 cleared storage anyway, this entry would
    // be gone at the end.
    await storage.saveUser(user);
    mock.api.fault({
      path: '/auth/login',
      status: 401,
      body: { success: false, message: 'Invalid credentials' },
    });
    // Without a replacement the spy still runs the real method, so it only counts calls.
    const clear = jest.spyOn(storage, 'clearAuthData');
    const before = AuthSession.refreshNotifier.value;
    const call = await runToEnd(
      client.post('/auth/login', { identifier: 'a@b.in', password: 'x' }),
    );

    expect(failureOf(call).message).toBe('Invalid credentials');
    expect(clear).not.toHaveBeenCalled();
    expect(AuthSession.refreshNotifier.value).toBe(before);
    expect(await storage.getUser()).toEqual(user);
  });
});

describe('requests on the wire', () => {
  let server: Server;
  let seen: { method?: string; url?: string; headers: IncomingMessage['headers']; body: string }[];
  // Each test sets this before its first request, as the server calls it for every request it has
  // read.
  let answer: (res: ServerResponse) => void;

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      // Recorded only once the whole body has arrived, so `seen` holds complete requests in the
      // order they ended.
      req.on('end', () => {
        seen.push({ method: req.method, url: req.url, headers: req.headers, body });
        answer(res);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });

  afterAll(async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  beforeEach(() => {
    seen = [];
    const { port } = server.address() as AddressInfo;
    // Sends this group's requests to its own server, which shows raw headers and bodies, instead
    // of the mock API.
    setSettingsForTest({ apiBaseUrl: `http://127.0.0.1:${port}` });
  });

  // Returns a function to assign to `answer`. It sets no status, so Node's default of 200 is sent.
  const reply = (type: string, text: string) => (res: ServerResponse) => {
    res.setHeader('content-type', type);
    res.end(text);
  };

  it('sends the settings of the client and the stored token', async () => {
    answer = reply('application/json; charset=utf-8', '{"success":true}');
    await storage.saveToken('tok-1');
    // An array becomes one `categories` pair per item, and a null value leaves its key out of the
    // address.
    const response = await client.get('/requests/nearby', {
      radius: 10,
      categories: ['a', 'b'],
      none: null,
    });
    await client.put('/requests/5/schedule', { day: 'Mon' });

    expect(response).toEqual({ status: 200, data: { success: true }, text: '{"success":true}' });
    // The GET was awaited before the PUT began, so the order here is certain.
    const [get, put] = seen;
    expect(get.url).toBe('/functions/v1/api/requests/nearby?radius=10&categories=a&categories=b');
    expect(get.headers).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer tok-1',
      'user-agent': USER_AGENT,
    });
    expect(USER_AGENT).toBe('Korvel/1.0.0 (React Native; TypeScript)');
    expect(put).toMatchObject({ method: 'PUT', body: '{"day":"Mon"}' });
    expect(put.headers['content-type']).toBe('application/json');
  });

  it('sends no Authorization header without a stored token', async () => {
    answer = reply('application/json', '{"success":true}');
    await client.post('/auth/login', { email: 'a@b.in' });

    expect(seen[0].headers.authorization).toBeUndefined();
  });

  // The content type decides, not the text: the same `{"a":1}` becomes an object under a JSON type
  // and stays text under `text/plain`. An empty JSON body gives null rather than a parsing error.
  it.each<[string, string, unknown]>([
    ['application/json', '{"a":[1,2]}', { a: [1, 2] }],
    ['application/problem+json', '{"a":1}', { a: 1 }],
    ['text/plain', '{"a":1}', '{"a":1}'],
    ['text/html', '<p>hi</p>', '<p>hi</p>'],
    ['application/json', '', null],
  ])('decodes a %s body %p only when it declares JSON', async (type, text, expected) => {
    answer = reply(type, text);
    const response = await client.get('/x');

    expect(response.data).toEqual(expected);
  });
});

describe('multipart bodies', () => {
  it('sends text fields and files from their local paths in the given order', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'korvel-upload-'));
    const photo = path.join(dir, 'counter.jpg');
    // These ten bytes are the size of 10 expected of the received file, which shows that the
    // content was read from disk and not just its path sent.
    await writeFile(photo, Buffer.from('jpeg-bytes'));
    mock.api.fault({ path: '/auth/register', status: 200, body: { success: true } });
    try {
      const response = await client.post(
        '/auth/register',
        new MultipartForm([
          { name: 'name', value: 'FixPoint' },
          {
            name: 'image',
            file: { uri: pathToFileURL(photo).href, name: 'counter.jpg', type: 'image/jpeg' },
          },
          { name: 'latitude', value: '28.5' },
        ]),
      );

      expect(response.data).toEqual({ success: true });
      const [sent] = calls();
      // Matched only up to the boundary, whose value the test leaves open.
      expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
      expect(sent.parts).toEqual([
        { name: 'name', value: 'FixPoint' },
        { name: 'image', file: { name: 'counter.jpg', type: 'image/jpeg', size: 10 } },
        { name: 'latitude', value: '28.5' },
      ]);
    } finally {
      // Runs even when a check above fails, so no temporary folder is left behind.
      await rm(dir, { recursive: true, force: true });
    }
  });
});
