import type { StyleProp, ViewStyle } from 'react-native';

export interface PullRetryProps {
  /** What the pull of the failed view does. */
  onRetry: () => void;
  /** True while the reload runs: the button shows it and takes no second tap. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
