import { debugLog } from '@/core/config/debug-log';
import { currentPositionWithin } from '@/core/platform/location/current-position-within';
import { ensureLocationPermission } from '@/core/platform/location/ensure-location-permission';
import { locationPlatform } from '@/core/platform/location/location';
import type { LatLng } from '@/core/platform/map/korvel-map.types';

/** The texts `getCurrentLocation` fails with; the caller decides what to show. */
export const LocationMessages = {
  servicesDisabled: 'Location services are disabled. Please enable GPS.',
  denied: 'Location permissions are denied.',
  permanentlyDenied: 'Location permissions are permanently denied. Please enable in settings.',
} as const;

const READING_LIMIT_MS = 4000;

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * The device's position for the customer's dashboard (its map and the nearby-shop search).
 * Once a reading has succeeded, later failures quietly give that reading again; it is kept in
 * memory for the life of the process only, never stored.
 */
export class LocationService {
  static readonly instance = new LocationService();

  /** What the dashboard shows when no position can be had at all. */
  static readonly fallbackLocation: Readonly<LatLng> = Object.freeze({
    latitude: 28.692456,
    longitude: 77.202698,
  });

  /** A service of its own, as on a fresh start of the app. */
  static createForTest(): LocationService {
    return new LocationService();
  }

  private lastKnownLocation: Readonly<LatLng> | null = null;

  private constructor() {}

  /**
   * The current position at low accuracy within 4 s, asking for the permission when the system
   * still may. Fails with one of `LocationMessages`, a `LocationTimeoutError` or the platform's
   * error, but only while no reading has succeeded yet.
   */
  async getCurrentLocation(): Promise<Readonly<LatLng>> {
    try {
      if (!(await locationPlatform.servicesEnabled())) {
        throw new Error(LocationMessages.servicesDisabled);
      }
      const permission = await ensureLocationPermission();
      if (permission === 'denied') throw new Error(LocationMessages.denied);
      if (permission === 'deniedForever') throw new Error(LocationMessages.permanentlyDenied);
      const { latitude, longitude } = await currentPositionWithin('low', READING_LIMIT_MS);
      this.lastKnownLocation = Object.freeze({ latitude, longitude });
      return this.lastKnownLocation;
    } catch (error) {
      debugLog(`Location service error: ${errorText(error)}`);
      if (this.lastKnownLocation) return this.lastKnownLocation;
      throw error;
    }
  }
}
