/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { BODY_TOO_LARGE, MAX_JSON_BYTES, MAX_UPLOAD_BYTES, UPLOAD_TOO_LARGE } from './body-limits';
import { DEFAULT_TOKEN_TTL_SECONDS } from './db/accounts';
import {
  MAX_LOGGED_BODY_CHARS,
  MAX_LOGGED_DEPTH,
  MAX_LOGGED_REQUESTS,
  NESTED_TOO_DEEP,
} from './request-log';
import { createMockApi } from './server';
import { withMockServer } from './test-server';
import { plainRequest } from './test-http';

/**
 * The files are written while the module loads, because the server below is given this folder when
 * the tests are set up.
 */
const staticDir = mkdtempSync(path.join(tmpdir(), 'korvel-web-'));
writeFileSync(path.join(staticDir, 'index.html'), '<html>korvel</html>');
const SCRIPT = '/_expo/static/js/web/index-0123abcd.js';
/**
 * The repeated letter makes the script 4023 characters long but very easy to compress, which the
 * size check on compressed answers depends on.
 */
const script = `globalThis.korvel = ${JSON.stringify('x'.repeat(4000))};`;
mkdirSync(path.join(staticDir, path.dirname(SCRIPT)), { recursive: true });
writeFileSync(path.join(staticDir, SCRIPT), script);
// These 2000 equal bytes would shrink well, so an answer without an encoding shows that images are
// left alone, not that compressing them was no use.
writeFileSync(path.join(staticDir, 'favicon.ico'), Buffer.alloc(2000, 7));

const mock = withMockServer({ staticDir });

