// Guide pictures of the first play: a speech bubble per guide step (tips 0 to 7), the piggy
// bank's explanation sheet (tip 8) and the pointing hand that sits next to the control. The
// tips' words are labels of the guide's bubble and of the sheet, so the pictures carry none.
import { fileURLToPath } from 'node:url';
import { palette } from '../palette';
import {
  type Ctx, Path2D, alpha, circle, coin, darken, ellipse, lighten, line, makeCanvas, outline, polygon,
  roundRect, savePicture, shape, smooth, sparkle, text,
} from './paint';
import { dot } from './kit';

export const TIP_W = 440;
export const TIP_H = 150;
// The tail that the guide turns towards the control, from its base on the bubble to its point.
export const TAIL_W = 56;
export const TAIL_H = 50;
/** How far the tail's base reaches into the bubble, over its outline. */
export const TAIL_OVERLAP = 12;
export const SHEET_W = 600;
export const SHEET_H = 560;
export const HAND_W = 110;
export const HAND_H = 130;

/** Guide steps that have a tip bubble. */
export const TIP_COUNT = 8;
/** The bubble's room for the tip's words, right of the step badge. */
export const TIP_WORDS = { x: 110, y: 14, w: 300, h: 116, size: 27, leading: 11 };
/** The sheet's rows: the first row's middle, the room between rows, where the words start. */
export const SHEET_ROWS = { count: 4, top: 300, step: 46, x: 104 };

function bubble(ctx: Ctx, step: number): void {
  // A round bubble; its tail is a picture of its own that the guide turns towards the control.
  const x = 8, y = 8, w = TIP_W - 16, h = TIP_H - 22;
  const body = roundRect(x, y, w, h, 34);
  ctx.save();
  ctx.shadowColor = palette.shadow;
  ctx.shadowBlur = 8;
  ctx.shadowOffsetY = 5;
  ctx.fillStyle = palette.ink;
  ctx.fill(body);
  ctx.restore();
  shape(ctx, body, { fill: palette.cream, line: 5, gloss: 0.35, shade: 0.25 });
  // Step badge on the left.
  shape(ctx, circle(62, y + h / 2, 36), { fill: palette.gold, line: 4.5, gloss: 0.5 });
  text(ctx, `${step + 1}`, 62, y + h / 2 + 1, { size: 38, strokeWidth: 6 });
  sparkle(ctx, w - 14, y + 14, 10, palette.goldLight);
}

// Pointing down from its base (the top edge), whose first pixels cover the bubble's outline.
function tail(ctx: Ctx): void {
  const mid = TAIL_W / 2;
  const side = polygon([[4, 0], [mid + 2, TAIL_H - 4], [TAIL_W - 4, 0]]);
  ctx.fillStyle = palette.cream;
  ctx.fill(side);
  const edges = [[[6, TAIL_OVERLAP - 4], [mid + 1, TAIL_H - 5]], [[TAIL_W - 6, TAIL_OVERLAP - 4], [mid + 1, TAIL_H - 5]]] as Array<Array<[number, number]>>;
  for (const e of edges) line(ctx, e, 5, palette.ink);
  ctx.fillStyle = palette.cream;
  ctx.fillRect(8, 0, TAIL_W - 16, TAIL_OVERLAP);
}

function pig(ctx: Ctx, cx: number, cy: number, r: number): void {
  const pink = '#ffa8bc';
  for (const dx of [-0.5, -0.2, 0.2, 0.5]) shape(ctx, roundRect(cx + dx * r - 9, cy + r * 0.55, 18, 26, 7), { fill: darken(pink, 0.1), line: 4 });
  const ear = (s: number) => polygon([[cx + s * r * 0.25, cy - r * 0.6], [cx + s * r * 0.55, cy - r * 0.95], [cx + s * r * 0.62, cy - r * 0.45]]);
  shape(ctx, ear(-1), { fill: pink, line: 4 });
  shape(ctx, ear(1), { fill: pink, line: 4 });
  shape(ctx, ellipse(cx, cy, r, r * 0.78), { fill: pink, line: 5, gloss: 0.5 });
  // Coin slot, snout, eyes.
  shape(ctx, roundRect(cx - 24, cy - r * 0.7, 48, 9, 4), { fill: darken(pink, 0.5), line: 3 });
  shape(ctx, ellipse(cx + r * 0.62, cy + 6, 22, 17), { fill: lighten(pink, 0.2), line: 4 });
  dot(ctx, cx + r * 0.55, cy + 6, 4);
  dot(ctx, cx + r * 0.69, cy + 6, 4);
  dot(ctx, cx + r * 0.2, cy - r * 0.2, 6);
  dot(ctx, cx + r * 0.22, cy - r * 0.24, 2, '#ffffff');
  ctx.fillStyle = alpha(palette.tomato, 0.35);
  ctx.fill(ellipse(cx + r * 0.2, cy + r * 0.2, 14, 8));
  const tail = new Path2D();
  tail.moveTo(cx - r, cy);
  tail.bezierCurveTo(cx - r - 24, cy - 20, cx - r - 4, cy - 34, cx - r - 18, cy - 40);
  outline(ctx, tail, 5);
}

