import { loadedOnFirstUse } from './loaded-on-first-use';

/** In the browser the lightbox's code is fetched when the first picture opens. */
export const LightboxModalLoader = loadedOnFirstUse(() =>
  import('./image-lightbox-modal').then((module) => module.LightboxModal),
);
