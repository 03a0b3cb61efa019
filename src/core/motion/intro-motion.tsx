/*
 * Fades its children in while scaling them from INTRO_SCALE to full size, using two shared values
 * that start together on mount. The caller decides about reduced motion through `reduce`.
 */
import { type ReactNode, useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { EASE_OUT, EASE_OUT_EXPO } from './motion-curve';
import { INTRO_MS, INTRO_SCALE } from './korvel-intro-timing';

interface Props {
  children: ReactNode;
  reduce: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The intro's motion: whole at once with reduced motion. */
export function IntroMotion({ children, reduce, style }: Props) {
  const opacity = useSharedValue(reduce ? 1 : 0);
  const scale = useSharedValue(reduce ? 1 : INTRO_SCALE);

  useEffect(() => {
    // If `reduce` turns on midway, these plain assignments replace the running animations and the
    // content is whole at once.
    if (reduce) {
      opacity.value = 1;
      scale.value = 1;
      return;
    }
    // Never stops Reanimated from applying the system setting itself, so `reduce` alone decides.
    const timing = { duration: INTRO_MS, reduceMotion: ReduceMotion.Never };
    opacity.value = withTiming(1, { ...timing, easing: EASE_OUT });
    scale.value = withTiming(1, { ...timing, easing: EASE_OUT_EXPO });
  }, [opacity, scale, reduce]);

  const animated = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ scale: scale.value }],
  }));

  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}
