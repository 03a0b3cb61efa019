/*
 * Draws the totals part of the fee sheet from one query. The balance answer is turned into a
 * `FeeSummary` by the query's `select`, and the outcome widget then chooses between the spinner,
 * the failure text and the totals. The totals are two rows of two cards. When the net amount is
 * above zero, a button below them hands that amount to the payment flow, whose processing state
 * comes back through a hook and makes the button look busy.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { rupeesRounded } from '@/core/utils/money';
import type { KorvelIconName } from '@/core/widgets/korvel-icon-name';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { KorvelQueryOutcome } from '@/core/widgets/korvel-query-view';

import { type FeeSummary, feeSummaryOf } from '../../../data/fee-ledger-readers';
import { getFeePaymentFlow, useFeePaymentProcessing } from '../../providers/fee-payment-flow';
import { feeBalanceProvider } from '../../providers/payment-providers';
import { FeeSectionFailure, FeeSectionSpinner } from './fee-section-state';

/** The fee sheet's four totals and, while something is owed, its payment. */
export function FeeSummarySection() {
  // Read when the answer arrives (a failure of the reading is the query's failure).
  const balance = useQuery({ ...feeBalanceProvider(), select: feeSummaryOf });
  return (
    <KorvelQueryOutcome
      query={balance}
      loading={<FeeSectionSpinner />}
      failure={(message) => <FeeSectionFailure text={`Error loading fee summary: ${message}`} />}
    >
      {(summary) => <FeeTotals summary={summary} />}
    </KorvelQueryOutcome>
  );
}

/**
 * Drawn only once a summary has arrived, so it has no loading or missing case of its own. The sign
 * of `net` settles two things together: at 60 the last card takes the danger colour and the button
 * offers the payment; at 0 or below the card takes the success colour and there is no button.
 */
function FeeTotals({ summary }: { summary: FeeSummary }) {
  const theme = useAppTheme();
  // Read from the payment flow and not kept as local state, so a section mounted anew while a
  // checkout is running starts out busy.
  const processing = useFeePaymentProcessing();
  const netColor = summary.net > 0 ? AppTheme.status.danger : AppTheme.status.successStrong;
  return (
    <View style={styles.summary} testID="fee-summary">
      <View style={styles.cards}>
        <SummaryCard
          label="Gross Revenue"
          icon="payments"
          value={summary.gross}
          color={theme.colors.textPrimary}
        />
        <SummaryCard
          label="5% Fee Accrued"
          icon="trending-up"
          value={summary.due}
          color={AppTheme.accent}
        />
      </View>
      <View style={styles.cards}>
        <SummaryCard
          label="Fee Settled"
          icon="check-circle-outline"
          value={summary.paid}
          color={AppTheme.status.successStrong}
        />
        <SummaryCard
          label="Net Fee Owed"
          icon="account-balance"
          value={summary.net}
          color={netColor}
        />
      </View>
      {summary.net > 0 ? (
        <KorvelPrimaryButton
          label={`Pay Online via Razorpay / UPI (${rupeesRounded(summary.net)}) ⚡`}
          isLoading={processing}
          loadingLabel="Initializing Razorpay Checkout..."
          icon="bolt"
          color={AppTheme.accent}
          onPress={() => void getFeePaymentFlow().getState().start(summary.net)}
          testID="pay-online"
        />
      ) : null}
    </View>
  );
}

/**
 * Takes the plain number and formats it here, with the same helper as the button's label, so a sum
 * reads alike in both places. The testID is built from the label ("Fee Settled" gives
 * `fee-card-Fee Settled`), so rewording a label changes the ID as well.
 */
function SummaryCard(props: { label: string; icon: KorvelIconName; value: number; color: string }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.border },
      ]}
      testID={`fee-card-${props.label}`}
    >
      <View style={styles.cardLabel}>
        <MaterialIcons name={props.icon} size={14} color={theme.colors.textMuted} />
        <Text style={theme.text.labelSmall}>{props.label}</Text>
      </View>
      <Text style={[theme.text.headlineMedium, { color: props.color }]}>
        {rupeesRounded(props.value)}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` on the card gives both cards of a row the same width, however long their amounts are.
 */
const styles = StyleSheet.create({
  summary: { gap: AppTheme.spacing.sm },
  cards: { flexDirection: 'row', gap: AppTheme.spacing.sm },
  card: {
    flex: 1,
    borderWidth: 1,
    borderRadius: AppTheme.radius.md,
    padding: AppTheme.spacing.md,
    gap: AppTheme.spacing.xs,
  },
  cardLabel: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
