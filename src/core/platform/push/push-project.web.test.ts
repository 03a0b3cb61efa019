import type { PushBannerNotice } from './push-banner.web';
import { createWebPushPlatform, type PushStream } from './push-project.web';
import type { NotificationTap, PushMessage, PushPlatform } from './push-project.types';

const ORIGIN = 'http://127.0.0.1:4010';

/** An event stream the test drives: it opens, delivers, fails or ends when told. */
class FakeStream implements PushStream {
  /**
   * Counts as a browser EventSource does: 0 connecting, 1 open, 2 closed for good.
   */
  readyState = 0;
  closed = false;
  private readonly listeners = new Map<string, ((event: { data?: unknown }) => void)[]>();

  constructor(readonly url: string) {}

  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  close(): void {
    this.closed = true;
    this.readyState = 2;
  }

  /** Dispatches whatever the state: an event already on its way still reaches the page. */
  emit(type: string, data?: unknown): void {
    if (type === 'open') this.readyState = 1;
    for (const listener of this.listeners.get(type) ?? []) listener({ data });
  }

  fail(readyState: number): void {
    // The state is set before the dispatch because the platform's error handler reads it: 0 means
    // the browser is retrying, 2 means the stream has ended.
    this.readyState = readyState;
    this.emit('error');
  }
}

let platform: PushPlatform;
let streams: FakeStream[];
let tokensIssued: number;
let tokenAnswer: () => Response;
let hidden: boolean;
let banners: PushBannerNotice[];
let received: PushMessage[];
let refreshed: string[];
let session: string | null;

/**
 * Lets the promise steps already queued run, such as reading the session, fetching the token and
 * opening the stream.
 */
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * Undefined until a token request has got as far as opening a stream, so callers wait a tick
 * first.
 */
const lastStream = () => streams[streams.length - 1];

beforeEach(() => {
  streams = [];
  tokensIssued = 0;
  hidden = false;
  banners = [];
  received = [];
  refreshed = [];
  session = 'session-token';
  // The counter has already gone up when this runs, so the first token is web-token-1.
  tokenAnswer = () => Response.json({ token: `web-token-${tokensIssued}` }, { status: 201 });
  platform = createWebPushPlatform({
    // The trailing slash has to be stripped by the platform; otherwise the address would hold a
    // double slash and the check in the fake fetch would fail.
    serviceOrigin: () => `${ORIGIN}/`,
    fetch: async (url, init) => {
      expect([String(url), init?.method]).toEqual([`${ORIGIN}/__push/tokens`, 'POST']);
      expect(init?.headers).toEqual(session === null ? {} : { Authorization: `Bearer ${session}` });
      // Counted only after the checks above. A renewal swallows their error, so a wrong header
      // there shows up as a count that did not rise.
      tokensIssued += 1;
      return tokenAnswer();
    },
    sessionToken: async () => session,
    openStream: (url) => {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream;
    },
    pageHidden: () => hidden,
    showBanner: async (notice) => {
      banners.push(notice);
    },
  });
  platform.onForegroundMessage((message) => received.push(message));
  platform.onTokenRefresh((token) => refreshed.push(token));
});

/** Asks for the token and opens its stream, as the service would. */
async function connected(): Promise<string> {
  // Not awaited yet: the promise settles only after the opening emitted below, so awaiting it here
  // would hang.
  const token = platform.getDeviceToken();
  await tick();
  lastStream().emit('open');
  return (await token)!;
}

describe('the device token', () => {
  it('comes from the push service once its stream is open, and is kept', async () => {
    const first = platform.getDeviceToken();
    // Asked while the first request is still pending, so both share one request and one stream.
    const second = platform.getDeviceToken();
    await tick();
    expect(streams.map((s) => s.url)).toEqual([`${ORIGIN}/__push/stream/web-token-1`]);
    let settled = false;
    void first.then(() => (settled = true));
    await tick();
    expect(settled).toBe(false);

    lastStream().emit('open');
    expect(await first).toBe('web-token-1');
    expect(await second).toBe('web-token-1');
    expect(await platform.getDeviceToken()).toBe('web-token-1');
    expect(tokensIssued).toBe(1);
  });

  it('is asked for with the session token of the moment, none when signed out', async () => {
    expect(await connected()).toBe('web-token-1');
    session = null;
    // Ending the open stream starts a renewal, which reads the session afresh and must now send no
    // Authorization header.
    lastStream().fail(2);
    await tick();
    expect(tokensIssued).toBe(2);
  });

  it.each<[string, () => Response]>([
    ['a refused request', () => Response.json({ message: 'no' }, { status: 403 })],
    ['an answer without a token', () => Response.json({ token: '' })],
  ])('fails on %s, and the next request asks again', async (_, answer) => {
    // The 403 fails on its status, the empty token on the check of the answer; both stop before a
    // stream is opened.
    tokenAnswer = answer;
    await expect(platform.getDeviceToken()).rejects.toThrow();
    expect(streams).toHaveLength(0);

    // This works only because a failure clears the pending request; otherwise the same rejection
    // would be handed out again.
    tokenAnswer = () => Response.json({ token: 'later' });
    const token = platform.getDeviceToken();
    await tick();
    lastStream().emit('open');
    expect(await token).toBe('later');
  });

  it('fails when its stream does not open, and closes that stream', async () => {
    const token = platform.getDeviceToken();
    await tick();
    lastStream().fail(2);
    await expect(token).rejects.toThrow('The push stream did not open');
    expect(lastStream().closed).toBe(true);
    expect(refreshed).toEqual([]);
  });

  it('is renewed and announced when the service loses the open stream for good', async () => {
    await connected();
    // A dropped connection that the browser is still retrying is no loss of the token.
    lastStream().fail(0);
    await tick();
    expect(streams).toHaveLength(1);

    // Closed for good after having opened: the platform forgets the token and asks for another by
    // itself.
    lastStream().fail(2);
    await tick();
    expect(streams).toHaveLength(2);
    // The new token is announced only once its own stream is open.
    lastStream().emit('open');
    await tick();
    expect(refreshed).toEqual(['web-token-2']);
    expect(await platform.getDeviceToken()).toBe('web-token-2');
  });

  it('is dropped without a renewal when the backend stops using it (sign-out)', async () => {
    await connected();
    // Held on to because the late message below must come from this stream, whose token is dropped
    // by then.
    const stream = lastStream();
    stream.emit('revoked');
    expect(stream.closed).toBe(true);
    // A message already on its way when the device signed out is not heard.
    stream.emit('message', JSON.stringify({ data: { type: 'NEW_QUOTE', title: 'Late' } }));
    await tick();
    expect(received).toEqual([]);
    expect(refreshed).toEqual([]);

    // Signing in again gets a token of its own.
    expect(await connected()).toBe('web-token-2');
  });
});

