/*
 * Renders the create-request wizard on fake timers, with a fake location service and a fake map,
 * and checks which point gets pinned and when the camera moves. A test first decides how the fake
 * location answers, because the wizard asks for a position as soon as it opens; 'held' keeps a
 * reading pending until the test releases it. The small helpers then read the newest map's pin and
 * moves, or the log line written for a move that was skipped. Time passes only through the fake
 * clock, so the delays can be checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { AccessibilityInfo } from 'react-native';

import { AppTheme } from '@/core/config/app-theme';
import { fakeLocation } from '@/core/platform/location/location.fake';
import { fakeMaps } from '@/core/platform/map/korvel-map.fake';

import { createRequestWalk as walk } from './create-request-walk';
import { REQUEST_DEFAULT_POINT } from '../widgets/create-request/read-request-position';

const HERE = { latitude: 28.5672, longitude: 77.3261 };
const TAPPED = { latitude: 28.6, longitude: 77.3 };
const LATE = { latitude: 19.076, longitude: 72.8777 };
const SERVICES_OFF = {
  message: 'Location services are disabled. Using default location.',
  backgroundColor: AppTheme.error,
};

/** The position fetch of the wizard, on fake timers and the fake location service. */
describe('CreateRequestScreen position', () => {
  let photos: ReturnType<typeof walk.photoFiles>;
  let log: jest.SpyInstance;

  beforeAll(() => {
    photos = walk.photoFiles();
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  });
  afterAll(() => photos.cleanUp());
  beforeEach(() => {
    jest.useFakeTimers();
    fakeLocation.position = HERE;
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  // The wizard is cleaned up while the fake clock is still installed; with real timers back first,
  // timers it started on the fake clock could no longer be reached.
  afterEach(async () => {
    await walk.cleanUp();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const toLocation = async () => {
    await walk.passDevice();
    await walk.passIssue(photos);
  };
  const map = () => fakeMaps.last();
  // Gives undefined both when no map exists and when the map has no marker.
  const pin = () => map()?.markers()[0]?.point;
  // The async form also lets promises settle between timers, and act applies the resulting state
  // before the next check.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  const skipped = () =>
    log.mock.calls.filter(([text]) => String(text).startsWith('Create-request map move skipped: '));

  it('moves the camera onto a reading that lands on the location step, 300 ms later', async () => {
    fakeLocation.position = 'held';
    await walk.render();
    await toLocation();
    expect(screen.getByTestId('create-request-map-spinner')).toBeTruthy();

    await act(async () => fakeLocation.releaseHeld(HERE));
    expect(pin()).toEqual(HERE);
    expect(map()?.props.initialCenter).toEqual(HERE);
    expect(map()?.props.initialZoom).toBe(14);
    // 299 ms and 1 ms more bracket the delay: no move just before 300 ms, exactly one at it.
    await advance(299);
    expect(map()?.moves).toEqual([]);
    await advance(1);
    expect(map()?.moves).toEqual([{ center: HERE, zoom: 14 }]);
    expect(walk.snacks()).toEqual([]);
  });

  it('only logs the camera move of a reading made while the map is not shown', async () => {
    await walk.render();
    // The wizard is still on the device step here, so the move due at 300 ms finds no map and is
    // logged once.
    await advance(300);
    expect(skipped()).toHaveLength(1);
    expect(fakeLocation.readings).toEqual(['medium']);

    await toLocation();
    // The map starts on the point instead.
    expect(map()?.props.initialCenter).toEqual(HERE);
    expect(map()?.moves).toEqual([]);
  });

  it('tells of a switched-off location service and uses the default point', async () => {
    fakeLocation.servicesEnabled = false;
    await walk.render();
    expect(walk.snacks()).toEqual([SERVICES_OFF]);
    await toLocation();
    expect(pin()).toEqual(REQUEST_DEFAULT_POINT);
    await advance(1000);
    expect(map()?.moves).toEqual([]);
    // The service check comes before any reading, so a switched-off service leaves this list
    // empty.
    expect(fakeLocation.readings).toEqual([]);
  });

  it('settles on the default point at 4 s, and a later reading moves nothing', async () => {
    fakeLocation.position = 'held';
    await walk.render();
    await toLocation();
    // The reading is still held, so there is no point yet and the wizard must refuse to go on.
    await walk.next();
    expect(walk.snacks()).toEqual([
      { message: 'Please select your location on the map', backgroundColor: undefined },
    ]);
    expect(screen.getByTestId('create-request-location-step')).toBeTruthy();

    await advance(4000);
    expect(pin()).toEqual(REQUEST_DEFAULT_POINT);
    // The reading now answers with a different place, so a late overwrite of the default point
    // would show in the pin.
    await act(async () => fakeLocation.releaseHeld(LATE));
    await advance(1000);
    expect(pin()).toEqual(REQUEST_DEFAULT_POINT);
    expect(map()?.moves).toEqual([]);
    expect(walk.snacks()).toHaveLength(1);
  });

  it('moves the pin, not the camera, on a tap; the my-location button fetches again', async () => {
    await walk.render();
    // Lets the camera move of the opening fetch come due before the map is shown, so the moves
    // checked below come only from the tap and the button.
    await advance(300);
    await toLocation();
    await act(async () => map()!.tap(TAPPED));
    expect(pin()).toEqual(TAPPED);
    expect(map()?.moves).toEqual([]);

    fakeLocation.servicesEnabled = false;
    await act(async () => fireEvent.press(screen.getByTestId('create-request-locate')));
    expect(pin()).toEqual(REQUEST_DEFAULT_POINT);
    expect(walk.snacks()).toEqual([SERVICES_OFF]);

    fakeLocation.servicesEnabled = true;
    fakeLocation.position = HERE;
    await act(async () => fireEvent.press(screen.getByTestId('create-request-locate')));
    await advance(300);
    expect(pin()).toEqual(HERE);
    expect(map()?.moves).toEqual([{ center: HERE, zoom: 14 }]);
  });

  it('of two overlapping fetches keeps the point of the one that ends last', async () => {
    await walk.render();
    await toLocation();
    // One queued answer for each press: the first release pins TAPPED, and the second replaces it
    // with LATE.
    fakeLocation.positions = ['held', 'held'];
    await act(async () => {
      fireEvent.press(screen.getByTestId('create-request-locate'));
      fireEvent.press(screen.getByTestId('create-request-locate'));
    });
    await act(async () => fakeLocation.releaseHeld(TAPPED));
    expect(pin()).toEqual(TAPPED);
    await act(async () => fakeLocation.releaseHeld(LATE));
    expect(pin()).toEqual(LATE);
  });

  it('drops a reading that ends after the wizard has closed, and leaves no timer', async () => {
    fakeLocation.position = 'held';
    const errors = jest.spyOn(console, 'error');
    await walk.render();
    screen.unmount();
    await advance(0);
    expect(jest.getTimerCount()).toBe(0);

    await act(async () => fakeLocation.releaseHeld(HERE));
    // 5 s outlasts both the 4 s limit and the 300 ms camera delay, so any leftover timer would
    // have fired.
    await advance(5000);
    expect(walk.snacks()).toEqual([]);
    expect(skipped()).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('reads the position once when opened, also in strict mode', async () => {
    // The gesture library still asks for node handles, which strict mode warns about.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await walk.render({}, (ui) => <StrictMode>{ui}</StrictMode>);
    await advance(300);
    // Strict mode runs effects twice on mount in development; a single entry shows that the
    // opening fetch is not doubled.
    expect(fakeLocation.readings).toEqual(['medium']);
    await toLocation();
    expect(pin()).toEqual(HERE);
  });
});
