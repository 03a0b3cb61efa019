/*
 * Draws one entry of the korvelSheets stack as a modal with a barrier, a handle and the entry's
 * content. Closing has two steps: back, a barrier tap, a drag or the content itself calls
 * closeKorvelSheet, and the entry leaves the stack only when KorvelSheetMotion reports onClosed.
 * Until then the sheet stays mounted, with `closing` telling the motion to play out.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/config/app-theme';
import { KorvelSheetMotion } from '@/core/motion/korvel-sheet-motion';

import {
  closeKorvelSheet,
  type KorvelSheetEntry,
  korvelSheets,
  SHEET_CORNER_RADIUS,
} from './korvel-sheet';
import { OverlayModal } from './overlay-modal';
import { useKeyboardHeight } from './use-keyboard-height';

/** One open sheet over a dimmed barrier; a tap on the barrier or a drag down closes it. */
export function SheetModal({ entry }: { entry: KorvelSheetEntry & { id: number } }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Limits the sheet to the space below the top inset: a window 800 high with an inset of 40
  // allows at most 760.
  const { height: windowHeight } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const { id, closing } = entry;

  // Read from the stack, not from this render: content learns of a barrier tap at once.
  const layer = useMemo(() => ({ isClosing: () => korvelSheets.find(id)?.closing ?? true }), [id]);
  // Back, the barrier and a drag share this close without a value, so the opener's promise gives
  // undefined.
  const dismiss = () => closeKorvelSheet(id);
  const close = (value?: unknown) => closeKorvelSheet(id, value);

  // A content function is called as a plain function on each render, not mounted as a component,
  // so hooks called directly in it would join this component's own. Put them in a component it
  // returns.
  const content = typeof entry.content === 'function' ? entry.content(close) : entry.content;

  return (
    <OverlayModal onBack={dismiss} layer={layer} label={entry.label}>
      <KorvelSheetMotion
        closing={closing}
        onClosed={() => korvelSheets.remove(id)}
        onDragClose={dismiss}
        barrierStyle={[StyleSheet.absoluteFill, styles.barrier]}
        barrier={
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={dismiss}
            accessibilityRole="button"
            accessibilityLabel="Close sheet"
            testID="korvel-sheet-barrier"
          />
        }
        testID="korvel-sheet"
        sheetStyle={[
          styles.sheet,
          {
            maxHeight: windowHeight - insets.top,
            backgroundColor: theme.colors.surface,
            // The keyboard takes the bottom inset's place while it is open.
            paddingBottom: keyboard > 0 ? keyboard : insets.bottom,
          },
        ]}
        handle={
          <View style={styles.handleZone}>
            <View style={[styles.handle, { backgroundColor: theme.colors.border }]} />
          </View>
        }
      >
        <View style={styles.content}>{content}</View>
      </KorvelSheetMotion>
    </OverlayModal>
  );
}

/**
 * The sheet is pinned to the bottom and takes its height from its content; flexShrink on `content`
 * lets a long list shrink to fit the maximum height.
 */
const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: SHEET_CORNER_RADIUS,
    borderTopRightRadius: SHEET_CORNER_RADIUS,
    overflow: 'hidden',
  },
  handleZone: { paddingTop: 10, paddingBottom: 12, alignItems: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2 },
  content: { flexShrink: 1 },
});
