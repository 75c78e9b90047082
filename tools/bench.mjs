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
  // The entry is the chunk index.html loads; the rest load only on the hosts that need them.
  const html = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
  const kb = (n) => (n / 1024).toFixed(1);
  let total = 0;
  let entry = 0;
  for (const f of js) {
    const gz = gzipSync(readFileSync(join(dir, f)), { level: 9 }).length;
    total += gz;
    if (html.includes(`assets/${f}`)) entry += gz;
  }
  const verdict = entry / 1024 < BUNDLE_TARGET_KB ? 'within' : 'OVER';
  console.log(`bundle: ${kb(entry)} KB gzipped loaded by every player (${verdict} the ${BUNDLE_TARGET_KB} KB target); ${js.length} JS files, ${kb(total)} KB gzipped in all`);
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
    // A returning player: past the guided first play, so the menu's buttons all answer.
    await page.addInitScript(() => localStorage.setItem('first', '1'));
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
    const cost = await page.evaluate(() => {
      const { views, stage3d } = window.pawnshopDebug;
      const time = (fn) => {
        const runs = 30;
        const t0 = performance.now();
        for (let i = 0; i < runs; i++) fn();
        return (performance.now() - t0) / runs;
      };
      return { views: time(() => views.render()), stage3d: time(() => stage3d.render()) };
    });
    // Software WebGL here: the 3D figure is far above what a phone's GPU takes.
    console.log(`draw cost, shop view: 2D views ${cost.views.toFixed(2)} ms, 3D stage ${cost.stage3d.toFixed(2)} ms per frame (SwiftShader when there is no GPU)`);
    if (await page.evaluate(() => window.pawnshop.visible('gonggaoPanel/back_bt'))) {
      const back = await rectOf(page, 'gonggaoPanel/back_bt');
      await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
      await page.waitForTimeout(600);
    }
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
