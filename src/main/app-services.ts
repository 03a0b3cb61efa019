import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';
import type { AppStateStatus, NativeEventSubscription } from 'react-native';

import { ApiException } from '@/core/network/api-exception';
import type { NotificationManager } from '@/core/services/notification-manager';
import { invalidateExact, invalidateFamily } from '@/core/state/action-state';
import { firstWhole, textOrEmpty, type ValueMap } from '@/core/utils/payload-values';
import {
  notificationsProvider,
  unreadNotificationsCountProvider,
} from '@/features/requests/presentation/providers/extra-providers';
import {
  myRequestsProvider,
  nearbyRequestsProvider,
  quotesForRequestProvider,
  requestDetailsProvider,
  shopQuotesProvider,
} from '@/features/requests/presentation/providers/request-providers';

/** The unread badge is refreshed this often while the app is in front. */
export const BADGE_POLL_MS = 30_000;
/**
 * What the pushes arriving within this time make stale is reloaded once, when it is over: a
 * burst of 300 pushes reads the unread count once, not 300 times.
 */
export const PUSH_BATCH_MS = 250;
/** The push set-up may take this long before the start gives up waiting for it. */
export const SERVICES_START_LIMIT_MS = 8_000;

const QUOTE_TYPES = new Set(['NEW_QUOTE', 'QUOTE_ACCEPTED']);
const STATUS_TYPES = new Set([
  'STATUS_CHANGE',
  'REPAIR_READY',
  'REPAIR_COMPLETED',
  'HANDOVER_VERIFIED',
  'VISIT_SCHEDULED',
]);

export interface AppServicesContext {
  manager: Pick<
    NotificationManager,
    | 'initialize'
    | 'requestPermissions'
    | 'refreshDeviceRegistration'
    | 'setupRealtimeListeners'
    | 'lifecycleState'
  >;
  queryClient: QueryClient;
  appState: {
    addEventListener(
      type: 'change',
      listener: (state: AppStateStatus) => void,
    ): Pick<NativeEventSubscription, 'remove'>;
  };
  log: (text: string) => void;
  /** Reads the signed-in account from the backend again (a shop verified meanwhile gets in). */
  refreshAccount: () => Promise<void>;
}

export interface AppServices {
  /**
   * Push set-up, permission, registration, realtime callbacks and the badge poll, in order.
   * True when every step was done.
   */
  initializeAppServices(): Promise<boolean>;
  /**
   * For a root view mounted again after the start was done by an earlier one: this one's
   * realtime callbacks and badge poll take over from those that went with the earlier view.
   */
  takeOverStartedServices(): void;
  /** (Re)starts the badge poll: its first tick comes a full period after this call. */
  startBadgePoll(): void;
  handleLifecycleChange(state: AppStateStatus): void;
  handleNewLead(payload: ValueMap): void;
  handleRealtimeNotification(payload: ValueMap): void;
  /** Ends the poll and the lifecycle subscription; nothing is refreshed afterwards. */
  stop(): void;
}

class StartTimeout extends Error {
  constructor() {
    super(`Push set-up took longer than ${SERVICES_START_LIMIT_MS / 1000} s`);
  }
}

/** Waits for `work` at most `ms`; the work itself goes on either way. */
function withinLimit(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StartTimeout()), ms);
  });
  // A late failure of the abandoned work must not go unhandled.
  work.catch(() => {});
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * What keeps the app's data fresh while the root view is mounted: the push start, the unread
 * badge poll, the lifecycle (a return to the app reloads the notifications and the signed-in
 * account, and registers the device again) and the invalidations that foreground pushes cause.
 */
