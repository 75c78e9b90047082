// The home-screen icons and the web app manifest that lists them: the shop's gold coin
// stamped 当 on the tomato of its sign, in the game's palette.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import zhPage from '../../src/lang/zh/page.ts';
import enPage from '../../src/lang/en/page.ts';
import type { Language } from '../../src/lang/types.ts';
import { MANIFEST_OF, PAGE_LANG } from '../../src/lang/pageFiles.ts';
import { palette } from '../palette';
import { pictureSize } from '../manifest';
import { ASSETS_DIR, type Ctx, coin, darken, lighten, makeCanvas, rays, roundRect, savePng, sparkle, text } from './paint';

export const ICONS = [
  { path: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { path: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { path: 'icons/icon-maskable-512.png', size: 512, purpose: 'maskable' },
] as const;

// What only the install dialog shows lives here, not in the game's tables: the game never draws
// it, and the Chinese font would carry its characters for nothing.
const INSTALL_DESCRIPTION: Record<Language, string> = {
  zh: '经营一家小当铺：低价收购、擦亮宝贝、合成珍品、高价卖出。',
  en: 'Run a little pawnshop: buy low, polish your treasures, combine rare finds and sell high.',
};

/** Taken from the build by `npm run screenshots`; the install dialog shows the one for its screen. */
export const SCREENSHOTS = [
  { path: 'screenshots/narrow.webp', form_factor: 'narrow', label: { zh: '开店营业：收购、擦亮、合成、卖出', en: 'Open up shop: buy, polish, combine and sell' } },
  { path: 'screenshots/wide.webp', form_factor: 'wide', label: { zh: '在电脑上也能玩的当铺', en: 'Your pawnshop on a computer, too' } },
] as const;

/** One manifest per language, written from the page's texts; the page links the one it speaks. */
const PAGES: Record<Language, typeof zhPage | typeof enPage> = { zh: zhPage, en: enPage };

/** The launcher may cut a maskable icon down to a circle of this fraction of its size. */
const MASKABLE_SAFE = 0.8;

function drawIcon(ctx: Ctx, size: number, maskable: boolean): void {
  const c = size / 2;
  // A plain icon keeps its own rounded corners; a maskable one fills to the edge for the launcher's shape.
  const face = maskable ? roundRect(0, 0, size, size, 0) : roundRect(size * 0.04, size * 0.04, size * 0.92, size * 0.92, size * 0.2);
  const g = ctx.createLinearGradient(0, 0, 0, size);
  g.addColorStop(0, lighten(palette.tomato, 0.12));
  g.addColorStop(1, palette.tomatoDark);
  ctx.save();
  ctx.fillStyle = g;
  ctx.fill(face);
  ctx.clip(face);
  rays(ctx, c, c, size * 0.75, 14, palette.goldLight, 0.45);
  ctx.restore();
  if (!maskable) {
    ctx.lineWidth = size * 0.025;
    ctx.strokeStyle = darken(palette.tomatoDark, 0.3);
    ctx.stroke(face);
  }
  const reach = maskable ? (size * MASKABLE_SAFE) / 2 : size * 0.46;
  const r = reach * 0.74;
  coin(ctx, c, c - reach * 0.04, r, { mark: '', line: size * 0.03 });
  // Bolder than a coin's embossing: the one word must read at launcher size.
  text(ctx, '当', c, c - reach * 0.02, { size: r * 1.05, color: palette.tomato, stroke: palette.ink, strokeWidth: r * 0.16 });
  sparkle(ctx, c + reach * 0.62, c - reach * 0.6, reach * 0.16, palette.white);
  sparkle(ctx, c - reach * 0.66, c + reach * 0.5, reach * 0.1, palette.goldLight);
}

/** What the browser reads to install the game, in one language; every language installs the same app. */
export function appManifest(language: Language = 'zh'): Record<string, unknown> {
  const page = PAGES[language];
  const lang = PAGE_LANG[language];
  return {
    id: './',
    name: page.installName,
    short_name: page.shortName,
    description: INSTALL_DESCRIPTION[language],
    lang,
    start_url: './',
    scope: './',
    display: 'fullscreen',
    display_override: ['fullscreen', 'standalone'],
    orientation: 'portrait',
    theme_color: palette.inkSoft,
    background_color: palette.ink,
    categories: ['games', 'entertainment'],
    icons: ICONS.map((i) => ({ src: i.path, sizes: `${i.size}x${i.size}`, type: 'image/png', purpose: i.purpose })),
    screenshots: SCREENSHOTS.filter((s) => existsSync(join(ASSETS_DIR, s.path))).map((s) => {
      const size = pictureSize(readFileSync(join(ASSETS_DIR, s.path)))!;
      return { src: s.path, sizes: `${size.width}x${size.height}`, type: 'image/webp', form_factor: s.form_factor, label: s.label[language] };
    }),
  };
}

export function build(): void {
  for (const icon of ICONS) {
    const { canvas, ctx } = makeCanvas(icon.size, icon.size);
    drawIcon(ctx, icon.size, icon.purpose === 'maskable');
    savePng(canvas, icon.path);
  }
  for (const [language, path] of Object.entries(MANIFEST_OF)) {
    writeFileSync(join(ASSETS_DIR, path), `${JSON.stringify(appManifest(language as Language), null, 2)}\n`);
  }
}
