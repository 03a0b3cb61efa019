import { parseDecimal } from '@/core/utils/numbers';

import { PartVariant } from '../../../data/part-variant';
import type { SendQuoteInput } from '../../../domain/repositories/request-repository';
import { CUSTOM_QUALITY } from './quote-options';
import { repairCosts } from './quote-price';

export const QuoteFormTexts = {
  laborRequired: 'Please enter labor charges',
  digitsOnly: 'Enter the amount in digits only, e.g. 1500',
  noPricing: 'Please enter pricing details or add at least one part option.',
  badOptionPrice: 'Please enter a valid price for the part option.',
  submitted: 'Quotation submitted successfully!',
} as const;

/** An amount typed in rupees: a plain decimal, zero or more; anything else is refused. */
export function readAmount(text: string): number | null {
  const value = parseDecimal(text);
  return value !== null && value >= 0 ? value : null;
}

/** The labour field's message, or nothing when it reads as an amount. */
export function laborError(text: string): string | null {
  if (text.trim() === '') return QuoteFormTexts.laborRequired;
  return readAmount(text) === null ? QuoteFormTexts.digitsOnly : null;
}

/** The fallback parts field's message: empty counts as 0. */
export function fallbackError(text: string): string | null {
  if (text.trim() === '') return null;
  return readAmount(text) === null ? QuoteFormTexts.digitsOnly : null;
}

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
): { input: SendQuoteInput } | { refused: 'fields' | 'pricing' } {
  const labor = readAmount(form.labor);
  const fallback = form.fallback.trim() === '' ? 0 : readAmount(form.fallback);
  if (labor === null || fallback === null) return { refused: 'fields' };
  if (form.variants.length === 0 && labor === 0 && fallback === 0) return { refused: 'pricing' };
  const parts =
    form.variants.length > 0 ? Math.min(...form.variants.map((v) => v.price)) : fallback;
  const message = form.message.trim();
  return {
    input: {
      requestId,
      laborCost: labor,
      partsCost: fallback,
      price: repairCosts(labor, parts).total,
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

/**
 * The option the sheet adds, or why not: a price that is not above 0 first (with its notice),
 * then an empty part (silently).
 */
export function variantOf(
  draft: VariantDraft,
): { variant: PartVariant } | { refused: 'price' | 'category' } {
  const price = parseDecimal(draft.price);
  if (price === null || price <= 0) return { refused: 'price' };
  const category = draft.category.trim();
  if (category === '') return { refused: 'category' };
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