describe('mock API', () => {
  // The message tells the cases apart: a bearer token that matches no account is "Invalid or
  // expired token", while a header with another scheme yields no token and reads like a missing
  // one.
  it.each([
    ['no token', undefined, 'Unauthorized'],
    ['an unknown token', 'Bearer nope', 'Invalid or expired token'],
    ['a malformed header', 'Token abc', 'Unauthorized'],
  ])('refuses a call with %s', async (_, authorization, message) => {
    const response = await plainRequest(`${mock.api.apiUrl}/requests/my`, {
      headers: authorization ? { authorization } : {},
    });
    expect(response.status).toBe(401);
    expect(response.json()).toEqual({ success: false, message });
  });

  it('lets a known token through to the route', async () => {
    const customer = mock.api.db.accounts.byEmail('customer@korvel.test')!;
    const token = mock.api.db.accounts.issueToken(customer.id);
    const response = await plainRequest(`${mock.api.apiUrl}/nothing-here`, {
      headers: { authorization: `Bearer ${token}` },
    });
    // A 404 proves that the token was accepted: the token check runs before the catch-all route,
    // so without a user this path would answer 401.
    expect(response.status).toBe(404);
    // The log runs oldest first and names paths without the API prefix. Index 0 is this call only
    // if the log was empty when the test began.
    expect(mock.api.requests.entries[0]).toMatchObject({
      method: 'GET',
      path: '/nothing-here',
      authorization: `Bearer ${token}`,
    });
  });

  it('answers the next N calls of a path with the armed fault, then normally', async () => {
    mock.api.fault({
      path: '/x',
      times: 2,
      status: 502,
      body: '<html>bad</html>',
      contentType: 'text/html',
    });
    const first = await plainRequest(`${mock.api.apiUrl}/x`);
    const second = await plainRequest(`${mock.api.apiUrl}/x`);
    const third = await plainRequest(`${mock.api.apiUrl}/x`);
    // No call here carries a token. Faults run ahead of the token check, so the first two get the
    // armed 502; once both uses are spent, the third reaches the check and gets 401.
    expect([first.status, second.status, third.status]).toEqual([502, 502, 401]);
    expect(first.text).toBe('<html>bad</html>');
  });

  it('drops the connection when asked', async () => {
    mock.api.fault({ path: '/drop', mode: 'drop' });
    // A dropped connection gives no status to compare, so the request itself has to fail.
    await expect(plainRequest(`${mock.api.apiUrl}/drop`)).rejects.toThrow();
  });

  it('holds a hanging call until released', async () => {
    mock.api.fault({ path: '/slow', mode: 'hang', delayMs: 50 });
    const started = Date.now();
    const response = await plainRequest(`${mock.api.apiUrl}/slow`);
    expect(response.status).toBe(504);
    // The bound is 45 and not the armed 50 to leave a little room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
  });

  it('logs multipart parts in the order they were sent', async () => {
    const boundary = 'korvel-test-boundary';
    // Builds one part by hand: the boundary line, its headers, an empty line, then the body. The
    // CRLF line ends are part of the format, and the last boundary below needs two extra dashes to
    // end the form.
    const part = (headers: string, body: string) =>
      `--${boundary}\r\n${headers}\r\n\r\n${body}\r\n`;
    const body =
      part('Content-Disposition: form-data; name="title"', 'Cracked screen') +
      part(
        'Content-Disposition: form-data; name="images"; filename="a.jpg"\r\nContent-Type: image/jpeg',
        'x'.repeat(10),
      ) +
      part('Content-Disposition: form-data; name="latitude"', '28.5') +
      `--${boundary}--\r\n`;
    await plainRequest(`${mock.api.apiUrl}/requests`, {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
    });
    // A file is logged by name, type and size, so the ten letters appear as size 10 and not as
    // content. The call has no token, but the log runs before the token check and records it
    // whatever the answer is.
    expect(mock.api.requests.entries[0].parts).toEqual([
      { name: 'title', value: 'Cracked screen' },
      { name: 'images', file: { name: 'a.jpg', type: 'image/jpeg', size: 10 } },
      { name: 'latitude', value: '28.5' },
    ]);
  });

  it('serves the web app on one origin, with its index page for app paths', async () => {
    const response = await plainRequest(`${mock.api.url}/user/request/5`);
    expect(response.text).toBe('<html>korvel</html>');
  });

  // The script's name carries a hash, so new content would get a new name and the browser may keep
  // it for a year (31536000 seconds). The other paths keep their names when their content changes,
  // so the browser must ask again before it reuses them.
  it.each([
    [SCRIPT, 'public, max-age=31536000, immutable', 'javascript'],
    ['/', 'no-cache', 'text/html'],
    ['/user/request/abc', 'no-cache', 'text/html'],
    ['/favicon.ico', 'no-cache', 'image/'],
  ])('lets the browser keep %s as long as its name stays the same', async (p, cache, type) => {
    const response = await plainRequest(`${mock.api.url}${p}`);
    expect(response.status).toBe(200);
    expect(response.headers['cache-control']).toBe(cache);
    expect(response.headers['content-type']).toContain(type);
  });

  // Each row pairs the accepted encodings with the one expected and the function that undoes it.
  // Brotli wins when both it and gzip are offered; an empty header gets the plain bytes, which the
  // last function hands back unchanged.
  it.each([
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['', undefined, (bytes: Buffer) => bytes],
  ])(
    "sends the app's scripts compressed when the browser takes %j",
    async (accept, encoding, open) => {
      const response = await plainRequest(`${mock.api.url}${SCRIPT}`, {
        headers: { 'accept-encoding': accept },
      });
      expect(response.headers['content-encoding']).toBe(encoding);
      // Vary is expected on the plain answer too, so that a cache does not give a compressed copy
      // to a client that cannot open it.
      expect(response.headers.vary).toBe('Accept-Encoding');
      // The length must be that of the bytes sent, after compression; with the script's own length
      // a client would wait for bytes that never come.
      expect(Number(response.headers['content-length'])).toBe(response.bytes.length);
      expect(open(response.bytes).toString('utf8')).toBe(script);
      if (encoding) expect(response.bytes.length).toBeLessThan(script.length / 4);
    },
  );

  it('leaves images as they are', async () => {
    const response = await plainRequest(`${mock.api.url}/favicon.ico`, {
      headers: { 'accept-encoding': 'br' },
    });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.bytes.equals(Buffer.alloc(2000, 7))).toBe(true);
  });

  it('answers an unchanged file a browser already holds with 304', async () => {
    const headers = { 'accept-encoding': 'br' };
    const first = await plainRequest(`${mock.api.url}/`, { headers });
    // Sends back the ETag of the first answer with the same accepted encoding, as a browser does
    // when it checks its copy. The 304 then carries no body.
    const again = await plainRequest(`${mock.api.url}/`, {
      headers: { ...headers, 'if-none-match': String(first.headers.etag) },
    });
    expect(again.status).toBe(304);
    expect(again.bytes.length).toBe(0);
  });

  // A missing script must be a 404, since the index page would reach the browser as HTML where it
  // expects code. The encoded dots in the second path stand for "..", and its 200 is the index
  // page that unknown paths get, which the body checks confirm.
  it.each([
    ['a script that is not there', '/_expo/static/js/web/gone-1234.js', 404],
    ['a path out of the folder', '/%2e%2e/%2e%2e/package.json', 200],
  ])('never answers %s with a file from elsewhere', async (_, p, status) => {
    const response = await plainRequest(`${mock.api.url}${p}`);
    expect(response.status).toBe(status);
    expect(response.text).not.toContain('"name"');
    if (status === 200) expect(response.text).toBe('<html>korvel</html>');
  });

  // The second argument is the account that is looking. The same record shows a six-digit code to
  // its owner and null to the other party, checked in both directions for shop and customer.
  it('keeps each secret code for its owner only', () => {
    const shop = mock.api.db.accounts.byEmail('shop@korvel.test')!;
    const customer = mock.api.db.accounts.byEmail('customer@korvel.test')!;
    expect(mock.api.db.accounts.publicRecord(shop, shop.id).shop_handover_otp).toMatch(/^\d{6}$/);
    expect(mock.api.db.accounts.publicRecord(shop, customer.id).shop_handover_otp).toBeNull();
    expect(mock.api.db.accounts.publicRecord(customer, customer.id).repair_otp).toMatch(/^\d{6}$/);
    expect(mock.api.db.accounts.publicRecord(customer, shop.id).repair_otp).toBeNull();
  });
});

