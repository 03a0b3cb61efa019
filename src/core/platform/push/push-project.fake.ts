import type { PushChannel, PushPlatform } from './push-project.types';

type TokenAnswer = string | null | Error;

/**
 * What the tests control and look at: the token answers (one per request, then `token`), the
 * permission, the channels created, the refresh listeners and the readiness.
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

  /** The push service issues a new token. */
  issueToken(token: string): void {
    for (const listener of [...fakePush.refreshListeners]) listener(token);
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
};

export async function initializePushProject(): Promise<void> {
  await pushPlatform.ready();
}
