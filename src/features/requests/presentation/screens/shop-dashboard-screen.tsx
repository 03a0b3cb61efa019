/*
 * Turns the session state and the route's tab index into the shop's dashboard. The outer component
 * shows a spinner until there is a user, then hands that user to an inner component, so the hooks
 * that need a user run only once one exists. The inner component owns the selected tab, the
 * profile edit mode and the query results, and passes them down to the one tab body a switch
 * picks. A press in the navigation sets the tab at once and then switches the route; a changed
 * route index is copied into the same state.
 */
import { useQuery } from '@tanstack/react-query';
import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/core/config/app-router';
import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { shopTabRoutes } from '@/core/config/dashboard-tabs';
import { KorvelDashboardShell } from '@/core/widgets/korvel-dashboard-shell';
import type { KorvelNavItem } from '@/core/widgets/korvel-nav-item';
import type { UserModel } from '@/features/auth/data/user-model';
import { useAuthState } from '@/features/auth/presentation/providers/auth-provider';
import { Authenticated } from '@/features/auth/presentation/providers/auth-state';

import { feeBalanceProvider } from '../providers/payment-providers';
import { nearbyRequestsProvider, shopQuotesProvider } from '../providers/request-providers';
import { feeGateOf, useShopLeadAccess } from '../providers/shop-lead-access';
import { DashboardHeaderActions } from '../widgets/dashboard-header-actions';
import { ShopFeeLedgerModal } from '../widgets/fees/shop-fee-ledger-modal';
import { ShopHomeTab } from '../widgets/shop-dashboard/shop-home-tab';
import {
  ShopHistoryTab,
  ShopJobsTab,
  ShopMessagesTab,
} from '../widgets/shop-dashboard/shop-job-tabs';
import { ShopLeadsTab } from '../widgets/shop-dashboard/shop-leads-tab';
import { ShopProfileTab } from '../widgets/shop-dashboard/shop-profile-tab';
import { useAutomaticFeeLedger } from '../widgets/fees/use-automatic-fee-ledger';
import { useShopProfileFields } from '../widgets/shop-dashboard/use-shop-profile-fields';

/**
 * Position is meaning here: the index of an entry is the number goTab receives, the index into
 * shopTabRoutes and the case number in the switch below. Reordering entries means changing all
 * three together.
 */
const NAV_ITEMS: readonly KorvelNavItem[] = [
  { label: 'Home', icon: 'home', activeIcon: 'home-filled', route: shopTabRoutes[0] },
  { label: 'Leads', icon: 'radar', activeIcon: 'radar', route: shopTabRoutes[1] },
  { label: 'Jobs', icon: 'handyman', activeIcon: 'handyman', route: shopTabRoutes[2] },
  { label: 'History', icon: 'history', activeIcon: 'history', route: shopTabRoutes[3] },
  { label: 'Messages', icon: 'forum', activeIcon: 'forum', route: shopTabRoutes[4] },
  { label: 'Profile', icon: 'person-outline', activeIcon: 'person', route: shopTabRoutes[5] },
];

/** The signed-in shop's workspace: six tabs, its two lead gates and the fee ledger. */
export function ShopDashboardScreen({ tabIndex }: { tabIndex: number }) {
  const state = useAuthState();
  // Both hooks stand above the early return because React needs the same hooks in the same order
  // on each render. The sign-out effect must also run while the spinner shows, since signing out
  // makes the user null in that same render.
  useSignOutToLogin(state);
  const user = useShownUser(state);
  if (user === null) {
    return (
      <View style={styles.loading} testID="shop-dashboard-screen">
        <ActivityIndicator color={AppTheme.primary} size="large" />
      </View>
    );
  }
  return <SignedInDashboard user={user} tabIndex={tabIndex} />;
}

/**
 * The signed-in account, kept through a session re-read (a save or an avatar change runs one),
 * so the tabs and what is typed in them stay on screen; nobody until the first sign-in state.
 */
function useShownUser(state: ReturnType<typeof useAuthState>): UserModel | null {
  const [shown, setShown] = useState(state instanceof Authenticated ? state.user : null);
  // A signed-in state gives its own user, loading keeps the last one, and anything else gives
  // null. So signed in as A, loading, signed in as B yields A, A, B, while A, loading, signed out
  // yields A, A, null.
  const next =
    state instanceof Authenticated ? state.user : state.kind === 'loading' ? shown : null;
  // Setting state during render makes React run the component again before its children; the
  // comparison stops that from looping. Returning next rather than shown makes this pass correct
  // already.
  if (next !== shown) setShown(next);
  return next;
}

