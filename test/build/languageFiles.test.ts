// What each language fetches, as built: a Chinese start loads nothing of English; the offline
// worker still keeps all of it, so a switch works without a network.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firstPaintScript } from '../../tools/page/plugin';
import { buildGame, type Built } from './buildGame';

let built: Built;
beforeAll(async () => {
  built = await buildGame();
}, 240000);
afterAll(() => rmSync(built.dir, { recursive: true, force: true }));

/** Every chunk a page loads before any dynamic import: the entry and what it imports. */
function staticClosure(): Set<string> {
  const byFile = new Map(built.chunks.map((c) => [c.fileName, c]));
  const out = new Set<string>();
  const add = (file: string): void => {
    if (out.has(file)) return;
    out.add(file);
    for (const i of byFile.get(file)?.imports ?? []) add(i);
  };
  for (const c of built.chunks) if (c.isEntry) add(c.fileName);
  return out;
}

describe('the built game', () => {
  it('keeps the English table out of what every start loads, and no Latin face is named there', () => {
    const english = built.chunks.filter((c) => c.moduleIds.some((id) => id.includes('/src/lang/en/')));
    expect(english.map((c) => c.isDynamicEntry)).toEqual([true]);
    const loaded = staticClosure();
    expect(loaded.has(english[0].fileName)).toBe(false);
    const startCode = [...loaded].map((f) => readFileSync(join(built.dir, f), 'utf8')).join('');
    expect(startCode).not.toContain('Pawnshop Boss');
  });

  it('writes the first paint\'s language check into the page, which stays Chinese as written', () => {
    const html = readFileSync(join(built.dir, 'index.html'), 'utf8');
    expect(html).toContain('<html lang="zh-CN">');
    // After the title art it names, before the game's frame: nothing is painted yet.
    const script = html.indexOf(`<script>${firstPaintScript()}</script>`);
    expect(script).toBeGreaterThan(html.indexOf('<div id="boot"'));
    expect(script).toBeLessThan(html.indexOf('<div id="frame">'));
  });

  it('has the offline worker keep both manifests, the Latin face and the English table', () => {
    const worker = readFileSync(join(built.dir, 'sw.js'), 'utf8');
    const english = built.chunks.find((c) => c.moduleIds.some((id) => id.includes('/src/lang/en/')))!;
    for (const file of ['app.webmanifest', 'app.en.webmanifest', 'fonts/latin.woff2', english.fileName]) expect(worker, file).toContain(`"${file}"`);
  });
});
