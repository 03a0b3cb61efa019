/*
 * Adds the account routes to the Hono app: password and Google sign-in, registration, e-mail
 * codes, reset requests and the duplicate check. Handlers read their input through a strict schema
 * or a form and throw a Refusal for what they reject; their shared state lives in the stores of
 * ctx.db. Signing up with an e-mail address takes three calls in order: one sends a code, the next
 * trades it for a verification token, and registration uses that token up. Login, registration and
 * Google sign-in all end in signedIn, which turns banned users away and issues the session token.
 */
import type { Context, Hono } from 'hono';
import { z } from 'zod';

import { settingsFromEnv } from '../../config/settings-source.js';
import type { Env, RouteContext } from '../context';
import type { MockUser } from '../db/accounts';
import { LOCK_MINUTES, passwordTriesOf } from '../db/attempts';
import { checkImage } from '../db/media';
import { ok, Refusal } from '../envelope';
import { jsonBody } from './request-body';

/**
 * The mock can't ask Google whether an ID token is genuine, so it accepts only tokens of this
 * test form, naming the account's e-mail address: "mock-google-id-token:<email>". Any other
 * token is refused as the real backend refuses a forged one.
 */
export const MOCK_GOOGLE_ID_TOKEN_PREFIX = 'mock-google-id-token:';

/**
 * Exactly ten digits, the first from 6 to 9: 9876543210 passes, while 5876543210 and +919876543210
 * do not.
 */
const INDIAN_MOBILE = /^[6-9]\d{9}$/;
const SIGN_IN_LOCKED = `Too many failed sign-in attempts. Please try again in ${LOCK_MINUTES} minutes or reset your password.`;
const CATEGORIES = ['mobile', 'tablet', 'laptop'] as const;
const MAX_NAME = 100;
const MAX_ADDRESS = 300;
/** Only these may be chosen on the phone; administrators are never created through the API. */
const SELF_CHOSEN_ROLES = ['user', 'shop'] as const;

/** The app proves its on-device captcha with this marker, a setting both sides share. */
const captchaMarker = () => settingsFromEnv().captchaMarker;

/**
 * Trimming runs before the format check, so an address with spaces around it is accepted and
 * handed on without them.
 */
const email = z.string().trim().pipe(z.email('Please enter a valid email address'));

const loginBody = z.strictObject({ identifier: z.string(), password: z.string() });

/**
 * Unknown keys are refused. The role is a plain string here so that a wrong one reaches
 * selfChosenRole and gets its message, and the length limits apply after trimming.
 */
const socialBody = z.strictObject({
  email,
  name: z.string().trim().max(MAX_NAME),
  provider: z.literal('google'),
  id_token: z.string(),
  role: z.string().optional(),
  phone: z.string().trim().optional(),
  address: z.string().trim().max(MAX_ADDRESS).optional(),
  supported_categories: z.array(z.enum(CATEGORIES)).optional(),
  latitude: z.number().min(-90).max(90).optional(),
  longitude: z.number().min(-180).max(180).optional(),
});

const sendOtpBody = z.strictObject({ email, purpose: z.string(), captcha_token: z.string() });
const verifyOtpBody = z.strictObject({ email, otp_code: z.string(), purpose: z.string() });
/**
 * No format check, so a malformed address gets the same answer as one without an account.
 */
const forgotBody = z.strictObject({ email: z.string() });
const duplicateBody = z.strictObject({
  phone: z.string().trim().optional(),
  email: z.string().trim().optional(),
});

/**
 * Takes unknown because the value comes from a form or from JSON. The cast inside includes only
 * satisfies the compiler; the check happens at run time, and an empty string fails it.
 */
function selfChosenRole(role: unknown): MockUser['role'] {
  if (!SELF_CHOSEN_ROLES.includes(role as (typeof SELF_CHOSEN_ROLES)[number])) {
    throw new Refusal(400, 'Invalid role: choose user or shop');
  }
  return role as MockUser['role'];
}

