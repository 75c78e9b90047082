// The guide pointer of every step of the first play, on the three phone shapes of the native
// app (whose banner strip covers the foot of the screen at times): the hand's
// finger on the control asked for, the tip's tail pointing at it, and neither the tip, its tail
// nor the hand over the control's words or what the step talks about, nor off the screen.
import { describe, expect, it } from 'vitest';
import type { Node2D } from '../../src/engine';
import { Engine } from '../../src/engine/Engine';
import type { Rect } from '../harness';
import { SHAPES, STEPS, walkGuide, type Seen } from './guideWalk';

/** The pointer breathes between 0.95 and 1.1: room is checked at its largest. */
const BREATH_MAX = 1.1;
/** Where the finger of course/hand.png (110 × 130) ends, and the point of course/tail.png (56 × 50). */
const FINGER = { x: 29, y: 19 };
const TAIL_POINT = { x: 28, y: 46 };
const TAIL_BASE = { x: 28, y: 12 };
/** The hand may cover this much of the control it points at, so its words stay readable. */
const HAND_ON_CONTROL = 0.4;

const overlap = (a: Rect, b: Rect): number => {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
};
const inside = (p: { x: number; y: number }, r: Rect): boolean => p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
const show = (r: Rect): string => `[${Math.round(r.x)}, ${Math.round(r.y)}, ${Math.round(r.width)} × ${Math.round(r.height)}]`;

/** A node's stage rectangle at `scale` times its rest size, about its pivot. */
function rectAt(node: Node2D, scale: number): Rect {
  const [sx, sy] = [node.scaleX, node.scaleY];
  node.scaleX = node.scaleY = scale;
  const corners = [[0, 0], [node.width, 0], [0, node.height], [node.width, node.height]].map(([x, y]) => node.localToGlobal({ x, y }, true));
  node.scaleX = sx;
  node.scaleY = sy;
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  return { x: Math.min(...xs), y: Math.min(...ys), width: Math.max(...xs) - Math.min(...xs), height: Math.max(...ys) - Math.min(...ys) };
}

/** Does the ray from `from` through `to` meet the rectangle? */
function rayMeets(from: { x: number; y: number }, to: { x: number; y: number }, r: Rect): boolean {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  let t0 = 0;
  let t1 = Infinity;
  for (const [p, d, lo, hi] of [[from.x, dx, r.x, r.x + r.width], [from.y, dy, r.y, r.y + r.height]]) {
    if (Math.abs(d) < 1e-9) {
      if (p < lo || p > hi) return false;
      continue;
    }
    const a = (lo - p) / d;
    const b = (hi - p) / d;
    t0 = Math.max(t0, Math.min(a, b));
    t1 = Math.min(t1, Math.max(a, b));
  }
  return t0 <= t1;
}

/** The native app's banner strip (56 screen pixels) covers the foot of the screen while it shows. */
const BANNER_PX = 56;

function bannerShown(h: Seen['h']): boolean {
  const last = h.native.filter((m) => m.name === 'showBannerAd:').pop();
  return last?.arg === true;
}

function problems({ step, h }: Seen): string[] {
  const out: string[] = [];
  const banner = bannerShown(h) ? BANNER_PX / Engine.stage.clientScaleY : 0;
  const screen = { x: 0, y: 0, width: Engine.stage.width, height: Engine.stage.height - banner };
  const control = rectAt(h.node(step.control)!, 1);
  const values = step.values.filter((v) => h.visible(v)).map((v) => [v, rectAt(h.node(v)!, 1)] as const);
  const handNode = h.node('coursePanel/hand')!;
  const hand = rectAt(handNode, BREATH_MAX);
  const finger = handNode.localToGlobal(FINGER, true);
  if (control.y + control.height > screen.height) out.push(`the control ${show(control)} lies under the banner or off the screen`);
  if (!inside(finger, control)) out.push(`the finger ${Math.round(finger.x)}, ${Math.round(finger.y)} is off the control ${show(control)}`);
  if (overlap(hand, screen) < hand.width * hand.height - 1) out.push(`the hand ${show(hand)} is cut off by the screen's edge${banner ? ' or the banner' : ''}`);
  if (overlap(hand, control) > HAND_ON_CONTROL * control.width * control.height) out.push(`the hand ${show(hand)} covers the control ${show(control)}`);
  for (const [name, r] of values) if (overlap(hand, r) > 0) out.push(`the hand ${show(hand)} covers ${name} ${show(r)}`);
  if (step.tip !== null) {
    const tip = rectAt(h.node('coursePanel/tip')!, BREATH_MAX);
    const tailNode = h.node('coursePanel/tip/tail')!;
    const tail = rectAt(tailNode, 1);
    if (overlap(tip, screen) < tip.width * tip.height - 1) out.push(`the tip ${show(tip)} is cut off by the screen's edge${banner ? ' or the banner' : ''}`);
    if (overlap(tip, control) > 0) out.push(`the tip ${show(tip)} covers the control ${show(control)}`);
    if (overlap(tip, hand) > 0) out.push(`the tip ${show(tip)} covers the hand ${show(hand)}`);
    for (const [name, r] of values) {
      if (overlap(tip, r) > 0) out.push(`the tip ${show(tip)} covers ${name} ${show(r)}`);
      if (overlap(tail, r) > 0) out.push(`the tail ${show(tail)} covers ${name} ${show(r)}`);
    }
    const base = tailNode.localToGlobal(TAIL_BASE, true);
    const point = tailNode.localToGlobal(TAIL_POINT, true);
    if (!rayMeets(base, point, control)) out.push(`the tail at ${Math.round(point.x)}, ${Math.round(point.y)} points away from the control ${show(control)}`);
  }
  return out;
}

describe('the guide pointer', () => {
  it.each(SHAPES)('on a $name screen lies on each step\'s control and leaves its values in sight', async ({ screen }) => {
    const found: string[] = [];
    const met: Array<number | null> = [];
    await walkGuide(screen, (seen) => {
      met.push(seen.step.tip);
      for (const p of problems(seen)) found.push(`step ${seen.step.tip ?? 'back'} (${seen.step.control}): ${p}`);
    });
    expect(met, 'every step of the guide was met').toEqual(STEPS.map((s) => s.tip));
    expect(found).toEqual([]);
  }, 60000);
});
