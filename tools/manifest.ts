// Lists every file under assets/ with its size, and each picture's width and height,
// so the game lays out identically in the browser and headless. The game names pictures and
// sounds by logical paths (`.png`, `.wav`); `names` maps each such name to the file shipped.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ASSETS_DIR = fileURLToPath(new URL('../assets/', import.meta.url));
const MANIFEST = 'manifest.json';

export interface ManifestEntry {
  bytes: number;
  width?: number;
  height?: number;
}

export interface Manifest {
  files: Record<string, ManifestEntry>;
  names: Record<string, string>;
  /** Picture → tag → the picture drawn in its place while that tag is on. */
  variants: Record<string, Record<string, string>>;
}

/** `load/tittle.en.png` is the `en` variant of `load/tittle.png`. */
const VARIANT = /^(.+)\.([a-z]{2})(\.(?:png|jpe?g))$/;

/** Variants by the logical names of pictures: a variant stands beside the picture it replaces. */
export function variantsOf(logicalNames: Iterable<string>): Record<string, Record<string, string>> {
  const all = new Set(logicalNames);
  const variants: Record<string, Record<string, string>> = {};
  for (const name of [...all].sort()) {
    const m = VARIANT.exec(name);
    if (!m) continue;
    const base = m[1] + m[3];
    if (!all.has(base)) throw new Error(`${name} is a variant of ${base}, which is not there`);
    (variants[base] ??= {})[m[2]] = name;
  }
  return variants;
}

/** Shipped extension → the logical extension the game names the file by. */
const LOGICAL_EXTENSION: Record<string, string> = { '.webp': '.png', '.mp3': '.wav' };

export function pictureSize(bytes: Buffer): { width: number; height: number } | null {
  // PNG: IHDR right after the signature.
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47) {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  // WebP: the first chunk after the RIFF header says which of the three layouts it is.
  if (bytes.length >= 30 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') {
    const chunk = bytes.toString('latin1', 12, 16);
    if (chunk === 'VP8 ') return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
    if (chunk === 'VP8L') {
      const bits = bytes.readUInt32LE(21);
      return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    }
    if (chunk === 'VP8X') return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
    return null;
  }
  // JPEG: walk the segments to the first start-of-frame.
  if (bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let i = 2;
    while (i + 9 < bytes.length) {
      if (bytes[i] !== 0xff) return null;
      const marker = bytes[i + 1];
      const length = bytes.readUInt16BE(i + 2);
      const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (isFrame) return { width: bytes.readUInt16BE(i + 7), height: bytes.readUInt16BE(i + 5) };
      i += 2 + length;
    }
  }
  return null;
}

/** The logical name a shipped file answers to, or null when the game names it as it is. */
export function logicalName(path: string): string | null {
  const ext = path.slice(path.lastIndexOf('.')).toLowerCase();
  const logical = LOGICAL_EXTENSION[ext];
  return logical ? path.slice(0, path.length - ext.length) + logical : null;
}

function walk(dir: string, out: string[]): void {
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else out.push(full);
  }
}

export function buildManifest(root = ASSETS_DIR): Manifest {
  const paths: string[] = [];
  walk(root, paths);
  const files: Record<string, ManifestEntry> = {};
  const names: Record<string, string> = {};
  for (const full of paths) {
    const path = relative(root, full).split(sep).join('/');
    if (path === MANIFEST) continue;
    const bytes = readFileSync(full);
    const entry: ManifestEntry = { bytes: bytes.length };
    if (/\.(png|jpe?g|webp)$/i.test(path)) {
      const size = pictureSize(bytes);
      if (size) Object.assign(entry, size);
    }
    files[path] = entry;
    const logical = logicalName(path);
    if (logical) names[logical] = path;
  }
  for (const logical of Object.keys(names)) {
    if (files[logical]) throw new Error(`${logical} and ${names[logical]} both ship under the name ${logical}`);
  }
  const pictures = [...Object.keys(names), ...Object.keys(files)].filter((p) => /\.(png|jpe?g)$/i.test(p));
  return { files, names, variants: variantsOf(pictures) };
}

export function writeManifest(root = ASSETS_DIR): void {
  const manifest = buildManifest(root);
  writeFileSync(join(root, MANIFEST), JSON.stringify(manifest, null, 1) + '\n');
  console.log(`manifest: ${Object.keys(manifest.files).length} files`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) writeManifest();
