import type { Context } from 'hono';
import { z } from 'zod';

import { coverTooLong, LONGEST_COVER_TEXT } from '../db/warranties';
import { Refusal } from '../envelope';
import { fieldName } from './request-body';

/**
 * The bodies the request endpoints take, as strict objects: an extra key, a missing key or a
 * value of the wrong kind is refused the way a strict backend would, so a test against this
 * mock catches an app that sends `requestId` for `request_id` or an array for JSON text.
 */

/** Longest free texts kept, as the backend's columns hold them. */
export const TEXT_LIMITS = {
  brand: 100,
  model: 100,
  issueType: 200,
  description: 2000,
  choice: 50,
  quoteMessage: 2000,
  /** A part's category or its own label. */
  part: 100,
  visitTime: 200,
  checkTitle: 200,
  notes: 1000,
} as const;

/** Free text of at most `max` characters; `name` is how the person knows the field. */
export const capped = (max: number, name?: string) =>
  z
    .string()
    .max(max, name === undefined ? undefined : `${name} must be at most ${max} characters.`);

/** A warranty period a certificate can carry: short text, and a cover the calendar can hold. */
const warrantyPeriod = capped(TEXT_LIMITS.choice, 'Warranty').refine(
  (period) => !coverTooLong(period),
  LONGEST_COVER_TEXT,
);

/** The most a repair is priced at, in rupees, as the backend's price columns hold it. */
export const MAX_RUPEES = 1_000_000;

/** A price in rupees: from 0 to ₹10,00,000, in whole paise (at most two decimals). */
const rupees = z
  .number()
  .nonnegative()
  .max(MAX_RUPEES, 'can be at most ₹10,00,000')
  .refine((value) => Math.round(value * 100) / 100 === value, 'can have at most two decimals');

const variant = z.strictObject({
  part_category: capped(TEXT_LIMITS.part, 'Part category'),
  display_quality: capped(TEXT_LIMITS.choice, 'Part quality'),
  custom_display_label: capped(TEXT_LIMITS.part, 'Part label').nullable(),
  price: rupees,
  warranty: warrantyPeriod,
});

/** A quote offers at most this many part options. */
const MAX_OPTIONS = 20;

const id = z.number().int().nonnegative();

export const acceptBody = z.strictObject({ shop_id: id, selected_variant: variant });

export const scheduleBody = z.strictObject({
  scheduled_visit_time: capped(TEXT_LIMITS.visitTime, 'Visit time').trim().min(1),
});

export const depositBody = z.strictObject({ otp: z.string(), shop_otp: z.string() });

export const completeBody = z.strictObject({ otp: z.string() });

const checkItem = z.strictObject({
  id: capped(TEXT_LIMITS.choice, 'Check ID').optional(),
  title: capped(TEXT_LIMITS.checkTitle, 'Check title'),
  status: capped(TEXT_LIMITS.choice, 'Check outcome'),
  checked: z.boolean(),
});

export const inspectionBody = z.strictObject({
  stage: z.enum(['intake', 'post']),
  checklist: z.array(checkItem).min(1).max(MAX_OPTIONS),
  notes: capped(TEXT_LIMITS.notes, 'Notes'),
});

/** The options of a quote travel as the JSON text of their array. */
const variantsText = z
  .string()
  .transform((text, ctx) => {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      ctx.addIssue({ code: 'custom', message: 'must be the JSON text of an array' });
      return z.NEVER;
    }
  })
  .pipe(
    z
      .array(variant)
      .min(1)
      .max(MAX_OPTIONS, `A quote can offer at most ${MAX_OPTIONS} part options.`),
  );

export const quoteBody = z.strictObject({
  request_id: id,
  labor_cost: rupees,
  parts_cost: rupees,
  price: rupees.refine((price) => price > 0, 'must be more than 0'),
  eta: capped(TEXT_LIMITS.choice, 'Estimated time').min(1, 'Choose an estimated time.'),
  warranty: warrantyPeriod.min(1, 'Choose a warranty.'),
  message: capped(TEXT_LIMITS.quoteMessage, 'Message').optional(),
  part_variants: variantsText.optional(),
});

const decimalText = z
  .string()
  .regex(/^-?\d+(?:\.\d+)?$/, 'must be a decimal text')
  .transform(Number);
const digitsText = z.string().regex(/^\d+$/, 'must be whole digits').transform(Number);

/** The text fields of the create-request form; its photos come as file parts named `images`. */
export const createRequestFields = z.strictObject({
  brand: capped(TEXT_LIMITS.brand, 'Brand').trim().min(1, 'Choose a brand.'),
  model: capped(TEXT_LIMITS.model, 'Model').trim().min(1, 'Enter the model.'),
  device_type: z.enum(['Phone', 'Tablet', 'Laptop']),
  issue_type: capped(TEXT_LIMITS.issueType, 'Issue').trim().min(1, 'Choose an issue.'),
  description: capped(TEXT_LIMITS.description, 'Description'),
  latitude: decimalText.pipe(z.number().min(-90).max(90)),
  longitude: decimalText.pipe(z.number().min(-180).max(180)),
  radius: digitsText.pipe(z.number().min(1).max(100)).optional(),
  urgency: capped(TEXT_LIMITS.choice, 'Urgency'),
  budget_range: capped(TEXT_LIMITS.choice, 'Budget'),
  warranty_pref: capped(TEXT_LIMITS.choice, 'Warranty preference'),
  target_shop_id: digitsText.optional(),
});

export interface FormParts {
  fields: Record<string, string>;
  files: { name: string; file: File }[];
}

/** Form fields in the order sent; a text field may come once only. */
export async function formParts(c: Context): Promise<FormParts> {
  let form: FormData;
  try {
    form = await c.req.formData();
  } catch {
    throw new Refusal(400, 'Request body must be a multipart form');
  }
  const parts: FormParts = { fields: {}, files: [] };
  for (const [name, value] of form.entries()) {
    if (typeof value !== 'string') {
      parts.files.push({ name, file: value });
    } else if (Object.hasOwn(parts.fields, name)) {
      throw new Refusal(400, `${fieldName([name])} was sent twice.`);
    } else {
      parts.fields[name] = value;
    }
  }
  return parts;
}