function checkPhone(phone: string): void {
  if (!INDIAN_MOBILE.test(phone)) {
    throw new Refusal(400, 'Please enter a valid 10-digit mobile number');
  }
}

/**
 * Scans the accounts and compares the text exactly, so a number typed with spaces or a country
 * code finds nobody. Accounts whose phone is null never match.
 */
function byPhone(users: Iterable<MockUser>, phone: string): MockUser | undefined {
  for (const user of users) if (user.phone === phone) return user;
  return undefined;
}

/** Accounts: sign-in, sign-up with an e-mail code, Google sign-in and the reset link. */
export function registerAuthRoutes(api: Hono<Env>, ctx: RouteContext): void {
  // Reads ctx.db at each use instead of keeping the store from the time of registration.
  const accounts = () => ctx.db.accounts;

  const signedIn = (c: Context, user: MockUser, message: string, status: 200 | 201 = 200) => {
    // Checked before a token is issued, and here so that no way of signing in can leave it out.
    if (user.banned) throw new Refusal(403, 'Your account has been banned');
    const token = accounts().issueToken(user.id);
    return ok(c, { token, user: accounts().publicRecord(user, user.id) }, message, status);
  };

  // Callers of these routes have no token yet. The list repeats the paths registered below, so a
  // new public route has to be added in both places.
  for (const path of [
    '/auth/login',
    '/auth/register',
    '/auth/social-login',
    '/auth/send-email-otp',
    '/auth/verify-email-otp',
    '/auth/forgot-password',
    '/auth/check-duplicate',
  ]) {
    ctx.publicRoute('POST', path);
  }

  api.post('/auth/login', async (c) => {
    const { identifier, password } = await jsonBody(c, loginBody);
    const wanted = identifier.trim();
    const user = wanted.includes('@')
      ? accounts().byEmail(wanted)
      : byPhone(accounts().users.values(), wanted);
    // Failures count per account (per name tried, for an unknown one), so no password can be
    // found by trying them all; while locked even the right one is refused.
    const tries = user ? passwordTriesOf(user.id) : `sign-in ${wanted.toLowerCase()}`;
    // Must stay ahead of the password comparison, or a right guess would end the pause early.
    if (ctx.db.attempts.locked(tries)) throw new Refusal(429, SIGN_IN_LOCKED);
    // One answer for an unknown account and a wrong password, so neither can be probed.
    if (!user || user.password === null || user.password !== password) {
      // Records this failure and tells whether it reached the limit, so the try that locks the
      // account already answers 429. An account with a null password fails whatever is typed, and
      // that counts too.
      if (ctx.db.attempts.fail(tries)) throw new Refusal(429, SIGN_IN_LOCKED);
      throw new Refusal(401, 'Invalid email/phone or password');
    }
    ctx.db.attempts.clear(tries);
    return signedIn(c, user, 'Login successful');
  });

  api.post('/auth/register', async (c) => {
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      throw new Refusal(400, 'Expected a multipart form');
    }
    // A missing field and an uploaded file both read as an empty string, so the checks below need
    // to handle only text.
    const field = (name: string) => {
      const value = form.get(name);
      return typeof value === 'string' ? value.trim() : '';
    };
    const role = selfChosenRole(field('role'));
    const name = field('name');
    const phone = field('phone');
    // Read directly and not through field, because trimming would change the password the user
    // chose.
    const password = form.get('password');
    const address = field('address');
    const emailText = field('email');
    if (name === '') throw new Refusal(400, 'Please enter your name');
    if (name.length > MAX_NAME) {
      throw new Refusal(400, `Name must be at most ${MAX_NAME} characters.`);
    }
    checkPhone(phone);
    if (address.length > MAX_ADDRESS) {
      throw new Refusal(400, `Address must be at most ${MAX_ADDRESS} characters.`);
    }
    // The type check covers a missing password, which is null, and a file sent under that name.
    if (typeof password !== 'string' || password.length < 6) {
      throw new Refusal(400, 'Password must be at least 6 characters');
    }
    if (password.trim() === '') throw new Refusal(400, 'Password cannot be only spaces');
    // The e-mail address is optional: when it is empty, the format, duplicate and verification
    // checks are all skipped.
    if (emailText !== '' && !z.email().safeParse(emailText).success) {
      throw new Refusal(400, 'Please enter a valid email address');
    }
    if (emailText !== '' && accounts().byEmail(emailText)) {
      throw new Refusal(409, 'This email address is already registered. Please log in.');
    }
    if (byPhone(accounts().users.values(), phone)) {
      throw new Refusal(409, 'This phone number is already registered. Please log in.');
    }
    // Position, categories and photo are read before the account is created, so bad input refuses
    // the call with nothing stored.
    const position = readPosition(field('latitude'), field('longitude'));
    const categories = readCategories(field('categories'));
    const counterPhoto = await checkedCounterPhoto(form.get('image'));
    // The last check, as it uses the verification up: a refused call must leave it usable.
    if (
      emailText !== '' &&
      !ctx.db.emailCodes.consumeVerification(field('verification_token'), emailText)
    ) {
      throw new Refusal(400, 'Please verify your email address first');
    }
    // An empty position spreads no fields at all. Categories sent by a customer are still
    // validated above but then dropped.
    const user = accounts().create({
      name,
      email: emailText,
      phone,
      role,
      password,
      address: address === '' ? null : address,
      ...position,
      supported_categories: role === 'shop' ? categories : null,
    });
    // The shop's counter photo opens its gallery; a customer's has no place to go, so it is
    // not kept.
    if (counterPhoto !== null && role === 'shop') {
      // Comes after create because the gallery entry needs the new account's id.
      ctx.db.shopImages.add(user.id, ctx.db.media.keep(counterPhoto), true);
    }
    return signedIn(c, user, 'Registration successful', 201);
  });

  api.post('/auth/social-login', async (c) => {
    const body = await jsonBody(c, socialBody);
    // A missing role means user here, unlike in registration. A wrong one is refused even if the
    // address already has an account.
    const role = body.role === undefined ? 'user' : selfChosenRole(body.role);
    const claimed = body.id_token.startsWith(MOCK_GOOGLE_ID_TOKEN_PREFIX)
      ? body.id_token.slice(MOCK_GOOGLE_ID_TOKEN_PREFIX.length).trim().toLowerCase()
      : null;
    if (claimed === null || claimed !== body.email.toLowerCase()) {
      throw new Refusal(401, 'Invalid Google ID token');
    }
    const existing = accounts().byEmail(body.email);
    // An existing account is signed in as it stands; the name, role, phone and address in the body
    // do not change it.
    if (existing) return signedIn(c, existing, 'Login successful');
    if (body.phone) {
      checkPhone(body.phone);
      if (byPhone(accounts().users.values(), body.phone)) {
        throw new Refusal(409, 'This phone number is already registered. Please log in.');
      }
    }
    const user = accounts().create({
      name: body.name === '' ? body.email.split('@')[0] : body.name,
      email: body.email,
      phone: body.phone || null,
      role,
      provider: 'google',
      address: body.address || null,
      latitude: body.latitude ?? null,
      longitude: body.longitude ?? null,
      supported_categories:
        role === 'shop' && body.supported_categories
          ? [...new Set(body.supported_categories)]
          : null,
    });
    return signedIn(c, user, 'Account created', 201);
  });

  api.post('/auth/send-email-otp', async (c) => {
    const body = await jsonBody(c, sendOtpBody);
    if (body.purpose !== 'signup') throw new Refusal(400, 'Unknown purpose');
    if (body.captcha_token !== captchaMarker()) {
      throw new Refusal(403, 'Please complete the captcha first');
    }
    if (accounts().byEmail(body.email)) {
      throw new Refusal(409, 'This email address is already registered. Please log in.');
    }
    const sent = ctx.db.emailCodes.send(body.email, body.purpose);
    // The remaining time is turned from milliseconds into whole seconds. Rounding absorbs the
    // moment spent since sending: 599,996 ms left is reported as 600.
    return ok(
      c,
      { email: sent.email, expires_in: Math.round((sent.expiresAt - Date.now()) / 1000) },
      'OTP sent to your email',
    );
  });

  api.post('/auth/verify-email-otp', async (c) => {
    const body = await jsonBody(c, verifyOtpBody);
    const result = ctx.db.emailCodes.verify(body.email, body.otp_code, body.purpose);
    // The result holds either a refusal with its status or a token, and this test tells the two
    // apart for the compiler as well.
    if ('refused' in result) throw new Refusal(result.status, result.refused);
    // The verification token stands at the top level of this answer.
    return c.json({ success: true, message: 'Email verified', verification_token: result.token });
  });

  api.post('/auth/forgot-password', async (c) => {
    const body = await jsonBody(c, forgotBody);
    const user = accounts().byEmail(body.email);
    // Only accounts with a local password are recorded for a reset; a Google account is passed
    // over without the caller being told.
    if (user && user.provider === 'local') ctx.db.emailCodes.resetRequests.push(user.email);
    // The same answer whether or not the address has an account.
    return ok(c, undefined, 'If an account exists for this email, a reset link has been sent');
  });

  api.post('/auth/check-duplicate', async (c) => {
    const body = await jsonBody(c, duplicateBody);
    // An empty or missing value counts as free, so a caller can ask about one of the two alone. A
    // taken address with a free phone gives available false, emailTaken true and phoneTaken false.
    const emailTaken = body.email ? accounts().byEmail(body.email) !== undefined : false;
    const phoneTaken = body.phone
      ? byPhone(accounts().users.values(), body.phone) !== undefined
      : false;
    return ok(c, { available: !emailTaken && !phoneTaken, emailTaken, phoneTaken });
  });
}

