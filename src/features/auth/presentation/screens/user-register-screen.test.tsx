/*
 * Drives the customer sign-up screen through its test IDs against a mock API and checks three
 * things: the requests sent, the snack bars shown and the route asked for. Most cases start from
 * fillDetails, and those about the code go on through reachCodeBoxes, which reads the captcha and
 * waits for the boxes. Navigation is replaced by a spy, so a finished sign-up shows as a call to
 * go. The countdown case runs on a fake clock in its own block.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppRouter } from '@/core/config/app-router';
import { fakeGoogle } from '@/core/platform/google-sign-in/google-sign-in.fake';
import { SecureStorageService } from '@/core/services/secure-storage-service';
import { withMockApi } from '@/test-support/mock-session';
import { cleanUpScreen, renderScreen, snackBarsShown } from '@/test-support/screen-harness';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';
import { MOCK_GOOGLE_ID_TOKEN_PREFIX } from '@mock-api/routes/auth';

import { readCaptcha } from '../widgets/captcha/read-captcha';
import { UserRegisterScreen } from './user-register-screen';

// A longer limit for waitFor and the findBy queries, since one wait may span several mock requests
// and renders.
configure({ asyncUtilTimeout: 8000 });

/**
 * Snack bar colours as expected below: orange for refusals, teal for success.
 */
const ORANGE = '#EA580C';
const TEAL = '#14B8A6';
const NEW_EMAIL = 'meera.new@korvel.test';
const NEW_PHONE = '9123456780';

