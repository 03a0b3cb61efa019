/** Blanks, hyphens, dots and brackets people write phone numbers with; nothing else is dropped. */
const SEPARATORS = /[\s\-.()]/g;
const DIALLABLE = /^\+?[0-9]{6,15}$/;

/**
 * The "tel:" address that dials a phone number, or null when the number cannot be dialled as it
 * stands. Only separators are removed; any other character ("#", "*", ",", ";", letters) refuses
 * the number rather than reaching the dialler, where it would send tones or pauses.
 */
export function telUrl(phone: string | null | undefined): string | null {
  if (typeof phone !== 'string') return null;
  const number = phone.replace(SEPARATORS, '');
  return DIALLABLE.test(number) ? `tel:${number}` : null;
}