describe('who may call from a browser', () => {
  const OTHER_SITE = 'https://example.org';
  const DEV_SERVER = 'http://localhost:8081';
  // A second server, because the shared one lists no origins and so sends no CORS headers.
  const devServer = withMockServer({ corsOrigins: [DEV_SERVER] });

  const corsHeaders = (headers: Record<string, unknown>) =>
    Object.keys(headers).filter((name) => name.startsWith('access-control-'));
  // Resetting is sent as a POST, the other helper paths as a GET. The parameter hides the imported
  // path module inside this function.
  const helper = (path: string, headers: Record<string, string>) =>
    plainRequest(`${devServer.api.url}${path}`, {
      method: path === '/__mock/reset' ? 'POST' : 'GET',
      headers,
    });

  // The table is built before the tests run, so the row for the server's own origin holds a marker
  // that the test swaps for the real URL.
  it.each<[string, Record<string, string> | 'own origin']>([
    ['the test runner (no page at all)', {}],
    ['a page of this origin', 'own origin'],
  ])('lets %s use the test helpers, without CORS headers', async (_, headers) => {
    const response = await helper(
      '/__mock/requests',
      headers === 'own origin' ? { origin: devServer.api.url } : headers,
    );
    expect(response.status).toBe(200);
    expect(corsHeaders(response.headers)).toEqual([]);
  });

  // The helpers compare the Origin header with the server's own and ignore the CORS list, so the
  // listed dev server is refused as well. A sandboxed page sends the text "null", which matches no
  // origin. The last row has no Origin at all and is caught by its Sec-Fetch-Site header.
  it.each<[string, string, Record<string, string>]>([
    ['a page of another site', '/__mock/requests', { origin: OTHER_SITE }],
    [
      'another site reading e-mail codes',
      '/__mock/email-codes?email=a@b.in',
      { origin: OTHER_SITE },
    ],
    ['another site resetting the data', '/__mock/reset', { origin: OTHER_SITE }],
    ['a sandboxed page', '/__mock/requests', { origin: 'null' }],
    ['the dev server, listed for the API only', '/__mock/requests', { origin: DEV_SERVER }],
    ['a cross-site load without an Origin', '/__mock/requests', { 'sec-fetch-site': 'cross-site' }],
  ])('refuses %s, without CORS headers', async (_, path, headers) => {
    const response = await helper(path, headers);
    expect(response.status).toBe(403);
    expect(corsHeaders(response.headers)).toEqual([]);
  });

  // CORS does not stop the call from being answered; it decides whether the browser lets the page
  // read the answer. An unlisted origin therefore shows up as a missing header, not as a refusal
  // status.
  it.each<[string, string, string | undefined]>([
    ['another site', OTHER_SITE, undefined],
    ['a listed dev server', DEV_SERVER, DEV_SERVER],
  ])('lets the API answer %s only as far as CORS allows', async (_, origin, allowed) => {
    const response = await plainRequest(`${devServer.api.apiUrl}/requests/my`, {
      headers: { origin },
    });
    expect(response.headers['access-control-allow-origin']).toBe(allowed);
  });

  it('lets a listed dev server send the headers of the app', async () => {
    const preflight = await plainRequest(`${devServer.api.apiUrl}/chat`, {
      method: 'OPTIONS',
      headers: {
        origin: DEV_SERVER,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,idempotency-key',
      },
    });
    // The expected value is the server's own list in its own spelling, not an echo of the
    // lower-case names asked for. The preflight has no token, so CORS has to answer it before the
    // token check.
    expect(preflight.headers['access-control-allow-headers']).toBe(
      'Authorization,Content-Type,Idempotency-Key',
    );
  });

  it('sends no CORS header at all by default', async () => {
    const response = await plainRequest(`${mock.api.apiUrl}/requests/my`, {
      headers: { origin: OTHER_SITE },
    });
    expect(corsHeaders(response.headers)).toEqual([]);
  });
});

