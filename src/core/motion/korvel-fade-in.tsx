import { type ReactNode, useEffect } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { KorvelMotion } from './korvel-motion';

interface Props {
  children: ReactNode;
  /** Position in an entrance sequence, 0 first. */
  index?: number;
  /** Delay per index step, in ms. */
  step?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const DURATION = 300;
/** How far below its place the content starts, as a part of its own height. */
const RISE = 0.04;

/** Lets its content fade in and rise slightly into place the first time it is shown. */
export function KorvelFadeIn({ children, index = 0, step = 0, style, testID }: Props) {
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
      duration: DURATION,
      easing: KorvelMotion.easing,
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
