// `npm run bench`: the script cost of one headless engine frame, the gzipped size of the JS
// bundle, and the draw calls of the shop and the warehouse in Chromium.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { buildIfStale, serveDir } from './serve.mjs';
import { chromiumArgs, findChromium, rectOf, waitReady } from '../e2e/lib.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const BUNDLE_TARGET_KB = 200;

function engineFrame() {
  const script = join(root, 'tools', 'bench', 'engineFrame.ts');
  if (!existsSync(script)) {
    console.log('engine frame: skipped (tools/bench/engineFrame.ts is not there yet)');
    return true;
  }
  try {
    execFileSync(process.execPath, [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), script], { cwd: root, stdio: 'inherit' });
    return true;
  } catch {
    console.log('engine frame: FAILED');
    return false;
  }
}

function bundleSize() {
  buildIfStale();
  const dir = join(root, 'dist', 'assets');
  const js = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.js')) : [];
  let raw = 0;
  let gz = 0;
  for (const f of js) {
    const bytes = readFileSync(join(dir, f));
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  const kb = (n) => (n / 1024).toFixed(1);
  const verdict = gz / 1024 < BUNDLE_TARGET_KB ? 'within' : 'OVER';
  console.log(`bundle: ${js.length} JS files, ${kb(raw)} KB, ${kb(gz)} KB gzipped (${verdict} the ${BUNDLE_TARGET_KB} KB target)`);
}

async function drawCalls() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('draw calls: skipped (no Chromium; set CHROMIUM_PATH)');
    return;
  }
  const server = await serveDir(join(root, 'dist'));
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await page.goto(`${server.url}?e2e=1`);
    await waitReady(page);
    const calls = () => page.evaluate(() => window.pawnshopDebug.stage3d.renderer.info.render.calls);
    // The shop is in once the 3D stage draws something and the start button shows.
    const shopShown = await page
      .waitForFunction(() => window.pawnshop.visible('start_bt') && window.pawnshopDebug.stage3d.renderer.info.render.calls > 0, null, { timeout: 30000 })
      .then(() => true, () => false);
    if (!shopShown) {
      console.log('draw calls: skipped (the shop view is not in the game yet)');
      return;
    }
    await page.waitForTimeout(1000);
    console.log(`draw calls, shop view: ${await calls()}`);
    const house = await rectOf(page, 'house_bt');
    if (!house) {
      console.log('draw calls, warehouse: skipped (no warehouse button yet)');
      return;
    }
    await page.mouse.click(house.x + house.width / 2, house.y + house.height / 2);
    const opened = await page
      .waitForFunction(() => window.pawnshop.visible('wareHosePanel'), null, { timeout: 10000 })
      .then(() => true, () => false);
    if (!opened) {
      console.log('draw calls, warehouse: skipped (the warehouse did not open from the start menu)');
      return;
    }
    await page.waitForTimeout(1500);
    console.log(`draw calls, warehouse: ${await calls()}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

const ok = engineFrame();
bundleSize();
await drawCalls();
process.exit(ok ? 0 : 1);
