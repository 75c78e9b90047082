// The source folders depend one way: a screen may use the game, the game the stage, the stage
// the platform, and all of them the engine, never the reverse. A lower layer that needs a
// screen announces through an event or calls through src/game/screens.ts. No screen imports
// another: they open each other through the router and hear of changes through game events.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = fileURLToPath(new URL('../src/', import.meta.url));

/** Lowest first; a file may import its own layer and the layers before it. */
const LAYERS = ['engine', 'lang', 'platform', 'stage', 'game', 'script', 'config', '(entry)'];

/** Modules beside the screens that are no screen: shared pieces that screens are built with, and the layers installed over every view. */
const WIDGETS = new Set([
  'ButtonAction', 'UIController', 'FlyCoinCtr', 'cardPanel', 'decorations', 'guidePlacement', 'nodes',
  'tutorialMask', 'widgets', 'netRetryCtr', 'noticeCtr', 'windowTurnCtr', 'cardNotice', 'homeScreen',
]);
/** A list's row controller is part of the screen whose list makes the rows. */
const PART_OF: Readonly<Record<string, string>> = {
  shopItemCtr: 'shopPanelCtr',
  shop2ItemCtr: 'shopPanelCtr',
  shop3ItemCtr: 'shopPanelCtr',
  changeShopItemCtr: 'changeShopPanelCtr',
};

interface Edge {
  from: string;
  to: string;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

// Static imports and re-exports (type-only ones too: they are a dependency of the source) and
// dynamic imports of a literal path.
const IMPORT = /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[^'"`;]*?\sfrom\s+)?['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

function resolveModule(from: string, spec: string): string {
  const base = resolve(dirname(from), spec);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // not this one
    }
  }
  throw new Error(`${relative(SRC, from)} imports "${spec}", which is not a source file`);
}

function importGraph(): Edge[] {
  const edges: Edge[] = [];
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
    for (const m of text.matchAll(IMPORT)) {
      const spec = m[1] ?? m[2];
      if (!spec.startsWith('.')) continue;
      edges.push({ from: relative(SRC, file), to: relative(SRC, resolveModule(file, spec)) });
    }
  }
  return edges;
}

const layerOf = (file: string): string => (file.includes('/') ? file.split('/')[0] : '(entry)');
const folderOf = (file: string): string => (file.includes('/') ? dirname(file) : '.');

/** The screen a module belongs to, or null for any module that is no screen. */
function screenOf(file: string): string | null {
  const m = /^script\/(?:UI|Load)\/([^/]+)\.tsx?$/.exec(file);
  if (!m || WIDGETS.has(m[1])) return null;
  return PART_OF[m[1]] ?? m[1];
}

/** Imports from one screen's module into another screen's. */
function screenToScreen(edges: Edge[]): string[] {
  return edges
    .filter((e) => {
      const from = screenOf(e.from);
      const to = screenOf(e.to);
      return from !== null && to !== null && from !== to;
    })
    .map((e) => `${e.from} -> ${e.to}`);
}

/** Folders that depend on each other in a ring, each ring as a list of folders. */
function folderCycles(edges: Edge[]): string[][] {
  const next = new Map<string, Set<string>>();
  for (const { from, to } of edges) {
    const a = folderOf(from);
    const b = folderOf(to);
    if (a === b) continue;
    if (!next.has(a)) next.set(a, new Set());
    next.get(a)!.add(b);
  }
  const cycles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (folder: string): void => {
    state.set(folder, 'open');
    path.push(folder);
    for (const n of next.get(folder) ?? []) {
      if (state.get(n) === 'open') cycles.push([...path.slice(path.indexOf(n)), n]);
      else if (!state.has(n)) visit(n);
    }
    path.pop();
    state.set(folder, 'done');
  };
  for (const folder of [...next.keys()].sort()) if (!state.has(folder)) visit(folder);
  return cycles;
}

describe('the layers of src/', () => {
  const edges = importGraph();

  it('reads a graph that covers every layer', () => {
    const layers = new Set(edges.flatMap((e) => [layerOf(e.from), layerOf(e.to)]));
    expect([...layers].sort()).toEqual([...LAYERS].sort());
  });

  it('no layer imports a layer above it (and the engine imports nothing of the game)', () => {
    const upward = edges
      .filter((e) => LAYERS.indexOf(layerOf(e.to)) > LAYERS.indexOf(layerOf(e.from)))
      .map((e) => `${e.from} -> ${e.to}`);
    expect(upward, 'imports that point up').toEqual([]);
  });

  it('no folder depends on itself through other folders', () => {
    expect(folderCycles(edges).map((c) => c.join(' -> ')), 'rings of folders').toEqual([]);
  });

  it('no screen imports another screen (widgets and a screen\'s own rows are no screens)', () => {
    expect(screenToScreen(edges), 'screen-to-screen imports').toEqual([]);
  });

  it('finds the fault it guards against', () => {
    const planted = [...edges, { from: 'stage/sceneManager.ts', to: 'script/UI/coursePanelCtr.ts' }];
    expect(planted.filter((e) => LAYERS.indexOf(layerOf(e.to)) > LAYERS.indexOf(layerOf(e.from)))).toHaveLength(1);
    expect(folderCycles(planted).length).toBeGreaterThan(0);
    const screenPlanted = [
      ...edges,
      { from: 'script/UI/startPanelCtr.ts', to: 'script/UI/wareHosePanelCtr.ts' },
      { from: 'script/Load/loadPanelCtr.ts', to: 'script/UI/gamePanelCtr.ts' },
      { from: 'script/UI/shopItemCtr.ts', to: 'script/UI/shopPanelCtr.ts' },
      { from: 'script/UI/wareHosePanelCtr.ts', to: 'script/UI/widgets.ts' },
    ];
    expect(screenToScreen(screenPlanted)).toEqual([
      'script/UI/startPanelCtr.ts -> script/UI/wareHosePanelCtr.ts',
      'script/Load/loadPanelCtr.ts -> script/UI/gamePanelCtr.ts',
    ]);
  });
});
