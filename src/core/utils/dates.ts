import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

/**
 * Dates from the backend come as ISO texts in three shapes: with "Z" or an offset
 * ("2026-03-05T09:30:00Z", "…+05:30"), without one ("2026-03-05T09:30:00"), or a day alone
 * ("2026-03-05"). Screens show them by one of two rules:
 *
 * - "as sent": the fields the text carries, never shifted by the device's zone. A text with "Z"
 *   or an offset shows its UTC fields, one without shows its digits as written, a day alone shows
 *   that day.
 * - local: the moment converted to the device's zone. A text without an offset already names a
 *   local time, and a day alone names the local day.
 *
 * Each helper gives null for an absent, empty or invalid text, so the caller shows its own
 * fallback and never "Invalid Date". Patterns are date-fns patterns in en-US
 * ("dd MMM yyyy, hh:mm a" gives "05 Mar 2026, 09:30 AM").
 */

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

interface Fields {
  year: number;
  month: number; // 0 to 11
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

interface ParsedText {
  fields: Fields;
  /** Minutes east of UTC that the text names, or null when it names none. */
  offsetMinutes: number | null;
}

function readOffset(text: string | undefined): number | null | undefined {
  if (text === undefined) return null;
  if (text === 'Z' || text === 'z') return 0;
  const match = /^([+-])(\d{2}):?(\d{2})?$/.exec(text);
  if (!match) return undefined;
  const hours = Number(match[2]);
  const minutes = Number(match[3] ?? '0');
  if (hours > 23 || minutes > 59) return undefined;
  return (match[1] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

function readText(text: string | null | undefined): ParsedText | null {
  if (typeof text !== 'string') return null;
  const match = ISO_DATE.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, offsetText] = match;
  const fields: Fields = {
    year: Number(y),
    month: Number(mo) - 1,
    day: Number(d),
    hour: Number(h ?? '0'),
    minute: Number(mi ?? '0'),
    second: Number(s ?? '0'),
    millisecond: Number((fraction ?? '0').slice(0, 3).padEnd(3, '0')),
  };
  const check = new Date(Date.UTC(2000, fields.month, fields.day));
  check.setUTCFullYear(fields.year);
  const dayExists = check.getUTCMonth() === fields.month && check.getUTCDate() === fields.day;
  if (!dayExists || fields.hour > 23 || fields.minute > 59 || fields.second > 59) return null;
  const offsetMinutes = readOffset(offsetText);
  if (offsetMinutes === undefined) return null;
  return { fields, offsetMinutes };
}

/** The instant that these fields name in UTC. */
function utcInstant(f: Fields): number {
  const date = new Date(0);
  date.setUTCFullYear(f.year, f.month, f.day);
  date.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  return date.getTime();
}

/** A date whose local fields are these (the only kind date-fns formats field by field). */
function localDate(f: Fields): Date {
  const date = new Date(0);
  date.setFullYear(f.year, f.month, f.day);
  date.setHours(f.hour, f.minute, f.second, f.millisecond);
  return date;
}

function utcFields(instant: number): Fields {
  const d = new Date(instant);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth(),
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
  };
}

/**
 * The text's "as sent" fields as a `Date` whose local fields are those fields. It is for showing
 * (and comparing texts shown the same way), not a true instant: a text with an offset is moved to
 * its UTC fields on purpose.
 */
export function parseAsParsed(text: string | null | undefined): Date | null {
  const parsed = readText(text);
  if (!parsed) return null;
  if (parsed.offsetMinutes === null) return localDate(parsed.fields);
  const instant = utcInstant(parsed.fields) - parsed.offsetMinutes * 60_000;
  return localDate(utcFields(instant));
}

/** The moment the text names, read as local time when it names no offset. */
export function parseLocal(text: string | null | undefined): Date | null {
  const parsed = readText(text);
  if (!parsed) return null;
  if (parsed.offsetMinutes === null) return localDate(parsed.fields);
  return new Date(utcInstant(parsed.fields) - parsed.offsetMinutes * 60_000);
}

/** The text formatted "as sent" (see above), or null when it is absent, empty or invalid. */
export function formatAsParsed(text: string | null | undefined, pattern: string): string | null {
  const date = parseAsParsed(text);
  return date ? format(date, pattern, { locale: enUS }) : null;
}

/** The text formatted in the device's time zone, or null when it is absent, empty or invalid. */
export function formatLocal(text: string | null | undefined, pattern: string): string | null {
  const date = parseLocal(text);
  return date ? format(date, pattern, { locale: enUS }) : null;
}
