import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import { debugLog } from '@/core/config/debug-log';
import { ApiException } from '@/core/network/api-exception';

import type { BackgroundPushHandler } from './background-push.types';
import { pushMessageOf } from './push-message';
import type { BackgroundPushEvent } from './push-project.types';

const TASK_NAME = 'korvel-background-push';

function eventOf(payload: Notifications.NotificationTaskPayload): BackgroundPushEvent {
  if ('actionIdentifier' in payload) return { kind: 'response' };
  return { kind: 'message', message: pushMessageOf(payload.data, payload.notification) };
}

/**
 * Hands every push message to `handler`, also while the app is in the background or not running
 * (the platform then starts the app's script without a screen). Must run at the top of the
 * entry, before the router loads: the task has to be defined when that script starts.
 */
export function registerBackgroundPushHandler(handler: BackgroundPushHandler): void {
  if (Platform.OS !== 'android') return;
  TaskManager.defineTask<Notifications.NotificationTaskPayload>(TASK_NAME, async ({ data }) => {
    if (!data) return;
    try {
      await handler(eventOf(data));
    } catch (error) {
      debugLog('Background push failed: ' + ApiException.messageOf(error));
    }
  });
  Notifications.registerTaskAsync(TASK_NAME).catch((error: unknown) => {
    debugLog('Background push task not registered: ' + ApiException.messageOf(error));
  });
}
