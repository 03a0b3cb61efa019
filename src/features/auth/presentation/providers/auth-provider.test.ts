/*
 * Exercises the sign-in store from createAuthNotifier through the real repository, against a mock
 * backend and a fake secure store; only the device registration is replaced by jest mocks. Tests
 * either seed the stored entries directly or sign in first, run one store action, and then compare
 * three things: the state shown, what is stored, and which calls were made. Several tests hold an
 * operation half way to fix the order of two overlapping ones. Identity checks with toBe matter
 * throughout, as they tell an untouched state from an equal new one.
 */
import { setSettingsForTest } from '@/core/config/settings';
import { entries, failingKeys, secureStore } from '@/core/platform/secure-store/secure-store.fake';
import { SecureStorageService } from '@/core/services/secure-storage-service';
import { signInAs, verifyShopAsAdmin, withMockApi } from '@/test-support/mock-session';

import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '@mock-api/db/accounts';

import { AuthRepositoryImpl } from '../../data/auth-repository-impl';
import { createAuthNotifier, type DeviceRegistration } from './auth-provider';
import { AuthError, AuthLoading, Authenticated, Unauthenticated } from './auth-state';

/**
 * Shared by all tests here: its request log, its faults and its accounts are what the assertions
 * below read and change.
 */
const mock = withMockApi();

/**
 * Replaced before each test, so call counts start at zero. The notifier helper reads this variable
 * when it is called, and so picks up the current pair.
 */
let devices: { registerDevice: jest.Mock; unregisterDevice: jest.Mock };

beforeEach(() => {
  devices = {
    registerDevice: jest.fn(() => Promise.resolve()),
    unregisterDevice: jest.fn(() => Promise.resolve()),
  };
});
// Puts back the secure store functions that some tests spy on; otherwise a held read or a counted
// write would leak into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a fresh store over the shared storage, much like an app start: the state is new, while
 * the stored token and user are still there.
 */
const notifier = () => createAuthNotifier(new AuthRepositoryImpl(), devices as DeviceRegistration);

/** A promise and the function that settles it, for holding an operation half way. */
function held() {
  // The promise callback runs at once, so release is assigned before the function returns; the "!"
  // tells TypeScript so.
  let release!: () => void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * The smallest useful stored user: id is the one field UserModel requires, and the rest fall back
 * to null, false, 0 or default texts.
 */
const validUser = JSON.stringify({ id: 7, name: 'Asha', role: 'user' });

describe('checkAuth', () => {
  // The columns are the description, the expected state kind, the stored token, the stored user
  // and whether the session survives. Two rows store a user that is valid JSON but no readable
  // account: "seven" is not a whole number, and [1,2] is not an object.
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
    // Not awaited yet, because the loading state is visible only while the check is still running.
    const done = store.getState().checkAuth();
    expect(store.getState().state).toBe(AuthLoading);
    await done;

    const state = store.getState().state;
    expect(state.kind).toBe(kind);
    if (state instanceof Authenticated) expect(state.user).toMatchObject({ id: 7, name: 'Asha' });
    // A half-stored session is dropped, so the route guards agree with this state.
    expect(entries.has('token')).toBe(keeps);
    expect(entries.has('user')).toBe(keeps);
    // A restored session registers the device once, just as a new sign-in does; a dropped one must
    // not register at all.
    expect(devices.registerDevice).toHaveBeenCalledTimes(keeps ? 1 : 0);
  });

  it('ends signed out, without failing, when storage cannot be read', async () => {
    entries.set('token', 'tok');
    // Makes the user entry fail while the token stays readable, so the check breaks off half way.
    // It must still resolve, and the token must go, or the guards would treat the person as signed
    // in.
    failingKeys.add('user');
    const store = notifier();
    await expect(store.getState().checkAuth()).resolves.toBeUndefined();
    expect(store.getState().state).toBe(Unauthenticated);
    expect(entries.has('token')).toBe(false);
  });

  it('leaves a sign-in alone that finished while it was reading', async () => {
    entries.set('token', 'stale-token');
    // The order under test is: the check reads its old view, the login completes, and only then
    // does the check continue. The gate forces this order, which timing alone could not guarantee.
    const gate = held();
    const getItem = secureStore.getItem;
    // Only the first read of the user is held. Later reads pass straight through, so the login
    // can't get stuck behind the gate.
    let holding = true;
    // The check reads "no user" now, but only goes on once the sign-in has stored one.
    jest.spyOn(secureStore, 'getItem').mockImplementation(async (key) => {
      // The value is fetched before the wait, so the check goes on with null although a user has
      // been stored by then.
      const value = await getItem(key);
      if (holding && key === 'user') {
        holding = false;
        await gate.promise;
      }
      return value;
    });
    const store = notifier();
    const check = store.getState().checkAuth();
    await expect(store.getState().login(DEMO_ACCOUNTS.customer, DEMO_PASSWORD)).resolves.toBe(true);
    // Taken after the login, when "stale-token" has already been replaced; the check must leave
    // this newer token in place.
    const signedIn = entries.get('token');
    gate.release();
    await check;

    expect(entries.get('token')).toBe(signedIn);
    expect(store.getState().state).toBeInstanceOf(Authenticated);
  });
});

