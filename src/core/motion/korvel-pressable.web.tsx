/*
 * Draws the browser's pressable view, whose press-in and press-out tween one animated scale value
 * that is bound directly to the style, with a plain view in its place when there is no handler.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { type KorvelPressableProps, PRESS_MS, PRESSED_SCALE } from './korvel-pressable-props';
import { KorvelMotion } from './korvel-motion';
import { EASE_OUT_EXPO } from './motion-curve.web';
import { tween } from './tween.web';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** Shrinks its content a little while a finger is on it; a completed tap calls `onPress`. */
export function KorvelPressable({
  children,
  onPress,
  style,
  testID,
  accessibilityLabel,
}: KorvelPressableProps) {
  // Made once by the lazy initializer, since a new value on a later render would lose the current
  // scale.
  const [scale] = useState(() => new Animated.Value(1));

  if (!onPress) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }

  const scaleTo = (value: number) => {
    // The tween starts from the current scale, so a release halfway through the shrink grows back
    // without a jump.
    tween(scale, {
      to: KorvelMotion.reduce() ? 1 : value,
      duration: PRESS_MS,
      easing: EASE_OUT_EXPO,
    });
  };

  return (
    <AnimatedPressable
      style={[StyleSheet.flatten(style), { transform: [{ scale }] }]}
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
