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
  /** Decoded JSON, the ordered multipart parts, the raw text, or null for no body. */
  json?: unknown;
  parts?: LoggedPart[];
  text?: string;
}

/** What the mock backend received, in order, for tests to compare with what the app sent. */
export class RequestLog {
  readonly entries: LoggedRequest[] = [];

  clear(): void {
    this.entries.length = 0;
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
          if (contentType?.includes('application/json')) {
            entry.json = await c.req.json();
          } else if (contentType?.includes('multipart/form-data')) {
            const form = await c.req.formData();
            entry.parts = [...form.entries()].map(([name, value]) =>
              typeof value === 'string'
                ? { name, value }
                : { name, file: { name: value.name, type: value.type, size: value.size } },
            );
          } else {
            const text = await c.req.text();
            if (text !== '') entry.text = text;
          }
        } catch {
          entry.text = '<unreadable body>';
        }
      }
      this.entries.push(entry);
      return next();
    };
  }
}
