// Browser tests: builds the game when the build is stale, serves dist/ on a free localhost
// port, and runs every e2e/*.e2e.mjs (or .e2e.ts) file in Chromium through playwright-core.
// Files are independent, so each runs in a worker process with a browser of its own, several at
// once (E2E_WORKERS, default: one per two cores); the tests of one file run in order, as written.
// The longest files start first, by the times of the last run (files not yet timed first of all). Any page error or console error
// fails the test that caused it.
import { fork } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildIfStale, serveDir } from '../tools/serve.mjs';
import { ARTIFACTS, PHONE, chromiumArgs, findChromium, takeRegistered, waitReady } from './lib.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const e2eDir = join(root, 'e2e');
const dist = join(root, 'dist');
const inCI = process.env.CI === 'true' || process.env.CI === '1';
const TIMINGS = join(ARTIFACTS, 'file-times.json');
const WORKER_FLAG = '--worker';

function testFiles(filter) {
  return readdirSync(e2eDir)
    .filter((f) => /\.e2e\.(mjs|ts)$/.test(f))
    .filter((f) => !filter.length || filter.some((word) => f.includes(word)))
    .sort();
}

async function loadTests(file) {
  if (file.endsWith('.ts')) {
    const { register } = await import('tsx/esm/api');
    register();
  }
  await import(pathToFileURL(join(e2eDir, file)).href);
  return takeRegistered().map((t) => ({ ...t, file }));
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

/** Runs one file's tests in order in a browser of its own; returns the counts. */
async function runFile(file, executablePath, baseUrl) {
  const tests = await loadTests(file);
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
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
      baseUrl,
      artifacts: ARTIFACTS,
      /** Opens the game with ?e2e=1 plus `query` (e.g. "host=native") and waits for it to draw. */
      async openGame({ query = '', viewport, waitForReady = true } = {}) {
        const page = await context.newPage();
        if (viewport) await page.setViewportSize(viewport);
        await page.goto(`${baseUrl}?e2e=1${query ? `&${query}` : ''}`);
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
  return { passed, failed, tests: tests.length };
}

/** Worker: `run.mjs --worker <file> <chromium> <baseUrl>`; reports its counts to the parent. */
async function worker([file, executablePath, baseUrl]) {
  const counts = await runFile(file, executablePath, baseUrl);
  process.send(counts);
  process.disconnect();
}

function readTimings() {
  try {
    return JSON.parse(readFileSync(TIMINGS, 'utf8'));
  } catch {
    return {};
  }
}

/** Runs one file in a worker; its output is held and printed in one piece when it ends. */
function runInWorker(file, executablePath, baseUrl) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = fork(fileURLToPath(import.meta.url), [WORKER_FLAG, file, executablePath, baseUrl], { stdio: ['ignore', 'pipe', 'pipe', 'ipc'] });
    const out = [];
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => out.push(d));
    let counts = null;
    child.on('message', (m) => (counts = m));
    child.on('close', (code) => {
      const text = Buffer.concat(out).toString();
      if (text) process.stdout.write(text.endsWith('\n') ? text : `${text}\n`);
      if (!counts) {
        // A worker that died before reporting fails its file as a whole.
        console.log(`  FAIL ${file} › the worker stopped (exit ${code}) before reporting`);
        counts = { passed: 0, failed: 1, tests: 0 };
      }
      resolve({ ...counts, ms: Date.now() - started });
    });
  });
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
  const timings = readTimings();
  // Files without a time yet (a fresh clone, a new file) start first, the larger ones first.
  const size = (f) => statSync(join(e2eDir, f)).size;
  const files = testFiles(filter).sort((a, b) => {
    const ta = timings[a] ?? Infinity;
    const tb = timings[b] ?? Infinity;
    if (ta === Infinity && tb === Infinity) return size(b) - size(a);
    return tb - ta;
  });
  const server = await serveDir(dist);
  const workers = Math.max(1, Math.min(files.length, Number(process.env.E2E_WORKERS) || Math.floor(availableParallelism() / 2)));
  console.log(`e2e: ${files.length} files in ${workers} workers, ${executablePath} against ${server.url}`);

  let passed = 0;
  let failed = 0;
  const queue = [...files];
  const take = async () => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const r = await runInWorker(file, executablePath, server.url);
      passed += r.passed;
      failed += r.failed;
      timings[file] = r.ms;
    }
  };
  await Promise.all(Array.from({ length: workers }, take));
  await server.close();
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(TIMINGS, JSON.stringify(timings, null, 2));
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

if (process.argv[2] === WORKER_FLAG) {
  worker(process.argv.slice(3)).catch((err) => {
    console.error(err);
    process.exit(1);
  });
} else {
  main().catch((err) => {
    console.error(err);
    console.log('0 passed, 1 failed');
    process.exit(1);
  });
}
