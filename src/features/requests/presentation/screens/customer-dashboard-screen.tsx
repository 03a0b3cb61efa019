/*
 * Draws the customer's dashboard: a shell with a tab bar, and below its title the body of one tab
 * chosen by a number. That number comes in two ways: from the route, as the tabIndex prop, and
 * from taps or the hardware back button, which set it locally first and then move the router.
 * State that has to outlast a tab switch, such as the profile texts, the edit mode and the request
 * picked under quotes, is held here and handed down to the tabs. The session supplies the user,
 * who may still be absent at the first render, and a store subscription leads to the login once
 * the session ends.
 */
import { useQuery } from '@tanstack/react-query';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { AppConstants } from '@/core/config/app-constants';
import { AppRouter } from '@/core/config/app-router';
import { useAppTheme } from '@/core/config/app-theme';
import { customerTabRoutes } from '@/core/config/dashboard-tabs';
import type { KorvelMapHandle } from '@/core/platform/map/korvel-map.types';
import { KorvelDashboardShell } from '@/core/widgets/korvel-dashboard-shell';
import { KorvelFab } from '@/core/widgets/korvel-fab';
import type { KorvelNavItem } from '@/core/widgets/korvel-nav-item';
import { getAuthStore, useAuthState } from '@/features/auth/presentation/providers/auth-provider';
import { Authenticated } from '@/features/auth/presentation/providers/auth-state';

import { myRequestsProvider } from '../providers/request-providers';
import { HomeTab } from '../widgets/customer-dashboard/home-tab';
import { DashboardHeaderActions } from '../widgets/dashboard-header-actions';
import { MessagesTab } from '../widgets/customer-dashboard/messages-tab';
import { ProfileTab } from '../widgets/customer-dashboard/profile-tab';
import { type ProfileTexts, profileTextsOf } from '../widgets/customer-dashboard/profile-texts';
import { QuotesTab } from '../widgets/customer-dashboard/quotes-tab';
import { RepairsTab } from '../widgets/customer-dashboard/repairs-tab';
import { useDashboardAccept } from '../widgets/customer-dashboard/use-dashboard-accept';
import { useHomeLocation } from '../widgets/customer-dashboard/use-home-location';

/**
 * The position in this list is the tab number: goTab uses it to look up customerTabRoutes and the
 * switch below uses it to pick the body, so all three must keep the same order.
 */
const NAV_ITEMS: readonly KorvelNavItem[] = [
  { label: 'Home', icon: 'home', activeIcon: 'home-filled', route: customerTabRoutes[0] },
  { label: 'Repairs', icon: 'assignment', activeIcon: 'assignment', route: customerTabRoutes[1] },
  { label: 'Quotes', icon: 'local-offer', activeIcon: 'local-offer', route: customerTabRoutes[2] },
  { label: 'Messages', icon: 'forum', activeIcon: 'forum', route: customerTabRoutes[3] },
  { label: 'Profile', icon: 'person-outline', activeIcon: 'person', route: customerTabRoutes[4] },
];

const PROFILE_TAB = 4;

/** Only a change to signed out leaves for the login; a state held at mount does nothing. */
function useSignOutToLogin() {
  // The arrow hands the unsubscribe function to React, which runs it at unmount. With the empty
  // dependency list there is one subscription per mount.
  useEffect(
    () =>
      getAuthStore().subscribe((state, previous) => {
        // The identity check skips store updates that left the auth state object as it was, so
        // they do not send the user to the login again.
        if (state.state !== previous.state && state.state.kind === 'unauthenticated') {
          AppRouter.go('/login');
        }
      }),
    [],
  );
}

