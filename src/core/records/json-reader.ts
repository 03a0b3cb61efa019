import { decodeJson, isJsonMap, jsonTextOrNull, nestsWithin } from '@/core/utils/json-text';
import { parseDecimal, parseWhole } from '@/core/utils/numbers';

import { RecordFormatError } from './record-format-error';

/** The data fields of a record class, without its methods: what its constructor takes. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

const isAbsent = (value: unknown): value is null | undefined =>
  value === null || value === undefined;

/**
 * JSON.parse gives the same number for 42 and 42.0, so an integral number counts as whole; a
 * whole number must also be exact (safe). A text is read by the strict rule; no other kind
 * (a flag, a list, an object, however deep) holds a number, so none is written out as text.
 */
function wholeOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return typeof value === 'string' ? parseWhole(value) : null;
}

function realOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' ? parseDecimal(value) : null;
}

/**
 * Reads the fields of one record from a JSON object, leniently: ids may come as numbers or
 * numeric text, flags as 1 or true, decimals as text. A value that breaks a kind throws
 * `RecordFormatError` naming the record and the key.
 */
export class JsonReader {
  private constructor(
    readonly record: string,
    private readonly json: Readonly<Record<string, unknown>>,
  ) {}

  /** Starts reading `json` as the record named `record`; anything but a JSON object fails. */
  static of(record: string, json: unknown): JsonReader {
    if (!isJsonMap(json)) throw new RecordFormatError(record, null);
    return new JsonReader(record, json);
  }

  /** The value under `key`, undefined when absent (inherited members never count). */
  value(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.json, key) ? this.json[key] : undefined;
  }

  /** The first key whose value is neither absent nor null (an empty text counts); else the first. */
  firstPresent(first: string, ...others: string[]): string {
    return [first, ...others].find((key) => !isAbsent(this.value(key))) ?? first;
  }

  fail(key: string): never {
    throw new RecordFormatError(this.record, key);
  }

  /** A whole number; absent, null or unparsable fails the record. */
  wholeRequired(key: string): number {
    const value = this.value(key);
    return (isAbsent(value) ? null : wholeOf(value)) ?? this.fail(key);
  }

  /** A whole number; absent, null or unparsable gives 0. */
  wholeOrZero(key: string): number {
    return this.wholeOptional(key) ?? 0;
  }

  /** A whole number; absent, null or unparsable gives nothing. */
  wholeOptional(key: string): number | null {
    const value = this.value(key);
    return isAbsent(value) ? null : wholeOf(value);
  }

  /** A decimal number; absent, null or unparsable fails the record. */
  realRequired(key: string): number {
    const value = this.value(key);
    return (isAbsent(value) ? null : realOf(value)) ?? this.fail(key);
  }

  /** A decimal number; absent or null gives 0, but an unparsable value fails the record. */
  realOrZero(key: string): number {
    return isAbsent(this.value(key)) ? 0 : this.realRequired(key);
  }

  /** A decimal number; absent, null or unparsable gives nothing. */
  realOptional(key: string): number | null {
    const value = this.value(key);
    return isAbsent(value) ? null : realOf(value);
  }

  /** True only for JSON true or the number 1: the texts "1" and "true" are false. */
  flag(key: string): boolean {
    const value = this.value(key);
    return value === true || value === 1;
  }

  /** A string; absent or null gives nothing, any other value fails the record. */
  textOptional(key: string): string | null {
    const value = this.value(key);
    if (isAbsent(value)) return null;
    return typeof value === 'string' ? value : this.fail(key);
  }

  /** A string; absent or null gives `fallback`, any other value fails the record. */
  textOr(key: string, fallback: string): string {
    return this.textOptional(key) ?? fallback;
  }

  /** The text form of any value; absent, null or a value too deep to write gives nothing. */
  anyAsText(key: string): string | null {
    const value = this.value(key);
    return isAbsent(value) ? null : jsonTextOrNull(value);
  }

  /**
   * The value itself, or the value a string holds as JSON text; undefined when it is not JSON
   * or nested too deep to write out again.
   */
  decoded(key: string): unknown {
    const raw = this.value(key);
    const value = typeof raw === 'string' ? decodeJson(raw) : raw;
    return nestsWithin(value) ? value : undefined;
  }
}

/**
 * Reads every item of a list with `read`. One bad item fails the whole list: no item is
 * skipped, so a screen never shows a list with entries silently missing.
 */
export function readList<T>(value: unknown, read: (item: unknown) => T, listName: string): T[] {
  if (!Array.isArray(value)) throw new RecordFormatError(listName, null);
  return value.map((item) => read(item));
}
