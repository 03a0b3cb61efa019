/*
 * Draws a row of dots for a pager and animates the change of the current one. The row turns the
 * current index into an active flag for each dot, and each dot turns its flag into a shared value
 * between 0 and 1 that drives both width and colour.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  interpolateColor,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelMotion } from '@/core/motion/korvel-motion';

/** A row of page dots; the current one is a wide teal pill. */
export function PageDots({ count, current }: { count: number; current: number }) {
  // The index counts from zero, so the spoken label adds one: current 0 of 3 reads "Page 1 of 3".
  return (
    <View style={styles.row} accessibilityLabel={`Page ${current + 1} of ${count}`}>
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} active={index === current} />
      ))}
    </View>
  );
}

function Dot({ active }: { active: boolean }) {
  const theme = useAppTheme();
  const reduce = KorvelMotion.useReduce();
  // Starts at its final value, so the first render shows the right dot without an animation.
  const shown = useSharedValue(active ? 1 : 0);
  const idle = theme.colors.border;

  useEffect(() => {
    const target = active ? 1 : 0;
    // Reduced motion is decided here by jumping straight to the target, so withTiming is told not
    // to apply its own check on top.
    shown.value = reduce
      ? target
      : withTiming(target, {
          duration: 300,
          easing: KorvelMotion.easing,
          reduceMotion: ReduceMotion.Never,
        });
  }, [active, reduce, shown]);

  // The width runs from 8 when idle to 28 when active; halfway, at 0.5, it is 18 and the colour is
  // midway too.
  const animated = useAnimatedStyle(() => ({
    width: 8 + 20 * shown.value,
    backgroundColor: interpolateColor(shown.value, [0, 1], [idle, AppTheme.primary]),
  }));

  return (
    <Animated.View
      style={[styles.dot, animated]}
      testID={active ? 'page-dot-current' : 'page-dot'}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 4 },
});
