import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import { ApiException } from '@/core/network/api-exception';
import { queryClient } from '@/core/state/query-client';
import { rupeesRounded } from '@/core/utils/money';
import type { KorvelIconName } from '@/core/widgets/korvel-icon-name';
import { KorvelIconButton } from '@/core/widgets/korvel-icon-button';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { type KorvelSheetClose, showKorvelSheet } from '@/core/widgets/korvel-sheet';
import { useOverlayNameId } from '@/core/widgets/overlay-layers';

import { getFeePaymentFlow, useFeePaymentProcessing } from '../../providers/fee-payment-flow';
import {
  feeBalanceProvider,
  feeLedgerProvider,
  reloadFees,
} from '../../providers/payment-providers';
import { feeSummaryOf } from '../../../data/fee-ledger-readers';

let openCount = 0;

/**
 * The shop's platform-fee sheet: its totals, its ledger and the payment of what is owed.
 * Completes when the sheet closes.
 */
async function show(): Promise<void> {
  openCount += 1;
  try {
    await showKorvelSheet<void>((close) => <FeeLedgerSheet close={close} />);
  } finally {
    openCount -= 1;
  }
}

export const ShopFeeLedgerModal = {
  show,
  /** Whether a ledger sheet is open now. */
  isOpen: (): boolean => openCount > 0,
};

/** The sheet's refresh button and pull. */
const reload = () => reloadFees(queryClient);

function FeeLedgerSheet({ close }: { close: KorvelSheetClose<void> }) {
  const theme = useAppTheme();
  const nameId = useOverlayNameId();
  const { height } = useWindowDimensions();
  return (
    <View
      style={[
        styles.sheet,
        {
          height: height * 0.9,
          backgroundColor: theme.dark ? theme.colors.bg : AppTheme.palette.light.bg,
        },
      ]}
      testID="fee-ledger-sheet"
    >
      <View style={[styles.bar, { borderBottomColor: theme.colors.border }]}>
        <KorvelIconButton
          icon="close"
          tooltip="Close"
          onPress={() => close()}
          testID="ledger-close"
        />
        <Text nativeID={nameId} style={[theme.text.titleMedium, styles.barTitle]} numberOfLines={1}>
          Platform Fee & Settlement Ledger
        </Text>
        <KorvelIconButton
          icon="refresh"
          tooltip="Refresh"
          onPress={reload}
          testID="ledger-refresh"
        />
      </View>
      <ScrollView
        contentContainerStyle={styles.page}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={reload} colors={[AppTheme.primary]} />
        }
      >
        <LinearGradient
          colors={[AppTheme.primary, AppTheme.status.info]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.banner}
        >
          <MaterialIcons name="account-balance-wallet" size={28} color={AppTheme.white} />
          <View style={styles.grow}>
            <Text style={styles.bannerTitle}>5% Platform Fee Ledger</Text>
            <Text style={styles.bannerText}>
              Track gross repair earnings, platform fee history (5%), and settle pending balances to
              maintain uninterrupted lead access.
            </Text>
          </View>
        </LinearGradient>
        <FeeSummarySection />
        <View style={styles.historyHeader}>
          <Text style={[theme.text.titleMedium, styles.grow]}>Transaction Ledger History</Text>
          <View style={[styles.chip, { backgroundColor: withAlpha(AppTheme.primary, 0.12) }]}>
            <Text style={[theme.text.labelSmall, { color: AppTheme.accent }]}>5% Commission</Text>
          </View>
        </View>
        <LedgerSection />
      </ScrollView>
    </View>
  );
}

function FeeSummarySection() {
  const theme = useAppTheme();
  // Read when the answer arrives (a failure of the reading is the query's failure).
  const balance = useQuery({ ...feeBalanceProvider(), select: feeSummaryOf });
  const processing = useFeePaymentProcessing();
  if (balance.status === 'pending') return <Spinner />;
  if (balance.status === 'error') {
    return (
      <Text style={[theme.text.bodyMedium, styles.errorText]}>
        {`Error loading fee summary: ${ApiException.messageOf(balance.error)}`}
      </Text>
    );
  }
  const summary = balance.data;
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

function LedgerSection() {
  const theme = useAppTheme();
  const ledger = useQuery(feeLedgerProvider());
  if (ledger.status === 'pending') return <Spinner />;
  if (ledger.status === 'error') {
    return (
      <Text style={[theme.text.bodyMedium, styles.errorText]}>
        {`Error loading ledger: ${ApiException.messageOf(ledger.error)}`}
      </Text>
    );
  }
  if (ledger.data.length === 0) {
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
      {ledger.data.map((row, index) => {
        const color = row.settlement ? AppTheme.status.successStrong : AppTheme.status.danger;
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

function Spinner() {
  return (
    <View style={styles.spinner}>
      <ActivityIndicator color={AppTheme.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppTheme.spacing.sm,
    paddingHorizontal: AppTheme.spacing.md,
    paddingVertical: AppTheme.spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  barTitle: { flex: 1, textAlign: 'center' },
  page: { padding: AppTheme.spacing.lg, gap: AppTheme.spacing.md, flexGrow: 1 },
  banner: {
    flexDirection: 'row',
    gap: AppTheme.spacing.md,
    padding: AppTheme.spacing.lg,
    borderRadius: AppTheme.radius.lg,
    alignItems: 'center',
  },
  grow: { flex: 1 },
  bannerTitle: { color: AppTheme.white, fontFamily: AppTheme.fontFamily(700), fontSize: 16 },
  bannerText: {
    color: AppTheme.white,
    fontFamily: AppTheme.fontFamily(400),
    fontSize: 12,
    marginTop: 4,
  },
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
  historyHeader: { flexDirection: 'row', alignItems: 'center', marginTop: AppTheme.spacing.sm },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: AppTheme.radius.pill },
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
  errorText: { color: AppTheme.status.danger },
  spinner: { padding: AppTheme.spacing.xl, alignItems: 'center' },
});
