import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface KorvelSheetMotionProps {
  /** True from the moment the sheet is asked to close. */
  closing: boolean;
  /** The close has played out (at once with reduced motion). */
  onClosed: () => void;
  /** The handle was dragged down far or fast enough to close. */
  onDragClose: () => void;
  /** The fading layer behind the sheet, and what it holds. */
  barrierStyle: StyleProp<ViewStyle>;
  barrier: ReactNode;
  /** The sheet that slides up from the bottom of the window, and its drag handle. */
  sheetStyle: StyleProp<ViewStyle>;
  handle: ReactNode;
  children: ReactNode;
  testID?: string;
}

export const OPEN_MS = 260;
export const CLOSE_MS = 200;
/** A drag further than this, or a flick faster than the speed below, closes the sheet. */
export const CLOSE_DRAG = 96;
export const CLOSE_SPEED = 900;
/** The handle takes a drag once it moved this far down. */
export const DRAG_START = 8;
export const RETURN_MS = 180;
