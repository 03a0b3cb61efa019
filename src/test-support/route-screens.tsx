import { screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import path from 'path';

import { screenTestId } from '@/core/widgets/placeholder-screen';

export const appDir = path.resolve(__dirname, '../app');

/** Every screen a route can show, by the name of its component. */
export const SCREEN_NAMES = [
  'SplashScreen',
  'OnboardingScreen',
  'LoginScreen',
  'ForgotPasswordScreen',
  'UserRegisterScreen',
  'ShopRegisterScreen',
  'OtpVerificationScreen',
  'ProfileScreen',
  'NotificationsScreen',
  'ChatScreen',
  'CustomerDashboardScreen',
  'CreateRequestScreen',
  'RequestDetailsScreen',
  'ComplaintScreen',
  'ShopDetailsScreen',
  'ShopDashboardScreen',
  'SubmitQuoteScreen',
  'AdminDashboardScreen',
] as const;

/** The name of the screen on show, found by its root test id; null while none is. */
export function shownScreen(): string | null {
  return SCREEN_NAMES.find((name) => screen.queryByTestId(screenTestId(name)) !== null) ?? null;
}

/** Opens the app at `url` and waits until a screen shows. */
export async function openRoute(url: string): Promise<void> {
  renderRouter(appDir, { initialUrl: url });
  await waitFor(() => expect(shownScreen()).not.toBeNull());
}

/**
 * A stand-in for a screen that shows its name and the values its route gave it, with the
 * screen's own root test id. For `jest.mock` factories.
 */
export function mockStandIn(name: string) {
  const { createElement } = jest.requireActual('react');
  const { PlaceholderScreen } = jest.requireActual('@/core/widgets/placeholder-screen');
  return {
    [name]: (props: Record<string, unknown>) =>
      createElement(PlaceholderScreen, { name, args: props }),
  };
}
