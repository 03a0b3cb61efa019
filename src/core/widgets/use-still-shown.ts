import { useCallback, useContext, useEffect, useRef } from 'react';

import { OverlayLayerContext } from './overlay-layers';

/**
 * Asks, after an await, whether the screen or sheet that started the work is still there to
 * take its result: false once it has unmounted, and false from the moment its sheet was asked
 * to close (the sheet stays mounted for its exit animation).
 */
export function useStillShown(): () => boolean {
  const layer = useContext(OverlayLayerContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && !(layer?.isClosing() ?? false), [layer]);
}
