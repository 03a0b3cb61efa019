import type { Hono } from 'hono';
import { z } from 'zod';

import { caller, type Env, type RouteContext } from '../context';
import { ok, Refusal } from '../envelope';
import { jsonBody } from './request-body';
import { findRequest, isParty } from './request-views';

// The app names the request in camel case in this one body.
const complaintBody = z.strictObject({
  requestId: z.number().int().nonnegative(),
  title: z.string().trim().min(1, 'Title cannot be empty').max(150),
  description: z.string().trim().min(1, 'Description cannot be empty').max(3000),
});

/** Complaints about a repair, filed by its customer or its shop, for the administrator. */
export function registerComplaintRoutes(api: Hono<Env>, ctx: RouteContext): void {
  api.post('/complaints', async (c) => {
    const user = caller(c);
    const body = await jsonBody(c, complaintBody);
    const request = findRequest(ctx.db, String(body.requestId));
    if (!isParty(request, user)) throw new Refusal(403, 'You do not have access to this request');
    const complaint = ctx.db.complaints.add({
      request_id: request.id,
      user_id: user.id,
      title: body.title,
      description: body.description,
    });
    return ok(c, { complaintId: complaint.id }, 'Complaint filed', 201);
  });
}
