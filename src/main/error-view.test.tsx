/*
 * Renders `ErrorBoundary` with different errors and checks both what appears and what reaches the
 * console. A network failure must bring up the fixed view, another error the router's own. Both
 * console methods are silenced and recorded by spies, so the tests can also prove that nothing
 * went to `console.error`.
 */
import { render, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api-exception';

import { ErrorBoundary, NETWORK_FAILURE_TEXT } from './error-view';

describe('ErrorBoundary', () => {
  let consoleError: jest.SpyInstance;
  let consoleLog: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    consoleError.mockRestore();
    consoleLog.mockRestore();
  });

  // Plain `Error` objects count as network failures too, judged by their text: `SocketException`
  // and `socketEXCEPTION` both match, so letter case does not matter.
  it.each([
    new ApiException('Server is unreachable. Please verify your connection.'),
    new Error('SocketException: Connection failed'),
    new Error('socketEXCEPTION while building'),
  ])('shows the fixed light view for a network failure, noting its text only: %p', (error) => {
    render(<ErrorBoundary error={error} retry={async () => {}} />);
    expect(screen.getByTestId('network-failure-view')).toBeTruthy();
    expect(screen.getByText(NETWORK_FAILURE_TEXT)).toBeTruthy();
    // The whole argument list is compared, so a stack added as a further argument would fail here.
    expect(consoleLog).toHaveBeenCalledWith('Screen error:', error.message);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('keeps the default error view for other errors and prints their text and stack', () => {
    const error = new ApiException('Server error: 500');
    render(<ErrorBoundary error={error} retry={async () => {}} />);
    expect(screen.queryByTestId('network-failure-view')).toBeNull();
    expect(screen.getByTestId('router_error_message')).toHaveTextContent(
      'Error: Server error: 500',
    );
    expect(consoleLog).toHaveBeenCalledWith(
      'Screen error:',
      'Server error: 500',
      '\n',
      error.stack,
    );
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('prints nothing at all in a release build', () => {
    const globals = globalThis as { __DEV__?: boolean };
    const dev = globals.__DEV__;
    globals.__DEV__ = false;
    // The flag is global, so `finally` puts it back even when rendering throws; otherwise later
    // code in this process would run as a release build.
    try {
      render(<ErrorBoundary error={new Error('Boom')} retry={async () => {}} />);
    } finally {
      globals.__DEV__ = dev;
    }
    expect(consoleLog).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
  });
});
