import { AppState } from 'react-native';

import { registerBackgroundPushHandler } from '@/core/platform/push/background-push';
import { initializePushProject, pushPlatform } from '@/core/platform/push/push-project';
import { firebaseMessagingBackgroundHandler } from '@/core/services/firebase-messaging-background-handler';
import { SecureStorageService } from '@/core/services/secure-storage-service';

import { installErrorHooks } from './error-hooks';

let ready: Promise<void> | null = null;

/**
 * Runs once per process, before the router's entry loads: error hooks, then the background
 * push task (it must be defined before anything else loads, as the platform may start the app
 * only to run it), then the push project (its failure ignored: the app runs without push until
 * the push service tries again), then the stored session is read so the first route can be
 * decided without waiting.
 */
export function startApp(): Promise<void> {
  if (ready === null) {
    installErrorHooks();
    registerBackgroundPushHandler((event) =>
      firebaseMessagingBackgroundHandler(event, {
        appState: () => AppState.currentState,
        platform: pushPlatform,
        now: Date.now,
      }),
    );
    ready = (async () => {
      try {
        await initializePushProject();
      } catch {
        // Push is optional at start-up.
      }
      await SecureStorageService.instance.loadSessionMirror();
    })();
  }
  return ready;
}