describe('refreshShopAccount', () => {
  // Picks the shop page reads out of the request log, so sign-in and administrator calls don't
  // disturb the counts.
  const shopReads = () => mock.api.requests.entries.filter((e) => e.path.startsWith('/shops/'));

  /** A notifier showing the stored session of `email`, and what was stored. */
  async function signedIn(email: string) {
    const account = await signInAs(mock.api, email);
    const store = notifier();
    // Brings the new store from its initial state to the stored session. The state is returned as
    // an object so that tests can check later that it was not replaced.
    await store.getState().checkAuth();
    return { store, account, token: entries.get('token'), shown: store.getState().state };
  }

  it('stores and shows the verification the administrator gave, keeping token and codes', async () => {
    const { store, account, token } = await signedIn(DEMO_ACCOUNTS.unverifiedShop);
    // The verification happens on the backend after the sign-in, so the stored copy is out of date
    // until the refresh.
    await verifyShopAsAdmin(mock.api, DEMO_ACCOUNTS.unverifiedShop);
    // A snapshot from before the refresh. The comparison below covers the whole record, so a
    // change to any field besides is_verified fails the test.
    const stored = await SecureStorageService.instance.getUser();

    await store.getState().refreshShopAccount();

    const state = store.getState().state as Authenticated;
    expect(state.user.isVerified).toBe(true);
    // The backend keeps the owner's code out of a shop's page: the stored one stays.
    expect(state.user.shopHandoverOtp).toBe(account.shop_handover_otp);
    await expect(SecureStorageService.instance.getUser()).resolves.toEqual({
      ...stored,
      is_verified: true,
    });
    expect(entries.get('token')).toBe(token);
    // Comparing the complete list also shows that one refresh makes exactly one read.
    expect(shopReads().map((e) => [e.method, e.path])).toEqual([['GET', `/shops/${account.id}`]]);
  });

  // The cases fail at different depths: the first two are error statuses, the third is a
  // well-formed answer whose id 99999 differs from the stored one, and the last lacks the shop
  // record. The caller must see the same outcome for all of them.
  it.each<[string, { status: number; body?: unknown; times?: number }]>([
    ['a refusal', { status: 404, body: { success: false, message: 'Shop not found' } }],
    ['a server failure on every try', { status: 500, times: 3 }],
    [
      'an answer of another account',
      {
        status: 200,
        body: { success: true, data: { shop: { id: 99999, role: 'shop', is_verified: true } } },
      },
    ],
    ['an answer without the shop', { status: 200, body: { success: true, data: {} } }],
  ])('keeps the stored account after %s', async (_, fault) => {
    const { store, account, shown } = await signedIn(DEMO_ACCOUNTS.unverifiedShop);
    await verifyShopAsAdmin(mock.api, DEMO_ACCOUNTS.unverifiedShop);
    mock.api.faults.add({ path: `/shops/${account.id}`, ...fault });
    const stored = entries.get('user');

    await expect(store.getState().refreshShopAccount()).resolves.toBeUndefined();

    // The same object, not merely an equal one: a failed refresh must not publish a new state. The
    // stored text is compared just as strictly below.
    expect(store.getState().state).toBe(shown);
    expect(entries.get('user')).toBe(stored);
    // Guards against passing for the wrong reason, as a refresh that never asked would also change
    // nothing. The exact number stays open because the cases can differ in how many tries they
    // take.
    expect(shopReads().length).toBeGreaterThan(0);
  });

  it('leaves an account that did not change, and a customer, as they are', async () => {
    const { store, shown } = await signedIn(DEMO_ACCOUNTS.shop);
    // Spied on only after the sign-in, whose own writes would otherwise be counted.
    const writes = jest.spyOn(secureStore, 'setItem');
    await store.getState().refreshShopAccount();
    expect(store.getState().state).toBe(shown);
    expect(writes).not.toHaveBeenCalled();

    const customer = await signedIn(DEMO_ACCOUNTS.customer);
    // Empties the log of the shop read made in the first half, so an empty list below means that
    // the customer's refresh asked for nothing.
    mock.api.requests.clear();
    await customer.store.getState().refreshShopAccount();
    expect(customer.store.getState().state).toBe(customer.shown);
    expect(shopReads()).toEqual([]);
  });

  it('drops an answer that a profile save overtook', async () => {
    const { store, shown } = await signedIn(DEMO_ACCOUNTS.unverifiedShop);
    await verifyShopAsAdmin(mock.api, DEMO_ACCOUNTS.unverifiedShop);
    // Built on the stored record with only the name changed, so it is still unverified. That makes
    // the two writers easy to tell apart: the refresh would bring is_verified true, the save
    // brings "New Name".
    const saved = { ...(await SecureStorageService.instance.getUser()), name: 'New Name' };

    // Started without waiting, so that the save below can overtake the answer.
    const refresh = store.getState().refreshShopAccount();
    // The save stores its account while the read is still on its way.
    await SecureStorageService.instance.saveUser(saved);
    await refresh;

    expect(store.getState().state).toBe(shown);
    // The later save wins whole: the refreshed verification is not merged into it, and the state
    // shown stays the earlier one.
    await expect(SecureStorageService.instance.getUser()).resolves.toEqual(saved);
  });
});

