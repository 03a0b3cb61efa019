/*
 * Drives the background push code under Jest and compares the native calls it causes. The native
 * stubs are installed first, the real adapters are loaded over them, and the handler is registered
 * once for all tests. Each test then sends a task event through `runTask`, waits until the library
 * reports the task finished, and reads the calls left in `native`. `existingChannel` and
 * `appState` steer what a run meets, and both are put back before each test.
 */
import { NativeModulesProxy } from 'expo-modules-core';
import { DeviceEventEmitter, type AppStateStatus } from 'react-native';

import type { BackgroundPushHandler } from './background-push.types';
import type { PushPlatform } from './push-project.types';

/**
 * The background path as it runs on the device: the real task adapter and push adapter over
 * expo-notifications' and expo-task-manager's own JavaScript, with only their native modules
 * standing in. Each native call is recorded as the library made it.
 */
type NativeCall = [string, ...unknown[]];
/**
 * The stubs hold on to this one array, so it is emptied in place and never replaced.
 */
const native: NativeCall[] = [];
/**
 * Resolves the promise of the run in progress. There is one slot, so runs must be awaited one
 * after another.
 */
let finishTask: (() => void) | null = null;
let existingChannel: object | null = null;

const events = { addListener() {}, removeListeners() {} };
/**
 * `answer` is a function so that it is evaluated at each call: a test can change `existingChannel`
 * after the stubs are installed. `record('registerTaskAsync')` called with a task name adds
 * `['registerTaskAsync', name]` and resolves to null.
 */
const record =
  (name: string, answer: () => unknown = () => null) =>
  async (...args: unknown[]) => {
    native.push([name, ...args]);
    return answer();
  };
const TASK_EVENT = 'TaskManager.executeTask';

// Must come before the `requireActual` calls below, because the libraries look up their native
// modules while they load.
Object.assign((globalThis as { expo: { modules: Record<string, object> } }).expo.modules, {
  ExpoNotificationScheduler: {
    ...events,
    scheduleNotificationAsync: record('scheduleNotificationAsync', () => 'scheduled'),
  },
  ExpoNotificationChannelManager: {
    ...events,
    getNotificationChannelAsync: record('getNotificationChannelAsync', () => existingChannel),
    setNotificationChannelAsync: record('setNotificationChannelAsync'),
  },
  ExpoBackgroundNotificationTasksModule: { registerTaskAsync: record('registerTaskAsync') },
  ExpoTaskManager: {
    ...events,
    EVENT_NAME: TASK_EVENT,
    // Not recorded, so the end of a task leaves no entry in `native`; it only lets `runTask` go
    // on.
    notifyTaskFinishedAsync: async () => finishTask?.(),
    unregisterTaskAsync: record('unregisterTaskAsync'),
  },
  ExpoTopicSubscriptionModule: events,
  ExpoNotificationChannelGroupManager: events,
  NotificationsServerRegistrationModule: {
    ...events,
    getRegistrationInfoAsync: async () => null,
    setRegistrationInfoAsync: async () => {},
  },
});
// A development build, not Expo Go (where the library refuses push on Android).
delete (NativeModulesProxy as Record<string, unknown>).ExpoGo;

// Jest runs every adapter as its fake; this file runs the real ones.
const { registerBackgroundPushHandler } = jest.requireActual<{
  registerBackgroundPushHandler: (handler: BackgroundPushHandler) => void;
}>('./background-push');
const { pushPlatform } = jest.requireActual<{ pushPlatform: PushPlatform }>('./push-project');
const { firebaseMessagingBackgroundHandler } = jest.requireActual<
  typeof import('@/core/services/firebase-messaging-background-handler')
>('@/core/services/firebase-messaging-background-handler');

/**
 * The last five digits, 23456, are the notification identifier expected below.
 */
const NOW = 1_700_000_123_456;
let appState: AppStateStatus = 'background';

let atStart: NativeCall[] = [];

beforeAll(async () => {
  // As start-up wires it.
  registerBackgroundPushHandler((event) =>
    firebaseMessagingBackgroundHandler(event, {
      // Read at each event, so a test can change the state although the handler is registered only
      // once.
      appState: () => appState,
      platform: pushPlatform,
      now: () => NOW,
    }),
  );
  // Registration returns no promise to await, so one turn of the event loop lets its pending
  // native call be recorded.
  await new Promise<void>((resolve) => setImmediate(resolve));
  // A copy, since `beforeEach` empties `native` before the first test gets to look at it.
  atStart = [...native];
});

