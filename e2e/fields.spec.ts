/*
 * Measures the login form in a real browser, where layout, focus styling and key handling can be
 * seen. Each test opens the page through `openLogin`, which settles motion and fonts first,
 * because boxes are read once and not retried. The layout tests then compare plain rectangles,
 * while the others check the focus style and signing in by keyboard.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../mock-api/db/accounts';
import { expect, fontsReady, test } from './fixtures';

type Box = { x: number; y: number; width: number; height: number };

/**
 * `boundingBox` gives null for an element that is not visible; throwing here spares callers the
 * null case and names the cause.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element is not shown');
  return box;
}

/** Whether `inner` lies within `outer` (half a pixel of rounding allowed). */
function inside(inner: Box, outer: Box): boolean {
  // With an outer right edge at 300, an inner edge at 300.4 passes and one at 300.6 fails.
  const slack = 0.5;
  return (
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    inner.x + inner.width <= outer.x + outer.width + slack &&
    inner.y + inner.height <= outer.y + outer.height + slack
  );
}

/** The bordered box a field's input sits in. */
const borderOf = (input: Locator) => input.locator('xpath=..');

async function openLogin(page: Page, width: number): Promise<void> {
  // Boxes are measured once the page stands still: no entrance slide under way.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Set before loading, so the first layout already has the tested width.
  await page.setViewportSize({ width, height: 860 });
  await page.goto('/login');
  await expect(page.getByText('Welcome back')).toBeVisible();
  await fontsReady(page);
}

for (const width of [320, 360, 412]) {
  test(`at ${width} px wide the login's fields stay inside their borders`, async ({ page }) => {
    await openLogin(page, width);
    const identifier = page.getByTestId('login-identifier');
    const password = page.getByTestId('login-password');
    // Long values must scroll inside the input, not widen it.
    await identifier.fill('a.very.long.address.for.a.narrow.screen@korvel.test');
    await password.fill('a-long-password-typed-in-full');

    for (const input of [identifier, password]) {
      const border = await boxOf(borderOf(input));
      const field = await boxOf(input);
      expect(
        inside(field, border),
        `input ${JSON.stringify(field)} in ${JSON.stringify(border)}`,
      ).toBe(true);
      // A border that grew along with its input would still contain it, so the border is also held
      // to the screen's width.
      expect(border.x + border.width).toBeLessThanOrEqual(width);
    }
    // The button goes by this name while the password is hidden, so it must be found before any
    // toggle.
    const eye = await boxOf(page.getByRole('button', { name: 'Show password' }));
    const passwordBorder = await boxOf(borderOf(password));
    expect(inside(eye, passwordBorder), `eye ${JSON.stringify(eye)}`).toBe(true);
  });
}

test('a focused field shows only its themed border, no browser focus ring', async ({ page }) => {
  await openLogin(page, 360);
  const identifier = page.getByTestId('login-identifier');
  await identifier.focus();
  const outline = await identifier.evaluate((node) => getComputedStyle(node).outlineStyle);
  expect(outline).toBe('none');
  // Computed colours read as `rgb(...)`, and this check retries, so a border that changes colour
  // gradually has time to arrive.
  await expect(borderOf(identifier)).toHaveCSS('border-top-color', 'rgb(20, 184, 166)');
});

test('Enter moves from the identifier to the password, and Enter there signs in', async ({
  page,
}) => {
  await openLogin(page, 360);
  await page.getByTestId('login-identifier').fill(DEMO_ACCOUNTS.customer);
  await page.getByTestId('login-identifier').press('Enter');
  // `keyboard.type` sends keys to whatever has focus, so the password must not be typed until the
  // focus has moved.
  await expect(page.getByTestId('login-password')).toBeFocused();
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/user\/home$/);
});
