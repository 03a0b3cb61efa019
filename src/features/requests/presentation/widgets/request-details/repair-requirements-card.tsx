/*
 * Shows what the customer asked for as three labelled rows on one card. The rows are first built
 * as plain data, with the date turned into text by submittedText, and then drawn by one shared
 * layout.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { formatAsParsed } from '@/core/utils/dates';
import { KorvelCard } from '@/core/widgets/korvel-card';
import { lineText, paragraphText } from '@/core/utils/display-text';

import type { RepairRequestModel } from '../../../data/repair-request-model';
import { RequestDetailsTexts as T } from './request-details-texts';

/** When the request was made, as the backend wrote it; "Not available" for a missing or bad date. */
export function submittedText(createdAt: string): string {
  // The formatter gives no value for a text it can't read, and the fallback stands in. A time with
  // an offset is shown in UTC: 10:00 at +05:30 becomes 04:30 AM, while one without a zone keeps
  // its 10:00 AM.
  return formatAsParsed(createdAt, 'dd MMM yyyy, hh:mm a') ?? T.dateNotAvailable;
}

/** The issue, the customer's description and the submission time. */
export function RepairRequirementsCard({ request }: { request: RepairRequestModel }) {
  const theme = useAppTheme();
  // Each row is label, value and test id, in display order. The label is also the React key, so no
  // two rows may share one.
  const rows: [string, string, string][] = [
    [T.requirementIssue, lineText(request.issueType), 'requirement-issue'],
    [T.requirementDescription, paragraphText(request.description), 'requirement-description'],
    [T.requirementSubmitted, submittedText(request.createdAt), 'requirement-submitted'],
  ];
  return (
    <KorvelCard padding={AppTheme.spacing.lg} testID="repair-requirements">
      <Text style={[theme.text.titleMedium, styles.title]}>{T.requirementsTitle}</Text>
      <View style={styles.rows}>
        {rows.map(([label, value, testID]) => (
          <View key={label} style={styles.row}>
            <Text style={[styles.label, { color: theme.colors.textSecondary }]}>{label}</Text>
            <Text style={[styles.value, { color: theme.colors.textPrimary }]} testID={testID}>
              {value}
            </Text>
          </View>
        ))}
      </View>
    </KorvelCard>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: AppTheme.spacing.md },
  rows: { gap: AppTheme.spacing.md },
  row: { gap: 2 },
  label: { fontFamily: AppTheme.fontFamily(700), fontSize: 12 },
  value: { fontFamily: AppTheme.fontFamily(400), fontSize: 14, lineHeight: 20 },
});
