/*
 * Registers the `/admin/...` routes: reads of counts, accounts, requests and complaints, and
 * writes that set a flag on an account, resolve a complaint or change the fee. Each handler starts
 * with `requireRole(c, 'admin')`. The writes then look up the record their path names, parse the
 * body, check the values and change `ctx.db` in place, so later reads show the change. A failed
 * check throws a `Refusal` before anything is written.
 */
import type { Hono } from 'hono';
import { z } from 'zod';

import { type Env, requireRole, type RouteContext } from '../context';
import type { MockDb } from '../db';
import type { MockComplaint } from '../db/complaints';
import type { RequestStatus } from '../db/requests';
import { ok, Refusal } from '../envelope';
import { idParam, jsonBody } from './request-body';
import { newestFirst, requestView } from './request-views';

/**
 * `strictObject` refuses unknown keys and `z.boolean()` doesn't coerce, so "true" or 1 fails
 * instead of verifying a shop.
 */
const verifyBody = z.strictObject({ is_verified: z.boolean() });
const banBody = z.strictObject({ banned: z.boolean() });
/**
 * `trim()` runs before both length checks: notes made of blanks become '' and fail `min(1)`, and
 * the 2000 limit counts the trimmed text, which is also the text handed on.
 */
const resolveBody = z.strictObject({
  admin_response: z
    .string()
    .trim()
    .min(1, 'Resolution notes cannot be empty')
    .max(2000, 'Resolution notes are limited to 2000 characters'),
});
// The value is checked below, so that every wrong fee gets the one text the app shows.
const feeBody = z.strictObject({ platform_fee_percent: z.unknown().optional() });

const FEE_RANGE_TEXT = 'Platform fee must be between 0 and 100';

/** A request that no longer needs anyone: it is not an active repair. */
const CLOSED: readonly RequestStatus[] = ['completed', 'cancelled', 'expired'];

// Ids in paths are digits only.
const USER = '/admin/users/:id{[0-9]+}';
const COMPLAINT = '/admin/complaints/:id{[0-9]+}';

/** The platform's counts, from the data as it is now. */
function analytics(db: MockDb) {
  // Copied into an array because a map's iterator has no reusable `filter`, and several counts go
  // over the same accounts.
  const users = [...db.accounts.users.values()];
  const shops = users.filter((u) => u.role === 'shop');
  // A shop falls in exactly one of verified and pending, and a banned account still counts under
  // its role. One customer, one administrator and two shops, one of them verified, give totalUsers
  // 1, verifiedShops 1 and pendingShops 1.
  return {
    totalUsers: users.filter((u) => u.role === 'user').length,
    activeRequests: [...db.requests.requests.values()].filter((r) => !CLOSED.includes(r.status))
      .length,
    verifiedShops: shops.filter((s) => s.is_verified).length,
    pendingShops: shops.filter((s) => !s.is_verified).length,
    openComplaints: db.complaints.all().filter((c) => c.status !== 'resolved').length,
    bannedUsers: users.filter((u) => u.banned).length,
  };
}

/**
 * The name is looked up at read time. `?? null` keeps the `user_name` key in the answer, as JSON
 * drops undefined values.
 */
function complaintView(db: MockDb, complaint: MockComplaint) {
  return {
    id: complaint.id,
    request_id: complaint.request_id,
    user_id: complaint.user_id,
    user_name: db.accounts.users.get(complaint.user_id)?.name ?? null,
    title: complaint.title,
    description: complaint.description,
    status: complaint.status,
    admin_response: complaint.admin_response,
    created_at: complaint.created_at,
    resolved_at: complaint.resolved_at,
  };
}

/**
 * The administrator's console: platform metrics, every account, request and complaint, shop
 * verification, bans, complaint resolution and the platform fee. Administrators only.
 */
export function registerAdminRoutes(api: Hono<Env>, ctx: RouteContext): void {
  // A function rather than a constant, so handlers follow `ctx.db` should it come to hold another
  // database after registration.
  const db = () => ctx.db;

  // Hands back the object held in the map, not a copy; the verify and ban routes work by assigning
  // to it.
  const account = (id: number) => {
    const user = db().accounts.users.get(id);
    if (!user) throw new Refusal(404, 'User not found');
    return user;
  };

  api.get('/admin/analytics', (c) => {
    requireRole(c, 'admin');
    return ok(c, analytics(db()));
  });

  api.get('/admin/users', (c) => {
    const admin = requireRole(c, 'admin');
    const users = newestFirst([...db().accounts.users.values()]);
    return ok(c, { users: users.map((u) => db().accounts.publicRecord(u, admin.id)) });
  });

  api.get('/admin/requests', (c) => {
    const admin = requireRole(c, 'admin');
    const requests = newestFirst([...db().requests.requests.values()]);
    // `price` comes after the spread, so `final_price` wins if the view has a `price` too.
    return ok(c, {
      requests: requests.map((r) => ({
        ...requestView(db(), r, admin),
        price: r.final_price,
      })),
    });
  });

  api.get('/admin/complaints', (c) => {
    requireRole(c, 'admin');
    const complaints = newestFirst(db().complaints.all());
    return ok(c, { complaints: complaints.map((x) => complaintView(db(), x)) });
  });

  // A verified shop's leads unlock; revoking locks them again.
  api.put(`${USER}/verify`, async (c) => {
    requireRole(c, 'admin');
    // The account is looked up before the body is parsed, so an unknown id gives 404 even with a
    // bad body.
    const user = account(idParam(c));
    const { is_verified } = await jsonBody(c, verifyBody);
    if (user.role !== 'shop') throw new Refusal(400, 'Only shops can be verified');
    user.is_verified = is_verified;
    return ok(c, undefined, is_verified ? 'Shop verified' : 'Shop verification revoked');
  });

  // A banned account can't sign in and its tokens are refused until it is unbanned.
  api.put(`${USER}/ban`, async (c) => {
    requireRole(c, 'admin');
    const user = account(idParam(c));
    const { banned } = await jsonBody(c, banBody);
    // Tested whatever the value of `banned`, so unbanning an administrator is refused as well. It
    // also keeps administrators from locking themselves out.
    if (user.role === 'admin') throw new Refusal(400, 'Administrator accounts cannot be banned');
    user.banned = banned;
    return ok(c, undefined, banned ? 'User banned' : 'User unbanned');
  });

  api.put(`${COMPLAINT}/resolve`, async (c) => {
    requireRole(c, 'admin');
    const complaint = db().complaints.get(idParam(c));
    if (!complaint) throw new Refusal(404, 'Complaint not found');
    const { admin_response } = await jsonBody(c, resolveBody);
    // Resolving goes one way: a second call gets 409 and the first notes stay.
    if (complaint.status === 'resolved') {
      throw new Refusal(409, 'This complaint is already resolved');
    }
    db().complaints.resolve(complaint, admin_response);
    return ok(c, undefined, 'Complaint resolved');
  });

  // The next completed repair accrues at the new rate.
  api.put('/admin/platform-fee', async (c) => {
    requireRole(c, 'admin');
    const { platform_fee_percent: percent } = await jsonBody(c, feeBody);
    // Written as a negated range because NaN fails both comparisons and is thus refused. A missing
    // fee, null and the text "15" fail the type test; 0, 12.5 and 100 pass.
    if (typeof percent !== 'number' || !(percent >= 0 && percent <= 100)) {
      throw new Refusal(400, FEE_RANGE_TEXT);
    }
    db().fees.feePercent = percent;
    return ok(c, { platform_fee_percent: percent }, 'Platform fee updated');
  });
}
