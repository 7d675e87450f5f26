/*
 * Checks the list of signed-in devices and the revoking of one, through the dialog that asks
 * first. Each test signs in through the app, opens the list, answers the dialog and compares the
 * page with the app_revoke requests in the shop's log. Accepting for another device drops its row,
 * dismissing sends no request, and accepting for the current device leads back to sign-in.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { resetShop, shopOf, shown, signIn } from './session';

test.beforeEach(async ({ request }) => {
  await resetShop(request);
});

// The web build keeps the secure store in memory only: every visit starts signed out, and the
// screens are reached through the app itself, never by loading their address.
async function signInAndOpenDevices(page: Page) {
  await signIn(page);
  await page.getByTestId('tab-more').click();
  await page.getByTestId('more-sessions').click();
  await expect(page).toHaveURL(/\/sessions$/);
}

/**
 * The prefix takes in whole rows only: the buttons inside them are named session-revoke-, so they
 * do not inflate the count.
 */
const rows = (page: Page) => page.locator('[data-testid^="session-row-"]');
const thisDevice = (page: Page) => rows(page).filter({ hasText: '這部裝置' });

async function revokes(request: APIRequestContext) {
  const log = await shopOf(request).log();
  return log.filter((entry) => entry.action === 'app_revoke');
}

test('lists this device with the shop’s other sign-ins; revoking another removes it', async ({
  page,
  request,
}) => {
  await signInAndOpenDevices(page);
  await expect(shown(page, '手機登入')).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
  await expect(thisDevice(page)).toHaveCount(1);
  // The signed-in user is the admin, whose list also carries other members' sign-ins.
  await expect(rows(page).filter({ hasText: 'Galaxy Tab S9' })).toContainText('Rita Reception');

  const questions: string[] = [];
  // The handler must be in place before the click, because Playwright dismisses a dialog that
  // nobody listens for and nothing would be revoked.
  page.once('dialog', async (dialog) => {
    questions.push(dialog.message());
    await dialog.accept();
  });
  await page.getByTestId('session-revoke-2').click();

  await expect(page.getByTestId('session-row-2')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(2);
  expect(questions).toHaveLength(1);
  expect(questions[0]).toContain('撤銷這個登入？');
  const sent = await revokes(request);
  expect(sent.map((entry) => [entry.method, entry.body])).toEqual([['POST', { token_id: '2' }]]);
  await expect(page).toHaveURL(/\/sessions$/);
});

test('dismissing the question sends nothing', async ({ page, request }) => {
  await signInAndOpenDevices(page);
  await expect(rows(page)).toHaveCount(3);
  page.once('dialog', (dialog) => dialog.dismiss());
  await page.getByTestId('session-revoke-1').click();
  await expect(rows(page)).toHaveCount(3);
  expect(await revokes(request)).toEqual([]);
});

test('revoking this device signs out and returns to sign-in', async ({ page, request }) => {
  await signInAndOpenDevices(page);
  const mine = thisDevice(page);
  await expect(mine).toHaveCount(1);
  // This sign-in gets its id from the shop at run time, so it is read off the row: 'session-row-7'
  // would give '7'.
  const id = (await mine.getAttribute('data-testid'))!.replace('session-row-', '');

  page.once('dialog', (dialog) => dialog.accept());
  await page.getByTestId(`session-revoke-${id}`).click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-submit')).toBeVisible();
  const sent = await revokes(request);
  expect(sent.map((entry) => entry.body)).toEqual([{ token_id: id }]);
  // The back action does not lead into the signed-in screens again.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/sessions$/);
});
