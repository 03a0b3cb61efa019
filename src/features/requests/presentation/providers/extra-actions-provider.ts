import type { QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { type ActionState, IDLE, invalidateExact } from '@/core/state/action-state';
import { queryClient as appQueryClient } from '@/core/state/query-client';
import { runAction, succeeded } from '@/core/state/run-action';

import type {
  ComplaintInput,
  ExtraRepository,
  ReviewInput,
} from '../../domain/repositories/extra-repository';
import {
  extraRepositoryProvider,
  notificationsProvider,
  unreadNotificationsCountProvider,
} from './extra-providers';
import { myRequestsProvider, requestDetailsProvider } from './request-providers';

/**
 * Complaints and reviews, with the shared action state; and the notification housekeeping,
 * which never touches that state and drops its failures (the list simply stays as it was).
 */
export interface ExtraActionsNotifier {
  state: ActionState;
  submitComplaint(complaint: ComplaintInput): Promise<boolean>;
  submitReview(review: ReviewInput): Promise<boolean>;
  markRead(notificationId: number): Promise<void>;
  markAllRead(): Promise<void>;
  clearNotification(notificationId: number): Promise<void>;
  clearAll(): Promise<void>;
}

export interface ExtraActionsDeps {
  repo: ExtraRepository;
  queryClient: QueryClient;
}

export function createExtraActionsStore({
  repo,
  queryClient,
}: ExtraActionsDeps): StoreApi<ExtraActionsNotifier> {
  const refreshNotifications = () => {
    invalidateExact(queryClient, notificationsProvider());
    invalidateExact(queryClient, unreadNotificationsCountProvider());
  };

  /** Housekeeping: on success the list and the badge reload; a failure changes nothing. */
  const tidy = async (operation: () => Promise<void>): Promise<void> => {
    try {
      await operation();
    } catch {
      return;
    }
    refreshNotifications();
  };

  return createStore<ExtraActionsNotifier>()((set) => {
    return {
      state: IDLE,

      submitComplaint: (complaint) =>
        succeeded(runAction(set, () => repo.submitComplaint(complaint))),

      // The request's details and the customer's list show whether it was reviewed; the shop's
      // pages reload on their own.
      submitReview: (review) => {
        const reload = () => {
          invalidateExact(queryClient, requestDetailsProvider(review.requestId));
          invalidateExact(queryClient, myRequestsProvider());
        };
        // The review may have been saved before its answer was lost: a failure reloads too.
        return succeeded(
          runAction(set, () => repo.submitReview(review), { after: reload, afterFailure: reload }),
        );
      },

      markRead: (id) => tidy(() => repo.markNotificationRead(id)),
      markAllRead: () => tidy(() => repo.markAllNotificationsRead()),
      clearNotification: (id) => tidy(() => repo.clearNotification(id)),
      clearAll: () => tidy(() => repo.clearAllNotifications()),
    };
  });
}

let store: StoreApi<ExtraActionsNotifier> | null = null;

/** The app's one holder of these actions, shared by every screen. */
export function extraActionsProvider(): StoreApi<ExtraActionsNotifier> {
  if (store === null) {
    store = createExtraActionsStore({
      repo: extraRepositoryProvider(),
      queryClient: appQueryClient,
    });
  }
  return store;
}

/** A part of the holder, re-rendering when it changes (select the state or a method). */
export function useExtraActions<T>(selector: (notifier: ExtraActionsNotifier) => T): T {
  return useStore(extraActionsProvider(), selector);
}
