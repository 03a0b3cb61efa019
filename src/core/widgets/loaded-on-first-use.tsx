import { type ComponentType, createElement, useEffect, useState } from 'react';

/**
 * A component whose code the browser fetches the first time it is drawn: it draws nothing
 * until then. No suspense boundary is involved, so nothing waits on a timer; a failed fetch
 * reaches the nearest error boundary and is tried again at the next mount.
 */
export function loadedOnFirstUse<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const start = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function LoadedOnFirstUse(props: P) {
    const [, setShown] = useState(loaded !== null);
    const [failure, setFailure] = useState<unknown>(null);
    useEffect(() => {
      if (loaded !== null) return;
      let live = true;
      start().then(
        () => live && setShown(true),
        (error: unknown) => live && setFailure(() => error),
      );
      return () => {
        live = false;
      };
    }, []);
    if (failure !== null) throw failure;
    return loaded === null ? null : createElement(loaded, props);
  }
  return LoadedOnFirstUse;
}
