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
  // A schema's own texts win; every other problem gets a sentence naming the field.
  const result = schema.safeParse(value, { error: refusalText });
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  // A schema's own phrase about its field ("must be whole digits") gets the field's name.
  const phrase = /^[a-z]/.test(issue.message);
  throw new Refusal(400, phrase ? `${fieldName(issue.path)} ${issue.message}.` : issue.message);
}

/** "admin_response" → "Admin response", "request_id" → "Request ID"; the body itself when none. */
export function fieldName(path: readonly PropertyKey[]): string {
  const keys = path.filter((key): key is string => typeof key === 'string');
  const last = keys.at(-1);
  if (last === undefined) return 'Request body';
  const words = last
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .split(/[_\s]+/)
    .filter((word) => word !== '')
    .map((word) => (word.toLowerCase() === 'id' ? 'ID' : word.toLowerCase()));
  const text = words.join(' ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

const KIND_TEXT: Record<string, string> = {
  string: 'text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  array: 'a list',
  object: 'an object',
};

/** The sentence a person reads for one problem with the body, naming the field in the app's words. */
function refusalText(issue: z.core.$ZodRawIssue): string {
  const field = fieldName(issue.path ?? []);
  switch (issue.code) {
    case 'too_big':
      if (issue.origin === 'string') return `${field} must be at most ${issue.maximum} characters.`;
      if (issue.origin === 'array') return `${field} can have at most ${issue.maximum} entries.`;
      return `${field} must be at most ${issue.maximum}.`;
    case 'too_small':
      if (issue.origin === 'string') {
        return Number(issue.minimum) <= 1
          ? `${field} cannot be empty.`
          : `${field} must be at least ${issue.minimum} characters.`;
      }
      if (issue.origin === 'array') return `${field} needs at least ${issue.minimum} entries.`;
      return issue.inclusive
        ? `${field} must be at least ${issue.minimum}.`
        : `${field} must be more than ${issue.minimum}.`;
    case 'invalid_type':
      if (issue.input === undefined) return `${field} is required.`;
      return `${field} must be ${KIND_TEXT[issue.expected] ?? `of the kind ${issue.expected}`}.`;
    case 'invalid_value':
      return issue.values.length === 1
        ? `${field} must be ${JSON.stringify(issue.values[0])}.`
        : `${field} must be one of ${issue.values.map((v) => String(v)).join(', ')}.`;
    case 'unrecognized_keys':
      return issue.keys.length === 1
        ? `Unexpected field "${issue.keys[0]}".`
        : `Unexpected fields ${issue.keys.map((key) => `"${key}"`).join(', ')}.`;
    default:
      return `${field} is not valid.`;
  }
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
