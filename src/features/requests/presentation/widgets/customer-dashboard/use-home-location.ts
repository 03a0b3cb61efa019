/*
 * Reads the device's position for the home tab, keeps it as state and moves the map's camera to
 * it. Nothing is read until the caller runs fetchHomeLocation. The camera move is delayed by a
 * frame and a timer, so it can outlive the component; the `mounted` and `timers` refs exist to
 * stop such late work.
 */
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '@/core/config/debug-log';
import type { KorvelMapHandle, LatLng } from '@/core/platform/map/korvel-map.types';
import { LocationService } from '@/core/services/location-service';

export const HOME_ZOOM = 13;
const CAMERA_DELAY_MS = 350;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The point around which the home tab looks for shops. A failed first read falls back to the
 * service's fixed point; the point never returns to none, and of overlapping reads the last to
 * finish stays.
 */
export function useHomeLocation(mapRef: RefObject<KorvelMapHandle | null>) {
  const [homeLocation, setHomeLocation] = useState<LatLng | null>(null);
  const [isLocating, setLocating] = useState(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // Set again on every mount because React's strict mode runs cleanup and effect once more on
    // the same refs; without this the hook would stay marked as unmounted.
    mounted.current = true;
    // The set is the same object for the hook's whole life, so the cleanup also clears timers
    // added later.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const moveCameraSoon = useCallback(
    (fix: LatLng) => {
      requestAnimationFrame(() => {
        // The frame request is not cancelled on unmount, so its callback has to check before it
        // creates a timer.
        if (!mounted.current) return;
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          if (!mounted.current) return;
          // Read when the timer fires, so a map that appeared during the delay is still found.
          const map = mapRef.current;
          if (!map) {
            debugLog('Home map move skipped (not ready): the map is not shown');
            return;
          }
          map.moveTo(fix, HOME_ZOOM).catch((error: unknown) => {
            debugLog(`Home map move skipped (not ready): ${errorText(error)}`);
          });
        }, CAMERA_DELAY_MS);
        timers.current.add(timer);
      });
    },
    [mapRef],
  );

  const fetchHomeLocation = useCallback(async () => {
    setLocating(true);
    try {
      const fix = await LocationService.instance.getCurrentLocation();
      if (!mounted.current) return;
      setHomeLocation({ latitude: fix.latitude, longitude: fix.longitude });
      moveCameraSoon(fix);
    } catch (error) {
      debugLog(`Error fetching home location: ${errorText(error)}`);
      // Spread into a new object, so the state does not share the service's own constant.
      if (mounted.current) setHomeLocation({ ...LocationService.fallbackLocation });
    } finally {
      if (mounted.current) setLocating(false);
    }
  }, [moveCameraSoon]);

  return { homeLocation, isLocating, fetchHomeLocation };
}
