import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { webModuleScript } from './web-module';

/**
 * `LocationService` with the browser preview's location adapter, as the app's own modules, in
 * Chromium whose geolocation permission and position Playwright controls.
 */
const script = webModuleScript('core/services/location-service.ts', 'korvelLocation');

type Outcome = { point: { latitude: number; longitude: number } } | { error: string };

function currentLocation(page: Page): Promise<Outcome> {
  return page.evaluate(async () => {
    type Service = { getCurrentLocation(): Promise<{ latitude: number; longitude: number }> };
    const harness = (
      window as unknown as Record<string, { LocationService: { instance: Service } }>
    ).korvelLocation;
    try {
      const { latitude, longitude } = await harness.LocationService.instance.getCurrentLocation();
      return { point: { latitude, longitude } };
    } catch (error) {
      return { error: (error as Error).message };
    }
  });
}

test.beforeEach(async ({ page }) => {
  // Any page of the preview's origin: geolocation needs a secure context, which loopback is.
  await page.goto('/__mock/health');
  await page.addScriptTag({ content: script });
});

test('with geolocation granted, the browser position comes back', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 28.6519, longitude: 77.1909 });

  expect(await currentLocation(page)).toEqual({ point: { latitude: 28.6519, longitude: 77.1909 } });
});

test('with geolocation refused at the prompt, the browser blocks it for good', async ({ page }) => {
  // Headless Chromium refuses the prompt and then remembers the refusal, as "Block" does.
  const refused = {
    error: 'Location permissions are permanently denied. Please enable in settings.',
  };
  expect(await currentLocation(page)).toEqual(refused);
  expect(
    await page.evaluate(
      async () => (await navigator.permissions.query({ name: 'geolocation' })).state,
    ),
  ).toBe('denied');
  expect(await currentLocation(page)).toEqual(refused);
});

test('granted, a browser that never gives a position ends at the time limit', async ({
  page,
  context,
}) => {
  // Granted without a position to report: Chromium then never answers the reading.
  await context.grantPermissions(['geolocation']);

  expect(await currentLocation(page)).toEqual({ error: 'Location request timed out' });
});
