import type { StyleProp, ViewStyle } from 'react-native';

export interface PullRetryProps {
  /** What the pull of the failed view does. */
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
