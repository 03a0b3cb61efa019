/** An Android notification channel as the app creates it. */
export interface PushChannel {
  id: string;
  name: string;
  description: string;
}

/** The data map of a push message: Firebase sends every value as text. */
export type PushData = Record<string, string>;

/** The part of a push message that the system itself would show. */
export interface PushNotificationPart {
  title: string | null;
  body: string | null;
}

/** A push message as it reaches the app: its data map and its notification part, if any. */
export interface PushMessage {
  data: PushData;
  notification: PushNotificationPart | null;
}

/**
 * A tapped notification: a push (its data map) or one of the app's own local notifications
 * (the payload text it was shown with). `key` names this one tap of this one notification, so
 * a tap reported twice can be told from a second tap.
 */
export type NotificationTap =
  | { readonly kind: 'push'; readonly key: string; readonly data: PushData }
  | { readonly kind: 'local'; readonly key: string; readonly payload: string | null };

/** One local notification, shown at once on the app's channel. */
export interface LocalNotification {
  /** Showing another with the same id replaces this one in the tray. */
  id: string;
  title: string;
  body: string;
  /** Handed back on a tap. */
  payload: string;
  /** The channel it is posted to. */
  channelId: string;
}

/** What the background push task receives. */
export type BackgroundPushEvent =
  | { readonly kind: 'message'; readonly message: PushMessage }
  /** A tap on a notification's action button while the app is not in the foreground. */
  | { readonly kind: 'response' };

/**
 * Push and local notifications as the app uses them: the push project's readiness, the
 * device's push token and its refreshes, the notification permission, the channel, incoming
 * messages, taps and the app's own notifications.
 */
export interface PushPlatform {
  /** False where this platform has no push messaging at all (the browser preview). */
  readonly supportsPush: boolean;
  /** Completes once the push project can be used; fails when it can't be set up. */
  ready(): Promise<void>;
  /** Creates the channel unless one with its id exists already. */
  ensureChannel(channel: PushChannel): Promise<void>;
  /** Whether notifications may be shown, without asking. */
  notificationsEnabled(): Promise<boolean>;
  /** Asks for the notification permission (the system prompt on Android 13+). */
  requestPermission(): Promise<boolean>;
  /** The push registration token of this installation, or null when none is issued. */
  getDeviceToken(): Promise<string | null>;
  /** Calls the listener with each new token the push service issues; gives the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /**
   * Lets the app's own notifications show while the app is open (a push never: the app shows
   * its own for those) and reports every tap to `onTap`, replacing an earlier `onTap`.
   */
  setUpLocalNotifications(onTap: (tap: NotificationTap) => void): Promise<void>;
  /** Push messages received while the app runs in the foreground; gives the unsubscribe. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** The tap that opened the app, or null. */
  launchTap(): Promise<NotificationTap | null>;
  /** Shows a notification at once; completes when the platform has accepted it. */
  showLocalNotification(notification: LocalNotification): Promise<void>;
}
