/*
 * Loads one shop by id and lays out its public page, with separate views for loading, failure and
 * success that share one testID. After a successful load an inner component receives the shop and
 * draws its details, reviews and, when a position is known, a map. The scroll view and the header
 * share one scroll offset, and the header lies over the content, which is padded to start below
 * it. The quote button opens the request form with this shop's id and name as route parameters.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelScrollView, useKorvelScrollOffset } from '@/core/motion/korvel-scroll-motion';
import { KorvelMap } from '@/core/platform/map/korvel-map';
import { ratingText } from '@/core/utils/rating-text';
import { KorvelAppBar } from '@/core/widgets/korvel-app-bar';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { lineText, paragraphText } from '@/core/utils/display-text';
import { KorvelQueryOutcome } from '@/core/widgets/korvel-query-view';
import type { UserModel } from '@/features/auth/data/user-model';

import { shopDetailsProvider } from '../providers/request-providers';
import { shopCategories, shopPoint } from '../widgets/customer-dashboard/customer-dashboard-rules';
import { HEADER_EXPANDED, ShopHeader } from '../widgets/shop-details/shop-header';
import { ShopReviews } from '../widgets/shop-details/shop-reviews';

/** A shop's public page as a customer sees it, with a way to ask this shop alone for a quote. */
export function ShopDetailsScreen({ shopId }: { shopId: number }) {
  const theme = useAppTheme();
  // The screen does no id checks of its own; whatever the query reports decides which of the three
  // views below appears.
  const shop = useQuery(shopDetailsProvider(shopId));
  // The child function runs with loaded data, so ShopPage takes a plain UserModel and needs no
  // undefined checks. Loading and failure paint the theme background themselves because ShopPage,
  // which otherwise does it, is not mounted then.
  return (
    <KorvelQueryOutcome
      query={shop}
      loading={
        <View
          style={[styles.centred, { backgroundColor: theme.colors.bg }]}
          testID="shop-details-screen"
        >
          <ActivityIndicator color={AppTheme.primary} size="large" />
        </View>
      }
      failure={(message) => (
        <View
          style={[styles.page, { backgroundColor: theme.colors.bg }]}
          testID="shop-details-screen"
        >
          <KorvelAppBar title="Error" centerTitle={false} />
          <View style={styles.centred}>
            <Text style={[theme.text.bodyMedium, styles.centredText]}>
              {'Failed to load shop details: ' + message}
            </Text>
          </View>
        </View>
      )}
    >
      {(loaded) => <ShopPage shop={loaded} />}
    </KorvelQueryOutcome>
  );
}

/**
 * A separate component so that its hooks and the values derived from the shop run only with a
 * loaded shop. Missing data is handled piece by piece: null working hours get the default text, a
 * null or empty description drops its heading too, and a null address or point drops only that
 * element, leaving the Location heading in place.
 */
function ShopPage({ shop }: { shop: UserModel }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // One offset object for both the scroll view and ShopHeader. Giving either its own would cut the
  // link between scrolling and the header.
  const scrollY = useKorvelScrollOffset();
  const point = shopPoint(shop);

  // Route parameters travel as text, so the numeric id is converted: shop 42 arrives as
  // directShopId '42', and the receiving screen has to turn it back into a number.
  const requestQuote = () =>
    router.push({
      pathname: '/user/request/create',
      params: { directShopId: String(shop.id), directShopName: shop.name },
    });

  // ShopHeader comes after the scroll view so that it paints on top where they overlap. The
  // content therefore starts with padding of the expanded header, the top inset and 16 more: with
  // an inset of 47, that is HEADER_EXPANDED + 63. Changing the header's height without this sum
  // would hide the shop's name or leave a gap. Category keys include the position, so a category
  // listed twice, at 0 and 2, still gets two distinct keys.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.bg }]} testID="shop-details-screen">
      <KorvelScrollView
        offset={scrollY}
        alwaysBounceVertical
        contentContainerStyle={[styles.content, { paddingTop: HEADER_EXPANDED + insets.top + 16 }]}
      >
        <View style={styles.row}>
          <Text style={[theme.text.headlineLarge, styles.shrink]}>{shop.name}</Text>
          {shop.isVerified ? (
            <MaterialIcons
              name="verified"
              size={24}
              color={AppTheme.status.info}
              testID="shop-verified-badge"
            />
          ) : null}
        </View>
        <View style={styles.row}>
          <MaterialIcons name="star" size={18} color={AppTheme.status.warning} />
          <Text style={theme.text.labelLarge}>
            {`${ratingText(shop.avgRating, 'New')} •  ${shop.completedJobs} repairs completed`}
          </Text>
        </View>

        <Text style={[theme.text.titleMedium, styles.heading]}>Services Supported</Text>
        <View style={styles.chips}>
          {shopCategories(shop).map((category, i) => (
            <View key={`${category}-${i}`} style={styles.chip}>
              <Text style={[theme.text.labelMedium, { color: AppTheme.primary }]}>{category}</Text>
            </View>
          ))}
        </View>

        <KorvelPrimaryButton
          label="⚡ Request Direct Repair Quote From This Shop"
          icon="flash-on"
          onPress={requestQuote}
          testID="shop-direct-quote"
        />

        <View
          style={[
            styles.hours,
            { borderColor: theme.colors.border, backgroundColor: theme.colors.surface },
          ]}
        >
          <MaterialIcons name="schedule" size={22} color={AppTheme.primary} />
          <View style={styles.shrink}>
            <Text style={theme.text.titleSmall}>Working Hours</Text>
            <Text style={theme.text.bodyMedium}>
              {shop.workingHours ?? 'Monday - Saturday (9:00 AM - 8:00 PM)'}
            </Text>
          </View>
        </View>

        {shop.description !== null && shop.description !== '' ? (
          <>
            <Text style={[theme.text.titleMedium, styles.heading]}>About Shop</Text>
            <Text style={theme.text.bodyMedium}>{paragraphText(shop.description)}</Text>
          </>
        ) : null}

        <Text style={[theme.text.titleMedium, styles.heading]}>Location</Text>
        {shop.address !== null ? (
          <Text style={theme.text.bodyMedium}>{lineText(shop.address)}</Text>
        ) : null}
        {point !== null ? (
          <View style={styles.map}>
            <KorvelMap
              initialCenter={point}
              initialZoom={14}
              interactive={false}
              style={StyleSheet.absoluteFill}
              markers={[
                {
                  id: 'shop',
                  point,
                  anchor: 'bottom',
                  view: (
                    <MaterialIcons name="location-pin" size={40} color={AppTheme.status.danger} />
                  ),
                },
              ]}
              testID="shop-details-map"
            />
          </View>
        ) : null}

        <Text style={[theme.text.titleMedium, styles.heading]}>Customer Reviews</Text>
        <ShopReviews shopId={shop.id} />
      </KorvelScrollView>
      <ShopHeader picture={shop.profileImage} scrollY={scrollY} />
    </View>
  );
}

/**
 * The map fills its box absolutely and so gives it no size; the fixed height of 180 is what makes
 * it visible, and the hidden overflow clips it to the rounded corners. The shrink style lets a
 * long name or long hours wrap beside their icon instead of pushing past the row. The content
 * style's flexGrow makes a short page still fill the viewport.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  content: { paddingHorizontal: 16, paddingBottom: 48, gap: 12, flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  heading: { marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(20, 184, 166, 0.12)',
  },
  hours: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderWidth: 1,
    borderRadius: 14,
  },
  map: { height: 180, borderRadius: 16, overflow: 'hidden' },
});
