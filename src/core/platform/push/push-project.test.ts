/*
 * Checks the real expo-notifications adapter against a recording mock of the library. The tests
 * call the adapter, then play the platform's part: they fire the listeners it left in the mock's
 * sets, call its notification handler, or read the requests it sent. Small builders shape pushes
 * and own notifications, which the adapter tells apart by trigger type. The mock's record is
 * shared and emptied before each test, while the adapter is loaded once and keeps its tap
 * subscription from one test to the next.
 */
import type * as Notifications from 'expo-notifications';

import type { PushPlatform } from './push-project.types';

/** The parts of expo-notifications the adapter talks to, recording what it was given. */
const mockLibrary = {
  handler: null as Notifications.NotificationHandler | null,
  received: new Set<(notification: unknown) => void>(),
  responses: new Set<(response: unknown) => void>(),
  last: null as unknown,
  scheduled: [] as unknown[],
  channels: [] as unknown[],
};

// Jest lifts this call above the file's other statements and lets the factory use a variable of
// this file only if its name starts with "mock". The factory itself runs when the adapter first
// loads the library, after mockLibrary has been filled in.
jest.mock('expo-notifications', () => {
  const listen = (set: Set<(event: unknown) => void>) => (listener: (event: unknown) => void) => {
    set.add(listener);
    // Removal works by function identity, so each subscription takes out just the listener it was
    // made for.
    return { remove: () => set.delete(listener) };
  };
  return {
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    AndroidNotificationPriority: { MAX: 'max' },
    AndroidImportance: { MAX: 5 },
    AndroidNotificationVisibility: { PUBLIC: 1 },
    AndroidAudioUsage: { NOTIFICATION: 5 },
    setNotificationHandler: (handler: Notifications.NotificationHandler) => {
      mockLibrary.handler = handler;
    },
    addNotificationReceivedListener: listen(mockLibrary.received),
    addNotificationResponseReceivedListener: listen(mockLibrary.responses),
    // Read at call time, so a test can set `last` long after the adapter was loaded.
    getLastNotificationResponse: () => mockLibrary.last,
    scheduleNotificationAsync: async (request: { identifier: string }) => {
      mockLibrary.scheduled.push(request);
      return request.identifier;
    },
    // Null means no such channel exists, so ensureChannel goes on to create it instead of
    // returning early.
    getNotificationChannelAsync: async () => null,
    setNotificationChannelAsync: async (id: string, channel: object) => {
      mockLibrary.channels.push({ id, ...channel });
      return null;
    },
  };
});

// Jest runs every adapter as its fake; this file checks the real one against the library.
const { pushPlatform } = jest.requireActual<{ pushPlatform: PushPlatform }>('./push-project');

/**
 * Has to equal the mock's DEFAULT_ACTION_IDENTIFIER, because the adapter drops a response with a
 * different action.
 */
const TAP = 'expo.modules.notifications.actions.DEFAULT';

/** A notification as the library reports it: a push carries its Firebase message. */
function pushNotification(data: Record<string, string>, notification: object | null = null) {
  // The content's data differs from the remote message's on purpose: an adapter reading the wrong
  // one would report `parsed` instead of the data sent.
  return {
    date: 1000,
    request: {
      identifier: 'msg-1',
      content: { title: null, body: null, data: { parsed: 'by the library' } },
      trigger: { type: 'push', remoteMessage: { data, notification } },
    },
  };
}

/**
 * The trigger type is not "push", which is what makes the adapter treat this as the app's own.
 * Identifier and date form the tap key, here "chat_13@2000".
 */
function ownNotification(data: Record<string, unknown>, identifier = 'chat_13') {
  return {
    date: 2000,
    request: {
      identifier,
      content: { title: 'Korvel', body: 'Hi', data },
      trigger: { type: 'channel', channelId: 'korvel_high_priority_v2' },
    },
  };
}

const respond = (notification: unknown, actionIdentifier = TAP) => ({
  notification,
  actionIdentifier,
});

beforeEach(() => {
  mockLibrary.handler = null;
  // The sets are emptied in place, since the mock's listen functions hold these same objects; a
  // new Set would never receive a listener. The arrays can be replaced because they are looked up
  // on each call.
  mockLibrary.received.clear();
  mockLibrary.responses.clear();
  mockLibrary.last = null;
  mockLibrary.scheduled = [];
  mockLibrary.channels = [];
});

