import { useEffect } from 'react';
import { AppState } from 'react-native';

import { debugLog } from '@/core/config/debug-log';
import { NotificationManager } from '@/core/services/notification-manager';
import { queryClient } from '@/core/state/query-client';
import { getAuthStore } from '@/features/auth/presentation/providers/auth-provider';

import { createAppServices } from './app-services';
import {
  appServicesStarted,
  claimAppServicesStart,
  noteAppServicesStart,
} from './app-services-start';

/**
 * Keeps the app's data fresh while the root view is mounted (badge poll, lifecycle, realtime
 * pushes) and starts the push services once, after the first frame. Renders nothing. The root
 * view can be mounted again in the same process (the browser's history may rebuild the whole
 * navigation on Back): that mount takes over the started services instead of leaving the
 * badge unpolled until the next return to the app.
 */
export function AppServicesHost(): null {
  useEffect(() => {
    const services = createAppServices({
      manager: NotificationManager.instance,
      queryClient,
      appState: AppState,
      log: debugLog,
      refreshAccount: () => getAuthStore().getState().refreshShopAccount(),
    });
    // After the first frame, so the stack is on screen when the launch push "go"es.
    const frame = requestAnimationFrame(() => {
      if (claimAppServicesStart()) {
        noteAppServicesStart(services.initializeAppServices());
      } else {
        void appServicesStarted().then((done) => {
          if (done) services.takeOverStartedServices();
        });
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      services.stop();
    };
  }, []);
  return null;
}
