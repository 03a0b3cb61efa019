import type { Context, Next } from 'hono';

export type LoggedPart =
  | { name: string; value: string }
  | { name: string; file: { name: string; type: string; size: number } };

export interface LoggedRequest {
  method: string;
  /** Path after the API prefix. */
  path: string;
  query: Record<string, string>;
  authorization: string | null;
  contentType: string | null;
  /** The `Idempotency-Key` header, only when the call carried one. */
  idempotencyKey?: string;
  /**
   * Decoded JSON, the ordered multipart parts, the raw text, or null for no body. A body too
   * large to keep whole is kept as its start in `text`, marked `cut`; JSON nested deeper than
   * `MAX_LOGGED_DEPTH` keeps its upper levels, the rest replaced by `NESTED_TOO_DEEP`.
   */
  json?: unknown;
  parts?: LoggedPart[];
  text?: string;
  cut?: true;
}

/** The newest calls the log keeps; older ones are dropped, so a long run cannot fill memory. */
export const MAX_LOGGED_REQUESTS = 2000;
/** Characters of one body (or one form field) the log keeps. */
export const MAX_LOGGED_BODY_CHARS = 64 * 1024;
/** Levels of a JSON body the log keeps, so that any body it kept can be sent back as JSON. */
export const MAX_LOGGED_DEPTH = 32;
export const NESTED_TOO_DEEP = '<nested too deep>';

/** What the mock backend received, in order, for tests to compare with what the app sent. */
export class RequestLog {
  readonly entries: LoggedRequest[] = [];

  clear(): void {
    this.entries.length = 0;
  }

  private add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > MAX_LOGGED_REQUESTS) {
      this.entries.splice(0, this.entries.length - MAX_LOGGED_REQUESTS);
    }
  }

  middleware(prefix: string) {
    return async (c: Context, next: Next) => {
      const contentType = c.req.header('content-type') ?? null;
      const entry: LoggedRequest = {
        method: c.req.method,
        path: c.req.path.slice(prefix.length) || '/',
        query: c.req.query(),
        authorization: c.req.header('authorization') ?? null,
        contentType,
      };
      const idempotencyKey = c.req.header('idempotency-key');
      if (idempotencyKey !== undefined) entry.idempotencyKey = idempotencyKey;
      if (!['GET', 'HEAD'].includes(c.req.method)) {
        try {
          if (contentType?.includes('multipart/form-data')) {
            const form = await c.req.formData();
            entry.parts = [...form.entries()].map(([name, value]) =>
              typeof value === 'string'
                ? { name, value: cutText(value) }
                : { name, file: { name: value.name, type: value.type, size: value.size } },
            );
          } else {
            const text = await c.req.text();
            if (text.length > MAX_LOGGED_BODY_CHARS) {
              entry.text = cutText(text);
              entry.cut = true;
            } else if (contentType?.includes('application/json')) {
              entry.json = withinDepth(JSON.parse(text), MAX_LOGGED_DEPTH);
            } else if (text !== '') {
              entry.text = text;
            }
          }
        } catch {
          entry.text = '<unreadable body>';
        }
      }
      this.add(entry);
      return next();
    };
  }
}

function cutText(text: string): string {
  return text.length > MAX_LOGGED_BODY_CHARS ? `${text.slice(0, MAX_LOGGED_BODY_CHARS)}…` : text;
}

/** A copy of a decoded JSON value whose levels below `depth` are replaced by a marker. */
function withinDepth(value: unknown, depth: number): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth <= 0) return NESTED_TOO_DEEP;
  if (Array.isArray(value)) return value.map((item) => withinDepth(item, depth - 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, withinDepth(item, depth - 1)]),
  );
}
