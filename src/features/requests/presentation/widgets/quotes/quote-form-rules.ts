import { parseDecimal } from '@/core/utils/numbers';

import { PartVariant } from '../../../data/part-variant';
import type { SendQuoteInput } from '../../../domain/repositories/request-repository';
import { CUSTOM_QUALITY } from './quote-options';
import { repairCosts } from './quote-price';

/** The most a repair is priced at, in rupees: labour, parts, each option and the total. */
export const MAX_AMOUNT = 1_000_000;

export const QuoteFormTexts = {
  laborRequired: 'Please enter labor charges',
  digitsOnly: 'Enter the amount in digits only, e.g. 1500',
  amountTooLarge: 'Enter an amount up to ₹10,00,000',
  amountTooPrecise: 'Enter at most two decimals, e.g. 1499.50',
  noPricing: 'Please enter pricing details or add at least one part option.',
  totalTooLarge: "The quote's total can be at most ₹10,00,000.",
  badOptionPrice: 'Please enter a valid price for the part option.',
  optionPriceTooLarge: 'Please enter a part price up to ₹10,00,000.',
  optionPriceTooPrecise: 'Please enter the part price with at most two decimals.',
  submitted: 'Quotation submitted successfully!',
} as const;

/** Why a typed amount is no price: not a plain decimal of zero or more, too big, or past paise. */
export type AmountProblem = 'unreadable' | 'tooLarge' | 'tooPrecise';

/** Whole paise: the value is the nearest number to one with at most two decimals. */
const inPaise = (value: number) => Math.round(value * 100) / 100 === value;

/** An amount typed in rupees: a plain decimal from 0 to ₹10,00,000 in whole paise. */
export function readAmount(text: string): { value: number } | { problem: AmountProblem } {
  const value = parseDecimal(text);
  if (value === null || value < 0) return { problem: 'unreadable' };
  if (value > MAX_AMOUNT) return { problem: 'tooLarge' };
  if (!inPaise(value)) return { problem: 'tooPrecise' };
  return { value };
}

const FIELD_TEXTS: Record<AmountProblem, string> = {
  unreadable: QuoteFormTexts.digitsOnly,
  tooLarge: QuoteFormTexts.amountTooLarge,
  tooPrecise: QuoteFormTexts.amountTooPrecise,
};

/** The message under an amount field, or nothing when it reads as an amount. */
const amountFieldError = (text: string) => {
  const amount = readAmount(text);
  return 'problem' in amount ? FIELD_TEXTS[amount.problem] : null;
};

/** The labour field's message, or nothing when it reads as an amount. */
export function laborError(text: string): string | null {
  if (text.trim() === '') return QuoteFormTexts.laborRequired;
  return amountFieldError(text);
}

/** The fallback parts field's message: empty counts as 0. */
export function fallbackError(text: string): string | null {
  if (text.trim() === '') return null;
  return amountFieldError(text);
}

const valueOf = (text: string): number | null => {
  const amount = readAmount(text);
  return 'value' in amount ? amount.value : null;
};

export interface QuoteFormValues {
  labor: string;
  fallback: string;
  eta: string;
  warranty: string;
  message: string;
  variants: readonly PartVariant[];
}

/**
 * What the form sends, or the reason it sends nothing: a field error (shown under its field)
 * or the pricing notice (a snack bar).
 */
export function quoteInputOf(
  requestId: number,
  form: QuoteFormValues,
): { input: SendQuoteInput } | { refused: 'fields' | 'pricing' | 'total' } {
  const labor = valueOf(form.labor);
  const fallback = form.fallback.trim() === '' ? 0 : valueOf(form.fallback);
  if (labor === null || fallback === null) return { refused: 'fields' };
  if (form.variants.length === 0 && labor === 0 && fallback === 0) return { refused: 'pricing' };
  const parts =
    form.variants.length > 0 ? Math.min(...form.variants.map((v) => v.price)) : fallback;
  const price = repairCosts(labor, parts).total;
  if (price > MAX_AMOUNT) return { refused: 'total' };
  const message = form.message.trim();
  return {
    input: {
      requestId,
      laborCost: labor,
      partsCost: fallback,
      price,
      eta: form.eta,
      warranty: form.warranty,
      message: message === '' ? null : message,
      partVariants: form.variants.length > 0 ? form.variants : null,
    },
  };
}

/** The option sheet's fields, kept by the form across openings of the sheet. */
export interface VariantDraft {
  category: string;
  quality: string;
  label: string;
  price: string;
  warranty: string;
}

export const EMPTY_VARIANT_DRAFT: VariantDraft = Object.freeze({
  category: 'Screen',
  quality: 'Original',
  label: '',
  price: '',
  warranty: '3 Months',
});

/** Why the sheet adds no option: its price (with the notice to show), or an empty part. */
export type VariantRefusal =
  { refused: 'price'; notice: string } | { refused: 'category'; notice: null };

const OPTION_PRICE_TEXTS: Record<AmountProblem, string> = {
  unreadable: QuoteFormTexts.badOptionPrice,
  tooLarge: QuoteFormTexts.optionPriceTooLarge,
  tooPrecise: QuoteFormTexts.optionPriceTooPrecise,
};

/**
 * The option the sheet adds, or why not: a price that is not above 0, past ₹10,00,000 or
 * finer than paise first (with its notice), then an empty part (silently).
 */
export function variantOf(draft: VariantDraft): { variant: PartVariant } | VariantRefusal {
  const amount = readAmount(draft.price);
  if ('problem' in amount) {
    return { refused: 'price', notice: OPTION_PRICE_TEXTS[amount.problem] };
  }
  const price = amount.value;
  if (price === 0) return { refused: 'price', notice: QuoteFormTexts.badOptionPrice };
  const category = draft.category.trim();
  if (category === '') return { refused: 'category', notice: null };
  // A custom grade carries its label as typed, trimmed (blank: empty); other grades none.
  const label = draft.label.trim();
  return {
    variant: new PartVariant({
      partCategory: category,
      displayQuality: draft.quality,
      customDisplayLabel: draft.quality === CUSTOM_QUALITY ? label : null,
      price,
      warranty: draft.warranty,
    }),
  };
}

/** An added option's title: its part and its grade, a custom one by its label. */
export function variantTitle(variant: PartVariant): string {
  const quality =
    variant.displayQuality === CUSTOM_QUALITY
      ? (variant.customDisplayLabel ?? '')
      : variant.displayQuality;
  return `${variant.partCategory} (${quality})`;
}

export const ETA_ITEMS = ['1 Hour', '1-2 Days', '3-4 Days', '1 Week'].map((v) => ({
  label: v,
  value: v,
}));
export const WARRANTY_ITEMS = ['None', '15 Days', '1 Month', '3 Months', '6 Months', '1 Year'].map(
  (v) => ({ label: v, value: v }),
);
export const QUALITY_ITEMS = [
  { label: 'Original Quality', value: 'Original' },
  { label: 'First Copy (A-Grade)', value: 'First Copy' },
  { label: 'Custom Brand/Grade', value: CUSTOM_QUALITY },
];
export const PART_WARRANTY_ITEMS = [
  { label: 'No Warranty', value: 'None' },
  ...['1 Month', '3 Months', '6 Months', '1 Year'].map((v) => ({ label: v, value: v })),
];
