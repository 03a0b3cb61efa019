/*
 * Browser counterpart of the dot: a single Animated value between 0 and 1 feeds both width and
 * colour. The effect sends it to its target by a tween, or directly under reduced motion.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { DOT_MS, type KorvelDotProps } from './korvel-dot-props';
import { KorvelMotion } from './korvel-motion';
import { EASE_OUT_EXPO } from './motion-curve.web';
import { stopTween, tween } from './tween.web';

/** A dot that stretches and takes another colour while active. */
export function KorvelDot(props: KorvelDotProps) {
  const { active, idleWidth, activeWidth, idleColor, activeColor, style, testID } = props;
  const reduce = KorvelMotion.useReduce();
  const [shown] = useState(() => new Animated.Value(active ? 1 : 0));

  useEffect(() => {
    const target = active ? 1 : 0;
    // The running tween is stopped before the value is set, so no later frame of it moves the dot
    // off its target.
    if (reduce) {
      stopTween(shown);
      shown.setValue(target);
      return;
    }
    tween(shown, { to: target, duration: DOT_MS, easing: EASE_OUT_EXPO });
  }, [active, reduce, shown]);

  // Interpolations are rebuilt on each render, so new widths or colours apply without touching the
  // progress.
  const animated = {
    width: shown.interpolate({ inputRange: [0, 1], outputRange: [idleWidth, activeWidth] }),
    backgroundColor: shown.interpolate({
      inputRange: [0, 1],
      outputRange: [idleColor, activeColor],
    }),
  };

  return <Animated.View style={[style, animated]} testID={testID} />;
}
