/*
 * Checks where people end up: each role's home after signing in, the login after a refused
 * password or a first start, and the customer's home when a signed-in customer opens a route meant
 * for others. The tests read the result from the address, so they hold for the routing as a whole
 * and not for one screen. The last part compares pictures of the splash, the onboarding and the
 * login in both brightnesses, each of which needs a different way to hold still.
 */
import { DEMO_ACCOUNTS } from '../mock-api/db/accounts';
import { COLOR_SCHEMES, expect, picture, fontsReady, signIn, signInAs, test } from './fixtures';

for (const [account, email, home] of [
  ['customer', DEMO_ACCOUNTS.customer, '/user/home'],
  ['shop', DEMO_ACCOUNTS.shop, '/shop/home'],
  ['administrator', DEMO_ACCOUNTS.admin, '/admin/dashboard'],
] as const) {
  test(`the ${account} signs in from the login and lands on ${home}`, async ({ page }) => {
    await signIn(page, email);
    await expect(page).toHaveURL(new RegExp(`${home}$`));
  });
}

test('a wrong password shows the server message in a snack bar', async ({ page }) => {
  await signIn(page, DEMO_ACCOUNTS.customer, 'not-the-password');
  await expect(page.getByText('Invalid email/phone or password')).toBeVisible();
  // A refused sign-in must not navigate; the message alone would not show that.
  await expect(page).toHaveURL(/\/login$/);
});

test('from the first start, the splash and the onboarding lead to the login', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  // Lists the slides reached by pressing Next, not the one shown at the start. With ratio 1 the
  // whole title has to be in view, so the next press waits until the slide has come in completely.
  for (const title of ['Compare & accept quotes', 'Track repairs in real time']) {
    await page.getByText('Next').click();
    await expect(page.getByText(title)).toBeInViewport({ ratio: 1 });
  }
  await page.getByText('Get Started').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Welcome back')).toBeVisible();
});

test.describe('signed in as the customer', () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, 'customer');
  });

  // One route is for people who are signed out, the other for another role; both must send the
  // customer home.
  for (const path of ['/login', '/admin/dashboard']) {
    test(`opening ${path} lands on /user/home`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/user\/home$/);
    });
  }

  test('a new start goes from the splash to the customer home', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/user\/home$/);
  });
});

// Pictures of the three screens in both brightnesses; a screen that changes on purpose renews
// them with `npm run test:e2e -- --update-snapshots`.
for (const colorScheme of COLOR_SCHEMES) {
  test.describe(`the look in ${colorScheme} mode`, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ colorScheme });
    });

    test('splash', async ({ page }) => {
      // Frozen time holds the splash still: its spinner stops and it never moves on. With
      // reduced motion the intro is whole from the start.
      await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
      // Installed before the page opens, so the splash's timers run on the controlled clock from
      // the start.
      await page.clock.install();
      // The clock can only be paused at a moment ahead of it, hence the extra second.
      await page.clock.pauseAt(Date.now() + 1000);
      await page.goto('/');
      await expect(page.getByText('Device repairs, redefined.')).toBeVisible();
      await fontsReady(page);
      await expect(page).toHaveScreenshot(`splash-${colorScheme}.png`, {
        mask: [page.getByTestId('splash-spinner')],
      });
    });

    for (const [name, path, text] of [
      ['onboarding', '/onboarding', 'Find trusted repair shops'],
      ['login', '/login', 'Welcome back'],
    ] as const) {
      test(name, async ({ page }) => {
        await page.goto(path);
        await expect(page.getByText(text)).toBeVisible();
        await fontsReady(page);
        await picture(page, `${name}-${colorScheme}.png`);
      });
    }
  });
}
