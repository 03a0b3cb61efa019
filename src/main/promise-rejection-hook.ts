/** What the JavaScript engine tells about a rejected promise nobody handled. */
interface RejectionTrackingOptions {
  allRejections?: boolean;
  onUnhandled?: (id: number, reason: unknown) => void;
  onHandled?: (id: number) => void;
}

interface HermesRejectionTracking {
  enablePromiseRejectionTracker?: (options: RejectionTrackingOptions) => void;
}

/**
 * Calls `onUnhandled` for every rejected promise that nobody handled; it answers whether the
 * rejection counts as handled. Hermes keeps one tracker, and React Native's development build
 * installs its own there (the "Uncaught (in promise …)" warning): every rejection not counted
 * as handled is passed on to it, so development builds keep that warning.
 */
export function installPromiseRejectionHook(onUnhandled: (reason: unknown) => boolean): void {
  const hermes = (globalThis as { HermesInternal?: HermesRejectionTracking }).HermesInternal;
  if (typeof hermes?.enablePromiseRejectionTracker !== 'function') return;
  const platform: RejectionTrackingOptions | null = __DEV__
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('react-native/Libraries/promiseRejectionTrackingOptions').default
    : null;
  // Rejections passed on, so a late handling is reported only for those.
  const passedOn = new Set<number>();
  hermes.enablePromiseRejectionTracker({
    allRejections: true,
    onUnhandled: (id, reason) => {
      if (onUnhandled(reason)) return;
      passedOn.add(id);
      platform?.onUnhandled?.(id, reason);
    },
    onHandled: (id) => {
      if (!passedOn.delete(id)) return;
      platform?.onHandled?.(id);
    },
  });
}
