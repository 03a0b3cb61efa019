/*
 * Lets a signed-in account list, count, mark as read and clear its notifications. Each handler
 * takes the account from `caller` and hands its id to the notification store, so the id never
 * comes from the path or a body. Calls on a single notification first look it up for that account
 * and answer 404 when nothing is found.
 */
import type { Hono } from 'hono';

import { caller, type Env, type RouteContext } from '../context';
import { ok, Refusal } from '../envelope';
import { idParam } from './request-body';

/** The caller's in-app notifications. Literal paths come before the ones with an id. */
export function registerNotificationRoutes(api: Hono<Env>, ctx: RouteContext): void {
  api.get('/notifications/my', (c) => {
    const user = caller(c);
    return ok(c, { notifications: ctx.db.notifications.forUser(user.id) });
  });

  api.get('/notifications/unread-count', (c) => {
    const user = caller(c);
    return ok(c, { count: ctx.db.notifications.unreadCount(user.id) });
  });

  api.put('/notifications/read-all', (c) => {
    ctx.db.notifications.markAllRead(caller(c).id);
    return ok(c, undefined, 'All notifications marked as read');
  });

  api.delete('/notifications/clear-all', (c) => {
    ctx.db.notifications.clearAll(caller(c).id);
    return ok(c, undefined, 'All notifications cleared');
  });

  api.put('/notifications/:nid{[0-9]+}/read', (c) => {
    // The caller's id goes into the lookup, so a notification that isn't theirs and one that
    // doesn't exist get the same 404.
    const item = ctx.db.notifications.owned(caller(c).id, idParam(c, 'nid'));
    if (!item) throw new Refusal(404, 'Notification not found');
    item.is_read = true;
    return ok(c, undefined, 'Notification marked as read');
  });

  api.delete('/notifications/:nid{[0-9]+}', (c) => {
    const item = ctx.db.notifications.owned(caller(c).id, idParam(c, 'nid'));
    if (!item) throw new Refusal(404, 'Notification not found');
    ctx.db.notifications.remove(item.id);
    return ok(c, undefined, 'Notification cleared');
  });
}
