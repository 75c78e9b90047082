// `npm run bench`: the production build measured in Chromium (software WebGL, a 390 × 844 phone
// at 2×) beside a blank three.js page (one lit box, a requestAnimationFrame loop) served by the
// same server in the same run. Prints every figure with its goal and whether it holds, then the
// cost of a busy headless engine frame. `npm run bench -- quick` takes one sample instead of three.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { buildIfStale, serveDir } from './serve.mjs';
import { chromiumArgs, clickNode, findChromium, waitVisible } from '../e2e/lib.mjs';
import { probe } from './bench/probe.mjs';
import { gzippedSize, packageSizes } from './bench/sizes.mjs';
import { decorated, fullWarehouse, returning } from './bench/saves.mjs';
import { closeNoticeBoard, customerAtCounter, peakDrawCalls, playVisit, uploads, waitMenu } from './bench/play.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');
/**
 * Built outside dist/, so the blank page never counts towards the package sizes; main() mounts
 * this folder at /blank/ on the same server.
 */
const blankDist = join(root, 'node_modules', '.cache', 'bench-blank');
const quick = process.argv.includes('quick');
const SAMPLES = quick ? 1 : 3;
/**
 * The slowdown rate handed to Chromium's CPU throttling, and also the key under which main() keeps
 * the throttled ratios; the other key is 0, no throttling.
 */
const THROTTLE = 4;
const PHONE = { width: 390, height: 844, deviceScaleFactor: 2 };
const KB = 1024;
const MB = 1024 * 1024;
/** How long the visit's frames are timed from the start button, and the blank page's. */
const VISIT_RECORD_MS = 10000;
const BLANK_RECORD_MS = 3000;
/** Visits played after the first while watching for new uploads: the rest of a day. */
const LATER_VISITS = 4;
/** Draw calls are the most of any frame over this long (passers-by come and go outside). */
const PEAK_MS = 3000;
/** The long play runs the game's clock this much faster than the wall's. */
const PLAY_SPEED = 3;

/**
 * Sorts a copy, so the callers' arrays keep their order. An even count averages the two middle
 * values: 10, 20, 30, 40 gives 25. An empty list gives NaN, and since every comparison with NaN is
 * false, a goal tested against it counts as missed.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
};
/**
 * Takes the sorted value at index floor(p × length) without interpolating: 0.9 of 50 values is the
 * one at index 45. The index is capped at the last element, so p = 1 stays inside the list.
 */
const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(p * s.length))] : NaN;
};
/**
 * Units are powers of 1024, the same as in the goals the figures are compared with: 1536 bytes
 * prints as 1.5 KB.
 */
const kb = (n) => `${(n / KB).toFixed(1)} KB`;
const mb = (n) => `${(n / MB).toFixed(2)} MB`;

async function buildBlankPage() {
  // The game's own Vite config and public folder are kept out, so the baseline holds only its own
  // code. The relative base lets the page find its assets under /blank/, and emptyOutDir has to be
  // set because Vite does not clear an output folder outside the root by itself.
  await build({
    root: join(root, 'tools', 'bench', 'blank'),
    base: './',
    logLevel: 'warn',
    configFile: false,
    publicDir: false,
    build: { outDir: blankDist, emptyOutDir: true, target: 'es2022' },
  });
}

