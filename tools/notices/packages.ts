// Which packages a build really holds, read from the module ids of its chunks, and what each
// package says about its licence: its package.json, its own licence file, and the copyright
// lines of code it carries from elsewhere (a vendored decoder keeps its author's header).
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, sep } from 'node:path';

export interface BundledPackage {
  name: string;
  version: string;
  /** The SPDX expression of its package.json. */
  licence: string;
  homepage: string;
  /** The package's own licence file, as it stands. */
  licenceText: string;
  /** Copyright and licence lines from the heads of its bundled files that its licence file does not give. */
  carried: string[];
}

const NODE_MODULES = `${sep}node_modules${sep}`;
const LICENCE_FILE = /^(licen[cs]e|copying)(\.(md|txt))?$/i;
/** A licence header is in the first lines of a file; reading further finds code, not notices. */
const HEAD_LINES = 12;

/** The package folder a module id lies in, or null for the game's own code and virtual modules. */
export function packageRoot(moduleId: string): string | null {
  const id = moduleId.split('?')[0];
  const at = id.lastIndexOf(NODE_MODULES);
  if (at < 0 || id.startsWith('\0')) return null;
  const rest = id.slice(at + NODE_MODULES.length).split(sep);
  const depth = rest[0].startsWith('@') ? 2 : 1;
  if (rest.length <= depth) return null;
  return id.slice(0, at + NODE_MODULES.length) + rest.slice(0, depth).join(sep);
}

function licenceFile(root: string): string {
  const name = readdirSync(root).sort().find((n) => LICENCE_FILE.test(n));
  if (!name) throw new Error(`${root} ships no licence file: its notice cannot be written`);
  return readFileSync(join(root, name), 'utf8').replace(/\r\n/g, '\n').trim();
}

function headNotices(file: string): string[] {
  if (!existsSync(file)) return [];
  const head = readFileSync(file, 'utf8').split('\n', HEAD_LINES);
  return head
    .map((line) => line.replace(/^\s*(\/\/+|\/?\*+|#)\s?/, '').replace(/\s*\*\/\s*$/, '').trim())
    // A bare SPDX tag or @license marker restates the package's own licence.
    .filter((line) => /copyright|licen[cs]e/i.test(line) && !/spdx-license-identifier|^@license$/i.test(line));
}

const words = (s: string): string => s.toLowerCase().replace(/[^a-z0-9]+/g, ' ').trim();

/** The packages behind `moduleIds`, sorted by name. */
export function bundledPackages(moduleIds: Iterable<string>): BundledPackage[] {
  const byRoot = new Map<string, string[]>();
  for (const id of moduleIds) {
    const root = packageRoot(id);
    if (!root) continue;
    const files = byRoot.get(root) ?? [];
    files.push(id.split('?')[0]);
    byRoot.set(root, files);
  }
  const out: BundledPackage[] = [];
  for (const [root, files] of byRoot) {
    const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
    const licenceText = licenceFile(root);
    const own = words(licenceText);
    const carried = new Set<string>();
    for (const file of files.sort()) {
      // Lines the licence file already gives (in other case or punctuation) are the package's own.
      for (const line of headNotices(file)) if (!own.includes(words(line).replace(/^copyright /, ''))) carried.add(line);
    }
    out.push({
      name: pkg.name,
      version: pkg.version,
      licence: typeof pkg.license === 'string' ? pkg.license : 'see the licence text',
      homepage: pkg.homepage ?? '',
      licenceText,
      carried: [...carried],
    });
  }
  return out.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}
