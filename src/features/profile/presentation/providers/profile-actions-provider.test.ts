/*
 * Runs the profile actions with the real repository and sign-in state against a mock backend, and
 * checks what they leave behind in the requests, the stored user and the signed-in state. A test
 * signs in through `signedIn`, builds a store with `holder` and calls an action. The session
 * re-read and the sign-out are not awaited by the action, so tests that expect a new signed-in
 * state poll for it with `until`.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { entries } from '@/core/platform/secure-store/secure-store.fake';
import { SecureStorageService } from '@/core/services/secure-storage-service';
import { IDLE, LOADING } from '@/core/state/action-state';
import { AuthRepositoryImpl } from '@/features/auth/data/auth-repository-impl';
import {
  type AuthNotifier,
  createAuthNotifier,
  type DeviceRegistration,
} from '@/features/auth/presentation/providers/auth-provider';
import { Authenticated, Unauthenticated } from '@/features/auth/presentation/providers/auth-state';
import { cancelRepairsOf, lastCall, signInAs, withMockApi } from '@/test-support/mock-session';

import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '@mock-api/db/accounts';
import type { StoreApi } from 'zustand/vanilla';
import { createProfileActionsStore } from './profile-actions-provider';
import { profileRepositoryProvider } from './profile-providers';

const mock = withMockApi();
let photoDir: string;
let devices: { registerDevice: jest.Mock; unregisterDevice: jest.Mock };
let auth: StoreApi<AuthNotifier>;
const storage = SecureStorageService.instance;

beforeAll(async () => {
  photoDir = await mkdtemp(path.join(tmpdir(), 'korvel-profile-'));
});
afterAll(async () => {
  await rm(photoDir, { recursive: true, force: true });
});
// New for each test, so that no signed-in state carries over and the call counts start at zero.
beforeEach(() => {
  devices = {
    registerDevice: jest.fn(() => Promise.resolve()),
    unregisterDevice: jest.fn(() => Promise.resolve()),
  };
  auth = createAuthNotifier(new AuthRepositoryImpl(), devices as DeviceRegistration);
});
// Puts `console.log` back after the test that listens in on it.
afterEach(() => jest.restoreAllMocks());

/** Signed in as `email`, with the sign-in state restored as at start. */
async function signedIn(email: string) {
  const user = await signInAs(mock.api, email);
  await auth.getState().checkAuth();
  // Cleared so that `paths()` leaves out whatever was recorded during the sign-in.
  mock.api.requests.clear();
  return user;
}

/**
 * The sign-in state is passed as a function and read only when an action needs it, so a test can
 * put in its own `checkAuth` and count or hold back the call.
 */
const holder = (
  authNotifier: () => Pick<AuthNotifier, 'checkAuth' | 'logout'> = () => auth.getState(),
) =>
  createProfileActionsStore({
    repo: profileRepositoryProvider(),
    storage,
    auth: authNotifier,
  });

