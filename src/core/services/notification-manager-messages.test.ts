/*
 * Feeds a `NotificationManager` through the fake push platform and checks the notifications shown,
 * the payloads published and the paths given to a stubbed `AppRouter.go`. Foreground messages go
 * in through `receive`, which sets the clock, delivers and waits; taps go in through
 * `fakePush.tap` followed by `flush`. The manager hears neither until `initialize` has attached
 * its handlers, so the foreground and tap groups run it before each test, while the launch group
 * calls it after preparing `fakePush.launch`. The clock and both records start over for each test,
 * because the duplicate window and the callback order are read from them.
 */
import { AppRouter } from '@/core/config/app-router';
import { fakePush } from '@/core/platform/push/push-project.fake';
import type {
  NotificationTap,
  PushData,
  PushNotificationPart,
} from '@/core/platform/push/push-project.types';

import { NotificationManager, type PushPayload } from './notification-manager';
import { SecureStorageService } from './secure-storage-service';

/**
 * A multiple of 100000, so a notification id made from the clock at this moment is "0".
 */
const START = 1_700_000_000_000;
let clock = START;
let manager: NotificationManager;
let go: jest.SpyInstance;
let published: PushPayload[];
/** Callbacks and `onPush` deliveries in the order they happened. */
let heard: string[];

/**
 * Promise callbacks already queued run before `setImmediate` fires, so one turn carries a promise
 * chain on until it waits for something slower.
 */
const nextIoTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * Waits a fixed number of turns, as tests that expect nothing to be shown or opened have no event
 * to wait for.
 */
async function flush() {
  for (let i = 0; i < 10; i++) await nextIoTurn();
}

/** A foreground push arriving `atMs` after the start. */
async function receive(data: PushData, atMs = 0, notification: PushNotificationPart | null = null) {
  // Set before the delivery, because the manager reads its clock while checking the message for a
  // repeat. `atMs` counts from `START`, not from the previous arrival.
  clock = START + atMs;
  fakePush.receive({ data, notification });
  await flush();
}

