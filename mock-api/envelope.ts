import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** Every answer of the backend is `{ success, message, data }`. */
export function ok(c: Context, data?: unknown, message = 'OK', status: ContentfulStatusCode = 200) {
  return c.json({ success: true, message, ...(data === undefined ? {} : { data }) }, status);
}

export function fail(c: Context, status: ContentfulStatusCode, message: string) {
  return c.json({ success: false, message }, status);
}

/** Thrown by handlers to answer with a refusal; the app turns it into the envelope. */
export class Refusal extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
  ) {
    super(message);
  }
}
