/*
 * Exercises the notification manager end to end: its real registration and listener code runs
 * against a fake push platform, secure store and random source, and requests go to a mock backend.
 * The tests set up the fakes, call the manager, then check what reached the backend and what
 * stayed in the store. Much of the work under test is asynchronous and some of it is not awaited
 * by any caller, so tests either await the manager, poll for an effect, or let a fixed number of
 * event loop turns pass. Retry tests also replace the timers, and move the clock forward only once
 * the try they wait for has been seen.
 */
import { pushPlatform } from '@/core/platform/push/push-project';
import { fakePush } from '@/core/platform/push/push-project.fake';
import { fakeSecureRandom } from '@/core/platform/secure-random/secure-random.fake';
import { entries, secureStore } from '@/core/platform/secure-store/secure-store.fake';
import { UUID_V4 } from '@/core/utils/uuid-v4';
import { signInAs, withMockApi } from '@/test-support/mock-session';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';

import { KORVEL_CHANNEL, NotificationManager } from './notification-manager';
import { SecureStorageService, StorageKeys } from './secure-storage-service';

/**
 * The same shared instance the registration code reads, so a user saved here is the one the
 * manager finds.
 */
const storage = SecureStorageService.instance;

const mock = withMockApi();
let manager: NotificationManager;

beforeEach(() => {
  // The set-up state, the running flag and the pending installation id live in the instance, so a
  // manager shared between tests would skip work that the next test expects to see.
  manager = NotificationManager.createForTest();
});

