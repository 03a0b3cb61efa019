/*
 * Draws a view that scales down while pressed and back when let go. With a handler, press-in and
 * press-out both go through one helper that animates a shared scale value, read by the animated
 * style; without one, a plain view is drawn instead.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { EASE_OUT_EXPO } from './motion-curve';
import { type KorvelPressableProps, PRESS_MS, PRESSED_SCALE } from './korvel-pressable-props';
import { KorvelMotion } from './korvel-motion';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** Shrinks its content a little while a finger is on it; a completed tap calls `onPress`. */
export function KorvelPressable({
  children,
  onPress,
  style,
  testID,
  accessibilityLabel,
}: KorvelPressableProps) {
  // Both hooks run before the early return below, so the hook order stays the same when `onPress`
  // comes or goes between renders.
  const scale = useSharedValue(1);
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  if (!onPress) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }

  const scaleTo = (value: number) => {
    // The motion setting is read at each touch, and `ReduceMotion.Never` leaves that decision to
    // this line alone.
    scale.set(
      withTiming(KorvelMotion.reduce() ? 1 : value, {
        duration: PRESS_MS,
        easing: EASE_OUT_EXPO,
        reduceMotion: ReduceMotion.Never,
      }),
    );
  };

  return (
    <AnimatedPressable
      style={[StyleSheet.flatten(style), animated]}
      onPressIn={() => scaleTo(PRESSED_SCALE)}
      onPressOut={() => scaleTo(1)}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </AnimatedPressable>
  );
}
