import type { AppStateStatus } from 'react-native';

import { AppRouter } from '@/core/config/app-router';
import { debugLog } from '@/core/config/debug-log';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { pushPlatform } from '@/core/platform/push/push-project';
import type {
  NotificationTap,
  PushChannel,
  PushData,
  PushMessage,
} from '@/core/platform/push/push-project.types';
import { decodeJson, isJsonMap, jsonText } from '@/core/utils/json-text';
import { parseWhole } from '@/core/utils/numbers';
import { firstPresent, firstWhole, textOrEmpty, type ValueMap } from '@/core/utils/payload-values';

import { pushMessageTexts } from './push-message-texts';
import { SecureStorageService, StorageKeys } from './secure-storage-service';

/** A push payload: the data map of a push message (Firebase sends every value as text). */
export type PushPayload = PushData;

export type PushCallback = (payload: PushPayload) => void;

/** The one channel every notification of the app is posted to. */
export const KORVEL_CHANNEL: PushChannel = {
  id: 'korvel_high_priority_v2',
  name: 'Korvel Alerts',
  description: 'High-priority alerts for leads, quotes, chats, and repair updates.',
};

const INSTALLATION_ID_PREFIX = 'korvel_android_';
const TOKEN_TRIES = 3;
const TOKEN_RETRY_STEP_MS = 1000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A repeat of a message seen this long ago or less is dropped. */
const DUPLICATE_WINDOW_MS = 10_000;
/** The request a chat notification or the heads-up suppression is about. */
const CHAT_REQUEST_ID_KEYS = ['requestId', 'related_id', 'relatedId', 'request_id'];
/** Types of a new lead, compared as sent. */
const NEW_LEAD_TYPES = new Set(['new_lead', 'new_request', 'NEW_LEAD']);

const typeOf = (payload: ValueMap) => textOrEmpty(payload.type).toUpperCase();

/** The request of a chat message, as a whole number; null when none is named. */
const chatRequestIdOf = (payload: ValueMap) => firstWhole(payload, CHAT_REQUEST_ID_KEYS);

export interface NotificationManagerOptions {
  /** The clock of the de-duplication memory and the notification ids. */
  now?: () => number;
}

/**
 * The app's push and local-notification service: the channel, the permission, the
 * registration of this installation's push token with the backend, and what becomes of
 * incoming pushes (a heads-up and the realtime callbacks) and tapped notifications (the screen
 * they point at). Registration never fails its caller: without push the app still works, it
 * only hears nothing.
 */
export class NotificationManager {
  static readonly instance = new NotificationManager();

  /** A manager of its own, as on a fresh start of the app. */
  static createForTest(options: NotificationManagerOptions = {}): NotificationManager {
    return new NotificationManager(options);
  }

  private readonly client = ApiClient.instance;
  private readonly storage = SecureStorageService.instance;
  private readonly platform = pushPlatform;

  private readonly now: () => number;

  private initialized = false;
  /** The set-up under way, shared by everyone who asks meanwhile. */
  private initializing: Promise<void> | null = null;
  private pushReady = false;
  private listenersAttached = false;
  private initialMessageHandled = false;
  /** The last tap acted on, so a tap reported twice opens its screen once. */
  private lastTapKey: string | null = null;
  private isRegistering = false;
  /** De-duplication keys of recent foreground messages and when each was first seen. */
  private readonly recentNotifications = new Map<string, number>();
  /** Shared by everyone asking at once, so a fresh installation gets exactly one id. */
  private deviceIdPending: Promise<string> | null = null;
  private readonly pushListeners = new Set<PushCallback>();
  private onNotification: PushCallback | null = null;
  private onNewLead: PushCallback | null = null;

  /** The app's lifecycle state, kept up to date by the root view. */
  lifecycleState: AppStateStatus = 'active';

  /** The request whose chat is on screen, or null; the chat screen sets and clears it. */
  activeChatRequestId: number | null = null;

  private constructor(options: NotificationManagerOptions = {}) {
    this.now = options.now ?? Date.now;
  }

  /**
   * Sets up the local notifications, the channel and the push listeners, then opens the screen
   * of the push that launched the app. Does nothing once it has completed; calls made while it
   * runs share that run, and a failed run lets the next call start again.
   */
  initialize(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    this.initializing ??= this.runInitialize().catch((error: unknown) => {
      this.initializing = null;
      throw error;
    });
    return this.initializing;
  }

  private async runInitialize(): Promise<void> {
    await this.platform.setUpLocalNotifications((tap) => this.handleTap(tap));
    await this.platform.ensureChannel(KORVEL_CHANNEL);
    try {
      await this.platform.ready();
    } catch {
      // The push project stays unusable; local notifications still work.
    }
    if (this.platform.supportsPush) this.pushReady = true;
    this.attachPushListeners();
    await this.handleInitialMessage();
    this.initialized = true;
  }

