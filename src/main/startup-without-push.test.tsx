import { screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { fakePush } from '@/core/platform/push/push-project.fake';
import { pushPlatform } from '@/core/platform/push/push-project';
import { withMockApi } from '@/test-support/mock-session';
import { appDir } from '@/test-support/route-screens';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';

// Start-up runs once per process, so this file holds the one start that meets a broken push
// project; the home screen stands in, as this is about getting there.
jest.mock('@/features/requests/presentation/screens/customer-dashboard-screen', () =>
  jest.requireActual('@/test-support/route-screens').mockStandIn('CustomerDashboardScreen'),
);
withMockApi({ signedInAs: DEMO_ACCOUNTS.customer });

afterEach(() => {
  // The router's test renderer runs on fake timers.
  jest.useRealTimers();
});

it('reaches the root view and the signed-in home when the push project cannot be set up', async () => {
  fakePush.readyFailure = new Error('Firebase: Error (app/invalid-api-key).');
  const ready = jest.spyOn(pushPlatform, 'ready');
  renderRouter(appDir, { initialUrl: '/' });
  await waitFor(() => expect(ready).toHaveBeenCalled());
  await waitFor(() => expect(screen).toHavePathname('/user/home'));
  expect(screen.getByTestId('customer-dashboard-screen')).toBeTruthy();
});
