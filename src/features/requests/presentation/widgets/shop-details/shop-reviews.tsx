/*
 * Loads one shop's reviews through a query and hands the outcome to a shared widget that chooses
 * between spinner, error text and list. The list is made of plain views with no scrolling of its
 * own, so it grows with its content inside the page. Each card turns its rating into a number of
 * lit stars, used both for the colours and for the spoken label.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { lineText, paragraphText } from '@/core/utils/display-text';
import { KorvelQueryOutcome } from '@/core/widgets/korvel-query-view';

import type { ReviewModel } from '../../../data/review-model';
import { shopReviewsProvider } from '../../providers/extra-providers';
import { litStars } from '../customer-dashboard/customer-dashboard-rules';

/** The text of reviews that failed to load. */
const REVIEWS_ERROR = '#E57373';

/** The shop's reviews laid out in the page, which scrolls them. */
export function ShopReviews({ shopId }: { shopId: number }) {
  const theme = useAppTheme();
  // The spinner, the failure text and the list are all driven by this one query result; the
  // component holds no state itself.
  const reviews = useQuery(shopReviewsProvider(shopId));
  return (
    <KorvelQueryOutcome
      query={reviews}
      loading={<ActivityIndicator color={AppTheme.primary} style={styles.state} />}
      failure={() => (
        <Text style={[theme.text.bodyMedium, styles.state, { color: REVIEWS_ERROR }]}>
          Failed to load reviews
        </Text>
      )}
    >
      {(list) => <ReviewList list={list} />}
    </KorvelQueryOutcome>
  );
}

/**
 * Lays out one card per review, in the order received. The index serves as key and test ID, which
 * suits cards that hold no state. A null user name becomes "Anonymous User", and a null or empty
 * comment leaves out its text line.
 */
function ReviewList({ list }: { list: readonly ReviewModel[] }) {
  const theme = useAppTheme();
  // An empty list is a successful answer, so it gets its own sentence rather than the error text.
  if (list.length === 0) {
    return <Text style={[theme.text.bodyMedium, styles.state]}>No reviews yet for this shop.</Text>;
  }
  return (
    <View style={styles.list}>
      {list.map((review, i) => {
        // Five stars are drawn each time and those with an index below this number are coloured: 3
        // lights indexes 0, 1 and 2.
        const lit = litStars(review.rating);
        return (
          <View
            key={i}
            style={[
              styles.card,
              { borderColor: theme.colors.border, backgroundColor: theme.colors.surface },
            ]}
            testID={`shop-review-${i}`}
          >
            <View style={styles.row}>
              <Text style={[theme.text.titleSmall, styles.shrink]}>
                {lineText(review.userName ?? 'Anonymous User')}
              </Text>
              <View style={styles.stars} accessibilityLabel={`${lit} of 5 stars`}>
                {[0, 1, 2, 3, 4].map((n) => (
                  <MaterialIcons
                    key={n}
                    name="star"
                    size={16}
                    color={n < lit ? AppTheme.status.warning : AppTheme.neutral.placeholder}
                  />
                ))}
              </View>
            </View>
            {review.comment !== null && review.comment !== '' ? (
              <Text style={theme.text.bodyMedium}>{paragraphText(review.comment)}</Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * `state` is shared by the spinner, the error and the empty text, and `shrink` lets a long name
 * give way to the stars.
 */
const styles = StyleSheet.create({
  state: { textAlign: 'center', paddingVertical: 16 },
  list: { gap: 10 },
  card: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  shrink: { flexShrink: 1 },
  stars: { flexDirection: 'row' },
});
