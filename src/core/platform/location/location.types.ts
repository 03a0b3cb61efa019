import type { LatLng } from '@/core/platform/map/korvel-map.types';

/** How exact a reading must be; coarser readings come sooner and spare the battery. */
export type PositionAccuracy = 'lowest' | 'low' | 'medium' | 'high' | 'best';

/**
 * The app's location permission. "undetermined": never asked. `canAskAgain` false means the
 * system will not show its prompt again (only the settings can grant it now).
 */
export interface LocationPermission {
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
}

/** The parts of a place found for a coordinate; each is null when the geocoder gives none. */
export interface GeocodedPlace {
  name: string | null;
  street: string | null;
  subLocality: string | null;
  locality: string | null;
  subAdministrativeArea: string | null;
  administrativeArea: string | null;
  postalCode: string | null;
}

/** The device's location service as the app uses it: foreground readings only. */
export interface LocationPlatform {
  /** Whether the location service (GPS or network location) is switched on. */
  servicesEnabled(): Promise<boolean>;
  /** The permission as it stands, without asking. */
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system prompt where it may still be shown, and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** One fresh reading; it has no time limit of its own (see `currentPositionWithin`). */
  currentPosition(accuracy: PositionAccuracy): Promise<LatLng>;
  /** The first place at the point, or null when none is known there. */
  reverseGeocode(point: LatLng): Promise<GeocodedPlace | null>;
}
