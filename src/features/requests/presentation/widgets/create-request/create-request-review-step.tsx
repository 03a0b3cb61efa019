/*
 * Prints a list of label and value pairs as a summary card. The rows arrive finished and in
 * display order, in the shape reviewRows produces, so wording, trimming and the choice of rows are
 * not decided here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelCard } from '@/core/widgets/korvel-card';

export interface ReviewRow {
  /**
   * Must be unique within the list, because it serves as the React key and as part of the row's
   * testID. Rewording a label changes that testID too.
   */
  label: string;
  value: string;
}

/** Step 4 of the wizard: everything that will be sent, for a last look. */
export function CreateRequestReviewStep({ rows }: { rows: readonly ReviewRow[] }) {
  const theme = useAppTheme();
  return (
    <View style={styles.step} testID="create-request-review-step">
      <View style={styles.heading}>
        <Text style={theme.text.titleLarge}>Repair Request Summary</Text>
        <Text style={theme.text.bodyMedium}>
          Please review your device details before submitting.
        </Text>
      </View>
      <KorvelCard padding={16}>
        <View style={styles.rows}>
          {rows.map(({ label, value }) => (
            <View key={label} style={styles.row} testID={`create-request-review-${label}`}>
              <Text
                style={[theme.text.bodyMedium, styles.label, { color: theme.colors.textSecondary }]}
              >
                {label}
              </Text>
              <Text
                style={[theme.text.bodyMedium, styles.value, { color: theme.colors.textPrimary }]}
              >
                {value}
              </Text>
            </View>
          ))}
        </View>
      </KorvelCard>
    </View>
  );
}

/**
 * The fixed label width lines the values up in one column; the value takes the rest of the row and
 * wraps there when it is long.
 */
const styles = StyleSheet.create({
  step: { gap: AppTheme.spacing.lg },
  heading: { gap: AppTheme.spacing.xs },
  rows: { gap: AppTheme.spacing.md },
  row: { flexDirection: 'row', gap: AppTheme.spacing.sm },
  label: { width: 120, fontFamily: AppTheme.fontFamily(700) },
  value: { flex: 1, fontFamily: AppTheme.fontFamily(700) },
});