describe('incoming messages', () => {
  const quote = { type: 'NEW_QUOTE', requestId: '4', title: 'New quote', body: 'Fix It quoted' };

  it('hands a data message to the foreground listeners as Firebase would', async () => {
    await connected();
    lastStream().emit('message', JSON.stringify({ data: quote }));
    lastStream().emit(
      'message',
      JSON.stringify({ data: { type: 'NEW_LEAD' }, notification: { title: 'Lead', body: 'Near' } }),
    );
    expect(received).toEqual([
      { data: quote, notification: null },
      { data: { type: 'NEW_LEAD' }, notification: { title: 'Lead', body: 'Near' } },
    ]);
  });

  // The size limit counts bytes, not characters: 2100 two-byte letters make a frame of 2120
  // characters, under 4096, but 4220 bytes, over it.
  it.each<[string, unknown]>([
    ['no data at all', JSON.stringify({})],
    ['an empty data map', JSON.stringify({ data: {} })],
    ['a data list', JSON.stringify({ data: ['NEW_QUOTE'] })],
    ['a number for a value', JSON.stringify({ data: { ...quote, requestId: 4 } })],
    ['a map for a value', JSON.stringify({ data: { ...quote, title: { en: 'x' } } })],
    ['a null value', JSON.stringify({ data: { ...quote, body: null } })],
    ['1 MB of text', JSON.stringify({ data: { ...quote, body: 'x'.repeat(1024 * 1024) } })],
    ['4 KB of text in two-byte letters', JSON.stringify({ data: { body: 'é'.repeat(2100) } })],
    ['text that is no JSON', 'NEW_QUOTE 4'],
    ['JSON that is no object', JSON.stringify('NEW_QUOTE')],
    ['an empty frame', ''],
    ['no frame text', undefined],
  ])('drops a message with %s without a sound', async (_, frame) => {
    await connected();
    expect(() => lastStream().emit('message', frame)).not.toThrow();
    // The stream still works for the next message.
    lastStream().emit('message', JSON.stringify({ data: quote }));
    // Exactly one message proves both that the bad frame was dropped and that the good one got
    // through.
    expect(received).toEqual([{ data: quote, notification: null }]);
  });

  it('keeps what arrives while the page is hidden from the app, as in the background', async () => {
    await connected();
    hidden = true;
    lastStream().emit('message', JSON.stringify({ data: quote }));
    expect(received).toEqual([]);
    hidden = false;
    lastStream().emit('message', JSON.stringify({ data: { ...quote, requestId: '5' } }));
    // Only the later message is there: one that arrives while hidden is dropped, not queued until
    // the page shows.
    expect(received.map((m) => m.data.requestId)).toEqual(['5']);
  });
});

describe('heads-up notices', () => {
  const notification = {
    id: 'chat_12',
    title: 'New message',
    body: 'Asha sent you a message',
    payload: JSON.stringify({ type: 'NEW_MESSAGE', requestId: '12' }),
    channelId: 'korvel_high_priority_v2',
  };

  it('draws one in the page whose tap is reported as a tap on the notification', async () => {
    const taps: NotificationTap[] = [];
    // Has to come before the taps, since a notice tapped with no listener set reports nothing.
    await platform.setUpLocalNotifications((tap) => taps.push(tap));
    await platform.showLocalNotification(notification);
    await platform.showLocalNotification(notification);
    expect(banners.map((b) => [b.title, b.body])).toEqual([
      ['New message', 'Asha sent you a message'],
      ['New message', 'Asha sent you a message'],
    ]);

    banners[0].onTap();
    banners[1].onTap();
    expect(taps).toEqual([
      { kind: 'local', key: banners[0].key, payload: notification.payload },
      { kind: 'local', key: banners[1].key, payload: notification.payload },
    ]);
    // Two showings are two taps, not one reported twice.
    expect(banners[0].key).not.toBe(banners[1].key);
  });

  it('draws none while the page is hidden', async () => {
    hidden = true;
    await platform.showLocalNotification(notification);
    expect(banners).toEqual([]);
  });

  it('are allowed without asking, and nothing launches the page', async () => {
    expect(platform.supportsPush).toBe(true);
    expect(await platform.notificationsEnabled()).toBe(true);
    expect(await platform.requestPermission()).toBe(true);
    expect(await platform.launchTap()).toBeNull();
  });
});
