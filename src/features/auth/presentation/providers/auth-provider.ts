import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { debugLog } from '@/core/config/debug-log';
import { Role } from '@/core/config/role';
import { appSettings } from '@/core/config/settings';
import { ApiException } from '@/core/network/api-exception';
import type { JsonMap } from '@/core/network/envelope';
import { NotificationManager } from '@/core/services/notification-manager';

import { AuthRepositoryImpl } from '../../data/auth-repository-impl';
import type { UserModel } from '../../data/user-model';
import type {
  AuthRepository,
  RegisterInput,
  SocialLoginInput,
} from '../../domain/repositories/auth-repository';
import {
  AuthError,
  AuthInitial,
  AuthLoading,
  type AuthState,
  Authenticated,
  Unauthenticated,
} from './auth-state';

/** E-mail codes are only ever asked for account creation. */
const OTP_PURPOSE = 'signup';

/** The part of the push service that follows the session. */
export type DeviceRegistration = Pick<NotificationManager, 'registerDevice' | 'unregisterDevice'>;

/**
 * The sign-in state and its operations. Sign-in, registration and the e-mail and duplicate
 * checks show failures as `AuthError`; the flags and values they return are for the screens.
 */
export interface AuthNotifier {
  state: AuthState;
  /** Restores the stored session; never fails. */
  checkAuth(): Promise<void>;
  /**
   * For a signed-in shop: reads its account from the backend again and stores and shows what
   * changed (the administrator's verification, above all); the token stays. Never fails: a
   * failed read keeps the stored account.
   */
  refreshShopAccount(): Promise<void>;
  login(identifier: string, password: string): Promise<boolean>;
  loginWithGoogle(input: SocialLoginInput): Promise<boolean>;
  register(input: RegisterInput): Promise<boolean>;
  /** The backend's answer, or null after a failure (then held as `AuthError`). */
  sendEmailOtp(email: string): Promise<JsonMap | null>;
  /** The verification token, or null after a failure (then held as `AuthError`). */
  verifyEmailOtp(email: string, code: string): Promise<string | null>;
  checkDuplicate(email: string, phone: string): Promise<JsonMap | null>;
  /** Null when the reset link was requested, else the text to show; the state stays. */
  requestForgotPassword(email: string): Promise<string | null>;
  /** Unregisters the device (when signed in), then deletes the stored session. */
  logout(): Promise<void>;
}

