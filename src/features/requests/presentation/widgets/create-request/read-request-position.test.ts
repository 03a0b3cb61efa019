/*
 * Checks that reading the request's position always resolves, with a reading or with the default
 * point, and never rejects. Each test sets up the fake location platform, runs the read and then
 * looks at the result together with the prompts and readings the fake has counted. Fake timers
 * drive the time limit, so the waiting tests take no real time.
 */
import { fakeLocation } from '@/core/platform/location/location.fake';
import { LocationService } from '@/core/services/location-service';

import { readRequestPosition, REQUEST_DEFAULT_POINT } from './read-request-position';

const HERE = { latitude: 28.5672, longitude: 77.3261 };
const LATER = { latitude: 12.9716, longitude: 77.5946 };
/**
 * The two refusals differ only in canAskAgain, which decides whether the system prompt is tried.
 */
const denied = { status: 'denied', canAskAgain: true } as const;
const blocked = { status: 'denied', canAskAgain: false } as const;
const granted = { status: 'granted', canAskAgain: true } as const;

describe('readRequestPosition', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // Keeps the fallback messages out of the test output and lets a test check their text.
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    log.mockRestore();
  });

  it("falls back on the app's one default point", () => {
    expect(REQUEST_DEFAULT_POINT).toEqual({ latitude: 28.692456, longitude: 77.202698 });
    expect(REQUEST_DEFAULT_POINT).toEqual(LocationService.fallbackLocation);
  });

  it('reads the device at medium accuracy', async () => {
    fakeLocation.position = HERE;
    await expect(readRequestPosition()).resolves.toEqual({ kind: 'reading', point: HERE });
    expect(fakeLocation.readings).toEqual(['medium']);
  });

  it('tells a switched-off location service apart, and reads nothing', async () => {
    fakeLocation.servicesEnabled = false;
    await expect(readRequestPosition()).resolves.toEqual({
      kind: 'servicesOff',
      point: REQUEST_DEFAULT_POINT,
    });
    // An empty list shows that the reading was skipped, not taken and thrown away.
    expect(fakeLocation.readings).toEqual([]);
  });

  it('asks for a refused permission and reads once it is given', async () => {
    fakeLocation.permission = denied;
    fakeLocation.promptAnswer = granted;
    fakeLocation.position = HERE;
    await expect(readRequestPosition()).resolves.toEqual({ kind: 'reading', point: HERE });
    expect(fakeLocation.prompts).toBe(1);
  });

  // The last number is how many prompts are expected. In the third row the prompt would have
  // granted access, so a result of fallback with 0 prompts proves that it was not shown.
  it.each([
    ['refused at the check and at the prompt', denied, denied, 1],
    ['refused at the prompt for good', denied, blocked, 1],
    ['refused for good at the check, without asking', blocked, granted, 0],
  ])('uses the default point when %s', async (_, checked, answered, prompts) => {
    fakeLocation.permission = checked;
    fakeLocation.promptAnswer = answered;
    await expect(readRequestPosition()).resolves.toEqual({
      kind: 'fallback',
      point: REQUEST_DEFAULT_POINT,
    });
    expect(fakeLocation.prompts).toBe(prompts);
    expect(fakeLocation.readings).toEqual([]);
  });

  // The failures are set by functions, since the table is built before the tests run and each one
  // must take effect inside its own test only.
  it.each([
    ['the reading fails', () => (fakeLocation.position = new Error('Location unavailable'))],
    ['the service check fails', () => (fakeLocation.servicesEnabled = new Error('No service'))],
    ['the permission check fails', () => (fakeLocation.permission = new Error('No activity'))],
  ])('uses the default point when %s', async (_, arrange) => {
    arrange();
    await expect(readRequestPosition()).resolves.toEqual({
      kind: 'fallback',
      point: REQUEST_DEFAULT_POINT,
    });
  });

  it('logs why it fell back', async () => {
    fakeLocation.position = new Error('Location unavailable');
    await readRequestPosition();
    expect(log).toHaveBeenCalledWith('Create-request location failed: Location unavailable');
  });

  it('settles for the default point at 4 s and drops a reading that comes later', async () => {
    fakeLocation.position = 'held';
    let outcome: unknown = 'pending';
    void readRequestPosition().then((read) => (outcome = read));

    // One millisecond short of the 4000 limit nothing has settled; the next step reaches it
    // exactly.
    await jest.advanceTimersByTimeAsync(3999);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ kind: 'fallback', point: REQUEST_DEFAULT_POINT });

    fakeLocation.releaseHeld(LATER);
    // Moving the clock by 0 lets waiting promise callbacks run, so a late reading that did get
    // through would show up in the outcome.
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual({ kind: 'fallback', point: REQUEST_DEFAULT_POINT });
  });

  it('takes a reading that beats the limit and leaves no timer behind', async () => {
    fakeLocation.position = 'held';
    const read = readRequestPosition();
    await jest.advanceTimersByTimeAsync(1000);
    fakeLocation.releaseHeld(HERE);
    await expect(read).resolves.toEqual({ kind: 'reading', point: HERE });
    // The limit's timer has to be cleared when the reading wins, or it would still be counted
    // here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops waiting once the wizard that asked has closed', async () => {
    fakeLocation.position = 'held';
    const closing = new AbortController();
    const read = readRequestPosition(closing.signal);
    await jest.advanceTimersByTimeAsync(100);
    closing.abort(new Error('closed'));
    // The clock stands at 100 ms and is not moved after the abort, so it is the signal that ends
    // the wait and not the limit. The abort comes out as an ordinary fallback, which spares the
    // caller a rejection to handle.
    await expect(read).resolves.toEqual({ kind: 'fallback', point: REQUEST_DEFAULT_POINT });
    expect(jest.getTimerCount()).toBe(0);
  });
});
