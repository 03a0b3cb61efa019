import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { ValueNotifier } from '@/core/utils/value-notifier';

const reduceMotion = new ValueNotifier(false);
let following = false;

/** Reads the system's reduce-motion setting once and then follows every change of it. */
function follow(): void {
  if (following) return;
  following = true;
  let changed = false;
  AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => {
    changed = true;
    reduceMotion.value = enabled;
  });
  AccessibilityInfo.isReduceMotionEnabled().then(
    (enabled) => {
      // A change heard meanwhile is newer than this first reading.
      if (!changed) reduceMotion.value = enabled;
    },
    () => {
      // Unknown: keep the motion on.
    },
  );
}

function subscribe(listener: () => void): () => void {
  follow();
  return reduceMotion.subscribe(listener);
}

function current(): boolean {
  follow();
  return reduceMotion.value;
}

/** The app's motion settings. */
export const KorvelMotion = {
  /** True while the system asks for reduced motion (for handlers and effects). */
  reduce: current,
  /** The same, as a hook that re-renders when the setting changes. */
  useReduce(): boolean {
    return useSyncExternalStore(subscribe, current);
  },
};