describe('login', () => {
  it('stores the session, answers true and starts the device registration without waiting', async () => {
    // A registration that never finishes must not hold the sign-in up.
    devices.registerDevice.mockReturnValue(new Promise(() => {}));
    const store = notifier();
    const states: string[] = [];
    // Subscribing records changes only, so the initial state is absent from the list and a
    // repeated or extra state would show up as an additional entry.
    store.subscribe((s) => states.push(s.state.kind));

    await expect(store.getState().login(DEMO_ACCOUNTS.shop, DEMO_PASSWORD)).resolves.toBe(true);

    expect(states).toEqual(['loading', 'authenticated']);
    const state = store.getState().state as Authenticated;
    expect(state.user.role).toBe('shop');
    // Holds the stored form against the shown user, so a restart would restore the same account.
    await expect(SecureStorageService.instance.getUser()).resolves.toEqual(state.user.toJson());
    // Asks the mock backend who owns the stored token, which proves that it belongs to this
    // sign-in and is not just some non-empty text.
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
    // The second failure carries the same message but must be another object; a listener that
    // compares states by identity would otherwise miss it.
    expect(store.getState().state).not.toBe(first);
    // A refused login leaves neither a token nor a user behind.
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
    // checkRegistrationRole throws before the form is posted, so the log stays empty and the
    // refusal comes from the app itself.
    expect(mock.api.requests.entries).toHaveLength(0);
  });

  it('signs the new customer in', async () => {
    const store = notifier();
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
    // A failed login puts a recognisable error in the state first. Against the initial state, a
    // call that wrongly reset the state could go unnoticed.
    await store.getState().login(DEMO_ACCOUNTS.customer, 'wrong-one');
    const error = store.getState().state;

    await expect(store.getState().sendEmailOtp('meera@korvel.test')).resolves.toMatchObject({
      email: 'meera@korvel.test',
    });
    // The last entry is read because the failed login above is in the log too.
    expect(mock.api.requests.entries.at(-1)?.json).toEqual({
      email: 'meera@korvel.test',
      purpose: 'signup',
      captcha_token: 'korvel-device-check',
    });
    expect(store.getState().state).toBe(error);
  });

  it('holds a refusal as an error and gives null', async () => {
    // Keeps the mock backend's address and changes only the marker, so the request still arrives
    // and is refused for its captcha.
    setSettingsForTest({ apiBaseUrl: mock.api.url, captchaMarker: 'not-the-marker' });
    const store = notifier();
    await expect(store.getState().sendEmailOtp('meera@korvel.test')).resolves.toBeNull();
    expect(store.getState().state).toEqual(new AuthError('Please complete the captcha first'));
    await expect(
      store.getState().verifyEmailOtp('meera@korvel.test', '123456'),
    ).resolves.toBeNull();
    // The new refusal replaces the earlier one, so the state holds the message of the latest
    // failure.
    expect(store.getState().state).toEqual(new AuthError('Invalid OTP code'));
  });

  it('gives the reset link refusal as text and never changes the state', async () => {
    mock.api.fault({
      path: '/auth/forgot-password',
      status: 429,
      body: { message: 'Too many requests' },
    });
    const store = notifier();
    const before = store.getState().state;
    // The result works the other way round from sendEmailOtp: text means a refusal and null means
    // success. The second call expects null because the fault applies to the first request alone.
    await expect(store.getState().requestForgotPassword('a@b.test')).resolves.toBe(
      'Too many requests',
    );
    await expect(store.getState().requestForgotPassword('a@b.test')).resolves.toBeNull();
    expect(store.getState().state).toBe(before);
  });
});

