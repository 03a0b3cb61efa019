/*
 * Draws each entry of the sheet stack as a modal that slides up over a dimmed barrier. Closing
 * takes two steps: `closeKorvelSheet` is called first, and when the entry arrives with `closing`
 * set, the effect plays the exit and only then removes the entry, which unmounts it. The barrier,
 * the back action and a downward drag share one dismissal. Two shared values place the sheet:
 * `shown` for opening and closing, `drag` for the finger.
 */
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { AppRouter } from '@/core/config/app-router';
import { useAppTheme } from '@/core/config/app-theme';
import { KorvelMotion } from '@/core/motion/korvel-motion';

import {
  closeKorvelSheet,
  dismissAllKorvelSheets,
  type KorvelSheetEntry,
  korvelSheets,
} from './korvel-sheet';
import { OverlayModal } from './overlay-modal';
import { useOverlayEntries } from './overlay-stack';
import { useKeyboardHeight } from './use-keyboard-height';

/** Draws the open sheets; mounted once at the root. Every "go" dismisses them. */
export function KorvelSheetHost() {
  const entries = useOverlayEntries(korvelSheets);
  // Whatever `onGo` returns becomes the effect's cleanup, so the arrow must keep returning it.
  useEffect(() => AppRouter.onGo(dismissAllKorvelSheets), []);
  return (
    <>
      {entries.map((entry) => (
        <SheetModal key={entry.id} entry={entry} />
      ))}
    </>
  );
}

const OPEN_MS = 260;
const CLOSE_MS = 200;
/** A drag further than this, or a flick faster than the speed below, closes the sheet. */
const CLOSE_DRAG = 96;
/**
 * In points per second: a 40-point flick at 1000 closes the sheet, while a slow 40-point drag lets
 * it slide back.
 */
const CLOSE_SPEED = 900;

function SheetModal({ entry }: { entry: KorvelSheetEntry & { id: number } }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const reduce = KorvelMotion.useReduce();
  // Runs from 0 (off screen) to 1 (in place). With reduced motion it starts at 1, so the first
  // frame already shows the sheet in place.
  const shown = useSharedValue(reduce ? 1 : 0);
  const drag = useSharedValue(0);
  const { id, closing } = entry;

  // Read from the stack, not from this render: content learns of a barrier tap at once.
  const layer = useMemo(() => ({ isClosing: () => korvelSheets.find(id)?.closing ?? true }), [id]);
  const dismiss = () => closeKorvelSheet(id);
  const close = (value?: unknown) => closeKorvelSheet(id, value);

  useEffect(() => {
    if (closing) {
      const remove = () => korvelSheets.remove(id);
      // No animation runs in this case, so no callback would come to remove the entry; it has to
      // go at once.
      if (KorvelMotion.reduce()) return remove();
      // `ReduceMotion.Never` leaves the decision to the check above; otherwise Reanimated could
      // skip the animation on its own.
      shown.value = withTiming(
        0,
        { duration: CLOSE_MS, easing: KorvelMotion.easing, reduceMotion: ReduceMotion.Never },
        (finished) => {
          // The callback runs on the UI thread, while the stack lives on the JavaScript side,
          // hence the scheduling. An interrupted animation reports `finished` as false and removes
          // nothing.
          if (finished) scheduleOnRN(remove);
        },
      );
    } else if (!KorvelMotion.reduce()) {
      shown.value = withTiming(1, {
        duration: OPEN_MS,
        easing: KorvelMotion.easing,
        reduceMotion: ReduceMotion.Never,
      });
    } else {
      shown.value = 1;
    }
  }, [closing, id, shown]);

  // Attached to the handle zone only, so scrolling inside the content does not move the sheet. It
  // starts after 8 points of downward movement.
  const pan = Gesture.Pan()
    .activeOffsetY(8)
    .onUpdate((event) => {
      // Clamped so that the sheet cannot be pulled above its resting place: a translation of -30
      // counts as 0.
      drag.value = Math.max(0, event.translationY);
    })
    .onEnd((event) => {
      if (drag.value > CLOSE_DRAG || event.velocityY > CLOSE_SPEED) {
        // `drag` is left as it is, so the exit continues from where the finger let go.
        scheduleOnRN(dismiss);
      } else {
        drag.value = withTiming(0, { duration: 180 });
      }
    });

  const barrierStyle = useAnimatedStyle(() => ({ opacity: shown.value }));
  // Adds both offsets: in a window 800 high, `shown` at 0.5 with no drag puts the sheet 400 down.
  // At 0 it sits a full window height lower, which hides a sheet of any permitted height.
  const sheetStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: drag.value + (1 - shown.value) * windowHeight }],
  }));

  // Called as a plain function on each render, not mounted as a component, so a hook used directly
  // in it would belong to `SheetModal`.
  const content = typeof entry.content === 'function' ? entry.content(close) : entry.content;

  return (
    <OverlayModal onBack={dismiss} layer={layer}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, barrierStyle]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel="Close sheet"
          testID="korvel-sheet-barrier"
        />
      </Animated.View>
      <Animated.View
        testID="korvel-sheet"
        style={[
          styles.sheet,
          {
            maxHeight: windowHeight - insets.top,
            backgroundColor: theme.colors.surface,
            // The keyboard takes the bottom inset's place while it is open.
            paddingBottom: keyboard > 0 ? keyboard : insets.bottom,
          },
          sheetStyle,
        ]}
      >
        <GestureDetector gesture={pan}>
          <View style={styles.handleZone}>
            <View style={[styles.handle, { backgroundColor: theme.colors.border }]} />
          </View>
        </GestureDetector>
        <View style={styles.content}>{content}</View>
      </Animated.View>
    </OverlayModal>
  );
}

/**
 * `content` may shrink, which keeps a long list within the sheet's maximum height so that it
 * scrolls instead of being cut off.
 */
const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  handleZone: { paddingTop: 10, paddingBottom: 12, alignItems: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2 },
  content: { flexShrink: 1 },
});
