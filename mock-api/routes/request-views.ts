import type { MockDb } from '../db';
import type { MockUser } from '../db/accounts';
import type { MockQuote, MockRequest, RequestStatus } from '../db/requests';
import { Refusal } from '../envelope';

/** Path ids are digits only (the route patterns make sure); an unknown one is not found. */
export function findRequest(db: MockDb, id: string): MockRequest {
  const request = db.requests.requests.get(Number(id));
  if (!request) throw new Refusal(404, 'Request not found');
  return request;
}

/** The customer who made the request, or the shop chosen for it. */
export function isParty(request: MockRequest, user: MockUser): boolean {
  return user.id === request.user_id || user.id === request.accepted_shop_id;
}

/** A request still looking for quotes that this shop may see: a broadcast, or sent to it. */
export function isOpenLeadFor(request: MockRequest, user: MockUser): boolean {
  return (
    user.role === 'shop' &&
    request.status === 'pending' &&
    request.accepted_shop_id === null &&
    (request.target_shop_id === null || request.target_shop_id === user.id)
  );
}

/**
 * A shop whose leads are locked by its platform fee: the balance is marked blocked, or anything
 * is owed. The app locks the leads by the same rule.
 */
export function leadsLockedFor(db: MockDb, shop: MockUser): boolean {
  const balance = db.fees.balance(shop.id);
  return balance.status === 'blocked' || balance.net_balance_due > 0;
}

/**
 * The lead gates: only a verified shop with no platform fee owed sees new leads and quotes on
 * them. Refuses with the text the shop can act on.
 */
export function requireLeadAccess(db: MockDb, shop: MockUser): void {
  if (!shop.is_verified) throw new Refusal(403, 'Your shop is not verified yet');
  if (leadsLockedFor(db, shop)) {
    throw new Refusal(403, 'Settle your platform fee to quote on new leads');
  }
}

/**
 * Who may read a request: its parties, a shop that quoted on it, and a shop it is open to
 * while that shop may see leads at all (as the lead list).
 */
export function requireVisible(db: MockDb, request: MockRequest, user: MockUser): void {
  const involved =
    user.role === 'admin' ||
    isParty(request, user) ||
    db.requests.quoteOf(request.id, user.id) !== undefined;
  if (involved) return;
  if (!isOpenLeadFor(request, user)) {
    throw new Refusal(403, 'You do not have access to this request');
  }
  requireLeadAccess(db, user);
}

export function requireCustomerOf(request: MockRequest, user: MockUser): void {
  if (user.id !== request.user_id) {
    throw new Refusal(403, 'Only the customer of this request can do this');
  }
}

export function requireChosenShopOf(request: MockRequest, user: MockUser): void {
  if (user.id !== request.accepted_shop_id) {
    throw new Refusal(403, 'Only the shop chosen for this request can do this');
  }
}

export function requireStatus(
  request: MockRequest,
  allowed: readonly RequestStatus[],
  message: string,
): void {
  if (!allowed.includes(request.status)) throw new Refusal(409, message);
}

/**
 * A request as the API sends it, joined with the customer and the chosen shop. The customer's
 * contacts go only to the parties; the chosen shop's contacts and the agreed price not to
 * another shop (one that quoted and was not chosen); the delivery code only to the customer.
 */
