import { createHash } from 'node:crypto';
import type { Context, Next } from 'hono';

import type { Env } from './context';
import { fail } from './envelope';

/** The header the app sends with every POST and PUT: one random id per call, kept on retries. */
export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** Marks an answer given again for a repeated key, as the backend does. */
export const REPLAYED_HEADER = 'idempotent-replayed';

const MAX_KEY_LENGTH = 255;
/** The calls that act: a repeat of one with the same key is answered once. */
const KEYED_METHODS = new Set(['POST', 'PUT']);
const MAX_KEPT = 10_000;

interface KeptAnswer {
  status: number;
  headers: [string, string][];
  body: ArrayBuffer;
}

interface Kept {
  /** The call the key was first used for: method, path and body. */
  fingerprint: string;
  /** Settles when the first call has been answered; a repeat that comes meanwhile waits. */
  answer: Promise<KeptAnswer | null>;
}

/**
 * Answers a POST or PUT whose `Idempotency-Key` the same account (or, signed out, the same
 * caller with the same body) already used with the first answer, without acting again. Network
 * stacks and the app's own retries may send a call twice; this keeps that from creating a
 * second request, quote, message or order, or telling the shop of one visit twice. A call
 * without the header is handled as usual; the key of another call (other path or body) is
 * refused.
 */
export class IdempotencyKeys {
  private readonly kept = new Map<string, Kept>();

  clear(): void {
    this.kept.clear();
  }

  /** After the token check, so the caller's account is known. */
  middleware() {
    return async (c: Context<Env>, next: Next) => {
      const key = KEYED_METHODS.has(c.req.method) ? c.req.header(IDEMPOTENCY_HEADER) : undefined;
      if (key === undefined) return next();
      if (key === '' || key.length > MAX_KEY_LENGTH) {
        return fail(c, 400, 'Invalid Idempotency-Key');
      }
      const scope = `${c.get('user')?.id ?? 'signed-out'} ${key}`;
      const fingerprint = await fingerprintOf(c);
      const earlier = this.kept.get(scope);
      if (earlier) {
        if (earlier.fingerprint !== fingerprint) {
          return fail(c, 422, 'This Idempotency-Key was used for another request');
        }
        const answer = await earlier.answer;
        // The first call ended without an answer of its own; this one may try again.
        if (answer === null) return next();
        const headers = new Headers(answer.headers);
        headers.set(REPLAYED_HEADER, 'true');
        return new Response(answer.body.slice(0), { status: answer.status, headers });
      }
      let settle!: (answer: KeptAnswer | null) => void;
      const answer = new Promise<KeptAnswer | null>((resolve) => (settle = resolve));
      this.keep(scope, { fingerprint, answer });
      try {
        await next();
        const copy = c.res.clone();
        settle({ status: copy.status, headers: [...copy.headers], body: await copy.arrayBuffer() });
      } catch (error) {
        this.kept.delete(scope);
        settle(null);
        throw error;
      }
    };
  }

  private keep(scope: string, entry: Kept): void {
    if (this.kept.size >= MAX_KEPT) {
      const oldest = this.kept.keys().next().value;
      if (oldest !== undefined) this.kept.delete(oldest);
    }
    this.kept.set(scope, entry);
  }
}

/**
 * The call a key stands for. The body is read through Hono's cache, which the request log has
 * usually filled already; a multipart form is hashed by its entries, since writing it out
 * again would draw a new boundary.
 */
async function fingerprintOf(c: Context): Promise<string> {
  const hash = createHash('sha256').update(`${c.req.method} ${c.req.path}\n`);
  const type = c.req.header('content-type') ?? '';
  try {
    if (type.includes('multipart/form-data')) {
      for (const [name, value] of await c.req.formData()) {
        hash.update(`${name}\n`);
        if (typeof value === 'string') {
          hash.update(`text ${value}\n`);
        } else {
          hash.update(`file ${value.name} ${value.type}\n`);
          hash.update(new Uint8Array(await value.arrayBuffer()));
        }
      }
    } else {
      hash.update(await c.req.text());
    }
  } catch {
    hash.update('<unreadable body>');
  }
  return hash.digest('hex');
}
