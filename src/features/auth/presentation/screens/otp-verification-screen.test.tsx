/*
 * Runs the code screen against a mock API and checks the requests it sends, the snack bars it
 * shows, its two countdowns and where it goes after success. The mock database holds the mailed
 * codes, so a test can create one there and type it into the boxes. Tests about time swap in fake
 * timers, and the shared clean-up puts the real ones back. The last group takes the failure out of
 * the sign-in state to reach the screen's own fallback texts.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { AppRouter } from '@/core/config/app-router';
import { getAuthStore } from '@/features/auth/presentation/providers/auth-provider';
import { AuthError } from '@/features/auth/presentation/providers/auth-state';
import { withMockApi } from '@/test-support/mock-session';
import { cleanUpScreen, renderScreen, snackBarsShown } from '@/test-support/screen-harness';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';

import { OtpVerificationScreen } from './otp-verification-screen';

// Gives `waitFor` up to 8 seconds instead of the library's default of one, as many waits here span
// a whole request and its answer.
configure({ asyncUtilTimeout: 8000 });

const NEW_ADDRESS = 'new.customer@korvel.test';
const ORANGE = '#EA580C';

describe('OtpVerificationScreen', () => {
  const mock = withMockApi({ signedInAs: DEMO_ACCOUNTS.customer });
  let go: jest.SpyInstance;

  beforeEach(() => {
    go = jest.spyOn(AppRouter, 'go').mockImplementation(() => {});
  });
  // The screen is cleaned up while a test's fake timers are still in place; only then do the real
  // ones return.
  afterEach(() => {
    cleanUpScreen();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Sends one change event per character from box 0 upward. `fireEvent` lets the screen render in
  // between, so each digit builds on the boxes left by the one before.
  const typeCode = (code: string) =>
    [...code].forEach((digit, index) =>
      fireEvent.changeText(screen.getByTestId(`otp-box-${index}`), digit),
    );
  // Tests compare this whole list of request bodies, so an extra call fails them just as a missing
  // one does.
  const codeCalls = () =>
    mock.api.requests.entries.filter((e) => e.path.startsWith('/auth/')).map((e) => e.json);

  it.each([
    ['shop', '/shop/home'],
    ['user', '/user/home'],
    ['admin', '/user/home'],
  ])('verifies a mailed code and, for role %p, goes to %p', async (role, home) => {
    // The screen sends no code when it opens, so one has to be in the mock database before it can
    // be verified.
    const { code } = mock.api.db.emailCodes.send(NEW_ADDRESS, 'signup');
    await renderScreen(<OtpVerificationScreen destination={NEW_ADDRESS} role={role} />);
    expect(screen.getByText(NEW_ADDRESS)).toBeTruthy();
    typeCode(code);
    fireEvent.press(screen.getByTestId('otp-verify'));
    // The second press comes while the first call is running. The single entry expected in
    // `codeCalls` shows that it was dropped.
    fireEvent.press(screen.getByTestId('otp-verify'));
    await waitFor(() => expect(screen.getByText('Email Verified! 🎉')).toBeTruthy());
    expect(codeCalls()).toEqual([{ email: NEW_ADDRESS, otp_code: code, purpose: 'signup' }]);
    fireEvent.press(screen.getByTestId('email-verified-continue'));
    await waitFor(() => expect(go).toHaveBeenCalledWith(home));
  });

  it('refuses an incomplete code (a blank box counts as empty) without a call', async () => {
    await renderScreen(<OtpVerificationScreen destination="" role="user" />);
    // Six characters are typed, but the blank leaves the joined code shorter than the six that are
    // required.
    typeCode('12 456');
    fireEvent.press(screen.getByTestId('otp-verify'));
    expect(snackBarsShown()).toEqual([
      { message: 'Please enter all 6 digits of the verification code', color: ORANGE },
    ]);
    // Gives a call that was started after all a chance to be logged before the list is checked.
    await act(async () => {});
    expect(codeCalls()).toEqual([]);
  });

  it("sends an empty address when the link named none, and shows the backend's refusal", async () => {
    await renderScreen(<OtpVerificationScreen destination="" role="user" />);
    typeCode('123456');
    fireEvent.press(screen.getByTestId('otp-verify'));
    await waitFor(() =>
      expect(snackBarsShown()).toEqual([
        { message: 'Please enter a valid email address', color: ORANGE },
      ]),
    );
    // The screen does not check the address itself, so the empty string reaches the backend and
    // the refusal comes from there.
    expect(codeCalls()).toEqual([{ email: '', otp_code: '123456', purpose: 'signup' }]);
  });

  describe('timers', () => {
    beforeEach(() => {
      // Node's asynchronous work leans on these four, so they stay real; with them faked, an
      // awaited request could wait for a clock that nobody moves.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
    });

    // Jest moves `Date.now()` along with the fake timers, so deadlines taken from the clock come
    // nearer by the same amount.
    const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    it('counts validity and cool-down from the clock; a resend restarts both, keeping the boxes', async () => {
      await renderScreen(<OtpVerificationScreen destination={NEW_ADDRESS} role="user" />);
      expect(screen.getByText('10:00')).toBeTruthy();
      expect(screen.getByText('Resend in 05:00')).toBeTruthy();
      expect(screen.getByTestId('otp-resend').props.accessibilityState.disabled).toBe(true);

      advance(1000);
      expect(screen.getByText('09:59')).toBeTruthy();
      // Together with the first second this makes 300 s: the cool-down is used up, while the code
      // stays valid for another 300.
      advance(299_000);
      expect(screen.getByText('Ready to resend')).toBeTruthy();
      expect(screen.getByText('Resend verification code')).toBeTruthy();
      expect(screen.getByTestId('otp-resend').props.accessibilityState.disabled).toBe(false);

      typeCode('12');
      fireEvent.press(screen.getByTestId('otp-resend'));
      await waitFor(() =>
        expect(snackBarsShown()).toEqual([
          { message: `✓ New code sent to ${NEW_ADDRESS}`, color: '#14B8A6' },
        ]),
      );
      expect(screen.getByText('10:00')).toBeTruthy();
      expect(screen.getByText('Resend code (05:00)')).toBeTruthy();
      expect(screen.getByTestId('otp-box-1').props.value).toBe('2');
      expect(mock.api.db.emailCodes.latest(NEW_ADDRESS)).toBeDefined();
    });

    it('shows the time really left after the app was in the background, and expiry at 600 s', async () => {
      // Collects the handlers instead of registering them, so the test itself can announce the
      // return to the foreground.
      const listeners: ((state: AppStateStatus) => void)[] = [];
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
        listeners.push(handler as (state: AppStateStatus) => void);
        return { remove: () => {} };
      });
      await renderScreen(<OtpVerificationScreen destination={NEW_ADDRESS} role="user" />);
      // Timers do not run in the background; only the clock moves.
      act(() => jest.setSystemTime(Date.now() + 420_000));
      // The timers have not ticked, so this event makes the screen read the clock again. Of 600 s,
      // 420 are gone: 180 remain, shown as 03:00, and the 300 s cool-down is over.
      act(() => listeners.forEach((listener) => listener('active')));
      expect(screen.getByText('03:00')).toBeTruthy();
      expect(screen.getByText('Ready to resend')).toBeTruthy();
      advance(180_000);
      expect(screen.getByText('Code expired')).toBeTruthy();
    });

    it('falls back to its own text when a resend fails without a message', async () => {
      // With no `message` in the body, the text can only be built from the status, hence `Server
      // error: 400` below.
      mock.api.faults.add({ path: '/auth/send-email-otp', status: 400, body: { success: false } });
      await renderScreen(<OtpVerificationScreen destination={NEW_ADDRESS} role="user" />);
      advance(300_000);
      fireEvent.press(screen.getByTestId('otp-resend'));
      await waitFor(() => expect(snackBarsShown()).toHaveLength(1));
      // The sign-in state holds the client's text for the bare status, which the screen shows.
      expect(snackBarsShown()[0].color).toBe(ORANGE);
      expect(snackBarsShown()[0].message).toBe('Server error: 400');
      // A failed resend leaves the deadlines alone, so the next try need not wait.
      expect(screen.getByText('Ready to resend')).toBeTruthy();
    });
  });

  describe('when the sign-in state no longer holds the failure', () => {
    // Starts as a no-op, so that `afterEach` can call it even if a test stops before subscribing.
    let undo = () => {};
    afterEach(() => undo());

    /** A session read that ends meanwhile replaces the failure the call left in the state. */
    function failuresOverwritten() {
      const auth = getAuthStore();
      // Puts back the state from before the failure as soon as an `AuthError` is stored.
      // `authFailureText` then finds no message there and returns the text the screen passed in.
      undo = auth.subscribe(({ state }, previous) => {
        if (state instanceof AuthError) auth.setState({ state: previous.state });
      });
    }

    it.each([
      ['a refused code', 'otp-verify', '/auth/verify-email-otp', 'Invalid code entered'],
      ['a failed resend', 'otp-resend', '/auth/send-email-otp', 'Failed to resend code'],
    ])("%s shows the screen's own text", async (_, button, path, text) => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
      mock.api.faults.add({ path, status: 400, body: { success: false, message: 'Refused' } });
      await renderScreen(<OtpVerificationScreen destination={NEW_ADDRESS} role="user" />);
      failuresOverwritten();
      // Both rows take the same steps: the resend needs the 300 s cool-down to be over, the
      // verification needs full boxes, and neither is hindered by the other's step.
      act(() => jest.advanceTimersByTime(300_000));
      typeCode('123456');
      fireEvent.press(screen.getByTestId(button));
      await waitFor(() => expect(snackBarsShown()).toEqual([{ message: text, color: ORANGE }]));
      // Shows that the text follows a refused call, not a check made before sending.
      expect(mock.api.requests.entries.map((e) => e.path)).toContain(path);
    });
  });
});
