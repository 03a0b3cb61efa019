/*
 * Checks which view the route error boundary renders for an error and what it prints. The console
 * methods are silent spies, so a test can assert both the exact arguments and complete silence.
 * Most tests render the boundary directly; the last one throws from a route, so the router itself
 * has to mount it. A release build is imitated by switching the global `__DEV__` off for the
 * length of a render.
 */
import { render, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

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

  // The plain errors carry no API type and must be recognised by their text, in whatever letter
  // case it is written.
  it.each([
    new ApiException('Server is unreachable. Please verify your connection.'),
    new Error('SocketException: Connection failed'),
    new Error('socketEXCEPTION while building'),
  ])('shows the fixed light view for a network failure, noting its text only: %p', (error) => {
    render(<ErrorBoundary error={error} retry={async () => {}} />);
    expect(screen.getByTestId('network-failure-view')).toBeTruthy();
    expect(screen.getByText(NETWORK_FAILURE_TEXT)).toBeTruthy();
    // The whole argument list is compared, so a stack passed as a third argument would fail here.
    expect(consoleLog).toHaveBeenCalledWith('Screen error:', error.message);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('keeps the default error view for other errors and prints their text and stack', () => {
    // Being an `ApiException` isn't enough for the fixed view: this one reports a server that did
    // answer.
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
    // `render` flushes effects before it returns, so the boundary's logging runs while the flag is
    // off. `finally` restores it even when rendering throws.
    try {
      render(<ErrorBoundary error={new Error('Boom')} retry={async () => {}} />);
    } finally {
      globals.__DEV__ = dev;
    }
    expect(consoleLog).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a network failure',
      new ApiException('Server is unreachable. Please verify your connection.'),
    ],
    ['any other error', new Error('Boom')],
  ])('a screen that throws %s in a release build: its view, and no log', async (_, error) => {
    // Throws on every attempt, so React can't recover by rendering the screen again.
    function Failing(): never {
      throw error;
    }
    const globals = globalThis as { __DEV__?: boolean };
    const dev = globals.__DEV__;
    globals.__DEV__ = false;
    try {
      // The route exports the app's error view, as every route of the app does.
      renderRouter({ index: { default: Failing, ErrorBoundary } }, { initialUrl: '/' });
      if (ApiException.isNetworkFailure(error)) {
        expect(await screen.findByTestId('network-failure-view')).toBeTruthy();
      } else {
        expect(await screen.findByTestId('router_error_message')).toHaveTextContent('Error: Boom');
      }
    } finally {
      globals.__DEV__ = dev;
      // The router's renderer turned on fake timers.
      jest.useRealTimers();
    }
    // The app's own log stays silent; React's report of the caught error is React's.
    expect(consoleLog).not.toHaveBeenCalled();
  });
});
