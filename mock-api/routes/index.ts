import type { Hono } from 'hono';

import type { Env, RouteContext } from '../context';

/**
 * The backend's endpoints, one module per area. A module registers its handlers on `api`
 * (paths relative to the API prefix) and marks the calls that need no token.
 */
type RouteModule = (api: Hono<Env>, ctx: RouteContext) => void;

export const routeModules: RouteModule[] = [];
