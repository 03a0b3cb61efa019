import Animated, {
  interpolate,
  type SharedValue,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import type {
  KorvelScrollLinkedViewProps,
  KorvelScrollOffset,
  KorvelScrollViewProps,
} from './korvel-scroll-offset';

const valueOf = (offset: KorvelScrollOffset) => offset as unknown as SharedValue<number>;

/** A scroll offset for one `KorvelScrollView` and the views that follow it. */
export function useKorvelScrollOffset(): KorvelScrollOffset {
  return useSharedValue(0) as unknown as KorvelScrollOffset;
}

/** A scroll view that reports how far it has scrolled into its `offset`. */
export function KorvelScrollView({ offset, ...props }: KorvelScrollViewProps) {
  const value = valueOf(offset);
  const onScroll = useAnimatedScrollHandler((event) => {
    value.set(event.contentOffset.y);
  });
  return <Animated.ScrollView {...props} onScroll={onScroll} scrollEventThrottle={16} />;
}

/** A view whose height and opacity follow a scroll offset, held at the ends of the range. */
export function KorvelScrollLinkedView(props: KorvelScrollLinkedViewProps) {
  const { offset, distance, height, opacity, style, testID, children } = props;
  const value = valueOf(offset);
  const animated = useAnimatedStyle(() => {
    const range = [0, distance];
    return {
      ...(height && { height: interpolate(value.get(), range, [...height], 'clamp') }),
      ...(opacity && { opacity: interpolate(value.get(), range, [...opacity], 'clamp') }),
    };
  });
  return (
    <Animated.View style={[style, animated]} testID={testID}>
      {children}
    </Animated.View>
  );
}
