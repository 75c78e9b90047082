// Browser tests in Playwright Test: Debian's Chromium (never a downloaded browser), the
// production build served by e2e/serve-build.mjs, every test on its own in one of the workers
// (each gets a fresh page and store, so none leans on another's), traces and screenshots of
// failures under e2e/artifacts/results/. The phone context (390x844 at 2x) that each test gets as
// t.context is made in e2e/lib.mjs.
import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { ARTIFACTS, chromiumArgs, findChromium } from './e2e/lib.mjs';

const inCI = process.env.CI === 'true' || process.env.CI === '1';
const executablePath = findChromium();
// e2e/run.mjs says so and stops before this when there is none; the message is for direct runs.
if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH or install Debian\'s chromium');

export default defineConfig({
  testDir: 'e2e',
  testMatch: /\.e2e\.(mjs|ts)$/,
  // Emptied at each run's start; E2E_RESULTS keeps runs apart (the load runs set it).
  outputDir: process.env.E2E_RESULTS || join(ARTIFACTS, 'results'),
  globalSetup: './e2e/serve-build.mjs',
  // The long screen tours of one file would otherwise queue behind each other in one worker.
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2)),
  // A test that needs a second try is a fault to mend, not to hide.
  retries: 0,
  forbidOnly: inCI,
  timeout: 120000,
  reportSlowTests: null,
  reporter: [['./e2e/reporter.mjs']],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath, args: chromiumArgs() },
    trace: 'retain-on-failure',
    // Failure screenshots are taken by e2e/lib.mjs, with the time a busy machine needs.
    screenshot: 'off',
    // The game follows the browser's languages: the tests meet it in Chinese, as the headless
    // harness does, unless a test asks for another locale (every context a test makes gets this).
    locale: 'zh-CN',
  },
});
