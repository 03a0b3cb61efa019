import { loadedOnFirstUse } from './loaded-on-first-use';

/** In the browser the sheet's code is fetched when the first sheet opens. */
export const SheetModalLoader = loadedOnFirstUse(() =>
  import('./korvel-sheet-modal').then((module) => module.SheetModal),
);
