/*
 * Chooses one of three views from the access value: a pending card, a locked card or the list of
 * leads. Access, balance and the leads query come from the parent, and this code only asks for
 * fresh data. It does so by refreshing the shop account or invalidating queries; the view changes
 * once the parent passes a new access value. The header button and the list's pull share the same
 * reload.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQueryClient } from '@tanstack/react-query';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelIconButton } from '@/core/widgets/korvel-icon-button';
import { KorvelQueryView } from '@/core/widgets/korvel-query-view';
import { getAuthStore } from '@/features/auth/presentation/providers/auth-provider';

import type { RepairRequestModel } from '../../../data/repair-request-model';
import { feeBalanceProvider } from '../../providers/payment-providers';
import { nearbyRequestsProvider } from '../../providers/request-providers';
import type { ShopLeadAccess } from '../../providers/shop-lead-access';
import { LockedCard, PendingCard } from './shop-gate-views';
import { ShopLeadCard } from './shop-lead-card';

interface Props {
  /** The leads' query as the dashboard watches it (enabled once both gates are open). */
  leads: ReturnType<typeof nearbyRequestsProvider> & { enabled: boolean };
  /**
   * Only 'unverified' and 'locked' close the list; any other value falls through to the leads.
   */
  access: ShopLeadAccess;
  /**
   * Used by the locked card alone.
   */
  netDue: number;
  onShowTab: (index: number) => void;
  onOpenLedger: () => void;
}

/**
 * The leads radar behind its two gates: an unverified shop sees why it waits, a fee-locked one
 * how to unlock. While the fee balance is not known yet, the leads show.
 */
export function ShopLeadsTab({ leads, access, netDue, onShowTab, onOpenLedger }: Props) {
  // The hook has to stay above the early returns, because React needs the same hooks in the same
  // order on every render.
  const queryClient = useQueryClient();
  // Matches by key prefix, so every cached leads query under this base is marked stale, whatever
  // parameters follow in its key.
  const reloadLeads = () => {
    void queryClient.invalidateQueries({ queryKey: nearbyRequestsProvider.base });
  };

  if (access === 'unverified') {
    // The administrator may have verified the shop since: its account is read again.
    const recheck = () => void getAuthStore().getState().refreshShopAccount();
    // The tab index is a fixed number, so it has to follow any change in the dashboard's tab
    // order.
    return <PendingCard refreshControl={pull(recheck)} onUpdateProfile={() => onShowTab(5)} />;
  }
  if (access === 'locked') {
    // Reads the balance again, since a payment may have settled it, and marks the leads stale as
    // well. A disabled query is not refetched by invalidation, so leads held back by the gate are
    // fetched when the query is enabled.
    const reopen = () => {
      // With exact set, only the query whose key equals this base is touched, not others that
      // merely start with it.
      void queryClient.invalidateQueries({ queryKey: feeBalanceProvider.base, exact: true });
      reloadLeads();
    };
    return <LockedCard refreshControl={pull(reopen)} netDue={netDue} onPay={onOpenLedger} />;
  }
  return (
    <View style={styles.tab} testID="shop-leads-tab">
      <LeadsHeader onRefresh={reloadLeads} />
      <KorvelQueryView
        query={leads}
        errorColor={AppTheme.status.errorStrong}
        isEmpty={(list) => list.length === 0}
        empty={<NoLeads />}
      >
        {(list) => (
          <FlatList<RepairRequestModel>
            data={list}
            keyExtractor={(lead) => String(lead.id)}
            renderItem={({ item }) => <ShopLeadCard request={item} />}
            contentContainerStyle={styles.list}
            refreshControl={pull(reloadLeads)}
          />
        )}
      </KorvelQueryView>
    </View>
  );
}

/** A pull that starts the work and ends at once. */
function pull(onRefresh: () => void) {
  // The refreshing value stays false, so the control never waits for the work or reports its
  // outcome. The colors prop affects Android only.
  return <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[AppTheme.primary]} />;
}

function LeadsHeader({ onRefresh }: { onRefresh: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.header}>
      <Text style={[theme.text.titleLarge, styles.grow]}>Nearby Leads Radar</Text>
      <KorvelIconButton
        icon="refresh"
        tooltip="Refresh"
        onPress={onRefresh}
        testID="refresh-leads"
      />
    </View>
  );
}

function NoLeads() {
  const theme = useAppTheme();
  // The top space follows the window: 0.15 of a height of 800 is 120.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.empty, { paddingTop: height * 0.15 }]}>
      <MaterialIcons name="satellite-alt" size={56} color={theme.colors.textMuted} />
      <Text style={theme.text.titleMedium}>No Nearby Requests</Text>
      <Text style={[theme.text.bodyMedium, styles.centred]}>
        There are currently no active repair requests in your categories within your search radius.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppTheme.spacing.lg,
    paddingTop: AppTheme.spacing.lg,
    paddingBottom: AppTheme.spacing.sm,
  },
  grow: { flex: 1 },
  list: { padding: AppTheme.spacing.lg, gap: AppTheme.spacing.md },
  empty: {
    alignItems: 'center',
    gap: AppTheme.spacing.sm,
    paddingHorizontal: AppTheme.spacing.xxl,
  },
  centred: { textAlign: 'center' },
});
