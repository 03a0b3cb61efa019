/*
 * Shows a single quote as a card that the customer can accept. The card keeps no state and sends
 * nothing itself: on each render it works out the costs from the quote, lays out the shop, the
 * figures and an optional message, and passes a press on the button to the caller's callback.
 * Money goes through rupees, while the shop's name, ETA, warranty and message go through the
 * display-text helpers.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { rupees } from '@/core/utils/money';
import { ratingText } from '@/core/utils/rating-text';
import { KorvelCard } from '@/core/widgets/korvel-card';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { lineText, paragraphText } from '@/core/utils/display-text';

import type { QuoteModel } from '../../../data/quote-model';
import { quoteCostsFor } from '../quotes/quote-price';
import { acceptanceOption } from './customer-dashboard-rules';

/**
 * One shop's offer in the quotes tab, priced for the option its acceptance takes, with the
 * labour and parts that make that price, and the way to accept it.
 */
export function DashboardQuoteCard({
  quote,
  onAccept,
}: {
  quote: QuoteModel;
  /**
   * Carries no quote, so the caller has to bind it to the quote that this card was given.
   */
  onAccept: () => void;
}) {
  const theme = useAppTheme();
  // acceptanceOption picks the option with no selection made, and the total, labour and parts all
  // come from this one result. Pricing any other option here would show the customer a figure that
  // differs from the one their acceptance stands for.
  const costs = quoteCostsFor(quote, acceptanceOption(quote));
  return (
    <KorvelCard padding={16} style={styles.card} testID={`dashboard-quote-${quote.id}`}>
      <View style={styles.row}>
        <View style={[styles.icon, { backgroundColor: theme.colors.surfaceMuted }]}>
          <MaterialIcons name="store" size={22} color={AppTheme.primary} />
        </View>
        <View style={styles.flex}>
          <Text style={theme.text.titleMedium} numberOfLines={1}>
            {lineText(quote.shopName ?? 'Repair Shop')}
          </Text>
          <View style={styles.rating}>
            <MaterialIcons name="star" size={14} color={AppTheme.status.warning} />
            <Text style={theme.text.bodySmall}>
              {`${ratingText(quote.shopAvgRating, 'No reviews')} •  ${quote.shopCompletedJobs} completed`}
            </Text>
          </View>
        </View>
        <Text style={[theme.text.headlineMedium, styles.accent]} testID="quotes-tab-price">
          {rupees(costs.total)}
        </Text>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.border }]} />
      <View style={styles.costs}>
        <CostLabel label="Labor Cost" value={rupees(costs.labour)} />
        <CostLabel label="Parts Cost" value={rupees(costs.parts)} />
        <CostLabel label="ETA" value={lineText(quote.eta)} />
        <CostLabel label="Warranty" value={lineText(quote.warranty)} />
      </View>
      {quote.message !== null && quote.message !== '' ? (
        <View style={[styles.message, { backgroundColor: theme.colors.surfaceMuted }]}>
          <Text style={[theme.text.bodyMedium, styles.italic]}>{paragraphText(quote.message)}</Text>
        </View>
      ) : null}
      <KorvelPrimaryButton
        label="Accept Bid & Start Repair"
        onPress={onAccept}
        testID={`accept-quote-${quote.id}`}
      />
    </KorvelCard>
  );
}

/**
 * Takes text that is already formatted, so amounts in rupees and free text such as the warranty
 * can share one layout.
 */
function CostLabel({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.cost}>
      <Text style={theme.text.labelSmall}>{label}</Text>
      <Text style={theme.text.labelLarge}>{value}</Text>
    </View>
  );
}

/**
 * The flex style gives the name column the width left between icon and price, so a long shop name
 * is cut to one line instead of pushing the price out. The icon's radius of 21 is half its 42
 * side, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flex: { flex: 1 },
  icon: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  accent: { color: AppTheme.primary },
  divider: { height: 1 },
  costs: { flexDirection: 'row', justifyContent: 'space-between' },
  cost: { alignItems: 'center', gap: 2 },
  message: { borderRadius: 10, padding: 10 },
  italic: { fontStyle: 'italic' },
});
