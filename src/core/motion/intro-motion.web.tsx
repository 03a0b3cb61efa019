/*
 * Browser counterpart of the intro: the same fade and scale, with the same duration and start
 * values, run by the tween helpers on React Native's own Animated values.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { INTRO_MS, INTRO_SCALE } from './korvel-intro-timing';
import { EASE_OUT, EASE_OUT_EXPO } from './motion-curve.web';
import { stopTween, tween } from './tween.web';

interface Props {
  children: ReactNode;
  reduce: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The intro's motion: whole at once with reduced motion. */
export function IntroMotion({ children, reduce, style }: Props) {
  // Held in state so that one Animated.Value lasts across renders; a new one each time would
  // restart from the beginning.
  const [opacity] = useState(() => new Animated.Value(reduce ? 1 : 0));
  const [scale] = useState(() => new Animated.Value(reduce ? 1 : INTRO_SCALE));

  useEffect(() => {
    if (reduce) return;
    tween(opacity, { to: 1, duration: INTRO_MS, easing: EASE_OUT });
    tween(scale, { to: 1, duration: INTRO_MS, easing: EASE_OUT_EXPO });
    // Stops both tweens on unmount or before the effect runs again.
    return () => {
      stopTween(opacity);
      stopTween(scale);
    };
  }, [opacity, scale, reduce]);

  return (
    <Animated.View style={[style, { opacity, transform: [{ scale }] }]}>{children}</Animated.View>
  );
}
