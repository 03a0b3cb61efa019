/*
 * Runs the sign-in store against the real repository, with a mock backend, a fake secure store and
 * mocked device registration. Each test builds its own store, calls its actions and then compares
 * three things: the state held, the entries left in storage and the calls made to the backend or
 * the device service. Several tests hold an operation half way to prove an order, such as a
 * sign-in overtaking the start-up check or the token outliving the device's unregistration.
 */
import { setSettingsForTest } from '@/core/config/settings';
import { entries, failingKeys, secureStore } from '@/core/platform/secure-store/secure-store.fake';
import { SecureStorageService } from '@/core/services/secure-storage-service';
import { withMockApi } from '@/test-support/mock-session';

import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '@mock-api/db/accounts';

import { AuthRepositoryImpl } from '../../data/auth-repository-impl';
import { createAuthNotifier, type DeviceRegistration } from './auth-provider';
import { AuthError, AuthLoading, Authenticated, Unauthenticated } from './auth-state';

const mock = withMockApi();

let devices: { registerDevice: jest.Mock; unregisterDevice: jest.Mock };

// New mocks for each test start the call counts at zero. Both succeed at once unless a test
// replaces the result.
beforeEach(() => {
  devices = {
    registerDevice: jest.fn(() => Promise.resolve()),
    unregisterDevice: jest.fn(() => Promise.resolve()),
  };
});
// Puts back the real getItem after the test that spies on it, so later tests do not read through a
// held store.
afterEach(() => jest.restoreAllMocks());

/**
 * Each call gives a separate store, but the repositories behind them share one storage service, so
 * entries set beforehand are what the new store finds.
 */
const notifier = () => createAuthNotifier(new AuthRepositoryImpl(), devices as DeviceRegistration);

