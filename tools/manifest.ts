// Lists every file under assets/ with its size, and each picture's width and height,
// so the game lays out identically in the browser and headless.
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

export function pictureSize(bytes: Buffer): { width: number; height: number } | null {
  // PNG: IHDR right after the signature.
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47) {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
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

function walk(dir: string, out: string[]): void {
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else out.push(full);
  }
}

export function buildManifest(root = ASSETS_DIR): Record<string, ManifestEntry> {
  const files: string[] = [];
  walk(root, files);
  const entries: Record<string, ManifestEntry> = {};
  for (const full of files) {
    const path = relative(root, full).split(sep).join('/');
    if (path === MANIFEST) continue;
    const bytes = readFileSync(full);
    const entry: ManifestEntry = { bytes: bytes.length };
    if (/\.(png|jpe?g)$/i.test(path)) {
      const size = pictureSize(bytes);
      if (size) Object.assign(entry, size);
    }
    entries[path] = entry;
  }
  return entries;
}

export function writeManifest(root = ASSETS_DIR): void {
  const files = buildManifest(root);
  writeFileSync(join(root, MANIFEST), JSON.stringify({ files }, null, 1) + '\n');
  console.log(`manifest: ${Object.keys(files).length} files`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) writeManifest();
