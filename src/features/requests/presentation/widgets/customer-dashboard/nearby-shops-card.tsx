/*
 * Shows the verified shops near the customer twice, as a short list and as markers on a map. The
 * search is keyed by the location the parent passes in, so a new location leads to a new search.
 * Its result is filtered once and shared by both halves, and a press in either opens the same shop
 * page. The card measures its own content to decide whether the halves stand side by side or
 * stacked. Location, locating state and map handle belong to the parent; the card only reads them
 * and reports a wish to relocate.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { type RefObject, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelMap } from '@/core/platform/map/korvel-map';
import type {
  KorvelMapHandle,
  KorvelMapMarker,
  LatLng,
} from '@/core/platform/map/korvel-map.types';
import { ratingText } from '@/core/utils/rating-text';
import { KorvelCard } from '@/core/widgets/korvel-card';
import { KorvelQueryOutcome } from '@/core/widgets/korvel-query-view';
import { PullRetry } from '@/core/widgets/pull-retry';
import type { UserModel } from '@/features/auth/data/user-model';

import { exploreNearbyShopsProvider } from '../../providers/request-providers';
import { distanceText, LISTED_SHOPS, shopPoint, verifiedShops } from './customer-dashboard-rules';
import { nearbyKey } from './nearby-key';
import { HOME_ZOOM } from './use-home-location';

/** Above this width of the card's own content, list and map stand side by side. */
export const SIDE_BY_SIDE_WIDTH = 650;

export interface NearbyShopsMap {
  /**
   * Null means that no point is known yet. The search key then has no coordinates, the list shows
   * no distances, and a placeholder stands where the map would be.
   */
  homeLocation: LatLng | null;
  /**
   * Changes only what is displayed, and does not disable the locate button. When a point is
   * already known, the map stays up during a new search for the location and just the button's
   * text changes.
   */
  isLocating: boolean;
  /**
   * Created by the parent and attached to the map here. The map is mounted only once there is a
   * location and a shop list to show, so the parent has to allow for a null `current`.
   */
  mapRef: RefObject<KorvelMapHandle | null>;
  onRelocate: () => void;
}

/**
 * Shared by the list rows and the map markers, so that both lead to the same page for a shop.
 */
const openShop = (shop: UserModel) => router.push(`/user/shop/${shop.id}`);

/** The verified shops around the customer's point, as a list and on a map. */
export function NearbyShopsCard(props: NearbyShopsMap) {
  const theme = useAppTheme();
  // Starts at 0, so the first render is stacked; the layout event then brings the real width and a
  // second render.
  const [width, setWidth] = useState(0);
  // nearbyKey turns the point into plain numbers, so two location objects with equal coordinates
  // share one cached search. The home tab's pull to refresh relies on this same key.
  const shops = useQuery(exploreNearbyShopsProvider(nearbyKey(props.homeLocation)));
  // The comparison is strict: 650 still stacks the halves, 651 puts them side by side.
  const sideBySide = width > SIDE_BY_SIDE_WIDTH;

  const content = (
    <KorvelQueryOutcome
      query={shops}
      loading={
        <View style={styles.loading}>
          <ActivityIndicator color={AppTheme.primary} />
        </View>
      }
      failure={(message) => (
        <View style={styles.loading}>
          <Text style={[theme.text.bodyMedium, { color: AppTheme.status.errorStrong }]}>
            {'Failed to load nearby shops: ' + message}
          </Text>
          <PullRetry
            busy={shops.isFetching}
            onRetry={() => void shops.refetch()}
            testID="nearby-shops-retry"
          />
        </View>
      )}
    >
      {(list) => {
        // Filtering here, before the split, keeps list and map in agreement about which shops
        // count. Their lengths may still differ: with eight verified shops the list stops at five,
        // while the map gets all eight and marks those with coordinates.
        const verified = verifiedShops(list);
        return (
          <View style={sideBySide ? styles.sideBySide : styles.stacked} testID="nearby-layout">
            <View style={sideBySide ? styles.half : undefined}>
              <ShopList shops={verified} homeLocation={props.homeLocation} />
            </View>
            <View style={sideBySide ? styles.half : undefined}>
              <HomeMap {...props} shops={verified} />
            </View>
          </View>
        );
      }}
    </KorvelQueryOutcome>
  );

  // onLayout sits on the wrapper around the content, inside the card's padding and outside the
  // query's states. The width is therefore that of the space the halves really share, and it is
  // measured even while the shops are loading.
  return (
    <KorvelCard padding={16} style={styles.card} testID="nearby-shops-card">
      <View style={styles.titleRow}>
        <Text style={styles.badge}>📍</Text>
        <View style={styles.flex}>
          <Text style={theme.text.titleMedium}>Nearby Verified Repair Shops</Text>
          <Text style={theme.text.bodySmall}>
            Click any shop to view location, rating & store details.
          </Text>
        </View>
      </View>
      <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="nearby-content">
        {content}
      </View>
    </KorvelCard>
  );
}

/**
 * Shows the first LISTED_SHOPS shops in the order given. The "Max 5 Shops" label is plain text, so
 * it has to change together with that constant. The list scrolls inside the home page, which also
 * scrolls vertically; on Android that takes nestedScrollEnabled.
 */
