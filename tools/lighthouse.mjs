// `npm run lighthouse`: Lighthouse's mobile audit of the production build, served locally and
// opened in our Chromium (CHROME_PATH, else the one the browser tests find). Prints the four
// category scores with the goal; exits 1 when one is under it. `-- --json out.json` keeps the report.
import { writeFileSync } from 'node:fs';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { buildIfStale, serveDir } from './serve.mjs';
import { chromiumArgs, findChromium } from '../e2e/lib.mjs';
import { fileURLToPath } from 'node:url';

/**
 * Points out of 100. Lighthouse scores run from 0 to 1, so each is multiplied by 100 before it is
 * held against this: 0.9 holds, 0.89 misses.
 */
const GOAL = 90;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

const chromePath = process.env.CHROME_PATH || findChromium();
if (!chromePath) {
  console.log('lighthouse: no Chromium found (set CHROME_PATH)');
  process.exit(1);
}
/**
 * indexOf gives -1 when the flag is absent, and place 0 is the Node binary, so a position above 0
 * means that the flag was given.
 */
const jsonAt = process.argv.indexOf('--json');
const jsonOut = jsonAt > 0 ? process.argv[jsonAt + 1] : null;

buildIfStale();
const server = await serveDir(fileURLToPath(new URL('../dist/', import.meta.url)));
const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', ...chromiumArgs()] });
/**
 * Remembered rather than acted on at once: process.exit inside the try would end the process
 * before the finally block could stop Chromium and the server.
 */
let failed = false;
try {
  const result = await lighthouse(server.url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES });
  const { lhr } = result;
  if (jsonOut) writeFileSync(jsonOut, typeof result.report === 'string' ? result.report : result.report.join('\n'));
  console.log(`lighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor}, ${server.url}`);
  for (const id of CATEGORIES) {
    const score = lhr.categories[id].score;
    const shown = score === null ? 'unscored' : Math.round(score * 100);
    // A category that Lighthouse could not score comes back as null and counts as missed, so an
    // audit that broke cannot pass.
    const holds = score !== null && score * 100 >= GOAL;
    failed ||= !holds;
    console.log(`  ${holds ? 'holds ' : 'MISSED'}  ${lhr.categories[id].title}: ${shown} (goal ≥ ${GOAL})`);
  }
  for (const [id, audit] of Object.entries(lhr.audits)) {
    if (audit.scoreDisplayMode === 'binary' && audit.score === 0) console.log(`    failed audit: ${id} (${audit.title})`);
  }
  // These timings are printed to explain the performance score. They leave `failed` alone, so a
  // poor one changes the exit code only through its category.
  for (const id of ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index']) {
    const a = lhr.audits[id];
    if (a) console.log(`    ${a.title}: ${a.displayValue ?? 'n/a'}${a.score === null ? '' : ` (score ${Math.round(a.score * 100)})`}`);
  }
} finally {
  await chrome.kill();
  await server.close();
}
process.exit(failed ? 1 : 0);
