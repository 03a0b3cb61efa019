import { useEffect, useState } from 'react';
import { Animated, Easing, PanResponder, useWindowDimensions, View } from 'react-native';

import { KorvelMotion } from './korvel-motion';
import {
  CLOSE_DRAG,
  CLOSE_MS,
  CLOSE_SPEED,
  DRAG_START,
  type KorvelSheetMotionProps,
  OPEN_MS,
  RETURN_MS,
} from './korvel-sheet-motion-props';
import { EASE_OUT_EXPO } from './motion-curve.web';
import { stopTween, tween } from './tween.web';

/** The handle's drag: the sheet follows the finger down and closes past a distance or speed. */
class HandleDrag {
  readonly drag = new Animated.Value(0);
  private onDragClose = () => {};

  /** Takes the newest handler. */
  follow(onDragClose: () => void): void {
    this.onDragClose = onDragClose;
  }

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => g.dy > DRAG_START,
    onPanResponderMove: (_, g) => {
      stopTween(this.drag);
      this.drag.setValue(Math.max(0, g.dy));
    },
    onPanResponderRelease: (_, g) => {
      // The responder's speed is in points per millisecond.
      if (g.dy > CLOSE_DRAG || g.vy * 1000 > CLOSE_SPEED) {
        this.onDragClose();
        return;
      }
      tween(this.drag, { to: 0, duration: RETURN_MS, easing: Easing.inOut(Easing.quad) });
    },
    onPanResponderTerminate: () => this.drag.setValue(0),
  });
}

/** A sheet sliding up over a fading barrier, closed by dragging its handle down. */
export function KorvelSheetMotion(props: KorvelSheetMotionProps) {
  const { closing, onClosed, onDragClose, barrierStyle, barrier, sheetStyle, handle } = props;
  const { height: windowHeight } = useWindowDimensions();
  const reduce = KorvelMotion.useReduce();
  const [shown] = useState(() => new Animated.Value(reduce ? 1 : 0));
  const [handleDrag] = useState(() => new HandleDrag());
  useEffect(() => {
    handleDrag.follow(onDragClose);
  });
  const { drag } = handleDrag;

  useEffect(() => {
    if (closing) {
      if (KorvelMotion.reduce()) return onClosed();
      tween(shown, { to: 0, duration: CLOSE_MS, easing: EASE_OUT_EXPO }, (finished) => {
        if (finished) onClosed();
      });
    } else if (!KorvelMotion.reduce()) {
      tween(shown, { to: 1, duration: OPEN_MS, easing: EASE_OUT_EXPO });
    } else {
      stopTween(shown);
      shown.setValue(1);
    }
    // The close is asked for once; a newer handler of the same sheet changes nothing.
  }, [closing, shown]); // eslint-disable-line react-hooks/exhaustive-deps

  const rise = shown.interpolate({ inputRange: [0, 1], outputRange: [windowHeight, 0] });

  return (
    <>
      <Animated.View style={[barrierStyle, { opacity: shown }]}>{barrier}</Animated.View>
      <Animated.View
        testID={props.testID}
        style={[sheetStyle, { transform: [{ translateY: Animated.add(drag, rise) }] }]}
      >
        <View {...handleDrag.responder.panHandlers}>{handle}</View>
        {props.children}
      </Animated.View>
    </>
  );
}
