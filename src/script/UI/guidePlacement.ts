// Where the guide's hand and tip go: the hand's finger on the control, the tip as near as room
// allows, and neither over what the step talks about nor off the screen.
import type { Rect } from '../../engine';

export interface Point {
  x: number;
  y: number;
}

/** Where the drawn finger ends, from the hand picture's centre, unturned. */
export const FINGERTIP: Point = { x: -26, y: -46 };
/** The pointer breathes up to this scale: room is measured at it. */
export const BREATH_MAX = 1.1;
/** Turns of the hand tried, preferred first: pointing up-left, then round. */
const HAND_TURNS = [0, -30, 30, -60, 60, -90, 90, 180, -135, 135, -150, 150];
/** How far from the control's centre, towards the wrist, the finger may land (share of half a side). */
const FINGER_INSETS = [0.45, 0.7, 0.85];
const EDGE = 6;
const TIP_STEP = 6;

export interface HandPlace {
  x: number;
  y: number;
  rotation: number;
}

export interface TipPlace {
  /** Centre of the tip picture. */
  x: number;
  y: number;
}

export function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

function overlapArea(a: Rect, b: Rect): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

function inside(r: Rect, screen: Rect): boolean {
  return r.x >= screen.x && r.y >= screen.y && r.x + r.width <= screen.x + screen.width && r.y + r.height <= screen.y + screen.height;
}

function turn(p: Point, degrees: number): Point {
  const a = (degrees * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return { x: p.x * c - p.y * s, y: p.x * s + p.y * c };
}

/** The box around a picture of `w` × `h` centred at (cx, cy), turned and breathing at its largest. */
export function turnedBox(cx: number, cy: number, w: number, h: number, degrees: number, scale = BREATH_MAX): Rect {
  const a = (degrees * Math.PI) / 180;
  const bw = (Math.abs(Math.cos(a)) * w + Math.abs(Math.sin(a)) * h) * scale;
  const bh = (Math.abs(Math.sin(a)) * w + Math.abs(Math.cos(a)) * h) * scale;
  return { x: cx - bw / 2, y: cy - bh / 2, width: bw, height: bh };
}

/** Gap between two rectangles (0 when they touch or overlap). */
export function gap(a: Rect, b: Rect): number {
  const dx = Math.max(0, b.x - (a.x + a.width), a.x - (b.x + b.width));
  const dy = Math.max(0, b.y - (a.y + a.height), a.y - (b.y + b.height));
  return Math.hypot(dx, dy);
}

/**
 * Places of the hand, best first: its finger inside the control, turned so that the whole hand
 * stays on screen and off the step's values, covering as little of the control as it can.
 */
export function handPlaces(control: Rect, hand: { width: number; height: number }, screen: Rect, keepClear: Rect[]): Array<HandPlace & { cost: number }> {
  const cx = control.x + control.width / 2;
  const cy = control.y + control.height / 2;
  const out: Array<HandPlace & { cost: number }> = [];
  HAND_TURNS.forEach((rotation, order) => {
    const tipOffset = turn(FINGERTIP, rotation);
    const len = Math.hypot(tipOffset.x, tipOffset.y);
    for (const inset of FINGER_INSETS) {
      // The finger lands off the centre, on the wrist's side, so the hand covers less of the control.
      const fx = cx - (tipOffset.x / len) * inset * (control.width / 2);
      const fy = cy - (tipOffset.y / len) * inset * (control.height / 2);
      const x = fx - tipOffset.x;
      const y = fy - tipOffset.y;
      const box = turnedBox(x, y, hand.width, hand.height, rotation);
      if (!inside(box, screen)) continue;
      if (keepClear.some((r) => overlaps(box, r))) continue;
      const cost = overlapArea(box, control) / (control.width * control.height) + order * 0.02 + inset * 0.05;
      out.push({ x, y, rotation, cost });
    }
  });
  out.sort((p, q) => p.cost - q.cost);
  // Nothing fits every rule: keep the finger on the control, pointing up-left.
  if (!out.length) out.push({ x: cx - FINGERTIP.x, y: cy - FINGERTIP.y, rotation: 0, cost: Infinity });
  return out;
}

/** The hand and the tip together: the tip near the control matters more than the hand's turn. */
export function placePointer(
  control: Rect, hand: { width: number; height: number }, tip: { width: number; height: number } | null, reach: number, screen: Rect, keepClear: Rect[],
): { hand: HandPlace; tip: TipPlace | null } {
  const hands = handPlaces(control, hand, screen, keepClear);
  if (!tip) return { hand: hands[0], tip: null };
  let best: { hand: HandPlace; tip: TipPlace; cost: number } | null = null;
  for (const h of hands) {
    const handBox = turnedBox(h.x, h.y, hand.width, hand.height, h.rotation);
    const t = placeTip(control, tip, reach, screen, [...keepClear, handBox]);
    const cost = t.cost + h.cost * 10;
    if (!best || cost < best.cost) best = { hand: h, tip: t, cost };
  }
  return { hand: best!.hand, tip: best!.tip };
}

/**
 * The tip: the nearest place to the control where it is whole on screen and covers neither the
 * control, the hand nor the step's values; nearer than the tail's reach is no better.
 */
export function placeTip(control: Rect, tip: { width: number; height: number }, reach: number, screen: Rect, keepClear: Rect[]): TipPlace & { cost: number } {
  const w = tip.width * BREATH_MAX;
  const h = tip.height * BREATH_MAX;
  const cx = control.x + control.width / 2;
  const xs = [cx, screen.x + EDGE + w / 2, screen.x + screen.width - EDGE - w / 2, screen.x + screen.width / 2]
    .map((x) => Math.min(Math.max(x, screen.x + EDGE + w / 2), screen.x + screen.width - EDGE - w / 2));
  let best: { place: TipPlace & { cost: number }; cost: number } | null = null;
  for (let y = screen.y + EDGE + h / 2; y <= screen.y + screen.height - EDGE - h / 2; y += TIP_STEP) {
    for (const x of xs) {
      const box = { x: x - w / 2, y: y - h / 2, width: w, height: h };
      // The tail reaches out of any side: the values stay clear of it too.
      const withTail = { x: box.x - reach, y: box.y - reach, width: w + 2 * reach, height: h + 2 * reach };
      if (overlaps(box, control) || keepClear.some((r) => overlaps(withTail, r))) continue;
      // Best where the tail's point just reaches into the control; farther costs the most.
      const g = gap(box, control);
      const cost = Math.max(g - reach, 0) + Math.abs(reach - g) * 0.01 + Math.abs(x - cx) * 0.05;
      if (!best || cost < best.cost) best = { place: { x, y, cost }, cost };
    }
  }
  return best ? (best as { place: TipPlace & { cost: number } }).place : { x: screen.x + screen.width / 2, y: screen.y + h / 2 + EDGE, cost: Infinity };
}

/** How a highlighted control is cut out of the guide's veil. */
export enum GuideShape {
  /** The control alone, with the pointing hand; the only control that takes taps. */
  Button = 0,
  /** Also shown, without the hand, beside a Button step. */
  Plain = 1,
  /** A wider window, for the price plate. */
  Wide = 2,
}