describe('foreground messages', () => {
  it('passes on pushes only, with their data as sent and their notification part', () => {
    const heard: unknown[] = [];
    const stop = pushPlatform.onForegroundMessage((message) => heard.push(message));
    const emit = (notification: unknown) => mockLibrary.received.forEach((l) => l(notification));

    // The library's `dataString` key must be gone from the result, and a null notification part
    // stays null.
    emit(pushNotification({ type: 'NEW_QUOTE', body: '{"a":1}', dataString: '{"a":1}' }));
    emit(pushNotification({ id: '3' }, { title: 'New quote', body: 'Fix It', channelId: null }));
    // The app's own notification, reported as received when it shows.
    emit(ownNotification({ korvelPayload: '{}' }));
    // After the unsubscribe, the push with id 4 must not be heard.
    stop();
    emit(pushNotification({ id: '4' }));

    expect(heard).toEqual([
      { data: { type: 'NEW_QUOTE', body: '{"a":1}' }, notification: null },
      { data: { id: '3' }, notification: { title: 'New quote', body: 'Fix It' } },
    ]);
  });

  it('lets the library show own notifications while the app is open, never a push', async () => {
    await pushPlatform.setUpLocalNotifications(() => {});
    const handle = mockLibrary.handler!.handleNotification;
    // The library decides by this answer whether to display a notification. A push gets all false
    // because the app shows its own for it.
    await expect(handle(pushNotification({}) as never)).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
    });
    await expect(handle(ownNotification({}) as never)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
    });
  });
});

describe('own notifications and taps', () => {
  it('shows an own notification on the channel and hands its payload back on a tap', async () => {
    const taps: unknown[] = [];
    await pushPlatform.setUpLocalNotifications((tap) => taps.push(tap));
    await pushPlatform.showLocalNotification({
      id: 'chat_13',
      title: 'Asha',
      body: 'Is it ready?',
      payload: '{"type":"NEW_MESSAGE","requestId":"13"}',
      channelId: 'korvel_high_priority_v2',
    });
    const [scheduled] = mockLibrary.scheduled as Notifications.NotificationRequestInput[];
    expect(scheduled).toMatchObject({
      identifier: 'chat_13',
      content: {
        title: 'Asha',
        body: 'Is it ready?',
        color: '#1DB7AB',
        priority: 'max',
        sound: 'default',
        autoDismiss: true,
      },
      trigger: { channelId: 'korvel_high_priority_v2' },
    });

    // Feeds back the very data the adapter scheduled, so the payload makes the full round trip
    // without the test naming the key it travels under.
    const tapped = ownNotification(scheduled.content.data!);
    mockLibrary.responses.forEach((l) => l(respond(tapped)));
    expect(taps).toEqual([
      { kind: 'local', key: 'chat_13@2000', payload: '{"type":"NEW_MESSAGE","requestId":"13"}' },
    ]);
  });

  // Each row holds a name, the library's response and the expected tap, with null for no tap. The
  // tray row has no remote message, so the data comes from the content and the number 3000 arrives
  // as the text "3000".
  it.each<[string, unknown, unknown]>([
    [
      'a push the app received',
      respond(pushNotification({ requestId: '5', dataString: 'x' })),
      { kind: 'push', key: 'msg-1@1000', data: { requestId: '5' } },
    ],
    [
      'a push the system showed, opened from the tray',
      respond({
        date: 3000,
        request: {
          identifier: '0:17',
          content: { data: { requestId: '5', 'google.sent_time': 3000 } },
          trigger: { type: 'push', channelId: null },
        },
      }),
      { kind: 'push', key: '0:17@3000', data: { requestId: '5', 'google.sent_time': '3000' } },
    ],
    [
      'an own notification without a payload',
      respond(ownNotification({}, 'n7')),
      { kind: 'local', key: 'n7@2000', payload: null },
    ],
    ['an action button', respond(pushNotification({ requestId: '5' }), 'reply'), null],
  ])('reports %s', async (_, response, tap) => {
    const taps: unknown[] = [];
    await pushPlatform.setUpLocalNotifications((t) => taps.push(t));
    mockLibrary.responses.forEach((l) => l(response));
    expect(taps).toEqual(tap === null ? [] : [tap]);
    // The same response must give the same tap when it is what opened the app, since both routes
    // share one conversion.
    mockLibrary.last = response;
    await expect(pushPlatform.launchTap()).resolves.toEqual(tap);
  });

  it('keeps one tap listener when set up again', async () => {
    await pushPlatform.setUpLocalNotifications(() => {});
    await pushPlatform.setUpLocalNotifications(() => {});
    // The second set-up removes the first listener; without that the size would be 2 and one tap
    // would be reported twice.
    expect(mockLibrary.responses.size).toBe(1);
  });

  it('creates the channel with its full content on the lock screen', async () => {
    // The adapter creates channels on Android only, so this test needs Platform.OS to be
    // "android".
    await pushPlatform.ensureChannel({ id: 'c1', name: 'Alerts', description: 'All of them' });
    expect(mockLibrary.channels).toEqual([
      expect.objectContaining({ id: 'c1', importance: 5, lockscreenVisibility: 1 }),
    ]);
  });
});
