/*
 * Draws one page of the inspection report, either a recorded check or a note that it is still
 * pending. The caller passes a look, which carries the fixed wording and colour of the stage, and
 * a stage, which carries what was recorded. A null stage selects the pending view; otherwise the
 * page scrolls through a header, the checklist rows and the notes. Nothing is fetched or formatted
 * here beyond joining labels to values, so inspector, time and statuses must arrive ready to show.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import { KorvelDivider } from '@/core/widgets/korvel-divider';

import type { InspectionStageView } from '../../../data/inspection-report';
import { AfterRepairTexts as T } from './after-repair-texts';

/** The deep blue of the intake check. */
const INTAKE_BLUE = '#0369A1';

/** What tells the two checks apart on the report. */
export interface InspectionStageLook {
  /**
   * Used at full strength for the stage title and the badge, and thinned to 0.08 for the header's
   * fill and 0.3 for its border. The badge text is white, so a new colour has to be dark enough to
   * carry it.
   */
  color: string;
  /**
   * Written in normal case because it is used twice: capitalised in the header, and as it stands
   * before " Pending" in the pending view.
   */
  title: string;
  /**
   * Given without the tick, which the header puts in front.
   */
  badge: string;
  subtitle: string;
}

/**
 * The look of the first page. Its texts are constants and don't come from the record, so they
 * appear the same for every request.
 */
export const INTAKE_LOOK: InspectionStageLook = {
  color: INTAKE_BLUE,
  title: 'Pre-Repair Intake Verification',
  badge: 'VERIFIED AT COUNTER',
  subtitle: 'Verified at counter upon customer device handover',
};

/**
 * The look of the second page. Its badge and subtitle speak of a finished check, and they are
 * drawn only once a record exists; before that only the title is used, giving "Post-Repair Quality
 * Testing Pending".
 */
export const POST_LOOK: InspectionStageLook = {
  color: AppTheme.status.successDeep,
  title: 'Post-Repair Quality Testing',
  badge: 'PASSED & DELIVERED',
  subtitle: '8-point quality benchmark cleared before delivery',
};

