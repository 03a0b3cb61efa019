/*
 * Lists the intake checks, each with a dropdown, and reports every choice to the parent. The
 * parent owns the outcomes, so a choice shows only once it comes back through `outcomes`.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelDropdown } from '@/core/widgets/korvel-dropdown';

import { INTAKE_CHECKLIST, type IntakeOutcomes, NOT_CHECKED } from './intake-checklist';
import { RequestDetailsTexts as T } from '../request-details/request-details-texts';

interface Props {
  /**
   * Keyed by check id. A check with no entry shows `NOT_CHECKED`, so the parent can start from an
   * empty record.
   */
  outcomes: IntakeOutcomes;
  /**
   * Also called with `NOT_CHECKED` when that item is picked, so an entry being present does not
   * mean the check was done.
   */
  onOutcome: (checkId: string, outcome: string) => void;
}

/** Step 1 of the intake sheet: an outcome for each of the eight checks. */
export function IntakeChecklistStep({ outcomes, onOutcome }: Props) {
  const theme = useAppTheme();
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      testID="intake-checklist"
    >
      <Text style={theme.text.bodyMedium}>{T.intakeIntro}</Text>
      {INTAKE_CHECKLIST.map((check) => (
        <View key={check.id} style={styles.row}>
          <Text style={[theme.text.titleSmall, styles.title]}>{check.title}</Text>
          <KorvelDropdown
            label={check.title}
            items={[NOT_CHECKED, ...check.outcomes].map((outcome) => ({
              label: outcome,
              value: outcome,
            }))}
            value={outcomes[check.id] ?? NOT_CHECKED}
            onChange={(outcome) => onOutcome(check.id, outcome)}
            style={styles.menu}
            testID={`intake-${check.id}`}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The menu's fixed width lines up the dropdowns, while the title takes the remaining space.
 */
const styles = StyleSheet.create({
  list: {
    paddingHorizontal: AppTheme.spacing.xl,
    paddingVertical: AppTheme.spacing.lg,
    gap: AppTheme.spacing.md,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: AppTheme.spacing.md },
  title: { flex: 1 },
  menu: { width: 176 },
});
