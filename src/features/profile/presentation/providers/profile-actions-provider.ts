import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { debugLog } from '@/core/config/debug-log';
import { SecureStorageService } from '@/core/services/secure-storage-service';
import { type ActionState, IDLE } from '@/core/state/action-state';
import { runAction, succeeded } from '@/core/state/run-action';
import {
  type AuthNotifier,
  getAuthStore,
} from '@/features/auth/presentation/providers/auth-provider';

import type { ProfileRepository } from '../../domain/repositories/profile-repository';
import { profileRepositoryProvider } from './profile-providers';

export interface ProfileChanges {
  /** None when the field is empty: an account keeps its e-mail. */
  email?: string | null;
  name: string;
  phone: string;
  address?: string | null;
  description?: string | null;
  /** The shop's position; saved only when both are given. */
  latitude?: number | null;
  longitude?: number | null;
  categories?: readonly string[] | null;
  workingHours?: string | null;
}

/**
 * Changes to the signed-in user's own account. Each keeps the stored signed-in user in step
 * and re-reads the session, so every screen shows the change at once.
 */
export interface ProfileActionsNotifier {
  state: ActionState;
  updateProfile(changes: ProfileChanges): Promise<boolean>;
  uploadProfileImage(imagePath: string): Promise<boolean>;
  /** The password goes to the backend once and is kept nowhere. */
  deleteAccount(password?: string | null): Promise<boolean>;
}

type Storage = Pick<SecureStorageService, 'getUser' | 'saveUser'>;

export interface ProfileActionsDeps {
  repo: ProfileRepository;
  storage: Storage;
  /** Read when needed, so making this holder does not start the sign-in state. */
  auth: () => Pick<AuthNotifier, 'checkAuth' | 'logout'>;
}

export function createProfileActionsStore({
  repo,
  storage,
  auth,
}: ProfileActionsDeps): StoreApi<ProfileActionsNotifier> {
  // Not waited for; a storage failure in it must not surface as an unhandled rejection.
  const inBackground = (what: string, task: () => Promise<void>) =>
    void task().catch(() => debugLog(`${what} after a profile change failed`));

  return createStore<ProfileActionsNotifier>()((set) => {
    const recheckSession = () => inBackground('Session check', () => auth().checkAuth());

    return {
      state: IDLE,

      updateProfile: (changes) =>
        succeeded(
          runAction(
            set,
            async () => {
              const updated = await repo.updateProfile({
                name: changes.name,
                phone: changes.phone,
                email: changes.email,
                address: changes.address,
                workingHours: changes.workingHours,
                description: changes.description,
                categories: changes.categories,
              });
              const { latitude, longitude } = changes;
              const moved = isGiven(latitude) && isGiven(longitude);
              // A failure here leaves the profile saved on the backend and the stored user as it was.
              if (moved) await repo.updateShopLocation(latitude, longitude);
              await storage.saveUser(
                moved ? { ...updated.toJson(), latitude, longitude } : updated.toJson(),
              );
            },
            { after: recheckSession },
          ),
        ),

      uploadProfileImage: (imagePath) =>
        succeeded(
          runAction(
            set,
            async () => {
              const address = await repo.uploadProfileImage(imagePath);
              const stored = await storage.getUser();
              if (stored) await storage.saveUser({ ...stored, profile_image: address });
            },
            { after: recheckSession },
          ),
        ),

      deleteAccount: (password) =>
        succeeded(
          runAction(set, () => repo.deleteAccount(password), {
            after: () => inBackground('Sign-out', () => auth().logout()),
          }),
        ),
    };
  });
}

const isGiven = (value: number | null | undefined): value is number =>
  value !== null && value !== undefined;

let store: StoreApi<ProfileActionsNotifier> | null = null;

/** The app's one holder of profile changes, shared by the profile screen and both dashboards. */
export function profileActionsProvider(): StoreApi<ProfileActionsNotifier> {
  if (store === null) {
    store = createProfileActionsStore({
      repo: profileRepositoryProvider(),
      storage: SecureStorageService.instance,
      auth: () => getAuthStore().getState(),
    });
  }
  return store;
}

/** A part of the holder, re-rendering when it changes (select the state or a method). */
export function useProfileActions<T>(selector: (notifier: ProfileActionsNotifier) => T): T {
  return useStore(profileActionsProvider(), selector);
}
