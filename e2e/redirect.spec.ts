/*
 * Checks both sides of the signed-out rule: a request page gives way to the login screen, while
 * the password reset page keeps its address.
 */
import { expect, test } from './fixtures';

test('signed out, a request link lands on the login screen', async ({ page }) => {
  await page.goto('/user/request/5');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Welcome back')).toBeVisible();
});

test('signed out, the password reset screen stays', async ({ page }) => {
  await page.goto('/forgot-password');
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/forgot-password$/);
});
