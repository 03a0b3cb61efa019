import type { Context, Hono } from 'hono';

import { caller, type Env, type RouteContext } from '../context';
import type { MockWarranty } from '../db/warranties';
import { ok, Refusal } from '../envelope';
import { findRequest, isParty } from './request-views';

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
}
