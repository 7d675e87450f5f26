// Shared steps of the browser tests: the shop's test controls, and a sign-in through the sign-in
// screen.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { shopControls, type ShopControls } from '../devserver/controls';
import { DEMO_PASSWORD, DEMO_SHOP_SLUG, DEMO_USERS } from '../devserver/seed';
import { SHOP_URL } from './ports';

export { DEMO_PASSWORD };
export type { LoggedRequest } from '../devserver/controls';

export const ADMIN_EMAIL = (DEMO_USERS.find((u) => u.role === 'admin') ?? DEMO_USERS[0]).email;

/** Playwright's request context in the shape of `fetch` that the control client takes. */
function fetchThrough(request: APIRequestContext): Parameters<typeof shopControls>[0] {
  return async (url, init = {}) => {
    const reply = await request.fetch(url, {
      method: init.method,
      headers: init.headers,
      data: init.body,
    });
    return { status: reply.status(), text: () => reply.text() };
  };
}

/** The local shop's test controls, reached through the test's request context. */
export function shopOf(request: APIRequestContext): ShopControls {
  return shopControls(fetchThrough(request), SHOP_URL);
}

export async function resetShop(request: APIRequestContext) {
  await shopOf(request).reset();
}

/** Signs in on the local server through the sign-in screen and waits for the point of sale. */
export async function signIn(page: Page, email = ADMIN_EMAIL) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByTestId('login-server').click();
  await page.getByTestId('login-server-local').click();
  await page.getByTestId('login-shop').fill(DEMO_SHOP_SLUG);
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/pos$/);
}

/** Screens under the top one stay in the page, hidden: texts are looked up among the visible ones. */
export function shown(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}
