import { expect, test } from '@playwright/test';

import { SHOP_URL } from './ports';

test.beforeEach(async ({ request }) => {
  await request.post(`${SHOP_URL}/__test/reset`, { data: {} });
});

test('the app opens on its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Tressora')).toBeVisible();
});
