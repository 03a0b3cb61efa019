/*
 * Covers the reset address check on its own, then the whole screen against the mock API. The
 * screen tests work through test IDs and the captcha is solved by reading its answer from what is
 * rendered. Outcomes are judged by the visible text, the snack bar list and the mock's request
 * log, which shows what was really sent and how often.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { korvelSnackBars } from '@/core/widgets/korvel-snack-bar';
import { withMockApi } from '@/test-support/mock-session';
import { renderKit } from '@/test-support/render-kit';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';

import { readCaptcha } from '../widgets/captcha/read-captcha';
import { ForgotPasswordScreen } from './forgot-password-screen';
import { validateResetEmail } from './forgot-password-validators';

// `waitFor` polls for up to eight seconds here and returns as soon as its expectation holds, so
// the long limit costs time only when a test fails.
configure({ asyncUtilTimeout: 8000 });

describe('reset e-mail validator', () => {
  // Only the presence of both characters counts, which is why 'a@.' passes, while 'asha@korvel'
  // lacks the dot and 'asha.korvel.test' lacks the @.
  it.each([
    ['', 'Please enter your email address'],
    ['   ', 'Please enter your email address'],
    ['a@.', null],
    [' asha@korvel.test ', null],
    ['asha.korvel.test', 'Enter a valid email address'],
    ['asha@korvel', 'Enter a valid email address'],
  ])('%p gives %p', (value, message) => {
    expect(validateResetEmail(value)).toBe(message);
  });
});

describe('ForgotPasswordScreen', () => {
  const mock = withMockApi();

  // The snack bar list outlives a rendered screen, and the refusal test compares the entire list,
  // so leftovers would break it.
  beforeEach(() => {
    for (const entry of korvelSnackBars.all()) korvelSnackBars.remove(entry.id);
  });
  afterEach(() => jest.restoreAllMocks());

  const submitButton = () => screen.getByTestId('forgot-password-submit');
  const solveCaptcha = () =>
    fireEvent.changeText(screen.getByTestId('captcha-answer'), readCaptcha(screen));
  const typeEmail = (text: string) =>
    fireEvent.changeText(screen.getByTestId('forgot-password-email'), text);

  it('sends nothing until the captcha is solved and the address is valid', async () => {
    renderKit(<ForgotPasswordScreen />);
    typeEmail('asha');
    // The captcha alone holds the button back: it becomes enabled below although 'asha' is no
    // address, because the address is checked on the press.
    expect(submitButton().props.accessibilityState.disabled).toBe(true);
    solveCaptcha();
    expect(submitButton().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(submitButton());
    expect(screen.getByText('Enter a valid email address')).toBeTruthy();
    // Lets pending promise work run, so a request started by mistake would be in the log before it
    // is counted.
    await act(async () => {});
    expect(mock.api.requests.entries).toHaveLength(0);
  });

  it('sends the address trimmed, once for a double tap, and shows the sent view', async () => {
    const back = jest.spyOn(router, 'back').mockImplementation(() => {});
    // With history to return to, the button must take the `router.back` path and not open
    // '/login'.
    jest.spyOn(router, 'canGoBack').mockReturnValue(true);
    renderKit(<ForgotPasswordScreen />);
    typeEmail(`  ${DEMO_ACCOUNTS.customer} `);
    solveCaptcha();
    fireEvent.press(submitButton());
    fireEvent.press(submitButton());
    await waitFor(() => expect(screen.getByText('Reset Link Sent')).toBeTruthy());
    expect(
      screen.getByText(
        'If an account exists with this email address, a password reset link has been dispatched to it. Please check your inbox and spam folders.',
      ),
    ).toBeTruthy();
    // Comparing the whole log checks the path, the trimmed address and, through its single entry,
    // that the second tap sent nothing.
    expect(mock.api.requests.entries.map((r) => [r.path, r.json])).toEqual([
      ['/auth/forgot-password', { email: DEMO_ACCOUNTS.customer }],
    ]);
    fireEvent.press(screen.getByText('Back to Login'));
    expect(back).toHaveBeenCalled();
  });

  it('shows a refusal and keeps the form and the solved captcha for another try', async () => {
    mock.api.faults.add({
      path: '/auth/forgot-password',
      status: 429,
      body: { success: false, message: 'Too many reset requests. Try again later.' },
    });
    renderKit(<ForgotPasswordScreen />);
    typeEmail(DEMO_ACCOUNTS.customer);
    solveCaptcha();
    fireEvent.press(submitButton());
    await waitFor(() =>
      expect(korvelSnackBars.all().map((s) => [s.message, s.backgroundColor])).toEqual([
        ['Too many reset requests. Try again later.', '#EA580C'],
      ]),
    );
    expect(screen.getByText('Security verification cleared')).toBeTruthy();
    expect(screen.getByTestId('forgot-password-email').props.value).toBe(DEMO_ACCOUNTS.customer);
    // A press while the button is still disabled would be lost, so the retry waits for it to come
    // back.
    await waitFor(() => expect(submitButton().props.accessibilityState.disabled).toBe(false));
    fireEvent.press(submitButton());
    await waitFor(() => expect(screen.getByText('Reset Link Sent')).toBeTruthy());
    // The refused request is logged as well: one refusal and one success make two.
    expect(mock.api.requests.entries).toHaveLength(2);
  });
});
