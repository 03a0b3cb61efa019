import type { LatLng } from '@/core/platform/map/korvel-map.types';

import type {
  GeocodedPlace,
  LocationPermission,
  LocationPlatform,
  PositionAccuracy,
} from './location.types';

/** A reading's scripted end: a point, a failure, or "held" (open until `releaseHeld`). */
export type FakePositionAnswer = LatLng | Error | 'held';

interface HeldReading {
  resolve(point: LatLng): void;
  reject(error: Error): void;
}

const GRANTED: LocationPermission = { status: 'granted', canAskAgain: true };
const DEFAULT_POINT: LatLng = { latitude: 12.971599, longitude: 77.594566 };

/**
 * What the tests script and look at: the service switch, the permission as checked and as
 * answered at the prompt, the readings' answers (one per reading, then `position`) and the
 * geocoder's place; `prompts`, `readings` and `geocoded` record what the app asked.
 */
export const fakeLocation = {
  servicesEnabled: true as boolean | Error,
  /** What a check answers; a prompt's answer replaces it, as on the device. */
  permission: GRANTED as LocationPermission | Error,
  /** What the prompt answers. */
  promptAnswer: GRANTED as LocationPermission | Error,
  /** Answers of the next readings, in order. */
  positions: [] as FakePositionAnswer[],
  /** The answer once `positions` is used up. */
  position: DEFAULT_POINT as FakePositionAnswer,
  place: null as GeocodedPlace | null | Error,
  /** When set, answers each lookup by its point instead of `place` (e.g. after a delay). */
  placeAt: null as ((point: LatLng) => Promise<GeocodedPlace | null>) | null,
  prompts: 0,
  /** The accuracy of each reading asked for. */
  readings: [] as PositionAccuracy[],
  geocoded: [] as LatLng[],
  held: [] as HeldReading[],

  /** Ends the oldest held reading with a point or a failure. */
  releaseHeld(answer: LatLng | Error): void {
    const reading = fakeLocation.held.shift();
    if (!reading) throw new Error('no held location reading');
    if (answer instanceof Error) reading.reject(answer);
    else reading.resolve(answer);
  },

  reset(): void {
    fakeLocation.servicesEnabled = true;
    fakeLocation.permission = GRANTED;
    fakeLocation.promptAnswer = GRANTED;
    fakeLocation.positions = [];
    fakeLocation.position = DEFAULT_POINT;
    fakeLocation.place = null;
    fakeLocation.prompts = 0;
    fakeLocation.readings = [];
    fakeLocation.geocoded = [];
    fakeLocation.held = [];
    fakeLocation.placeAt = null;
  },
};

function answer<T>(value: T | Error): T {
  if (value instanceof Error) throw value;
  return value;
}

export const locationPlatform: LocationPlatform = {
  async servicesEnabled() {
    return answer(fakeLocation.servicesEnabled);
  },
  async checkPermission() {
    return answer(fakeLocation.permission);
  },
  async requestPermission() {
    fakeLocation.prompts += 1;
    fakeLocation.permission = answer(fakeLocation.promptAnswer);
    return fakeLocation.permission;
  },
  async currentPosition(accuracy) {
    fakeLocation.readings.push(accuracy);
    const next =
      fakeLocation.positions.length > 0 ? fakeLocation.positions.shift()! : fakeLocation.position;
    if (next !== 'held') return answer(next);
    return new Promise<LatLng>((resolve, reject) => {
      fakeLocation.held.push({ resolve, reject });
    });
  },
  async reverseGeocode(point) {
    fakeLocation.geocoded.push(point);
    if (fakeLocation.placeAt) return fakeLocation.placeAt(point);
    return answer(fakeLocation.place);
  },
};
