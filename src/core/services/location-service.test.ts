/*
 * Checks how `LocationService` gets a position, when it asks for the permission, and what it gives
 * when a reading fails or takes too long. The fake platform is scripted with service state,
 * permission, prompt answer and readings, and console output is collected so that logged failures
 * can be compared. The rule running through the cases is that a failure rejects while no reading
 * has succeeded, and afterwards gives the last successful one. The fake must start each test from
 * its defaults, as many cases set only what they change.
 */
import { LocationTimeoutError } from '@/core/platform/location/current-position-within';
import { fakeLocation } from '@/core/platform/location/location.fake';
import type { LocationPermission } from '@/core/platform/location/location.types';

import { LocationMessages, LocationService } from './location-service';

/**
 * Two different points, so that a result shows which reading it came from.
 */
const earlierFix = { latitude: 19.076, longitude: 72.8777 };
const freshFix = { latitude: 28.6139, longitude: 77.209 };

/**
 * Both statuses are 'denied'; `canAskAgain` alone decides whether the service prompts or reports a
 * permanent refusal.
 */
const askable: LocationPermission = { status: 'denied', canAskAgain: true };
const deniedForever: LocationPermission = { status: 'denied', canAskAgain: false };

let logs: string[];

beforeEach(() => {
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    // The parts are joined with a space, as the console prints them, so the checks don't depend on
    // how many arguments the log call passes.
    logs.push(parts.join(' '));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // Some tests switch to fake timers; without this, the tests after them would inherit a clock
  // that doesn't move by itself.
  jest.useRealTimers();
});

/** A service that has already had one successful reading (`earlierFix`). */
async function serviceWithEarlierFix(): Promise<LocationService> {
  const service = LocationService.createForTest();
  fakeLocation.positions = [earlierFix];
  // Checked here too, so a broken set-up fails at this point and not as a puzzling result later in
  // the test.
  await expect(service.getCurrentLocation()).resolves.toEqual(earlierFix);
  return service;
}

// Every situation runs twice, without and with an earlier fix. `arrange` is a function so that
// each test can apply the trouble at the right moment.
describe.each([
  {
    situation: 'the location service is off',
    arrange: () => {
      fakeLocation.servicesEnabled = false;
    },
    text: LocationMessages.servicesDisabled,
  },
  {
    situation: 'the permission is refused at the prompt',
    arrange: () => {
      fakeLocation.permission = askable;
      fakeLocation.promptAnswer = askable;
    },
    text: 'Location permissions are denied.',
  },
  {
    situation: 'the prompt refuses the permission for ever',
    arrange: () => {
      fakeLocation.permission = { status: 'undetermined', canAskAgain: true };
      fakeLocation.promptAnswer = deniedForever;
    },
    text: LocationMessages.permanentlyDenied,
  },
  {
    situation: 'the permission was already refused for ever',
    arrange: () => {
      fakeLocation.permission = deniedForever;
    },
    text: 'Location permissions are permanently denied. Please enable in settings.',
  },
  {
    situation: 'the platform fails the reading',
    arrange: () => {
      fakeLocation.positions = [new Error('Google Play services are not available')];
    },
    text: 'Google Play services are not available',
  },
])('when $situation', ({ arrange, text }) => {
  it('fails with that text and logs it while no reading has succeeded', async () => {
    const service = LocationService.createForTest();
    arrange();

    await expect(service.getCurrentLocation()).rejects.toThrow(text);
    expect(logs).toEqual([`Location service error: ${text}`]);
  });

  it('quietly gives the earlier reading once one has succeeded', async () => {
    const service = await serviceWithEarlierFix();
    // This must follow the successful reading: arranged earlier, the trouble would make the set-up
    // itself fail.
    arrange();

    await expect(service.getCurrentLocation()).resolves.toEqual(earlierFix);
    // The failure is still logged though the caller gets a position, and the single entry shows
    // that the successful reading logged nothing.
    expect(logs).toEqual([`Location service error: ${text}`]);
  });
});

