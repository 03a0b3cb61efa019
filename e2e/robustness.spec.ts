/*
 * Checks the edges of the served preview. An unknown address and the sitemap address both end on
 * the app's own not-found screen, and the mock's helper addresses answer the preview's own pages
 * but refuse another site. That refusal is checked twice, from the raw reply and from inside a
 * page.
 */
import { expect, test } from '@playwright/test';

import { resetMockApi } from './mock-api';

test.beforeEach(async ({ request }) => {
  await resetMockApi(request);
});

test('an unknown address shows the themed page, with the way to the login', async ({ page }) => {
  await page.goto('/nope');
  await expect(page.getByTestId('not-found-screen')).toBeVisible();
  await expect(page.getByText('Page not found')).toBeVisible();
  await expect(page.getByText('Unmatched Route')).toHaveCount(0);
  await page.getByRole('button', { name: 'Go to Login' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('no sitemap of the routes is served', async ({ page }) => {
  await page.goto('/_sitemap');
  await expect(page.getByTestId('not-found-screen')).toBeVisible();
  await expect(page.getByText('Sitemap')).toHaveCount(0);
  await expect(page.getByText('forgot-password')).toHaveCount(0);
});

test.describe('the test helpers of the mock', () => {
  const OTHER_SITE = 'http://example.org';

  test('refuse a call from another site, with no CORS header', async ({ request }) => {
    // This call is not made by a page, so no browser rule hides the reply and its status and
    // headers can be inspected.
    const response = await request.get('/__mock/requests', { headers: { Origin: OTHER_SITE } });
    expect(response.status()).toBe(403);
    const cors = Object.keys(response.headers()).filter((name) =>
      name.startsWith('access-control-'),
    );
    expect(cors).toEqual([]);
  });

  test('cannot be read by a page of another site', async ({ page, baseURL }) => {
    // The other site is answered inside the browser, without network access. The page still gets
    // that site's origin, and its fetch goes on to the real preview.
    await page.route(`${OTHER_SITE}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<html><body>Another site</body></html>' }),
    );
    await page.goto(`${OTHER_SITE}/`);
    const outcome = await page.evaluate(async (url) => {
      try {
        const response = await fetch(url);
        // A readable reply would give "read 200", for instance; a fetch stopped by the browser
        // throws and gives "blocked".
        return `read ${response.status}`;
      } catch {
        return 'blocked';
      }
    }, `${baseURL}/__mock/requests`);
    expect(outcome).toBe('blocked');
  });

  test('still serve the preview’s own pages', async ({ page }) => {
    // The relative address in the fetch needs a loaded page of the preview.
    await page.goto('/login');
    const status = await page.evaluate(async () => (await fetch('/__mock/requests')).status);
    expect(status).toBe(200);
  });
});