// A new manager has no remembered message keys, no last tap and no finished set-up; with a shared
// one, "n1" or "push@1" from one test would count as a repeat in the next.
beforeEach(async () => {
  clock = START;
  // The closure reads `clock` on each call, so assigning the variable moves the manager's time.
  manager = NotificationManager.createForTest({ now: () => clock });
  go = jest.spyOn(AppRouter, 'go').mockImplementation(() => {});
  published = [];
  heard = [];
  manager.onPush((payload) => {
    published.push(payload);
    heard.push(`onPush:${payload.type}`);
  });
  // The new-lead callback comes first. Both parameters have the same type, so the compiler would
  // not notice a swap.
  manager.setupRealtimeListeners(
    (payload) => heard.push(`newLead:${payload.type}`),
    (payload) => heard.push(`notification:${payload.type}`),
  );
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the foreground flow', () => {
  // Runs after the outer `beforeEach`, which has just made the manager. Returning the promise
  // makes Jest wait until the foreground listener is attached.
  beforeEach(() => manager.initialize());

  const quote = { type: 'NEW_QUOTE', requestId: '4', title: 'New quote', body: 'Fix It quoted' };

  // Each row lists arrivals as milliseconds after the start with their data, then how many get
  // through. A key is forgotten once its age exceeds 10000 ms: at 5000 it still blocks a repeat,
  // at 11000 it is gone and the message counts as new.
  it.each<[string, [number, PushData][], number]>([
    [
      'the same "notificationId" 5 s later',
      [
        [0, { notificationId: 'n1' }],
        [5000, { notificationId: 'n1' }],
      ],
      1,
    ],
    [
      'the same "notificationId" 11 s later',
      [
        [0, { notificationId: 'n1' }],
        [11000, { notificationId: 'n1' }],
      ],
      2,
    ],
    [
      'the same "id" 5 s later',
      [
        [0, { id: '9' }],
        [5000, { id: '9', body: 'other' }],
      ],
      1,
    ],
    [
      'no ids, the same type, request, title and body 3 s apart',
      [
        [0, quote],
        [3000, quote],
      ],
      1,
    ],
    [
      'no ids, differing only in the body',
      [
        [0, quote],
        [3000, { ...quote, body: 'Other' }],
      ],
      2,
    ],
    // The first sighting is kept: a repeat at 6 s does not extend the window past 10 s.
    [
      'a key seen at 0 s and 6 s, again at 11 s',
      [
        [0, { id: '9' }],
        [6000, { id: '9' }],
        [11000, { id: '9' }],
      ],
      2,
    ],
    // The key is made of the values as received, before the texts get their defaults.
    [
      'a message without texts, then one with the default texts',
      [
        [0, { type: 'X' }],
        [1000, { type: 'X', title: 'Korvel', body: 'You have a new update.' }],
      ],
      2,
    ],
    [
      '"related_id" standing in for "requestId"',
      [
        [0, { type: 'X', requestId: '4' }],
        [1000, { type: 'X', related_id: '4' }],
      ],
      1,
    ],
    [
      '"message" standing in for "body"',
      [
        [0, { type: 'X', body: 'Hi' }],
        [1000, { type: 'X', message: 'Hi' }],
      ],
      1,
    ],
    [
      'a title "null" and no title',
      [
        [0, { type: 'X', title: 'null' }],
        [1000, { type: 'X' }],
      ],
      1,
    ],
  ])('%s: %i shown and published', async (_, arrivals, times) => {
    // One at a time and in rising time order, since each arrival moves the shared clock.
    for (const [at, data] of arrivals) await receive(data, at);
    expect(fakePush.shown).toHaveLength(times);
    expect(published).toHaveLength(times);
  });

  // The key is recorded before the manager's first wait. Were it recorded after showing, the
  // second copy would find no key while the first is still pending, and both would be published.
  it('recognises a copy that arrives while the first is still being shown', async () => {
    // The promise executor runs synchronously, so `release` is assigned before it is called, which
    // the compiler can't see.
    let release!: () => void;
    const showing = new Promise<void>((resolve) => (release = resolve));
    const show = jest.spyOn(manager, 'showLocalNotification').mockReturnValue(showing);
    fakePush.receive({ data: { notificationId: 'n1' }, notification: null });
    fakePush.receive({ data: { notificationId: 'n1' }, notification: null });
    release();
    await flush();
    expect(show).toHaveBeenCalledTimes(1);
    expect(published).toHaveLength(1);
  });

  // The columns are the data, the notification part, the title and body shown, and the payload
  // published. The part's texts win on screen, but in the payload they only fill gaps: with both
  // present, "Part title" is shown while the payload keeps "Data title".
  it.each<[string, PushData, PushNotificationPart | null, [string, string], PushData]>([
    [
      'no notification part and no texts',
      { type: 'X' },
      null,
      ['Korvel', 'You have a new update.'],
      { type: 'X', title: 'Korvel', body: 'You have a new update.' },
    ],
    [
      'data texts only, the body under "message"',
      { title: 'Hi', message: 'There' },
      null,
      ['Hi', 'There'],
      { title: 'Hi', message: 'There', body: 'There' },
    ],
    [
      'a notification part and data texts',
      { title: 'Data title', body: 'Data body' },
      { title: 'Part title', body: 'Part body' },
      ['Part title', 'Part body'],
      { title: 'Data title', body: 'Data body' },
    ],
    [
      'a notification part with a title only',
      { body: 'Data body' },
      { title: 'Part title', body: null },
      ['Part title', 'Data body'],
      { body: 'Data body', title: 'Part title' },
    ],
  ])('%s', async (_, data, notification, [title, body], payload) => {
    await receive(data, 0, notification);
    expect(fakePush.shown.map((n) => [n.title, n.body])).toEqual([[title, body]]);
    expect(published).toEqual([payload]);
    // The payload travels inside the notification as JSON, which is what a later tap on it is
    // routed by.
    expect(JSON.parse(fakePush.shown[0].payload)).toEqual(payload);
    expect(fakePush.shown[0].channelId).toBe('korvel_high_priority_v2');
  });

  describe('while the chat of request 12 is open', () => {
    beforeEach(() => {
      // A number, while pushes carry the request as text; the manager parses "12" to a whole
      // number before comparing.
      manager.activeChatRequestId = 12;
    });

    // The last column holds the ids shown, empty when the heads-up is suppressed. Suppression
    // needs both the type NEW_MESSAGE, in either case, and the open chat's request, so a status
    // change of request 12 still appears, under the clock-made id "0".
    it.each<[string, PushData, string[]]>([
      ['its new message', { type: 'NEW_MESSAGE', requestId: '12' }, []],
      [
        'its new message named under "request_id" only',
        { type: 'new_message', request_id: '12' },
        [],
      ],
      ['a new message of request 13', { type: 'NEW_MESSAGE', related_id: '13' }, ['chat_13']],
      [
        'another kind of news of request 12',
        { type: 'STATUS_CHANGE', requestId: '12' },
        [String(START % 100000)],
      ],
    ])('%s: shown as %j, and published', async (_, data, ids) => {
      await receive(data);
      expect(fakePush.shown.map((n) => n.id)).toEqual(ids);
      expect(published).toHaveLength(1);
    });
  });

  it("keeps one notification per chat in the tray, showing the chat's latest message", async () => {
    for (const [i, text] of ['one', 'two', 'three'].entries()) {
      // The differing bodies give three different keys, so none is dropped as a repeat although
      // all arrive within 2 s; the shared id "chat_13" is what makes each replace the one before.
      await receive({ type: 'NEW_MESSAGE', requestId: '13', body: text }, i * 1000);
    }
    expect(fakePush.tray().map((n) => [n.id, n.body])).toEqual([['chat_13', 'three']]);
  });

  it('publishes without a heads-up while the app is not in front', async () => {
    // The manager shows a heads-up only in the state "active", so "inactive" would hold it back as
    // well.
    manager.lifecycleState = 'background';
    await receive({ type: 'NEW_QUOTE' });
    expect(fakePush.shown).toEqual([]);
    expect(published).toHaveLength(1);
  });

  // The failure is caught around the showing alone, so the payload still goes on to the callbacks;
  // a catch around the whole handling would lose the update.
  it('still publishes and calls back when the heads-up cannot be shown', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fakePush.showFailure = new Error('channel is gone');
    await receive({ type: 'NEW_QUOTE', requestId: '4' });
    expect(log).toHaveBeenCalledWith('Local notification failed: channel is gone');
    expect(heard).toEqual(['notification:NEW_QUOTE', 'onPush:NEW_QUOTE']);
  });

  // `onPush` is heard last although the manager publishes to it first, because that delivery is
  // put off to a microtask while the two callbacks run synchronously. Lead types are matched
  // exactly as sent, so "New_lead" reaches only the general callback.
  it.each([
    ['new_request', true],
    ['NEW_LEAD', true],
    ['new_lead', true],
    ['New_lead', false],
  ])('a push of type %s calls both callbacks before onPush: new lead %s', async (type, lead) => {
    await receive({ type });
    expect(heard).toEqual([
      `notification:${type}`,
      ...(lead ? [`newLead:${type}`] : []),
      `onPush:${type}`,
    ]);
  });
});

