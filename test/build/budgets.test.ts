// Byte budgets of what ships, counted from a fresh build the way `npm run bench` counts them:
// the main package (the build without the goods pack and its archive), every byte a first start
// fetches before the start menu stands ready (as a web host sends them: text gzipped), and the
// JS among them, gzipped. The limits are today's figures with a small margin; they are to be
// lowered as the performance work lands, towards the goals the bench prints.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gzippedSize, packageSizes, sentSize } from '../../tools/bench/sizes.mjs';
import { Engine } from '../../src/engine/Engine';
import { viewContext } from '../../src/engine/view/context';
import { bootGame } from '../harness';
import { buildGame, type Built, type BuiltChunk } from './buildGame';
import { inflateGlb } from '../../tools/models/packer';

// Measured 2 806 700, 621 159 and 245 050 bytes when these were set (the models deflated on disk
// and inflated by the platform, the goods pack shipped once as its archive, the board's and
// guide's pictures after the first view, unzip and save codes loaded when used; then the words
// out of the pictures: lighter pictures, a game font with every glyph the labels draw, the
// Chinese table and the label fitting); each limit is that plus about 1 %. Lower them as the
// performance work lands. The screens the menu does not show now follow it in their own chunk:
// 610 234 before the menu, 234 111 of JS; then the pictures at lossy quality 60: 2 699 724 for
// the main package, 601 864 before the menu; then buttons that move as one picture: 2 728 778.
/** dist/ without subPackage/alldaojus/ and cdn/ (goal 2.0 MB). */
const MAIN_PACKAGE_LIMIT = 2_729_500;
/** Bytes fetched before the start menu stands ready, text gzipped (goal 900 KB). */
const FIRST_VIEW_LIMIT = 608_000;
/** JS fetched before the start menu, gzipped (goal 200 KB). */
const MENU_JS_LIMIT = 236_500;

const GAME_VIEW = 'test/gameScene.scene';
const MESHOPT = '"EXT_meshopt_compression"';

let built: Built;
beforeAll(async () => {
  built = await buildGame();
}, 120000);
afterAll(() => rmSync(built.dir, { recursive: true, force: true }));

/** The files the game itself asks for until its start menu shows: views, models, the asset manifest, the pictures its views show and the music the menu starts. */
async function gameFilesBeforeMenu(): Promise<string[]> {
  const pictures = new Set<string>();
  const h = await bootGame({ onBooted: () => (viewContext.prefetchPictures = (paths) => paths.forEach((p) => pictures.add(p))) });
  expect(await h.runUntil(() => Engine.views.isOpen(GAME_VIEW) && h.visible('startPanel/start_bt'), 60000)).toBe(true);
  const shipped = [...pictures, ...h.sounds].map((p) => Engine.assets.url(p));
  return [...new Set([...h.files.requested, ...shipped].map((u) => u.split('?')[0].replace(/^\.?\//, '')))];
}

/** The page's script and what it imports, and the meshopt decoder when a model fetched before the menu needs it. */
function jsBeforeMenu(chunks: readonly BuiltChunk[], models: readonly string[]): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const out = new Set<string>();
  const add = (file: string): void => {
    if (out.has(file)) return;
    out.add(file);
    for (const i of byFile.get(file)?.imports ?? []) add(i);
  };
  for (const c of chunks) if (c.isEntry) add(c.fileName);
  const needsDecoder = models.some((m) => Buffer.from(inflateGlb(readFileSync(join(built.dir, m)))).includes(MESHOPT));
  const decoder = chunks.find((c) => c.isDynamicEntry && c.facadeModuleId?.includes('meshopt_decoder'));
  if (needsDecoder && decoder) add(decoder.fileName);
  return [...out];
}

describe('the shipped bytes', () => {
  it('keep the main package, the first view and the JS before the menu within their limits', async () => {
    const game = await gameFilesBeforeMenu();
    const models = game.filter((f) => f.endsWith('.glb'));
    const js = jsBeforeMenu(built.chunks, models);
    const page = ['index.html', 'fonts/gamefont.woff2', 'fonts/font_dyno.woff2'];
    const files = [...new Set([...page, ...js, ...game])];
    for (const f of files) expect(existsSync(join(built.dir, f)), `${f} is in the build`).toBe(true);
    const figures = {
      main: packageSizes(built.dir).main,
      firstView: files.reduce((n, f) => n + sentSize(join(built.dir, f)), 0),
      menuJs: js.reduce((n, f) => n + gzippedSize(join(built.dir, f)), 0),
    };
    const all = JSON.stringify(figures);
    expect(figures.main, `main package (${all})`).toBeLessThanOrEqual(MAIN_PACKAGE_LIMIT);
    expect(figures.firstView, `bytes before the first view (${all})`).toBeLessThanOrEqual(FIRST_VIEW_LIMIT);
    expect(figures.menuJs, `JS before the menu, gzipped (${all})`).toBeLessThanOrEqual(MENU_JS_LIMIT);
  });
});
