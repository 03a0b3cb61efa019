import type { QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import {
  type ActionState,
  errorState,
  IDLE,
  invalidateExact,
  LOADING,
} from '@/core/state/action-state';
import { ApiException } from '@/core/network/api-exception';
import { queryClient as appQueryClient } from '@/core/state/query-client';

import type { AdminService } from '../../data/admin-service';
import {
  adminAnalyticsProvider,
  adminComplaintsProvider,
  adminProvider,
  adminUsersProvider,
} from './admin-providers';

/**
 * The administrator's changes to accounts and complaints, with the shared action state. The
 * platform fee is changed by the dashboard on the service itself.
 */
export interface AdminActionsNotifier {
  state: ActionState;
  toggleVerification(userId: number, isVerified: boolean): Promise<boolean>;
  toggleBan(userId: number, banned: boolean): Promise<boolean>;
  resolveComplaint(complaintId: number, response: string): Promise<boolean>;
}

export interface AdminActionsDeps {
  service: AdminService;
  queryClient: QueryClient;
}

/** What the backend turned down: a fixed text, new on every refusal so each one is heard. */
const refusedState = (message: string): ActionState => ({ kind: 'error', message, cause: null });

export function createAdminActionsStore({
  service,
  queryClient,
}: AdminActionsDeps): StoreApi<AdminActionsNotifier> {
  return createStore<AdminActionsNotifier>()((set) => {
    /**
     * Loading, then the call. Accepted: idle, then the views it changed reload. Turned down:
     * the fixed text, and nothing reloads. Failed: the failure's text. Never throws.
     */
    const change = async (
      call: () => Promise<boolean>,
      refusedText: string,
      changed: readonly { queryKey: readonly unknown[] }[],
    ): Promise<boolean> => {
      const reload = () => {
        for (const provider of changed) invalidateExact(queryClient, provider);
      };
      set({ state: LOADING });
      let done: boolean;
      try {
        done = await call();
      } catch (error) {
        set({ state: errorState(error) });
        // A lost answer or a server error may come after the change went through: the lists
        // show which. A refusal changed nothing.
        if (ApiException.mayHaveActed(error)) reload();
        return false;
      }
      if (!done) {
        set({ state: refusedState(refusedText) });
        return false;
      }
      set({ state: IDLE });
      reload();
      return true;
    };

    return {
      state: IDLE,

      toggleVerification: (userId, isVerified) =>
        change(() => service.toggleVerify(userId, isVerified), 'Verification update failed', [
          adminUsersProvider(),
          adminAnalyticsProvider(),
        ]),

      toggleBan: (userId, banned) =>
        change(() => service.toggleBan(userId, banned), 'Ban status update failed', [
          adminUsersProvider(),
          adminAnalyticsProvider(),
        ]),

      resolveComplaint: (complaintId, response) =>
        change(
          () => service.resolveComplaint(complaintId, response),
          'Failed to resolve complaint',
          [adminComplaintsProvider(), adminAnalyticsProvider()],
        ),
    };
  });
}

let store: StoreApi<AdminActionsNotifier> | null = null;

/** The app's one holder of the administrator's changes. */
export function adminActionsProvider(): StoreApi<AdminActionsNotifier> {
  store ??= createAdminActionsStore({ service: adminProvider(), queryClient: appQueryClient });
  return store;
}

/** A part of the holder, re-rendering when it changes (select the state or a method). */
export function useAdminActions<T>(selector: (notifier: AdminActionsNotifier) => T): T {
  return useStore(adminActionsProvider(), selector);
}
