import type { LatLng } from '@/core/platform/map/korvel-map.types';

/** The radius of every nearby search from the dashboard, in km. */
export const HOME_RADIUS = 15;

/** The nearby search's key: no coordinates until the customer's point is known. */
export const nearbyKey = (point: LatLng | null) => ({
  lat: point?.latitude ?? null,
  lng: point?.longitude ?? null,
  radius: HOME_RADIUS,
});
