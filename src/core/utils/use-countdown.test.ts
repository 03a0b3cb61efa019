import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { countdownLabel, useCountdown } from './use-countdown';

describe('countdownLabel', () => {
  it.each([
    [600, '10:00'],
    [65, '01:05'],
    [59, '00:59'],
    [0, '00:00'],
    [3600, '60:00'],
    [9.7, '00:09'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('%p seconds read %p', (seconds, label) => {
    expect(countdownLabel(seconds)).toBe(label);
  });
});

describe('useCountdown', () => {
  const start = new Date('2026-03-05T10:00:00.000Z').getTime();
  let appStateListeners: ((state: AppStateStatus) => void)[];

  beforeEach(() => {
    // The fake timers replace `Date` too, so `Date.now()` in the hook begins exactly at `start`.
    jest.useFakeTimers({ now: start });
    appStateListeners = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      appStateListeners.push(listener as (state: AppStateStatus) => void);
      return {
        // Removal really takes the listener out, which lets the unmount test see a forgotten
        // subscription.
        remove: () => {
          appStateListeners = appStateListeners.filter((l) => l !== listener);
        },
      };
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // `act` applies the state updates made by the fired timers before the next expectation reads the
  // result.
  const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const appBecomes = (state: AppStateStatus) =>
    act(() => appStateListeners.forEach((listener) => listener(state)));

  it('counts down from the deadline to 0 and then stops', () => {
    const { result } = renderHook(() => useCountdown(start + 600_000));
    expect(result.current).toBe(600);
    tick(1000);
    expect(result.current).toBe(599);
    // With the first second, 535 of the 600 seconds are gone, leaving 65.
    tick(534_000);
    expect(countdownLabel(result.current)).toBe('01:05');
    tick(65_000);
    expect(result.current).toBe(0);
    // At 0 the hook sets no further timer, so none may be pending.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('is right at once when the app comes back after its timers were paused', () => {
    const { result } = renderHook(() => useCountdown(new Date(start + 600_000)));
    appBecomes('background');
    // The clock moves on while no timer runs, as on Android in the background.
    jest.setSystemTime(start + 421_000);
    // Still the old count, since nothing has made the hook read the clock again.
    expect(result.current).toBe(600);
    appBecomes('active');
    // 600 seconds less the 421 that passed leaves 179.
    expect(result.current).toBe(179);
    jest.setSystemTime(start + 900_000);
    appBecomes('active');
    expect(result.current).toBe(0);
  });

  it('restarts for a new deadline, and shows 0 without one or after it passed', () => {
    const { result, rerender, unmount } = renderHook(
      ({ deadline }: { deadline: number | null }) => useCountdown(deadline),
      { initialProps: { deadline: (start - 5000) as number | null } },
    );
    expect(result.current).toBe(0);
    rerender({ deadline: start + 30_000 });
    expect(result.current).toBe(30);
    rerender({ deadline: null });
    expect(result.current).toBe(0);
    unmount();
    expect(appStateListeners).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
