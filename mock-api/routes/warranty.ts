/*
 * Registers three API routes: two that read a request's warranty and one that files a claim on it.
 * Both reads share a helper that takes the request id from the path, checks that the caller is a
 * party to the request and then looks up the warranty. The claim route takes its ids from the body
 * and admits the customer alone. Refusals are thrown, not returned; the error handler set up in
 * server.ts turns them into an answer with their status.
 */
import type { Context, Hono } from 'hono';
import { z } from 'zod';

import { caller, type Env, type RouteContext } from '../context';
import type { MockWarranty } from '../db/warranties';
import { ok, Refusal } from '../envelope';
import { jsonBody } from './request-body';
import { findRequest, isParty, requireCustomerOf } from './request-views';

const MAX_CLAIM_TEXT = 2000;

/**
 * Unknown keys are refused. The upper limit counts the text before trimming, so 2000 letters plus
 * a trailing space are too long.
 */
const claimBody = z.strictObject({
  request_id: z.number().int().nonnegative(),
  warranty_id: z.number().int().nonnegative(),
  issue_description: z
    .string()
    .max(MAX_CLAIM_TEXT, `Description must be at most ${MAX_CLAIM_TEXT} characters.`),
});

/**
 * The warranty of a completed repair, for its customer and its shop. The newer path answers
 * inside `data`; the older one, which some app versions still call, at the top level.
 */
export function registerWarrantyRoutes(api: Hono<Env>, ctx: RouteContext): void {
  const warrantyOf = (c: Context<Env>): MockWarranty => {
    const user = caller(c);
    const request = findRequest(ctx.db, c.req.param('id') ?? '');
    if (!isParty(request, user)) throw new Refusal(403, 'You do not have access to this request');
    const warranty = ctx.db.warranties.forRequest(request.id);
    if (!warranty) throw new Refusal(404, 'No warranty for this request yet');
    return warranty;
  };

  api.get('/requests/:id{[0-9]+}/warranty', (c) => ok(c, { warranty: warrantyOf(c) }));

  api.get('/warranties/request/:id{[0-9]+}', (c) =>
    c.json({ success: true, message: 'OK', warranty: warrantyOf(c) }),
  );

  // The customer claims the cover of a completed repair for a fault that came back.
  api.post('/warranties/claim', async (c) => {
    const user = caller(c);
    const body = await jsonBody(c, claimBody);
    const request = findRequest(ctx.db, String(body.request_id));
    requireCustomerOf(request, user);
    const warranty = ctx.db.warranties.forRequest(request.id);
    if (request.status !== 'completed' || !warranty) {
      throw new Refusal(404, 'No warranty for this request yet');
    }
    if (body.warranty_id !== warranty.id) {
      throw new Refusal(400, 'This warranty does not belong to the request');
    }
    // The lower limit counts trimmed text: "  abc  " has 3 characters left and is refused.
    const description = body.issue_description.trim();
    if (description.length < 5) {
      throw new Refusal(400, 'Describe the problem in at least 5 characters');
    }
    // Nothing is awaited between this check and adding the claim, so two calls at once cannot both
    // find no open claim.
    if (ctx.db.warranties.openClaim(warranty.id)) {
      throw new Refusal(409, 'You already have an open claim on this warranty');
    }
    const claim = ctx.db.warranties.addClaim({
      warranty_id: warranty.id,
      request_id: request.id,
      user_id: user.id,
      issue_description: description,
    });
    return ok(c, { claimId: claim.id }, 'Warranty claim registered', 201);
  });
}
