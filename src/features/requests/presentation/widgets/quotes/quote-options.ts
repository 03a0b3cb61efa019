import { PartVariant } from '../../../data/part-variant';
import type { QuoteModel } from '../../../data/quote-model';

/** The quality that the shop names with a label of its own. */
export const CUSTOM_QUALITY = 'Add Option';

/**
 * The option a quote card shows and an acceptance sends: the one the customer tapped on this
 * shop's card, else the shop's first option, else one made from the quote itself.
 */
export function chosenOption(
  quote: QuoteModel,
  selected: Readonly<Record<number, PartVariant>>,
): PartVariant {
  const tapped = selected[quote.shopId];
  if (tapped) return tapped;
  if (quote.partVariants.length > 0) return quote.partVariants[0];
  return new PartVariant({
    partCategory: 'Part',
    displayQuality: quote.partGrade,
    customDisplayLabel: null,
    price: quote.price,
    warranty: quote.warranty,
  });
}

/** The options a card lists: the shop's own, or the made-up one alone. */
export function listedOptions(quote: QuoteModel, chosen: PartVariant): readonly PartVariant[] {
  return quote.partVariants.length > 0 ? quote.partVariants : [chosen];
}

/** An option's name in its row: a custom grade by its label, else by its part. */
export function optionRowLabel(variant: PartVariant): string {
  if (variant.displayQuality !== CUSTOM_QUALITY) return variant.displayQuality;
  return variant.customDisplayLabel ?? variant.partCategory;
}

/** The green badge's quality: a custom grade by its label, else by the quote's part grade. */
export function badgeQualityLabel(variant: PartVariant, quote: QuoteModel): string {
  if (variant.displayQuality !== CUSTOM_QUALITY) return variant.displayQuality;
  return variant.customDisplayLabel ?? quote.partGrade;
}

/**
 * The quality the acceptance dialog names: the option's quality as the shop stored it, so a
 * grade of the shop's own reads "Add Option" there whatever its label.
 */
export function confirmQualityLabel(variant: PartVariant): string {
  return variant.displayQuality;
}

/** A row is drawn chosen when it matches the chosen option's quality and price. */
export function isDrawnChosen(variant: PartVariant, chosen: PartVariant): boolean {
  return variant.displayQuality === chosen.displayQuality && variant.price === chosen.price;
}

/** The blue badge: the shop's time, or its usual 45 minutes. */
export function etaBadgeLabel(quote: QuoteModel): string {
  return quote.eta === '' ? '45 mins' : quote.eta;
}

/** The orange badge: the option's warranty, or the usual three months. */
export function warrantyBadgeLabel(variant: PartVariant): string {
  return variant.warranty === '' ? '3 Months Warranty' : variant.warranty;
}
