/** An Android notification channel as the app creates it. */
export interface PushChannel {
  id: string;
  name: string;
  description: string;
}

/**
 * Push and local notifications as the app uses them: the push project's readiness, the
 * device's push token and its refreshes, the notification permission and the channel.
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
}