/** One check of the report: its record, or its pending note while none is saved. */
export function InspectionStage({
  look,
  stage,
  deviceTitle,
  width,
  testID,
}: {
  look: InspectionStageLook;
  /**
   * Null means that no record could be read for this stage, which is a normal state while a repair
   * is under way.
   */
  stage: InspectionStageView | null;
  deviceTitle: string;
  /**
   * Has to equal the pager's page width. The pager works out its offsets from that number, so a
   * page of another width would stop out of line with its tab.
   */
  width: number;
  /**
   * Set on the root of whichever view is drawn, so a page can be found by the same ID whether it
   * is pending or recorded.
   */
  testID: string;
}) {
  const theme = useAppTheme();
  // Returns before any field of stage is read, so the code below can use the record without
  // further null checks.
  if (stage === null) {
    return (
      <View style={[styles.pending, { width }]} testID={testID}>
        <MaterialIcons name="hourglass-top" size={48} color={AppTheme.status.warningStrong} />
        <Text style={[theme.text.titleMedium, styles.center]}>{look.title + T.reportPending}</Text>
        <Text style={[theme.text.bodyMedium, styles.center, { color: theme.colors.textSecondary }]}>
          {T.reportPendingNote}
        </Text>
      </View>
    );
  }
  // An empty item list simply leaves no rows between the caption and the notes; the header and the
  // notes box are drawn for every record.
  return (
    // Text only: the page itself takes the keyboard's focus, so the keys can scroll it.
    <ScrollView
      style={{ width }}
      contentContainerStyle={styles.content}
      tabIndex={0}
      testID={testID}
    >
      <View
        style={[
          styles.header,
          { backgroundColor: withAlpha(look.color, 0.08), borderColor: withAlpha(look.color, 0.3) },
        ]}
      >
        <View style={styles.headerRow}>
          <Text style={[theme.text.labelLarge, styles.stageTitle, { color: look.color }]}>
            {look.title.toUpperCase()}
          </Text>
          <Text style={[theme.text.labelSmall, styles.badge, { backgroundColor: look.color }]}>
            {'✓ ' + look.badge}
          </Text>
        </View>
        <Text style={[theme.text.titleMedium, styles.device]}>{deviceTitle}</Text>
        <Text style={[theme.text.bodySmall, { color: theme.colors.textSecondary }]}>
          {look.subtitle}
        </Text>
        <KorvelDivider />
        <View style={styles.meta}>
          <MaterialIcons name="store" size={16} color={theme.colors.textSecondary} />
          <Text style={theme.text.bodySmall}>{T.reportInspectedBy + stage.inspector}</Text>
        </View>
        <View style={styles.meta}>
          <MaterialIcons name="schedule" size={16} color={theme.colors.textSecondary} />
          <Text style={theme.text.bodySmall}>{T.reportTimestamp + stage.time}</Text>
        </View>
      </View>
      <Text style={[theme.text.labelMedium, styles.caption, { color: theme.colors.textSecondary }]}>
        {T.reportCaption}
      </Text>
      {stage.items.map((item, index) => (
        <View
          // Rows never move, and a record may repeat a title.
          key={`${index}:${item.title}`}
          style={[styles.row, { borderColor: theme.colors.border }]}
        >
          <View style={[styles.tick, { backgroundColor: AppTheme.status.successFill }]}>
            <MaterialIcons name="check" size={16} color={AppTheme.status.successDeep} />
          </View>
          <Text style={[theme.text.bodyMedium, styles.itemTitle]}>{item.title}</Text>
          <Text style={[theme.text.labelSmall, styles.status]}>{item.status}</Text>
        </View>
      ))}
      <View style={[styles.notes, { backgroundColor: theme.colors.surfaceMuted }]}>
        <Text style={[theme.text.labelLarge, styles.bold]}>{T.reportNotes}</Text>
        <Text style={[theme.text.bodyMedium, { color: theme.colors.textSecondary }]}>
          {stage.notes}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * The badge and the status are Text elements with a background, and hidden overflow is what clips
 * that background to the rounded corners on iOS. In the rows and the header the title takes the
 * spare width, so long titles wrap and the pills stay at the right edge. The tick is round because
 * its radius of 14 is half its size of 28.
 */
const styles = StyleSheet.create({
  pending: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppTheme.spacing.md,
    paddingHorizontal: AppTheme.spacing.xxxl,
  },
  center: { textAlign: 'center' },
  content: { padding: AppTheme.spacing.lg, gap: AppTheme.spacing.sm },
  header: {
    borderWidth: 1,
    borderRadius: AppTheme.radius.lg,
    padding: AppTheme.spacing.lg,
    gap: AppTheme.spacing.xs,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: AppTheme.spacing.sm },
  stageTitle: { flex: 1, fontFamily: AppTheme.fontFamily(800) },
  badge: {
    color: AppTheme.white,
    fontFamily: AppTheme.fontFamily(700),
    paddingHorizontal: AppTheme.spacing.sm,
    paddingVertical: AppTheme.spacing.xxs,
    borderRadius: AppTheme.radius.pill,
    overflow: 'hidden',
  },
  device: { marginTop: AppTheme.spacing.xs },
  meta: { flexDirection: 'row', alignItems: 'center', gap: AppTheme.spacing.xs },
  caption: {
    marginTop: AppTheme.spacing.md,
    letterSpacing: 1,
    fontFamily: AppTheme.fontFamily(700),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppTheme.spacing.md,
    paddingVertical: AppTheme.spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tick: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  itemTitle: { flex: 1 },
  status: {
    color: AppTheme.status.successDeep,
    backgroundColor: AppTheme.status.successFill,
    fontFamily: AppTheme.fontFamily(700),
    paddingHorizontal: AppTheme.spacing.sm,
    paddingVertical: AppTheme.spacing.xxs,
    borderRadius: AppTheme.radius.pill,
    overflow: 'hidden',
  },
  notes: {
    marginTop: AppTheme.spacing.md,
    padding: AppTheme.spacing.md,
    borderRadius: AppTheme.radius.md,
    gap: AppTheme.spacing.xs,
  },
  bold: { fontFamily: AppTheme.fontFamily(700) },
});
