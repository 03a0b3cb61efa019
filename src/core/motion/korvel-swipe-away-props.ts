import type { ReactNode } from 'react';

export interface KorvelSwipeAwayProps {
  children: ReactNode;
  /** Drawn behind the end of the content as it moves towards the start. */
  action: ReactNode;
  /** A completed swipe from the end towards the start. */
  onSwipedAway: () => void;
  testID?: string;
}

/** The content moves this much slower than the finger. */
export const SWIPE_FRICTION = 1.5;
