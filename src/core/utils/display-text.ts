/**
 * How much of a text from outside (a request, a profile, a message, an admin record) each
 * place lays out. Text a person typed elsewhere can be any length; one unbroken word of a
 * megabyte takes the layout minutes to measure, however few lines show. Each length is more
 * than a person reads there, so a real text is never cut.
 */
export const DisplayLength = {
  /** One line of a card or a header: a name, a device, an issue, a title, an address. */
  line: 160,
  /** A description or a note shown in full, or clipped to a few lines on a card. */
  paragraph: 3000,
  /** One chat message. */
  message: 2000,
} as const;

const ELLIPSIS = '…';

/**
 * The text as a screen lays it out: itself when it fits `limit`, else its first `limit`
 * characters and an ellipsis (never half of a surrogate pair). Absent is empty.
 */
export function cutForDisplay(text: string | null | undefined, limit: number): string {
  if (text === null || text === undefined) return '';
  if (text.length <= limit) return text;
  let end = Math.max(0, limit);
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}${ELLIPSIS}`;
}

/** `cutForDisplay` keeping an absent text absent. */
export function cutOptional(text: string | null | undefined, limit: number): string | null {
  return text === null || text === undefined ? null : cutForDisplay(text, limit);
}

/** A text as one line of a card or a header lays it out. */
export const lineText = (text: string | null | undefined): string =>
  cutForDisplay(text, DisplayLength.line);

/** A description or a note as a screen lays it out. */
export const paragraphText = (text: string | null | undefined): string =>
  cutForDisplay(text, DisplayLength.paragraph);
