import { useEffect } from 'react';

import { AppRouter } from '@/core/config/app-router';

import { openLightboxes } from './image-lightbox';
import { LightboxModalLoader } from './image-lightbox-modal-loader';
import { useOverlayEntries } from './overlay-stack';

/** Draws the open lightbox over everything; mounted once at the root. Every "go" closes it. */
export function ImageLightboxHost() {
  const entries = useOverlayEntries(openLightboxes);
  useEffect(
    () =>
      AppRouter.onGo(() => {
        for (const entry of openLightboxes.all()) openLightboxes.remove(entry.id);
      }),
    [],
  );
  return (
    <>
      {entries.map((entry) => (
        <LightboxModalLoader key={entry.id} {...entry} />
      ))}
    </>
  );
}
