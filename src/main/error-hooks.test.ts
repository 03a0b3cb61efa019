import { ApiException } from '@/core/network/api-exception';

import { installErrorHooks } from './error-hooks';

type Handler = (error: unknown, isFatal?: boolean) => void;

describe('installErrorHooks', () => {
  const errorUtils = (
    globalThis as unknown as {
      ErrorUtils: { getGlobalHandler(): Handler; setGlobalHandler(h: Handler): void };
    }
  ).ErrorUtils;
  let previous: Handler;
  let defaultHandler: jest.Mock;
  let log: jest.SpyInstance;

  beforeEach(() => {
    // Put back after each test; otherwise the next install would wrap the handler of the last one.
    previous = errorUtils.getGlobalHandler();
    defaultHandler = jest.fn();
    // Must come before the install, which keeps the handler it finds as the default to fall back
    // on.
    errorUtils.setGlobalHandler(defaultHandler);
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    installErrorHooks();
  });
  afterEach(() => {
    errorUtils.setGlobalHandler(previous);
    log.mockRestore();
  });

  it('prints an uncaught network failure and counts it as handled', () => {
    const error = new ApiException('Server is unreachable. Please verify your connection.');
    errorUtils.getGlobalHandler()(error, false);
    // The stack follows the line break, so only the first line is matched.
    expect(log.mock.calls[0][0]).toMatch(
      /^Uncaught: Server is unreachable\. Please verify your connection\.\n/,
    );
    expect(defaultHandler).not.toHaveBeenCalled();
  });

  it('prints any other uncaught error and leaves it to the default course', () => {
    const error = new ApiException('Server error: 500');
    errorUtils.getGlobalHandler()(error, true);
    expect(log.mock.calls[0][0]).toMatch(/^Uncaught: Server error: 500\n/);
    // Both the error and its fatal flag must arrive unchanged.
    expect(defaultHandler).toHaveBeenCalledWith(error, true);
  });
});

describe('installErrorHooks with the engine rejection tracker', () => {
  type Tracking = {
    allRejections?: boolean;
    onUnhandled(id: number, reason: unknown): void;
    onHandled(id: number): void;
  };
  const engine = globalThis as { HermesInternal?: unknown };
  let tracking: Tracking | null;
  let log: jest.SpyInstance;
  let warn: jest.SpyInstance;
  let reported: jest.SpyInstance;

  beforeEach(() => {
    // Reset, so a hook that never registers with the tracker fails the test instead of reusing
    // earlier options.
    tracking = null;
    // Jest runs on Node, which has no such object. This one only keeps the options it is given, so
    // the tests can play the engine's part.
    engine.HermesInternal = {
      enablePromiseRejectionTracker: (options: Tracking) => {
        tracking = options;
      },
    };
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Where React Native's development warning for an unhandled rejection goes.
    const { default: exceptions } = jest.requireActual(
      'react-native/Libraries/Core/ExceptionsManager',
    );
    reported = jest.spyOn(exceptions, 'handleException').mockImplementation(() => {});
    // Installed last, once the tracker it looks for is there.
    installErrorHooks();
  });
  afterEach(() => {
    delete engine.HermesInternal;
    log.mockRestore();
    warn.mockRestore();
    reported.mockRestore();
  });

  it('prints an unhandled network failure, counts it as handled, and reports nothing later', () => {
    expect(tracking?.allRejections).toBe(true);
    tracking!.onUnhandled(
      3,
      new ApiException('Server is unreachable. Please verify your connection.'),
    );
    // The same rejection gets a handler late. As it was never reported, no warning may follow.
    tracking!.onHandled(3);

    expect(log.mock.calls[0][0]).toMatch(
      /^Uncaught: Server is unreachable\. Please verify your connection\.\n/,
    );
    expect(reported).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('prints any other unhandled rejection and keeps the development warning for it', () => {
    tracking!.onUnhandled(7, new ApiException('Server error: 500'));
    expect(log.mock.calls[0][0]).toMatch(/^Uncaught: Server error: 500\n/);
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported.mock.calls[0][0].message).toMatch(
      /^Uncaught \(in promise, id: 7\).*Server error: 500/,
    );

    // This one was reported, so handling it late must print a notice with the same id, 7.
    tracking!.onHandled(7);
    expect(warn.mock.calls[0][0]).toMatch(/^Promise rejection handled \(id: 7\)/);
  });
});