/** A promise and the function that settles it, for holding an operation half way. */
function held() {
  // A promise runs its executor at once, so release is already assigned when held returns; the "!"
  // tells the type checker so.
  let release!: () => void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * The id is the one field UserModel requires; the name and role are there for the assertions and
 * for a realistic record.
 */
const validUser = JSON.stringify({ id: 7, name: 'Asha', role: 'user' });

describe('checkAuth', () => {
  // Columns are the title, the final state kind, the stored token, the stored user and whether the
  // session is kept. Just the first row is a complete, readable session; each of the others must
  // end signed out.
  it.each([
    ['a token and a user', 'authenticated', 'tok', validUser, true],
    ['a token without a user', 'unauthenticated', 'tok', null, false],
    ['a user without a token', 'unauthenticated', null, validUser, false],
    ['a token and a user that does not read', 'unauthenticated', 'tok', '{"id":"seven"}', false],
    ['a token and a user that is a list', 'unauthenticated', 'tok', '[1,2]', false],
    ['nothing', 'unauthenticated', null, null, false],
  ])('with %s stored ends %s', async (_, kind, token, user, keeps) => {
    if (token !== null) entries.set('token', token);
    if (user !== null) entries.set('user', user);
    const store = notifier();
    // Not awaited yet, because the loading state is set before the first wait and would be gone
    // once the check is done.
    const done = store.getState().checkAuth();
    expect(store.getState().state).toBe(AuthLoading);
    await done;

    const state = store.getState().state;
    expect(state.kind).toBe(kind);
    if (state instanceof Authenticated) expect(state.user).toMatchObject({ id: 7, name: 'Asha' });
    // A half-stored session is dropped, so the route guards agree with this state.
    expect(entries.has('token')).toBe(keeps);
    expect(entries.has('user')).toBe(keeps);
    // The device is registered for a restored session as well, not just after a fresh sign-in.
    expect(devices.registerDevice).toHaveBeenCalledTimes(keeps ? 1 : 0);
  });

  it('ends signed out, without failing, when storage cannot be read', async () => {
    entries.set('token', 'tok');
    // The token can still be read and deleted; only the user entry fails. The check must resolve
    // all the same, and the token must not stay behind without a usable user.
    failingKeys.add('user');
    const store = notifier();
    await expect(store.getState().checkAuth()).resolves.toBeUndefined();
    expect(store.getState().state).toBe(Unauthenticated);
    expect(entries.has('token')).toBe(false);
  });

  it('leaves a sign-in alone that finished while it was reading', async () => {
    entries.set('token', 'stale-token');
    const gate = held();
    // Taken before the spy replaces it, so the mock can call the real read without calling itself.
    const getItem = secureStore.getItem;
    let holding = true;
    // The check reads "no user" now, but only goes on once the sign-in has stored one.
    jest.spyOn(secureStore, 'getItem').mockImplementation(async (key) => {
      // The value is read before the wait, so the check goes on with the old "no user" even though
      // the sign-in has stored one since.
      const value = await getItem(key);
      if (holding && key === 'user') {
        // Only the first read of the user is held; later reads must pass, or they would wait on
        // the gate too.
        holding = false;
        await gate.promise;
      }
      return value;
    });
    const store = notifier();
    // Left running on purpose: it stops at the gate while the sign-in below runs to its end.
    const check = store.getState().checkAuth();
    await expect(store.getState().login(DEMO_ACCOUNTS.customer, DEMO_PASSWORD)).resolves.toBe(true);
    const signedIn = entries.get('token');
    gate.release();
    await check;

    // A check acting on what it read would drop the session as half stored, and the new token with
    // it.
    expect(entries.get('token')).toBe(signedIn);
    expect(store.getState().state).toBeInstanceOf(Authenticated);
  });
});

describe('login', () => {
  it('stores the session, answers true and starts the device registration without waiting', async () => {
    // A registration that never finishes must not hold the sign-in up.
    devices.registerDevice.mockReturnValue(new Promise(() => {}));
    const store = notifier();
    const states: string[] = [];
    // Subscribed before the sign-in, so the list holds every change in order; an extra or repeated
    // state would fail the comparison below.
    store.subscribe((s) => states.push(s.state.kind));

    await expect(store.getState().login(DEMO_ACCOUNTS.shop, DEMO_PASSWORD)).resolves.toBe(true);

    expect(states).toEqual(['loading', 'authenticated']);
    const state = store.getState().state as Authenticated;
    expect(state.user.role).toBe('shop');
    // Storage must hold the same JSON form as the user in the state, so the next start restores
    // the same account.
    await expect(SecureStorageService.instance.getUser()).resolves.toEqual(state.user.toJson());
    // Looks the stored token up in the mock backend, which proves that it belongs to the shop
    // account and is not just some text.
    expect(mock.api.db.accounts.userForToken(entries.get('token')!)?.email).toBe(
      DEMO_ACCOUNTS.shop,
    );
    expect(devices.registerDevice).toHaveBeenCalledTimes(1);
  });

  it('holds each failure as a new error with the server message and answers false', async () => {
    const store = notifier();
    await expect(store.getState().login(DEMO_ACCOUNTS.customer, 'wrong-one')).resolves.toBe(false);
    const first = store.getState().state;
    expect(first).toEqual(new AuthError('Invalid email/phone or password'));
    await store.getState().login(DEMO_ACCOUNTS.customer, 'wrong-one');
    // The second failure has the same message but must be another object, so that a listener
    // comparing by identity still notices it.
    expect(store.getState().state).not.toBe(first);
    // A refused sign-in writes neither a user nor a token.
    expect(entries.size).toBe(0);
    expect(devices.registerDevice).not.toHaveBeenCalled();
  });
});

describe('register', () => {
  it('refuses a role other than customer or shop without calling the backend', async () => {
    const store = notifier();
    const ok = await store.getState().register({
      email: '',
      name: 'Mallory',
      password: 'secret1',
      phone: '9000000003',
      role: 'admin' as never,
      verificationToken: '',
    });
    expect(ok).toBe(false);
    expect(store.getState().state).toBeInstanceOf(AuthError);
    expect(mock.api.requests.entries).toHaveLength(0);
  });

  it('signs the new customer in', async () => {
    const store = notifier();
    // The empty e-mail and verification token are left out of the form, so this customer registers
    // with a phone number alone.
    const ok = await store.getState().register({
      email: '',
      name: 'Meera',
      password: 'secret1',
      phone: '9000000003',
      role: 'user',
      verificationToken: '',
    });
    expect(ok).toBe(true);
    expect(store.getState().state).toBeInstanceOf(Authenticated);
    expect(devices.registerDevice).toHaveBeenCalledTimes(1);
  });
});

describe('e-mail code and duplicate check', () => {
  it('sends the captcha marker of the settings and leaves the state as it was on success', async () => {
    const store = notifier();
    // A failed sign-in first puts an AuthError in the state, which makes it visible if the
    // successful call below were to reset it.
    await store.getState().login(DEMO_ACCOUNTS.customer, 'wrong-one');
    const error = store.getState().state;

    await expect(store.getState().sendEmailOtp('meera@korvel.test')).resolves.toMatchObject({
      email: 'meera@korvel.test',
    });
    // The test passes just the address; the purpose and the captcha marker are filled in on the
    // way to the backend.
    expect(mock.api.requests.entries.at(-1)?.json).toEqual({
      email: 'meera@korvel.test',
      purpose: 'signup',
      captcha_token: 'korvel-device-check',
    });
    expect(store.getState().state).toBe(error);
  });

  it('holds a refusal as an error and gives null', async () => {
    // Keeps the mock backend's address but sends a marker that it refuses.
    setSettingsForTest({ apiBaseUrl: mock.api.url, captchaMarker: 'not-the-marker' });
    const store = notifier();
    await expect(store.getState().sendEmailOtp('meera@korvel.test')).resolves.toBeNull();
    expect(store.getState().state).toEqual(new AuthError('Please complete the captcha first'));
    await expect(
      store.getState().verifyEmailOtp('meera@korvel.test', '123456'),
    ).resolves.toBeNull();
    // The later failure replaces the earlier one, so the state shows the message of the last call.
    expect(store.getState().state).toEqual(new AuthError('Invalid OTP code'));
  });

  it('gives the reset link refusal as text and never changes the state', async () => {
    // The fault answers the first request only: that call gives its message, and the second goes
    // through and gives null.
    mock.api.fault({
      path: '/auth/forgot-password',
      status: 429,
      body: { message: 'Too many requests' },
    });
    const store = notifier();
    const before = store.getState().state;
    await expect(store.getState().requestForgotPassword('a@b.test')).resolves.toBe(
      'Too many requests',
    );
    await expect(store.getState().requestForgotPassword('a@b.test')).resolves.toBeNull();
    // The very same object is expected, so neither the refusal nor the success may pass through a
    // loading or error state that stays behind.
    expect(store.getState().state).toBe(before);
  });
});

describe('logout', () => {
  it('waits for the device to be unregistered before the session is deleted', async () => {
    const store = notifier();
    await store.getState().login(DEMO_ACCOUNTS.customer, DEMO_PASSWORD);
    const unregistered = held();
    // Replaced after the sign-in and left pending, so the sign-out can be looked at while it
    // waits.
    devices.unregisterDevice.mockReturnValue(unregistered.promise);

    const logout = store.getState().logout();
    // Lets the promise steps already queued run first. A sign-out that did not wait would have had
    // its chance to delete the token by now.
    await new Promise((resolve) => setImmediate(resolve));
    // The unregistration still needs the token to reach the backend.
    expect(entries.has('token')).toBe(true);
    expect(store.getState().state).toBeInstanceOf(Authenticated);

    unregistered.release();
    await logout;
    expect(entries.has('token')).toBe(false);
    expect(entries.has('user')).toBe(false);
    expect(store.getState().state).toBe(Unauthenticated);
  });

  it('ends signed out, not loading, when part of the session cannot be deleted', async () => {
    const store = notifier();
    await store.getState().login(DEMO_ACCOUNTS.customer, DEMO_PASSWORD);
    // Set after the sign-in, which itself has to save the user.
    failingKeys.add('user');
    // The failure still reaches the caller, although the state has moved on to signed out.
    await expect(store.getState().logout()).rejects.toThrow('storage failure');
    // The token went first, so the guards send the person to the login, which must not be busy.
    expect(entries.has('token')).toBe(false);
    expect(store.getState().state).toBe(Unauthenticated);
  });

  it('clears the session without unregistering when not signed in in this state', async () => {
    entries.set('token', 'tok');
    entries.set('user', validUser);
    const store = notifier();
    // The failed sign-in leaves an AuthError in the state while the entries set by hand stay in
    // storage. Signing out then skips the unregistration, which belongs to the Authenticated
    // state, but must still empty the storage.
    await store.getState().login(DEMO_ACCOUNTS.customer, 'wrong-one');
    await store.getState().logout();
    expect(devices.unregisterDevice).not.toHaveBeenCalled();
    expect(entries.size).toBe(0);
    expect(store.getState().state).toBe(Unauthenticated);
  });
});
