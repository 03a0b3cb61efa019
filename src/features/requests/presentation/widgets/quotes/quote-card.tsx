/*
 * Draws one shop's quote as a card: heading with price, badges, selectable options, and the
 * optional note and buttons. It holds no selection of its own: a tap on an option row goes out
 * through onChoose, and the card changes only when the parent passes a new chosen. That one value
 * drives the heading price, the quality and warranty badges and the marked row, so these stay in
 * step. The wording and matching rules come from the quote-options helpers and the sum from
 * quoteCostsFor, which leaves only layout and the checks for absent data here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import { rupees } from '@/core/utils/money';
import { ratingText } from '@/core/utils/rating-text';
import { KorvelCard } from '@/core/widgets/korvel-card';
import { KorvelDivider } from '@/core/widgets/korvel-divider';
import type { KorvelIconName } from '@/core/widgets/korvel-icon-name';
import { KorvelOutlinedButton } from '@/core/widgets/korvel-outlined-button';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { lineText, paragraphText } from '@/core/utils/display-text';

import type { PartVariant } from '../../../data/part-variant';
import type { QuoteModel } from '../../../data/quote-model';
import {
  badgeQualityLabel,
  etaBadgeLabel,
  isDrawnChosen,
  listedOptions,
  optionRowLabel,
  warrantyBadgeLabel,
} from './quote-options';
import { quoteCostsFor } from './quote-price';

interface Props {
  quote: QuoteModel;
  /**
   * Need not be one of the shop's own options: for a quote without any, chosenOption builds a
   * stand-alone one from the quote's grade, price and warranty, and the card draws it as the
   * single row.
   */
  chosen: PartVariant;
  /**
   * Receives the tapped variant itself, not its index, and is called even when the tapped row is
   * already the chosen one.
   */
  onChoose: (variant: PartVariant) => void;
  /** The customer's two actions; none for anyone else, who reads the card only. */
  actions: { onAsk: () => void; onAccept: () => void } | null;
}

/**
 * One shop's quote: the shop, what the chosen option costs the customer (labour included) and
 * its terms, the options with each part's own price, and the note.
 */
