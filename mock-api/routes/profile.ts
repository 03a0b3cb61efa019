/*
 * Serves an account's own data (profile, shop position, picture and deletion), shop galleries and
 * the stored images themselves. The handlers run their checks first and change the account last,
 * so a refused call leaves its fields as they were. An uploaded picture passes checkedImage, is
 * kept in ctx.db.media under a name, and mediaAddress turns that name into the address stored on
 * the account. The chat route uses checkedImage too, but keeps its photo only after its own
 * checks.
 */
import type { Context, Hono } from 'hono';
import { z } from 'zod';

import { API_PREFIX, caller, type Env, requireRole, type RouteContext } from '../context';
import { LOCK_MINUTES, passwordTriesOf } from '../db/attempts';
import { type CheckedImage, checkImage } from '../db/media';
import { ok, Refusal } from '../envelope';
import { idParam, jsonBody, jsonBodyOrNull, mediaAddress } from './request-body';

/**
 * Ten digits starting with 6 to 9 and nothing else, so a number with a country code or spaces
 * inside is refused.
 */
const INDIAN_MOBILE = /^[6-9]\d{9}$/;
const CATEGORIES = ['mobile', 'tablet', 'laptop'] as const;

/**
 * A missing optional field leaves the stored value alone, while an empty string replaces it, so an
 * address can be cleared. Lengths are counted after trimming, and unknown keys are refused.
 */
const profileBody = z.strictObject({
  name: z.string().trim().min(1, 'Name cannot be empty').max(100),
  phone: z.string().trim(),
  email: z.string().trim().optional(),
  address: z.string().trim().max(300).optional(),
  working_hours: z.string().trim().max(100).optional(),
  description: z.string().trim().max(1000).optional(),
  supported_categories: z.array(z.enum(CATEGORIES)).optional(),
});

const locationBody = z.strictObject({
  latitude: z.number().min(-90).max(90),
  longitude: z.number().min(-180).max(180),
});

const deleteBody = z.strictObject({ password: z.string() });

const DELETION_LOCKED = `Too many wrong passwords. Please try again in ${LOCK_MINUTES} minutes.`;
export const REPAIR_UNDER_WAY =
  'You have a repair in progress. Your account can be deleted once it is completed or cancelled.';