afterEach(() => {
  // Left faked, the timers would stall the retry waits of a later test that expects them to elapse
  // by themselves.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Stores a customer's session as a sign-in would; `user` replaces the stored record. */
async function signInCustomer(user: Record<string, unknown> | null = null): Promise<number> {
  const customer = await signInAs(mock.api, DEMO_ACCOUNTS.customer);
  // Saved after the sign-in, because the other order would let the sign-in's own record overwrite
  // it.
  if (user) await storage.saveUser(user);
  return customer.id;
}

/** The stored form: the fixed prefix and a version-4 UUID in lower case. */
const INSTALLATION_ID = new RegExp(`^korvel_android_${UUID_V4.source.slice(1)}`);

/**
 * Filters the recorded requests afresh at each call, so a polling check sees requests that came in
 * since.
 */
const deviceCalls = (path: string) => mock.api.requests.entries.filter((e) => e.path === path);

/**
 * Depends on a real `setImmediate`, which is why each fake-timer set-up in these tests lists it
 * under `doNotFake`.
 */
const nextIoTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
async function until(check: () => boolean, what: string): Promise<void> {
  // Bounded by turns, not by time, so it still ends when the clock is faked. The check after the
  // loop turns running out of turns into an error naming what was missing.
  for (let i = 0; i < 2000 && !check(); i++) await nextIoTurn();
  if (!check()) throw new Error(`gave up waiting for ${what}`);
}

describe('set-up and permission', () => {
  it('creates the alerts channel once, however often it is set up', async () => {
    await manager.initialize();
    await manager.initialize();
    expect([...fakePush.channels.values()]).toEqual([
      {
        id: 'korvel_high_priority_v2',
        name: 'Korvel Alerts',
        description: 'High-priority alerts for leads, quotes, chats, and repair updates.',
      },
    ]);
    expect(KORVEL_CHANNEL.id).toBe('korvel_high_priority_v2');
  });

  // Columns after the title: enabled beforehand, the person's answer, the expected result, the
  // expected number of prompts. In the first row the answer is false yet the result is true, since
  // an enabled platform is not asked.
  it.each([
    ['already enabled: no prompt', true, false, true, 0],
    ['granted at the prompt', false, true, true, 1],
    ['refused at the prompt', false, false, false, 1],
  ])('%s', async (_, enabled, answer, result, prompts) => {
    fakePush.enabled = enabled;
    fakePush.permissionAnswer = answer;
    await expect(manager.requestPermissions()).resolves.toBe(result);
    expect(fakePush.permissionPrompts).toBe(prompts);
  });

  it('still sets up when the push project is not ready', async () => {
    // Set-up creates the channel before it waits for the push project and swallows this failure,
    // so the channel must exist all the same.
    fakePush.readyFailure = new Error('no google-services');
    await expect(manager.initialize()).resolves.toBeUndefined();
    expect(fakePush.channels.size).toBe(1);
  });
});

describe('registerDevice', () => {
  it('creates the installation id once, registers the token and remembers it', async () => {
    const userId = await signInCustomer();
    await manager.registerDevice();

    const deviceId = entries.get(StorageKeys.installationId)!;
    expect(deviceId).toMatch(INSTALLATION_ID);
    expect(deviceCalls('/devices/register').map((e) => e.json)).toEqual([
      { device_id: deviceId, push_token: 'fcm-token-1', platform: 'android' },
    ]);
    expect(entries.get(StorageKeys.lastPushToken)).toBe('fcm-token-1');
    expect(mock.api.db.devices.forUser(userId)).toHaveLength(1);

    // The second run must send the new token under the old id: the backend then sees one
    // installation changing its token, not a second device.
    fakePush.token = 'fcm-token-2';
    await manager.registerDevice();
    expect(deviceCalls('/devices/register')[1].json).toEqual({
      device_id: deviceId,
      push_token: 'fcm-token-2',
      platform: 'android',
    });
    expect(entries.get(StorageKeys.lastPushToken)).toBe('fcm-token-2');
  });

  it('runs once at a time: a call during a run returns at once and sends nothing', async () => {
    await signInCustomer();
    const first = manager.registerDevice();
    // The running flag is set before the first wait inside the call, so even a call in the same
    // tick finds it set.
    const second = manager.registerDevice();
    await Promise.all([first, second]);
    expect(deviceCalls('/devices/register')).toHaveLength(1);
    // Once the run is over, the next one goes out again.
    await manager.registerDevice();
    expect(deviceCalls('/devices/register')).toHaveLength(2);
  });

  it('asks for a missing token again after 1 s and then 2 s, and gives up after three', async () => {
    // Fakes `setTimeout` and `Date`, so the retry waits pass only when the test advances them. The
    // exempted functions keep promises and I/O turns moving meanwhile.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await signInCustomer();
    fakePush.token = null;
    const askedAt: number[] = [];
    const original = pushPlatform.getDeviceToken;
    // The registration looks the method up on this shared object at each try, so the spy takes
    // effect although the manager already exists.
    jest.spyOn(pushPlatform, 'getDeviceToken').mockImplementation(() => {
      askedAt.push(Date.now());
      return original();
    });
    let done = false;
    // Not awaited: the run can't finish until the test advances the clock, so awaiting it here
    // would hang.
    void manager.registerDevice().then(() => (done = true));

    await until(() => askedAt.length === 1, 'the first try');
    // One millisecond short of the first wait, which shows that the second try doesn't come early;
    // the next single millisecond brings it.
    await jest.advanceTimersByTimeAsync(999);
    expect(askedAt).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(askedAt).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1999);
    expect(askedAt).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(askedAt).toHaveLength(3);
    await until(() => done, 'the run to end');
    // The waits are 1 × 1000 ms and 2 × 1000 ms, so the tries fall at 0, 1000 and 3000. No wait
    // follows the third try.
    expect(askedAt.map((t) => t - askedAt[0])).toEqual([0, 1000, 3000]);
    expect(deviceCalls('/devices/register')).toHaveLength(0);
  });

  it('registers on the third try after an empty token and a failed request', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
    await signInCustomer();
    // Both kinds of failure cost one try each: the empty text is falsy and is not sent, and the
    // error is caught inside the loop. The third try then gets a usable token.
    fakePush.tokenAnswers = ['', new Error('SERVICE_NOT_AVAILABLE')];
    let done = false;
    void manager.registerDevice().then(() => (done = true));
    await until(() => fakePush.tokenRequests === 1, 'the first try');
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => fakePush.tokenRequests === 2, 'the second try');
    await jest.advanceTimersByTimeAsync(2000);
    await until(() => done, 'the run to end');
    expect(deviceCalls('/devices/register')).toHaveLength(1);
  });

  it('tries a refused registration three times and never fails', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
    // No stored session: the backend answers 401.
    let outcome: unknown = 'pending';
    // Both outcomes are captured, so a rejection would show up as an error value in the final
    // check. The 'pending' text tells a run still going from one that resolved with undefined.
    manager.registerDevice().then(
      (value) => (outcome = value),
      (error: unknown) => (outcome = error),
    );
    await until(() => deviceCalls('/devices/register').length === 1, 'the first try');
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => deviceCalls('/devices/register').length === 2, 'the second try');
    await jest.advanceTimersByTimeAsync(2000);
    await until(() => outcome !== 'pending', 'the run to end');
    expect(outcome).toBeUndefined();
    expect(deviceCalls('/devices/register')).toHaveLength(3);
    // The token is remembered only after the backend has accepted it, so three refusals leave
    // nothing stored.
    expect(entries.has(StorageKeys.lastPushToken)).toBe(false);
  });

  it('does nothing where the platform has no push', async () => {
    await signInCustomer();
    // Push then never counts as ready, and the run ends before the token loop.
    fakePush.supportsPush = false;
    await manager.registerDevice();
    expect(fakePush.tokenRequests).toBe(0);
    expect(deviceCalls('/devices/register')).toHaveLength(0);
  });
});