/** Lets background work (the session re-read, the sign-out) finish. */
async function until(check: () => boolean) {
  // Looks up to 200 times with 5 ms between, so for about a second. The `expect` after the loop
  // turns a condition that never came true into a failed test.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

const signedInUser = () => {
  const state = auth.getState().state;
  return state instanceof Authenticated ? state.user : null;
};
const paths = () => mock.api.requests.entries.map((e) => `${e.method} ${e.path}`);

describe('updateProfile', () => {
  it('saves a shop’s profile and position, stores both and re-reads the session', async () => {
    await signedIn(DEMO_ACCOUNTS.shop);
    const store = holder();
    const states: unknown[] = [];
    // Subscribed after the store was made, so the initial idle state is not in the list, only the
    // change to loading and the one back.
    store.subscribe((s) => states.push(s.state));
    const saved = await store.getState().updateProfile({
      name: 'FixPoint Mobiles Noida',
      phone: '9812345678',
      latitude: 28.6139,
      longitude: 77.209,
      categories: ['mobile'],
      workingHours: '',
    });
    expect(saved).toBe(true);
    expect(states).toEqual([LOADING, IDLE]);
    expect(paths()).toEqual(['PUT /users/profile', 'PUT /shops/location']);
    // The profile answer came before the position was sent, so the stored user has to combine the
    // two. The empty working hours are kept as '' and not dropped.
    expect(await storage.getUser()).toMatchObject({
      name: 'FixPoint Mobiles Noida',
      latitude: 28.6139,
      longitude: 77.209,
      working_hours: '',
      supported_categories: ['mobile'],
    });
    await until(() => signedInUser()?.name === 'FixPoint Mobiles Noida');
    expect(signedInUser()?.latitude).toBe(28.6139);
  });

  it('saves a customer’s profile alone, without a position call', async () => {
    await signedIn(DEMO_ACCOUNTS.customer);
    // Only a latitude is given. Half a position counts as none: it causes no second request and is
    // not slipped into the profile body either.
    expect(
      await holder()
        .getState()
        .updateProfile({ name: 'Asha V', phone: '9876543210', latitude: 28.6 }),
    ).toBe(true);
    expect(paths()).toEqual(['PUT /users/profile']);
    expect(lastCall(mock.api).json).toEqual({ name: 'Asha V', phone: '9876543210' });
    expect((await storage.getUser())?.name).toBe('Asha V');
    await until(() => signedInUser()?.name === 'Asha V');
  });

  it('returns before the session re-read ends', async () => {
    await signedIn(DEMO_ACCOUNTS.customer);
    // This promise never settles, so an action that waited for the session check would hang until
    // the test timed out.
    const checkAuth = jest.fn(() => new Promise<void>(() => {}));
    const store = holder(() => ({ checkAuth, logout: jest.fn() }));
    expect(await store.getState().updateProfile({ name: 'Asha', phone: '9876543210' })).toBe(true);
    expect(checkAuth).toHaveBeenCalledTimes(1);
  });

  it('keeps the stored user when the position fails after the profile was saved', async () => {
    const shop = await signedIn(DEMO_ACCOUNTS.shop);
    const before = await storage.getUser();
    // Only the second request fails. The action then stops before it stores the user, although the
    // profile was already saved on the backend.
    mock.api.fault({
      path: '/shops/location',
      status: 400,
      body: { success: false, message: 'Position outside India' },
    });
    const store = holder();
    expect(
      await store
        .getState()
        .updateProfile({ name: 'Renamed', phone: '9812345678', latitude: 1, longitude: 2 }),
    ).toBe(false);
    expect(store.getState().state).toMatchObject({
      kind: 'error',
      message: 'Position outside India',
    });
    expect(await storage.getUser()).toEqual(before);
    // The backend kept the part that went through.
    expect(shop.name).toBe('Renamed');
  });
});

describe('uploadProfileImage', () => {
  it('puts the new address into the stored user and re-reads the session', async () => {
    await signedIn(DEMO_ACCOUNTS.customer);
    const file = path.join(photoDir, 'avatar.jpg');
    await writeFile(file, 'jpeg');
    const before = await storage.getUser();
    expect(await holder().getState().uploadProfileImage(file)).toBe(true);
    const address = mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.customer)!.profile_image;
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/functions\/v1\/api\/media\//);
    // Only `profile_image` may differ; the other stored fields have to survive the write.
    expect(await storage.getUser()).toEqual({ ...before, profile_image: address });
    await until(() => signedInUser()?.profileImage === address);
  });

  it('stores nothing when no user is stored, and still succeeds', async () => {
    await signedIn(DEMO_ACCOUNTS.customer);
    // With no stored user there is nothing to add the address to, and a user made up of an address
    // alone must not be written.
    await storage.deleteUser();
    const file = path.join(photoDir, 'avatar.jpg');
    await writeFile(file, 'jpeg');
    expect(await holder().getState().uploadProfileImage(file)).toBe(true);
    expect(await storage.getUser()).toBeNull();
  });
});

describe('deleteAccount', () => {
  it('deletes the account, then signs out without keeping the password anywhere', async () => {
    // Collects everything logged during the deletion, to be searched for the password at the end.
    const logged: string[] = [];
    jest
      .spyOn(console, 'log')
      .mockImplementation((...parts: unknown[]) => void logged.push(parts.map(String).join(' ')));
    await signedIn(DEMO_ACCOUNTS.customer);
    cancelRepairsOf(mock.api, DEMO_ACCOUNTS.customer);
    const store = holder();
    expect(await store.getState().deleteAccount(DEMO_PASSWORD)).toBe(true);
    expect(store.getState().state).toBe(IDLE);
    // The action reports success before the sign-out is through. The checks on the device and the
    // emptied secure store hold only after this wait.
    await until(() => auth.getState().state === Unauthenticated);
    expect(devices.unregisterDevice).toHaveBeenCalledTimes(1);
    expect(entries.size).toBe(0);
    expect(JSON.stringify(store.getState())).not.toContain(DEMO_PASSWORD);
    expect(logged.join('\n')).not.toContain(DEMO_PASSWORD);
  });

  it('keeps the user signed in when the backend refuses', async () => {
    await signedIn(DEMO_ACCOUNTS.customer);
    const store = holder();
    expect(await store.getState().deleteAccount('wrong')).toBe(false);
    expect(store.getState().state).toMatchObject({ kind: 'error', message: 'Incorrect password' });
    // The sign-out follows a success only, so after a refusal both the state and the token are
    // still there.
    expect(auth.getState().state).toBeInstanceOf(Authenticated);
    expect(await storage.getToken()).not.toBeNull();
  });
});
