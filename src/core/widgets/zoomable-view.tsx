import type { ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

interface Props {
  children: ReactNode;
  /** The content's size at scale 1 and the screen it is viewed on, for the pan limits. */
  width: number;
  height: number;
  viewportWidth: number;
  viewportHeight: number;
  minScale?: number;
  maxScale?: number;
  style?: StyleProp<ViewStyle>;
}

/** Pinch to zoom (within the limits) and drag to pan, never beyond the zoomed content's edges. */
export function ZoomableView({
  children,
  width,
  height,
  viewportWidth,
  viewportHeight,
  minScale = 0.5,
  maxScale = 4,
  style,
}: Props) {
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const start = useSharedValue({ scale: 1, x: 0, y: 0, focalX: 0, focalY: 0 });

  const limit = (value: number, content: number, viewport: number, s: number) => {
    'worklet';
    const room = Math.max(0, (content * s - viewport) / 2);
    return Math.min(room, Math.max(-room, value));
  };

  const pinch = Gesture.Pinch()
    .onStart((event) => {
      start.value = {
        scale: scale.value,
        x: x.value,
        y: y.value,
        // The focal point relative to the content's centre.
        focalX: event.focalX - width / 2,
        focalY: event.focalY - height / 2,
      };
    })
    .onUpdate((event) => {
      const from = start.value;
      const next = Math.min(maxScale, Math.max(minScale, from.scale * event.scale));
      const k = next / from.scale;
      // Keep the point under the fingers where it is while the scale changes.
      scale.value = next;
      x.value = limit(from.x + (1 - k) * (from.focalX * from.scale), width, viewportWidth, next);
      y.value = limit(from.y + (1 - k) * (from.focalY * from.scale), height, viewportHeight, next);
    });

  const pan = Gesture.Pan()
    .averageTouches(true)
    .onStart(() => {
      start.value = { ...start.value, x: x.value, y: y.value };
    })
    .onUpdate((event) => {
      x.value = limit(start.value.x + event.translationX, width, viewportWidth, scale.value);
      y.value = limit(start.value.y + event.translationY, height, viewportHeight, scale.value);
    })
    .onEnd(() => {
      // Settle inside the limits of the final scale.
      x.value = withTiming(limit(x.value, width, viewportWidth, scale.value), { duration: 120 });
      y.value = withTiming(limit(y.value, height, viewportHeight, scale.value), { duration: 120 });
    });

  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <Animated.View style={[{ width, height }, style, animated]}>{children}</Animated.View>
    </GestureDetector>
  );
}
