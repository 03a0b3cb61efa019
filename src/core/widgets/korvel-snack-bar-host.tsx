import { KorvelSnackBars } from './korvel-snack-bars';
import { useTopOverlayLayer } from './overlay-layers';

/**
 * Draws the snack bar at the root, above the navigation stack, while no overlay is open; an
 * open sheet or dialog draws it inside itself instead, so it is never hidden under one.
 */
export function KorvelSnackBarHost() {
  const top = useTopOverlayLayer();
  return top === null ? <KorvelSnackBars /> : null;
}