export function QuoteCard({ quote, chosen, onChoose, actions }: Props) {
  const theme = useAppTheme();
  // Two kinds of price appear below. The heading shows the total for the chosen option, while each
  // row shows variant.price alone, so with labour of 500 and a part at 1800 the row reads 1800
  // beside a heading of 2300. The note's box is left out for both null and an empty string;
  // quoteInputOf sends null for a blank note, so such a quote draws no empty box. When actions is
  // null the whole button row goes, not just the handlers.
  return (
    <KorvelCard padding={AppTheme.spacing.lg} testID={`quote-card-${quote.shopId}`}>
      <View style={styles.top}>
        <View style={[styles.circle, { backgroundColor: withAlpha(AppTheme.primary, 0.12) }]}>
          <MaterialIcons name="store" size={22} color={AppTheme.primary} />
        </View>
        <View style={styles.shop}>
          <Text style={[theme.text.titleMedium, styles.bold]} numberOfLines={1}>
            {lineText(quote.shopName ?? 'Repair Shop')}
          </Text>
          <View style={styles.ratingRow}>
            <MaterialIcons name="star" size={15} color={AppTheme.status.starBright} />
            <Text style={theme.text.bodySmall} testID="quote-rating">
              {`${ratingText(quote.shopAvgRating, 'No reviews')} •  ${quote.shopCompletedJobs} completed`}
            </Text>
          </View>
        </View>
        <Text style={[theme.text.headlineMedium, styles.price]} testID="quote-price">
          {rupees(quoteCostsFor(quote, chosen).total)}
        </Text>
      </View>

      <View style={styles.badges}>
        <Badge
          color={AppTheme.status.successStrong}
          icon="verified"
          label={badgeQualityLabel(chosen, quote)}
          id="quality"
        />
        <Badge
          color={AppTheme.status.infoStrong}
          icon="timer"
          label={etaBadgeLabel(quote)}
          id="eta"
        />
        <Badge
          color={AppTheme.error}
          icon="shield"
          label={warrantyBadgeLabel(chosen)}
          id="warranty"
        />
      </View>

      <KorvelDivider style={styles.divider} />
      <Text style={[theme.text.labelSmall, styles.optionsTitle]}>AVAILABLE OPTIONS IN STOCK</Text>
      <View style={styles.options}>
        {listedOptions(quote, chosen).map((variant, index) => {
          // Matches by quality and price rather than by object identity, because the chosen
          // variant may be a different object from the listed one. Two options of the same grade
          // at 3000 are therefore both drawn selected, even if their part or warranty differs.
          const drawn = isDrawnChosen(variant, chosen);
          // The index serves as key and test ID because a variant carries no id, and two variants
          // can be equal in grade and price. The border is one unit wide in both states and only
          // its colour changes, so selecting a row doesn't shift the layout. The selected state is
          // also given as aria-checked, since colour and icon alone would not reach a screen
          // reader.
          return (
            <Pressable
              key={index}
              onPress={() => onChoose(variant)}
              accessibilityRole="radio"
              aria-checked={drawn}
              testID={`quote-option-${index}`}
              style={[
                styles.option,
                {
                  borderColor: drawn ? AppTheme.primary : theme.colors.border,
                  backgroundColor: drawn ? withAlpha(AppTheme.primary, 0.08) : 'transparent',
                },
              ]}
            >
              <MaterialIcons
                name={drawn ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={20}
                color={drawn ? AppTheme.primary : theme.colors.textSecondary}
              />
              <View style={styles.optionText}>
                <Text style={[theme.text.labelLarge, styles.bold]} numberOfLines={2}>
                  {lineText(optionRowLabel(variant))}
                </Text>
                <Text style={theme.text.bodySmall} numberOfLines={2}>
                  {`${lineText(variant.warranty)} Warranty`}
                </Text>
              </View>
              <Text style={[theme.text.labelLarge, styles.bold]}>{rupees(variant.price)}</Text>
            </Pressable>
          );
        })}
      </View>

      {quote.message !== null && quote.message !== '' ? (
        <View style={[styles.message, { backgroundColor: theme.colors.surfaceMuted }]}>
          <Text style={[theme.text.bodySmall, styles.italic]} testID="quote-message">
            {paragraphText(quote.message)}
          </Text>
        </View>
      ) : null}

      {actions ? (
        <View style={styles.actions}>
          <View style={styles.flex}>
            <KorvelOutlinedButton
              label="Ask Anything"
              color={AppTheme.primary}
              onPress={actions.onAsk}
              testID="quote-ask"
            />
          </View>
          <View style={styles.flex}>
            <KorvelPrimaryButton
              label="Accept & Select Quote"
              onPress={actions.onAccept}
              testID="quote-accept"
            />
          </View>
        </View>
      ) : null}
    </KorvelCard>
  );
}

/**
 * One pill of the badge row. The caller gives a single strong colour, and the id only completes
 * the test ID: "eta" becomes quote-badge-eta.
 */
function Badge(props: { color: string; icon: KorvelIconName; label: string; id: string }) {
  const { color, icon, label, id } = props;
  // Fill and border are the same colour at 10% and 30% opacity, so icon and text at full strength
  // stay readable on top.
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: withAlpha(color, 0.1), borderColor: withAlpha(color, 0.3) },
      ]}
      testID={`quote-badge-${id}`}
    >
      <MaterialIcons name={icon} size={13} color={color} />
      <Text style={[styles.badgeText, { color }]}>{label}</Text>
    </View>
  );
}

/**
 * The circle's radius is half its side (21 of 42), which makes it round; change them together. The
 * shop block takes the width left over and may shrink, so a long name is cut to one line instead
 * of pushing the price out. Badges wrap onto a further line when their labels don't fit side by
 * side.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  circle: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shop: { flex: 1, minWidth: 0 },
  bold: { fontFamily: AppTheme.fontFamily(700) },
  italic: { fontStyle: 'italic' },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  price: { color: AppTheme.primary, fontFamily: AppTheme.fontFamily(800) },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 12 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: AppTheme.radius.sm,
    borderWidth: 1,
  },
  badgeText: { fontSize: 11, fontFamily: AppTheme.fontFamily(700) },
  divider: { marginVertical: 12 },
  optionsTitle: { letterSpacing: 0.8, marginBottom: 8 },
  options: { gap: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: AppTheme.radius.md,
    borderWidth: 1,
  },
  optionText: { flex: 1 },
  message: { marginTop: 12, padding: 10, borderRadius: AppTheme.radius.sm },
  actions: { flexDirection: 'row', gap: 10, marginTop: 14 },
  flex: { flex: 1 },
});
