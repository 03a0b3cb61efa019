import { initializePushProject } from '@/core/platform/push/push-project';
import { SecureStorageService } from '@/core/services/secure-storage-service';

import { installErrorHooks } from './error-hooks';

let ready: Promise<void> | null = null;

/**
 * Runs once per process, before the router's entry loads: error hooks, then the push project
 * (its failure ignored: the app runs without push until the push service tries again), then the
 * stored session is read so the first route can be decided without waiting.
 */
export function startApp(): Promise<void> {
  if (ready === null) {
    installErrorHooks();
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
