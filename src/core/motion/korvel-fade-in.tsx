import { useEffect } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { FADE_IN_MS, type KorvelFadeInProps, RISE } from './korvel-fade-in-props';
import { KorvelMotion } from './korvel-motion';
import { EASE_OUT_EXPO } from './motion-curve';

/** Lets its content fade in and rise slightly into place the first time it is shown. */
export function KorvelFadeIn({ children, index = 0, step = 0, style, testID }: KorvelFadeInProps) {
  const reduce = KorvelMotion.useReduce();
  const progress = useSharedValue(reduce ? 1 : 0);
  const height = useSharedValue(0);

  useEffect(() => {
    if (reduce) {
      cancelAnimation(progress);
      progress.set(1);
      return;
    }
    if (progress.get() === 1) return;
    const timing = withTiming(1, {
      duration: FADE_IN_MS,
      easing: EASE_OUT_EXPO,
      reduceMotion: ReduceMotion.Never,
    });
    progress.set(index > 0 && step > 0 ? withDelay(index * step, timing) : timing);
    // Runs once per change of the reduce-motion setting; the entrance itself never repeats.
  }, [reduce]); // eslint-disable-line react-hooks/exhaustive-deps

  const animated = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: (1 - progress.value) * RISE * height.value }],
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    height.set(event.nativeEvent.layout.height);
  };

  return (
    <Animated.View style={[style, animated]} onLayout={onLayout} testID={testID}>
      {children}
    </Animated.View>
  );
}
