import type { Context } from 'hono';

import type { MockUser } from './db/accounts';
import type { MockDb } from './db';
import { Refusal } from './envelope';

export const API_PREFIX = '/functions/v1/api';

/** What the route modules share: the data, and the calls that need no bearer token. */
export interface RouteContext {
  db: MockDb;
  /** Marks "VERB /path" (relative to the prefix) as callable without a token. */
  publicRoute(method: string, path: string): void;
}

export type Env = { Variables: { user: MockUser | null; token: string | null } };

/** The bearer token of a call's Authorization header, or null. */
export function bearerToken(c: Context): string | null {
  const match = /^Bearer (\S+)$/.exec(c.req.header('authorization') ?? '');
  return match ? match[1] : null;
}

/** The signed-in caller; the auth middleware already refused calls without a valid token. */
export function caller(c: Context<Env>): MockUser {
  const user = c.get('user');
  if (!user) throw new Refusal(401, 'Unauthorized');
  return user;
}

/** Refuses callers whose role is not one of `roles`, as the real backend does. */
export function requireRole(c: Context<Env>, ...roles: MockUser['role'][]): MockUser {
  const user = caller(c);
  if (!roles.includes(user.role)) throw new Refusal(403, 'You are not allowed to do this');
  return user;
}
