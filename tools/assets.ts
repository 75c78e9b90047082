// Rebuilds every generated asset, then the manifest. Each generator module exports build().
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { writeManifest } from './manifest';

// Views read the picture sizes the others write; the fonts read the texts the views hold.
const FOLDERS = ['pictures', 'ui', 'sounds', 'models', 'views', 'fonts'];
const only = process.argv.slice(2);

const toolsDir = fileURLToPath(new URL('.', import.meta.url));
for (const folder of FOLDERS) {
  if (only.length && !only.includes(folder)) continue;
  let files: string[];
  try {
    files = readdirSync(join(toolsDir, folder)).filter((f) => f.endsWith('.ts')).sort();
  } catch {
    continue;
  }
  for (const file of files) {
    const mod = await import(pathToFileURL(join(toolsDir, folder, file)).href);
    if (typeof mod.build !== 'function') continue;
    const started = Date.now();
    await mod.build();
    console.log(`${folder}/${file}: ${Date.now() - started} ms`);
  }
}
writeManifest();
