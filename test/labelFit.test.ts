// Every label of every view keeps inside its box in both languages, measured in the shipped
// fonts: at the size it is drawn and in the lines it wraps into, no wider and no taller than its
// box, and never shrunk below its own minimum.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas } from '@napi-rs/canvas';
import { LATIN_FAMILY, registerShippedFonts } from './shippedFonts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../src/engine/view/ClassRegistry';
import { Component } from '../src/engine/view/Component';
import { Label } from '../src/engine/view/Label';
import { List } from '../src/engine/view/List';
import type { Node2D } from '../src/engine/view/Node2D';
import { ViewLoader, type ViewNodeJson } from '../src/engine/view/ViewLoader';
import { en } from '../src/lang/en';
import { fill } from '../src/lang/text';
import type { Language, Table } from '../src/lang/types';
import { zh } from '../src/lang/zh';

const ASSETS = fileURLToPath(new URL('../assets/', import.meta.url));
/** The faces the game's own labels name; any other font file is the Latin face drawn before them. */
const LATIN = LATIN_FAMILY;

const TABLES: Record<Language, Table> = { zh, en };
/** Long but real values for a text's places: the widest a player will see. */
const LONG_VALUES: Record<Language, Record<string, string | number>> = {
  zh: { name: '乾隆年间青花缠枝莲纹大瓷瓶' },
  en: { name: 'Grand Blue-and-White Lotus Vase' },
};
/**
 * Stands in for every place without a long value of its own, so such a place is measured six
 * digits wide.
 */
const LONG_NUMBER = 999_999;

interface Failure {
  view: string;
  path: string;
  language: Language;
  text: string;
  why: string;
}

/**
 * Splits the key at its first dot: 'common.gameName' looks up gameName in the section common.
 * Undefined means the section or the entry is absent, which unfitLabels relies on to tell a
 * missing key from real words.
 */
function textIn(lang: Language, key: string): string | undefined {
  const dot = key.indexOf('.');
  const section = (TABLES[lang] as unknown as Record<string, Record<string, string> | undefined>)[key.slice(0, dot)];
  const text = section?.[key.slice(dot + 1)];
  if (text === undefined) return undefined;
  const values = new Proxy(LONG_VALUES[lang], { get: (named, place: string) => named[place] ?? LONG_NUMBER });
  return fill(text, values, lang);
}

/** Any script path a view names builds a component that does nothing: only the nodes matter here. */
const anyScript = Object.assign(new ClassRegistry(), { get: () => class extends Component {} });

/**
 * Collects labels depth first, parents before children, each with its slash-joined path. A List's
 * row template is walked apart from its children, so the labels of a row are measured without any
 * list data.
 */
function labelsOf(node: Node2D, path: string, out: Array<[string, Label]>): void {
  if (node instanceof Label) out.push([path, node]);
  for (const child of node.children) labelsOf(child, `${path}/${child.name}`, out);
  const row = node instanceof List ? node.itemRender : null;
  if (row) labelsOf(row, `${path}/${row.name}`, out);
}

/** What keeps each label of a view from fitting its box in a language; `[]` when they all fit. */
function unfitLabels(view: string, json: ViewNodeJson, lang: Language): Failure[] {
  // Text source and lead family are statics shared by all labels, so both are set before the view
  // is built and stay set after this returns. An unknown key yields itself as text here.
  Label.textSource = (key) => textIn(lang, key) ?? key;
  Label.leadFamily = lang === 'en' && latinFace ? LATIN : '';
  const { root } = new ViewLoader(anyScript).build(json, view);
  const labels: Array<[string, Label]> = [];
  labelsOf(root, root.name, labels);
  const failures: Failure[] = [];
  for (const [path, label] of labels) {
    if (!label.text) continue;
    // Since an unknown key is shown as its own text, measuring it would say nothing about real
    // words; it is reported once for the missing entry and the size checks are skipped.
    if (label.textKey && textIn(lang, label.textKey) === undefined) {
      failures.push({ view, path, language: lang, text: label.textKey, why: 'its key is in no table' });
      continue;
    }
    const fit = label.textFit;
    const box = { w: label.width, h: label.height };
    const why: string[] = [];
    // Several reasons can hold for one label and are joined with semicolons. Half a pixel of slack
    // absorbs fractional text widths, so a 200 wide box takes 200.5, and a box of height 0 is not
    // checked for height.
    if (fit.size < fit.minSize) why.push(`shrunk to ${fit.size} below its minimum ${fit.minSize}`);
    if (fit.width > box.w + 0.5) why.push('wider than its box');
    if (box.h > 0 && fit.height > box.h + 0.5) why.push('taller than its box');
    const drawn = `${fit.lines.length} line(s) at size ${fit.size} of ${label.fontSize}, ${fit.width.toFixed(1)} × ${fit.height} in a box ${box.w} × ${box.h}`;
    if (why.length) failures.push({ view, path, language: lang, text: label.text, why: `${why.join('; ')}: ${drawn}` });
  }
  return failures;
}

