import { useState } from 'react';
import { Animated } from 'react-native';

import type {
  KorvelScrollLinkedViewProps,
  KorvelScrollOffset,
  KorvelScrollViewProps,
} from './korvel-scroll-offset';

const valueOf = (offset: KorvelScrollOffset) => offset as unknown as Animated.Value;

/** A scroll offset for one `KorvelScrollView` and the views that follow it. */
export function useKorvelScrollOffset(): KorvelScrollOffset {
  const [value] = useState(() => new Animated.Value(0));
  return value as unknown as KorvelScrollOffset;
}

/** A scroll view that reports how far it has scrolled into its `offset`. */
export function KorvelScrollView({ offset, ...props }: KorvelScrollViewProps) {
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: valueOf(offset) } } }], {
      useNativeDriver: false,
    }),
  );
  return <Animated.ScrollView {...props} onScroll={onScroll} scrollEventThrottle={16} />;
}

/** A view whose height and opacity follow a scroll offset, held at the ends of the range. */
export function KorvelScrollLinkedView(props: KorvelScrollLinkedViewProps) {
  const { offset, distance, height, opacity, style, testID, children } = props;
  const follow = (range: readonly [number, number]) =>
    valueOf(offset).interpolate({
      inputRange: [0, distance],
      outputRange: [...range],
      extrapolate: 'clamp',
    });
  const animated = {
    ...(height && { height: follow(height) }),
    ...(opacity && { opacity: follow(opacity) }),
  };
  return (
    <Animated.View style={[style, animated]} testID={testID}>
      {children}
    </Animated.View>
  );
}
