// The 2D layer paints runs of still nodes once into cached pictures and draws only what moves
// over them. Its frames must show what painting every node afresh shows, and a frame of a
// pulsing button must cost a handful of canvas calls, not one per node.
import { createCanvas } from '@napi-rs/canvas';
import { registerShippedFonts } from '../shippedFonts';

// Fonts other files register must not arrive midway through a comparison here.
registerShippedFonts();
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { CanvasRenderer } from '../../src/engine/render/CanvasRenderer';
import { ImageCache } from '../../src/engine/render/ImageCache';
import { planSteps, type PlanItem } from '../../src/engine/render/paintPlan';
import { Box, Panel } from '../../src/engine/view/Box';
import { Label } from '../../src/engine/view/Label';
import { bootEngine, runFrames } from './engineFixture';
import { largestDifference } from './pixelDifference';

const W = 375;
const H = 667;
const make = (width: number, height: number): HTMLCanvasElement =>
  Object.assign(createCanvas(width, height), { style: {} }) as unknown as HTMLCanvasElement;

/** Counts the calls made on a 2D context (the renderer's and those of its runs). */
function counted(canvas: HTMLCanvasElement, tally: { calls: number }): HTMLCanvasElement {
  const ctx = canvas.getContext('2d')!;
  const counting = new Proxy(ctx, {
    get(target, key) {
      const v = Reflect.get(target, key, target);
      if (typeof v !== 'function') return v;
      return (...args: unknown[]) => {
        tally.calls++;
        return (v as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
    set(target, key, value) {
      return Reflect.set(target, key, value, target);
    },
  });
  return Object.assign(canvas, { getContext: () => counting });
}

let renderer: CanvasRenderer;
let tally: { calls: number };
let pulsing: Box[];
let above: Box;

function rect(parent: Box, x: number, y: number, w: number, h: number, fill: string, kind: typeof Box = Box): Box {
  const b = parent.addChild(new kind());
  b.x = x;
  b.y = y;
  b.width = w;
  b.height = h;
  b.graphics.drawRect(0, 0, w, h, fill);
  return b;
}

beforeEach(async () => {
  await bootEngine({}, false);
  tally = { calls: 0 };
  renderer = new CanvasRenderer(counted(make(W, H), tally), new ImageCache(() => '', () => false), (w, h) => counted(make(w, h), tally));
  renderer.resize(W, H, 1);
  Engine.onRender.push(() => renderer.render());
  const root = Engine.stage.addChild(new Box());
  rect(root, 0, 0, 750, 1334, '#d9b38c');
  // Buttons down the side, each with a badge, pulsing as the menu's do.
  pulsing = [];
  for (let i = 0; i < 5; i++) {
    const button = rect(root, 80, 200 + i * 150, 110, 110, '#2f9e8f');
    button.pivotX = 55;
    button.pivotY = 55;
    rect(button, 80, -10, 40, 40, '#d83a2e');
    pulsing.push(button);
  }
  // Still nodes between and over them: one clear of the buttons, one lying over the first.
  rect(root, 400, 300, 200, 80, '#ffe08a');
  above = rect(root, 60, 180, 60, 30, '#3b2416');
  const label = root.addChild(new Label());
  label.x = 300;
  label.y = 600;
  label.text = '今天会有什么宝贝上门呢？';
  label.fontSize = 30;
  label.color = '#3b2416';
  // A clipping panel whose child runs past its edge.
  const clip = rect(root, 380, 900, 200, 120, '#ffffff', Panel);
  rect(clip, 150, 60, 120, 120, '#6b4530');
  runFrames(2);
});

/** Sets the buttons' pulse for frame `f` (each slightly apart, as the tweens leave them). */
function pulse(f: number): void {
  pulsing.forEach((b, i) => (b.scaleX = b.scaleY = 1 + 0.08 * Math.sin(f / 3 + i * 0.01)));
}

function pixels(): Uint8ClampedArray {
  const c = renderer.canvas as unknown as ReturnType<typeof createCanvas>;
  return c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
}

/** Largest difference of a channel between the frame as drawn and the same frame painted whole (see `largestDifference`). */
function differenceFromWhole(reach: 0 | 1 = 1): number {
  const drawn = pixels().slice();
  renderer.paintAll();
  return largestDifference(drawn, pixels(), W, reach);
}

describe('cached runs of still nodes', () => {
  it('draw every frame of a pulse as a whole paint does, keeping order where nodes overlap', () => {
    let worst = 0;
    for (let f = 0; f < 40; f++) {
      pulse(f);
      runFrames(1);
      if (f % 4 === 3) worst = Math.max(worst, differenceFromWhole());
    }
    expect(worst).toBeLessThanOrEqual(2);
  });

  it('draw a still node put over a pulsing one above it, and one moved on top of another in its place', () => {
    for (let f = 0; f < 12; f++) {
      pulse(f);
      runFrames(1);
    }
    above.x = 400;
    above.y = 320;
    runFrames(1);
    expect(differenceFromWhole()).toBeLessThanOrEqual(2);
    for (let f = 12; f < 24; f++) {
      pulse(f);
      runFrames(1);
    }
    expect(differenceFromWhole()).toBeLessThanOrEqual(2);
  });

  it('cost a few calls a frame once the still nodes have settled, whatever the number of nodes', () => {
    for (let f = 0; f < 12; f++) {
      pulse(f);
      runFrames(1);
    }
    const counts: number[] = [];
    for (let f = 12; f < 20; f++) {
      pulse(f);
      tally.calls = 0;
      runFrames(1);
      counts.push(tally.calls);
    }
    // Ten pulsing rectangles drawn with their transforms, two runs laid under and over them.
    expect(Math.max(...counts)).toBeLessThanOrEqual(2 * 10 + 4);
    renderer.composite = false;
    pulse(20);
    tally.calls = 0;
    runFrames(1);
    expect(tally.calls).toBeGreaterThan(Math.max(...counts));
  });
});

describe('the steps of a frame', () => {
  const at = (x0: number, y0: number, x1: number, y1: number, live = false, key = x0): PlanItem => ({ x0, y0, x1, y1, live, key });
  const shape = (items: PlanItem[], maxRuns = 5): string | null =>
    planSteps(items, maxRuns)?.map((s) => (s.still ? `[${s.items.join(',')}]` : `L${s.items[0]}`)).join(' ') ?? null;

  it.each<[string, PlanItem[], number, string | null]>([
    ['still nodes alone make one run', [at(0, 0, 10, 10), at(20, 0, 30, 10)], 5, '[0,1]'],
    ['a live node between clear still ones: the upper joins the run below', [at(0, 0, 10, 10), at(20, 0, 30, 10, true), at(40, 0, 50, 10)], 5, '[0,2] L1'],
    ['a still node over a live one stays over it', [at(0, 0, 10, 10), at(20, 0, 30, 10, true), at(25, 5, 35, 15)], 5, '[0] L1 [2]'],
    ['a still node clear of the live nodes under it starts the bottom run', [at(0, 0, 10, 10, true), at(40, 0, 50, 10)], 5, '[1] L0'],
    ['touching edges are not an overlap', [at(0, 0, 10, 10, true), at(10, 0, 20, 10)], 5, '[1] L0'],
    ['more runs than allowed: the frame is painted whole', [at(0, 0, 10, 10, true), at(5, 5, 15, 15), at(12, 12, 20, 20, true), at(15, 15, 25, 25)], 1, null],
    ['a canvas-wide node never moves past a live one', [at(0, 0, 10, 10), at(20, 0, 30, 10, true), at(-Infinity, -Infinity, Infinity, Infinity)], 5, '[0] L1 [2]'],
  ])('%s', (_what, items, maxRuns, expected) => {
    expect(shape(items, maxRuns)).toBe(expected);
  });

  it('gives a run the same key while its nodes draw the same, and another when one changes', () => {
    const items = [at(0, 0, 10, 10, false, 1), at(20, 0, 30, 10, true, 2), at(40, 0, 50, 10, false, 3)];
    const first = planSteps(items, 5)![0].key;
    expect(planSteps(items, 5)![0].key).toBe(first);
    items[2].key = 4;
    expect(planSteps(items, 5)![0].key).not.toBe(first);
  });
});
