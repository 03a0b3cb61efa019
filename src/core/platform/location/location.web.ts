import { debugLog } from '@/core/config/debug-log';
import type { LatLng } from '@/core/platform/map/korvel-map.types';

import type { LocationPermission, LocationPlatform, PositionAccuracy } from './location.types';

const PERMISSION_DENIED = 1;
const PERMISSION_READING_LIMIT_MS = 1000;

const ASKABLE: LocationPermission = { status: 'undetermined', canAskAgain: true };

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

/**
 * The browser's own answer on the permission. A browser that has refused does not ask again, so
 * "denied" there is for ever; "prompt" (or no Permissions API at all) means it may still ask.
 */
async function queryPermission(): Promise<LocationPermission> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return ASKABLE;
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    if (state === 'granted') return { status: 'granted', canAskAgain: true };
    if (state === 'denied') return { status: 'denied', canAskAgain: false };
    return ASKABLE;
  } catch {
    return ASKABLE;
  }
}

function positionErrorText(error: GeolocationPositionError): string {
  if (error.message) return error.message;
  return error.code === PERMISSION_DENIED
    ? 'Location permission was refused by the browser'
    : 'The browser could not determine the position';
}

function readPosition(options: PositionOptions): Promise<LatLng> {
  const service = geolocation();
  if (!service) return Promise.reject(new Error('This browser has no location service'));
  return new Promise((resolve, reject) => {
    service.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(Object.assign(new Error(positionErrorText(error)), { code: error.code })),
      options,
    );
  });
}

const highAccuracy = (accuracy: PositionAccuracy) => accuracy === 'high' || accuracy === 'best';

/**
 * Browser preview: `navigator.geolocation`. The browser has no call that only asks, so the
 * request reads a position and takes the browser's answer from how that ends. Its `timeout`
 * counts only once the permission is given, so the request ends soon after the answer even
 * where no position ever comes.
 */
export const locationPlatform: LocationPlatform = {
  async servicesEnabled() {
    return geolocation() !== null;
  },

  checkPermission: queryPermission,

  async requestPermission() {
    try {
      await readPosition({ maximumAge: Infinity, timeout: PERMISSION_READING_LIMIT_MS });
      return { status: 'granted', canAskAgain: true };
    } catch (error) {
      if ((error as { code?: number }).code !== PERMISSION_DENIED) {
        // Allowed, but no position came: the reading that follows reports that itself.
        return { status: 'granted', canAskAgain: true };
      }
      const after = await queryPermission();
      return { status: 'denied', canAskAgain: after.status !== 'denied' };
    }
  },

  currentPosition(accuracy) {
    return readPosition({ enableHighAccuracy: highAccuracy(accuracy), maximumAge: 0 });
  },

  async reverseGeocode() {
    debugLog('Reverse geocoding is not available in the browser preview');
    return null;
  },
};
