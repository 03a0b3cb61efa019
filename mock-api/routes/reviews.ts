/*
 * Takes a customer's review of a completed repair and lists the reviews of a shop. Posting passes
 * through a chain of checks that throw a Refusal, so nothing is written until all of them hold;
 * then the review is stored and its request is marked as reviewed.
 */
import type { Hono } from 'hono';
import { z } from 'zod';

import { caller, type Env, requireRole, type RouteContext } from '../context';
import { ok, Refusal } from '../envelope';
import { idParam, jsonBody } from './request-body';
import { findRequest } from './request-views';

const reviewBody = z.strictObject({
  request_id: z.number().int().nonnegative(),
  shop_id: z.number().int().nonnegative(),
  rating: z.number().int().min(1).max(5),
  comment: z.string().max(1000),
});

/** Reviews of a shop by the customers whose repairs it completed. */
export function registerReviewRoutes(api: Hono<Env>, ctx: RouteContext): void {
  api.post('/reviews', async (c) => {
    const user = requireRole(c, 'user');
    const body = await jsonBody(c, reviewBody);
    // findRequest takes the id as text, the form a path parameter has.
    const request = findRequest(ctx.db, String(body.request_id));
    if (request.user_id !== user.id) throw new Refusal(403, 'You can only review your own repairs');
    if (request.status !== 'completed') {
      throw new Refusal(400, 'You can review a shop once the repair is completed');
    }
    if (request.accepted_shop_id !== body.shop_id) {
      throw new Refusal(400, 'This shop did not carry out the repair');
    }
    // Either a stored review or the flag set below is enough to refuse a second one.
    if (ctx.db.reviews.forRequest(request.id) || request.reviewed) {
      throw new Refusal(409, 'You have already reviewed this repair');
    }
    const comment = body.comment.trim();
    const review = ctx.db.reviews.add({
      request_id: request.id,
      shop_id: body.shop_id,
      user_id: user.id,
      rating: body.rating,
      comment: comment === '' ? null : comment,
      user_name: user.name,
    });
    ctx.db.requests.update(request, { reviewed: true });
    return ok(c, { reviewId: review.id }, 'Review submitted', 201);
  });

  // Only digits match, so /reviews/shop/abc falls through to the API's general 404.
  api.get('/reviews/shop/:shopId{[0-9]+}', (c) => {
    caller(c);
    const shop = ctx.db.accounts.users.get(idParam(c, 'shopId'));
    // The id of a customer gets the same 404 as an unknown id.
    if (!shop || shop.role !== 'shop') throw new Refusal(404, 'Shop not found');
    return ok(c, { reviews: ctx.db.reviews.forShop(shop.id) });
  });
}
