import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppRouter } from '@/core/config/app-router';
import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { debugLog } from '@/core/config/debug-log';
import { useNewActionError } from '@/core/state/use-new-action-error';
import { KorvelDashboardShell } from '@/core/widgets/korvel-dashboard-shell';
import { showKorvelDialog } from '@/core/widgets/korvel-dialog';
import { KorvelIconButton } from '@/core/widgets/korvel-icon-button';
import type { KorvelNavItem } from '@/core/widgets/korvel-nav-item';
import { showKorvelError } from '@/core/widgets/korvel-snack-bar';
import { useStillShown } from '@/core/widgets/use-still-shown';
import { getAuthStore, useAuthState } from '@/features/auth/presentation/providers/auth-provider';
import { Authenticated, Unauthenticated } from '@/features/auth/presentation/providers/auth-state';

import { adminActionsProvider } from '../providers/admin-actions-provider';
import { AdminDisputesTab } from '../widgets/admin-disputes-tab';
import { AdminFeeTab } from '../widgets/admin-fee-tab';
import { AdminOrdersTab } from '../widgets/admin-orders-tab';
import { AdminOverviewTab } from '../widgets/admin-overview-tab';
import { AdminUsersTab } from '../widgets/admin-users-tab';

/** The tabs switch inside the screen; their routes describe them and are never opened. */
const ADMIN_TABS: readonly KorvelNavItem[] = [
  { label: 'Overview', icon: 'space-dashboard', activeIcon: 'dashboard', route: '/admin' },
  { label: 'Shops & Users', icon: 'people-outline', activeIcon: 'people', route: '/admin/users' },
  { label: 'Orders', icon: 'build', activeIcon: 'build-circle', route: '/admin/orders' },
  { label: 'Disputes', icon: 'gavel', activeIcon: 'gavel', route: '/admin/disputes' },
  {
    label: 'Fee & System',
    icon: 'account-balance-wallet',
    activeIcon: 'account-balance-wallet',
    route: '/admin/fees',
  },
];

/** Signs out without waiting; whatever of the session could not be dropped, the state is out. */
function logout(): void {
  void getAuthStore()
    .getState()
    .logout()
    .catch(() => debugLog('Administrator sign-out ended with an error'));
}

async function confirmLogout(): Promise<void> {
  const confirmed = await showKorvelDialog<boolean>({
    title: 'Logout',
    content: 'Are you sure you want to log out of Admin Portal?',
    actions: [
      { label: 'Cancel', testID: 'admin-logout-cancel' },
      {
        label: 'Logout',
        value: true,
        color: AppTheme.status.danger,
        testID: 'admin-logout-confirm',
      },
    ],
    testID: 'admin-logout-dialog',
  });
  if (confirmed === true) logout();
}

/**
 * The administrator's one screen: metrics, accounts, orders, disputes and the platform fee,
 * in five tabs. Each tab watches its data only while it is shown. Refused or failed changes of
 * any tab show in the error snack bar.
 */
export function AdminDashboardScreen() {
  const theme = useAppTheme();
  const auth = useAuthState();
  const stillShown = useStillShown();
  const [tab, setTab] = useState(0);
  const [userSearch, setUserSearch] = useState('');
  const [roleFilter, setRoleFilter] = useState('');
  const [orderSearch, setOrderSearch] = useState('');

  // A sign-out, from this screen or anywhere, ends on the login.
  useEffect(
    () =>
      getAuthStore().subscribe(({ state }, previous) => {
        if (state !== previous.state && state === Unauthenticated) AppRouter.go('/login');
      }),
    [],
  );

  useNewActionError(adminActionsProvider(), showKorvelError);

  if (!(auth instanceof Authenticated)) {
    return (
      <View
        style={[styles.centre, { backgroundColor: theme.colors.bg }]}
        testID="admin-dashboard-screen"
      >
        <ActivityIndicator color={AppTheme.primary} size="large" />
      </View>
    );
  }

  // Every tab mounts afresh when it is chosen, so only its own query is watched and the fee
  // field starts anew; a sign-in change passes through the spinner above and does the same.
  const body = (() => {
    switch (tab) {
      case 1:
        return (
          <AdminUsersTab
            search={userSearch}
            onSearch={setUserSearch}
            role={roleFilter}
            onRole={setRoleFilter}
          />
        );
      case 2:
        return <AdminOrdersTab search={orderSearch} onSearch={setOrderSearch} />;
      case 3:
        return <AdminDisputesTab />;
      case 4:
        return <AdminFeeTab user={auth.user} screenShown={stillShown} onLogout={logout} />;
      default:
        return <AdminOverviewTab onOpenTab={setTab} />;
    }
  })();

  return (
    <View style={styles.screen} testID="admin-dashboard-screen">
      <KorvelDashboardShell
        title={`Control Room · ${auth.user.name}`}
        currentIndex={tab}
        items={ADMIN_TABS}
        onNavPress={setTab}
        actions={
          <KorvelIconButton
            icon="logout"
            tooltip="Logout"
            color={AppTheme.status.danger}
            onPress={() => void confirmLogout()}
            testID="admin-logout"
          />
        }
      >
        <View key={tab} style={styles.screen}>
          {body}
        </View>
      </KorvelDashboardShell>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
