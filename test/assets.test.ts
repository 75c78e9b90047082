import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildManifest, type Manifest } from '../tools/manifest';
import { data, itemPicture } from '../src/game/data';
import { DECORATION_SETS, PICTURE_FOLDERS } from '../src/script/UI/decorations';
import { PACK_ARCHIVES } from '../src/engine/device/hosts/Host';

const root = fileURLToPath(new URL('../', import.meta.url));
const assets = join(root, 'assets');
const written = JSON.parse(readFileSync(join(assets, 'manifest.json'), 'utf8')) as Manifest;
const manifest = written.files;
/** The file shipped for a name the game uses. */
const shipped = (name: string): string => written.names[name] ?? name;
/** A file of a folder that ships as an archive is there when its archive is (the goods pack's test opens it). */
const held = (name: string): boolean =>
  !!manifest[shipped(name)] || Object.entries(PACK_ARCHIVES).some(([folder, archive]) => name.startsWith(folder) && !!manifest[archive]);

/**
 * The recursive call passes the same array down and its return value is ignored, so files from
 * every depth end up in one list.
 */
function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) sources(full, out);
    else if (full.endsWith('.ts')) out.push(full);
  }
  return out;
}

/** Every asset path written out in full in the game's source. */
function namedInCode(): string[] {
  const found = new Set<string>();
  for (const file of sources(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    // Only a whole quoted path matches. A template such as `course/${i}.png` does not, since $ and
    // braces are outside the character class, so paths of that sort belong in patterned().
    for (const m of text.matchAll(/['"`]([A-Za-z0-9_/]+\.(?:png|jpg|wav|glb|zip))['"`]/g)) found.add(m[1]);
  }
  return [...found];
}

/** Paths the game builds from patterns: goods, decorations, badges, guide tips, premises. */
function patterned(): string[] {
  const out: string[] = [];
  data.prices.forEach((row, type) => row.forEach((_, index) => out.push(itemPicture(type, index, true), itemPicture(type, index, false))));
  DECORATION_SETS.forEach((set, s) => set.forEach((r, i) => {
    out.push(`${PICTURE_FOLDERS[s]}${i}.png`);
    // A negative badge stands for no badge, so no picture is asked for.
    if (r.badge >= 0) out.push(`shop/tip${r.badge}.png`);
  }));
  for (let i = 0; i <= 8; i++) out.push(`course/${i}.png`);
  // The 0 here is a literal prefix: i = 2 gives both changeShop/2.png and changeShop/02.png.
  for (let i = 0; i < 3; i++) out.push(`changeShop/${i}.png`, `changeShop/0${i}.png`, `caidan/${i}.png`, `caidan/a${i}.png`, `zhishi/${i}.png`, `zhishi/a${i}.png`);
  return out;
}

describe('the asset set', () => {
  it('lists every file with its true size, and nothing that is not there', () => {
    const onDisk = buildManifest(assets);
    expect(Object.keys(manifest).sort()).toEqual(Object.keys(onDisk.files).sort());
    for (const [path, entry] of Object.entries(onDisk.files)) expect(manifest[path], path).toEqual(entry);
    expect(written.names).toEqual(onDisk.names);
    expect(written.variants).toEqual(onDisk.variants);
  });

  it('holds every file the code names, directly or by pattern', () => {
    const missing = [...namedInCode(), ...patterned()].filter((p) => !held(p));
    expect(missing).toEqual([]);
  });

  // The budgets stand a little over what ships now: a file that grows past them (a model
  // written uncompressed, a picture left as PNG) is a download every player pays for. The
  // models carry their light baked into a colour per face, which the codec packs less tightly
  // than a colour per part; deflated on disk they come to two fifths. The goods pack ships
  // once, as its archive. The main package holds 1 628 KB of it (pictures at lossy quality 60).
  const KB = 1024;
  it.each([
    ['the main package', (p: string) => !p.startsWith('subPackage/alldaojus/') && !p.startsWith('cdn/'), 1665 * KB],
    // Every character the game shows has its glyph: the decoration names brought about a hundred
    // more, the words that left the pictures for labels some more.
    ['the Chinese fonts', (p: string) => p.startsWith('fonts/') && p !== 'fonts/latin.woff2', 132 * KB],
    // Fetched only while English is on.
    ['the Latin face', (p: string) => p === 'fonts/latin.woff2', 12 * KB],
    ['the loading backdrop', (p: string) => p === 'load/bg.jpg', 70 * KB],
    ['the goods pack', (p: string) => p.startsWith('subPackage/alldaojus/') || p.startsWith('cdn/'), 180 * KB],
    ['the shop scene', (p: string) => p === 'subPackage/tolvar.glb', 90 * KB],
  ])('keeps %s within its budget', (_, holds, budget) => {
    const files = Object.entries(manifest).filter(([path]) => holds(path));
    expect(files.length).toBeGreaterThan(0);
    expect(files.reduce((n, [, { bytes }]) => n + bytes, 0)).toBeLessThanOrEqual(budget);
  });

  it('keeps every file within what one file may have', () => {
    // Archives under cdn/ are in none of the budgets above; this limit of 524288 bytes does cover
    // them.
    for (const [path, { bytes }] of Object.entries(manifest)) expect(bytes, path).toBeLessThanOrEqual(512 * KB);
  });
});
