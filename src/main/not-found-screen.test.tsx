/*
 * Opens addresses that no route matches and follows the button offered there. The session decides
 * both the button's label and its target: without an account it leads to the login, for a customer
 * or a shop to that account's own home.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { SecureStorageService } from '@/core/services/secure-storage-service';
import { signInAs, withMockApi } from '@/test-support/mock-session';
import { appDir } from '@/test-support/route-screens';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';

import { NOT_FOUND_TEXTS } from './not-found-screen';

const mock = withMockApi();

/**
 * Storage is emptied first so that no earlier account remains, and the mirror is loaded last
 * because `NotFoundScreen` takes the session from it synchronously, without reading storage.
 */
async function sessionFor(email: string | null) {
  const storage = SecureStorageService.instance;
  await storage.clearAuthData();
  if (email !== null) await signInAs(mock.api, email);
  await storage.loadSessionMirror();
}

describe('an unknown address', () => {
  // The sitemap's switch lives in the app config, which the Jest router does not read; the
  // preview's end-to-end check covers "/_sitemap".
  it.each<[string, string | null, string, string, string]>([
    ['signed out', null, '/nope', NOT_FOUND_TEXTS.login, '/login'],
    ['a customer', DEMO_ACCOUNTS.customer, '/user/nope', NOT_FOUND_TEXTS.home, '/user/home'],
    ['a shop', DEMO_ACCOUNTS.shop, '/nope/deeper', NOT_FOUND_TEXTS.home, '/shop/home'],
  ])(
    'shows %s the themed page and the way to the right screen',
    async (_, email, url, label, target) => {
      await sessionFor(email);
      renderRouter(appDir, { initialUrl: url });

      expect(await screen.findByTestId('not-found-screen')).toBeTruthy();
      expect(screen.getByText(NOT_FOUND_TEXTS.title)).toBeTruthy();
      // Looking the button up by its label also checks that the wording fits the session.
      fireEvent.press(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(screen).toHavePathname(target));
    },
  );
});