describe('asking for the permission', () => {
  it.each<[string, LocationPermission]>([
    ['refused once', askable],
    ['never asked', { status: 'undetermined', canAskAgain: true }],
  ])(
    'a permission %s is asked for, and a grant gives the position in the same call',
    async (_, held) => {
      fakeLocation.permission = held;
      // `promptAnswer` is left at the fake's default, which has to be a grant for these cases to
      // reach the reading.
      fakeLocation.position = freshFix;

      await expect(LocationService.createForTest().getCurrentLocation()).resolves.toEqual(freshFix);
      expect(fakeLocation.prompts).toBe(1);
      // One entry means a single reading, taken at the 'low' accuracy.
      expect(fakeLocation.readings).toEqual(['low']);
    },
  );

  it('a permission refused for ever is reported without a prompt and without a reading', async () => {
    fakeLocation.permission = deniedForever;

    await expect(LocationService.createForTest().getCurrentLocation()).rejects.toThrow(
      LocationMessages.permanentlyDenied,
    );
    expect(fakeLocation.prompts).toBe(0);
    expect(fakeLocation.readings).toEqual([]);
  });

  it('a granted permission is not asked for again', async () => {
    await LocationService.createForTest().getCurrentLocation();
    expect(fakeLocation.prompts).toBe(0);
  });
});

describe('the time limit', () => {
  /** Starts a call whose reading stays open, then lets the 4 s limit pass. */
  async function callThatTimesOut(service: LocationService) {
    // A 'held' reading stays pending until `releaseHeld` is called. The caller must have switched
    // to fake timers before this, or the 4 s would not pass under the test's control.
    fakeLocation.positions = ['held'];
    // Both outcomes become plain values before the clock moves. Otherwise the rejection would come
    // during the advance, with no handler attached yet.
    const settled = service.getCurrentLocation().then(
      (point) => ({ point }),
      (error: unknown) => ({ error }),
    );
    await jest.advanceTimersByTimeAsync(4000);
    return settled;
  }

  it('without an earlier fix fails with the time-out, and a reading arriving later is dropped', async () => {
    jest.useFakeTimers();
    const service = LocationService.createForTest();

    const outcome = await callThatTimesOut(service);
    expect(outcome).toEqual({ error: new LocationTimeoutError() });
    // `toEqual` doesn't compare classes, so the type of the error is checked separately.
    expect((outcome as { error: Error }).error).toBeInstanceOf(LocationTimeoutError);
    expect(logs).toEqual(['Location service error: Location request timed out']);

    fakeLocation.releaseHeld(freshFix);
    // Advancing by 0 ms moves no time but lets the pending promise callbacks run, so the late
    // reading has had its chance to be stored.
    await jest.advanceTimersByTimeAsync(0);
    // The late reading was not kept as the last fix.
    fakeLocation.servicesEnabled = false;
    await expect(service.getCurrentLocation()).rejects.toThrow(LocationMessages.servicesDisabled);
  });

  it('with an earlier fix gives that fix, and a later reading does not replace it', async () => {
    jest.useFakeTimers();
    const service = await serviceWithEarlierFix();

    await expect(callThatTimesOut(service)).resolves.toEqual({ point: earlierFix });
    fakeLocation.releaseHeld(freshFix);
    await jest.advanceTimersByTimeAsync(0);

    // With the service off no new reading can succeed, so the answer reveals which fix was kept:
    // `freshFix` here would mean the late one replaced it.
    fakeLocation.servicesEnabled = false;
    await expect(service.getCurrentLocation()).resolves.toEqual(earlierFix);
  });

  it('a reading within the limit leaves no timer behind', async () => {
    jest.useFakeTimers();
    fakeLocation.positions = ['held'];
    const call = LocationService.createForTest().getCurrentLocation();
    // 3000 ms lies inside the 4000 ms limit, so the reading arrives while the time-out is still
    // pending.
    await jest.advanceTimersByTimeAsync(3000);
    fakeLocation.releaseHeld(freshFix);

    await expect(call).resolves.toEqual(freshFix);
    // A count of 0 shows that the time-out was cancelled, not merely ignored; left running, it
    // would still have 1000 ms to go.
    expect(jest.getTimerCount()).toBe(0);
  });
});

it('the fallback point is the fixed one', () => {
  // Compares the exact coordinates, so any change to the fallback has to be made here as well.
  expect(LocationService.fallbackLocation).toEqual({ latitude: 28.692456, longitude: 77.202698 });
});
