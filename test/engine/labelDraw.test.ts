// Labels as the browser renderer draws them: fitted words stay in their box, the fill runs from
// its top colour, and a change of style or a shadow past the box is painted as a whole paint is.
import { createCanvas } from '@napi-rs/canvas';
import { registerShippedFonts } from '../shippedFonts';

// Fonts other files register must not arrive midway through a comparison here.
registerShippedFonts();
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { CanvasRenderer } from '../../src/engine/render/CanvasRenderer';
import { ImageCache } from '../../src/engine/render/ImageCache';
import { Box } from '../../src/engine/view/Box';
import { Label } from '../../src/engine/view/Label';
import { bootEngine, runFrames } from './engineFixture';
import { largestDifference } from './pixelDifference';

const W = 375;
const H = 667;
const make = (width: number, height: number): HTMLCanvasElement =>
  Object.assign(createCanvas(width, height), { style: {} }) as unknown as HTMLCanvasElement;

let renderer: CanvasRenderer;
let root: Box;

beforeEach(async () => {
  await bootEngine({}, false);
  renderer = new CanvasRenderer(make(W, H), new ImageCache(() => '', () => false), make);
  // Half a device pixel a point: boxes are read back at (x, y) / 2.
  Engine.resize(W, H);
  renderer.resize(W, H, 1);
  Engine.onRender.push(() => renderer.render());
  root = Engine.stage.addChild(new Box());
});

afterEach(() => {
  Label.measureText = null;
});

function label(props: Partial<Label>): Label {
  return root.addChild(Object.assign(new Label(), { fontSize: 30, color: '#ffffff', align: 'center', valign: 'middle', ...props }));
}

function pixels(): Uint8ClampedArray {
  return pixelsOf(renderer);
}

/** Device pixels with any paint on them, as [x, y, r, g, b]. */
function painted(): number[][] {
  const d = pixels();
  const out: number[][] = [];
  for (let i = 0; i < d.length; i += 4) if (d[i + 3] > 8) out.push([(i / 4) % W, Math.floor(i / 4 / W), d[i], d[i + 1], d[i + 2]]);
  return out;
}

function pixelsOf(r: CanvasRenderer): Uint8ClampedArray {
  const c = r.canvas as unknown as ReturnType<typeof createCanvas>;
  return c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
}

/** Largest difference of a channel from the same stage painted whole by a renderer that has cached nothing. */
function differenceFromWhole(reach = 0): number {
  const drawn = pixels().slice();
  const fresh = new CanvasRenderer(make(W, H), new ImageCache(() => '', () => false), make);
  fresh.resize(W, H, 1);
  fresh.paintAll();
  return largestDifference(drawn, pixelsOf(fresh), W, reach);
}

describe('a label drawn', () => {
  it('keeps a too-long text inside its box, shrunk in the canvas font', () => {
    const l = label({ x: 100, y: 200, width: 200, height: 40, text: 'Sell every good in the shop now' });
    runFrames(2);
    expect(l.drawnFontSize).toBeLessThan(30);
    const spots = painted();
    expect(spots.length).toBeGreaterThan(100);
    // Unit 0.5: the box is 50..150 × 100..120 on the canvas.
    const outside = spots.filter(([x, y]) => x < 49 || x > 151 || y < 99 || y > 121);
    expect(outside).toEqual([]);
  });

  it('runs its fill from the top colour at the head of the words to its colour at their foot', () => {
    label({ x: 0, y: 100, width: 750, height: 200, fontSize: 160, text: '■', color: '#0000ff', gradientTop: '#ff0000' });
    runFrames(2);
    const spots = painted().filter(([x]) => x === Math.round(W / 2));
    const top = spots[0];
    const foot = spots[spots.length - 1];
    expect(top[2]).toBeGreaterThan(top[4]);
    expect(foot[4]).toBeGreaterThan(foot[2]);
  });

  it('casts its shadow under the outline, as far down as it is set', () => {
    const plain = label({ x: 0, y: 100, width: 750, height: 100, fontSize: 80, text: '■', stroke: 4, strokeColor: '#000000' });
    runFrames(2);
    const foot = (): number => Math.max(...painted().map(([, y]) => y));
    const without = foot();
    plain.shadowColor = '#ff0000';
    plain.shadowOffsetY = 20;
    runFrames(2);
    expect(foot()).toBeGreaterThanOrEqual(without + 9);
    // The words themselves are drawn over it: white fill inside, not the shadow's red.
    const middle = painted().find(([x, y]) => x === Math.round(W / 2) && y === 75)!;
    expect(middle.slice(2)).toEqual([255, 255, 255]);
  });
});