/** The sign-in state over a repository; the app has one, from `getAuthStore()`. */
export function createAuthNotifier(
  repository: AuthRepository,
  devices: DeviceRegistration,
): StoreApi<AuthNotifier> {
  /**
   * Counts sign-ins and sign-outs. A session check that one of them overtook must not act on
   * what it read before: it would drop the session that was just stored.
   */
  let sessionChanges = 0;
  /** Counts the signed-in user rewritten by `refreshShopAccount`, for the same reason. */
  let accountWrites = 0;

  return createStore<AuthNotifier>()((set, get) => {
    const startRegistration = () => void devices.registerDevice().catch(() => {});

    const signIn = async (operation: () => Promise<UserModel>): Promise<boolean> => {
      sessionChanges += 1;
      set({ state: AuthLoading });
      try {
        const user = await operation();
        set({ state: new Authenticated(user) });
        startRegistration();
        return true;
      } catch (error) {
        set({ state: new AuthError(ApiException.messageOf(error)) });
        return false;
      }
    };

    /** Runs without the loading state; a failure becomes `AuthError` and gives null. */
    const quietly = async <T>(operation: () => Promise<T>): Promise<T | null> => {
      try {
        return await operation();
      } catch (error) {
        set({ state: new AuthError(ApiException.messageOf(error)) });
        return null;
      }
    };

    return {
      state: AuthInitial,

      async checkAuth() {
        const started = sessionChanges;
        const startedWrites = accountWrites;
        set({ state: AuthLoading });
        let token: string | null = null;
        let user: UserModel | null = null;
        let unreadable = false;
        try {
          token = await repository.getCachedToken();
        } catch {
          unreadable = true;
        }
        try {
          user = await repository.getCachedUser();
        } catch {
          unreadable = true;
        }
        if (sessionChanges !== started) return;
        if (token && user) {
          // The account was re-read and shown meanwhile: what this check read may be older.
          if (accountWrites !== startedWrites && get().state instanceof Authenticated) return;
          set({ state: new Authenticated(user) });
          startRegistration();
          return;
        }
        // Half a session (a token without a readable user, or the reverse) would keep the
        // route guards and this state disagreeing, between the login and a home screen.
        if (token !== null || user !== null || unreadable) {
          try {
            await repository.logout();
          } catch {
            // Signed out in this state either way; the guards follow storage.
          }
          if (sessionChanges !== started) return;
        }
        set({ state: Unauthenticated });
      },

      async refreshShopAccount() {
        const shown = get().state;
        if (!(shown instanceof Authenticated) || shown.user.role !== Role.shop) return;
        const started = sessionChanges;
        const startedWrites = accountWrites;
        const before = JSON.stringify(shown.user.toJson());
        try {
          const account = await repository.getShopAccount(shown.user);
          const after = JSON.stringify(account.toJson());
          if (after === before) return;
          // Anything that changed the session or the stored user meanwhile (a sign-out, a
          // profile save) wins over this answer, which may predate it.
          const stored = await repository.getCachedUser();
          if (JSON.stringify(stored?.toJson() ?? null) !== before) return;
          if (sessionChanges !== started || accountWrites !== startedWrites) return;
          if (get().state !== shown) return;
          await repository.saveCachedUser(account);
          accountWrites += 1;
          if (sessionChanges === started) set({ state: new Authenticated(account) });
        } catch (error) {
          // Kept as stored; the next pull or return to the app tries again.
          debugLog('Account re-read failed:', ApiException.messageOf(error));
        }
      },

      login: (identifier, password) => signIn(() => repository.login(identifier, password)),

      loginWithGoogle: (input) => signIn(() => repository.socialLogin(input)),

      register: (input) => signIn(() => repository.register(input)),

      sendEmailOtp: (email) =>
        quietly(() => repository.sendEmailOtp(email, OTP_PURPOSE, appSettings().captchaMarker)),

      verifyEmailOtp: (email, code) =>
        quietly(() => repository.verifyEmailOtp(email, code, OTP_PURPOSE)),

      checkDuplicate: (email, phone) => quietly(() => repository.checkDuplicate(email, phone)),

      async requestForgotPassword(email) {
        try {
          await repository.forgotPassword(email);
          return null;
        } catch (error) {
          return ApiException.messageOf(error);
        }
      },

      async logout() {
        sessionChanges += 1;
        if (get().state instanceof Authenticated) await devices.unregisterDevice();
        set({ state: AuthLoading });
        try {
          await repository.logout();
        } finally {
          // Never left loading: that would keep the login's buttons busy for good. The guards
          // follow storage, whatever of the session could not be deleted.
          set({ state: Unauthenticated });
        }
      },
    };
  });
}

let repository: AuthRepository | null = null;

/** The app's one account repository. */
export function authRepositoryProvider(): AuthRepository {
  if (repository === null) repository = new AuthRepositoryImpl();
  return repository;
}

let store: StoreApi<AuthNotifier> | null = null;

/**
 * The app's sign-in state. Its first use starts restoring the stored session, then re-reads a
 * shop's account from the backend.
 */
export function getAuthStore(): StoreApi<AuthNotifier> {
  if (store === null) {
    const created = createAuthNotifier(authRepositoryProvider(), NotificationManager.instance);
    store = created;
    // A shop verified since it last signed in gets in at the app's start.
    void created
      .getState()
      .checkAuth()
      .then(() => created.getState().refreshShopAccount());
  }
  return store;
}

/** The sign-in state, re-rendering on every change. */
export function useAuthState(): AuthState {
  return useStore(getAuthStore(), (notifier) => notifier.state);
}

/** Puts a store of the test's own in place of the app's (null: start afresh on next use). */
export function setAuthStoreForTest(replacement: StoreApi<AuthNotifier> | null): void {
  store = replacement;
}