/**
 * Searches folders recursively and parses each .json file, keeping those whose top-level type is
 * View. Other data files are dropped, but one that is not valid JSON throws.
 */
function viewFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return viewFiles(path);
    if (!name.endsWith('.json')) return [];
    const json = JSON.parse(readFileSync(path, 'utf8')) as { type?: string };
    return json.type === 'View' ? [path] : [];
  });
}

let latinFace: string | undefined;
let measurerBefore: typeof Label.measureText;
/**
 * Read while the module loads, before a test can call unfitLabels, which overwrites both.
 */
const sourceBefore = Label.textSource;
const leadBefore = Label.leadFamily;

beforeAll(() => {
  latinFace = registerShippedFonts() ?? undefined;
  const ctx = createCanvas(8, 8).getContext('2d');
  measurerBefore = Label.measureText;
  // One context serves every measurement, so the font is set on each call; the canvas size is
  // irrelevant because nothing is drawn. The fonts are registered first so that the context can
  // find them.
  Label.measureText = (text, font) => {
    ctx.font = font;
    return ctx.measureText(text).width;
  };
});

afterAll(() => {
  Label.measureText = measurerBefore;
  Label.textSource = sourceBefore;
  Label.leadFamily = leadBefore;
});

const report = (failures: Failure[]): string =>
  failures.map((f) => `${f.view} ${f.path} [${f.language}] "${f.text}": ${f.why}`).join('\n');

describe('every label of every view fits its box', () => {
  const views = viewFiles(ASSETS);

  // Guards the language tests below: with no views found, they would have no failures to report
  // and pass.
  it('finds the views', () => {
    expect(views.map((v) => relative(ASSETS, v))).toContain('test/gameScene.json');
  });

  it.each<Language>(['zh', 'en'])('in %s', (lang) => {
    const failures = views.flatMap((file) => unfitLabels(relative(ASSETS, file), JSON.parse(readFileSync(file, 'utf8')), lang));
    // Compared as text, so that a failing run prints one readable line per label instead of nested
    // objects.
    expect(report(failures)).toBe('');
  });
});

describe('the fit check', () => {
  // Defaults to a 200 × 40 box at size 30; `props` comes last, so a case can override any of
  // these.
  const label = (name: string, text: string, props: Record<string, unknown> = {}): ViewNodeJson => ({
    type: 'Label',
    name,
    props: { text, width: 200, height: 40, fontSize: 30, font: 'gamefont', ...props },
  });
  const fixture: ViewNodeJson = {
    type: 'View',
    name: 'fixture',
    props: { width: 750, height: 1334 },
    children: [
      {
        type: 'Box',
        name: 'board',
        children: [
          label('fits', 'Sell'),
          label('shrinks', 'Sell it all today'),
          label('wraps', 'Sell every last thing in the shop', { height: 80 }),
          label('tooLong', 'Sell every last thing in the shop today, and the desks'),
          label('overflows', 'Supercalifragilisticexpialidociously-wonderful'),
          label('keyed', '', { textKey: 'common.gameName', width: 120 }),
        ],
      },
    ],
  };

  it('lets text shrink and wrap inside its box, and reports a label past its minimum with its view, path, language and widths', () => {
    const failures = unfitLabels('fixture.json', fixture, 'en');
    // Failures keep the order of the tree walk, so tooLong comes before overflows. The other four
    // labels must not appear.
    expect(failures.map((f) => f.path)).toEqual(['fixture/board/tooLong', 'fixture/board/overflows']);
    expect(failures[0]).toMatchObject({ view: 'fixture.json', language: 'en' });
    // Anchored at both ends: this text wraps to two lines that do fit the box, so the size is its
    // only fault.
    expect(failures[0].why).toMatch(/^shrunk to 1\d below its minimum 18: 2 line\(s\) at size 1\d of 30, [\d.]+ × \d+ in a box 200 × 40$/);
    // Text this long on a single line is still over 200 wide at size 12, so both reasons appear,
    // in the order they are checked.
    expect(failures[1].why).toMatch(/^shrunk to 12 below its minimum 18; wider than its box: 1 line\(s\) at size 12 of 30, 2\d\d\.\d × 12 in a box 200 × 40$/);
    // Built again to inspect the labels themselves. It depends on the English text source the
    // unfitLabels call above left in place, which is how the keyed label gets its English name.
    const { root } = new ViewLoader(anyScript).build(fixture, 'fixture.json');
    const at = (name: string) => root.getChildByName('board')!.getChildByName(name) as Label;
    expect(at('fits').drawnFontSize).toBe(30);
    expect(at('shrinks').drawnFontSize).toBeLessThan(30);
    expect(at('shrinks').lines).toHaveLength(1);
    expect(at('wraps').lines.length).toBeGreaterThan(1);
    expect(at('keyed').text).toBe('Pawnshop Boss');
  });
});
