import { useEffect, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';

import { type KorvelSwipeAwayProps, SWIPE_FRICTION } from './korvel-swipe-away-props';
import { stopTween, tween } from './tween.web';

/** A move this far along the row, more than across it, is a swipe and no longer a tap. */
const SLOP = 10;
const SETTLE_MS = 180;

/** The row's drag: how far the content is moved and when it counts as swiped away. */
class SwipeGesture {
  readonly x = new Animated.Value(0);
  private onSwipedAway = () => {};
  /** A drag ended on the content: the browser's click that follows is no tap. */
  private dragged = false;
  /** The action's width, once laid out. */
  private width = 0;

  /** Takes the newest handler. */
  follow(onSwipedAway: () => void): void {
    this.onSwipedAway = onSwipedAway;
  }

  /** Takes the action's laid-out width. */
  measure(width: number): void {
    this.width = width;
  }

  private readonly travel = (dx: number) => Math.min(0, Math.max(-this.width, dx / SWIPE_FRICTION));

  private settle(to: number, done?: () => void) {
    tween(this.x, { to, duration: SETTLE_MS }, (finished) => {
      if (finished) done?.();
    });
  }

  /** Swallows the click that ends a drag, so the content's tap does not run. */
  readonly swallowClick = (event: MouseEvent) => {
    if (!this.dragged) return;
    this.dragged = false;
    event.stopPropagation();
    event.preventDefault();
  };

  /** A new press starts clean. */
  readonly pressStarted = () => {
    this.dragged = false;
  };

  readonly responder = PanResponder.create({
    // Taken from the content's own press handling once the move is clearly sideways.
    onMoveShouldSetPanResponderCapture: (_, g) => isSwipe(g.dx, g.dy),
    onMoveShouldSetPanResponder: (_, g) => isSwipe(g.dx, g.dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_, g) => {
      stopTween(this.x);
      this.x.setValue(this.travel(g.dx));
    },
    onPanResponderGrant: () => {
      this.dragged = true;
    },
    onPanResponderRelease: (_, g) => {
      const open = this.width > 0 && -this.travel(g.dx) > this.width / 2;
      if (open) this.settle(-this.width, () => this.onSwipedAway());
      else this.settle(0);
    },
    onPanResponderTerminate: () => this.settle(0),
  });
}

function isSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy);
}

/** Content swiped from the end towards the start past half its action's width is swiped away. */
export function KorvelSwipeAway({ children, action, onSwipedAway, testID }: KorvelSwipeAwayProps) {
  const [gesture] = useState(() => new SwipeGesture());
  useEffect(() => {
    gesture.follow(onSwipedAway);
  });
  const { x } = gesture;
  const row = useRef<View>(null);
  useEffect(() => {
    // The browser sends a click when the button goes up after a drag; it is caught on its way
    // down to the content.
    const node = row.current as unknown as HTMLElement | null;
    if (node === null) return;
    node.addEventListener('click', gesture.swallowClick, true);
    node.addEventListener('mousedown', gesture.pressStarted, true);
    return () => {
      node.removeEventListener('click', gesture.swallowClick, true);
      node.removeEventListener('mousedown', gesture.pressStarted, true);
    };
  }, [gesture]);

  const onActionLayout = (event: LayoutChangeEvent) => {
    gesture.measure(event.nativeEvent.layout.width);
  };

  // Nothing of the action shows while the content is at rest.
  const shown = x.interpolate({ inputRange: [-1, 0], outputRange: [1, 0], extrapolate: 'clamp' });

  return (
    <View ref={row} style={styles.row} testID={testID} {...gesture.responder.panHandlers}>
      <Animated.View style={[styles.behind, { opacity: shown }]} onLayout={onActionLayout}>
        {action}
      </Animated.View>
      <Animated.View style={{ transform: [{ translateX: x }] }}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  behind: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
});
