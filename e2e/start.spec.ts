import { expect, test } from '@playwright/test';

import { SHOP_URL } from './ports';

test.beforeEach(async ({ request }) => {
  await request.post(`${SHOP_URL}/__test/reset`, { data: {} });
});

test('a fresh start lands on sign-in', async ({ page }) => {
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  // The default language is zh-HK.
  await expect(page.getByTestId('login-submit')).toBeVisible();
  expect(crashes).toEqual([]);
});
