/*
 * Sets up the browser tests: one worker drives a Chromium found on this machine against two local
 * servers, the shop server and the web app. Playwright starts both and waits for their URLs before
 * the first test.
 */
import { defineConfig } from '@playwright/test';

import { CHROMIUM_HELP, findChromium } from './scripts/chromium';
import { SHOP_PORT, SHOP_URL, WEB_PORT, WEB_URL } from './e2e/ports';

const chromium = findChromium();
// Thrown while the config loads, so a missing browser stops the run before any server starts.
if (!chromium) throw new Error(CHROMIUM_HELP);

/**
 * With CI set, as scripts/test.ts does, servers already running are not reused. That script also
 * reads the JSON report, so its path must match there.
 */
export default defineConfig({
  testDir: './e2e',
  outputDir: 'test-results/e2e-artifacts',
  // One shop server holds the state, and every test resets it first.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: WEB_URL,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx devserver/main.ts --port ${SHOP_PORT}`,
      url: `${SHOP_URL}/__test/log`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx tsx e2e/serve-web.ts --port ${WEB_PORT}`,
      url: WEB_URL,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
