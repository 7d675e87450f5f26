/*
 * Checks in a browser that a freshly reset shop opens on the login page.
 */
import { expect, test } from '@playwright/test';

import { resetShop } from './session';

test.beforeEach(async ({ request }) => {
  await resetShop(request);
});

test('a fresh start lands on sign-in', async ({ page }) => {
  const crashes: string[] = [];
  // Listening starts before the page is opened, so errors thrown during the first load are
  // collected too.
  page.on('pageerror', (error) => crashes.push(error.message));
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  // The default language is zh-HK.
  await expect(page.getByTestId('login-submit')).toBeVisible();
  expect(crashes).toEqual([]);
});
