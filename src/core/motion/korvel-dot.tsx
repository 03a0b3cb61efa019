/*
 * Drives the dot's width and colour from one shared value, 0 at rest and 1 when active, so the two
 * stay in step. A change of `active` moves that value, and the animated style turns it into both
 * properties.
 */
import { useEffect } from 'react';
import Animated, {
  interpolate,
  interpolateColor,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { DOT_MS, type KorvelDotProps } from './korvel-dot-props';
import { KorvelMotion } from './korvel-motion';
import { EASE_OUT_EXPO } from './motion-curve';

/** A dot that stretches and takes another colour while active. */
export function KorvelDot(props: KorvelDotProps) {
  const { active, idleWidth, activeWidth, idleColor, activeColor, style, testID } = props;
  const reduce = KorvelMotion.useReduce();
  // Starts at the current state, so a dot mounted active does not stretch on first show.
  const shown = useSharedValue(active ? 1 : 0);

  useEffect(() => {
    const target = active ? 1 : 0;
    shown.value = reduce
      ? target
      : withTiming(target, {
          duration: DOT_MS,
          easing: EASE_OUT_EXPO,
          reduceMotion: ReduceMotion.Never,
        });
  }, [active, reduce, shown]);

  // Halfway, with widths 8 and 24, the dot is 16 wide.
  const animated = useAnimatedStyle(() => ({
    width: interpolate(shown.value, [0, 1], [idleWidth, activeWidth]),
    backgroundColor: interpolateColor(shown.value, [0, 1], [idleColor, activeColor]),
  }));

  return <Animated.View style={[style, animated]} testID={testID} />;
}
