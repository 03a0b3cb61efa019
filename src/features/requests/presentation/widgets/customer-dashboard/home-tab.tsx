/*
 * Lays out the dashboard's home page: two ways into the request form, the first repairs of the
 * customer's list and the nearby shops card. The repairs come from a cached query, while the
 * customer's location and the map handle arrive as props and pass straight through to the shops
 * card. Pulling the page down marks the cached queries stale and asks the parent to fetch the
 * location again. Only the flag for the pull spinner is held here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelCard } from '@/core/widgets/korvel-card';
import type { KorvelIconName } from '@/core/widgets/korvel-icon-name';
import { KorvelStatusChip } from '@/core/widgets/korvel-status-chip';
import { KorvelQueryOutcome } from '@/core/widgets/korvel-query-view';
import { KorvelTextButton } from '@/core/widgets/korvel-text-button';
import { PullRetry } from '@/core/widgets/pull-retry';
import { lineText } from '@/core/utils/display-text';

import type { RepairRequestModel } from '../../../data/repair-request-model';
import { requestStatusColor } from '../request-status-color';
import { unreadNotificationsCountProvider } from '../../providers/extra-providers';
import { exploreNearbyShopsProvider, myRequestsProvider } from '../../providers/request-providers';
import { deviceTitle } from '../request-details/request-header';
import { deviceSign } from './customer-dashboard-rules';
import { nearbyKey } from './nearby-key';
import { NearbyShopsCard, type NearbyShopsMap } from './nearby-shops-card';

/**
 * The label is more than display text: it is also the React key, the accessibility label, part of
 * the test id and the `category` parameter of the create route. Pressing the second card, for
 * example, opens the form with category "Laptop", so renaming a label changes what that screen
 * receives.
 */
const CATEGORIES: readonly { label: string; icon: KorvelIconName }[] = [
  { label: 'Phone', icon: 'smartphone' },
  { label: 'Laptop', icon: 'laptop' },
  { label: 'Tablet', icon: 'tablet' },
];

/**
 * Extends the shops card's props so that HomeTab can take out its own two callbacks and spread the
 * rest, unchanged, into NearbyShopsCard.
 */
interface Props extends NearbyShopsMap {
  onViewAll: () => void;
  /**
   * Has to settle for the pull spinner to stop, because refresh waits for this promise.
   */
  onFetchHomeLocation: () => Promise<void>;
}

