// Labels as the browser renderer draws them: fitted words stay in their box, the fill runs from
// its top colour, and a change of style or a shadow past the box is painted as a whole paint is.
import { createCanvas } from '@napi-rs/canvas';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { CanvasRenderer } from '../../src/engine/render/CanvasRenderer';
import { ImageCache } from '../../src/engine/render/ImageCache';
import { Box } from '../../src/engine/view/Box';
import { Label } from '../../src/engine/view/Label';
import { bootEngine, runFrames } from './engineFixture';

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
function differenceFromWhole(): number {
  const drawn = pixels().slice();
  const fresh = new CanvasRenderer(make(W, H), new ImageCache(() => '', () => false), make);
  fresh.resize(W, H, 1);
  fresh.paintAll();
  const whole = pixelsOf(fresh);
  let max = 0;
  for (let i = 0; i < drawn.length; i++) max = Math.max(max, Math.abs(drawn[i] - whole[i]));
  return max;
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
