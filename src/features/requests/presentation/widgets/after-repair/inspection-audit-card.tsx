/*
 * Draws a white card with a heading, a chip, a short text and one button that leads to the
 * inspection report. It keeps no state and reads no request: a press on the button is passed to
 * onOpenReport, and the parent decides what opens.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/core/config/app-theme';

import { RequestDetailsTexts as T } from '../request-details/request-details-texts';

/** The sky-blue border of the audit card. */
const AUDIT_BORDER = '#7DD3FC';
/** The audit card's body text. */
const AUDIT_TEXT = '#475569';

/**
 * The way to the intake and post-repair checklists. White in both themes, so its texts are
 * fixed dark ones rather than the theme's.
 */
export function InspectionAuditCard({ onOpenReport }: { onOpenReport: () => void }) {
  // Only the button reacts to a press; the rest of the card is plain text. The ripple is
  // translucent white because it plays over the solid info colour.
  return (
    <View style={styles.card} testID="inspection-audit-card">
      <View style={styles.headingRow}>
        <MaterialIcons name="fact-check" size={22} color={AppTheme.status.info} />
        <Text style={styles.title}>{T.auditTitle}</Text>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{T.auditChip}</Text>
        </View>
      </View>
      <Text style={styles.text}>{T.auditText}</Text>
      <Pressable
        onPress={onOpenReport}
        accessibilityRole="button"
        android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
        style={styles.button}
        testID="inspection-audit-open"
      >
        <Text style={styles.buttonText}>{T.auditButton}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The title takes the spare width, which keeps the chip at the right edge. The button has a
 * minimum height rather than a fixed one, so larger text can make it grow, and its hidden overflow
 * keeps the ripple inside the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppTheme.white,
    borderColor: AUDIT_BORDER,
    borderWidth: 1,
    borderRadius: AppTheme.radius.lg,
    padding: AppTheme.spacing.lg,
    gap: AppTheme.spacing.md,
  },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: AppTheme.spacing.sm },
  title: {
    flex: 1,
    fontFamily: AppTheme.fontFamily(700),
    fontSize: 16,
    color: AppTheme.palette.light.textPrimary,
  },
  chip: {
    backgroundColor: AppTheme.status.infoFill,
    borderRadius: AppTheme.radius.pill,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipText: { fontFamily: AppTheme.fontFamily(600), fontSize: 10, color: AppTheme.status.info },
  text: { fontFamily: AppTheme.fontFamily(400), fontSize: 13, lineHeight: 19, color: AUDIT_TEXT },
  button: {
    minHeight: 46,
    borderRadius: AppTheme.radius.md,
    backgroundColor: AppTheme.status.info,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppTheme.spacing.lg,
    overflow: 'hidden',
  },
  buttonText: { fontFamily: AppTheme.fontFamily(600), fontSize: 14, color: AppTheme.white },
});
