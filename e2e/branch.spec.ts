/*
 * Drives the branch chip in the browser, then checks the switch from the shop's side. The shop's
 * log must hold a single app_switch_branch request, and the bearer token of that entry is reused
 * to ask `me` which branch the same sign-in now has.
 */
import { expect, test } from '@playwright/test';

import { SHOP_URL } from './ports';
import { resetShop, shopOf, signIn } from './session';

test.beforeEach(async ({ request }) => {
  await resetShop(request);
});

test('switching the branch through the chip changes the session’s branch', async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.getByTestId('tab-more').click();
  const chip = page.getByTestId('branch-chip');
  await expect(chip).toBeVisible();

  await chip.click();
  // The chip offers neither the online branch nor the warehouse.
  await expect(page.getByText('Online bookings')).toHaveCount(0);
  await expect(page.getByText('Warehouse')).toHaveCount(0);
  await page.getByText('Causeway Bay', { exact: true }).click();
  await expect(chip).toHaveAccessibleName(/Causeway Bay/);

  const log = await shopOf(request).log();
  const switched = log.filter((r) => r.action === 'app_switch_branch');
  expect(switched).toHaveLength(1);
  expect(switched[0].body).toEqual({ branch_id: '2' });

  // The server now holds branch 2 for this sign-in.
  const me = await request.get(`${SHOP_URL}/demo/api/auth.php?action=me`, {
    headers: { Authorization: switched[0].headers.authorization },
  });
  const reply = (await me.json()) as { data: unknown };
  // Matching the serialised text finds the branch however deep the session shape nests it; the
  // trailing comma keeps id 2 from matching 20.
  expect(JSON.stringify(reply.data)).toMatch(/"branch":\{"id":2,/);
});