async function openPage(browser, url, { save = null, throttle = 0 } = {}) {
  // Each page gets a fresh context, so storage and HTTP cache start empty and no sample profits
  // from the one before. Init scripts run before the page's own, which lets the probe see the load
  // from its beginning. The caller must call the returned close().
  const context = await browser.newContext({ viewport: { width: PHONE.width, height: PHONE.height }, deviceScaleFactor: PHONE.deviceScaleFactor });
  await context.addInitScript(probe);
  if (save) {
    await context.addInitScript((items) => {
      // Init scripts also run in documents such as about:blank, where touching localStorage
      // throws, so the save is written on http pages only.
      if (!location.protocol.startsWith('http')) return;
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, save);
  }
  const page = await context.newPage();
  page.on('pageerror', (err) => console.log(`  page error: ${err.message}`));
  // The rate is set before navigating, so the whole load is slowed. A throttle of 0 opens no
  // DevTools session at all.
  if (throttle) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  await page.goto(url);
  return { page, close: () => context.close() };
}

/** A first start: when the game view is first drawn, and what was fetched before it. */
async function gameFirstView(browser, base, throttle) {
  // No save is passed, so the game starts with empty storage, as for a new player.
  const { page, close } = await openPage(browser, `${base}?e2e=1`, { throttle });
  try {
    const menuAt = await waitMenu(page);
    const firstFrames = await afterFirstView(page);
    // Both menuAt and the entries' startTime count from the start of navigation, so they compare
    // directly. The document itself is only in the navigation entry, hence the two lists. A
    // request that began before the menu counts with its full size, even if it ended later.
    const fetched = await page.evaluate((at) => {
      const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
      return entries
        .filter((e) => e.startTime <= at)
        .map((e) => ({ url: e.name, bytes: e.encodedBodySize || e.transferSize || 0 }));
    }, menuAt);
    return { menuAt, fetched, ...firstFrames };
  } finally {
    // Closing in finally keeps a failed run from leaving a page that goes on drawing beside the
    // next measurement.
    await close();
  }
}

/** Programs linked by the first view, and the three frames after it timed to the GPU's end. */
async function afterFirstView(page) {
  // The probe adds to gpuFrames as frames finish, so this waits until three are there and then
  // reads exactly the first three, however many have followed.
  await page.waitForFunction(() => window.__bench.gpuFrames.length >= 3, null, { timeout: 60000, polling: 20 });
  return page.evaluate(() => ({ links: window.__bench.linksAtFirstView, gpu: window.__bench.gpuFrames.slice(0, 3) }));
}

/**
 * The counterpart of gameFirstView(), under the same probe, screen and throttle, so that the two
 * differ only in the page. With `record` it also collects the script time of plain frames as the
 * baseline for the visit.
 */
async function blankFirstFrame(browser, base, throttle, { record = false } = {}) {
  const { page, close } = await openPage(browser, `${base}blank/`, { throttle });
  try {
    await page.waitForFunction(() => window.__blankFirstFrame > 0, null, { timeout: 60000, polling: 20 });
    const first = await page.evaluate(() => window.__blankFirstFrame);
    const firstFrames = await afterFirstView(page);
    let frames = [];
    if (record) {
      // Recording starts after the first frames are done, so start-up work stays out of the
      // baseline.
      await page.evaluate(() => (window.__bench.recording = true));
      await page.waitForTimeout(BLANK_RECORD_MS);
      frames = await page.evaluate(() => window.__bench.frames.slice());
    }
    return { first, frames, ...firstFrames };
  } finally {
    await close();
  }
}

/** The menu of a returning player, a customer at the counter, and the script time of the visit. */
async function visitAtCounter(browser, base, save, { record = false } = {}) {
  const { page, close } = await openPage(browser, `${base}?e2e=1`, { save });
  try {
    await waitMenu(page);
    await closeNoticeBoard(page);
    const menuCalls = await peakDrawCalls(page, PEAK_MS);
    // Switched on only after the menu's draw calls are taken and just before the tap, so the
    // recorded frames begin with the visit and not with the menu.
    await page.evaluate((on) => (window.__bench.recording = on), record);
    const started = Date.now();
    await clickNode(page, 'startPanel/start_bt');
    await customerAtCounter(page);
    const counterCalls = await peakDrawCalls(page, PEAK_MS);
    // The recording time runs from the tap and includes the wait for the customer and the
    // draw-call watch. If the customer is there after 4 s and the watch takes 3 s, 3 s are left to
    // wait; if 10 s are already over, nothing is added.
    const left = VISIT_RECORD_MS - (Date.now() - started);
    if (record && left > 0) await page.waitForTimeout(left);
    const { frames, calls2d, time2d } = await page.evaluate(() => ({
      frames: window.__bench.frames.slice(),
      calls2d: window.__bench.calls2dFrames.slice(),
      time2d: window.__bench.time2dFrames.slice(),
    }));
    return { menuCalls, counterCalls, frames, calls2d, time2d };
  } finally {
    await close();
  }
}

/** Draw calls in the warehouse; with `watchStill`, then two seconds of it standing still. */
async function warehouse(browser, base, save, { watchStill = false } = {}) {
  const { page, close } = await openPage(browser, `${base}?e2e=1`, { save });
  try {
    await waitMenu(page);
    await closeNoticeBoard(page);
    await clickNode(page, 'startPanel/house_bt');
    // A full warehouse combines what it can as it opens: each reveal is confirmed first.
    const settled = () => page.waitForFunction(() => window.pawnshop.visible('wareHosePanel/bg/back_bt') || window.pawnshop.visible('composePanel/yes_bt'), null, { timeout: 90000, polling: 100 });
    await settled();
    // Each pass confirms one reveal, waits for its panel to go so the same button is not tapped
    // twice, pauses briefly, and then waits for either the next reveal or the back button. The
    // loop ends when no reveal is showing.
    while (await page.evaluate(() => window.pawnshop.visible('composePanel/yes_bt'))) {
      await clickNode(page, 'composePanel/yes_bt');
      await page.waitForFunction(() => !window.pawnshop.visible('composePanel'), null, { timeout: 10000, polling: 100 });
      await page.waitForTimeout(300);
      await settled();
    }
    await waitVisible(page, 'wareHosePanel/bg/back_bt', 30000);
    await page.waitForTimeout(1000);
    const calls = await peakDrawCalls(page, PEAK_MS);
    if (!watchStill) return { calls };
    // Watching starts only after the panel has opened and its draw calls are taken, so the opening
    // itself is not counted among the still frames.
    await page.evaluate(() => (window.__bench.watchingStill = true));
    await page.waitForTimeout(2000);
    const still = await page.evaluate(() => ({ frames: window.__bench.stillFrames, repaints: window.__bench.stillRepaints }));
    return { calls, still };
  } finally {
    await close();
  }
}

/**
 * A day of five visits: programs linked once the day has begun (a press on the start button is
 * held until the stage is ready, the rest being compiled after the menu), and what the first
 * visit left to upload later.
 */
async function dayOfVisits(browser, base) {
  const { page, close } = await openPage(browser, `${base}?e2e=1`, { save: returning() });
  try {
    // Only this run is sped up: it counts links and uploads and reports no times, so the faster
    // clock distorts no figure.
    await page.evaluate((s) => (window.__bench.speed = s), PLAY_SPEED);
    await waitMenu(page);
    await closeNoticeBoard(page);
    await clickNode(page, 'startPanel/start_bt');
    await waitVisible(page, 'moneyAndDay/dayLabel', 90000);
    // This count is the baseline for late links: whatever was linked for the menu and the stage
    // before the day label appears is already in it.
    const atStart = await uploads(page);
    const kinds = [await playVisit(page)];
    const afterFirst = await uploads(page);
    for (let i = 0; i < LATER_VISITS; i++) kinds.push(await playVisit(page));
    // Gives uploads triggered by the end of the last visit time to happen before the final count.
    await page.waitForTimeout(1000);
    const atEnd = await uploads(page);
    return { atStart, afterFirst, atEnd, kinds };
  } finally {
    await close();
  }
}

/**
 * Sums the scripts among the fetched files twice: gzipped from the copy in dist/, which does not
 * depend on how the server sent them, and as the bytes that were sent. With a base path of /, a
 * path /js/a.js becomes js/a.js under dist/; scripts without a file there are skipped.
 */
function jsBeforeMenu(fetched, base) {
  let gz = 0;
  let raw = 0;
  const files = [];
  for (const f of fetched) {
    const path = decodeURIComponent(new URL(f.url).pathname);
    if (!path.endsWith('.js')) continue;
    const file = join(dist, path.replace(new URL(base).pathname, ''));
    if (!existsSync(file)) continue;
    gz += gzippedSize(file);
    raw += f.bytes;
    files.push(path.split('/').pop());
  }
  return { gz, raw, files };
}

/**
 * Runs the TypeScript benchmark through tsx in a Node process of its own, with its output going
 * straight to this console. execFileSync throws on a non-zero exit code, which the script sets
 * when a check fails, and that becomes false here.
 */
function engineFrame() {
  const script = join(root, 'tools', 'bench', 'engineFrame.ts');
  try {
    execFileSync(process.execPath, [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), script], { cwd: root, stdio: 'inherit' });
    return true;
  } catch {
    console.log('engine frame: FAILED');
    return false;
  }
}

