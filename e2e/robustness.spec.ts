/*
 * Covers three hazards: addresses that lead nowhere, calls to the mock's helper routes from
 * another origin, and a description far too long to lay out whole. The tests stand apart from each
 * other. Those on the long description share a helper that rewrites the backend's answer on its
 * way to the page, and it must be in place before the sign-in.
 */
import type { Page } from '@playwright/test';

import { expect, signInAs, test } from './fixtures';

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
  // A route's name on the page would give away a list of routes even under another heading.
  await expect(page.getByText('forgot-password')).toHaveCount(0);
});

test.describe('the test helpers of the mock', () => {
  const OTHER_SITE = 'http://example.org';

  test('refuse a call from another site, with no CORS header', async ({ request }) => {
    const response = await request.get('/__mock/requests', { headers: { Origin: OTHER_SITE } });
    expect(response.status()).toBe(403);
    // Looks for the whole access-control family, not one header of it.
    const cors = Object.keys(response.headers()).filter((name) =>
      name.startsWith('access-control-'),
    );
    expect(cors).toEqual([]);
  });

  test('cannot be read by a page of another site', async ({ page, baseURL }) => {
    // Playwright answers for the other site itself, so the page gets a foreign origin without the
    // network. It has to be set before the goto.
    await page.route(`${OTHER_SITE}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<html><body>Another site</body></html>' }),
    );
    await page.goto(`${OTHER_SITE}/`);
    const outcome = await page.evaluate(async (url) => {
      // The browser makes fetch reject when it withholds an answer from another origin. An answer
      // the page could see, even a refusal, would come back as "read 403" and fail the test.
      try {
        const response = await fetch(url);
        return `read ${response.status}`;
      } catch {
        return 'blocked';
      }
    }, `${baseURL}/__mock/requests`);
    expect(outcome).toBe('blocked');
  });

  test('still serve the preview’s own pages', async ({ page }) => {
    await page.goto('/login');
    // A relative address keeps the call on the page's own origin.
    const status = await page.evaluate(async () => (await fetch('/__mock/requests')).status);
    expect(status).toBe(200);
  });
});

test.describe('one unbroken megabyte of description', () => {
  // Without a space in it, the text offers no place to break a line.
  const WORD = 'W'.repeat(1_000_000);
  // A tap on a screen that lays out what it can answers well within this.
  const TAP_ANSWERS_MS = 1000;

  /** Every answer of `path` carries its first request with the megabyte as its description. */
  async function longDescriptionIn(page: Page, path: string): Promise<void> {
    // The star at the end lets a query string through.
    await page.route(`**/functions/v1/api${path}*`, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data?: { requests?: { description: string }[] } };
      const first = body.data?.requests?.[0];
      // Throws rather than pass on an unchanged answer, with which the test would measure an
      // ordinary list.
      if (first === undefined) throw new Error(`no request in the answer of ${path}`);
      first.description = WORD;
      await route.fulfill({ response, json: body });
    });
  }

  test('leaves the shop’s leads tab usable', async ({ page }) => {
    await longDescriptionIn(page, '/requests/nearby');
    await signInAs(page, 'shop');
    await page.getByRole('tab', { name: 'Leads', exact: true }).click();
    await expect(page).toHaveURL(/\/shop\/leads$/);
    // The ellipsis is part of the matched text, so the string itself must be cut, not just its
    // drawing.
    const cut = page.getByText(/^W+…$/).first();
    await expect(cut).toBeVisible();
    // The limit is 1,000,000 / 100, so fewer than 10,000 characters may reach the page.
    expect((await cut.textContent())!.length).toBeLessThan(WORD.length / 100);

    await page.getByRole('tab', { name: 'Jobs', exact: true }).click();
    await expect(page.getByText('Intake Device & 8-Point Check')).toBeVisible({
      timeout: TAP_ANSWERS_MS,
    });
  });

  test('leaves the customer’s repairs tab usable', async ({ page }) => {
    await longDescriptionIn(page, '/requests/my');
    await signInAs(page, 'customer');
    await page.getByTestId('bottom-nav-1').click();
    await expect(page).toHaveURL(/\/user\/repairs$/);
    const cut = page.getByText(/^W+…$/).first();
    await expect(cut).toBeVisible();
    expect((await cut.textContent())!.length).toBeLessThan(WORD.length / 100);

    await page.getByTestId('bottom-nav-2').click();
    await expect(page).toHaveURL(/\/user\/quotes$/, { timeout: TAP_ANSWERS_MS });
    await page.getByTestId('bottom-nav-1').click();
    // The locator looks the card up anew, so it also finds one drawn again on the return.
    await expect(cut).toBeVisible({ timeout: TAP_ANSWERS_MS });
  });
});
