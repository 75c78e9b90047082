// What the build ships: the main package (without the goods pack and its archive) and everything.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { COMPRESSED } from '../serve.mjs';

/** Folders of dist/ that only a day needs: the goods pack and its archive on the content server. */
const PACK_FOLDERS = ['subPackage/alldaojus', 'cdn'];

function files(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...files(full));
    else out.push(full);
  }
  return out;
}

export function packageSizes(dist) {
  let all = 0;
  let main = 0;
  for (const file of files(dist)) {
    const bytes = statSync(file).size;
    const rel = relative(dist, file).split(sep).join('/');
    all += bytes;
    if (!PACK_FOLDERS.some((p) => rel.startsWith(`${p}/`))) main += bytes;
  }
  return { main, all };
}

export function gzippedSize(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** What a web host sends for a file, as the game's own server does: text gzipped, the rest as it is. */
export function sentSize(file) {
  return COMPRESSED.has(extname(file)) ? gzippedSize(file) : statSync(file).size;
}
