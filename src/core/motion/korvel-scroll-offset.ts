import type { ReactNode } from 'react';
import type { ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

/** How far a `KorvelScrollView` has scrolled, followed by views linked to it. */
export interface KorvelScrollOffset {
  readonly korvelScrollOffset: true;
}

export type KorvelScrollViewProps = Omit<ScrollViewProps, 'onScroll'> & {
  offset: KorvelScrollOffset;
};

export interface KorvelScrollLinkedViewProps {
  offset: KorvelScrollOffset;
  /** The scroll distance over which the values below go from their first to their second. */
  distance: number;
  height?: readonly [number, number];
  opacity?: readonly [number, number];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
