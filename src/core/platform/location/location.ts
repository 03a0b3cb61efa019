/*
 * Answers the app's location calls through expo-location and cuts its responses down to the app's
 * own types. No state is kept between calls, and a reading does not check the permission itself,
 * so callers settle that first. Library failures reject the returned promise unchanged.
 */
import * as Location from 'expo-location';

import type { LocationPermission, LocationPlatform, PositionAccuracy } from './location.types';

/**
 * Typed as a full record, so a new `PositionAccuracy` without an entry here does not compile.
 */
const ACCURACY: Record<PositionAccuracy, Location.LocationAccuracy> = {
  lowest: Location.LocationAccuracy.Lowest,
  low: Location.LocationAccuracy.Low,
  medium: Location.LocationAccuracy.Balanced,
  high: Location.LocationAccuracy.High,
  best: Location.LocationAccuracy.Highest,
};

const permissionOf = (response: Location.LocationPermissionResponse): LocationPermission => ({
  status: response.status,
  canAskAgain: response.canAskAgain,
});

/** Foreground location through expo-location (Android's fused location provider). */
export const locationPlatform: LocationPlatform = {
  servicesEnabled() {
    return Location.hasServicesEnabledAsync();
  },

  async checkPermission() {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  },

  async requestPermission() {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  },

  async currentPosition(accuracy) {
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: ACCURACY[accuracy],
      // The service switch is checked before a reading; no settings dialog in the middle of one.
      mayShowUserSettingsDialog: false,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },

  async reverseGeocode(point) {
    // Only the first match is used; an empty list leaves `place` undefined, which becomes null.
    const [place] = await Location.reverseGeocodeAsync(point);
    if (!place) return null;
    // Four parts change name: district, city, subregion and region become subLocality, locality,
    // subAdministrativeArea and administrativeArea.
    return {
      name: place.name,
      street: place.street,
      subLocality: place.district,
      locality: place.city,
      subAdministrativeArea: place.subregion,
      administrativeArea: place.region,
      postalCode: place.postalCode,
    };
  },
};