function ShopList({
  shops,
  homeLocation,
}: {
  /**
   * Must hold verified shops only, because every row draws the check mark without looking at the
   * shop again.
   */
  shops: readonly UserModel[];
  homeLocation: LatLng | null;
}) {
  const theme = useAppTheme();
  return (
    <View>
      <View style={styles.listHeader}>
        <Text style={theme.text.labelMedium}>VERIFIED STORES NEARBY</Text>
        <Text style={theme.text.labelSmall}>Max 5 Shops</Text>
      </View>
      {shops.length === 0 ? (
        <View style={styles.empty}>
          <Text style={theme.text.bodyMedium}>No verified shops found nearby.</Text>
        </View>
      ) : (
        <ScrollView style={styles.list} nestedScrollEnabled contentContainerStyle={styles.listBody}>
          {shops.slice(0, LISTED_SHOPS).map((shop) => {
            // Null while the customer's or the shop's point is unknown, in which case the row
            // leaves the line out. A distance of 2.44 km reads "📍 2.4 km".
            const distance = distanceText(homeLocation, shop);
            return (
              <Pressable
                key={shop.id}
                onPress={() => openShop(shop)}
                style={[
                  styles.shop,
                  { borderColor: theme.colors.border, backgroundColor: theme.colors.surfaceMuted },
                ]}
                accessibilityRole="button"
                testID={`nearby-shop-${shop.id}`}
              >
                <View style={styles.flex}>
                  <View style={styles.nameRow}>
                    <Text style={[theme.text.titleSmall, styles.shrink]} numberOfLines={1}>
                      {shop.name}
                    </Text>
                    <MaterialIcons name="check-circle" size={16} color={AppTheme.primary} />
                  </View>
                  <Text style={theme.text.bodySmall}>
                    {`${shop.completedJobs} jobs done • 📍 View Info`}
                  </Text>
                </View>
                <View style={styles.end}>
                  {shop.avgRating === null ? (
                    <Text style={[theme.text.labelMedium, { color: theme.colors.textMuted }]}>
                      New
                    </Text>
                  ) : (
                    <View style={styles.nameRow}>
                      <MaterialIcons name="star" size={14} color={AppTheme.status.warning} />
                      <Text style={[theme.text.labelMedium, { color: AppTheme.status.warning }]}>
                        {ratingText(shop.avgRating)}
                      </Text>
                    </View>
                  )}
                  {distance === null ? null : <Text style={theme.text.labelSmall}>{distance}</Text>}
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Draws the map, or a placeholder until there is a point to centre it on. The locate button lies
 * outside that choice, so the customer can ask for their location even when no map is shown.
 */
function HomeMap({
  homeLocation,
  isLocating,
  mapRef,
  onRelocate,
  shops,
}: NearbyShopsMap & { shops: readonly UserModel[] }) {
  const theme = useAppTheme();
  const markers: KorvelMapMarker[] = [];
  // Markers are gathered only when the map will be drawn. With no home location the array stays
  // empty and unused.
  if (homeLocation !== null) {
    // The centre anchor puts the middle of the round halo on the customer's point; the shop
    // markers are placed the same way.
    markers.push({
      id: 'customer',
      point: homeLocation,
      anchor: 'center',
      view: (
        <View style={styles.customerHalo}>
          <View style={styles.customerDot} />
        </View>
      ),
    });
    // Goes through all the shops passed in, not just the five listed, so a marker can stand for a
    // shop that has no row.
    for (const shop of shops) {
      const point = shopPoint(shop);
      // A shop without both coordinates cannot be placed, so it gets no marker, though it may
      // still be listed. Eight shops, two of them without coordinates, give six shop markers plus
      // the customer's.
      if (point === null) continue;
      markers.push({
        id: `shop-${shop.id}`,
        point,
        anchor: 'center',
        onPress: () => openShop(shop),
        view: (
          <View style={styles.shopMarker}>
            <Text style={styles.shopMarkerText}>🏪</Text>
          </View>
        ),
      });
    }
  }
  return (
    <View
      style={[styles.map, { backgroundColor: theme.colors.surfaceMuted }]}
      testID="home-map-area"
    >
      {homeLocation === null ? (
        <View style={styles.centred}>
          {isLocating ? (
            <ActivityIndicator color={AppTheme.primary} />
          ) : (
            <Text style={theme.text.bodyMedium}>Locating explorer...</Text>
          )}
        </View>
      ) : (
        <KorvelMap
          ref={mapRef}
          initialCenter={homeLocation}
          initialZoom={HOME_ZOOM}
          markers={markers}
          style={StyleSheet.absoluteFill}
          testID="home-map"
        />
      )}
      <Pressable
        onPress={onRelocate}
        style={styles.locate}
        accessibilityRole="button"
        testID="home-live-location"
      >
        <Text
          style={styles.locateText}
        >{`🎯 ${isLocating ? 'Locating...' : 'Live Location'}`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `list` and `empty` share the height of 290, so the card keeps its size whether or not shops are
 * found. `map` needs its fixed height because the map inside is absolutely positioned and gives it
 * none, and its hidden overflow clips the map to the rounded corners. `locate` is absolute too and
 * is rendered after the map, which places it on top. The round markers have a radius of half their
 * side, such as 22.5 for 45, so a new size needs a new radius.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  titleRow: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  badge: { fontSize: 22 },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  loading: { height: 330, alignItems: 'center', justifyContent: 'center' },
  stacked: { gap: 16 },
  sideBySide: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
  listHeader: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  empty: { height: 290, alignItems: 'center', justifyContent: 'center' },
  list: { height: 290 },
  listBody: { gap: 8 },
  shop: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  end: { alignItems: 'flex-end', gap: 4 },
  map: { height: 310, borderRadius: 16, overflow: 'hidden' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  customerHalo: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'rgba(20, 184, 166, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  customerDot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: AppTheme.primary,
    borderWidth: 2,
    borderColor: AppTheme.white,
  },
  shopMarker: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: AppTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  },
  shopMarkerText: { fontSize: 22 },
  locate: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    backgroundColor: AppTheme.white,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 8,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  },
  locateText: { color: AppTheme.palette.light.textPrimary, fontWeight: '600' },
});
