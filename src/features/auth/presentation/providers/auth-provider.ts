import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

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

/** The app's sign-in state. Its first use starts restoring the stored session. */
export function getAuthStore(): StoreApi<AuthNotifier> {
  if (store === null) {
    store = createAuthNotifier(authRepositoryProvider(), NotificationManager.instance);
    void store.getState().checkAuth();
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
