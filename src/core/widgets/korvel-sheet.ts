import type { ReactNode } from 'react';

import { OverlayStack } from './overlay-stack';

/** The rounding of a sheet's top corners; a sheet that draws its own panel rounds it the same. */
export const SHEET_CORNER_RADIUS = 20;

/** Closes the sheet; with a value, the sheet's promise gives it. */
export type KorvelSheetClose<T> = (value?: T) => void;

/** What a sheet shows; a function gets the sheet's close. */
export type KorvelSheetContent<T> = ReactNode | ((close: KorvelSheetClose<T>) => ReactNode);

export interface KorvelSheetEntry {
  content: KorvelSheetContent<never>;
  /** What a screen reader calls the sheet; by default the title inside it that asks for the name. */
  label?: string;
  /** Completes the caller's promise; only the first call counts. */
  settle: (value: unknown) => void;
  /** Set once closed: the host then plays the exit and removes the entry. */
  closing: boolean;
}

/** The open sheets, drawn by `KorvelSheetHost` at the root. */
export const korvelSheets = new OverlayStack<KorvelSheetEntry>();

/**
 * Opens a rounded bottom sheet over everything. The promise gives the value the sheet was
 * closed with, or nothing when it was dismissed (barrier, drag, Android back, or a "go").
 */
export function showKorvelSheet<T = unknown>(
  content: KorvelSheetContent<T>,
  { label }: { label?: string } = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    korvelSheets.push({
      content: content as KorvelSheetContent<never>,
      label,
      closing: false,
      settle: (value) => {
        if (settled) return;
        settled = true;
        resolve(value as T | undefined);
      },
    });
  });
}

/** Closes one sheet with a value (or nothing); the exit animation follows. */
export function closeKorvelSheet(id: number, value?: unknown): void {
  const entry = korvelSheets.find(id);
  if (!entry || entry.closing) return;
  entry.settle(value);
  korvelSheets.update(id, { closing: true });
}

/** Dismisses every open sheet at once, without an exit animation. */
export function dismissAllKorvelSheets(): void {
  for (const entry of korvelSheets.all()) {
    entry.settle(undefined);
    korvelSheets.remove(entry.id);
  }
}
