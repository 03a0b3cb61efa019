import { debugLog } from '@/core/config/debug-log';
import { ApiException } from '@/core/network/api-exception';

import { installPromiseRejectionHook } from './promise-rejection-hook';

interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

function printUncaught(error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  debugLog(`Uncaught: ${ApiException.messageOf(error)}\n${stack}`);
}

/**
 * Uncaught errors are printed; a network failure counts as handled (the screens already show
 * it), every other error takes the platform's default course.
 */
export function installErrorHooks(): void {
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  if (errorUtils) {
    const defaultHandler = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      printUncaught(error);
      if (ApiException.isNetworkFailure(error)) return;
      defaultHandler(error, isFatal);
    });
  }
  // A rejected promise nobody awaited reaches the engine's rejection tracker, not the handler.
  installPromiseRejectionHook((reason) => {
    printUncaught(reason);
    return ApiException.isNetworkFailure(reason);
  });
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      printUncaught(event.reason);
      if (ApiException.isNetworkFailure(event.reason)) event.preventDefault();
    });
    window.addEventListener('error', (event: ErrorEvent) => {
      printUncaught(event.error);
      if (ApiException.isNetworkFailure(event.error)) event.preventDefault();
    });
  }
}
