import { useEffect } from 'react';

import { AppRouter } from '@/core/config/app-router';

import { dismissAllKorvelSheets, korvelSheets } from './korvel-sheet';
import { SheetModalLoader } from './korvel-sheet-modal-loader';
import { useOverlayEntries } from './overlay-stack';

/** Draws the open sheets; mounted once at the root. Every "go" dismisses them. */
export function KorvelSheetHost() {
  const entries = useOverlayEntries(korvelSheets);
  useEffect(() => AppRouter.onGo(dismissAllKorvelSheets), []);
  return (
    <>
      {entries.map((entry) => (
        <SheetModalLoader key={entry.id} entry={entry} />
      ))}
    </>
  );
}
