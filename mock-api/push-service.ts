import { randomBytes } from 'node:crypto';

import type { Context, Hono, Next } from 'hono';
import { streamSSE } from 'hono/streaming';

import type { MockDb } from './db';
import type { MockNotification } from './db/notifications';

/** Where the preview's push service answers: beside the backend, not under its prefix. */
export const PUSH_PREFIX = '/__push';

/** One open event stream: how to write to it and how to end it. */
interface Subscriber {
  send(event: string, data: string): void;
  end(): void;
}

/**
 * The push service of the browser preview, standing in for Firebase Cloud Messaging: it issues
 * device tokens, keeps one event stream per token, and delivers each message as one event.
 * A token it did not issue, or one that was dropped, gets nothing.
 */
export class PushService {
  private readonly issued = new Set<string>();
  private readonly streams = new Map<string, Subscriber>();
  private readonly deliveries = new Map<string, number>();

  issue(): string {
    const token = `korvel-web-push-${randomBytes(16).toString('hex')}`;
    this.issued.add(token);
    this.deliveries.set(token, 0);
    return token;
  }

  knows(token: string): boolean {
    return this.issued.has(token);
  }

  /** A new stream for a token replaces the one before it. Gives the detach. */
  attach(token: string, subscriber: Subscriber): () => void {
    this.streams.get(token)?.end();
    this.streams.set(token, subscriber);
    return () => {
      if (this.streams.get(token) === subscriber) this.streams.delete(token);
    };
  }

  /** Sends one message text; true when a stream of that token was open to take it. */
  send(token: string, message: string): boolean {
    const stream = this.issued.has(token) ? this.streams.get(token) : undefined;
    if (!stream) return false;
    stream.send('message', message);
    this.deliveries.set(token, (this.deliveries.get(token) ?? 0) + 1);
    return true;
  }

  /** Messages written to the token's stream so far; null for a token it does not know. */
  delivered(token: string): number | null {
    return this.issued.has(token) ? (this.deliveries.get(token) ?? 0) : null;
  }

  /** The token receives nothing more: its stream hears so and ends, and the token is forgotten. */
  revoke(token: string): void {
    if (!this.issued.delete(token)) return;
    this.deliveries.delete(token);
    const stream = this.streams.get(token);
    this.streams.delete(token);
    stream?.send('revoked', '');
    stream?.end();
  }

  /** Forgets every token and ends every stream (the mock's reset, or its shutdown). */
  clear(): void {
    for (const stream of this.streams.values()) stream.end();
    this.streams.clear();
    this.issued.clear();
    this.deliveries.clear();
  }
}

/** A notification as the backend pushes it: data only, every value text. */
export function pushMessageOf(notification: MockNotification): string {
  const data: Record<string, string> = {
    notificationId: String(notification.id),
    type: notification.type,
    title: notification.title,
    body: notification.message,
  };
  if (notification.request_id !== null) data.requestId = String(notification.request_id);
  return JSON.stringify({ data });
}

/**
 * Makes the backend push what it records: every notification goes to each device registered
 * for its account, and a token the backend stops using (its device signed out or took a new
 * one) is dropped by the push service.
 */
export function connectPushService(db: MockDb, push: PushService): void {
  db.notifications.onRecorded = (notification) => {
    const message = pushMessageOf(notification);
    for (const device of db.devices.forUser(notification.user_id)) {
      push.send(device.push_token, message);
    }
  };
  db.devices.onTokenDropped = (token) => {
    const stillUsed = [...db.devices.devices.values()].some((d) => d.push_token === token);
    if (!stillUsed) push.revoke(token);
  };
}

/**
 * The preview's own routes of the push service: a token, and the event stream of a token.
 * `allowed` refuses pages of other sites before any of them answers; a token goes only to a
 * caller `signedIn` knows (a working bearer token of the backend).
 */
export function registerPushRoutes(
  app: Hono,
  push: PushService,
  allowed: (c: Context, next: Next) => Promise<Response | void>,
  signedIn: (c: Context) => boolean,
): void {
  app.use(`${PUSH_PREFIX}/*`, allowed);
  app.post(`${PUSH_PREFIX}/tokens`, (c) => {
    if (!signedIn(c)) return c.json({ message: 'Sign in to receive pushes' }, 401);
    return c.json({ token: push.issue() }, 201);
  });
  app.get(`${PUSH_PREFIX}/stream/:token`, (c) => {
    const token = c.req.param('token');
    if (!push.knows(token)) return c.json({ message: 'Unknown push token' }, 404);
    return streamSSE(c, async (stream) => {
      let close: () => void = () => {};
      const ended = new Promise<void>((resolve) => {
        close = resolve;
      });
      // One write after the other, so events keep their order and the last one is out before
      // the stream ends.
      let writes = Promise.resolve();
      const detach = push.attach(token, {
        send: (event, data) => {
          writes = writes.then(() => stream.writeSSE({ event, data })).catch(() => {});
        },
        end: () => void writes.then(close),
      });
      stream.onAbort(close);
      // Sent at once, so the page knows the stream is open before any message comes.
      await stream.write(': open\n\n');
      await ended;
      detach();
    });
  });
}

/** Test helpers: the tokens an account's devices use, what a token received, a raw message. */
export function registerPushTestRoutes(
  app: Hono,
  push: PushService,
  db: () => MockDb,
  prefix: string,
): void {
  app.get(`${prefix}/push/tokens`, (c) => {
    const user = db().accounts.byEmail(c.req.query('email') ?? '');
    const tokens = user
      ? db()
          .devices.forUser(user.id)
          .map((device) => device.push_token)
          .filter((token) => push.knows(token))
      : [];
    return c.json({ tokens });
  });
  app.get(`${prefix}/push/:token`, (c) => {
    const delivered = push.delivered(c.req.param('token'));
    if (delivered === null) return c.json({ message: 'Unknown push token' }, 404);
    return c.json({ delivered });
  });
  // The body goes out as it is, so tests can send what no backend would.
  app.post(`${prefix}/push/:token`, async (c) => {
    const token = c.req.param('token');
    if (!push.knows(token)) return c.json({ message: 'Unknown push token' }, 404);
    const delivered = push.send(token, await c.req.text());
    return c.json({ delivered }, delivered ? 200 : 409);
  });
}
