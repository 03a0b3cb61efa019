import { debugLog } from '@/core/config/debug-log';
import { currentPositionWithin } from '@/core/platform/location/current-position-within';
import { ensureLocationPermission } from '@/core/platform/location/ensure-location-permission';
import { locationPlatform } from '@/core/platform/location/location';
import type { LatLng } from '@/core/platform/map/korvel-map.types';
import { LocationService } from '@/core/services/location-service';

/** Where a request stands when the device gives no position (in Delhi). */
export const REQUEST_DEFAULT_POINT: Readonly<LatLng> = LocationService.fallbackLocation;

/** How long the wizard waits for a reading before it settles for the default point. */
export const REQUEST_POSITION_LIMIT_MS = 4000;

export type RequestPositionRead =
  /** A fresh reading of the device. */
  | { kind: 'reading'; point: LatLng }
  /** The location service is switched off; the customer is told. */
  | { kind: 'servicesOff'; point: Readonly<LatLng> }
  /** Refused, timed out or failed: quietly the default point. */
  | { kind: 'fallback'; point: Readonly<LatLng> };

/**
 * The request's position from the device, read straight from the location service at medium
 * accuracy: the service switch, then the permission (asked for where the system still asks),
 * then one reading raced against 4 s. It never fails: whatever goes wrong ends on the default
 * point, and a reading that comes after the limit is dropped. Aborting `signal` (the wizard has
 * closed) stops the wait for the reading.
 */
export async function readRequestPosition(signal?: AbortSignal): Promise<RequestPositionRead> {
  try {
    if (!(await locationPlatform.servicesEnabled())) {
      return { kind: 'servicesOff', point: REQUEST_DEFAULT_POINT };
    }
    if ((await ensureLocationPermission()) !== 'granted') {
      return { kind: 'fallback', point: REQUEST_DEFAULT_POINT };
    }
    const point = await currentPositionWithin('medium', REQUEST_POSITION_LIMIT_MS, signal);
    return { kind: 'reading', point };
  } catch (error) {
    debugLog(`Create-request location failed: ${error instanceof Error ? error.message : error}`);
    return { kind: 'fallback', point: REQUEST_DEFAULT_POINT };
  }
}