/** The signed-in account's own profile, picture and deletion, and shop galleries. */
export function registerProfileRoutes(api: Hono<Env>, ctx: RouteContext): void {
  api.put('/users/profile', async (c) => {
    const user = caller(c);
    const body = await jsonBody(c, profileBody);
    // Takes the first of the three that was sent. An empty string or empty list counts as sent,
    // because ?? passes over only null and undefined, so a customer is refused even with an empty
    // description.
    const shopOnly = body.working_hours ?? body.description ?? body.supported_categories;
    if (shopOnly !== undefined && user.role !== 'shop') {
      throw new Refusal(400, 'Only shops have working hours, a description and categories');
    }
    if (!INDIAN_MOBILE.test(body.phone)) {
      throw new Refusal(400, 'Please enter a valid 10-digit mobile number');
    }
    // Unlike the address, the email cannot be cleared: an empty string is not a valid address and
    // is refused here.
    if (body.email !== undefined && !z.email().safeParse(body.email).success) {
      throw new Refusal(400, 'Please enter a valid email address');
    }
    // Runs through the other accounts before anything is written. The caller's own record is
    // skipped, or saving a profile with an unchanged phone number would conflict with itself.
    for (const other of ctx.db.accounts.users.values()) {
      if (other.id === user.id) continue;
      if (body.email && other.email.toLowerCase() === body.email.toLowerCase()) {
        throw new Refusal(409, 'This email is already registered');
      }
      if (other.phone === body.phone) throw new Refusal(409, 'This phone number is already in use');
    }
    user.name = body.name;
    user.phone = body.phone;
    if (body.email !== undefined) user.email = body.email;
    if (body.address !== undefined) user.address = body.address;
    if (body.working_hours !== undefined) user.working_hours = body.working_hours;
    if (body.description !== undefined) user.description = body.description;
    if (body.supported_categories !== undefined) {
      // Drops repeats and keeps the first of each: mobile, tablet, mobile becomes mobile, tablet.
      user.supported_categories = [...new Set(body.supported_categories)];
    }
    return ok(c, { profile: ctx.db.accounts.publicRecord(user, user.id) }, 'Profile updated');
  });

  api.put('/shops/location', async (c) => {
    const shop = requireRole(c, 'shop');
    const { latitude, longitude } = await jsonBody(c, locationBody);
    shop.latitude = latitude;
    shop.longitude = longitude;
    return ok(c, undefined, 'Location updated');
  });

  api.post('/users/profile/image', async (c) => {
    const user = caller(c);
    // The check is awaited before keep runs, so a refused upload stores nothing and the old
    // picture stays.
    const name = ctx.db.media.keep(await checkedImage(c, true));
    user.profile_image = mediaAddress(c, name, API_PREFIX);
    return ok(c, { imageUrl: user.profile_image }, 'Profile picture updated');
  });

  api.delete('/users/me', async (c) => {
    const user = caller(c);
    // No body and no password both end up as null. An empty string does not: it is compared like
    // any other password and counts as a try when it is wrong.
    const password = (await jsonBodyOrNull(c, deleteBody))?.password ?? null;
    // Not 401: that would tell the app its session ended, and sign the user out.
    if (user.provider === 'local' && password === null) {
      throw new Refusal(400, 'Password is required');
    }
    if (user.provider === 'local') {
      // Wrong passwords count with those of sign-in: one password, one limit on guessing it.
      const tries = passwordTriesOf(user.id);
      // Comes before the comparison, so during a lock even the right password is refused and the
      // answer gives no hint about it.
      if (ctx.db.attempts.locked(tries)) throw new Refusal(429, DELETION_LOCKED);
      if (password !== user.password) {
        // The wrong try that sets off the lock is answered with 429 at once; those before it get
        // 403.
        if (ctx.db.attempts.fail(tries)) throw new Refusal(429, DELETION_LOCKED);
        throw new Refusal(403, 'Incorrect password');
      }
      // The right password resets the count even when the deletion is then refused over a fee or a
      // repair.
      ctx.db.attempts.clear(tries);
    }
    if (user.role === 'shop') {
      const owed = ctx.db.fees.balance(user.id).net_balance_due;
      if (owed > 0) {
        throw new Refusal(
          400,
          `You have an outstanding platform fee of ₹${owed}. Clear your dues before deleting your account.`,
        );
      }
    }
    // Either side of a repair under way would leave the other with a device stuck between them.
    if (ctx.db.requests.underWayFor(user.id).length > 0) throw new Refusal(400, REPAIR_UNDER_WAY);
    // Nothing below this line refuses, so the tokens and the account go together; a refusal placed
    // after it would leave the user signed out of an account that still exists.
    ctx.db.accounts.revokeTokensOf(user.id);
    ctx.db.accounts.users.delete(user.id);
    return ok(c, undefined, 'Account deleted');
  });

  api.get('/users/shop/:shopId{[0-9]+}/images', (c) => {
    caller(c);
    const shop = ctx.db.accounts.users.get(idParam(c, 'shopId'));
    // A customer's id gets the same answer as an unknown one, so the call does not reveal which
    // ids belong to customers.
    if (!shop || shop.role !== 'shop') throw new Refusal(404, 'Shop not found');
    // Takes the stored media name out of each record and gives the app a loadable address in its
    // place.
    const images = ctx.db.shopImages.forShop(shop.id).map(({ media, ...image }) => ({
      ...image,
      image_url: mediaAddress(c, media, API_PREFIX),
    }));
    return ok(c, { images });
  });

  // Pictures are loaded by image views, which send no token.
  ctx.publicRoute('GET', '/media/:name');
  api.get('/media/:name', (c) => {
    const file = ctx.db.media.get(c.req.param('name'));
    if (!file) throw new Refusal(404, 'File not found');
    // The image may be cached for 86400 seconds, which is 24 hours, but only by the client itself
    // and not by shared caches.
    return c.body(file.bytes as Uint8Array<ArrayBuffer>, 200, {
      'content-type': file.type,
      'cache-control': 'private, max-age=86400',
    });
  });
}

/**
 * The one image of a multipart upload, checked but not kept yet (the caller keeps it once its
 * other checks pass); refused when it is missing, not an image or too large. `required` false
 * lets a call go without one (a text message).
 */
export async function checkedImage(c: Context, required: true): Promise<CheckedImage>;
export async function checkedImage(c: Context, required: false): Promise<CheckedImage | null>;
/**
 * Callers see just the two signatures above, so they have to pass a literal true or false; in
 * return, true gives a result without null.
 */
export async function checkedImage(c: Context, required: boolean) {
  let form: FormData;
  try {
    form = await c.req.formData();
  } catch {
    throw new Refusal(400, 'Expected a multipart form');
  }
  const files = form.getAll('image');
  // Only a form without any image part counts as going without one; two images are refused below
  // even when none is required.
  if (files.length === 0 && !required) return null;
  const file = files[0];
  // An image part sent without a file name arrives as a string, not a file, and is refused here
  // before its type and bytes are read.
  if (files.length !== 1 || typeof file === 'string') {
    throw new Refusal(400, 'Attach exactly one image');
  }
  const image = checkImage(file.type, new Uint8Array(await file.arrayBuffer()));
  if (!image) throw new Refusal(400, 'The image must be a JPEG, PNG, WebP, GIF or HEIC up to 5 MB');
  return image;
}
