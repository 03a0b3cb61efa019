/*
 * Drives the login screen through a real auth store and repository against a mock API, so each
 * test covers the path from a key press to the recorded request and back. Only the edges are
 * replaced: navigation is spied on, device registration does nothing, and the Google chooser is a
 * fake whose next answer a test sets beforehand. Results are read in three places: the API's
 * request list, the snack bar list and the calls to `go` or `push`. The two validators are also
 * checked alone, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { AppRouter } from '@/core/config/app-router';
import { fakeGoogle } from '@/core/platform/google-sign-in/google-sign-in.fake';
import { dismissAllKorvelSheets } from '@/core/widgets/korvel-sheet';
import { KorvelSheetHost } from '@/core/widgets/korvel-sheet-host';
import { korvelSnackBars } from '@/core/widgets/korvel-snack-bar';
import { withMockApi } from '@/test-support/mock-session';
import { renderKit } from '@/test-support/render-kit';

import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '@mock-api/db/accounts';
import { MOCK_GOOGLE_ID_TOKEN_PREFIX } from '@mock-api/routes/auth';

import { AuthRepositoryImpl } from '../../data/auth-repository-impl';
import {
  createAuthNotifier,
  type DeviceRegistration,
  setAuthStoreForTest,
} from '../providers/auth-provider';
import { AuthError } from '../providers/auth-state';
import { LoginScreen } from './login-screen';
import { validateIdentifier, validatePassword } from './login-validators';

describe('login validators', () => {
  // Only blank text is refused: three spaces count as empty, while an address with a space on each
  // side passes because the screen trims it before sending.
  it.each([
    ['', 'Enter your email or phone number'],
    ['   ', 'Enter your email or phone number'],
    [' asha@korvel.test ', null],
    ['9876543210', null],
  ])('identifier %p gives %p', (value, message) => {
    expect(validateIdentifier(value)).toBe(message);
  });

  // Unlike the identifier, a password is measured untrimmed: six spaces pass, and ' 1234 ' passes
  // as four digits plus two spaces, while '12345' is one short of six.
  it.each([
    ['', 'Enter your password'],
    ['12345', 'Password must be at least 6 characters'],
    ['123456', null],
    ['      ', null],
    [' 1234 ', null],
  ])('password %p gives %p', (value, message) => {
    expect(validatePassword(value)).toBe(message);
  });
});

describe('LoginScreen', () => {
  const mock = withMockApi();
  // Both must return promises, since the store chains `.catch` on `registerDevice()` after each
  // successful sign-in.
  const devices = { registerDevice: async () => {}, unregisterDevice: async () => {} };
  let store: ReturnType<typeof createAuthNotifier>;
  let go: jest.SpyInstance;
  let push: jest.SpyInstance;

  // The store has to be in place before a test renders, because the screen fetches it with
  // `getAuthStore()`. Otherwise that call would build the app's own store and start restoring a
  // session. This one starts at `AuthInitial` with nothing running.
  beforeEach(() => {
    store = createAuthNotifier(new AuthRepositoryImpl(), devices as DeviceRegistration);
    setAuthStoreForTest(store);
    go = jest.spyOn(AppRouter, 'go').mockImplementation(() => {});
    push = jest.spyOn(router, 'push').mockImplementation(() => {});
    // The snack bar list is shared by all tests in the file, so a message left by one would show
    // up in the next one's `snackTexts()`.
    for (const entry of korvelSnackBars.all()) korvelSnackBars.remove(entry.id);
  });
  afterEach(() => {
    // Wrapped in `act` because closing a sheet may update a host that is still mounted.
    act(() => dismissAllKorvelSheets());
    setAuthStoreForTest(null);
    jest.restoreAllMocks();
  });

  const snackTexts = () => korvelSnackBars.all().map((entry) => entry.message);
  const type = (testID: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(testID), text);
  const submit = () => fireEvent.press(screen.getByTestId('login-submit'));

  // Two faults at once, an empty identifier and a five-character password, show that both fields
  // report together rather than only the first.
  it('shows the field errors and sends nothing while the form is not valid', async () => {
    renderKit(<LoginScreen />);
    type('login-password', '12345');
    submit();
    expect(screen.getByText('Enter your email or phone number')).toBeTruthy();
    expect(screen.getByText('Password must be at least 6 characters')).toBeTruthy();
    // Lets pending promise work run first, so a request that had been started would get the chance
    // to appear in the list.
    await act(async () => {});
    expect(mock.api.requests.entries).toHaveLength(0);
  });

  it('sends the identifier trimmed and the password as typed, then opens the role home', async () => {
    renderKit(<LoginScreen />);
    type('login-identifier', `  ${DEMO_ACCOUNTS.shop}  `);
    type('login-password', DEMO_PASSWORD);
    submit();
    // Navigation comes last in the sign-in, so once it is seen the request is certain to be
    // recorded.
    await waitFor(() => expect(go).toHaveBeenCalledWith('/shop/home'));
    expect(mock.api.requests.entries[0].json).toEqual({
      identifier: DEMO_ACCOUNTS.shop,
      password: DEMO_PASSWORD,
    });
  });

  it("signs in from the password field's keyboard action, once while it runs", async () => {
    renderKit(<LoginScreen />);
    type('login-identifier', DEMO_ACCOUNTS.customer);
    type('login-password', DEMO_PASSWORD);
    const enter = () =>
      fireEvent(screen.getByTestId('login-password'), 'submitEditing', {
        nativeEvent: { text: DEMO_PASSWORD },
      });
    enter();
    // Sent without waiting: the first call sets `AuthLoading` before its first `await`, so the
    // second already finds it and returns. That leaves one request.
    enter();
    await waitFor(() => expect(go).toHaveBeenCalledWith('/user/home'));
    expect(mock.api.requests.entries).toHaveLength(1);
    expect(screen.getByTestId('login-identifier').props.returnKeyType).toBe('next');
  });

  it('shows each new failure in a snack bar, but not one held when it opened', async () => {
    // Set before rendering, so it is the state the screen finds on opening, not a change it gets
    // to hear.
    store.setState({ state: new AuthError('An old failure') });
    renderKit(<LoginScreen />);
    await act(async () => {});
    expect(snackTexts()).toEqual([]);

    type('login-identifier', DEMO_ACCOUNTS.customer);
    type('login-password', 'not-the-password');
    submit();
    await waitFor(() => expect(snackTexts()).toEqual(['Invalid email/phone or password']));
    expect(korvelSnackBars.all()[0].backgroundColor).toBe('#EA580C');

    // The same message again is a new failure and shows again.
    const first = korvelSnackBars.all()[0].id;
    submit();
    // The text is identical, so only a higher id proves that a new snack bar came. The list still
    // holds one entry, so the newer one took the older one's place.
    await waitFor(() => expect(korvelSnackBars.all()[0]?.id).toBeGreaterThan(first));
    expect(snackTexts()).toEqual(['Invalid email/phone or password']);
    expect(go).not.toHaveBeenCalled();
  });

  it('shows the pause the backend sets after repeated failures, for the right password too', async () => {
    const locked =
      'Too many failed sign-in attempts. Please try again in 15 minutes or reset your password.';
    renderKit(<LoginScreen />);
    type('login-identifier', DEMO_ACCOUNTS.customer);
    type('login-password', 'not-the-password');
    // Each round waits for its own snack bar before the next press; a press during a running
    // sign-in would be dropped and the count would fall short of five. The fifth failure already
    // brings the pause message.
    for (let tries = 1; tries <= 5; tries += 1) {
      const shown = korvelSnackBars.all()[0]?.id ?? 0;
      submit();
      await waitFor(() => expect(korvelSnackBars.all()[0]?.id).toBeGreaterThan(shown));
    }
    expect(snackTexts()).toEqual([locked]);

    // With the right password the answer is still the pause, which shows that the refusal comes
    // from the backend's count and not from the password check.
    type('login-password', DEMO_PASSWORD);
    const shown = korvelSnackBars.all()[0].id;
    submit();
    await waitFor(() => expect(korvelSnackBars.all()[0]?.id).toBeGreaterThan(shown));
    expect(snackTexts()).toEqual([locked]);
    expect(go).not.toHaveBeenCalled();
  });

  describe('Google sign-in', () => {
    const pressGoogle = () => fireEvent.press(screen.getByTestId('google-sign-in'));

    it('signs out of Google first, then signs in with the e-mail as name when there is none', async () => {
      // Signing out of Google fails here, as it may when nobody is signed in, and the sign-in must
      // carry on regardless.
      fakeGoogle.signOutFailure = new Error('not signed in');
      fakeGoogle.next = {
        type: 'success',
        account: {
          email: 'ravi.k@gmail.test',
          displayName: null,
          idToken: `${MOCK_GOOGLE_ID_TOKEN_PREFIX}ravi.k@gmail.test`,
        },
      };
      renderKit(<LoginScreen />);
      pressGoogle();
      await waitFor(() => expect(go).toHaveBeenCalledWith('/user/home'));
      // Signing out comes before the chooser opens; the exact list also proves that nothing is
      // called twice.
      expect(fakeGoogle.calls).toEqual(['configure', 'signOut', 'signIn']);
      expect(fakeGoogle.options?.scopes).toEqual(['email', 'profile']);
      expect(mock.api.requests.entries[0].json).toEqual({
        email: 'ravi.k@gmail.test',
        name: 'ravi.k',
        provider: 'google',
        id_token: `${MOCK_GOOGLE_ID_TOKEN_PREFIX}ravi.k@gmail.test`,
      });
    });

    it('shows nothing when the chooser is closed', async () => {
      fakeGoogle.next = { type: 'cancelled' };
      renderKit(<LoginScreen />);
      pressGoogle();
      // Gives a wrongly started request or message time to appear before the two checks for
      // nothing.
      await act(async () => {});
      expect(snackTexts()).toEqual([]);
      expect(mock.api.requests.entries).toHaveLength(0);
    });

    // Both cases fail before the store is involved, so the text carries the prefix added by the
    // screen's own `catch` and no request is made.
    it.each([
      [
        'an account without an ID token',
        { type: 'success', account: { email: 'a@gmail.test', displayName: 'A', idToken: null } },
        'Google Sign-in failed: Google did not return an ID token',
      ],
      ['a failing chooser', new Error('DEVELOPER_ERROR'), 'Google Sign-in failed: DEVELOPER_ERROR'],
    ] as const)('reports %s and sends nothing', async (_, next, message) => {
      fakeGoogle.next = next as typeof fakeGoogle.next;
      renderKit(<LoginScreen />);
      pressGoogle();
      await waitFor(() => expect(snackTexts()).toEqual([message]));
      expect(mock.api.requests.entries).toHaveLength(0);
    });

    // Here the chooser succeeds and the backend refuses the token. The failure travels through the
    // store as an `AuthError`, so its text appears without the 'Google Sign-in failed' prefix.
    it('shows the backend refusal of the account', async () => {
      fakeGoogle.next = {
        type: 'success',
        account: { email: 'a@gmail.test', displayName: 'A', idToken: 'not-a-test-token' },
      };
      renderKit(<LoginScreen />);
      pressGoogle();
      await waitFor(() => expect(snackTexts()).toEqual(['Invalid Google ID token']));
    });
  });

  it.each([
    ['As a customer', '/register/user'],
    ['As a repair partner', '/register/shop'],
  ])('"%s" in the role sheet closes it and opens %s', async (option, route) => {
    // The sheet is drawn by its host, not by the login screen, so the host has to be rendered
    // beside it for the options to be found.
    renderKit(
      <>
        <LoginScreen />
        <KorvelSheetHost />
      </>,
    );
    fireEvent.press(screen.getByText('Create account'));
    expect(screen.getByText('Create your account')).toBeTruthy();
    fireEvent.press(screen.getByText(option));
    await waitFor(() => expect(push).toHaveBeenCalledWith(route));
  });
});
