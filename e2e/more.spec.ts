import { expect, test, type Page } from '@playwright/test';

import { SHOP_URL } from './ports';
import { resetShop, shopOf, signIn } from './session';

// Every row of the More tab, by test id, in table order.
const ALL_ROWS = [
  'record-payment',
  'sales',
  'follow-ups',
  'payment-plans',
  'plan-reminders',
  'reports',
  'forecast',
  'commissions',
  'payroll',
  'services',
  'products',
  'low-stock',
  'branch-prices',
  'stocktakes',
  'transfers',
  'locations',
  'packages',
  'rooms',
  'staff',
  'attendance',
  'loyalty',
  'audit',
  'payment-methods',
  'settings',
  'branches',
  'booking-rules',
  'booking-poster',
  'preferences',
  'sessions',
];

// What use_pos alone opens, besides the rows that show for everyone.
const RECEPTION_ROWS = [
  'record-payment',
  'sales',
  'commissions',
  'services',
  'products',
  'low-stock',
  'packages',
  'rooms',
  'staff',
  'attendance',
  'payment-methods',
  'booking-poster',
  'preferences',
  'sessions',
];

test.beforeEach(async ({ request }) => {
  await resetShop(request);
});

async function openMore(page: Page) {
  await page.getByTestId('tab-more').click();
  await expect(page).toHaveURL(/\/more$/);
  await expect(page.getByTestId('more-sessions')).toBeVisible();
}

/** The test ids of the rows on the More tab, top to bottom. */
async function moreRows(page: Page): Promise<string[]> {
  const ids = await page
    .getByTestId('more-scroll')
    .locator('[data-testid^="more-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace(/^more-/, ''));
}

test('the reception user sees only the rows use_pos allows; the admin sees all', async ({
  page,
}) => {
  await signIn(page, 'reception@demo.test');
  await openMore(page);
  expect(await moreRows(page)).toEqual(RECEPTION_ROWS);
  await expect(page.getByTestId('more-settings')).toHaveCount(0);
  // Default language: the section titles and the language line are in Traditional Chinese.
  await expect(page.getByTestId('more-preferences')).toContainText('語言 · 繁體');

  await page.goto('/');
  await signIn(page, 'admin@demo.test');
  await openMore(page);
  expect(await moreRows(page)).toEqual(ALL_ROWS);

  await page.getByTestId('more-audit').click();
  await expect(page).toHaveURL(/\/audit$/);
});

test('sign-out asks first, then returns to sign-in and forgets the sign-in', async ({
  page,
  request,
}) => {
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  await signIn(page, 'reception@demo.test');
  await openMore(page);

  // Cancelling the question changes nothing.
  const asked: string[] = [];
  page.once('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.dismiss();
  });
  await page.getByTestId('more-logout').click();
  await expect.poll(() => asked).toEqual(['確定要登出？']);
  await expect(page).toHaveURL(/\/more$/);
  await expect(page.getByTestId('more-logout')).toBeVisible();

  // The bearer this page signed in with, as the shop saw it.
  const shop = shopOf(request);
  const before = await shop.log();
  const bearer = before
    .map((r) => r.headers.authorization)
    .filter(Boolean)
    .at(-1);
  expect(bearer).toMatch(/^Bearer /);

  await shop.clearLog();
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByTestId('more-logout').click();
  await expect(page).toHaveURL(/\/login$/);

  const log = await shop.log();
  expect(log.filter((r) => r.action === 'app_logout')).toHaveLength(1);

  // The shop has ended that sign-in, and a fresh start lands on sign-in.
  const me = await request.get(`${SHOP_URL}/demo/api/auth.php?action=me`, {
    headers: { Authorization: bearer!, Accept: 'application/json' },
  });
  expect(me.status()).toBe(401);
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  expect(crashes).toEqual([]);
});
