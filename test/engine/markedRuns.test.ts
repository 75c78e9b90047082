// Marked runs in a label: what the player reads (the text without its marks), where lines may
// break, and the run's colour on the canvas. And a fading node with children drawn as one.
import { createCanvas } from '@napi-rs/canvas';
import { registerShippedFonts } from '../shippedFonts';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { CanvasRenderer } from '../../src/engine/render/CanvasRenderer';
import { ImageCache } from '../../src/engine/render/ImageCache';
import { Box } from '../../src/engine/view/Box';
import { estimateWidth, Label } from '../../src/engine/view/Label';
import { parseMarked } from '../../src/engine/view/textRuns';
import { bootEngine, runFrames } from './engineFixture';

const TOMATO = [0xf0, 0x56, 0x3d];
const INK = [0x3b, 0x24, 0x16];

describe('marks in a text', () => {
  it.each([
    ['no marks', '点击关闭', '点击关闭', []],
    ['one run, quotes inside', '点击[[“收购”]]吧', '点击“收购”吧', [[2, 6]]],
    ['two runs', '[[A]] and [[B]]', 'A and B', [[0, 1], [6, 7]]],
    ['an empty run marks nothing', 'a[[]]b', 'ab', []],
    ['an opening without its close shows as written', 'a[[b', 'a[[b', []],
    ['a lone close shows as written', 'a]]b', 'a]]b', []],
  ])('%s', (_case, source, text, runs) => {
    const got = parseMarked(source);
    expect(got.text).toBe(text);
    expect(got.runs.map((r) => [r.start, r.end])).toEqual(runs);
  });
});

describe('a label with marked runs', () => {
  beforeEach(() => {
    Label.measureText = null;
    Label.textSource = (key) => ({ tip: '新收的宝贝，点击[[“打磨”]]擦得亮晶晶！', en: 'Tap [["Piggy Bank"]] to look!' })[key] ?? key;
  });

  it('shows and measures its text without the marks, and keeps the source apart', () => {
    const l = new Label();
    l.fontSize = 20;
    l.say('tip');
    expect(l.text).toBe('新收的宝贝，点击“打磨”擦得亮晶晶！');
    expect(l.markedText).toBe('新收的宝贝，点击[[“打磨”]]擦得亮晶晶！');
    expect(l.textWidth).toBe(estimateWidth(l.text, 20));
    expect(l.lineSegments).toEqual([[
      { text: '新收的宝贝，点击', marked: false }, { text: '“打磨”', marked: true }, { text: '擦得亮晶晶！', marked: false },
    ]]);
    // A text set as it is (a name a player typed) reads no marks.
    l.text = '[[阿福]]';
    expect([l.text, l.runs.length, l.textKey]).toEqual(['[[阿福]]', 0, '']);
    l.markedText = '[[阿福]]的店';
    expect([l.text, l.runs.length]).toEqual(['阿福的店', 1]);
  });

  it.each([
    // Unmarked, each line would break inside the quoted name.
    ['Chinese', 'tip', 190, ['新收的宝贝，点击', '“打磨”擦得亮晶晶！']],
    ['English', 'en', 130, ['Tap', '"Piggy Bank"', 'to look!']],
  ])('never breaks a run over two lines (%s)', (_case, key, width, lines) => {
    const l = new Label();
    l.fontSize = 20;
    l.wordWrap = true;
    l.width = width;
    l.height = 200;
    l.say(key);
    expect(l.lines).toEqual(lines);
    // Each run sits whole in one line's pieces.
    const marked = l.lineSegments.flat().filter((s) => s.marked).map((s) => s.text);
    expect(marked).toEqual([l.text.slice(l.runs[0].start, l.runs[0].end)]);
  });
});

const W = 240;
const H = 120;
const make = (width: number, height: number): HTMLCanvasElement =>
  Object.assign(createCanvas(width, height), { style: {} }) as unknown as HTMLCanvasElement;

