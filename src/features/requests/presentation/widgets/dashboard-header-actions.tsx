/*
 * Puts a notifications button and a logout button side by side, returned as a fragment so that the
 * parent's row lays them out. The unread query feeds only the badge, and logging out runs only
 * after a confirmed dialog.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';

import { AppTheme } from '@/core/config/app-theme';
import { debugLog } from '@/core/config/debug-log';
import { showKorvelDialog } from '@/core/widgets/korvel-dialog';
import { KorvelIconButton } from '@/core/widgets/korvel-icon-button';
import { getAuthStore } from '@/features/auth/presentation/providers/auth-provider';

import { unreadNotificationsCountProvider } from '../providers/extra-providers';

interface Props {
  /** The logout dialog's question, in each dashboard's own words. */
  logoutQuestion: string;
}

/**
 * The dashboards' header: the bell with the unread badge, and logout after a confirmation. The
 * shell's row sets the 8-point gap between them.
 */
export function DashboardHeaderActions({ logoutQuestion }: Props) {
  // Undefined until the first load succeeds, which the badge below counts as 0: no data or 0 shows
  // none, 3 shows it.
  const unread = useQuery(unreadNotificationsCountProvider());

  const confirmLogout = async () => {
    const confirmed = await showKorvelDialog<boolean>({
      title: 'Logout',
      content: logoutQuestion,
      actions: [
        { label: 'Cancel', testID: 'logout-cancel' },
        { label: 'Logout', value: true, color: AppTheme.status.danger, testID: 'logout-confirm' },
      ],
    });
    // Cancel carries no value, so anything but an explicit true leaves the customer signed in.
    if (confirmed !== true) return;
    // Not awaited: a rejection is caught and goes only to the debug log, with no message on
    // screen.
    getAuthStore()
      .getState()
      .logout()
      .catch(() => debugLog('Logout failed'));
  };

  return (
    <>
      <KorvelIconButton
        icon="notifications-none"
        tooltip="Notifications"
        showBadge={(unread.data ?? 0) >= 1}
        onPress={() => router.push('/notifications')}
        testID="notifications-button"
      />
      <KorvelIconButton
        icon="logout"
        tooltip="Logout"
        onPress={() => void confirmLogout()}
        testID="logout-button"
      />
    </>
  );
}
