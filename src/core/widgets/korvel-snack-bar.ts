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

/** The snack bar on screen, drawn by `KorvelSnackBarHost` at the root. */
export const korvelSnackBars = new OverlayStack<KorvelSnack>();

/**
 * Shows a message at the bottom of the app for 4 s by default. A new message takes the place
 * of the one on screen. It lives at the root, so it outlives the screen or sheet that showed it.
 */
export function showKorvelSnackBar(
  message: string,
  options: { backgroundColor?: string; durationMs?: number } = {},
): void {
  for (const entry of korvelSnackBars.all()) korvelSnackBars.remove(entry.id);
  korvelSnackBars.push({
    message,
    backgroundColor: options.backgroundColor,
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
  showKorvelSnackBar(message, { backgroundColor: AppTheme.error });
}