  /** True when notifications may be shown; asks the person only when they may not yet. */
  async requestPermissions(): Promise<boolean> {
    await this.initialize();
    // On Android one permission covers both push and local notifications.
    if (await this.platform.notificationsEnabled()) return true;
    return this.platform.requestPermission();
  }

  /**
   * Registers this installation's push token with the backend. One run at a time: a call made
   * while a run is active returns at once. A missing token is asked for again after 1 s and
   * 2 s. Never fails.
   */
  async registerDevice(): Promise<void> {
    if (this.isRegistering) return;
    this.isRegistering = true;
    try {
      await this.requestPermissions();
      if (!this.pushReady) return;
      for (let attempt = 1; attempt <= TOKEN_TRIES; attempt++) {
        try {
          const token = await this.platform.getDeviceToken();
          if (token) {
            await this.registerResolvedToken(token);
            return;
          }
        } catch {
          // Tried again below.
        }
        if (attempt < TOKEN_TRIES) await delay(attempt * TOKEN_RETRY_STEP_MS);
      }
    } catch {
      // Without registration the device receives no pushes; nothing to show.
    } finally {
      this.isRegistering = false;
    }
  }

  /** Registers again when a signed-in user with an id is stored (start and every resume). */
  async refreshDeviceRegistration(): Promise<void> {
    try {
      if (await this.storedUserHasId()) await this.registerDevice();
    } catch {
      // Tried again at the next resume.
    }
  }

  /** Tells the backend this installation no longer receives pushes; never fails. */
  async unregisterDevice(): Promise<void> {
    try {
      const deviceId = await this.storage.read(StorageKeys.installationId);
      if (!deviceId) return;
      await this.client.post('/devices/unregister', { device_id: deviceId });
      await this.storage.delete(StorageKeys.lastPushToken);
    } catch {
      // The backend drops stale devices itself when their pushes bounce.
    }
  }

  /** The root view's callbacks for foreground pushes; later calls replace earlier ones. */
  setupRealtimeListeners(onNewLead: PushCallback, onNotification: PushCallback): void {
    this.onNewLead = onNewLead;
    this.onNotification = onNotification;
  }

  /**
   * Payloads of pushes received in the foreground, from the moment of subscribing on; each is
   * delivered after the publishing code has finished. Gives the unsubscribe.
   */
  onPush(listener: PushCallback): () => void {
    this.pushListeners.add(listener);
    return () => {
      this.pushListeners.delete(listener);
    };
  }

  /** Hands a foreground push to every `onPush` listener. */
  publishPush(payload: PushPayload): void {
    for (const listener of [...this.pushListeners]) {
      void Promise.resolve().then(() => {
        if (this.pushListeners.has(listener)) listener(payload);
      });
    }
  }

  /**
   * Shows one notification on the app's channel once set-up is done. A chat's notification
   * replaces the one before it; every other one stands alone.
   */
  async showLocalNotification(title: string, body: string, payload: PushPayload): Promise<void> {
    await this.initialize();
    const chatRequestId = typeOf(payload) === 'NEW_MESSAGE' ? chatRequestIdOf(payload) : null;
    await this.platform.showLocalNotification({
      id: chatRequestId !== null ? `chat_${chatRequestId}` : String(this.now() % 100000),
      title,
      body,
      payload: JSON.stringify(payload),
      channelId: KORVEL_CHANNEL.id,
    });
  }

  private attachPushListeners(): void {
    if (!this.pushReady || this.listenersAttached) return;
    this.platform.onForegroundMessage((message) => {
      this.handleForegroundMessage(message).catch((error: unknown) => {
        debugLog(`Push handling failed: ${ApiException.messageOf(error)}`);
      });
    });
    this.platform.onTokenRefresh((token) => void this.handleTokenRefresh(token));
    this.listenersAttached = true;
  }

  /**
   * A push received while the app is open: dropped when it repeats a recent one; otherwise a
   * heads-up unless the app is not in front or the message belongs to the chat on screen, and
   * then handed to the realtime callbacks and the `onPush` listeners.
   */
  private async handleForegroundMessage(message: PushMessage): Promise<void> {
    // Checked and recorded before any wait, so a copy arriving meanwhile is caught too.
    if (this.isDuplicateNotification(message.data)) return;
    const { title, body } = pushMessageTexts(message);
    const payload: PushPayload = { ...message.data };
    payload.title ??= title;
    payload.body ??= body;
    if (this.lifecycleState === 'active' && !this.shouldSuppressHeadsUp(payload)) {
      try {
        await this.showLocalNotification(title, body, payload);
      } catch (error) {
        // The screens still refresh: a missing heads-up must not cost the update itself.
        debugLog(`Local notification failed: ${ApiException.messageOf(error)}`);
      }
    }
    this.emitRealtime(payload);
  }

