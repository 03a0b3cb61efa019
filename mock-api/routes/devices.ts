import type { Hono } from 'hono';
import { z } from 'zod';

import { caller, type Env, type RouteContext } from '../context';
import { ok } from '../envelope';
import { jsonBody } from './request-body';

const deviceId = z.string().trim().min(1).max(200);

const registerBody = z.strictObject({
  device_id: deviceId,
  push_token: z.string().trim().min(1).max(4096),
  platform: z.literal('android'),
});

const unregisterBody = z.strictObject({ device_id: deviceId });

/** The installations that receive the signed-in account's pushes. */
export function registerDeviceRoutes(api: Hono<Env>, ctx: RouteContext): void {
  api.post('/devices/register', async (c) => {
    const user = caller(c);
    const body = await jsonBody(c, registerBody);
    // An installation belongs to whoever signed in on it last.
    ctx.db.devices.register(user.id, body.device_id, body.push_token, body.platform);
    return ok(c, undefined, 'Device registered');
  });

  api.post('/devices/unregister', async (c) => {
    const user = caller(c);
    const body = await jsonBody(c, unregisterBody);
    // Another account's installation is left alone; the answer is the same either way.
    ctx.db.devices.unregister(user.id, body.device_id);
    // This is the app's sign-out: the session it signed out of ends with it.
    const token = c.get('token');
    if (token !== null) ctx.db.accounts.revokeToken(token);
    return ok(c, undefined, 'Device unregistered');
  });
}