function sheet(ctx: Ctx): void {
  const body = roundRect(10, 10, SHEET_W - 20, SHEET_H - 24, 36);
  ctx.save();
  ctx.shadowColor = palette.shadow;
  ctx.shadowBlur = 12;
  ctx.shadowOffsetY = 6;
  ctx.fillStyle = palette.ink;
  ctx.fill(body);
  ctx.restore();
  shape(ctx, body, { fill: palette.rose, line: 5, gloss: 0.3, shade: 0.5 });
  shape(ctx, roundRect(26, 26, SHEET_W - 52, SHEET_H - 56, 26), { fill: palette.cream, line: 3, gloss: 0.15, shade: 0.2 });
  // Title ribbon.
  shape(ctx, roundRect(150, 0, SHEET_W - 300, 64, 26), { fill: palette.tomato, line: 5, gloss: 0.45 });
  // The pig with coins dropping in.
  const g = ctx.createRadialGradient(SHEET_W / 2, 160, 10, SHEET_W / 2, 160, 130);
  g.addColorStop(0, alpha(palette.goldLight, 0.8));
  g.addColorStop(1, alpha(palette.goldLight, 0));
  ctx.fillStyle = g;
  ctx.fillRect(SHEET_W / 2 - 140, 40, 280, 250);
  pig(ctx, SHEET_W / 2, 180, 78);
  coin(ctx, SHEET_W / 2 - 10, 76, 18);
  coin(ctx, SHEET_W / 2 + 40, 100, 14);
  sparkle(ctx, SHEET_W / 2 + 110, 110, 12);
  sparkle(ctx, SHEET_W / 2 - 120, 150, 9, palette.goldLight);
  for (let i = 0; i < SHEET_ROWS.count; i++) {
    const y = SHEET_ROWS.top + i * SHEET_ROWS.step;
    shape(ctx, circle(80, y, 14), { fill: [palette.gold, palette.teal, palette.tomato, palette.plum][i], line: 3.5, gloss: 0.5 });
    text(ctx, `${i + 1}`, 80, y + 1, { size: 18, strokeWidth: 4 });
  }
}

function hand(ctx: Ctx): void {
  // A white-gloved hand pointing up and to the left, at the control beside it.
  ctx.save();
  ctx.translate(HAND_W / 2, HAND_H / 2);
  ctx.rotate(-0.45);
  ctx.scale(0.84, 0.84);
  ctx.translate(-HAND_W / 2, -HAND_H / 2);
  const skin = '#ffffff';
  const finger = roundRect(38, 4, 24, 64, 12);
  const palm = smooth([[28, 56], [86, 52], [94, 86], [80, 116], [40, 118], [24, 92]], 0.7);
  const all = palm.op(finger, 2);
  ctx.save();
  ctx.shadowColor = palette.shadow;
  ctx.shadowBlur = 6;
  ctx.shadowOffsetY = 4;
  ctx.fillStyle = palette.ink;
  ctx.fill(all);
  ctx.restore();
  shape(ctx, all, { fill: skin, line: 5, gloss: 0.3, shade: 0.5 });
  // Curled fingers and the cuff.
  for (const x of [64, 78]) line(ctx, [[x, 62], [x + 2, 84]], 3, alpha(palette.ink, 0.6));
  line(ctx, [[50, 18], [50, 24]], 3, alpha(palette.ink, 0.4));
  shape(ctx, roundRect(36, 108, 52, 18, 7), { fill: palette.sky, line: 4.5, gloss: 0.4 });
  ctx.restore();
}

export async function build(): Promise<void> {
  for (let i = 0; i < TIP_COUNT; i++) {
    const { canvas, ctx } = makeCanvas(TIP_W, TIP_H);
    bubble(ctx, i);
    savePicture(canvas, `course/${i}.png`);
  }
  const s = makeCanvas(SHEET_W, SHEET_H);
  sheet(s.ctx);
  savePicture(s.canvas, 'course/8.png');
  const t = makeCanvas(TAIL_W, TAIL_H);
  tail(t.ctx);
  savePicture(t.canvas, 'course/tail.png');
  const h = makeCanvas(HAND_W, HAND_H);
  hand(h.ctx);
  savePicture(h.canvas, 'course/hand.png');
  void lighten;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