/** The customer's home: a way to ask for a repair, the latest repairs and the shops nearby. */
export function HomeTab({ onViewAll, onFetchHomeLocation, ...map }: Props) {
  const theme = useAppTheme();
  const client = useQueryClient();
  // Follows the location fetch alone. The queries have their own loading and retry displays, so a
  // slow list does not hold the pull spinner.
  const [refreshing, setRefreshing] = useState(false);
  const requests = useQuery(myRequestsProvider());

  // Starts the query refetches without waiting for them, then waits for the location. The
  // invalidations come first so that the lists reload at once, even when finding the location
  // takes long.
  const refresh = async () => {
    setRefreshing(true);
    // Nothing on this page reads the unread count, but it is cached under a shared key, so
    // invalidating it here also updates whichever mounted component shows it.
    void client.invalidateQueries({ queryKey: unreadNotificationsCountProvider().queryKey });
    void client.invalidateQueries({ queryKey: myRequestsProvider().queryKey });
    // `map` holds the props of the render in which the pull began, so this is the point known
    // before the new fetch. If the fetch then moves the point, the shops card gets a different key
    // and queries under that one. Without a point there is no located search to renew, and the
    // step is skipped.
    if (map.homeLocation !== null) {
      // The key must be built through nearbyKey, just as the shops card builds it. A key with
      // other coordinates or another radius would match no cached search, and the shops would stay
      // as they were.
      const key = exploreNearbyShopsProvider(nearbyKey(map.homeLocation)).queryKey;
      // Query keys match by prefix unless `exact` is set; with it, only the search for this very
      // point is renewed.
      void client.invalidateQueries({ queryKey: key, exact: true });
    }
    // The finally block lowers the spinner whether the location fetch resolves or rejects; without
    // it a failed fetch would leave the page spinning.
    try {
      await onFetchHomeLocation();
    } finally {
      setRefreshing(false);
    }
  };

  // alwaysBounceVertical lets the page be pulled on iOS even when its content is shorter than the
  // screen. Recent Repairs takes the first two requests in the order the query gave them, with no
  // sorting here, so a list of five shows items one and two and leaves the rest to View All.
  return (
    <ScrollView
      testID="customer-home-tab"
      alwaysBounceVertical
      contentContainerStyle={styles.page}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          colors={[AppTheme.primary]}
        />
      }
    >
      <LinearGradient {...AppTheme.brandGradient} style={styles.welcome}>
        <Text style={[theme.text.headlineMedium, styles.white]}>Repair your device quickly</Text>
        <Text style={[theme.text.bodyMedium, styles.welcomeText]}>
          Upload an image or tell us the issue to get instant quotes from verified shops.
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => router.push('/user/request/create')}
          style={styles.welcomeButton}
          testID="home-request-repair"
        >
          <Text style={[theme.text.labelLarge, { color: AppTheme.primary }]}>+ Request Repair</Text>
        </Pressable>
      </LinearGradient>

      <Text style={[theme.text.titleMedium, styles.heading]}>Repair Categories</Text>
      <View style={styles.categories}>
        {CATEGORIES.map(({ label, icon }) => (
          <KorvelCard
            padding={16}
            key={label}
            style={styles.category}
            onPress={() =>
              router.push({ pathname: '/user/request/create', params: { category: label } })
            }
            accessibilityLabel={label}
            testID={`home-category-${label}`}
          >
            <MaterialIcons name={icon} size={30} color={AppTheme.primary} />
            <Text style={[theme.text.labelLarge, styles.categoryLabel]}>{label}</Text>
          </KorvelCard>
        ))}
      </View>

      <View style={styles.row}>
        <Text style={theme.text.titleMedium}>Recent Repairs</Text>
        <KorvelTextButton label="View All" onPress={onViewAll} testID="home-view-all" />
      </View>
      <KorvelQueryOutcome
        query={requests}
        loading={
          <View style={styles.recentLoading}>
            <ActivityIndicator color={AppTheme.primary} />
          </View>
        }
        failure={(message) => (
          <KorvelCard>
            <Text style={[theme.text.bodyMedium, { color: AppTheme.status.errorStrong }]}>
              {'Failed to load repairs: ' + message}
            </Text>
            <PullRetry
              busy={requests.isFetching}
              onRetry={() => void requests.refetch()}
              testID="recent-repairs-retry"
            />
          </KorvelCard>
        )}
      >
        {(list) =>
          list.length === 0 ? (
            <Text style={[theme.text.bodyMedium, styles.centredText]}>
              No repairs yet. Create one to get started!
            </Text>
          ) : (
            list
              .slice(0, 2)
              .map((request) => <RecentRepairCard key={request.id} request={request} />)
          )
        }
      </KorvelQueryOutcome>

      <NearbyShopsCard {...map} />
    </ScrollView>
  );
}

/**
 * The whole card is the link: a request with id 7 opens /user/request/7. A tablet's title starts
 * with "⬛", and any device type that deviceSign does not single out gets the phone sign.
 */
function RecentRepairCard({ request }: { request: RepairRequestModel }) {
  const theme = useAppTheme();
  return (
    <KorvelCard
      padding={16}
      style={styles.recent}
      onPress={() => router.push(`/user/request/${request.id}`)}
      testID={`recent-repair-${request.id}`}
    >
      <View style={styles.row}>
        <Text style={[theme.text.titleSmall, styles.flex]} numberOfLines={1} ellipsizeMode="tail">
          {`${deviceSign(request.deviceType)} ${deviceTitle(request)}`}
        </Text>
        <KorvelStatusChip status={request.status} color={requestStatusColor(request.status)} />
      </View>
      <Text style={theme.text.bodyMedium} numberOfLines={2}>
        {lineText(request.issueType)}
      </Text>
    </KorvelCard>
  );
}

/**
 * `row` serves both the Recent Repairs heading and the top line of a repair card, so a change to
 * it shows in both. `flex` lets a repair's title shrink and end in an ellipsis while the status
 * chip stays visible, and `category` splits the width equally between the category cards.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 96, gap: 12, flexGrow: 1 },
  welcome: { borderRadius: 20, padding: 20, gap: 8 },
  white: { color: AppTheme.white },
  welcomeText: { color: 'rgba(255, 255, 255, 0.9)' },
  welcomeButton: {
    alignSelf: 'flex-start',
    marginTop: 8,
    backgroundColor: AppTheme.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  heading: { marginTop: 8 },
  categories: { flexDirection: 'row', gap: 12 },
  category: { flex: 1, alignItems: 'center', paddingVertical: 16 },
  categoryLabel: { marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  flex: { flex: 1 },
  recentLoading: { height: 120, alignItems: 'center', justifyContent: 'center' },
  recent: { gap: 6 },
  centredText: { textAlign: 'center', paddingVertical: 12 },
});
