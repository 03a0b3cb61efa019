import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { pushDataOf, pushMessageOf } from './push-message';
import type { NotificationTap, PushChannel, PushPlatform } from './push-project.types';

const tokenText = (token: Notifications.DevicePushToken): string | null =>
  typeof token.data === 'string' && token.data !== '' ? token.data : null;

/** The key of a local notification's data under which its payload text travels. */
const PAYLOAD_KEY = 'korvelPayload';
const ACCENT_COLOUR = '#1DB7AB';

const SHOWN: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
  priority: Notifications.AndroidNotificationPriority.MAX,
};
const NOT_SHOWN: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

type Trigger = Notifications.NotificationRequest['trigger'] | null | undefined;

function isPushTrigger(trigger: Trigger): trigger is Notifications.PushNotificationTrigger {
  return (
    typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push'
  );
}

/**
 * A tap with the default action, as a push or one of the app's own notifications. A push the
 * app received carries its message in the trigger; one the system showed itself and that was
 * opened from the tray carries its data in the content.
 */
function tapOf(response: Notifications.NotificationResponse): NotificationTap | null {
  if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
  const { request, date } = response.notification;
  const key = `${request.identifier}@${date}`;
  const trigger = request.trigger as Trigger;
  if (isPushTrigger(trigger)) {
    return {
      kind: 'push',
      key,
      data: pushDataOf(trigger.remoteMessage?.data ?? request.content.data),
    };
  }
  const payload = request.content.data?.[PAYLOAD_KEY];
  return { kind: 'local', key, payload: typeof payload === 'string' ? payload : null };
}

let tapSubscription: Notifications.EventSubscription | null = null;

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
      // No sound named: the library then gives the channel the system's default notification
      // sound ('default' would be looked up as a sound file of the app, and is not one).
      enableVibrate: true,
      enableLights: false,
      // The only place the library takes the lock-screen visibility: full content shows there.
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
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

  async setUpLocalNotifications(onTap) {
    // A push received in the foreground is never shown by the library: the app shows its own
    // notification for it (or none, for the chat on screen).
    Notifications.setNotificationHandler({
      handleNotification: async (notification) =>
        isPushTrigger(notification.request.trigger as Trigger) ? NOT_SHOWN : SHOWN,
    });
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const tap = tapOf(response);
      if (tap) onTap(tap);
    });
  },

  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const trigger = notification.request.trigger as Trigger;
      // The app's own notifications are reported here too; only pushes go on.
      if (!isPushTrigger(trigger)) return;
      const remote = trigger.remoteMessage;
      listener(pushMessageOf(remote?.data, remote?.notification));
    });
    return () => subscription.remove();
  },

  async launchTap() {
    const response = Notifications.getLastNotificationResponse();
    return response ? tapOf(response) : null;
  },

  async showLocalNotification(notification) {
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title,
        body: notification.body,
        data: { [PAYLOAD_KEY]: notification.payload },
        color: ACCENT_COLOUR,
        priority: Notifications.AndroidNotificationPriority.MAX,
        sound: 'default',
        autoDismiss: true,
        interruptionLevel: 'timeSensitive',
      },
      trigger: { channelId: notification.channelId },
    });
  },
};

/** Start-up waits for the push project; its failure is ignored there. */
export async function initializePushProject(): Promise<void> {
  await pushPlatform.ready();
}
