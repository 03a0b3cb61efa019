/*
 * Checks how AppServicesHost ties the app's services to mounting and to the process. The manager's
 * methods and the AppState subscription are replaced by spies, so a test sees only which calls are
 * made, and fake timers decide when the first frame comes.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { AppState } from 'react-native';

import { NotificationManager } from '@/core/services/notification-manager';

import { AppServicesHost } from './app-services-host';
import { setAppServicesStartForTest } from './app-services-start';

const manager = NotificationManager.instance;
let removed: number;

beforeEach(() => {
  jest.useFakeTimers();
  // The claim lives in module state and outlasts a mount, so it is reset before a test.
  setAppServicesStartForTest('fresh');
  removed = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation(() => ({
    // Counts removed subscriptions, one for each mount that was cleaned up.
    remove: () => void (removed += 1),
  }));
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
    expect(manager.initialize).not.toHaveBeenCalled();
    // One frame takes about 16 ms, so 20 ms is enough to run the start.
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(manager.initialize).toHaveBeenCalledTimes(1);
    expect(manager.setupRealtimeListeners).toHaveBeenCalledTimes(1);

    first.unmount();
    // Strict mode mounted it twice: both subscriptions and the poll are gone.
    expect(removed).toBe(2);
    expect(jest.getTimerCount()).toBe(0);

    render(<AppServicesHost />).unmount();
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(manager.initialize).toHaveBeenCalledTimes(1);
  });
});
