import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '@/core/config/debug-log';
import { currentPositionWithin } from '@/core/platform/location/current-position-within';
import { ensureLocationPermission } from '@/core/platform/location/ensure-location-permission';
import { locationPlatform } from '@/core/platform/location/location';
import type { KorvelMapHandle, LatLng } from '@/core/platform/map/korvel-map.types';
import { useStillShown } from '@/core/widgets/use-still-shown';

import { fieldsFromPlace, type ShopAddressFields } from './shop-location-fields';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export const DEFAULT_SHOP_POINT: LatLng = { latitude: 28.6507, longitude: 77.1906 };
export const SHOP_MAP_ZOOM = 15;

/**
 * Where the pin came from. The default point only stands in on the map until the person taps
 * the map or a fix arrives: it is never taken as the shop's location.
 */
export type PinSource = 'fix' | 'tap' | 'default';

export interface ShopPin {
  point: LatLng;
  source: PinSource;
}

/** The shop's pin: a GPS fix, a tap on the map, or the default point while neither came. */
export function useShopPin(
  setFields: (update: (fields: ShopAddressFields) => ShopAddressFields) => void,
) {
  const stillShown = useStillShown();
  const [pin, setPin] = useState<ShopPin | null>(null);
  // The first fix starts with the screen.
  const [locating, setLocating] = useState(true);
  const mapRef = useRef<KorvelMapHandle>(null);
  // Lookups are numbered: only the newest one's place fills the fields.
  const lookups = useRef(0);

  const fillFrom = useCallback(
    async (point: LatLng) => {
      const lookup = ++lookups.current;
      try {
        const place = await locationPlatform.reverseGeocode(point);
        if (!stillShown() || place === null || lookup !== lookups.current) return;
        setFields((fields) => fieldsFromPlace(place, fields));
      } catch (error) {
        debugLog(`Unable to look up shop address: ${errorText(error)}`);
      }
    },
    [setFields, stillShown],
  );

  const runFix = useCallback(async () => {
    let fix: LatLng | null = null;
    try {
      if (
        (await locationPlatform.servicesEnabled()) &&
        (await ensureLocationPermission()) === 'granted'
      ) {
        fix = await currentPositionWithin('high', 5000);
      }
    } catch {
      fix = null;
    }
    if (!stillShown()) return;
    if (fix === null) {
      // A fallback pin moves neither the camera nor the fields.
      setPin({ point: DEFAULT_SHOP_POINT, source: 'default' });
      setLocating(false);
      return;
    }
    const point = fix;
    setPin({ point, source: 'fix' });
    await fillFrom(point);
    setTimeout(() => {
      if (!stillShown()) return;
      const skipped = (error: unknown) =>
        debugLog(`Shop register map move skipped (not ready): ${errorText(error)}`);
      const map = mapRef.current;
      if (map === null) skipped(new Error('the map is not on screen'));
      else map.moveTo(point, SHOP_MAP_ZOOM).catch(skipped);
    }, 300);
    if (stillShown()) setLocating(false);
  }, [fillFrom, stillShown]);

  /** The "Live GPS" button: a new fix. */
  const locate = useCallback(() => {
    setLocating(true);
    void runFix();
  }, [runFix]);

  const tap = useCallback(
    (point: LatLng) => {
      setPin({ point, source: 'tap' });
      void fillFrom(point);
    },
    [fillFrom],
  );

  // The fix starts as the screen opens, while the first step still shows.
  useEffect(() => {
    void Promise.resolve().then(runFix);
  }, [runFix]);

  return {
    pin,
    locating,
    mapRef,
    locate,
    tap,
    confirmed: pin !== null && pin.source !== 'default',
  };
}
