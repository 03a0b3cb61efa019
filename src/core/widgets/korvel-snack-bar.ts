import { AppTheme } from '@/core/config/app-theme';
import { ApiException } from '@/core/network/api-exception';

import { OverlayStack } from './overlay-stack';

export interface KorvelSnack {
  message: string;
  /** The fill; the theme's snack bar colour by default. */
  backgroundColor?: string;
  /** When the message goes (ms since the epoch), wherever it is drawn by then. */
  shownUntil: number;
}

/**
 * What a message says, and so its colour: `info` keeps the theme's snack bar colour, the others
 * fill it with their colour from the theme.
 */
export const snackBarTones = {
  /** Something to know or to do next: a hint, a copied code, a closed chat. */
  info: undefined,
  /** Something done: saved, sent, submitted, verified. */
  success: AppTheme.primary,
  /** Needs the person's attention: input missing, a step not possible here, a complaint filed. */
  warning: AppTheme.error,
  /** A failure in the app's error colour. */
  error: AppTheme.error,
  /** A step that failed or was called off: a payment, a confirmation, a quote. */
  errorStrong: AppTheme.status.errorStrong,
  /** A message to a shop that could not be sent. */
  errorAccent: AppTheme.status.errorAccent,
  /** A fee that was paid. */
  paid: AppTheme.status.successVivid,
  /** A quiet confirmation in the brand's deep teal. */
  accent: AppTheme.accent,
} as const satisfies Record<string, string | undefined>;

export type SnackBarTone = keyof typeof snackBarTones;

/** The snack bar on screen, drawn by `KorvelSnackBarHost` at the root. */
export const korvelSnackBars = new OverlayStack<KorvelSnack>();

/**
 * Shows a message at the bottom of the app for 4 s by default. A new message takes the place
 * of the one on screen. It lives at the root, so it outlives the screen or sheet that showed it.
 */
export function showKorvelSnackBar(
  message: string,
  options: { tone: SnackBarTone; durationMs?: number },
): void {
  for (const entry of korvelSnackBars.all()) korvelSnackBars.remove(entry.id);
  korvelSnackBars.push({
    message,
    backgroundColor: snackBarTones[options.tone],
    shownUntil: Date.now() + (options.durationMs ?? 4000),
  });
}

/** Shows any failure's text (an action state's message, an error, a text) in the error colour. */
export function showKorvelError(error: unknown): void {
  const message =
    typeof error === 'string'
      ? error
      : error !== null && typeof error === 'object' && 'kind' in error && 'message' in error
        ? String(error.message)
        : ApiException.messageOf(error);
  showKorvelSnackBar(message, { tone: 'error' });
}