export function createAppServices(context: AppServicesContext): AppServices {
  const { manager, queryClient, log } = context;
  let mounted = true;
  let badgeTimer: ReturnType<typeof setInterval> | null = null;
  /** The reloads the pushes of the current batch asked for, one per query key. */
  const pushReloads = new Map<string, () => void>();
  let pushBatchTimer: ReturnType<typeof setTimeout> | null = null;

  const invalidate = (options: { queryKey: readonly unknown[] }) =>
    invalidateExact(queryClient, options);

  function reloadPushBatch() {
    pushBatchTimer = null;
    const reloads = [...pushReloads.values()];
    pushReloads.clear();
    if (mounted) reloads.forEach((reload) => reload());
  }

  /** Joins the reload of `queryKey` to the current batch of pushes, opening one if none is. */
  function afterPushes(queryKey: QueryKey, reload: () => void) {
    pushReloads.set(hashKey(queryKey), reload);
    pushBatchTimer ??= setTimeout(reloadPushBatch, PUSH_BATCH_MS);
  }
  const invalidateAfterPushes = (options: { queryKey: QueryKey }) =>
    afterPushes(options.queryKey, () => invalidate(options));

  function stopBadgePoll() {
    if (badgeTimer !== null) clearInterval(badgeTimer);
    badgeTimer = null;
  }

  function startBadgePoll() {
    stopBadgePoll();
    if (!mounted) return;
    badgeTimer = setInterval(() => {
      if (mounted) invalidate(unreadNotificationsCountProvider());
    }, BADGE_POLL_MS);
  }

  function refreshNotifications() {
    invalidate(notificationsProvider());
    invalidate(unreadNotificationsCountProvider());
  }

  function handleLifecycleChange(state: AppStateStatus) {
    manager.lifecycleState = state;
    if (state !== 'active') {
      stopBadgePoll();
      return;
    }
    // Overlapping a registration still running is fine: the manager drops the second.
    void manager.refreshDeviceRegistration();
    if (mounted) {
      refreshNotifications();
      void context.refreshAccount();
    }
    startBadgePoll();
  }

  function handleNewLead() {
    if (!mounted) return;
    const family = nearbyRequestsProvider.base;
    afterPushes(family, () => invalidateFamily(queryClient, family));
  }

  function handleRealtimeNotification(payload: ValueMap) {
    if (!mounted) return;
    invalidateAfterPushes(notificationsProvider());
    invalidateAfterPushes(unreadNotificationsCountProvider());
    const type = textOrEmpty(payload.type).toUpperCase();
    const requestId = firstWhole(payload, ['related_id', 'requestId', 'relatedId']);
    if (requestId === null) return;
    invalidateAfterPushes(requestDetailsProvider(requestId));
    if (QUOTE_TYPES.has(type)) {
      invalidateAfterPushes(quotesForRequestProvider(requestId));
      invalidateAfterPushes(myRequestsProvider());
      invalidateAfterPushes(shopQuotesProvider());
    } else if (STATUS_TYPES.has(type)) {
      invalidateAfterPushes(myRequestsProvider());
      invalidateAfterPushes(shopQuotesProvider());
    }
  }

  async function initializeAppServices() {
    // One block: the first failure skips the rest. The poll then starts at the next return
    // to the app, and no push refreshes anything in this process.
    try {
      await withinLimit(manager.initialize(), SERVICES_START_LIMIT_MS);
      await manager.requestPermissions();
      await manager.refreshDeviceRegistration();
      manager.setupRealtimeListeners(handleNewLead, handleRealtimeNotification);
      startBadgePoll();
      return true;
    } catch (error) {
      log(`Startup services skipped: ${ApiException.messageOf(error)}`);
      return false;
    }
  }

  function takeOverStartedServices() {
    if (!mounted) return;
    manager.setupRealtimeListeners(handleNewLead, handleRealtimeNotification);
    // Away from the app the poll waits for the return, as it does after a normal start.
    if (manager.lifecycleState === 'active') startBadgePoll();
  }

  const subscription = context.appState.addEventListener('change', handleLifecycleChange);

  return {
    initializeAppServices,
    takeOverStartedServices,
    startBadgePoll,
    handleLifecycleChange,
    handleNewLead,
    handleRealtimeNotification,
    stop() {
      mounted = false;
      stopBadgePoll();
      if (pushBatchTimer !== null) clearTimeout(pushBatchTimer);
      pushBatchTimer = null;
      pushReloads.clear();
      subscription.remove();
    },
  };
}