/** The counter photo of a registration, checked; the caller keeps it once the shop exists. */
async function checkedCounterPhoto(image: FormDataEntryValue | null) {
  // No photo is fine and returns null at once; the null further down means an unusable one and is
  // refused. Text sent in place of a file falls into that second case.
  if (image === null) return null;
  const checked =
    typeof image === 'string'
      ? null
      : checkImage(image.type, new Uint8Array(await image.arrayBuffer()));
  if (checked === null) {
    throw new Refusal(400, 'The counter photo must be a JPEG, PNG, WebP, GIF or HEIC up to 5 MB');
  }
  return checked;
}

function readPosition(latitude: string, longitude: string) {
  // Both empty means that no position was given, and the empty object adds no fields to the
  // account. Only one of them empty is an error.
  if (latitude === '' && longitude === '') return {};
  const lat = Number(latitude);
  const lng = Number(longitude);
  // The empty checks are needed because Number('') is 0: an empty latitude with longitude 77.6
  // would otherwise pass as a point on the equator. The limits of 90 and 180 are themselves
  // allowed.
  if (
    latitude === '' ||
    longitude === '' ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lng) ||
    Math.abs(lat) > 90 ||
    Math.abs(lng) > 180
  ) {
    throw new Refusal(400, 'Invalid shop location');
  }
  return { latitude: lat, longitude: lng };
}

/**
 * The form carries the categories as JSON text. An empty field gives null, "[]" gives an empty
 * list, and ["mobile","mobile","tablet"] gives mobile and tablet in the order first seen.
 */
function readCategories(text: string): string[] | null {
  if (text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Refusal(400, 'Invalid categories');
  }
  // Valid JSON can still have the wrong shape, such as a lone string or an unknown category, and
  // gets the same refusal as unreadable text.
  const result = z.array(z.enum(CATEGORIES)).safeParse(value);
  if (!result.success) throw new Refusal(400, 'Invalid categories');
  return [...new Set(result.data)];
}
