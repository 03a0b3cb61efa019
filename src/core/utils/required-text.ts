/** A field check that refuses empty or blank text with `message`. */
export const requiredText =
  (message: string) =>
  (value: string): string | null =>
    value.trim() === '' ? message : null;
