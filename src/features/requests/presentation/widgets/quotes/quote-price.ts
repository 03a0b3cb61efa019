import type { PartVariant } from '../../../data/part-variant';
import type { QuoteModel } from '../../../data/quote-model';

/** A repair's price and what it is made of, in rupees. */
export interface RepairCosts {
  labour: number;
  parts: number;
  total: number;
}

/**
 * The one rule of a repair's price: the shop's labour plus the part, summed in whole paise so
 * 0.1 + 0.2 is 0.3.
 */
export function repairCosts(labour: number, parts: number): RepairCosts {
  return { labour, parts, total: Math.round((labour + parts) * 100) / 100 };
}

/**
 * What the customer pays for a quote with one of its options, and the labour and parts of it.
 * An option carries the part's price alone, so the quote's labour is added to it. A quote
 * without options carries its whole price (the option made from it holds that price too); its
 * parts are what the price holds beyond the labour, so the two always add up to what is shown.
 */
export function quoteCostsFor(quote: QuoteModel, option: PartVariant): RepairCosts {
  if (quote.partVariants.length > 0) return repairCosts(quote.laborCost, option.price);
  return {
    labour: quote.laborCost,
    parts: Math.max(0, quote.price - quote.laborCost),
    total: quote.price,
  };
}
