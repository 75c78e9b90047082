// Writes the offline worker (sw.js) into the build from the files the build emitted, so it
// follows whatever names and formats the build produces.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

export interface WorkerFiles {
  build: string;
  precache: Record<string, string>;
  lazy: Record<string, string>;
}

export const WORKER_FILE = 'sw.js';
/** Fetched on first use, then kept: the goods pack's archive and the install dialog's pictures. */
export const LAZY_PREFIXES = ['subPackage/alldaojus/', 'cdn/', 'screenshots/'];
/** Digest bytes kept per file: plenty to tell two builds apart, few enough to keep the worker small. */
export const HASH_BYTES = 6;

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else out.push(full);
  }
  return out;
}

/** Every file of a build under `dir`, split into what the worker fetches at install and what it keeps when first fetched. */
export function workerFiles(dir: string, lazyPrefixes: readonly string[] = LAZY_PREFIXES): WorkerFiles {
  const precache: Record<string, string> = {};
  const lazy: Record<string, string> = {};
  const all = createHash('sha256');
  for (const full of walk(dir)) {
    const path = relative(dir, full).split(sep).join('/');
    if (path === WORKER_FILE) continue;
    const hash = createHash('sha256').update(readFileSync(full)).digest('hex').slice(0, HASH_BYTES * 2);
    all.update(`${path}\0${hash}\0`);
    (lazyPrefixes.some((p) => path.startsWith(p)) ? lazy : precache)[path] = hash;
  }
  return { build: all.digest('hex').slice(0, 12), precache, lazy };
}

export function workerSource(files: WorkerFiles): string {
  const body = readFileSync(new URL('./worker.js', import.meta.url), 'utf8');
  return [
    `const BUILD = ${JSON.stringify(files.build)};`,
    `const HASH_BYTES = ${HASH_BYTES};`,
    `const PRECACHE = ${JSON.stringify(files.precache)};`,
    `const LAZY = ${JSON.stringify(files.lazy)};`,
    body,
  ].join('\n');
}

/** The Vite plugin: after the build is written, add the worker beside index.html. */
export function offlineWorker(): Plugin {
  let outDir = 'dist';
  return {
    name: 'offline-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      writeFileSync(join(outDir, WORKER_FILE), workerSource(workerFiles(outDir)));
    },
  };
}
