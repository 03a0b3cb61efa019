import type { ReactNode } from 'react';

import type { KorvelIconName } from './korvel-icon-name';
import { OverlayStack } from './overlay-stack';

/** Closes the dialog; its promise gives the value (nothing for a plain dismissal). */
export type KorvelDialogClose<T> = (value?: T) => void;

export interface KorvelDialogAction<T> {
  label: string;
  /** What the dialog's promise gives when this action closes it. */
  value?: T;
  /** Replaces the plain close with the value, e.g. to read a field first. */
  onPress?: (close: KorvelDialogClose<T>) => void;
  /** The label's colour; the theme's primary by default. */
  color?: string;
  testID?: string;
}

export interface KorvelDialogOptions<T> {
  title?: string;
  /** An icon before the title, in the title's colour. */
  titleIcon?: KorvelIconName;
  /** The title's colour; the theme's primary text by default. */
  titleColor?: string;
  /** A function gets the dialog's close, so content may hold its own fields and buttons. */
  content?: ReactNode | ((close: KorvelDialogClose<T>) => ReactNode);
  actions?: readonly KorvelDialogAction<T>[];
  /** A tap outside closes it (default true). Android Back closes it either way. */
  dismissible?: boolean;
  /**
   * Neither a tap outside, nor Back, nor a "go" closes it: only its own actions. For notices
   * that must stay readable while the app moves on (an account that was deleted).
   */
  persistent?: boolean;
  /** The dialog's corner radius; the kit's own by default. */
  radius?: number;
  testID?: string;
}

export interface KorvelDialogEntry {
  options: KorvelDialogOptions<never>;
  settle: (value: unknown) => void;
}

/** The open dialogs, drawn by `KorvelDialogHost` at the root, newest on top. */
export const korvelDialogs = new OverlayStack<KorvelDialogEntry>();

/**
 * Opens a dialog over everything (sheets included). The promise gives the value of the action
 * that closed it, or undefined when it was dismissed (a tap outside, Android Back, a "go").
 */
export function showKorvelDialog<T = unknown>(
  options: KorvelDialogOptions<T>,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    korvelDialogs.push({
      options: options as KorvelDialogOptions<never>,
      settle: (value) => {
        if (settled) return;
        settled = true;
        resolve(value as T | undefined);
      },
    });
  });
}

/** Closes one dialog with a value (or nothing). */
export function closeKorvelDialog(id: number, value?: unknown): void {
  const entry = korvelDialogs.find(id);
  if (!entry) return;
  korvelDialogs.remove(id);
  entry.settle(value);
}

/** Closes every dialog that a "go" may close; persistent notices stay. */
export function dismissKorvelDialogsOnGo(): void {
  for (const entry of korvelDialogs.all()) {
    if (!entry.options.persistent) closeKorvelDialog(entry.id);
  }
}
