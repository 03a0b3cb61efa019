import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface KorvelFadeInProps {
  children: ReactNode;
  /** Position in an entrance sequence, 0 first. */
  index?: number;
  /** Delay per index step, in ms. */
  step?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const FADE_IN_MS = 300;
/** How far below its place the content starts, as a part of its own height. */
export const RISE = 0.04;
