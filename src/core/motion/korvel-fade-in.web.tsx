import { useEffect, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';

import { FADE_IN_MS, type KorvelFadeInProps, RISE } from './korvel-fade-in-props';
import { KorvelMotion } from './korvel-motion';
import { EASE_OUT_EXPO } from './motion-curve.web';
import { stopTween, tween } from './tween.web';

/** Lets its content fade in and rise slightly into place the first time it is shown. */
export function KorvelFadeIn({ children, index = 0, step = 0, style, testID }: KorvelFadeInProps) {
  const reduce = KorvelMotion.useReduce();
  const [progress] = useState(() => new Animated.Value(reduce ? 1 : 0));
  const done = useRef(reduce);
  const [height, setHeight] = useState(0);

  useEffect(() => {
    if (reduce) {
      stopTween(progress);
      progress.setValue(1);
      done.current = true;
      return;
    }
    if (done.current) return;
    const delay = index > 0 && step > 0 ? index * step : 0;
    tween(progress, { to: 1, duration: FADE_IN_MS, easing: EASE_OUT_EXPO, delay }, (finished) => {
      if (finished) done.current = true;
    });
    // Runs once per change of the reduce-motion setting; the entrance itself never repeats.
  }, [reduce]); // eslint-disable-line react-hooks/exhaustive-deps

  const rise = progress.interpolate({ inputRange: [0, 1], outputRange: [RISE * height, 0] });
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  return (
    <Animated.View
      style={[style, { opacity: progress, transform: [{ translateY: rise }] }]}
      onLayout={onLayout}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
