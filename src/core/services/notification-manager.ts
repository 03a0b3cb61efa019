import type { AppStateStatus } from 'react-native';

import { pushPlatform } from '@/core/platform/push/push-project';

import { DeviceRegistration } from './notifications/device-registration';
import { IncomingPushes } from './notifications/incoming-pushes';
import { KORVEL_CHANNEL } from './notifications/korvel-channel';
import { NotificationTaps } from './notifications/notification-taps';
import {
  newMessageRequestIdOf,
  type PushCallback,
  type PushPayload,
} from './notifications/push-payload';

export { KORVEL_CHANNEL };
export type { PushCallback, PushPayload };

export interface NotificationManagerOptions {
  /** The clock of the de-duplication memory and the notification ids. */
  now?: () => number;
}

/**
 * The app's push and local-notification service, the one the rest of the app talks to: it
 * sets up the channel, the permission and the listeners, and hands the rest to its parts: the
 * registration of this installation's push token with the backend, what becomes of incoming
 * pushes (a heads-up and the realtime callbacks), and tapped notifications (the screen they
 * point at). Registration never fails its caller: without push the app still works, it only
 * hears nothing.
 */
export class NotificationManager {
  static readonly instance = new NotificationManager();

  /** A manager of its own, as on a fresh start of the app. */
  static createForTest(options: NotificationManagerOptions = {}): NotificationManager {
    return new NotificationManager(options);
  }

  private readonly platform = pushPlatform;

  private readonly now: () => number;

  private initialized = false;
  /** The set-up under way, shared by everyone who asks meanwhile. */
  private initializing: Promise<void> | null = null;
  private pushReady = false;
  private listenersAttached = false;

  private readonly registration = new DeviceRegistration({
    requestPermissions: () => this.requestPermissions(),
    pushReady: () => this.pushReady,
  });
  private readonly pushes: IncomingPushes;
  private readonly taps = new NotificationTaps();

  /** The app's lifecycle state, kept up to date by the root view. */
  lifecycleState: AppStateStatus = 'active';

  /** The request whose chat is on screen, or null; the chat screen sets and clears it. */
  activeChatRequestId: number | null = null;

  private constructor(options: NotificationManagerOptions = {}) {
    this.now = options.now ?? Date.now;
    this.pushes = new IncomingPushes({
      now: this.now,
      inFront: () => this.lifecycleState === 'active',
      openChatRequestId: () => this.activeChatRequestId,
      showHeadsUp: (title, body, payload) => this.showLocalNotification(title, body, payload),
    });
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
    await this.platform.setUpLocalNotifications((tap) => this.taps.handleTap(tap));
    await this.platform.ensureChannel(KORVEL_CHANNEL);
    try {
      await this.platform.ready();
    } catch {
      // The push project stays unusable; local notifications still work.
    }
    if (this.platform.supportsPush) this.pushReady = true;
    this.attachPushListeners();
    // The notification that launched the app is looked at only where push works.
    if (this.pushReady) await this.taps.handleLaunch();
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
  registerDevice(): Promise<void> {
    return this.registration.register();
  }

  /** Registers again when a signed-in user with an id is stored (start and every resume). */
  refreshDeviceRegistration(): Promise<void> {
    return this.registration.refresh();
  }

  /** Tells the backend this installation no longer receives pushes; never fails. */
  unregisterDevice(): Promise<void> {
    return this.registration.unregister();
  }

  /** The root view's callbacks for foreground pushes; later calls replace earlier ones. */
  setupRealtimeListeners(onNewLead: PushCallback, onNotification: PushCallback): void {
    this.pushes.setCallbacks(onNewLead, onNotification);
  }

  /**
   * Payloads of pushes received in the foreground, from the moment of subscribing on; each is
   * delivered after the publishing code has finished. Gives the unsubscribe.
   */
  onPush(listener: PushCallback): () => void {
    return this.pushes.onPush(listener);
  }

  /** Hands a foreground push to every `onPush` listener. */
  publishPush(payload: PushPayload): void {
    this.pushes.publish(payload);
  }

  /**
   * Shows one notification on the app's channel once set-up is done. A chat's notification
   * replaces the one before it; every other one stands alone.
   */
  async showLocalNotification(title: string, body: string, payload: PushPayload): Promise<void> {
    await this.initialize();
    const chatRequestId = newMessageRequestIdOf(payload);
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
    this.platform.onForegroundMessage((message) => this.pushes.receive(message));
    this.platform.onTokenRefresh((token) => void this.registration.handleTokenRefresh(token));
    this.listenersAttached = true;
  }
}
