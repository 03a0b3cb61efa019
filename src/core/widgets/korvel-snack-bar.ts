import { OverlayStack } from './overlay-stack';

export interface KorvelSnack {
  message: string;
  /** The fill; the theme's snack bar colour by default. */
  backgroundColor?: string;
  durationMs: number;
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
    durationMs: options.durationMs ?? 4000,
  });
}