  /**
   * The backend's notification id, else a key made of the type, request, title and body as
   * received; a key first seen at most 10 s ago makes a duplicate.
   */
  private isDuplicateNotification(data: PushData): boolean {
    const id = firstPresent(data, ['notificationId', 'id']);
    const key =
      id !== undefined
        ? jsonText(id)
        : [
            data.type,
            firstPresent(data, ['requestId', 'related_id']),
            data.title,
            firstPresent(data, ['body', 'message']),
          ]
            .map(jsonText)
            .join(':');
    const now = this.now();
    for (const [seen, at] of this.recentNotifications) {
      if (now - at > DUPLICATE_WINDOW_MS) this.recentNotifications.delete(seen);
    }
    if (this.recentNotifications.has(key)) return true;
    this.recentNotifications.set(key, now);
    return false;
  }

  /** The chat on screen shows its new message itself. */
  private shouldSuppressHeadsUp(payload: PushPayload): boolean {
    if (typeOf(payload) !== 'NEW_MESSAGE') return false;
    const requestId = chatRequestIdOf(payload);
    return requestId !== null && requestId === this.activeChatRequestId;
  }

  /** The `onPush` listeners hear the payload after both callbacks have run. */
  private emitRealtime(payload: PushPayload): void {
    this.publishPush(payload);
    this.onNotification?.(payload);
    if (NEW_LEAD_TYPES.has(payload.type ?? '')) this.onNewLead?.(payload);
  }

  /** The push whose notification opened the app, routed once; only where push works. */
  private async handleInitialMessage(): Promise<void> {
    if (!this.pushReady || this.initialMessageHandled) return;
    const tap = await this.platform.launchTap();
    if (tap) {
      this.lastTapKey = tap.key;
      // An own notification that opened the app is not asked about: the app just starts.
      if (tap.kind === 'push') this.routeSafely(() => this.handleNotificationData(tap.data));
    }
    this.initialMessageHandled = true;
  }

  private handleTap(tap: NotificationTap): void {
    if (tap.key === this.lastTapKey) return;
    this.lastTapKey = tap.key;
    this.routeSafely(() =>
      tap.kind === 'push'
        ? this.handleNotificationData(tap.data)
        : this.handleNotificationPayloadString(tap.payload),
    );
  }

  private routeSafely(route: () => Promise<void>): void {
    route().catch((error: unknown) => {
      debugLog(`Opening a notification failed: ${ApiException.messageOf(error)}`);
    });
  }

  private async handleNotificationData(data: ValueMap): Promise<void> {
    AppRouter.go(AppRouter.notificationTargetRoute(data, await this.storedRole()));
  }

  /**
   * A tapped own notification: its payload map, else a bare request id, else the notification
   * centre.
   */
  private async handleNotificationPayloadString(text: string | null): Promise<void> {
    const role = await this.storedRole();
    if (text) {
      const decoded = decodeJson(text);
      if (isJsonMap(decoded)) {
        try {
          AppRouter.go(AppRouter.notificationTargetRoute(decoded, role));
          return;
        } catch {
          // Tried as a bare request id below.
        }
      }
      if (parseWhole(text) !== null) {
        AppRouter.go(AppRouter.notificationTargetRoute({ requestId: text }, role));
        return;
      }
    }
    AppRouter.go('/notifications');
  }

  /** The stored user's role as text; none when there is none or it can't be read. */
  private async storedRole(): Promise<string | null> {
    try {
      const role = (await this.storage.getUser())?.role;
      return role === undefined || role === null ? null : jsonText(role);
    } catch {
      return null;
    }
  }

  /** A new token reaches the backend at once while someone is signed in. */
  private async handleTokenRefresh(token: string): Promise<void> {
    try {
      if (await this.storedUserHasId()) await this.registerResolvedToken(token);
    } catch {
      // The next start or resume registers again.
    }
  }

  private async registerResolvedToken(token: string): Promise<void> {
    const deviceId = await this.getOrCreateDeviceId();
    await this.client.post('/devices/register', {
      device_id: deviceId,
      push_token: token,
      platform: 'android',
    });
    await this.storage.write(StorageKeys.lastPushToken, token);
  }

  private getOrCreateDeviceId(): Promise<string> {
    if (this.deviceIdPending === null) {
      this.deviceIdPending = this.readOrCreateDeviceId().catch((error: unknown) => {
        this.deviceIdPending = null;
        throw error;
      });
    }
    return this.deviceIdPending;
  }

  private async readOrCreateDeviceId(): Promise<string> {
    const stored = await this.storage.read(StorageKeys.installationId);
    if (stored) return stored;
    const created = `${INSTALLATION_ID_PREFIX}${Date.now() * 1000}`;
    await this.storage.write(StorageKeys.installationId, created);
    return created;
  }

  /** A stored user whose "id" reads as a whole number. */
  private async storedUserHasId(): Promise<boolean> {
    const id = (await this.storage.getUser())?.id;
    return id !== undefined && id !== null && parseWhole(jsonText(id)) !== null;
  }
}
