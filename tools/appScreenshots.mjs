// `npm run screenshots`: the pictures the install dialog shows (the manifest's `screenshots`),
// taken from the production build in Chromium: the start menu on a phone (narrow) and in a
// desktop window (wide), as a returning player on day 5 sees it. Written to assets/screenshots/
// as WebP; run `npm run assets` afterwards so the manifest lists them.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { chromiumArgs, findChromium, waitReady, waitVisible } from '../e2e/lib.mjs';
import { buildIfStale, serveDir } from './serve.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const OUT = join(root, 'assets', 'screenshots');
/** Sizes the install dialogs take: a phone's portrait and a 16:9 window. */
export const SHOTS = [
  { file: 'narrow.webp', viewport: { width: 360, height: 780 }, deviceScaleFactor: 1 },
  { file: 'wide.webp', viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 },
];
const STORE = {
  first: '1', pigfirst: '1', versionday: '1', getdata: '[1,1]',
  tolvarData: JSON.stringify({ day: 5, money: 12800, changeShopData: [2, 0, 0, 0], decorateData: [1, 1, 1, 0, 1, 0, 0, 0, 0, 0, 0, 0], deskData: 2 }),
};
/** Small enough that the two add little to the package; the dialog shows them small too. */
const QUALITY = 60;

const executablePath = findChromium();
if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
buildIfStale();
const server = await serveDir(join(root, 'dist'));
const { chromium } = await import('playwright-core');
const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
try {
  mkdirSync(OUT, { recursive: true });
  for (const shot of SHOTS) {
    const context = await browser.newContext({ viewport: shot.viewport, deviceScaleFactor: shot.deviceScaleFactor });
    await context.addInitScript((items) => {
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, STORE);
    const page = await context.newPage();
    await page.goto(`${server.url}?e2e=1`);
    await waitReady(page);
    await waitVisible(page, 'startPanel/start_bt', 60000);
    // The pictures of the view and the shop's first frames settle.
    await page.waitForFunction(() => window.pawnshop.ready(), null, { polling: 100 });
    await page.waitForTimeout(1500);
    const png = await page.screenshot();
    await sharp(png).webp({ quality: QUALITY }).toFile(join(OUT, shot.file));
    console.log(`screenshots/${shot.file}`);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
