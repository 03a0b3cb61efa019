/*
 * Shows the slides in a sideways paging list with dots, a Skip button and a main button that turns
 * the page or, on the last slide, leaves for the login. The current index comes from the list's
 * scroll events alone: the button merely starts a scroll, and dots and label follow once the
 * scroll reports back. The pager frame is measured first and the list mounted afterwards, since
 * slide width, offsets and index all depend on that size.
 */
import { type RefObject, useEffect, useRef, useState } from 'react';
import {
  Easing,
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter } from '@/core/config/app-router';
import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { frameTween } from '@/core/motion/frame-tween';
import { KorvelMotion } from '@/core/motion/korvel-motion';
import { KorvelAuthScaffold } from '@/core/widgets/korvel-auth-scaffold';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';

import { OnboardingPage, type OnboardingSlide } from '../widgets/onboarding-page';
import { PageDots } from '../widgets/page-dots';

/**
 * The length sets the number of dots, the upper limit in `onScroll` and the slide on which the
 * button reads "Get Started".
 */
export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  {
    title: 'Find trusted repair shops',
    description: 'Submit your device issue and instantly connect with verified shops near you.',
    icon: 'search',
    accent: AppTheme.primary,
  },
  {
    title: 'Compare & accept quotes',
    description:
      'Get itemized labor and parts bids. Compare warranty, price, and ratings before you choose.',
    icon: 'compare-arrows',
    accent: AppTheme.secondary,
  },
  {
    title: 'Track repairs in real time',
    description: 'Chat securely with technicians, follow every stage, and finish with confidence.',
    icon: 'chat-bubble-outline',
    accent: AppTheme.accent,
  },
];

/** The scaffold's vertical padding, which the column leaves free. */
const SCAFFOLD_PADDING = 32;

/** "Next" turns the page in this time, on the app's ease-out curve. */
const TURN_MS = 300;
/**
 * The curve maps 0 to 0 and 1 to 1, so a turn starts at `from` and ends exactly on `to`, however
 * steep it is in between.
 */
const TURN_CURVE = Easing.bezier(0.16, 1, 0.3, 1);

/**
 * Scrolls the pager to an offset in `TURN_MS` on `TURN_CURVE` (a list's own animated scroll has
 * the platform's duration and curve); at once when the system asks for reduced motion.
 */
function usePageTurn(list: RefObject<FlatList<OnboardingSlide> | null>) {
  const cancel = useRef<(() => void) | null>(null);
  // The ref is read at unmount, so it is the latest turn that gets cancelled and no frame scrolls
  // a list that is gone.
  useEffect(() => () => cancel.current?.(), []);

  return (from: number, to: number) => {
    // The earlier turn has to stop first, or two of them would pull the list towards different
    // targets.
    cancel.current?.();
    const scroll = (offset: number) => list.current?.scrollToOffset({ offset, animated: false });
    if (KorvelMotion.reduce()) {
      scroll(to);
      return;
    }
    // From 364 to 728, a curve value of 0.5 puts the list at 546.
    cancel.current = frameTween(TURN_MS, (progress) =>
      scroll(from + (to - from) * TURN_CURVE(progress)),
    );
  };
}

/** Three slides that introduce the app; they always end at the login. Nothing is remembered. */
export function OnboardingScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const list = useRef<FlatList<OnboardingSlide>>(null);
  // Stays zero until the frame's first layout event, and the list is not rendered before the width
  // is above 0.
  const [page, setPage] = useState({ width: 0, height: 0 });
  const pageWidth = page.width;
  const [index, setIndex] = useState(0);
  const last = index === ONBOARDING_SLIDES.length - 1;
  // A ref, because it changes with each scroll event and needs no render. A turn started in
  // mid-swipe begins where the list really stands.
  const offset = useRef(0);
  const turnPage = usePageTurn(list);

  const onPagerLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setPage({ width, height });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    if (pageWidth <= 0) return;
    // The index changes halfway: with a width of 364, an offset of 181 is still slide 0 and 182 is
    // slide 1. The clamp below keeps an overscroll within the slides.
    const shown = Math.round(offset.current / pageWidth);
    const clamped = Math.min(Math.max(shown, 0), ONBOARDING_SLIDES.length - 1);
    if (clamped !== index) setIndex(clamped);
  };

  const next = () => {
    if (last) {
      AppRouter.go('/login');
      return;
    }
    // Since the index follows the scroll, a second press before the halfway point aims at the same
    // slide again, not one further.
    turnPage(offset.current, (index + 1) * pageWidth);
  };

  // The column needs a definite height for the `flex: 1` pager to fill. A window of 800 with
  // insets of 40 and 20 leaves 708; a tiny window gives 0, never a negative height.
  const height = Math.max(windowHeight - insets.top - insets.bottom - SCAFFOLD_PADDING, 0);
  return (
    <KorvelAuthScaffold testID="onboarding-screen">
      <View style={{ height }}>
        <View style={styles.skipRow}>
          <Pressable
            onPress={() => AppRouter.go('/login')}
            accessibilityRole="button"
            hitSlop={8}
            style={styles.skip}
          >
            <Text style={theme.components.textButton.label}>Skip</Text>
          </Pressable>
        </View>
        <View style={styles.pager} onLayout={onPagerLayout} testID="onboarding-pager-frame">
          {pageWidth > 0 ? (
            <FlatList
              ref={list}
              data={ONBOARDING_SLIDES}
              keyExtractor={(_, slide) => String(slide)}
              renderItem={({ item }) => (
                <OnboardingPage slide={item} width={page.width} height={page.height} />
              )}
              getItemLayout={(_, slide) => ({
                length: pageWidth,
                offset: pageWidth * slide,
                index: slide,
              })}
              horizontal
              pagingEnabled
              bounces={false}
              showsHorizontalScrollIndicator={false}
              onScroll={onScroll}
              scrollEventThrottle={16}
              testID="onboarding-pager"
            />
          ) : null}
        </View>
        <PageDots count={ONBOARDING_SLIDES.length} current={index} />
        <View style={styles.gap32} />
        <KorvelPrimaryButton
          label={last ? 'Get Started' : 'Next'}
          onPress={next}
          testID="onboarding-next"
        />
        <View style={styles.gap16} />
      </View>
    </KorvelAuthScaffold>
  );
}

const styles = StyleSheet.create({
  skipRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  skip: { paddingHorizontal: 12, paddingVertical: 8 },
  pager: { flex: 1 },
  gap32: { height: 32 },
  gap16: { height: 16 },
});
