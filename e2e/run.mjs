// Browser tests: builds the game when the build is stale, serves dist/ on a free localhost
// port, and runs every e2e/*.e2e.mjs (or .e2e.ts) file in Chromium through playwright-core.
// Any page error or console error fails the test that caused it.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildIfStale, serveDir } from '../tools/serve.mjs';
import { ARTIFACTS, PHONE, chromiumArgs, findChromium, takeRegistered, waitReady } from './lib.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const e2eDir = join(root, 'e2e');
const dist = join(root, 'dist');
const inCI = process.env.CI === 'true' || process.env.CI === '1';

async function loadTestFiles(filter) {
  const files = readdirSync(e2eDir)
    .filter((f) => /\.e2e\.(mjs|ts)$/.test(f))
    .filter((f) => !filter.length || filter.some((word) => f.includes(word)))
    .sort();
  if (files.some((f) => f.endsWith('.ts'))) {
    const { register } = await import('tsx/esm/api');
    register();
  }
  const tests = [];
  for (const file of files) {
    await import(pathToFileURL(join(e2eDir, file)).href);
    for (const t of takeRegistered()) tests.push({ ...t, file });
  }
  return tests;
}

function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise.finally(() => clearTimeout(timer)),
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
    }),
  ]);
}

async function main() {
  const filter = process.argv.slice(2);
  const executablePath = findChromium();
  if (!executablePath) {
    if (inCI) {
      console.error('e2e: FAILED: no Chromium found (set CHROMIUM_PATH or install Debian\'s chromium); CI requires the browser tests');
      process.exit(1);
    }
    const why = process.env.CHROMIUM_PATH ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} does not exist` : 'no Chromium found';
    console.log(`e2e: skipped: ${why}; set CHROMIUM_PATH to a Chromium binary to run the browser tests`);
    process.exit(0);
  }

  // E2E_NO_BUILD=1 tests dist/ as it is (a build made elsewhere).
  if (process.env.E2E_NO_BUILD !== '1') buildIfStale();
  const tests = await loadTestFiles(filter);
  const server = await serveDir(dist);
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  console.log(`e2e: ${tests.length} tests in ${executablePath} (${browser.version()}) against ${server.url}`);

  let passed = 0;
  let failed = 0;
  for (const t of tests) {
    const context = await browser.newContext({
      viewport: { width: PHONE.width, height: PHONE.height },
      deviceScaleFactor: PHONE.deviceScaleFactor,
    });
    const problems = [];
    const watch = (page) => {
      page.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
      page.on('console', (msg) => {
        if (msg.type() !== 'error') return;
        const where = msg.location()?.url;
        problems.push(`console error: ${msg.text()}${where && msg.text().startsWith('Failed to load') ? ` (${where})` : ''}`);
      });
    };
    context.on('page', watch);
    // A game that already reported an error will not get ready: stop waiting for it.
    const failOnProblem = async (stop) => {
      while (!problems.length && !stop.done) await new Promise((r) => setTimeout(r, 100));
      if (stop.done) return;
      await new Promise((r) => setTimeout(r, 300));
      throw new Error(problems.join('\n'));
    };
    const ctx = {
      browser,
      context,
      baseUrl: server.url,
      artifacts: ARTIFACTS,
      /** Opens the game with ?e2e=1 plus `query` (e.g. "host=native") and waits for it to draw. */
      async openGame({ query = '', viewport, waitForReady = true } = {}) {
        const page = await context.newPage();
        if (viewport) await page.setViewportSize(viewport);
        await page.goto(`${server.url}?e2e=1${query ? `&${query}` : ''}`);
        if (waitForReady) {
          const stop = { done: false };
          await Promise.race([waitReady(page), failOnProblem(stop)]).finally(() => (stop.done = true));
        }
        return page;
      },
      problems,
    };
    const started = Date.now();
    try {
      await withTimeout(Promise.resolve().then(() => t.fn(ctx)), t.timeoutMs, t.name);
      if (problems.length) throw new Error(problems.join('\n'));
      passed++;
      console.log(`  ok   ${t.file} › ${t.name} (${Date.now() - started} ms)`);
    } catch (err) {
      failed++;
      console.log(`  FAIL ${t.file} › ${t.name} (${Date.now() - started} ms)\n    ${String(err?.stack ?? err).split('\n').join('\n    ')}`);
      if (problems.length && !String(err?.message ?? err).includes(problems[0])) console.log(`    ${problems.join('\n    ')}`);
    } finally {
      await context.close().catch(() => {});
    }
  }
  await browser.close();
  await server.close();
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

main().catch((err) => {
  console.error(err);
  console.log('0 passed, 1 failed');
  process.exit(1);
});