describe('the installation id', () => {
  const registeredIds = () =>
    deviceCalls('/devices/register').map((e) => (e.json as Record<string, string>).device_id);

  it('is the prefix and a UUID from the secure random source, never the clock', async () => {
    // Only the clock is frozen: two installations made in the same millisecond.
    jest.useFakeTimers({
      now: new Date('2026-03-05T10:00:00Z'),
      doNotFake: [
        'nextTick',
        'setImmediate',
        'queueMicrotask',
        'hrtime',
        'performance',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
      ],
    });
    await signInCustomer();
    fakeSecureRandom.uuids = ['3f2b8c1e-9d4a-4e7b-a1c5-6f0e2d9b7a84'];
    await manager.registerDevice();
    // Deleting the stored id is not enough: the first manager holds on to the id it resolved. A
    // new manager has to read the store again, finds nothing and draws a second UUID.
    entries.delete(StorageKeys.installationId);
    await NotificationManager.createForTest().registerDevice();

    const ids = registeredIds();
    expect(ids[0]).toBe('korvel_android_3f2b8c1e-9d4a-4e7b-a1c5-6f0e2d9b7a84');
    expect(ids[1]).toMatch(INSTALLATION_ID);
    expect(ids[1]).not.toBe(ids[0]);
    expect(fakeSecureRandom.draws).toBe(2);
    // The clock stands still, so this is the very millisecond in which both ids were made.
    expect(ids.join()).not.toContain(String(Date.now()));
  });

  it('keeps an id already stored, whatever its form', async () => {
    await signInCustomer();
    // Digits instead of a UUID: any non-empty stored id is used as it is, and nothing is drawn or
    // rewritten.
    entries.set(StorageKeys.installationId, 'korvel_android_1767600000000000');
    await manager.registerDevice();
    expect(registeredIds()).toEqual(['korvel_android_1767600000000000']);
    expect(entries.get(StorageKeys.installationId)).toBe('korvel_android_1767600000000000');
    expect(fakeSecureRandom.draws).toBe(0);
  });

  it('registers nothing rather than a guessable id where there is no secure source', async () => {
    await signInCustomer();
    // The failure comes before the id is written, so the store stays empty. The timers are real
    // here, so the three tries take about 3 s (1 s + 2 s of waiting).
    fakeSecureRandom.failure = new Error('No secure random source on this device');
    await expect(manager.registerDevice()).resolves.toBeUndefined();
    expect(deviceCalls('/devices/register')).toHaveLength(0);
    expect(entries.has(StorageKeys.installationId)).toBe(false);
  });

  it('is created once when a registration and a token refresh need it at the same time', async () => {
    await signInCustomer();
    // Attaches the token refresh listener; without it the refreshed token below would reach
    // nobody.
    await manager.initialize();
    // Hold every read of the id until both have asked, as a slow store on first start would.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const getItem = secureStore.getItem;
    jest.spyOn(secureStore, 'getItem').mockImplementation(async (key) => {
      // Only the id's read is held. Other reads pass, so the refresh can get through its check for
      // a stored user and reach the id as well.
      if (key === StorageKeys.installationId) await gate;
      return getItem(key);
    });
    const setItem = jest.spyOn(secureStore, 'setItem');

    const registration = manager.registerDevice();
    fakePush.issueToken('fcm-token-refreshed');
    // Gives both paths time to arrive at the held read. If each made its own id, both would find
    // the store empty and two writes would follow.
    for (let i = 0; i < 50; i++) await nextIoTurn();
    release();
    await registration;
    await until(() => deviceCalls('/devices/register').length === 2, 'both registrations');

    const idWrites = setItem.mock.calls.filter(([key]) => key === StorageKeys.installationId);
    expect(idWrites).toHaveLength(1);
    const ids = deviceCalls('/devices/register').map(
      (e) => (e.json as Record<string, string>).device_id,
    );
    // Both requests must carry the value that was written, not merely the same value as each
    // other.
    expect(ids).toEqual([idWrites[0][1], idWrites[0][1]]);
  });
});