beforeEach(() => {
  native.length = 0;
  existingChannel = null;
  appState = 'background';
});

/** Runs the task as the native side does for a received message, until it reports done. */
async function runTask(data: object): Promise<void> {
  // The resolver has to be in place before the event is emitted, or the end of the task could be
  // missed.
  const done = new Promise<void>((resolve) => {
    finishTask = resolve;
  });
  DeviceEventEmitter.emit(TASK_EVENT, {
    data,
    executionInfo: { eventId: '1', taskName: 'korvel-background-push' },
  });
  // The adapter catches a handler's error, so a failed run ends here too and shows only as missing
  // calls.
  await done;
}

/** A received message as the library serialises it for the task. */
const received = (data: Record<string, string>, notification: object | null = null) => ({
  data: { ...data, ...(data.body !== undefined ? { dataString: data.body } : {}) },
  notification,
});

const scheduled = () => native.filter(([name]) => name === 'scheduleNotificationAsync');

describe('the background push task', () => {
  it('is registered with the library under the task the adapter defines', () => {
    // Compares the whole list, so any other recorded call during start-up, such as creating the
    // channel, fails as well.
    expect(atStart).toEqual([['registerTaskAsync', 'korvel-background-push']]);
  });

  // Each row holds the label, the data, and the expected title and body; the last row has no text
  // of its own and gets the fallback.
  it.each<[string, Record<string, string>, string, string]>([
    [
      'a "title" and a "body"',
      { type: 'NEW_QUOTE', requestId: '4', title: 'New quote', body: 'Fix It quoted ₹500' },
      'New quote',
      'Fix It quoted ₹500',
    ],
    [
      'a "title" and a "message"',
      { title: 'Repair update', message: 'Your phone is ready' },
      'Repair update',
      'Your phone is ready',
    ],
    ['neither', { type: 'NEW_LEAD', requestId: '9' }, 'Korvel', 'You have a new update.'],
  ])(
    'shows a data-only message with %s once, on the app channel in the accent colour',
    async (_, data, title, body) => {
      await runTask(received(data));

      // Matching the whole list proves "once". The payload is the data as sent, without the
      // `dataString` that `received` adds.
      expect(scheduled()).toEqual([
        [
          'scheduleNotificationAsync',
          '23456',
          expect.objectContaining({
            title,
            body,
            color: '#1DB7AB',
            data: { korvelPayload: JSON.stringify(data) },
          }),
          { type: 'channel', channelId: 'korvel_high_priority_v2' },
        ],
      ]);
    },
  );

  it('creates the channel with the default sound when it is missing, and only then', async () => {
    await runTask(received({ title: 'Hi', body: 'There' }));
    const created = native.filter(([name]) => name === 'setNotificationChannelAsync');
    expect(created).toEqual([
      [
        'setNotificationChannelAsync',
        'korvel_high_priority_v2',
        expect.objectContaining({
          name: 'Korvel Alerts',
          description: 'High-priority alerts for leads, quotes, chats, and repair updates.',
        }),
      ],
    ]);
    // No sound named: the library then gives the channel the system's default sound, where a
    // named one must be a sound file of the app.
    expect(created[0][2]).not.toHaveProperty('sound');

    // `beforeEach` does not run between the two messages, so the first one's calls are cleared
    // here.
    native.length = 0;
    existingChannel = { id: 'korvel_high_priority_v2' };
    await runTask(received({ title: 'Hi', body: 'Again' }));
    expect(native.filter(([name]) => name === 'setNotificationChannelAsync')).toEqual([]);
    // Shows that the second run got as far as the notification, so the missing channel call is not
    // due to an early stop.
    expect(scheduled()).toHaveLength(1);
  });

  // Each row has a different reason for silence: a notification part, the app state, or an
  // `actionIdentifier`, which the adapter turns into a "response" event.
  it.each<[string, object, AppStateStatus]>([
    [
      'a message with a notification part (the system shows it)',
      received({ requestId: '4' }, { title: 'New quote', body: 'Fix It' }),
      'background',
    ],
    ['a data-only message while the app is in front', received({ title: 'Hi' }), 'active'],
    [
      'a tap on an action button',
      { actionIdentifier: 'reply', notification: { request: { content: {} } } },
      'background',
    ],
  ])('shows nothing for %s', async (_, data, state) => {
    appState = state;
    await runTask(data);
    expect(scheduled()).toEqual([]);
  });
});