describe('bearer tokens', () => {
  // Looked up on each call, since a reset replaces the whole database.
  const customerId = () => mock.api.db.accounts.byEmail('customer@korvel.test')!.id;
  const myRequests = (token: string) =>
    plainRequest(`${mock.api.apiUrl}/requests/my`, {
      headers: { authorization: `Bearer ${token}` },
    });

  it('work for their lifetime, then answer 401', async () => {
    const token = mock.api.db.accounts.issueToken(customerId());
    const day = DEFAULT_TOKEN_TTL_SECONDS * 1000;
    // Moves the accounts' clock instead of waiting: one minute before the lifetime ends the token
    // still works, and a full lifetime after issue it does not. The end itself counts as expired,
    // because hardly any real time passes between the steps.
    mock.api.db.accounts.now = () => Date.now() + day - 60_000;
    expect((await myRequests(token)).status).toBe(200);
    mock.api.db.accounts.now = () => Date.now() + day;
    const expired = await myRequests(token);
    expect(expired.status).toBe(401);
    expect(expired.json()).toEqual({ success: false, message: 'Invalid or expired token' });
  });

  // Both tokens belong to the same account, so the 200 at the end shows that signing out ends the
  // token the call was made with and not the account's other sessions.
  it('end when their device signs out, and only the one used for it', async () => {
    const signingOut = mock.api.db.accounts.issueToken(customerId());
    const otherPhone = mock.api.db.accounts.issueToken(customerId());
    const unregister = await plainRequest(`${mock.api.apiUrl}/devices/unregister`, {
      method: 'POST',
      headers: { authorization: `Bearer ${signingOut}`, 'content-type': 'application/json' },
      body: JSON.stringify({ device_id: 'korvel_android_1' }),
    });
    expect(unregister.status).toBe(200);
    expect((await myRequests(signingOut)).status).toBe(401);
    expect((await myRequests(otherPhone)).status).toBe(200);
  });

  it('take their lifetime from the server options', async () => {
    const shortLived = await createMockApi({ port: 0, tokenTtlSeconds: 60 });
    // The server is closed in a finally block so that a failed check does not leave it listening
    // after the test.
    try {
      const accounts = shortLived.db.accounts;
      const token = accounts.issueToken(accounts.byEmail('customer@korvel.test')!.id);
      // A 60-second lifetime is 60,000 ms, so this clock stands at or just past its end. The
      // accounts are asked directly, with no HTTP call.
      accounts.now = () => Date.now() + 60_000;
      expect(accounts.userForToken(token)).toBeUndefined();
    } finally {
      await shortLived.close();
    }
  });
});