describe('logout', () => {
  it('waits for the device to be unregistered before the session is deleted', async () => {
    const store = notifier();
    await store.getState().login(DEMO_ACCOUNTS.customer, DEMO_PASSWORD);
    const unregistered = held();
    // Holds the unregistration open, so the test can look at the session while the logout is
    // waiting for it.
    devices.unregisterDevice.mockReturnValue(unregistered.promise);

    const logout = store.getState().logout();
    // Lets the pending promise steps run first. Without this pause the token would still be there
    // simply because the logout had not got that far, and the check below would prove nothing.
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
    // Set only after the login, which has to write the user entry itself.
    failingKeys.add('user');
    // The caller does learn of the storage failure, yet the state must still leave the signed-in
    // one.
    await expect(store.getState().logout()).rejects.toThrow('storage failure');
    // The token went first, so the guards send the person to the login, which must not be busy.
    expect(entries.has('token')).toBe(false);
    expect(store.getState().state).toBe(Unauthenticated);
  });

  it('clears the session without unregistering when not signed in in this state', async () => {
    entries.set('token', 'tok');
    entries.set('user', validUser);
    const store = notifier();
    // The failed login leaves an error state although a token and a user are stored. The
    // unregistration is therefore expected to depend on the state shown and not on storage, while
    // the stored entries are deleted either way.
    await store.getState().login(DEMO_ACCOUNTS.customer, 'wrong-one');
    await store.getState().logout();
    expect(devices.unregisterDevice).not.toHaveBeenCalled();
    expect(entries.size).toBe(0);
    expect(store.getState().state).toBe(Unauthenticated);
  });
});
