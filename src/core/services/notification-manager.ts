import type { AppStateStatus } from 'react-native';

import { ApiClient } from '@/core/network/api-client';
import { pushPlatform } from '@/core/platform/push/push-project';
import type { PushChannel } from '@/core/platform/push/push-project.types';
import { jsonText } from '@/core/utils/json-text';
import { parseWhole } from '@/core/utils/numbers';

import { SecureStorageService, StorageKeys } from './secure-storage-service';

/** A push payload: the data map of a push message (Firebase sends every value as text). */
export type PushPayload = Record<string, string>;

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

/**
 * The app's push and local-notification service: the channel, the permission, and the
 * registration of this installation's push token with the backend. Registration never fails
 * its caller: without push the app still works, it only hears nothing.
 */
export class NotificationManager {
  static readonly instance = new NotificationManager();

  /** A manager of its own, as on a fresh start of the app. */
  static createForTest(): NotificationManager {
    return new NotificationManager();
  }

  private readonly client = ApiClient.instance;
  private readonly storage = SecureStorageService.instance;
  private readonly platform = pushPlatform;

  private initialized = false;
  private pushReady = false;
  private listenersAttached = false;
  private isRegistering = false;
  /** Shared by everyone asking at once, so a fresh installation gets exactly one id. */
  private deviceIdPending: Promise<string> | null = null;
  private readonly pushListeners = new Set<PushCallback>();
  private onNotification: PushCallback | null = null;
  private onNewLead: PushCallback | null = null;

  /** The app's lifecycle state, kept up to date by the root view. */
  lifecycleState: AppStateStatus = 'active';

  /** The request whose chat is on screen, or null; the chat screen sets and clears it. */
  activeChatRequestId: number | null = null;

  private constructor() {}

  /** Sets up the channel and the push listeners; does nothing once it has completed. */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    await this.platform.ensureChannel(KORVEL_CHANNEL);
    try {
      await this.platform.ready();
    } catch {
      // The push project stays unusable; local notifications still work.
    }
    if (this.platform.supportsPush) this.pushReady = true;
    this.attachPushListeners();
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

  private attachPushListeners(): void {
    if (!this.pushReady || this.listenersAttached) return;
    this.platform.onTokenRefresh((token) => void this.handleTokenRefresh(token));
    this.listenersAttached = true;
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
