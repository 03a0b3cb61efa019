/*
 * Slides a sheet in and out and lets its handle be dragged. Two shared values place it: `shown`
 * runs from 0 to 1 and also fades the barrier, while `drag` adds the finger's offset. Dragging far
 * or fast enough only asks for the close; the owner then sets `closing`, and the effect plays the
 * exit before it reports back.
 */
import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  CLOSE_DRAG,
  CLOSE_MS,
  CLOSE_SPEED,
  DRAG_START,
  type KorvelSheetMotionProps,
  OPEN_MS,
  RETURN_MS,
} from './korvel-sheet-motion-props';
import { KorvelMotion } from './korvel-motion';
import { EASE_OUT_EXPO } from './motion-curve';

const TIMING = { easing: EASE_OUT_EXPO, reduceMotion: ReduceMotion.Never };

/** A sheet sliding up over a fading barrier, closed by dragging its handle down. */
export function KorvelSheetMotion(props: KorvelSheetMotionProps) {
  const { closing, onClosed, onDragClose, barrierStyle, barrier, sheetStyle, handle } = props;
  const { height: windowHeight } = useWindowDimensions();
  const reduce = KorvelMotion.useReduce();
  const shown = useSharedValue(reduce ? 1 : 0);
  const drag = useSharedValue(0);

  useEffect(() => {
    if (closing) {
      if (KorvelMotion.reduce()) return onClosed();
      // An animation that is replaced or cancelled ends with `finished` false, so `onClosed` runs
      // only after a full exit. The callback runs on the UI thread and must hop back to call it.
      shown.value = withTiming(0, { duration: CLOSE_MS, ...TIMING }, (finished) => {
        if (finished) scheduleOnRN(onClosed);
      });
    } else if (!KorvelMotion.reduce()) {
      shown.value = withTiming(1, { duration: OPEN_MS, ...TIMING });
    } else {
      shown.value = 1;
    }
    // The close is asked for once; a newer handler of the same sheet changes nothing.
  }, [closing, shown]); // eslint-disable-line react-hooks/exhaustive-deps

  const pan = Gesture.Pan()
    .activeOffsetY(DRAG_START)
    .onUpdate((event) => {
      drag.value = Math.max(0, event.translationY);
    })
    .onEnd((event) => {
      // Either limit is enough: 40 points at speed 1000 closes, while exactly 96 points at rest
      // returns.
      if (drag.value > CLOSE_DRAG || event.velocityY > CLOSE_SPEED) {
        scheduleOnRN(onDragClose);
      } else {
        drag.value = withTiming(0, { duration: RETURN_MS });
      }
    });

  const fade = useAnimatedStyle(() => ({ opacity: shown.value }));
  // In an 800 point window, `shown` at 0.25 and no drag puts the sheet 600 points down.
  const slide = useAnimatedStyle(() => ({
    transform: [{ translateY: drag.value + (1 - shown.value) * windowHeight }],
  }));

  return (
    <>
      <Animated.View style={[barrierStyle, fade]}>{barrier}</Animated.View>
      <Animated.View testID={props.testID} style={[sheetStyle, slide]}>
        <GestureDetector gesture={pan}>{handle}</GestureDetector>
        {props.children}
      </Animated.View>
    </>
  );
}
