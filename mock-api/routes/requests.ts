import type { Context, Hono } from 'hono';

import { API_PREFIX, caller, type Env, requireRole, type RouteContext } from '../context';
import type { MockUser } from '../db/accounts';
import { LOCK_MINUTES } from '../db/attempts';
import { type CheckedImage, checkImage, MAX_PHOTOS_PER_CALL } from '../db/media';
import {
  agreedPrice,
  AT_SHOP_STATUSES,
  type MockInspection,
  type MockRequest,
  type MockVariant,
  SELECTED_STATUSES,
} from '../db/requests';
import { sixDigitCode } from '../db/six-digit-code';
import { ok, Refusal } from '../envelope';
import { distanceKm, type Position, roundedKm } from '../geo';
import {
  acceptBody,
  completeBody,
  createRequestFields,
  depositBody,
  formParts,
  inspectionBody,
  quoteBody,
  scheduleBody,
} from './request-schemas';
import { idParam, jsonBody, mediaAddress, parseWith } from './request-body';
import {
  findRequest,
  isOpenLeadFor,
  newestFirst,
  quoteView,
  requestView,
  requireChosenShopOf,
  requireCustomerOf,
  requireLeadAccess,
  requireStatus,
  requireVisible,
} from './request-views';

/** The steps of a repair that involve the chosen shop, each told to the other areas once. */
type ShopStep = 'QUOTE_ACCEPTED' | 'VISIT_SCHEDULED' | 'HANDOVER_VERIFIED' | 'REPAIR_READY';

/** A broadcast without a radius of its own reaches shops this far away. */
const DEFAULT_LEAD_RADIUS_KM = 10;
/**
 * Applies when the shop search has no `maxDistance` of its own.
 */
const DEFAULT_SHOP_RADIUS_KM = 15;

/**
 * Translates the device type of a request into the words used in a shop's `supported_categories`.
 * A type without an entry becomes '' in the lead filter and reaches only shops without a category
 * list, so a new device type needs a line here.
 */
const SHOP_CATEGORY: Record<string, string> = {
  Phone: 'mobile',
  Tablet: 'tablet',
  Laptop: 'laptop',
};

const HANDOVER_LOCKED = `Too many wrong hand-over codes. Please try again in ${LOCK_MINUTES} minutes.`;
const DELIVERY_CODE_SPENT =
  'Too many wrong codes: this delivery code no longer works. Ask the customer to open the ' +
  'delivery code again for a new one.';

/** The wrong tries at one request's delivery code. */
const deliveryTries = (request: MockRequest) => `delivery ${request.id}`;

// Ids in paths are digits only: "/requests/nearby" and "/requests/my" never reach these.
const REQUEST = '/requests/:id{[0-9]+}';
/**
 * The digits pattern keeps "/shops/nearby" away from the profile route, and the parameter name
 * must match the one given to `idParam`.
 */
const SHOP = '/shops/:shopId{[0-9]+}';

/**
 * A number written in decimal (an exponent allowed); anything else, "" included, is NaN. The
 * pattern matches each text in one way only, so a long digit run is refused in linear time.
 */
export const decimal = (text: string | undefined) =>
  text !== undefined && /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/.test(text)
    ? Number(text)
    : NaN;

/** A position from the query (both or neither), else the caller's stored one. */
function positionOf(c: Context<Env>, user: MockUser): Position | null {
  const lat = c.req.query('lat');
  const lng = c.req.query('lng');
  // Only a query with neither value falls back to the account. With `lat=28.6` alone, `lng`
  // becomes NaN below and the call is refused, so a query value is never paired with a stored one.
  if (lat === undefined && lng === undefined) {
    return user.latitude !== null && user.longitude !== null
      ? { latitude: user.latitude, longitude: user.longitude }
      : null;
  }
  const latitude = decimal(lat);
  const longitude = decimal(lng);
  // Written as a negated "within range" because every comparison with NaN is false. Testing for `>
  // 90` instead would let a missing or malformed number through.
  if (!(Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180)) {
    throw new Refusal(400, 'Invalid position: lat and lng must be given together as numbers');
  }
  return { latitude, longitude };
}

