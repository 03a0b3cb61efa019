/*
 * Wraps content in a touchable that animates its scale, or in a plain view when there is no tap
 * handler. The press handlers write a shared value and the animated style reads it, so a press
 * needs no React render.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { KorvelMotion } from './korvel-motion';

interface Props {
  children: ReactNode;
  /** Without it the view reacts to no touch. */
  onTap?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

const PRESSED_SCALE = 0.97;
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** Shrinks its content a little while a finger is on it; a completed tap calls `onTap`. */
export function KorvelPressable({ children, onTap, style, testID, accessibilityLabel }: Props) {
  const scale = useSharedValue(1);
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  // The hooks stay above this return so that their order holds when onTap comes or goes between
  // renders.
  if (!onTap) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }

  const scaleTo = (value: number) => {
    // The setting is read at each press, so a change counts from the next touch.
    // ReduceMotion.Never leaves that decision to KorvelMotion alone.
    scale.set(
      withTiming(KorvelMotion.reduce() ? 1 : value, {
        duration: 180,
        easing: KorvelMotion.easing,
        reduceMotion: ReduceMotion.Never,
      }),
    );
  };

  return (
    <AnimatedPressable
      style={[StyleSheet.flatten(style), animated]}
      onPressIn={() => scaleTo(PRESSED_SCALE)}
      onPressOut={() => scaleTo(1)}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </AnimatedPressable>
  );
}
