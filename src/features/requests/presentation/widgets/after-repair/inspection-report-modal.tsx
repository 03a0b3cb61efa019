/*
 * Opens a bottom sheet that reads a request's inspection report and shows its two stages as pages
 * swiped sideways under two tabs. The query result passes through CentredQueryOutcome to body,
 * which turns each raw record into a stage view. The selected tab and the measured page width are
 * the shared state: scrolling derives the tab from the offset, and tapping a tab derives the
 * offset from its index. Tabs, stages and looks therefore have to keep the same order, intake
 * first.
 */
import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import {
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

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { type KorvelSheetClose, showKorvelSheet } from '@/core/widgets/korvel-sheet';

import { type InspectionAnswer, readStage } from '../../../data/inspection-report';
import { requestInspectionProvider } from '../../providers/inspection-providers';
import { AFTER_REPAIR_RED, AfterRepairTexts as T } from './after-repair-texts';
import { CentredMessage, CentredQueryOutcome } from '../centred-state';
import { INTAKE_LOOK, InspectionStage, POST_LOOK } from './inspection-stage-view';
import { SheetTopBar } from '../sheet-top-bar';

/**
 * The sheet's height is this share of the window less HANDLE_ZONE: a window 800 high gives 704 -
 * 26 = 678.
 */
const HEIGHT_SHARE = 0.88;
const HANDLE_ZONE = 26;
const TABS = [T.reportIntakeTab, T.reportPostTab] as const;

/**
 * Both inspection records of a request, the shop's intake and the customer's post-repair check,
 * on two tabs titled with the device. Completes when the sheet closes.
 */
async function show(deviceTitle: string, requestId: number): Promise<void> {
  // The sheet gives back no value, so callers can only wait for it to close.
  await showKorvelSheet<void>((close) => (
    <InspectionReportSheet deviceTitle={deviceTitle} requestId={requestId} close={close} />
  ));
}

export const InspectionReportModal = { show };

function InspectionReportSheet({
  deviceTitle,
  requestId,
  close,
}: {
  deviceTitle: string;
  requestId: number;
  close: KorvelSheetClose<void>;
}) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const report = useQuery(requestInspectionProvider(requestId));
  const [tab, setTab] = useState(0);
  // The window's width is a first guess for the first render; onPagerLayout replaces it with the
  // real width, which differs when the sheet is narrower than the window.
  const [pageWidth, setPageWidth] = useState(window.width);
  const pager = useRef<FlatList<number>>(null);

  const onPagerLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // A width of zero is ignored because onScroll divides by pageWidth and the pages would
    // collapse.
    if (width > 0 && width !== pageWidth) setPageWidth(width);
  };

  // A swipe moves the tab with it; a tab tap moves the pages.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the tab at the middle of a page. With pages 412 wide, an offset of 200
    // gives 0 and an offset of 250 gives 1.
    const shown = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    // Keeps the index on an existing tab if the offset runs past either end: -300 rounds to -1 and
    // becomes 0.
    const clamped = Math.min(Math.max(shown, 0), TABS.length - 1);
    // Scroll events arrive many times during one swipe, so state is set only when the tab really
    // changes.
    if (clamped !== tab) setTab(clamped);
  };
  const selectTab = (index: number) => {
    setTab(index);
    // Uses the same page width as getItemLayout, so the target offset is exactly the start of the
    // page.
    pager.current?.scrollToOffset({ offset: index * pageWidth, animated: true });
  };

  const body = (data: InspectionAnswer) => {
    // Null is a successful answer that holds no report, which is why it gets a neutral message and
    // not the error text.
    if (data === null) return <CentredMessage text={T.reportNone} />;
    // The position matters: the list's items 0 and 1 index this array and also choose the look. A
    // stage that reads as null still gets its page, which then shows the pending note.
    const stages = [readStage(data.intake_inspection), readStage(data.post_inspection)];
    return (
      <FlatList
        ref={pager}
        data={[0, 1]}
        keyExtractor={String}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        renderItem={({ item }) => (
          <InspectionStage
            look={item === 0 ? INTAKE_LOOK : POST_LOOK}
            stage={stages[item]}
            deviceTitle={deviceTitle}
            width={pageWidth}
            testID={item === 0 ? 'report-intake' : 'report-post'}
          />
        )}
        testID="report-pages"
      />
    );
  };

  return (
    <View
      style={[styles.sheet, { height: Math.round(window.height * HEIGHT_SHARE) - HANDLE_ZONE }]}
      testID="inspection-report-sheet"
    >
      <SheetTopBar title={T.reportTitle} icon="fact-check" onClose={() => close()}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map((label, index) => {
            // Indexes count from 0 while the test IDs count from 1, so index 0 is report-tab-1.
            // The unselected tab keeps a transparent border of the same width, so labels don't
            // shift when the selection moves.
            const selected = index === tab;
            return (
              <Pressable
                key={label}
                onPress={() => selectTab(index)}
                accessibilityRole="tab"
                aria-selected={selected}
                style={[
                  styles.tab,
                  { borderBottomColor: selected ? AppTheme.primary : 'transparent' },
                ]}
                testID={`report-tab-${index + 1}`}
              >
                <Text
                  style={[
                    theme.text.labelLarge,
                    styles.tabLabel,
                    { color: selected ? AppTheme.primary : theme.colors.textMuted },
                  ]}
                  numberOfLines={1}
                >
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </SheetTopBar>
      <View style={styles.body} onLayout={onPagerLayout}>
        <CentredQueryOutcome
          query={report}
          errorPrefix={T.reportError}
          errorColor={AFTER_REPAIR_RED}
        >
          {body}
        </CentredQueryOutcome>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  body: { flex: 1, minHeight: 0 },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: AppTheme.spacing.md,
    borderBottomWidth: 2,
  },
  tabLabel: { fontFamily: AppTheme.fontFamily(700) },
});
