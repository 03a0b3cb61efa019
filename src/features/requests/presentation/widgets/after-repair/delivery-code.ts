/**
 * The delivery code of a confirmed check: `deliveryOtp` as a non-empty text, or a whole number
 * of zero or more written in its digits. Anything else is no code: a code made up here would be
 * one the shop cannot complete with.
 */
export function deliveryCodeOf(answer: Record<string, unknown> | null): string | null {
  const value = answer?.deliveryOtp;
  if (typeof value === 'string') return value.trim() === '' ? null : value.trim();
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  return null;
}