describe('body sizes', () => {
  const send = (contentType: string, body: string | Buffer, path = '/auth/login') =>
    plainRequest(`${mock.api.apiUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': contentType },
      body,
    });

  // Each body is one byte over its limit. The content type picks the limit: a multipart form gets
  // the one for uploads, and plain text falls under the JSON one.
  it.each([
    ['JSON over its limit', 'application/json', MAX_JSON_BYTES + 1, BODY_TOO_LARGE],
    ['text over the JSON limit', 'text/plain', MAX_JSON_BYTES + 1, BODY_TOO_LARGE],
    [
      'an upload over the photos’ limit',
      'multipart/form-data; boundary=x',
      MAX_UPLOAD_BYTES + 1,
      UPLOAD_TOO_LARGE,
    ],
  ])('refuses %s with 413, unread and unlogged', async (_, contentType, size, message) => {
    const response = await send(contentType, Buffer.alloc(size, 0x20));
    expect(response.status).toBe(413);
    expect(response.json()).toEqual({ success: false, message });
    // The size check runs before the request log, so a refused body leaves no entry. Moving the
    // log ahead of it would break this.
    expect(mock.api.requests.entries).toEqual([]);
  });

  // CORS has to run before the size check. Otherwise the 413 would lack the allow-origin header,
  // and the browser would hide it from the page.
  it('lets a listed dev server read the refusal', async () => {
    const withDevServer = await createMockApi({ port: 0, corsOrigins: ['http://localhost:8081'] });
    try {
      const response = await plainRequest(`${withDevServer.apiUrl}/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', origin: 'http://localhost:8081' },
        body: Buffer.alloc(MAX_JSON_BYTES + 1, 0x20),
      });
      expect(response.status).toBe(413);
      expect(response.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    } finally {
      await withDevServer.close();
    }
  });

  // Twice the JSON limit passes only under the upload limit. The zero bytes are no valid form, so
  // the message about a multipart form comes from the route and proves that the body got that far.
  it('lets an upload larger than any JSON through to the route', async () => {
    const response = await send(
      'multipart/form-data; boundary=x',
      Buffer.alloc(MAX_JSON_BYTES * 2),
      '/auth/register',
    );
    expect(response.json()).toEqual({ success: false, message: 'Expected a multipart form' });
    expect(mock.api.requests.entries).toHaveLength(1);
  });

  it('refuses a body sent in chunks without its length with 411', async () => {
    const response = await new Promise<number>((resolve, reject) => {
      // Uses Node's client directly: writing a first piece before the end, with no Content-Length
      // set, makes it send the body in chunks.
      const request = http.request(
        `${mock.api.apiUrl}/auth/login`,
        { method: 'POST', headers: { 'content-type': 'application/json' } },
        (answer) => {
          // The answer's body is not needed, but it has to be read off for the connection to
          // finish.
          answer.resume();
          resolve(answer.statusCode ?? 0);
        },
      );
      request.on('error', reject);
      request.write('{"identifier":');
      request.end('"x","password":"y"}');
    });
    expect(response).toBe(411);
  });
});

