import { debugLog } from '@/core/config/debug-log';

import type { PushPlatform } from './push-project.types';

/**
 * The browser preview has no push project: no token, no channel, no permission, no messages
 * and no notifications. Every call answers "nothing here" so the app runs on without push.
 */
export const pushPlatform: PushPlatform = {
  supportsPush: false,
  async ready() {
    debugLog('Push notifications are not available in the browser preview');
  },
  async ensureChannel() {},
  async notificationsEnabled() {
    return false;
  },
  async requestPermission() {
    return false;
  },
  async getDeviceToken() {
    return null;
  },
  onTokenRefresh() {
    return () => {};
  },
  async setUpLocalNotifications() {},
  onForegroundMessage() {
    return () => {};
  },
  async launchTap() {
    return null;
  },
  async showLocalNotification() {},
};

export async function initializePushProject(): Promise<void> {
  await pushPlatform.ready();
}