/**
 * A tap whose key equals the last one handled is ignored, so a test that taps more than once needs
 * distinct keys.
 */
const localTap = (payload: string | null, key = 'local@1'): NotificationTap => ({
  kind: 'local',
  key,
  payload,
});
const pushTap = (data: PushData, key = 'push@1'): NotificationTap => ({ kind: 'push', key, data });
const wentTo = () => go.mock.calls.map(([path]) => path as string);

describe('taps', () => {
  // Writes to the same storage instance the manager reads the role from at each tap.
  const saveRole = (role: string) => SecureStorageService.instance.saveUser({ id: 7, role });

  beforeEach(() => manager.initialize());

  // The columns are the payload text, then the path for a customer and for a shop. "42" is valid
  // JSON but no map, so it is taken as a request id; "4.5" is neither a map nor a whole number and
  // ends at the notification centre. Empty and null texts skip decoding altogether.
  it.each<[string, string | null, string, string]>([
    [
      'a JSON map',
      '{"type":"NEW_LEAD","requestId":"5"}',
      '/user/request/5',
      '/shop/request/5/quote',
    ],
    ['a bare request id', '42', '/user/request/42', '/user/request/42'],
    ['neither', 'not json', '/notifications', '/notifications'],
    ['a JSON value that is no map nor whole number', '4.5', '/notifications', '/notifications'],
    ['empty', '', '/notifications', '/notifications'],
    ['missing', null, '/notifications', '/notifications'],
  ])('an own notification whose payload is %s', async (_, payload, customer, shop) => {
    await saveRole('user');
    fakePush.tap(localTap(payload, 'a'));
    // The role is read from storage after the tap, so the first routing has to finish before the
    // stored role changes.
    await flush();
    await saveRole('shop');
    // With the key "a" again, this tap would be dropped as a repeat.
    fakePush.tap(localTap(payload, 'b'));
    await flush();
    expect(wentTo()).toEqual([customer, shop]);
  });

  // The redirect wins over the request id: the result is chat 77, not request 5, and
  // "/chat/room/77" is turned into the app's own path.
  it('opens a tapped push where its data points', async () => {
    fakePush.tap(pushTap({ redirectUrl: '/chat/room/77', requestId: '5' }));
    await flush();
    expect(wentTo()).toEqual(['/chat/77']);
  });

  // Only the latest key is remembered. The keys ending in 1, 1 and 2 therefore open two screens:
  // the second tap matches the first, the third does not.
  it('opens a tap reported twice once, and a second tap on a re-posted notification again', async () => {
    fakePush.tap(pushTap({ requestId: '5' }, 'chat_5@1'));
    fakePush.tap(pushTap({ requestId: '5' }, 'chat_5@1'));
    fakePush.tap(pushTap({ requestId: '5' }, 'chat_5@2'));
    await flush();
    expect(wentTo()).toEqual(['/user/request/5', '/user/request/5']);
  });

  // A failed read counts as having no stored role, so the tap still opens a screen.
  it('routes by the payload\'s "userRole" when the stored user cannot be read', async () => {
    jest.spyOn(SecureStorageService.instance, 'getUser').mockRejectedValue(new Error('locked'));
    fakePush.tap(pushTap({ type: 'NEW_LEAD', requestId: '5', userRole: 'shop' }));
    await flush();
    expect(wentTo()).toEqual(['/shop/request/5/quote']);
  });
});

