import type { Context } from 'hono';
import { z } from 'zod';

import { Refusal } from '../envelope';

/**
 * The bodies the request endpoints take, as strict objects: an extra key, a missing key or a
 * value of the wrong kind is refused the way a strict backend would, so a test against this
 * mock catches an app that sends `requestId` for `request_id` or an array for JSON text.
 */

const variant = z.strictObject({
  part_category: z.string(),
  display_quality: z.string(),
  custom_display_label: z.string().nullable(),
  price: z.number().nonnegative(),
  warranty: z.string(),
});

const id = z.number().int().nonnegative();

export const acceptBody = z.strictObject({ shop_id: id, selected_variant: variant });

export const scheduleBody = z.strictObject({ scheduled_visit_time: z.string().trim().min(1) });

export const depositBody = z.strictObject({ otp: z.string(), shop_otp: z.string() });

export const completeBody = z.strictObject({ otp: z.string() });

const checkItem = z.strictObject({
  id: z.string().optional(),
  title: z.string(),
  status: z.string(),
  checked: z.boolean(),
});

export const inspectionBody = z.strictObject({
  stage: z.enum(['intake', 'post']),
  checklist: z.array(checkItem).min(1),
  notes: z.string(),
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
  .pipe(z.array(variant).min(1));

export const quoteBody = z.strictObject({
  request_id: id,
  labor_cost: z.number().nonnegative(),
  parts_cost: z.number().nonnegative(),
  price: z.number().positive(),
  eta: z.string().min(1),
  warranty: z.string().min(1),
  message: z.string().optional(),
  part_variants: variantsText.optional(),
});

const decimalText = z
  .string()
  .regex(/^-?\d+(?:\.\d+)?$/, 'must be a decimal text')
  .transform(Number);
const digitsText = z.string().regex(/^\d+$/, 'must be whole digits').transform(Number);

/** The text fields of the create-request form; its photos come as file parts named `images`. */
export const createRequestFields = z.strictObject({
  brand: z.string().trim().min(1),
  model: z.string().trim().min(1),
  device_type: z.enum(['Phone', 'Tablet', 'Laptop']),
  issue_type: z.string().trim().min(1),
  description: z.string(),
  latitude: decimalText.pipe(z.number().min(-90).max(90)),
  longitude: decimalText.pipe(z.number().min(-180).max(180)),
  radius: digitsText.pipe(z.number().min(1).max(100)).optional(),
  urgency: z.string(),
  budget_range: z.string(),
  warranty_pref: z.string(),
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
      throw new Refusal(400, `Invalid request: ${name}: sent twice`);
    } else {
      parts.fields[name] = value;
    }
  }
  return parts;
}