export function registerRequestRoutes(api: Hono<Env>, ctx: RouteContext): void {
  const db = () => ctx.db;
  const users = () => ctx.db.accounts.users;

  const verifiedShop = (id: number): MockUser | undefined => {
    const shop = users().get(id);
    return shop && shop.role === 'shop' && shop.is_verified && !shop.banned ? shop : undefined;
  };

  // Open requests near a shop, in its categories, nearest first.
  api.get('/requests/nearby', (c) => {
    const shop = requireRole(c, 'shop');
    // Leads reach only a verified shop whose fee gate is open, as quoting on them does.
    requireLeadAccess(db(), shop);
    const at = positionOf(c, shop);
    if (!at) return ok(c, { requests: [] });
    const categories = shop.supported_categories;
    const leads = [...db().requests.requests.values()]
      .filter((r) => isOpenLeadFor(r, shop))
      .filter((r) => !categories || categories.includes(SHOP_CATEGORY[r.device_type] ?? ''))
      .map((r) => ({ request: r, km: distanceKm(at, r) }))
      .filter(
        ({ request, km }) =>
          request.target_shop_id === shop.id || km <= (request.radius ?? DEFAULT_LEAD_RADIUS_KM),
      )
      .sort((a, b) => a.km - b.km);
    return ok(c, {
      requests: leads.map(({ request, km }) => requestView(db(), request, shop, roundedKm(km))),
    });
  });

  api.get('/requests/my', (c) => {
    const customer = requireRole(c, 'user');
    const mine = [...db().requests.requests.values()].filter((r) => r.user_id === customer.id);
    return ok(c, { requests: newestFirst(mine).map((r) => requestView(db(), r, customer)) });
  });

  api.get('/responses/shop', (c) => {
    const shop = requireRole(c, 'shop');
    const quotes = [...db().requests.quotes.values()].filter((q) => q.shop_id === shop.id);
    return ok(c, { quotes: newestFirst(quotes).map((q) => quoteView(db(), q)) });
  });

  // The customer compares every quote; a shop sees only its own.
  api.get('/responses/request/:id{[0-9]+}', (c) => {
    const user = caller(c);
    const request = findRequest(db(), c.req.param('id'));
    requireVisible(db(), request, user);
    const all = db().requests.quotesFor(request.id);
    const seen =
      user.id === request.user_id || user.role === 'admin'
        ? all
        : all.filter((q) => q.shop_id === user.id);
    return ok(c, { responses: seen.map((q) => quoteView(db(), q)) });
  });

  api.get(REQUEST, (c) => {
    const user = caller(c);
    const request = findRequest(db(), c.req.param('id'));
    requireVisible(db(), request, user);
    return ok(c, { request: requestView(db(), request, user) });
  });

  api.get('/shops/nearby', (c) => {
    const user = caller(c);
    const at = positionOf(c, user);
    const maxText = c.req.query('maxDistance');
    const maxKm = maxText === undefined ? DEFAULT_SHOP_RADIUS_KM : decimal(maxText);
    if (!(maxKm > 0)) throw new Refusal(400, 'Invalid maxDistance');
    const shops = [...users().values()]
      .filter((u) => verifiedShop(u.id) !== undefined)
      .map((shop) => ({
        shop,
        km:
          at && shop.latitude !== null && shop.longitude !== null
            ? distanceKm(at, { latitude: shop.latitude, longitude: shop.longitude })
            : null,
      }))
      // Without a position every shop is listed; with one, only those within reach.
      .filter(({ km }) => !at || (km !== null && km <= maxKm))
      .sort((a, b) => (a.km ?? 0) - (b.km ?? 0));
    return ok(c, {
      shops: shops.map(({ shop, km }) => ({
        ...db().accounts.publicRecord(shop, null),
        distance: km === null ? null : roundedKm(km),
      })),
    });
  });

  // Every secret code stays out of a shop's public profile, for the shop itself too.
  api.get(SHOP, (c) => {
    const shop = users().get(idParam(c, 'shopId'));
    if (!shop || shop.role !== 'shop') throw new Refusal(404, 'Shop not found');
    return ok(c, { shop: db().accounts.publicRecord(shop, null) });
  });

  api.post('/requests', async (c) => {
    const customer = requireRole(c, 'user');
    const { fields, files } = await formParts(c);
    const form = parseWith(createRequestFields, fields);
    if (form.target_shop_id !== undefined && !verifiedShop(form.target_shop_id)) {
      throw new Refusal(404, 'Shop not found');
    }
    if (files.some((f) => f.name !== 'images')) {
      throw new Refusal(400, 'Invalid request: photos go under "images"');
    }
    if (files.length > MAX_PHOTOS_PER_CALL)
      throw new Refusal(400, `At most ${MAX_PHOTOS_PER_CALL} photos`);
    const photos = await Promise.all(
      files.map(async ({ file }) =>
        checkImage(file.type, new Uint8Array(await file.arrayBuffer())),
      ),
    );
    const images = photos.filter((photo): photo is CheckedImage => photo !== null);
    if (images.length !== photos.length) {
      throw new Refusal(400, 'Photos must be JPEG, PNG, WebP, GIF or HEIC images up to 5 MB');
    }
    // Every check passed: only now are the photos kept, in the media store, which serves them
    // without a token like a public bucket.
    const photoNames = images.map((image) => db().media.keep(image));
    const target = form.target_shop_id ?? null;
    const request = db().requests.createRequest({
      user_id: customer.id,
      brand: form.brand.trim(),
      model: form.model.trim(),
      device_type: form.device_type,
      issue_type: form.issue_type.trim(),
      description: form.description.trim(),
      latitude: form.latitude,
      longitude: form.longitude,
      // A request sent to one shop has no search radius.
      radius: target === null ? (form.radius ?? DEFAULT_LEAD_RADIUS_KM) : null,
      urgency: form.urgency,
      budget_range: form.budget_range,
      warranty_pref: form.warranty_pref,
      target_shop_id: target,
      image: photoNames.map((name) => mediaAddress(c, name, API_PREFIX)),
    });
    db().events.emit({
      type: 'REQUEST_CREATED',
      requestId: request.id,
      customerId: customer.id,
      targetShopId: target,
    });
    return ok(c, { requestId: request.id }, 'Repair request created', 201);
  });

  api.post('/responses', async (c) => {
    const shop = requireRole(c, 'shop');
    requireLeadAccess(db(), shop);
    const body = await jsonBody(c, quoteBody);
    const request = db().requests.requests.get(body.request_id);
    if (!request) throw new Refusal(404, 'Request not found');
    if (!isOpenLeadFor(request, shop)) {
      throw new Refusal(409, 'This request is no longer open for quotes');
    }
    const quote = db().requests.saveQuote({
      request_id: request.id,
      shop_id: shop.id,
      price: body.price,
      labor_cost: body.labor_cost,
      parts_cost: body.parts_cost,
      eta: body.eta,
      warranty: body.warranty,
      part_variants: body.part_variants ?? [],
      part_grade: 'Original Equipment Manufacturer (Original)',
      message: body.message ?? null,
    });
    db().events.emit({
      type: 'NEW_QUOTE',
      requestId: request.id,
      customerId: request.user_id,
      shopId: shop.id,
      quoteId: quote.id,
    });
    return ok(c, { quoteId: quote.id }, 'Quote submitted', 201);
  });

  /** The other areas hear of each step (notifications, warranty, fee ledger). */
  const tell = (type: ShopStep, request: MockRequest) =>
    db().events.emit({
      type,
      requestId: request.id,
      customerId: request.user_id,
      shopId: request.accepted_shop_id!,
    });
  const statusChanged = (request: MockRequest, shopId: number | null) =>
    db().events.emit({
      type: 'STATUS_CHANGE',
      requestId: request.id,
      customerId: request.user_id,
      shopId,
      status: request.status,
    });

  /** Finds the request of the path and lets only its customer go on. */
  const customerRequest = (c: Context<Env>): { customer: MockUser; request: MockRequest } => {
    const customer = requireRole(c, 'user');
    const request = findRequest(db(), c.req.param('id') ?? '');
    requireCustomerOf(request, customer);
    return { customer, request };
  };

  /** Finds the request of the path and lets only the shop chosen for it go on. */
  const shopRequest = (c: Context<Env>): { shop: MockUser; request: MockRequest } => {
    const shop = requireRole(c, 'shop');
    const request = findRequest(db(), c.req.param('id') ?? '');
    requireChosenShopOf(request, shop);
    return { shop, request };
  };

  api.put(`${REQUEST}/accept`, async (c) => {
    const { request } = customerRequest(c);
    const body = await jsonBody(c, acceptBody);
    if (request.status !== 'pending' || request.accepted_shop_id !== null) {
      throw new Refusal(409, 'A shop has already been selected for this request');
    }
    const quote = db().requests.quoteOf(request.id, body.shop_id);
    if (!quote) throw new Refusal(404, 'This shop has not quoted on the request');
    const chosen = body.selected_variant;
    // The grade and price are the shop's, not the app's: one of the quote's options, or the
    // quote's own grade and price when it offers none.
    const offered =
      quote.part_variants.length > 0
        ? quote.part_variants
        : [{ display_quality: quote.part_grade, price: quote.price }];
    const isOffered = (o: { display_quality: string; price: number }) =>
      o.display_quality === chosen.display_quality && o.price === chosen.price;
    const option = offered.find(isOffered);
    if (!option) {
      throw new Refusal(400, 'The chosen option is not part of this quote');
    }
    // Kept as the shop offered it: its warranty too, whatever the call says.
    const selected =
      quote.part_variants.length > 0
        ? (option as MockVariant)
        : { ...chosen, display_quality: quote.part_grade, warranty: quote.warranty };
    db().requests.update(request, {
      status: 'accepted',
      accepted_shop_id: quote.shop_id,
      selected_variant: selected,
      final_price: agreedPrice(quote, selected),
    });
    tell('QUOTE_ACCEPTED', request);
    return ok(c, undefined, 'Quote accepted');
  });

  api.put(`${REQUEST}/schedule`, async (c) => {
    const { request } = customerRequest(c);
    const body = await jsonBody(c, scheduleBody);
    requireStatus(request, SELECTED_STATUSES, 'A visit can be planned only after choosing a shop');
    db().requests.update(request, { scheduled_visit_time: body.scheduled_visit_time.trim() });
    tell('VISIT_SCHEDULED', request);
    return ok(c, undefined, 'Visit scheduled');
  });

  api.put(`${REQUEST}/cancel`, (c) => {
    const { request } = customerRequest(c);
    requireStatus(
      request,
      ['pending', ...SELECTED_STATUSES],
      'This request can no longer be cancelled',
    );
    db().requests.update(request, { status: 'cancelled' });
    statusChanged(request, request.accepted_shop_id);
    return ok(c, undefined, 'Request cancelled');
  });

  // Back to the quotes: the shop let go before the device reached its counter.
  api.post(`${REQUEST}/deselect-quote`, (c) => {
    const { request } = customerRequest(c);
    requireStatus(request, SELECTED_STATUSES, 'No shop selection can be cancelled now');
    const shopId = request.accepted_shop_id;
    db().requests.update(request, {
      status: 'pending',
      accepted_shop_id: null,
      selected_variant: null,
      final_price: null,
      scheduled_visit_time: null,
    });
    statusChanged(request, shopId);
    return ok(c, undefined, 'Quote selection cancelled');
  });

  // At the counter the customer types the code the shop shows; the repair starts at once.
  api.post(`${REQUEST}/verify-deposit-otp`, async (c) => {
    const { request } = customerRequest(c);
    const body = await jsonBody(c, depositBody);
    requireStatus(request, SELECTED_STATUSES, 'This device cannot be handed over now');
    const shop = users().get(request.accepted_shop_id!);
    const code = shop?.shop_handover_otp ?? null;
    // The shop shows one code to every customer: wrong tries count per customer and shop.
    const tries = `handover ${request.user_id} ${request.accepted_shop_id}`;
    if (db().attempts.locked(tries)) throw new Refusal(429, HANDOVER_LOCKED);
    if (code === null || body.otp.trim() !== code || body.shop_otp.trim() !== code) {
      if (db().attempts.fail(tries)) throw new Refusal(429, HANDOVER_LOCKED);
      throw new Refusal(400, 'Invalid shop handover OTP');
    }
    db().attempts.clear(tries);
    const stamp = new Date().toISOString();
    db().requests.update(request, { status: 'in_progress', deposited_at: stamp });
    tell('HANDOVER_VERIFIED', request);
    return ok(c, undefined, 'Device deposited');
  });

  // Every opening of the shop's completion sheet reports it again, and the customer hears again.
  api.post(`${REQUEST}/initiate-repair-done`, (c) => {
    const { request } = shopRequest(c);
    requireStatus(request, AT_SHOP_STATUSES, 'The device is not at the shop');
    db().requests.update(request, {
      status: 'in_progress',
      repair_done_at: request.repair_done_at ?? new Date().toISOString(),
    });
    tell('REPAIR_READY', request);
    return ok(c, undefined, 'Customer notified');
  });

  // A new delivery code each time: only the last one revealed completes the repair.
  api.post(`${REQUEST}/confirm-customer-satisfaction`, (c) => {
    const { request } = customerRequest(c);
    requireStatus(request, AT_SHOP_STATUSES, 'The device is not at the shop');
    if (request.repair_done_at === null) {
      throw new Refusal(409, 'The shop has not marked the repair as done yet');
    }
    const deliveryOtp = sixDigitCode();
    db().attempts.clear(deliveryTries(request));
    db().requests.update(request, { complete_otp: deliveryOtp });
    return ok(c, { deliveryOtp, requestId: request.id }, 'Delivery OTP issued');
  });

  api.post(`${REQUEST}/verify-complete-otp`, async (c) => {
    const { shop, request } = shopRequest(c);
    const body = await jsonBody(c, completeBody);
    requireStatus(request, AT_SHOP_STATUSES, 'This repair cannot be completed now');
    const tries = deliveryTries(request);
    if (request.complete_otp === null) {
      // A code used up by wrong tries says so until the customer opens a new one.
      if (db().attempts.locked(tries)) throw new Refusal(429, DELIVERY_CODE_SPENT);
      throw new Refusal(409, 'The customer has not confirmed the repair yet');
    }
    if (body.otp.trim() !== request.complete_otp) {
      if (db().attempts.fail(tries)) {
        db().requests.update(request, { complete_otp: null });
        throw new Refusal(429, DELIVERY_CODE_SPENT);
      }
      throw new Refusal(400, 'Invalid delivery OTP');
    }
    const finalPrice = request.final_price ?? 0;
    const completedAt = new Date().toISOString();
    // The certificate is worked out before anything changes: a completion happens whole or
    // not at all.
    try {
      db().warranties.draft({ ...request, completed_at: completedAt }, finalPrice);
    } catch {
      // A period from before quotes were checked, which no calendar date can end.
      throw new Refusal(
        409,
        'The warranty of this repair cannot be issued: its period is too long',
      );
    }
    db().attempts.clear(tries);
    db().requests.update(request, { status: 'completed', completed_at: completedAt });
    shop.completed_jobs += 1;
    db().events.emit({
      type: 'REPAIR_COMPLETED',
      requestId: request.id,
      customerId: request.user_id,
      shopId: shop.id,
      finalPrice,
    });
    return ok(c, undefined, 'Repair completed');
  });

  // The shop records the intake at its counter; the customer the check after the repair.
  api.post(`${REQUEST}/inspection`, async (c) => {
    const user = caller(c);
    const request = findRequest(db(), c.req.param('id'));
    const body = await jsonBody(c, inspectionBody);
    if (body.stage === 'intake') {
      requireChosenShopOf(request, user);
      requireStatus(
        request,
        [...SELECTED_STATUSES, ...AT_SHOP_STATUSES],
        'The intake check is recorded when the device reaches the shop',
      );
    } else {
      requireCustomerOf(request, user);
      requireStatus(request, AT_SHOP_STATUSES, 'The device is not at the shop');
    }
    db().requests.saveInspection(request.id, {
      stage: body.stage,
      checklist: body.checklist,
      notes: body.notes,
      inspector_id: user.id,
      inspector_name: user.name,
      created_at: new Date().toISOString(),
    });
    return ok(c, undefined, 'Inspection saved');
  });

  // Both checks of a request, for its customer, its chosen shop and the administrator.
  api.get(`${REQUEST}/inspection`, (c) => {
    const user = caller(c);
    const request = findRequest(db(), c.req.param('id'));
    const allowed =
      user.role === 'admin' || user.id === request.user_id || user.id === request.accepted_shop_id;
    if (!allowed) throw new Refusal(403, 'You do not have access to this request');
    const saved = db().requests.inspections.get(request.id);
    if (!saved) return c.json({ success: true, message: 'OK', data: null });
    const view = (inspection: MockInspection | null) =>
      inspection === null
        ? null
        : {
            stage: inspection.stage,
            checklist: inspection.checklist,
            notes: inspection.notes,
            inspector_name: inspection.inspector_name,
            created_at: inspection.created_at,
          };
    return ok(c, {
      intake_inspection: view(saved.intake_inspection),
      post_inspection: view(saved.post_inspection),
    });
  });
}