describe('the launch', () => {
  it('opens the push that launched the app once, however often set-up is asked for', async () => {
    fakePush.launch = pushTap({ type: 'NEW_QUOTE', requestId: '8' }, 'm1@5');
    // Both calls share one run, and the later call returns at once because set-up has completed.
    await Promise.all([manager.initialize(), manager.initialize()]);
    await manager.initialize();
    // The platform reports the same tap to the listener as well.
    fakePush.tap(fakePush.launch);
    await flush();
    expect(wentTo()).toEqual(['/user/request/8']);
    expect(fakePush.localSetUps).toBe(1);
  });

  // The launch tap's key is remembered even though it is not routed; otherwise the listener's
  // report of the same tap would open request 42.
  it('does not route an own notification that launched the app', async () => {
    fakePush.launch = localTap('42', 'own@5');
    await manager.initialize();
    fakePush.tap(fakePush.launch);
    await flush();
    expect(go).not.toHaveBeenCalled();
  });

  // A failed run clears the shared promise, so the next call starts again. The launch push isn't
  // marked as handled until it has been read, so the second run still finds it and the third does
  // nothing.
  it('starts over after a failed set-up, and still opens the launch push once', async () => {
    fakePush.launch = pushTap({ requestId: '8' });
    fakePush.setUpFailure = new Error('no notifications service');
    await expect(manager.initialize()).rejects.toThrow('no notifications service');
    fakePush.setUpFailure = null;
    await manager.initialize();
    await manager.initialize();
    await flush();
    expect(wentTo()).toEqual(['/user/request/8']);
  });

  // Without push support the manager neither attaches message listeners nor asks for the launch
  // tap.
  it('leaves the launch alone where there is no push', async () => {
    fakePush.supportsPush = false;
    fakePush.launch = pushTap({ requestId: '8' });
    await manager.initialize();
    await flush();
    expect(go).not.toHaveBeenCalled();
    expect(fakePush.foregroundListeners.size).toBe(0);
  });
});
