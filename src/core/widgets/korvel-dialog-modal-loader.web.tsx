import { loadedOnFirstUse } from './loaded-on-first-use';

/** In the browser the dialog's code is fetched when the first dialog opens. */
export const DialogModalLoader = loadedOnFirstUse(() =>
  import('./korvel-dialog-modal').then((module) => module.DialogModal),
);
