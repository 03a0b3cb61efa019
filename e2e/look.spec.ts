import { COLOR_SCHEMES, picture, fontsReady, test } from './fixtures';

// A signed-out page built from the kit (gradient page, brand mark, card): these pictures catch
// changes that break the app's look in either brightness. A screen that changes on purpose
// renews them with `npm run test:e2e -- --update-snapshots`.
for (const colorScheme of COLOR_SCHEMES) {
  test(`the kit's look in ${colorScheme} mode`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    await page.goto('/forgot-password');
    await page.waitForFunction(() => document.body.innerText.trim().length > 0);
    // The fonts must be in place; the screenshot itself waits for the entrance to settle.
    await fontsReady(page);
    // The captcha draws a new picture on every visit.
    await picture(page, `forgot-password-${colorScheme}.png`, {
      mask: [page.getByTestId('captcha-frame')],
    });
  });
}
