import { RecordFormatError } from '@/core/records/record-format-error';

/** A value as JSON.parse gives it. */
export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** A JSON object, as records write themselves. */
export type JsonObject = { [key: string]: JsonValue };

/** True for a JSON object (not null, not an array). */
export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The deepest nesting a value may have to be written out. Records nest a few levels at most;
 * `JSON.stringify` recurses, so a value nested thousands deep (a few KB of brackets, which
 * `JSON.parse` reads fine) would exhaust the stack with a raw `RangeError`.
 */
export const MAX_JSON_DEPTH = 64;

/** True when no array or object in `value` sits deeper than `limit` levels (no recursion). */
export function nestsWithin(value: unknown, limit: number = MAX_JSON_DEPTH): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > limit) return false;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return true;
}

/**
 * The text form of a JSON value: a string is itself, a number its shortest decimal form (5
 * gives "5"), true and false their words, null "null", and an array or object its JSON text
 * (so a list of photo addresses keeps its brackets). Null for a value that can't be written:
 * nested deeper than `MAX_JSON_DEPTH`, or not JSON at all (a cycle).
 */
export function jsonTextOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return String(value);
  if (!nestsWithin(value)) return null;
  try {
    return JSON.stringify(value);
  } catch {
    return null;
  }
}

/**
 * `jsonTextOrNull` for values that must have a text: one that can't be written fails as
 * unexpected data, never as a raw `RangeError`.
 */
export function jsonText(value: unknown): string {
  return jsonTextOrNull(value) ?? failUnreadable();
}

function failUnreadable(): never {
  throw new RecordFormatError('JSON value', null);
}

/** The value a JSON text holds, or undefined when the text is not JSON. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
