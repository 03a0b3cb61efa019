import { useEffect } from 'react';

import { AppRouter } from '@/core/config/app-router';

import { dismissKorvelDialogsOnGo, korvelDialogs } from './korvel-dialog';
import { DialogModalLoader } from './korvel-dialog-modal-loader';
import { useOverlayEntries } from './overlay-stack';

/** Draws the open dialogs; mounted once at the root, after the sheet host. */
export function KorvelDialogHost() {
  const entries = useOverlayEntries(korvelDialogs);
  useEffect(() => AppRouter.onGo(dismissKorvelDialogsOnGo), []);
  return (
    <>
      {entries.map((entry) => (
        <DialogModalLoader key={entry.id} entry={entry} />
      ))}
    </>
  );
}
