import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '@/core/config/debug-log';
import type { KorvelMapHandle, LatLng } from '@/core/platform/map/korvel-map.types';
import { showKorvelSnackBar } from '@/core/widgets/korvel-snack-bar';
import { useStillShown } from '@/core/widgets/use-still-shown';

import { readRequestPosition } from './read-request-position';

export const REQUEST_MAP_ZOOM = 14;
/** The map may have just been built when a reading lands: the camera follows a little later. */
const CAMERA_MOVE_DELAY_MS = 300;

const SERVICES_OFF_TEXT = 'Location services are disabled. Using default location.';

export interface RequestPosition {
  /** The request's point; null until the first fetch ends. */
  point: LatLng | null;
  /** A fetch is running. */
  fetching: boolean;
  /** Reads the device's position again (the map's my-location button). */
  fetchPosition: () => void;
  /** A point the customer tapped on the map. */
  setPoint: (point: LatLng) => void;
}

/**
 * The wizard's point: fetched once when it opens and again on request. Every fetch ends on a
 * point (the default one when the device gives none, which also replaces a tapped point); only
 * a fresh reading moves the map's camera, and only once the map is there to move. Of two
 * overlapping fetches the last to end sets the point, the first to end clears the busy flag.
 */
export function useRequestPosition(map: RefObject<KorvelMapHandle | null>): RequestPosition {
  const stillShown = useStillShown();
  const [point, setPointState] = useState<LatLng | null>(null);
  const [fetching, setFetching] = useState(false);
  const current = useRef<LatLng | null>(null);
  const cameraMoves = useRef(new Set<ReturnType<typeof setTimeout>>());
  const lifetime = useRef<{ abort: AbortController; ending?: ReturnType<typeof setTimeout> }>(null);
  const started = useRef(false);

  const setPoint = useCallback((next: LatLng) => {
    current.current = next;
    setPointState(next);
  }, []);

  const moveCamera = useCallback(async () => {
    const target = current.current;
    if (!stillShown() || target === null) return;
    try {
      // The map lives on the location step alone.
      if (!map.current) throw new Error('the map is not on screen');
      await map.current.moveTo(target, REQUEST_MAP_ZOOM);
    } catch (error) {
      debugLog(
        `Create-request map move skipped: ${error instanceof Error ? error.message : error}`,
      );
    }
  }, [map, stillShown]);

  const fetchPosition = useCallback(async () => {
    setFetching(true);
    const read = await readRequestPosition(lifetime.current?.abort.signal);
    if (!stillShown()) return;
    if (read.kind === 'servicesOff') {
      showKorvelSnackBar(SERVICES_OFF_TEXT, { tone: 'warning' });
    }
    setPoint(read.point);
    if (read.kind === 'reading') {
      const timer = setTimeout(() => {
        cameraMoves.current.delete(timer);
        void moveCamera();
      }, CAMERA_MOVE_DELAY_MS);
      cameraMoves.current.add(timer);
    }
    setFetching(false);
  }, [moveCamera, setPoint, stillShown]);

  useEffect(() => {
    const life = (lifetime.current ??= { abort: new AbortController() });
    // A development remount comes straight after the unmount: it keeps the running fetch.
    clearTimeout(life.ending);
    if (!started.current) {
      started.current = true;
      void fetchPosition();
    }
    const moves = cameraMoves.current;
    return () => {
      for (const timer of moves) clearTimeout(timer);
      moves.clear();
      life.ending = setTimeout(() => life.abort.abort(new Error('the wizard has closed')), 0);
    };
  }, [fetchPosition]);

  return {
    point,
    fetching,
    fetchPosition: () => void fetchPosition(),
    setPoint,
  };
}
