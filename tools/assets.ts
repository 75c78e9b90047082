// Rebuilds every generated asset, then the manifest. Each generator module exports build().
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { writeManifest } from './manifest';
import { picturesWritten } from './pictures/encode';

// Views read the picture sizes the others write; the fonts read the texts the views hold.
const FOLDERS = ['pictures', 'ui', 'sounds', 'models', 'views', 'fonts'];
const only = process.argv.slice(2);
// Within a folder files run by name, except those listed here, which run first in this order.
const FIRST = ['shopScene.ts'];
function byBuildOrder(a: string, b: string): number {
  const ra = FIRST.indexOf(a), rb = FIRST.indexOf(b);
  if (ra !== rb) return (ra < 0 ? FIRST.length : ra) - (rb < 0 ? FIRST.length : rb);
  return a < b ? -1 : a > b ? 1 : 0;
}

const toolsDir = fileURLToPath(new URL('.', import.meta.url));
for (const folder of FOLDERS) {
  if (only.length && !only.includes(folder)) continue;
  let files: string[];
  try {
    files = readdirSync(join(toolsDir, folder)).filter((f) => f.endsWith('.ts')).sort(byBuildOrder);
  } catch {
    continue;
  }
  for (const file of files) {
    const mod = await import(pathToFileURL(join(toolsDir, folder, file)).href);
    if (typeof mod.build !== 'function') continue;
    const started = Date.now();
    await mod.build();
    await picturesWritten();
    console.log(`${folder}/${file}: ${Date.now() - started} ms`);
  }
}
writeManifest();
