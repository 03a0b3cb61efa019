import type { AppStateStatus } from 'react-native';

import type { BackgroundPushEvent, PushPlatform } from '@/core/platform/push/push-project.types';

import { KORVEL_CHANNEL } from './notifications/korvel-channel';
import { pushMessageTexts } from './push-message-texts';

/** What the background handler needs of the platform, passed in by start-up. */
export interface BackgroundPushContext {
  /** The app's lifecycle state at the moment the message arrives. */
  appState: () => AppStateStatus | null;
  platform: Pick<PushPlatform, 'ensureChannel' | 'showLocalNotification'>;
  now: () => number;
}

/**
 * A push message handed to the background task, which runs for every message, in the
 * foreground too. It shows the one notification that nobody else shows: a data-only message
 * while the app is not in front, with its title and body, on the app's channel (the app's
 * messaging service keeps the push library from showing one of its own, see
 * plugins/with-background-push-service.js). A message with a notification part is shown by the
 * system, one in the foreground by the app's own flow, and their taps are routed by the app.
 */
export async function firebaseMessagingBackgroundHandler(
  event: BackgroundPushEvent,
  context: BackgroundPushContext,
): Promise<void> {
  if (event.kind !== 'message') return;
  const { message } = event;
  if (message.notification !== null || context.appState() === 'active') return;
  const { title, body } = pushMessageTexts(message);
  await context.platform.ensureChannel(KORVEL_CHANNEL);
  await context.platform.showLocalNotification({
    id: String(context.now() % 100000),
    title,
    body,
    payload: JSON.stringify(message.data),
    channelId: KORVEL_CHANNEL.id,
  });
}
