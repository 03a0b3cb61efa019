import type { Page } from '@playwright/test';

import { DEMO_PASSWORD } from '../mock-api/db/accounts';

/** Signs in on the login page, as a person types it; where it lands is the caller's to check. */
export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/login');
  await page.getByTestId('login-identifier').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}