/** Only a change to signed out leaves for the login; a second "go" there is harmless. */
function useSignOutToLogin(state: ReturnType<typeof useAuthState>) {
  // Starts at the current kind, so a screen mounted while already signed out sees no change and
  // does not navigate.
  const previous = useRef(state.kind);
  useEffect(() => {
    const was = previous.current;
    previous.current = state.kind;
    if (state.kind === 'unauthenticated' && was !== 'unauthenticated') AppRouter.go('/login');
  }, [state.kind]);
}

function SignedInDashboard({ user, tabIndex }: { user: UserModel; tabIndex: number }) {
  const theme = useAppTheme();
  // The tab on screen. It can run ahead of the tabIndex prop: goTab sets it before the route
  // moves, and the home and leads tabs receive setIndex itself, which leaves the route alone.
  const [index, setIndex] = useState(tabIndex);
  const [editingProfile, setEditingProfile] = useState(false);
  // Called here rather than in the profile tab because the switch unmounts that tab when another
  // is shown; state held by this hook outlives it.
  const profile = useShopProfileFields(user);
  // Remembers the last route index handled, so only a change of the prop overwrites index. With
  // the prop at 0 and a press on tab 2, index stays 2 although the prop still says 0.
  const [shownTabIndex, setShownTabIndex] = useState(tabIndex);
  if (shownTabIndex !== tabIndex) {
    // A route to another tab shows it; only the profile tab keeps its edit mode.
    setShownTabIndex(tabIndex);
    setIndex(tabIndex);
    if (tabIndex !== 5) setEditingProfile(false);
  }

  const balance = useQuery(feeBalanceProvider());
  const quotes = useQuery(shopQuotesProvider());
  const access = useShopLeadAccess();
  // Watched here, not only on the leads tab, so the leads stay loaded through a tour of the
  // tabs; fetched only once both gates are open. A balance not known yet owes nothing.
  const leads = {
    ...nearbyRequestsProvider({ lat: user.latitude, lng: user.longitude }),
    enabled: access === 'open' || access === 'checking',
  };
  // The result is dropped on purpose: this call only keeps the query observed while other tabs are
  // shown. The leads tab gets the same options object.
  useQuery(leads);
  const gate = feeGateOf(balance.data ?? {});
  const isFocused = useIsFocused();
  useAutomaticFeeLedger(balance, isFocused);

  // An index without a route does nothing. The callback uses only a state setter and module
  // values, so its identity is stable and it does not make the back handler below re-register.
  const goTab = useCallback((next: number) => {
    const route = shopTabRoutes[next];
    if (route === undefined) return;
    setIndex(next);
    AppRouter.switchTab(route);
  }, []);

  // The handler is registered only while the screen has focus, and again whenever index changes,
  // because it closes over index. From tab 3, back goes to tab 0 and returns true to consume the
  // press; a second back at tab 0 returns false and leaves it to the next handler.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (index === 0) return false;
        goTab(0);
        return true;
      });
      return () => subscription.remove();
    }, [index, goTab]),
  );

  const openLedger = () => void ShopFeeLedgerModal.show();

  let body;
  switch (index) {
    case 0:
      body = (
        <ShopHomeTab
          user={user}
          quotes={quotes}
          netDue={gate.netDue}
          feeClosed={gate.closed}
          onShowTab={setIndex}
          onOpenLedger={openLedger}
        />
      );
      break;
    case 1:
      body = (
        <ShopLeadsTab
          leads={leads}
          access={access}
          netDue={gate.netDue}
          onShowTab={setIndex}
          onOpenLedger={openLedger}
        />
      );
      break;
    case 2:
      body = <ShopJobsTab shopId={user.id} />;
      break;
    case 3:
      body = <ShopHistoryTab shopId={user.id} />;
      break;
    case 4:
      body = <ShopMessagesTab shopId={user.id} />;
      break;
    case 5:
      body = (
        <ShopProfileTab
          user={user}
          profile={profile}
          editing={editingProfile}
          onEditingChange={setEditingProfile}
        />
      );
      break;
    // Reached when the route supplies an index outside 0 to 5, since the prop is copied into index
    // unchecked.
    default:
      body = (
        <View style={styles.loading}>
          <Text style={theme.text.bodyLarge}>Tab under development</Text>
        </View>
      );
  }

  return (
    <View style={styles.page} testID="shop-dashboard-screen">
      <KorvelDashboardShell
        title={user.name}
        currentIndex={index}
        items={NAV_ITEMS}
        onNavPress={goTab}
        actions={<DashboardHeaderActions logoutQuestion="Are you sure you want to log out?" />}
      >
        {body}
      </KorvelDashboardShell>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
