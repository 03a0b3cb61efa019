/*
 * Checks that the app's services start once however often their host is mounted, and that every
 * mount cleans up after itself. The notification manager and the app-state listener are replaced
 * by spies, and fake timers control both the first frame and the poll. Advancing time by 20 ms
 * lets the frame callback run; unmounting sooner cancels it.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { AppState } from 'react-native';

import { NotificationManager } from '@/core/services/notification-manager';
import { queryClient } from '@/core/state/query-client';
import { unreadNotificationsCountProvider } from '@/features/requests/presentation/providers/extra-providers';

import { AppServicesHost } from './app-services-host';
import { setAppServicesStartForTest } from './app-services-start';

const manager = NotificationManager.instance;
let removed: number;

beforeEach(() => {
  jest.useFakeTimers();
  // The start state belongs to the process and outlives a mount, so without this reset a later
  // case would find the services already started.
  setAppServicesStartForTest('fresh');
  removed = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation(() => ({
    remove: () => void (removed += 1),
  }));
  // These resolve at once, so by default a start succeeds; the failing case overrides one of them.
  jest.spyOn(manager, 'initialize').mockResolvedValue();
  jest.spyOn(manager, 'requestPermissions').mockResolvedValue(true);
  jest.spyOn(manager, 'refreshDeviceRegistration').mockResolvedValue();
  jest.spyOn(manager, 'setupRealtimeListeners').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AppServicesHost', () => {
  it('starts the services once per process, after the first frame, and stops them per mount', async () => {
    const first = render(
      <StrictMode>
        <AppServicesHost />
      </StrictMode>,
    );
    // Mounting alone must start nothing, because the start waits for the frame.
    expect(manager.initialize).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(manager.initialize).toHaveBeenCalledTimes(1);
    expect(manager.setupRealtimeListeners).toHaveBeenCalledTimes(1);

    first.unmount();
    // Strict mode mounted it twice: both subscriptions and the poll are gone.
    expect(removed).toBe(2);
    // No timer is left, so neither the poll nor a pending frame outlives the mount.
    expect(jest.getTimerCount()).toBe(0);

    // Unmounted before its frame could run, so this mount neither starts the services nor takes
    // them over.
    render(<AppServicesHost />).unmount();
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(manager.initialize).toHaveBeenCalledTimes(1);
  });

  // Counts just the invalidations of the unread badge, matched by the first part of the query key,
  // so other refreshes don't disturb the number.
  const badgeReads = (spy: jest.SpyInstance) =>
    spy.mock.calls.filter(
      ([filters]) => filters?.queryKey?.[0] === unreadNotificationsCountProvider.base[0],
    ).length;

  // The last column counts listener setups: one by the start and one by the mount that takes over
  // make 2. A failed start reaches neither, and nothing is polled.
  it.each([
    ['a done start', 2, true, 2],
    ['a start that failed', 0, false, 0],
  ])(
    'after %s, a root view mounted again reads the badge %i times a minute',
    async (_, reads, startWorks, callbacks) => {
      if (!startWorks) jest.spyOn(manager, 'requestPermissions').mockRejectedValue(new Error('no'));
      const invalidate = jest.spyOn(queryClient, 'invalidateQueries').mockResolvedValue();
      // Gone before its frame, so it must leave the start unclaimed for the next mount.
      render(<AppServicesHost />).unmount();
      await act(() => jest.advanceTimersByTimeAsync(20));
      const first = render(<AppServicesHost />);
      await act(() => jest.advanceTimersByTimeAsync(20));
      first.unmount();
      const second = render(<AppServicesHost />);
      // Long enough to show repeated polling by the second mount, whose start was made by the one
      // before it.
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      // One start in all; the later mount polls every 30 s as the first one did.
      expect(manager.initialize).toHaveBeenCalledTimes(1);
      expect(badgeReads(invalidate)).toBe(reads);
      expect(jest.mocked(manager.setupRealtimeListeners).mock.calls.length).toBe(callbacks);
      second.unmount();
      // Holds in both cases: after a failed start there must be no leftover timer either.
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});
