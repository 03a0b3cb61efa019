import { View, type ViewProps } from 'react-native';

/** The browser's gestures need no library, so their root is a plain view. */
export function KorvelGestureRoot(props: ViewProps) {
  return <View {...props} />;
}
