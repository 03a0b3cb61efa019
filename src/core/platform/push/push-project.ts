import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushChannel, PushPlatform } from './push-project.types';

const tokenText = (token: Notifications.DevicePushToken): string | null =>
  typeof token.data === 'string' && token.data !== '' ? token.data : null;

/**
 * Push through expo-notifications alone: on Android the device token is the Firebase Cloud
 * Messaging registration token, and the small icon "ic_stat_korvel" comes from the manifest
 * (plugins/with-notification-icon.js).
 */
export const pushPlatform: PushPlatform = {
  supportsPush: Platform.OS === 'android',

  // The Firebase project is set up natively from the build's google-services file, so by the
  // time JavaScript runs there is nothing left to start.
  async ready() {},

  async ensureChannel(channel: PushChannel) {
    if (Platform.OS !== 'android') return;
    if (await Notifications.getNotificationChannelAsync(channel.id)) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.MAX,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },

  async notificationsEnabled() {
    return (await Notifications.getPermissionsAsync()).granted;
  },

  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },

  async getDeviceToken() {
    return tokenText(await Notifications.getDevicePushTokenAsync());
  },

  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      const text = tokenText(token);
      if (text !== null) listener(text);
    });
    return () => subscription.remove();
  },
};

/** Start-up waits for the push project; its failure is ignored there. */
export async function initializePushProject(): Promise<void> {
  await pushPlatform.ready();
}
