// Runs every test CI runs, in order, and ends with one "N passed, N failed" line over Jest and
// Playwright together. A stage that is not a test runner (type check, lint, export) counts as one
// failure when it fails, so the last line never reads as green over a broken build.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { CHROMIUM_HELP, findChromium } from './chromium';

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const RESULTS = 'test-results';
const JEST_JSON = `${RESULTS}/jest.json`;
const E2E_JSON = `${RESULTS}/e2e.json`;

if (!findChromium()) {
  console.error(CHROMIUM_HELP);
  process.exit(1);
}

rmSync(RESULTS, { recursive: true, force: true });
mkdirSync(RESULTS, { recursive: true });

let passed = 0;
let failed = 0;
const broken: string[] = [];

function run(title: string, cmd: string, args: string[], extraEnv: Record<string, string> = {}) {
  console.log(`\n=== ${title} ===`);
  const started = Date.now();
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  console.log(
    `=== ${title}: ${res.status === 0 ? 'ok' : 'FAILED'} (${Math.round((Date.now() - started) / 1000)} s)`,
  );
  return res.status === 0;
}

function stage(title: string, cmd: string, args: string[], extraEnv?: Record<string, string>) {
  const ok = run(title, cmd, args, extraEnv);
  if (!ok) {
    broken.push(title);
    failed += 1;
  }
  return ok;
}

function readJson(path: string): any {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
  } catch {
    return null;
  }
}

stage('check (tsc, eslint, prettier)', 'npm', ['run', '--silent', 'check']);

const jestOk = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${JEST_JSON}`]);
const jest = readJson(JEST_JSON);
// A suite that fails to load has no failed tests of its own.
const jestFailed = (jest?.numFailedTests ?? 0) + (jest?.numRuntimeErrorTestSuites ?? 0);
passed += jest?.numPassedTests ?? 0;
failed += jestFailed;
// Jest's own count decides: an earlier stage's failure must not hide a Jest run that broke.
if (!jestOk && jestFailed === 0) failed += 1;
if (!jestOk) broken.push('jest');

stage('android bundle (Hermes)', 'npx', [
  'expo',
  'export',
  '--platform',
  'android',
  '--output-dir',
  'dist/android',
]);

const webOk = stage(
  'web build',
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web'],
  { EXPO_PUBLIC_DEV_BUILD: '1' },
);

if (webOk) {
  const e2eOk = run('browser tests (Playwright, Chromium)', 'npx', ['playwright', 'test'], {
    CI: '1',
  });
  const e2e = readJson(E2E_JSON);
  const stats = e2e?.stats;
  if (stats) {
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
  }
  if (!e2eOk) {
    broken.push('browser tests');
    if (!stats || !stats.unexpected) failed += 1;
  }
}

if (broken.length) console.log(`\nFailed: ${broken.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken.length ? 1 : 0);
