import { useEffect } from 'react';
import { AppState } from 'react-native';

import { debugLog } from '@/core/config/debug-log';
import { NotificationManager } from '@/core/services/notification-manager';
import { queryClient } from '@/core/state/query-client';

import { createAppServices } from './app-services';
import { claimAppServicesStart } from './app-services-start';

/**
 * Keeps the app's data fresh while the root view is mounted (badge poll, lifecycle, realtime
 * pushes) and starts the push services once, after the first frame. Renders nothing.
 */
export function AppServicesHost(): null {
  useEffect(() => {
    const services = createAppServices({
      manager: NotificationManager.instance,
      queryClient,
      appState: AppState,
      log: debugLog,
    });
    // After the first frame, so the stack is on screen when the launch push "go"es.
    const frame = requestAnimationFrame(() => {
      if (claimAppServicesStart()) void services.initializeAppServices();
    });
    return () => {
      cancelAnimationFrame(frame);
      services.stop();
    };
  }, []);
  return null;
}
