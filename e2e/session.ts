// Shared steps of the browser tests: a fresh demo shop, and a sign-in through the sign-in screen.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { SHOP_URL } from './ports';

export const DEMO_PASSWORD = process.env.TQ_DEMO_PASSWORD ?? 'tressora-demo';

export type LoggedRequest = {
  method: string;
  script: string;
  action: string;
  headers: Record<string, string>;
  query: Record<string, string>;
  body: unknown;
};

export async function resetShop(request: APIRequestContext) {
  const reply = await request.post(`${SHOP_URL}/__test/reset`, { data: {} });
  expect(reply.ok()).toBe(true);
}

export async function shopLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  const reply = await request.get(`${SHOP_URL}/__test/log`);
  return ((await reply.json()) as { data: LoggedRequest[] }).data;
}

/** Signs in on the local server through the sign-in screen and waits for the point of sale. */
export async function signIn(page: Page, email = 'admin@demo.test') {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByTestId('login-server').click();
  await page.getByTestId('login-server-local').click();
  await page.getByTestId('login-shop').fill('demo');
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/pos$/);
}

/** Screens under the top one stay in the page, hidden: texts are looked up among the visible ones. */
export function shown(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}