describe('labels in cached pictures', () => {
  it.each<[string, Partial<Label>]>([
    ['its colour', { color: '#ff0000' }],
    ['its top colour', { gradientTop: '#00ff00' }],
    ['its shadow', { shadowColor: '#000000', shadowOffsetY: 6, shadowBlur: 2 }],
    ['its outline', { stroke: 3, strokeColor: '#0000ff' }],
    ['its size', { fontSize: 30 }],
  ])('draw a cached layer again when a label in it changes %s', (_what, change) => {
    const layer = root.addChild(new Box());
    layer.cacheAs = 'bitmap';
    const l = layer.addChild(Object.assign(new Label(), { x: 50, y: 50, width: 300, height: 60, fontSize: 40, color: '#ffffff', text: 'Pawnshop' }));
    runFrames(6);
    Object.assign(l, change);
    runFrames(1);
    expect(differenceFromWhole()).toBeLessThanOrEqual(2);
  });

  it('paint a still label whose shadow reaches past its box over a pulsing node, as a whole paint does', () => {
    const pulsing = root.addChild(new Box());
    Object.assign(pulsing, { x: 100, y: 500, width: 200, height: 60 });
    pulsing.graphics.drawRect(0, 0, 200, 60, '#2f9e8f');
    label({ x: 100, y: 250, width: 200, height: 60, fontSize: 50, text: 'Boss', shadowColor: '#000000', shadowOffsetY: 250 });
    let worst = 0;
    for (let f = 0; f < 30; f++) {
      pulsing.alpha = 0.5 + 0.5 * Math.abs(Math.sin(f / 4));
      runFrames(1);
      if (f % 5 === 4) worst = Math.max(worst, differenceFromWhole());
    }
    expect(worst).toBeLessThanOrEqual(2);
  });
});

describe('a pulsing button with words', () => {
  /** Counts the text calls of the renderer and of every layer it makes. */
  function textCalls(): { count: number } {
    const tally = { count: 0 };
    const counting = (w: number, h: number): HTMLCanvasElement => {
      const c = make(w, h);
      const ctx = c.getContext('2d')!;
      for (const name of ['fillText', 'strokeText'] as const) {
        const own = ctx[name].bind(ctx);
        ctx[name] = (...args: Parameters<CanvasRenderingContext2D['fillText']>) => {
          tally.count++;
          own(...args);
        };
      }
      return c;
    };
    Engine.onRender.length = 0;
    renderer = new CanvasRenderer(counting(W, H), new ImageCache(() => '', () => false), counting);
    renderer.resize(W, H, 1);
    Engine.onRender.push(() => renderer.render());
    return tally;
  }

  function button(): { tile: Box; words: Label } {
    const tile = root.addChild(new Box());
    Object.assign(tile, { x: 120, y: 300, width: 140, height: 90, pivotX: 70, pivotY: 45 });
    tile.graphics.drawRect(0, 0, 140, 90, '#2f9e8f');
    const words = tile.addChild(Object.assign(new Label(), { x: 0, y: 50, width: 140, height: 40, fontSize: 28, color: '#ffffff', align: 'center', valign: 'middle', text: '仓库', stroke: 2, strokeColor: '#3b2416', }));
    return { tile, words };
  }

  it.each<[string, (words: Label, f: number) => void]>([
    ['its words still', () => {}],
    ['its words changed mid-pulse', (words, f) => { if (f === 14) words.text = '彩蛋'; }],
    ['its words recoloured mid-pulse', (words, f) => { if (f === 14) words.color = '#ffe08a'; }],
  ])('draws each frame as a whole paint does to within a resampled edge, %s, and exactly once the pulse stops', (_what, change) => {
    const { tile, words } = button();
    let worst = 0;
    for (let f = 0; f < 30; f++) {
      tile.scaleX = tile.scaleY = 1 + 0.1 * Math.sin(f / 3);
      change(words, f);
      runFrames(1);
      if (f % 3 === 2) worst = Math.max(worst, differenceFromWhole(1));
    }
    // Shrunk below the scale it was drawn at, the layer is resampled: a glyph's edge then differs by
    // part of a pixel's coverage (measured up to 72 of 255, by the font drawn), where missing or shifted words differ by all of it.
    expect(worst).toBeLessThanOrEqual(96);
    // Still again, it is drawn as it is, exactly.
    runFrames(1);
    expect(differenceFromWhole()).toBeLessThanOrEqual(2);
  });

  it('draws its words once, not at every frame of the pulse', () => {
    const tally = textCalls();
    const { tile } = button();
    const counts: number[] = [];
    for (let f = 0; f < 40; f++) {
      tile.scaleX = tile.scaleY = 1 + 0.1 * Math.sin(f / 3);
      tally.count = 0;
      runFrames(1);
      if (f >= 20) counts.push(tally.count);
    }
    expect(Math.max(...counts)).toBe(0);
    // A pulse that grows past every scale seen so far draws them again, at the size they are shown.
    tile.scaleX = tile.scaleY = 1.5;
    runFrames(1);
    expect(tally.count).toBeGreaterThan(0);
    expect(differenceFromWhole()).toBeLessThanOrEqual(2);
  });
});
