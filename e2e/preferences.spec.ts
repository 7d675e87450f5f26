import { expect, test, type Page } from '@playwright/test';

import { resetShop, shopOf, shown, signIn } from './session';

test.beforeEach(async ({ request }) => {
  await resetShop(request);
});

// The web build keeps the secure store in memory only: every visit starts signed out, and the
// screens are reached through the app itself, never by loading their address.
async function signInAndOpenPreferences(page: Page) {
  await signIn(page);
  await page.getByTestId('tab-more').click();
  await page.getByTestId('more-preferences').click();
  await expect(page).toHaveURL(/\/preferences$/);
}

/** The colour behind the element: its own, else that of the nearest ancestor that has one. */
function backgroundBehind(page: Page, text: string) {
  return shown(page, text).evaluate((node) => {
    for (let el: Element | null = node; el; el = el.parentElement) {
      const colour = getComputedStyle(el).backgroundColor;
      if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return '';
  });
}

test('switching to English changes the texts and the language of later requests', async ({
  page,
  request,
}) => {
  await signInAndOpenPreferences(page);
  await expect(shown(page, '偏好')).toBeVisible();
  await expect(shown(page, '外觀')).toBeVisible();
  // The browser has no biometrics.
  await expect(shown(page, '無法使用生物識別')).toBeVisible();

  await shopOf(request).clearLog();
  await page.getByTestId('prefs-locale').getByText('English', { exact: true }).click();

  await expect(shown(page, 'Preferences')).toBeVisible();
  await expect(shown(page, 'Appearance')).toBeVisible();
  await expect(shown(page, 'Biometrics are not available')).toBeVisible();
  // The language labels read the same in every language.
  for (const label of ['繁體', '简体', 'English']) {
    await expect(page.getByTestId('prefs-locale').getByText(label, { exact: true })).toBeVisible();
  }

  // A screen that reads from the server after the switch asks in English.
  await page.getByTestId('screen-back').click();
  await page.getByTestId('more-sessions').click();
  await expect(shown(page, 'Phone sign-ins')).toBeVisible();
  await expect(page.getByText(/^This device/)).toBeVisible();
  const log = await shopOf(request).log();
  const later = log.filter((entry) => entry.action === 'app_sessions');
  expect(later.length).toBeGreaterThan(0);
  for (const entry of log) expect(entry.headers['x-salon-lang']).toBe('en');
});

test('switching to the dark theme redraws the screen dark', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await signInAndOpenPreferences(page);
  await page.getByTestId('prefs-locale').getByText('English', { exact: true }).click();
  await expect(shown(page, 'Appearance')).toBeVisible();
  // "System" on a light device draws the light page colour.
  expect(await backgroundBehind(page, 'Appearance')).toBe('rgb(244, 241, 234)');

  await page.getByTestId('prefs-theme').getByText('Dark', { exact: true }).click();
  await expect.poll(() => backgroundBehind(page, 'Appearance')).toBe('rgb(18, 18, 20)');
  // The chosen segment is drawn selected in the dark segment colours.
  expect(await backgroundBehind(page, 'Dark')).toBe('rgb(63, 92, 72)');

  await page.getByTestId('prefs-theme').getByText('Light', { exact: true }).click();
  await expect.poll(() => backgroundBehind(page, 'Appearance')).toBe('rgb(244, 241, 234)');
});
