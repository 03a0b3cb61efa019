import type { StyleProp, ViewStyle } from 'react-native';

export interface KorvelDotProps {
  active: boolean;
  /** Width and colour at rest and when active; changes animate over 300 ms. */
  idleWidth: number;
  activeWidth: number;
  idleColor: string;
  activeColor: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const DOT_MS = 300;
