// The shipped build names every package it bundles, with that package's own licence text, and
// the font's copyright and licence; each chunk's head names what it bundles and where the
// texts are, since the minifier strips the packages' own headers.
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ROOT, buildGame, type Built } from './buildGame';

const NOTICES = 'THIRD-PARTY-NOTICES.txt';
const PACKAGE_IN_ID = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)[\\/]/;

let built: Built;
let notices: string;

beforeAll(async () => {
  built = await buildGame();
  notices = readFileSync(join(built.dir, NOTICES), 'utf8');
}, 120000);
afterAll(() => rmSync(built.dir, { recursive: true, force: true }));

/** The folders of node_modules a chunk's modules come from. */
function packagesOf(moduleIds: readonly string[]): string[] {
  const names = new Set<string>();
  for (const id of moduleIds) {
    const m = PACKAGE_IN_ID.exec(id.split('?')[0]);
    if (m && !id.startsWith('\0')) names.add(m[1].replace('\\', '/'));
  }
  return [...names].sort();
}

function licenceText(name: string): string {
  const dir = join(ROOT, 'node_modules', name);
  const file = readdirSync(dir).find((f) => /^licen[cs]e/i.test(f))!;
  return readFileSync(join(dir, file), 'utf8').replace(/\r\n/g, '\n').trim();
}

describe('the third-party notices of the build', () => {
  it('name each bundled package with its version and its own licence text', () => {
    const bundled = packagesOf(built.chunks.flatMap((c) => c.moduleIds));
    expect(bundled, 'the game bundles three.js and fflate at least').toEqual(expect.arrayContaining(['fflate', 'three']));
    for (const name of bundled) {
      const { version } = JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8'));
      expect(notices, `${name} ${version} is named`).toContain(`${name} ${version} (`);
      expect(notices, `${name}'s licence text is given whole`).toContain(licenceText(name));
    }
  });

  it('give the author of code a package carries from elsewhere', () => {
    expect(notices).toMatch(/meshoptimizer[^\n]*MIT License/);
    expect(notices).toContain('Arseny Kapoulkine');
  });

  it('give each font its copyright and the SIL Open Font License', () => {
    expect(notices).toContain('© 2014-2021 Adobe (http://www.adobe.com/).');
    expect(notices).toContain('fonts/latin.woff2 is Fredoka');
    expect(notices).toContain('Copyright 2016 The Fredoka Project Authors');
    expect(notices).toContain('SIL OPEN FONT LICENSE Version 1.1 - 26 February 2007');
    expect(notices).toContain('fonts/gamefont.woff2 and fonts/font_dyno.woff2');
  });

  it('are headed in each chunk that bundles a package, and kept by the offline worker', () => {
    for (const chunk of built.chunks) {
      const names = packagesOf(chunk.moduleIds);
      // the bundler puts the list of a chunk's lazily loaded files on a line of its own above all
      const head = readFileSync(join(built.dir, chunk.fileName), 'utf8').replace(/^const __vite__mapDeps=[^\n]*\n/, '').slice(0, 2000);
      if (!names.length) continue;
      expect(head.startsWith(`/*! Bundled third-party code; licence texts in ${NOTICES}`), chunk.fileName).toBe(true);
      for (const name of names) expect(head, `${chunk.fileName} names ${name}`).toContain(` * ${name} `);
    }
    expect(readFileSync(join(built.dir, 'sw.js'), 'utf8')).toContain(`"${NOTICES}"`);
  });
});
