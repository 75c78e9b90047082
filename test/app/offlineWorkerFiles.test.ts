// The worker's file lists come from what the build wrote: the pack and its archive wait for
// first use, everything else is fetched at install, and each file carries its own digest so a
// file of another build is never cached under this one.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { workerFiles, workerSource } from '../../tools/offline/plugin';

let dir = '';
function build(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'worker-files-'));
  for (const [path, body] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), body);
  }
  return dir;
}
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const BUILD = {
  'index.html': '<html>',
  'assets/index-abc123.js': 'code',
  'start/bg.webp': 'picture',
  'subPackage/click.mp3': 'sound',
  'subPackage/alldaojus/alldaojus.glb': 'pack',
  'cdn/alldaojus.zip': 'archive',
  'sw.js': 'an older worker',
};

describe('the offline worker of a build', () => {
  it('precaches the main package, keeps the pack for first use, and leaves itself out', () => {
    const files = workerFiles(build(BUILD));
    expect(Object.keys(files.precache).sort()).toEqual(['assets/index-abc123.js', 'index.html', 'start/bg.webp', 'subPackage/click.mp3']);
    expect(Object.keys(files.lazy).sort()).toEqual(['cdn/alldaojus.zip', 'subPackage/alldaojus/alldaojus.glb']);
  });

  it('changes its build id and the file digest when one file changes, and only then', () => {
    const first = workerFiles(build(BUILD));
    rmSync(dir, { recursive: true, force: true });
    const same = workerFiles(build(BUILD));
    rmSync(dir, { recursive: true, force: true });
    const changed = workerFiles(build({ ...BUILD, 'subPackage/alldaojus/alldaojus.glb': 'pack two' }));
    expect(same).toEqual(first);
    expect(changed.build).not.toBe(first.build);
    expect(changed.lazy['subPackage/alldaojus/alldaojus.glb']).not.toBe(first.lazy['subPackage/alldaojus/alldaojus.glb']);
    expect(changed.precache).toEqual(first.precache);
    // The browser installs a new worker only when its bytes differ.
    expect(workerSource(changed)).not.toBe(workerSource(first));
  });
});
