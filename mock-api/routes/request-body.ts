import type { Context } from 'hono';
import type { z } from 'zod';

import { Refusal } from '../envelope';

/**
 * The JSON body of a call, checked against `schema` (strict objects catch extra, missing and
 * mistyped keys). Anything else is refused with 400 and a text naming the first problem.
 */
export async function jsonBody<T extends z.ZodType>(c: Context, schema: T): Promise<z.infer<T>> {
  const body = await jsonBodyOrNull(c, schema);
  if (body === null) throw new Refusal(400, 'Request body must be JSON');
  return body;
}

/** As `jsonBody`, for calls whose body may be left out: no body at all gives null. */
export async function jsonBodyOrNull<T extends z.ZodType>(
  c: Context,
  schema: T,
): Promise<z.infer<T> | null> {
  const text = await c.req.text();
  if (text.trim() === '') return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    throw new Refusal(400, 'Request body must be JSON');
  }
  return parseWith(schema, raw);
}

/** Checks a value (a JSON body, the fields of a form) against `schema`, refusing with 400. */
export function parseWith<T extends z.ZodType>(schema: T, value: unknown): z.output<T> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue.path.length > 0 ? `${issue.path.join('.')}: ` : '';
  throw new Refusal(400, `Invalid request: ${where}${issue.message}`);
}

/** An id from the path; routes match digits only, so this reads a plain decimal number. */
export function idParam(c: Context, name = 'id'): number {
  const value = Number(c.req.param(name));
  if (!Number.isSafeInteger(value)) throw new Refusal(404, 'Route not found');
  return value;
}

/** The origin the caller reached this server on, for full addresses of served media. */
export function mediaAddress(c: Context, name: string, apiPrefix: string): string {
  return `${new URL(c.req.url).origin}${apiPrefix}/media/${name}`;
}
