import type { LatLng } from '@/core/platform/map/korvel-map.types';

import { locationPlatform } from './location';
import type { PositionAccuracy } from './location.types';

/** No reading came within the time limit. */
export class LocationTimeoutError extends Error {
  constructor() {
    super('Location request timed out');
    this.name = 'LocationTimeoutError';
  }
}

/**
 * One reading at the given accuracy, or a `LocationTimeoutError` once `limitMs` has passed
 * first. The location service has no time limit of its own (and a browser may never answer),
 * so the reading races a timer; a reading that arrives after the limit is dropped. An aborted
 * `signal` (the screen that asked has closed) ends the wait at once with the signal's reason.
 */
export function currentPositionWithin(
  accuracy: PositionAccuracy,
  limitMs: number,
  signal?: AbortSignal,
): Promise<LatLng> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      signal?.removeEventListener('abort', abort);
      reject(new LocationTimeoutError());
    }, limitMs);
    const finish = (end: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', abort);
      end();
    };
    const abort = () => finish(() => reject(signal?.reason));
    if (signal?.aborted) abort();
    else signal?.addEventListener('abort', abort, { once: true });
    Promise.resolve()
      .then(() => locationPlatform.currentPosition(accuracy))
      .then(
        (point) => finish(() => resolve(point)),
        (error: unknown) => finish(() => reject(error)),
      );
  });
}
