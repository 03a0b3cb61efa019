/*
 * Queries the fee ledger and draws one row per entry, keeping the order in which the entries
 * arrive. The spinner and the failure text come from the shared section pieces, so LedgerRows only
 * ever handles a loaded list, which may be empty. The settlement flag of a row decides its colour,
 * arrow and sign together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import { rupeesRounded } from '@/core/utils/money';
import { KorvelQueryOutcome } from '@/core/widgets/korvel-query-view';

import type { LedgerRow } from '../../../data/fee-ledger-readers';
import { feeLedgerProvider } from '../../providers/payment-providers';
import { FeeSectionFailure, FeeSectionSpinner } from './fee-section-state';

/** The fee sheet's ledger: each charge and settlement in the order received. */
export function FeeLedgerSection() {
  const ledger = useQuery(feeLedgerProvider());
  return (
    <KorvelQueryOutcome
      query={ledger}
      loading={<FeeSectionSpinner />}
      failure={(message) => <FeeSectionFailure text={`Error loading ledger: ${message}`} />}
    >
      {(rows) => <LedgerRows rows={rows} />}
    </KorvelQueryOutcome>
  );
}

function LedgerRows({ rows }: { rows: readonly LedgerRow[] }) {
  const theme = useAppTheme();
  // The notice borrows the row style, so an empty ledger keeps the look of a filled one.
  if (rows.length === 0) {
    return (
      <View
        style={[
          styles.row,
          { backgroundColor: theme.colors.surface, borderColor: theme.colors.border },
        ]}
      >
        <MaterialIcons name="receipt-long" size={24} color={theme.colors.textMuted} />
        <Text style={theme.text.bodyMedium}>No transaction charges recorded yet.</Text>
      </View>
    );
  }
  return (
    <View style={styles.rows}>
      {rows.map((row, index) => {
        // The flag, not the amount, gives the direction. A settlement of 250 gets the success
        // colour, a downward arrow and "-" before the formatted amount; a charge of 250 gets the
        // danger colour, an upward arrow and "+".
        const color = row.settlement ? AppTheme.status.successStrong : AppTheme.status.danger;
        // Rows are keyed by position. That suits them while they hold no state: a new entry at the
        // top merely redraws the rest. State added to a row would stick to its position and not to
        // its entry.
        return (
          <View
            key={index}
            style={[
              styles.row,
              { backgroundColor: theme.colors.surface, borderColor: theme.colors.border },
            ]}
            testID="ledger-row"
          >
            <View style={[styles.rowIcon, { backgroundColor: withAlpha(color, 0.12) }]}>
              <MaterialIcons
                name={row.settlement ? 'arrow-downward' : 'arrow-upward'}
                size={18}
                color={color}
              />
            </View>
            <View style={styles.grow}>
              <Text style={theme.text.titleSmall} numberOfLines={3}>
                {row.description}
              </Text>
              <Text style={theme.text.bodySmall} testID="ledger-date">
                {row.date}
              </Text>
            </View>
            <Text style={[theme.text.titleSmall, { color }]}>
              {`${row.settlement ? '-' : '+'}${rupeesRounded(row.amount)}`}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * grow hands the spare width to the description, which pushes the amount to the right edge. The
 * icon's radius of 18 is half of 36, hence a circle.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  rows: { gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppTheme.spacing.md,
    padding: AppTheme.spacing.md,
    borderRadius: AppTheme.radius.md,
    borderWidth: 1,
  },
  rowIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