describe('token refresh and refreshDeviceRegistration', () => {
  // The last column counts registrations per trigger. The text '7' reads as a whole number and
  // passes, while '7a' does not.
  it.each([
    ['a whole id', { id: 7 }, 1],
    ['an id as text', { id: '7' }, 1],
    ['an id that is no whole number', { id: '7a' }, 0],
    ['no id', { role: 'user' }, 0],
  ])('with a stored user holding %s', async (_, user, times) => {
    await signInCustomer(user);
    await manager.refreshDeviceRegistration();
    // Needed for the rows without a usable id: there the refresh stops before any set-up, so no
    // token listener would be attached yet.
    await manager.initialize();
    fakePush.issueToken('fcm-token-new');
    // A fixed number of turns, because rows expecting no request offer nothing to poll for.
    for (let i = 0; i < 50; i++) await nextIoTurn();
    // Two triggers, the explicit refresh and the new token: 1 × 2 = 2 requests with a usable id, 0
    // × 2 = 0 without.
    expect(deviceCalls('/devices/register')).toHaveLength(times * 2);
  });

  it('registers nothing while nobody is signed in', async () => {
    await manager.refreshDeviceRegistration();
    await manager.initialize();
    fakePush.issueToken('fcm-token-new');
    for (let i = 0; i < 50; i++) await nextIoTurn();
    expect(mock.api.requests.entries).toHaveLength(0);
  });
});

describe('unregisterDevice', () => {
  it('sends nothing on an installation that never registered', async () => {
    await signInCustomer();
    await manager.unregisterDevice();
    // Without a stored installation id the call returns before sending, even though a customer is
    // signed in.
    expect(mock.api.requests.entries).toHaveLength(0);
  });

  it('removes the device on the backend and forgets the token, keeping the installation id', async () => {
    const userId = await signInCustomer();
    await manager.registerDevice();
    const deviceId = entries.get(StorageKeys.installationId);

    await manager.unregisterDevice();
    expect(deviceCalls('/devices/unregister').map((e) => e.json)).toEqual([
      { device_id: deviceId },
    ]);
    expect(mock.api.db.devices.forUser(userId)).toHaveLength(0);
    expect(entries.has(StorageKeys.lastPushToken)).toBe(false);
    // The id outlives the sign-out, so a later registration names the same installation.
    expect(entries.get(StorageKeys.installationId)).toBe(deviceId);
  });

  it('never fails', async () => {
    // An id must be stored, or the call would return early and never meet the refusal. The token
    // is deleted only after a successful request, so it survives here.
    entries.set(StorageKeys.installationId, 'korvel_android_1');
    entries.set(StorageKeys.lastPushToken, 'fcm-token-1');
    // Signed out: the backend refuses, and the token stays remembered.
    await expect(manager.unregisterDevice()).resolves.toBeUndefined();
    expect(entries.get(StorageKeys.lastPushToken)).toBe('fcm-token-1');
  });
});

describe('onPush', () => {
  it('delivers each payload after publishing, to listeners subscribed at the time', async () => {
    const heard: string[] = [];
    const stop = manager.onPush((payload) => heard.push(`a:${payload.type}`));
    manager.publishPush({ type: 'NEW_MESSAGE' });
    // Subscribed after the first publish, which had already fixed its list of listeners, so `b`
    // misses that payload.
    manager.onPush((payload) => heard.push(`b:${payload.type}`));
    expect(heard).toEqual([]);
    // One microtask turn is enough, since the delivery was queued before this wait.
    await Promise.resolve();
    expect(heard).toEqual(['a:NEW_MESSAGE']);

    stop();
    manager.publishPush({ type: 'NEW_QUOTE' });
    await Promise.resolve();
    expect(heard).toEqual(['a:NEW_MESSAGE', 'b:NEW_QUOTE']);
  });
});
