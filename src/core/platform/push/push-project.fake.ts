import type {
  LocalNotification,
  NotificationTap,
  PushChannel,
  PushMessage,
  PushPlatform,
} from './push-project.types';

type TokenAnswer = string | null | Error;

/**
 * What the tests control and look at: the token answers (one per request, then `token`), the
 * permission, the channels created, the refresh listeners and the readiness; the notifications
 * shown (and a failure to show them), the tap that opened the app, and the delivery of
 * foreground messages and taps.
 */
export const fakePush = {
  supportsPush: true,
  /** Answers of the next token requests, in order; an Error makes that request fail. */
  tokenAnswers: [] as TokenAnswer[],
  /** The answer once `tokenAnswers` is used up. */
  token: 'fcm-token-1' as TokenAnswer,
  tokenRequests: 0,
  enabled: true,
  permissionAnswer: true,
  permissionPrompts: 0,
  readyFailure: null as Error | null,
  channels: new Map<string, PushChannel>(),
  refreshListeners: new Set<(token: string) => void>(),
  /** How often the local notifications were set up. */
  localSetUps: 0,
  /** Makes setting up the local notifications fail. */
  setUpFailure: null as Error | null,
  tapListener: null as ((tap: NotificationTap) => void) | null,
  foregroundListeners: new Set<(message: PushMessage) => void>(),
  /** The tap that opened the app, as the platform reports it. */
  launch: null as NotificationTap | null,
  /** Every notification shown, in order. */
  shown: [] as LocalNotification[],
  /** Makes showing a notification fail. */
  showFailure: null as Error | null,

  /** The push service issues a new token. */
  issueToken(token: string): void {
    for (const listener of [...fakePush.refreshListeners]) listener(token);
  },

  /** A push message arrives while the app runs in the foreground. */
  receive(message: PushMessage): void {
    for (const listener of [...fakePush.foregroundListeners]) listener(message);
  },

  /** The person taps a notification while the app runs. */
  tap(tap: NotificationTap): void {
    fakePush.tapListener?.(tap);
  },

  /** The notifications now in the tray: a later one with the same id replaces an earlier one. */
  tray(): LocalNotification[] {
    const byId = new Map<string, LocalNotification>();
    for (const notification of fakePush.shown) {
      byId.delete(notification.id);
      byId.set(notification.id, notification);
    }
    return [...byId.values()];
  },

  reset(): void {
    fakePush.supportsPush = true;
    fakePush.tokenAnswers = [];
    fakePush.token = 'fcm-token-1';
    fakePush.tokenRequests = 0;
    fakePush.enabled = true;
    fakePush.permissionAnswer = true;
    fakePush.permissionPrompts = 0;
    fakePush.readyFailure = null;
    fakePush.channels.clear();
    fakePush.refreshListeners.clear();
    fakePush.localSetUps = 0;
    fakePush.setUpFailure = null;
    fakePush.tapListener = null;
    fakePush.foregroundListeners.clear();
    fakePush.launch = null;
    fakePush.shown = [];
    fakePush.showFailure = null;
  },
};

export const pushPlatform: PushPlatform = {
  get supportsPush() {
    return fakePush.supportsPush;
  },
  async ready() {
    if (fakePush.readyFailure) throw fakePush.readyFailure;
  },
  async ensureChannel(channel) {
    if (!fakePush.channels.has(channel.id)) fakePush.channels.set(channel.id, channel);
  },
  async notificationsEnabled() {
    return fakePush.enabled;
  },
  async requestPermission() {
    fakePush.permissionPrompts += 1;
    fakePush.enabled = fakePush.permissionAnswer;
    return fakePush.permissionAnswer;
  },
  async getDeviceToken() {
    fakePush.tokenRequests += 1;
    const answer =
      fakePush.tokenAnswers.length > 0 ? fakePush.tokenAnswers.shift()! : fakePush.token;
    if (answer instanceof Error) throw answer;
    return answer;
  },
  onTokenRefresh(listener) {
    fakePush.refreshListeners.add(listener);
    return () => {
      fakePush.refreshListeners.delete(listener);
    };
  },
  async setUpLocalNotifications(onTap) {
    if (fakePush.setUpFailure) throw fakePush.setUpFailure;
    fakePush.localSetUps += 1;
    fakePush.tapListener = onTap;
  },
  onForegroundMessage(listener) {
    fakePush.foregroundListeners.add(listener);
    return () => {
      fakePush.foregroundListeners.delete(listener);
    };
  },
  async launchTap() {
    return fakePush.launch;
  },
  async showLocalNotification(notification) {
    if (fakePush.showFailure) throw fakePush.showFailure;
    fakePush.shown.push(notification);
  },
};

export async function initializePushProject(): Promise<void> {
  await pushPlatform.ready();
}