describe('the request log', () => {
  const post = (body: string) =>
    plainRequest(`${mock.api.apiUrl}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
  // Reading the log adds no entry to it, because only calls under the API prefix are recorded.
  const readLog = () => plainRequest(`${mock.api.url}/__mock/requests`);

  it('shows a deeply nested body by its upper levels', async () => {
    // Deep enough that the log could not be sent back as JSON if it were kept whole.
    const depth = 20_000;
    expect((await post(`${'['.repeat(depth)}${']'.repeat(depth)}`)).status).toBe(400);
    const log = await readLog();
    expect(log.status).toBe(200);
    let level = (log.json() as { json: unknown }[])[0].json;
    // Each step opens one array. With a limit of 3 the logged value would be [[[marker]]], and
    // three steps would end on the marker that replaces everything deeper.
    for (let i = 0; i < MAX_LOGGED_DEPTH; i++) level = (level as unknown[])[0];
    expect(level).toBe(NESTED_TOO_DEEP);
  });

  it('keeps the start of a long body and the newest calls only', async () => {
    // The identifier alone fills the limit, so the JSON around it pushes the body over.
    const long = JSON.stringify({ identifier: 'x'.repeat(MAX_LOGGED_BODY_CHARS), password: 'y' });
    await post(long);
    const [entry] = mock.api.requests.entries;
    expect(entry).toMatchObject({ cut: true, text: `${long.slice(0, MAX_LOGGED_BODY_CHARS)}…` });
    // A body that was cut is kept as text alone, with no parsed value.
    expect(entry.json).toBeUndefined();

    // Together with the long call above, this makes one call more than the log holds, so that
    // oldest one must drop out and /requests/0 becomes the first entry. Awaiting each call keeps
    // their order certain.
    for (let i = 0; i < MAX_LOGGED_REQUESTS; i++) {
      await plainRequest(`${mock.api.apiUrl}/requests/${i}`);
    }
    const entries = mock.api.requests.entries;
    expect(entries).toHaveLength(MAX_LOGGED_REQUESTS);
    expect(entries.at(-1)!.path).toBe(`/requests/${MAX_LOGGED_REQUESTS - 1}`);
    expect(entries[0].path).toBe('/requests/0');
  });
});

describe('the e-mail codes it sends', () => {
  it('reach the listener of the server options, as a mail catcher shows them', async () => {
    const caught: { email: string; purpose: string; code: string }[] = [];
    // The listener is a server option, so this test starts a server of its own.
    const api = await createMockApi({ port: 0, onEmailCode: (sent) => caught.push(sent) });
    try {
      const response = await plainRequest(`${api.apiUrl}/auth/send-email-otp`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          email: 'meera@korvel.test',
          purpose: 'signup',
          captcha_token: 'korvel-device-check',
        }),
      });
      expect(response.status).toBe(200);
      // Exactly one mail is expected, and its code must be the one the database holds, so a code
      // read from the listener can be used to sign up.
      expect(caught).toEqual([
        expect.objectContaining({
          email: 'meera@korvel.test',
          purpose: 'signup',
          code: api.db.emailCodes.latest('meera@korvel.test')!.code,
        }),
      ]);
      // A reset builds a new database, and the listener has to be attached to that one again;
      // otherwise codes sent after a reset would reach nobody.
      api.reset();
      expect(api.db.emailCodes.onSent).not.toBeNull();
    } finally {
      await api.close();
    }
  });
});
