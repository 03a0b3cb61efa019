/**
 * Strict whole-number reading for ids and counts that arrive as text (route params, push
 * payloads, records). `Number("")` is 0 and `parseInt("12abc")` is 12, so neither is used.
 */
export function parseWhole(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** A whole number that can stand in an id position: safe and not negative. */
export function parseId(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const value = parseWhole(text);
  return value !== null && value >= 0 ? value : null;
}

export function isIdNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** Reals written as text keep a point for whole values: 15 gives "15.0". */
export function realAsText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Plain decimal notation with an optional exponent. Each text matches in one way only, so a
 * long digit run that fails at its end is refused in linear time (`\d+\.?\d*` could split the
 * run at any point and retry them all).
 */
export const DECIMAL_PATTERN = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A decimal number from text, blanks around it ignored. Only plain decimal notation (with an
 * optional exponent) counts: "NaN", "Infinity", hex and empty text are not numbers.
 */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_PATTERN.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
