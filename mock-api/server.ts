import { type ServerType, serve } from '@hono/node-server';
import { type Context, Hono, type Next } from 'hono';
import { cors } from 'hono/cors';
import type { AddressInfo } from 'node:net';

import { bodyCap } from './body-limits';
import { API_PREFIX, bearerToken, type Env, type RouteContext } from './context';
import { createDb, type MockDb } from './db';
import { DEFAULT_TOKEN_TTL_SECONDS } from './db/accounts';
import type { SentEmailCode } from './db/email-codes';
import { fail, Refusal } from './envelope';
import { type FaultSpec, FaultSwitch } from './faults';
import { IdempotencyKeys } from './idempotency';
import {
  connectPushService,
  PUSH_PREFIX,
  PushService,
  registerPushRoutes,
  registerPushTestRoutes,
} from './push-service';
import { RequestLog } from './request-log';
import { routeModules } from './routes';
import { staticFiles } from './static-files';
import { registerTestControl } from './test-control';

export interface MockApiOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Fill in the demo accounts and their data (default true). */
  seed?: boolean;
  /** A folder served at "/" (the web export), with index.html for unknown paths. */
  staticDir?: string;
  /**
   * Other origins whose pages may call the API (the Expo dev server's, for the app in a
   * browser during development). None by default: the preview is served from this origin.
   * The test helpers under /__mock/ answer this origin's own pages only, whatever is listed;
   * the push service under /__push/ answers these pages and this origin's own.
   */
  corsOrigins?: readonly string[];
  /**
   * How long a bearer token works after sign-in, in seconds: MOCK_API_TOKEN_TTL_SECONDS, or a
   * day. A call with an expired token is answered 401, as the real backend answers it.
   */
  tokenTtlSeconds?: number;
  /** Hears each e-mail code the mock "sends", as a development mail catcher would. */
  onEmailCode?: (sent: Pick<SentEmailCode, 'email' | 'purpose' | 'code'>) => void;
}

export interface MockApi {
  /** Origin of the server, e.g. http://127.0.0.1:4010 */
  url: string;
  /** The backend's API root: url + "/functions/v1/api" */
  apiUrl: string;
  db: MockDb;
  faults: FaultSwitch;
  requests: RequestLog;
  fault(spec: FaultSpec): void;
  reset(): void;
  close(): Promise<void>;
}