const rows = [];
function row(figure, measured, goal, holds) {
  rows.push({ figure, measured, goal, holds });
  console.log(`  ${holds ? 'holds ' : 'MISSED'}  ${figure}: ${measured} (goal ${goal})`);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('bench: no Chromium found (set CHROMIUM_PATH)');
    process.exit(1);
  }
  const t0 = Date.now();
  // The build has to come before packageSizes() and serveDir(), which both read dist/.
  buildIfStale();
  await buildBlankPage();
  const sizes = packageSizes(dist);
  const server = await serveDir(dist, { mounts: { '/blank/': blankDist } });
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  console.log(`bench: ${browser.version()}, ${PHONE.width}×${PHONE.height} at ${PHONE.deviceScaleFactor}×, ${SAMPLES} sample(s), against ${server.url}`);
  try {
    const ratios = {};
    let firstFetched = null;
    let blankFrames = [];
    const links = { game: [], blank: [] };
    const gpu = { game: [], blank: [] };
    for (const throttle of [0, THROTTLE]) {
      const game = [];
      const blank = [];
      for (let i = 0; i < SAMPLES; i++) {
        // Blank page and game take turns within each sample, so a slow spell of the machine tends
        // to hit both sides of the ratio. Frames are recorded once, unthrottled, because the visit
        // they are compared with runs unthrottled too.
        const b = await blankFirstFrame(browser, server.url, throttle, { record: throttle === 0 && i === 0 });
        if (throttle === 0 && i === 0) blankFrames = b.frames;
        blank.push(b.first);
        const g = await gameFirstView(browser, server.url, throttle);
        // Link counts and GPU times are kept from the unthrottled samples only; the throttled pass
        // adds just the time to the first view.
        if (throttle === 0) {
          links.game.push(g.links);
          links.blank.push(b.links);
          gpu.game.push(g.gpu);
          gpu.blank.push(b.gpu);
        }
        if (!firstFetched) firstFetched = g.fetched;
        game.push(g.menuAt);
      }
      ratios[throttle] = { game: median(game), blank: median(blank) };
    }
    const visit = await visitAtCounter(browser, server.url, returning(), { record: true });
    const house = await warehouse(browser, server.url, fullWarehouse());
    // A day's warehouse before anything was bought: nothing in it moves.
    const idle = await warehouse(browser, server.url, returning(), { watchStill: true });
    const decorations = [];
    // One after another, never in parallel, so the pages do not compete for the machine. The
    // indexes 0 to 2 appear as premises 1 to 3 in the printed row.
    for (const premises of [0, 1, 2]) decorations.push((await visitAtCounter(browser, server.url, decorated(premises))).counterCalls);
    const day = await dayOfVisits(browser, server.url);

    console.log('');
    const r0 = ratios[0];
    const r4 = ratios[THROTTLE];
    const ratio0 = r0.game / r0.blank;
    const ratio4 = r4.game / r4.blank;
    row('navigation to the first drawn game view, ratio to the blank page\'s first frame',
      `${ratio0.toFixed(2)}× (${r0.game.toFixed(0)} / ${r0.blank.toFixed(0)} ms); ${THROTTLE}× throttled ${ratio4.toFixed(2)}× (${r4.game.toFixed(0)} / ${r4.blank.toFixed(0)} ms)`,
      '≤ 2× both', ratio0 <= 2 && ratio4 <= 2);
    // The worst sample decides, so a program linked early in just one run still shows.
    const linkedFirst = Math.max(...links.game);
    row('shader programs linked before the first game view (most of the samples)', `${linkedFirst} (blank page ${Math.max(...links.blank)})`, '≤ 2', linkedFirst <= 2);
    // Each of the three frames, the median over the samples, against the blank page's slowest.
    const gpuGame = [0, 1, 2].map((i) => median(gpu.game.map((f) => f[i])));
    // With blank-page medians of 8, 6 and 5 ms the yardstick is 8, and each game frame may take up
    // to 16 ms.
    const gpuBlank = Math.max(...[0, 1, 2].map((i) => median(gpu.blank.map((f) => f[i]))));
    row('GPU time of the three frames after the game view opens (script until the GPU has finished)',
      `${gpuGame.map((v) => v.toFixed(0)).join(' / ')} ms; blank page ${gpuBlank.toFixed(0)} ms`, 'each ≤ 2× the blank page', gpuGame.every((v) => v <= 2 * gpuBlank));
    row('main package (dist/ without subPackage/alldaojus/ and cdn/)', mb(sizes.main), '≤ 2.0 MB', sizes.main <= 2.0 * MB);
    row('everything shipped (dist/)', mb(sizes.all), '≤ 2.2 MB', sizes.all <= 2.2 * MB);
    const before = firstFetched.reduce((s, f) => s + f.bytes, 0);
    const biggest = [...firstFetched].sort((a, b) => b.bytes - a.bytes).slice(0, 4)
      .map((f) => `${decodeURIComponent(new URL(f.url).pathname).split('/').pop()} ${kb(f.bytes)}`).join(', ');
    row('bytes fetched before the start menu is interactive (as sent, text gzipped)', `${kb(before)} in ${firstFetched.length} files (largest: ${biggest})`, '≤ 900 KB', before <= 900 * KB);
    const js = jsBeforeMenu(firstFetched, server.url);
    row('JS before the menu, gzipped', `${kb(js.gz)} (${js.files.join(', ')}; ${kb(js.raw)} as sent)`, '≤ 200 KB', js.gz <= 200 * KB);
    const install = ['sw.js', 'app.webmanifest'].map((f) => join(dist, f)).filter(existsSync);
    const installGz = install.reduce((n, f) => n + gzippedSize(f), 0);
    // Both files must exist: a missing one would shrink the sum, so the count is part of the goal.
    row('offline worker and web app manifest, gzipped', `${kb(installGz)} (${install.length} files)`, '≤ 15 KB', install.length === 2 && installGz <= 15 * KB);
    row('draw calls, customer at the counter (most in a frame over 3 s)', String(visit.counterCalls), '≤ 25', visit.counterCalls <= 25);
    row('draw calls, start menu (most in a frame over 3 s)', String(visit.menuCalls), '≤ 25', visit.menuCalls <= 25);
    row('draw calls, warehouse with 120 goods (most in a frame over 3 s)', String(house.calls), '≤ 25', house.calls <= 25);
    const worstDecorated = Math.max(...decorations);
    row('draw calls at the counter, every decoration of the premises bought', `${decorations.join(' / ')} (premises 1 / 2 / 3)`, '≤ 40', worstDecorated <= 40);
    const visitMs = median(visit.frames);
    const blankMs = median(blankFrames);
    const scriptRatio = visitMs / blankMs;
    row('script time per frame during a visit, median, ratio to the blank page',
      `${scriptRatio.toFixed(2)}× (${visitMs.toFixed(2)} / ${blankMs.toFixed(2)} ms over ${visit.frames.length} / ${blankFrames.length} frames)`,
      '≤ 1.5×', scriptRatio <= 1.5);
    const calls2d = median(visit.calls2d);
    row('canvas-2D calls per visit frame, median (every call on a 2D context)', `${calls2d} (most ${Math.max(...visit.calls2d)}, over ${visit.calls2d.length} frames)`, '≤ 15', calls2d <= 15);
    // Only the median is held against the goal; the 90th percentile is printed to show the spread.
    const time2d = median(visit.time2d);
    row('2D layer time per visit frame, median', `${time2d.toFixed(3)} ms (90th percentile ${percentile(visit.time2d, 0.9).toFixed(3)} ms)`, '≤ 0.1 ms', time2d <= 0.1);
    const { still } = idle;
    // Guards against dividing by zero. The row also demands at least one still frame, so a run
    // that saw none does not pass as 0 %.
    const stillShare = still.frames ? still.repaints / still.frames : 0;
    row('2D layer: frames repainted although nothing in it changed (warehouse idle)',
      `${(stillShare * 100).toFixed(0)} % (${still.repaints} of ${still.frames} still frames)`, '0 %', still.frames > 0 && still.repaints === 0);
    const linked = day.atEnd.links - day.atStart.links;
    row('shader programs linked once the day has begun (late links)', `${linked} (through a day: ${day.kinds.join(', ')})`, '0', linked === 0);
    const geo = day.atEnd.geometries - day.afterFirst.geometries;
    const buf = day.atEnd.buffers - day.afterFirst.buffers;
    const tex = day.atEnd.glTextures - day.afterFirst.glTextures;
    // The geometry count is what three.js currently holds and can fall when some are disposed, so
    // a negative difference passes. Buffers must match exactly, and textures are printed without
    // being judged.
    row('GL buffers and geometries uploaded after the first visit', `+${geo} geometries / +${buf} buffers / +${tex} textures over ${LATER_VISITS} more visits`, '0', geo <= 0 && buf === 0);
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`\nbench: browser figures took ${((Date.now() - t0) / 1000).toFixed(0)} s`);
  // Runs after the browser and server are closed, so neither takes processor time from the
  // engine's frames.
  const ok = engineFrame();
  // The exit code follows the engine frame alone; a missed goal in the rows above is printed but
  // does not change it.
  process.exit(ok ? 0 : 1);
}

await main();
