import type { Hono } from 'hono';

import type { Env, RouteContext } from '../context';
import { registerAdminRoutes } from './admin';
import { registerAuthRoutes } from './auth';
import { registerChatRoutes } from './chat';
import { registerComplaintRoutes } from './complaints';
import { registerDeviceRoutes } from './devices';
import { registerNotificationRoutes } from './notifications';
import { registerPaymentRoutes } from './payments';
import { registerProfileRoutes } from './profile';
import { registerRequestRoutes } from './requests';
import { registerReviewRoutes } from './reviews';
import { registerWarrantyRoutes } from './warranty';

/**
 * The backend's endpoints, one module per area. A module registers its handlers on `api`
 * (paths relative to the API prefix) and marks the calls that need no token.
 */
type RouteModule = (api: Hono<Env>, ctx: RouteContext) => void;

export const routeModules: RouteModule[] = [
  registerAuthRoutes,
  registerDeviceRoutes,
  registerRequestRoutes,
  registerNotificationRoutes,
  registerReviewRoutes,
  registerComplaintRoutes,
  registerWarrantyRoutes,
  registerChatRoutes,
  registerProfileRoutes,
  registerPaymentRoutes,
  registerAdminRoutes,
];