describe('drawn on a canvas', () => {
  let renderer: CanvasRenderer;
  let root: Box;
  beforeAll(() => {
    registerShippedFonts();
  });
  beforeEach(async () => {
    await bootEngine({}, false);
    renderer = new CanvasRenderer(make(W, H), new ImageCache(() => '', () => false), make);
    renderer.resize(W, H, 1);
    Engine.onRender.push(() => renderer.render());
    root = Engine.stage.addChild(new Box());
  });

  function pixel(x: number, y: number): number[] {
    const c = renderer.canvas as unknown as ReturnType<typeof createCanvas>;
    return [...c.getContext('2d').getImageData(x, y, 1, 1).data];
  }

  /** Colours found in a stretch of the canvas that are near `rgb`. */
  function countNear(x0: number, x1: number, y0: number, y1: number, rgb: number[]): number {
    const c = renderer.canvas as unknown as ReturnType<typeof createCanvas>;
    const d = c.getContext('2d').getImageData(x0, y0, x1 - x0, y1 - y0).data;
    let n = 0;
    for (let i = 0; i < d.length; i += 4) if (d[i + 3] > 250 && rgb.every((v, k) => Math.abs(d[i + k] - v) < 24)) n++;
    return n;
  }

  it.each(['left', 'center', 'right'] as const)('draws the run in its colour and the rest in the label\'s (%s)', (align) => {
    const l = root.addChild(new Label());
    Object.assign(l, { font: 'gamefont', fontSize: 40, width: W, height: H, align, valign: 'middle', color: '#3b2416', runColor: '#f0563d' });
    l.markedText = '[[收购]]出售';
    runFrames(2);
    const left = align === 'left' ? 0 : align === 'center' ? W / 2 - 80 : W - 160;
    // The first two glyphs are tomato and hold no ink; the last two the other way round.
    expect(countNear(left, left + 80, 30, 90, TOMATO)).toBeGreaterThan(50);
    expect(countNear(left, left + 80, 30, 90, INK)).toBe(0);
    expect(countNear(left + 80, left + 160, 30, 90, INK)).toBeGreaterThan(50);
    expect(countNear(left + 80, left + 160, 30, 90, TOMATO)).toBe(0);
  });

  it('outlines the run in its own outline colour', () => {
    const l = root.addChild(new Label());
    Object.assign(l, { font: 'gamefont', fontSize: 40, width: W, height: H, valign: 'middle', color: '#ffffff', stroke: 6, strokeColor: '#3b2416', runColor: '#ffffff', runStrokeColor: '#f0563d' });
    l.markedText = '[[收购]]出售';
    runFrames(2);
    expect(countNear(0, 80, 20, 100, TOMATO)).toBeGreaterThan(50);
    expect(countNear(0, 72, 20, 100, INK)).toBe(0);
    expect(countNear(88, 160, 20, 100, INK)).toBeGreaterThan(50);
  });

  it.each([
    ['painted whole', false],
    ['from cached runs', true],
  ])('fades a node with children as one picture (%s)', (_case, composite) => {
    renderer.composite = composite;
    // A red button with a blue word on it, at half alpha over nothing.
    const button = root.addChild(new Box());
    button.graphics.drawRect(0, 0, 100, 60, '#ff0000');
    const word = button.addChild(new Box());
    word.graphics.drawRect(20, 20, 60, 20, '#0000ff');
    button.alpha = 0.5;
    for (let i = 0; i < 6; i++) runFrames(1);
    const [r, g, b, a] = pixel(50, 30);
    // The word covers the button inside the picture: none of the red shows through it.
    expect(r).toBeLessThan(8);
    expect(g).toBe(0);
    expect(b).toBeGreaterThan(240);
    expect(Math.abs(a - 128)).toBeLessThanOrEqual(2);
    expect(pixel(10, 10)).toEqual([255, 0, 0, 128]);
    // Faded on, it is drawn again at its new alpha.
    button.alpha = 0.25;
    runFrames(1);
    expect(Math.abs(pixel(50, 30)[3] - 64)).toBeLessThanOrEqual(2);
    // Moved, it is drawn in its new place and leaves nothing in the old one.
    button.x = 120;
    for (let i = 0; i < 6; i++) runFrames(1);
    expect(pixel(50, 30)[3]).toBe(0);
    const moved = pixel(170, 30);
    expect(moved[0]).toBeLessThan(8);
    expect(moved[2]).toBeGreaterThan(240);
    expect(Math.abs(moved[3] - 64)).toBeLessThanOrEqual(2);
    button.x = 0;
    button.alpha = 1;
    runFrames(1);
    expect(pixel(50, 30)).toEqual([0, 0, 255, 255]);
  });
});
