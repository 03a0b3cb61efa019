/*
 * Runs the handler that `installErrorHooks` puts on React Native's global `ErrorUtils`, without
 * raising a real uncaught error. Each test fetches the current global handler and calls it
 * directly, then looks in two places: the `console.log` spy for the printed text, and the mock
 * default handler for whether the error was passed on.
 */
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
    previous = errorUtils.getGlobalHandler();
    defaultHandler = jest.fn();
    // Must come before `installErrorHooks`, which reads the current handler once and passes errors
    // on to that one.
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
    expect(log.mock.calls[0][0]).toMatch(
      /^Uncaught: Server is unreachable\. Please verify your connection\.\n/,
    );
    expect(defaultHandler).not.toHaveBeenCalled();
  });

  it('prints any other uncaught error and leaves it to the default course', () => {
    const error = new ApiException('Server error: 500');
    errorUtils.getGlobalHandler()(error, true);
    expect(log.mock.calls[0][0]).toMatch(/^Uncaught: Server error: 500\n/);
    expect(defaultHandler).toHaveBeenCalledWith(error, true);
  });
});
