/*
 * Exercises the sign-in screen against the local shop: a good password, a wrong one and a custom
 * server address that is not https. The helpers open the screen, choose a server and fill the
 * form, while submitting is left to the individual test. Outcomes are read from the page, and the
 * refusal tests also count the app_login requests in the shop's log. Resetting the shop before
 * every test keeps those counts independent.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { ADMIN_EMAIL, DEMO_PASSWORD, resetShop, shopOf } from './session';

// The web build is a development build and speaks the default language, zh-HK.
const PASSWORD = DEMO_PASSWORD;

test.beforeEach(async ({ request }) => {
  await resetShop(request);
});

/** Sign-in requests the shop answered (a browser's CORS preflight is not one). */
async function signInRequests(request: APIRequestContext): Promise<number> {
  const log = await shopOf(request).log();
  return log.filter((r) => r.method === 'POST' && r.action === 'app_login').length;
}

async function openSignIn(page: Page) {
  await page.goto('/');
  // The test asks for '/', so reaching /login shows that a signed-out visit is redirected.
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-shop')).toBeVisible();
}

async function pickServer(page: Page, id: 'official' | 'local' | 'custom') {
  await page.getByTestId('login-server').click();
  await page.getByTestId(`login-server-${id}`).click();
}

async function fillForm(page: Page, password: string) {
  await page.getByTestId('login-shop').fill('demo');
  await page.getByTestId('login-email').fill(ADMIN_EMAIL);
  await page.getByTestId('login-password').fill(password);
}

test('the demo admin signs in on the local server and lands on the point of sale', async ({
  page,
}) => {
  const crashes: string[] = [];
  // Listening starts before the first navigation, so uncaught errors while the app loads are
  // collected too.
  page.on('pageerror', (error) => crashes.push(error.message));
  await openSignIn(page);
  await pickServer(page, 'local');
  await expect(page.getByTestId('login-server')).toHaveAccessibleName('伺服器 本機開發伺服器');
  await fillForm(page, PASSWORD);
  await page.getByTestId('login-submit').click();

  await expect(page).toHaveURL(/\/pos$/);
  await expect(page.getByTestId('tab-pos')).toBeVisible();
  // A count of zero means the form has left the page; a hidden form under the new screen would
  // still be counted.
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
  expect(crashes).toEqual([]);
});

test('a wrong password shows the server’s message and stays on sign-in', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await pickServer(page, 'local');
  await fillForm(page, 'not-the-password');
  await page.getByTestId('login-submit').click();

  await expect(page.getByText('電郵或密碼錯誤。')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-email')).toHaveValue(ADMIN_EMAIL);
  await expect(page.getByTestId('login-submit')).toBeEnabled();

  // Exactly one request also shows that the app does not retry a refused password.
  expect(await signInRequests(request)).toBe(1);
});

test('a custom http:// address is refused with the catalogue text', async ({ page, request }) => {
  await openSignIn(page);
  await fillForm(page, PASSWORD);
  await pickServer(page, 'custom');
  await page.getByTestId('login-server-custom-url').fill('http://shop.example.com');

  await expect(page.getByText('請使用 https 網址')).toBeVisible();
  await expect(page.getByTestId('login-submit')).toBeDisabled();
  // Without `force`, Playwright would wait for the disabled button to become enabled and time out;
  // forcing the click tests that a press there leads nowhere.
  await page.getByTestId('login-submit').click({ force: true });
  await expect(page).toHaveURL(/\/login$/);

  // An https address clears the refusal.
  await page.getByTestId('login-server-custom-url').fill('https://shop.example.com');
  await expect(page.getByText('請使用 https 網址')).toHaveCount(0);
  await expect(page.getByTestId('login-submit')).toBeEnabled();

  expect(await signInRequests(request)).toBe(0);
});
