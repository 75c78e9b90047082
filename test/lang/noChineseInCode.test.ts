// Every word a player reads comes from a string table: no Chinese is left in the game's code
// outside the Chinese table itself (comments included: the next developer may not read it).
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

const SRC = fileURLToPath(new URL('../../src/', import.meta.url));
const TABLE = join(SRC, 'lang/zh');
const CHINESE = /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (path === TABLE) return [];
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|tsx|js|mjs|html|css|json)$/.test(name) ? [path] : [];
  });
}

it('leaves no Chinese in src/ outside the Chinese table', () => {
  const found = sources(SRC).flatMap((file) =>
    readFileSync(file, 'utf8').split('\n').flatMap((line, i) =>
      CHINESE.test(line) ? [`${relative(SRC, file)}:${i + 1}: ${line.trim()}`] : []));
  expect(found).toEqual([]);
});