export function requestView(
  db: MockDb,
  request: MockRequest,
  viewer: MockUser,
  distance: number | null = null,
): Record<string, unknown> {
  const users = db.accounts.users;
  const customer = users.get(request.user_id);
  const shop = request.accepted_shop_id === null ? undefined : users.get(request.accepted_shop_id);
  const prices = db.requests.quotesFor(request.id).map((quote) => quote.price);
  const showContacts = viewer.role === 'admin' || isParty(request, viewer);
  const contact = <T>(value: T | undefined) => (showContacts ? (value ?? null) : null);
  const otherShop = viewer.role === 'shop' && viewer.id !== request.accepted_shop_id;
  const shopContact = <T>(value: T | undefined) => (otherShop ? null : (value ?? null));
  return {
    id: request.id,
    user_id: request.user_id,
    brand: request.brand,
    model: request.model,
    device_type: request.device_type,
    issue_type: request.issue_type,
    description: request.description,
    image: request.image.length > 0 ? JSON.stringify(request.image) : null,
    latitude: request.latitude,
    longitude: request.longitude,
    radius: request.radius,
    status: request.status,
    accepted_shop_id: request.accepted_shop_id,
    created_at: request.created_at,
    updated_at: request.updated_at,
    response_count: prices.length,
    best_price: prices.length > 0 ? Math.min(...prices) : null,
    reviewed: request.reviewed,
    user_name: customer?.name ?? null,
    user_phone: contact(customer?.phone),
    shop_name: shop?.name ?? null,
    shop_phone: shopContact(shop?.phone),
    distance,
    user_avatar: customer?.avatar ?? null,
    user_profile_image: customer?.profile_image ?? null,
    user_email: contact(customer?.email),
    user_address: contact(customer?.address),
    shop_avatar: shop?.avatar ?? null,
    shop_profile_image: shop?.profile_image ?? null,
    shop_email: shopContact(shop?.email),
    shop_address: shopContact(shop?.address),
    complete_otp: viewer.id === request.user_id ? request.complete_otp : null,
    shop_latitude: shopContact(shop?.latitude),
    shop_longitude: shopContact(shop?.longitude),
    scheduled_visit_time: request.scheduled_visit_time,
    target_shop_id: request.target_shop_id,
    urgency: request.urgency,
    budget_range: request.budget_range,
    warranty_pref: request.warranty_pref,
    selected_variant: otherShop ? null : request.selected_variant,
    final_price: otherShop ? null : request.final_price,
  };
}

/**
 * A quote joined with its shop and the request it answers; options go as JSON text. The
 * accepted quote is priced at what the customer agreed to pay (its labour and the chosen part),
 * so the shop's job, history and earnings read the number of the certificate and the fee; a
 * quote let go again reads the shop's own price.
 */
export function quoteView(db: MockDb, quote: MockQuote): Record<string, unknown> {
  const shop = db.accounts.users.get(quote.shop_id);
  const request = db.requests.requests.get(quote.request_id);
  const customer = request ? db.accounts.users.get(request.user_id) : undefined;
  const agreed =
    request !== undefined && request.accepted_shop_id === quote.shop_id
      ? request.final_price
      : null;
  return {
    id: quote.id,
    request_id: quote.request_id,
    shop_id: quote.shop_id,
    price: agreed ?? quote.price,
    labor_cost: quote.labor_cost,
    parts_cost: quote.parts_cost,
    eta: quote.eta,
    warranty: quote.warranty,
    part_variants: quote.part_variants.length > 0 ? JSON.stringify(quote.part_variants) : null,
    part_grade: quote.part_grade,
    message: quote.message,
    created_at: quote.created_at,
    updated_at: quote.updated_at,
    shop_name: shop?.name ?? null,
    shop_phone: shop?.phone ?? null,
    shop_avg_rating: shop?.avg_rating ?? null,
    shop_is_verified: shop?.is_verified ?? false,
    shop_completed_jobs: shop?.completed_jobs ?? 0,
    shop_latitude: shop?.latitude ?? null,
    shop_longitude: shop?.longitude ?? null,
    request_status: request?.status ?? null,
    accepted_shop_id: request?.accepted_shop_id ?? null,
    brand: request?.brand ?? null,
    model: request?.model ?? null,
    user_name: customer?.name ?? null,
    user_id: request?.user_id ?? null,
  };
}

/** Newest first, as lists of requests and quotes are shown. */
export function newestFirst<T extends { id: number; created_at: string }>(items: T[]): T[] {
  const time = (item: T) => Date.parse(item.created_at) || 0;
  return [...items].sort((a, b) => time(b) - time(a) || b.id - a.id);
}
