import { locationPlatform } from './location';

/** Where the location permission stands once the app has asked where it still may. */
export type LocationPermissionOutcome = 'granted' | 'denied' | 'deniedForever';

/**
 * Checks the permission and shows the system prompt only where the system still shows it: a
 * permission refused for ever is reported without asking.
 */
export async function ensureLocationPermission(): Promise<LocationPermissionOutcome> {
  const held = await locationPlatform.checkPermission();
  if (held.status === 'granted') return 'granted';
  if (!held.canAskAgain) return 'deniedForever';
  const answer = await locationPlatform.requestPermission();
  if (answer.status === 'granted') return 'granted';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}