export function buildApp(options: MockApiOptions = {}) {
  const seed = options.seed ?? true;
  const push = new PushService();
  const tokenTtlMs = (options.tokenTtlSeconds ?? tokenTtlSecondsFromEnv()) * 1000;
  const freshDb = () => {
    const db = createDb(seed, { tokenTtlMs });
    connectPushService(db, push);
    if (options.onEmailCode) db.emailCodes.onSent = options.onEmailCode;
    return db;
  };
  const state = { db: freshDb() };
  const faults = new FaultSwitch();
  const requests = new RequestLog();
  const idempotency = new IdempotencyKeys();
  const publicCalls = new Set<string>();

  const api = new Hono<Env>();
  const ctx: RouteContext = {
    get db() {
      return state.db;
    },
    publicRoute(method, p) {
      publicCalls.add(`${method.toUpperCase()} ${p}`);
    },
  };

  api.use('*', async (c, next) => {
    const token = bearerToken(c);
    const user = token ? (state.db.accounts.userForToken(token) ?? null) : null;
    c.set('token', token);
    c.set('user', user);
    // Sub-app paths still carry the API prefix; public calls are named without it.
    const routePath = c.req.path.slice(API_PREFIX.length) || '/';
    const isPublic = [...publicCalls].some((call) => {
      const [method, pattern] = call.split(' ');
      return method === c.req.method && matches(pattern, routePath);
    });
    if (!isPublic && !user)
      return fail(c, 401, token ? 'Invalid or expired token' : 'Unauthorized');
    if (user?.banned && !isPublic) return fail(c, 403, 'Your account has been banned');
    return next();
  });
  api.use('*', idempotency.middleware());
  for (const register of routeModules) register(api, ctx);
  // Unknown API paths answer in the envelope, never with the web app's index page.
  api.all('*', (c) => fail(c, 404, 'Route not found'));
  api.onError((error, c) => {
    if (error instanceof Refusal) return fail(c, error.status, error.message);
    console.error('mock-api handler error:', error);
    return fail(c, 500, 'Internal server error');
  });

  const app = new Hono();
  const corsOrigins = [...(options.corsOrigins ?? [])];
  if (corsOrigins.length > 0) {
    app.use(
      `${API_PREFIX}/*`,
      cors({
        origin: corsOrigins,
        allowHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key'],
        allowMethods: ['GET', 'POST', 'PUT', 'DELETE'],
      }),
    );
  }
  if (corsOrigins.length > 0) {
    app.use(
      `${PUSH_PREFIX}/*`,
      cors({ origin: corsOrigins, allowHeaders: ['Authorization'], allowMethods: ['GET', 'POST'] }),
    );
  }
  // After CORS, so that a listed page reads the refusal of a body too large.
  app.use('*', bodyCap());
  // Push tokens go to signed-in installations only, as Firebase's go to the app's own.
  registerPushRoutes(app, push, pagesOf(corsOrigins), (c) => {
    const token = bearerToken(c);
    const user = token === null ? undefined : state.db.accounts.userForToken(token);
    return user !== undefined && !user.banned;
  });
  app.use('/__mock/*', pagesOf([]));
  app.use(`${API_PREFIX}/*`, requests.middleware(API_PREFIX));
  app.use(`${API_PREFIX}/*`, faults.middleware(API_PREFIX));
  app.route(API_PREFIX, api);
  const reset = () => {
    push.clear();
    state.db = freshDb();
    faults.clear();
    requests.clear();
    idempotency.clear();
  };
  registerPushTestRoutes(app, push, () => state.db, '/__mock');
  registerTestControl(app, {
    faults,
    requests,
    reset,
    get db() {
      return state.db;
    },
  });

  // The preview is a single-page app: unknown paths get its index page.
  if (options.staticDir) app.use('*', staticFiles(options.staticDir));

  return {
    app,
    state,
    faults,
    requests,
    push,
    reset,
  };
}

/** Starts the mock backend; tests call this with port 0 and close it afterwards. */
export async function createMockApi(options: MockApiOptions = {}): Promise<MockApi> {
  const built = buildApp(options);
  const host = options.host ?? '127.0.0.1';
  const server: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: built.app.fetch, port: options.port ?? 0, hostname: host }, () =>
      resolve(s),
    );
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${host}:${port}`;
  return {
    url,
    apiUrl: `${url}${API_PREFIX}`,
    get db() {
      return built.state.db;
    },
    faults: built.faults,
    requests: built.requests,
    fault: (spec) => built.faults.add(spec),
    reset: built.reset,
    close: () =>
      new Promise<void>((resolve) => {
        built.faults.releaseHanging();
        built.push.clear();
        const s = server as ServerType & { closeAllConnections?: () => void };
        server.close(() => resolve());
        s.closeAllConnections?.();
      }),
  };
}

/**
 * The test helpers hold the request log (passwords, tokens) and the e-mail codes: only pages
 * of this server's own origin (or callers that are no page, like the test runner) may use
 * them. A page of another site is refused, and no answer here carries a CORS header. The push
 * service also answers the listed origins' pages, which may call the API too.
 */
function pagesOf(listed: readonly string[]) {
  return async (c: Context, next: Next) => {
    const origin = c.req.header('origin');
    if (origin !== undefined && listed.includes(origin)) return next();
    const fromOtherSite =
      (origin !== undefined && origin !== new URL(c.req.url).origin) ||
      c.req.header('sec-fetch-site') === 'cross-site';
    if (fromOtherSite) return c.json({ message: 'Only pages of this origin may use this' }, 403);
    return next();
  };
}

/** MOCK_API_TOKEN_TTL_SECONDS when it is a positive number of seconds, else a day. */
function tokenTtlSecondsFromEnv(): number {
  const set = Number(process.env.MOCK_API_TOKEN_TTL_SECONDS);
  return Number.isFinite(set) && set > 0 ? set : DEFAULT_TOKEN_TTL_SECONDS;
}

/** "/requests/:id" style patterns against a concrete path. */
function matches(pattern: string, actual: string): boolean {
  const a = pattern.split('/');
  const b = actual.split('/');
  return a.length === b.length && a.every((part, i) => part.startsWith(':') || part === b[i]);
}
