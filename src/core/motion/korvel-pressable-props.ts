import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface KorvelPressableProps {
  children: ReactNode;
  /** Without it the view reacts to no touch. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export const PRESSED_SCALE = 0.97;
export const PRESS_MS = 180;
