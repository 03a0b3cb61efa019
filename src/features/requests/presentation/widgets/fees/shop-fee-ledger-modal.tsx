/*
 * Opens the shop's fee sheet and keeps count of the ones on screen. `show` raises a module-level
 * counter, waits for the sheet to close and lowers it again; `isOpen` reads that counter, which
 * lets the automatic opener avoid stacking a second sheet. Inside the sheet, the header button and
 * the pull gesture share one reload, while the summary and the ledger are separate sections, so a
 * failure in one leaves the other in place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import { queryClient } from '@/core/state/query-client';
import { KorvelIconButton } from '@/core/widgets/korvel-icon-button';
import {
  type KorvelSheetClose,
  SHEET_CORNER_RADIUS,
  showKorvelSheet,
} from '@/core/widgets/korvel-sheet';
import { useOverlayNameId } from '@/core/widgets/overlay-layers';

import { reloadFees } from '../../providers/payment-providers';
import { FeeLedgerSection } from './fee-ledger-section';
import { FeeSummarySection } from './fee-summary-section';

/**
 * A count and not a flag, because `show` does not refuse a second call: with two sheets open,
 * closing one takes it from 2 to 1 and `isOpen` stays true. It is a plain variable, so a component
 * that reads it is not redrawn when it changes.
 */
let openCount = 0;

/**
 * The shop's platform-fee sheet: its totals, its ledger and the payment of what is owed.
 * Completes when the sheet closes.
 */
async function show(): Promise<void> {
  // Raised before the first `await`, so `isOpen` is already true when `show()` hands back its
  // promise, even if nothing has been drawn yet.
  openCount += 1;
  try {
    await showKorvelSheet<void>((close) => <FeeLedgerSheet close={close} />);
  } finally {
    // Sits in `finally` so that a sheet that fails also gives its count back. Otherwise `isOpen`
    // would stay true and the automatic opening would be skipped from then on.
    openCount -= 1;
  }
}

/**
 * The sheet component itself is not exported, so opening it from outside goes through `show` and
 * is counted.
 */
export const ShopFeeLedgerModal = {
  show,
  /** Whether a ledger sheet is open now. */
  isOpen: (): boolean => openCount > 0,
};

/** The sheet's refresh button and pull. */
const reload = () => reloadFees(queryClient);

/**
 * Takes nine tenths of the window's height, 720 of 800 for example, and follows a rotation because
 * `useWindowDimensions` redraws it. `refreshing` is held at false, so the pull gesture keeps no
 * spinner of its own while the reload runs.
 */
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
        <Text nativeID={nameId} style={[theme.text.titleMedium, styles.barTitle]} numberOfLines={2}>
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
        <FeeLedgerSection />
      </ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the header and the scrolling content to the rounded top corners;
 * without it they would draw over them. `flexGrow: 1` on the page lets short content still fill
 * the sheet.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: SHEET_CORNER_RADIUS,
    borderTopRightRadius: SHEET_CORNER_RADIUS,
    overflow: 'hidden',
  },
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
  historyHeader: { flexDirection: 'row', alignItems: 'center', marginTop: AppTheme.spacing.sm },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: AppTheme.radius.pill },
});