describe('UserRegisterScreen', () => {
  const mock = withMockApi();
  let go: jest.SpyInstance;

  beforeEach(async () => {
    // A session stored by an earlier test would otherwise carry over into the next one.
    await SecureStorageService.instance.clearAuthData();
    // Records the route without performing the navigation.
    go = jest.spyOn(AppRouter, 'go').mockImplementation(() => {});
    fakeGoogle.reset();
  });
  afterEach(() => {
    // The screen comes down first, while the clock the test used is still in place; real timers
    // and the original functions return afterwards.
    cleanUpScreen();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const type = (testID: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(testID), text);
  const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
  // Counts requests for one path, which is how the tests prove that a double press sends just one.
  const calls = (path: string) => mock.api.requests.entries.filter((e) => e.path === path);

  // The defaults carry outer spaces on purpose, to show what gets trimmed and what does not.
  const fillDetails = (details: Partial<Record<string, string>> = {}) => {
    type('register-name', details.name ?? ' Meera Iyer ');
    type('register-phone', details.phone ?? NEW_PHONE);
    type('register-email', details.email ?? ` ${NEW_EMAIL} `);
    type('register-password', details.password ?? ' pass word ');
    // Follows an overridden password unless confirm is given too, so { password: '12345' } alone
    // would not add a mismatch error.
    type('register-confirm', details.confirm ?? details.password ?? ' pass word ');
  };

  /** Details in, step 2 reached, the captcha read off its picture and the code sent. */
  const reachCodeBoxes = async () => {
    fillDetails();
    press('register-continue');
    await waitFor(() => expect(screen.getByText('STEP 2: VERIFY YOUR EMAIL')).toBeTruthy());
    type('captcha-answer', readCaptcha(screen));
    // Pressed twice without waiting: the second press must not send another code. The first test
    // counts the requests.
    press('send-code');
    press('send-code');
    await waitFor(() => expect(screen.getByTestId('code-box-0')).toBeTruthy());
  };
  // Puts each digit into the box of its position; '123' fills boxes 0 to 2 and leaves the other
  // three empty.
  const typeCode = (code: string) =>
    [...code].forEach((digit, index) => type(`code-box-${index}`, digit));
  // Reads the code from the mock database under the trimmed address. If none was stored there, the
  // test fails at this point.
  const mailedCode = () => mock.api.db.emailCodes.latest(NEW_EMAIL)!.code;

  it('registers with the form as received: trimmed details, the password as typed', async () => {
    await renderScreen(<UserRegisterScreen />);
    await reachCodeBoxes();
    // One message for two presses, and it names the address without the typed spaces.
    expect(snackBarsShown()).toEqual([
      { message: `✓ 6-Digit verification code sent to ${NEW_EMAIL}`, color: TEAL },
    ]);
    expect(calls('/auth/send-email-otp')).toHaveLength(1);
    expect(calls('/auth/check-duplicate')[0].json).toEqual({ phone: NEW_PHONE, email: NEW_EMAIL });

    typeCode(mailedCode());
    // The double press again, now on the final button: one verification and one registration may
    // follow.
    press('verify-and-register');
    press('verify-and-register');
    await waitFor(() => expect(go).toHaveBeenCalledWith('/user/home'));
    expect(calls('/auth/verify-email-otp')).toHaveLength(1);
    const [register] = calls('/auth/register');
    expect(calls('/auth/register')).toHaveLength(1);
    // Turns the multipart body into name and value pairs; a part without a value, such as a file,
    // is kept whole. The comparison below then also fails on an additional part, such as a shop's
    // coordinates.
    const parts = Object.fromEntries(
      register.parts!.map((p) => [p.name, 'value' in p ? p.value : p]),
    );
    expect(parts).toEqual({
      email: NEW_EMAIL,
      name: 'Meera Iyer',
      password: ' pass word ',
      phone: NEW_PHONE,
      role: 'user',
      verification_token: expect.any(String),
    });
    expect(snackBarsShown().at(-1)).toEqual({
      message: '🎉 Account created successfully! Welcome to KorVel.',
      color: TEAL,
    });
  });

  it('draws the six code boxes with corners of 10 and 4 of space on each side', async () => {
    await renderScreen(<UserRegisterScreen />);
    await reachCodeBoxes();
    for (let index = 0; index < 6; index++) {
      expect(screen.getByTestId(`code-box-${index}`)).toHaveStyle({
        borderRadius: 10,
        marginHorizontal: 4,
        height: 52,
      });
    }
  });

  it("shows a refused registration's text, and a retry succeeds with the kept token", async () => {
    // The refusal hits the first registration; the second press further down has to get through.
    mock.api.faults.add({
      path: '/auth/register',
      status: 400,
      body: { success: false, message: 'Registration is paused for a moment' },
    });
    await renderScreen(<UserRegisterScreen />);
    await reachCodeBoxes();
    typeCode(mailedCode());
    press('verify-and-register');
    await waitFor(() =>
      expect(snackBarsShown().at(-1)).toEqual({
        message: 'Registration is paused for a moment',
        color: ORANGE,
      }),
    );
    expect(go).not.toHaveBeenCalled();
    press('verify-and-register');
    await waitFor(() => expect(go).toHaveBeenCalledWith('/user/home'));
    // One verification but two registrations: the retry used the token already obtained instead of
    // spending the code again.
    expect(calls('/auth/verify-email-otp')).toHaveLength(1);
    expect(calls('/auth/register')).toHaveLength(2);
  });

  // Each row gives the case's name, the details that differ from the defaults and the expected
  // text. Both demo values exist in the mock database, and the third row shows that a double match
  // has a text of its own.
  it.each([
    [
      'the demo phone',
      { phone: '9876543210' },
      'This phone number is already registered on KorVel. Please log in.',
    ],
    [
      'the demo e-mail',
      { email: DEMO_ACCOUNTS.customer },
      'This email address is already registered on KorVel. Please log in.',
    ],
    [
      'both',
      { email: DEMO_ACCOUNTS.customer, phone: '9876543210' },
      'This mobile number and email are already registered. Please log in.',
    ],
  ])('stays on the details for %s with its text', async (_, details, message) => {
    await renderScreen(<UserRegisterScreen />);
    fillDetails(details);
    press('register-continue');
    await waitFor(() => expect(snackBarsShown()).toEqual([{ message, color: ORANGE }]));
    expect(screen.queryByText('STEP 2: VERIFY YOUR EMAIL')).toBeNull();
    // The button must be usable again, or the person could not correct the details.
    expect(screen.getByTestId('register-continue').props.accessibilityState.busy).toBe(false);
  });

  it('moves on without a word when the duplicate check fails', async () => {
    // An error answer is not a duplicate: the check is a convenience here and must not block the
    // sign-up.
    mock.api.faults.add({ path: '/auth/check-duplicate', status: 400, body: { success: false } });
    await renderScreen(<UserRegisterScreen />);
    fillDetails();
    press('register-continue');
    await waitFor(() => expect(screen.getByText('STEP 2: VERIFY YOUR EMAIL')).toBeTruthy());
    expect(snackBarsShown()).toEqual([]);
  });

  it('shows the field texts and sends nothing for invalid details', async () => {
    await renderScreen(<UserRegisterScreen />);
    // Each value breaks one rule. ' Al ' is four characters long but two once trimmed, below the
    // minimum of 3; '12345' is one short of 6, and '1234' differs from it.
    fillDetails({
      name: ' Al ',
      phone: '58765abc43210',
      email: 'meera@',
      password: '12345',
      confirm: '1234',
    });
    // The letters are dropped, leaving 5876543210. That has the right length, so it is the leading
    // 5 that makes it invalid.
    expect(screen.getByTestId('register-phone').props.value).toBe('5876543210');
    press('register-continue');
    for (const text of [
      'Full name must be at least 3 characters',
      'Enter a valid 10-digit Indian mobile number',
      'Enter a valid email address',
      'Password must be at least 6 characters',
      'Passwords do not match',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Lets pending promises settle, so a request started by mistake would be recorded before the
    // list is checked.
    await act(async () => {});
    expect(mock.api.requests.entries).toEqual([]);
  });

  it('refuses a password of only spaces under its field and sends nothing', async () => {
    await renderScreen(<UserRegisterScreen />);
    // Six spaces satisfy the minimum length, so only the rule about blank passwords can refuse
    // them. The confirmation matches too.
    fillDetails({ password: '      ' });
    press('register-continue');
    expect(await screen.findByTestId('register-password-error')).toHaveTextContent(
      'Password cannot be only spaces',
    );
    expect(screen.queryByText('STEP 2: VERIFY YOUR EMAIL')).toBeNull();
    await act(async () => {});
    expect(mock.api.requests.entries).toEqual([]);
  });

  it('returns to the details with "Edit Email or Details", and the next continue asks for a new send', async () => {
    await renderScreen(<UserRegisterScreen />);
    await reachCodeBoxes();
    press('edit-details');
    // The field keeps the text exactly as typed, spaces included; trimming happens when it is
    // used.
    expect(screen.getByTestId('register-email').props.value).toBe(` ${NEW_EMAIL} `);
    press('register-continue');
    await waitFor(() => expect(screen.getByTestId('send-code')).toBeTruthy());
    // The old answer is gone, and without a new one no code can be sent.
    expect(screen.getByTestId('captcha-answer').props.value).toBe('');
    expect(screen.getByTestId('send-code').props.accessibilityState.disabled).toBe(true);
  });

  it('signs an existing shop up with Google into its own home', async () => {
    // The mock accepts an ID token made of its prefix and the account's e-mail. The account is a
    // shop, so the route must follow its role and not the customer page it started from.
    fakeGoogle.next = {
      type: 'success',
      account: {
        email: DEMO_ACCOUNTS.shop,
        displayName: 'Sharma Mobile Care',
        idToken: `${MOCK_GOOGLE_ID_TOKEN_PREFIX}${DEMO_ACCOUNTS.shop}`,
      },
    };
    await renderScreen(<UserRegisterScreen />);
    expect(screen.getByText('Sign up with Google')).toBeTruthy();
    press('google-sign-in');
    await waitFor(() => expect(go).toHaveBeenCalledWith('/shop/home'));
  });

  it('shows a refused Google sign-up in orange', async () => {
    // This token lacks the mock's prefix, so the server refuses it and its text reaches the snack
    // bar.
    fakeGoogle.next = {
      type: 'success',
      account: { email: 'someone@gmail.test', displayName: 'Someone', idToken: 'not-a-real-token' },
    };
    await renderScreen(<UserRegisterScreen />);
    press('google-sign-in');
    await waitFor(() =>
      expect(snackBarsShown()).toEqual([{ message: 'Invalid Google ID token', color: ORANGE }]),
    );
    expect(go).not.toHaveBeenCalled();
  });

  describe('timers', () => {
    beforeEach(() => {
      // The countdowns run on the fake clock, while these four stay real so that promises and mock
      // replies can still complete.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
    });

    it('runs the validity to 00:00 and allows a resend at 300 s, which empties the boxes', async () => {
      await renderScreen(<UserRegisterScreen />);
      await reachCodeBoxes();
      expect(screen.getByText('10:00')).toBeTruthy();
      expect(screen.getByText('Resend in 05:00')).toBeTruthy();
      typeCode('123');
      // 299 of the 300 seconds pass, so one is left and the resend is still closed.
      act(() => jest.advanceTimersByTime(299_000));
      expect(screen.getByText('Resend in 00:01')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1_000));
      press('resend-code');
      press('resend-code');
      await waitFor(() =>
        expect(snackBarsShown().at(-1)).toEqual({
          message: '✓ New verification code sent to your email',
          color: TEAL,
        }),
      );
      // The first send plus one resend, although the button was pressed twice.
      expect(calls('/auth/send-email-otp')).toHaveLength(2);
      // Box 0 held the 1 of '123' before the resend.
      expect(screen.getByTestId('code-box-0').props.value).toBe('');
      // The validity starts over: without the resend 600 - 300 seconds would be left, shown as
      // 05:00.
      expect(screen.getByText('10:00')).toBeTruthy();
      act(() => jest.advanceTimersByTime(600_000));
      expect(screen.getByText('00:00')).toBeTruthy();
    });
  });
});