/** The signed-in customer's home: five tabs in one shell, kept alive across their routes. */
export function CustomerDashboardScreen({ tabIndex }: { tabIndex: number }) {
  const theme = useAppTheme();
  const auth = useAuthState();
  // Null for every auth state but Authenticated. The title, the provider and the avatar below each
  // have a fallback for that case.
  const user = auth instanceof Authenticated ? auth.user : null;
  useSignOutToLogin();

  const [index, setIndex] = useState(tabIndex);
  // Remembers the last tabIndex prop that was applied, so that index may run ahead of the route.
  // With both at 0, a tap on Profile makes index 4 while this stays 0; when the prop becomes 4,
  // the block below brings them level.
  const [shownTabIndex, setShownTabIndex] = useState(tabIndex);
  const [selectedRequestId, setSelectedRequestId] = useState<number | null>(null);
  const [profile, setProfile] = useState<ProfileTexts>(() => profileTextsOf(auth));
  const [isEditingProfile, setEditingProfile] = useState(false);
  // Starts true when the user is known at mount, because the initial profile texts were then
  // already taken from the session.
  const [filledFromSession, setFilledFromSession] = useState(user !== null);
  const mapRef = useRef<KorvelMapHandle | null>(null);
  const { homeLocation, isLocating, fetchHomeLocation } = useHomeLocation(mapRef);

  // State is set during render here, so React renders again before drawing the old tab. The
  // condition has to turn false through setShownTabIndex, or the renders would never end.
  if (shownTabIndex !== tabIndex) {
    // A route to another tab shows it; leaving the profile ends its edit mode, keeping the texts.
    setShownTabIndex(tabIndex);
    setIndex(tabIndex);
    if (tabIndex !== PROFILE_TAB) setEditingProfile(false);
  }
  if (user !== null && !filledFromSession) {
    // Opened while the stored session was still being checked: fill the fields once it is in.
    setFilledFromSession(true);
    // Someone already editing keeps what they typed. The flag above is set either way, so the
    // session does not overwrite the texts later.
    if (!isEditingProfile) setProfile(profileTextsOf(auth));
  }

  useEffect(() => {
    void fetchHomeLocation();
  }, [fetchHomeLocation]);

  const acceptQuote = useDashboardAccept();
  // Watched by the shell, so the requests stay loaded while the profile tab is open.
  useQuery(myRequestsProvider());

  // The body changes at once through setIndex, without waiting for the route to come back as a
  // prop. Only setters and module values are used, so the callback can stay the same for the life
  // of the screen.
  const goTab = useCallback((next: number) => {
    const route = customerTabRoutes[next];
    if (route === undefined) return;
    setIndex(next);
    if (next !== PROFILE_TAB) setEditingProfile(false);
    AppRouter.switchTab(route);
  }, []);

  // Listens only while this screen has focus, so a screen pushed on top handles its own back
  // presses. The index dependency renews the listener on a tab change; otherwise it would go on
  // judging by an old tab.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // False passes the press on to the next handler or the system default. From another tab,
        // say 3, the press is used up by returning to tab 0.
        if (index === 0) return false;
        setIndex(0);
        setEditingProfile(false);
        AppRouter.go(customerTabRoutes[0]);
        return true;
      });
      return () => subscription.remove();
    }, [index]),
  );

  // A null or undefined profileImage falls through to avatar; without a user there is no URL at
  // all.
  const avatarUrl = user ? AppConstants.mediaUrl(user.profileImage ?? user.avatar ?? '') : null;

  let body;
  // Only the chosen tab's element is created, so anything a tab must find again on return belongs
  // in the state above, not in the tab.
  switch (index) {
    case 0:
      body = (
        <HomeTab
          homeLocation={homeLocation}
          isLocating={isLocating}
          mapRef={mapRef}
          onRelocate={() => void fetchHomeLocation()}
          onFetchHomeLocation={fetchHomeLocation}
          onViewAll={() => goTab(1)}
        />
      );
      break;
    case 1:
      body = <RepairsTab />;
      break;
    case 2:
      body = (
        <QuotesTab
          selectedRequestId={selectedRequestId}
          onSelect={setSelectedRequestId}
          onAccept={(id, quote) => void acceptQuote(id, quote)}
        />
      );
      break;
    case 3:
      body = <MessagesTab />;
      break;
    case PROFILE_TAB:
      body = (
        <ProfileTab
          provider={user?.provider ?? 'local'}
          avatarUrl={avatarUrl}
          texts={profile}
          onTextsChange={setProfile}
          editing={isEditingProfile}
          onEditingChange={setEditingProfile}
        />
      );
      break;
    default:
      body = (
        <View style={styles.centred}>
          <Text style={theme.text.bodyLarge}>Tab under development</Text>
        </View>
      );
  }

  return (
    <View style={styles.page} testID="customer-dashboard-screen">
      <KorvelDashboardShell
        title={`Welcome, ${user?.name ?? 'Customer'}`}
        currentIndex={index}
        items={NAV_ITEMS}
        onNavPress={goTab}
        actions={
          <DashboardHeaderActions logoutQuestion="Are you sure you want to log out of Korvel?" />
        }
        floatingActionButton={
          <KorvelFab
            icon="add"
            label="Request"
            extended
            onPress={() => router.push('/user/request/create')}
            testID="request-fab"
          />
        }
      >
        {body}
      </KorvelDashboardShell>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
