/**
 * An average rating with one decimal: 3.96 gives "4.0", 4 gives "4.0".
 *
 * A shop without a rating (absent, or not a number) shows the screen's own word ("New",
 * "No reviews", "New Shop"). A rating of 0 is a rating and shows "0.0"; a screen that counts 0
 * as "no rating" passes `value || null`.
 */
export function ratingText(value: number): string;
export function ratingText(value: number | null | undefined, noRatingWord: string): string;
export function ratingText(value: number | null | undefined, noRatingWord = ''): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return noRatingWord;
  return value.toFixed(1);
}
