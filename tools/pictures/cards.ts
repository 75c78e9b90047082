// Collectible cards. "N.png" is the card as first seen: its frame, its medallion and the
// answer box still sealed; "aN.png" is the same card, same size, with the box opened. The
// words are labels of the views, laid in the boxes `cardWords` gives. The answer picture is
// laid exactly over the card, so it can be shown at (0, 0) without any fitting.
import { fileURLToPath } from 'node:url';
import { palette } from '../palette';
import {
  type Ctx, Path2D, alpha, circle, darken, ellipse, lighten, line, makeCanvas, outline, roundRect,
  savePicture, shape, sparkle, starPath, wrapText,
} from './paint';
import { dot } from './kit';
import { zh } from '../../src/lang/zh';

// Cards are laid out on a 680×270 board and written at the 240-point height the card
// panels show them at.
const LAYOUT_W = 680;
const LAYOUT_H = 270;
export const CARD_H = 240;
export const CARD_W = Math.round((LAYOUT_W * CARD_H) / LAYOUT_H);

interface Card {
  q: string;
  a: string;
}

/** The keys of a card's question and answer, `cards.egg0q`, `cards.egg0a`… */
export function cardKeys(kind: Kind, index: number): { q: string; a: string } {
  return { q: `cards.${kind}${index}q`, a: `cards.${kind}${index}a` };
}

function cardsOf(kind: Kind): Card[] {
  const texts = zh.cards as Record<string, string>;
  return [0, 1, 2].map((i) => {
    const keys = cardKeys(kind, i);
    return { q: texts[keys.q.slice(6)], a: texts[keys.a.slice(6)] };
  });
}

export type Kind = 'egg' | 'fact';

// Easter eggs hint at the shop's hidden tricks (the recipes and the long press); knowledge
// cards tell small true facts about pawnshops and treasures. Each card is laid out for its
// Chinese, and the other languages' words are written to fit the same boxes.
export const EGGS: Card[] = cardsOf('egg');
export const FACTS: Card[] = cardsOf('fact');

function egg(ctx: Ctx, cx: number, cy: number, r: number): void {
  const p = new Path2D();
  p.ellipse(cx, cy, r * 0.8, r, 0, 0, Math.PI * 2);
  shape(ctx, p, { fill: palette.cream, line: 5, gloss: 0.5 });
  ctx.save();
  ctx.clip(p);
  // Zigzag band and spots of a painted egg.
  const band = new Path2D();
  band.moveTo(cx - r, cy);
  for (let i = 0; i <= 8; i++) band.lineTo(cx - r + (i * r * 2) / 8, cy + (i % 2 ? -9 : 9));
  outline(ctx, band, 9, palette.plum);
  for (const [dx, dy, c] of [[-0.35, -0.5, palette.tomato], [0.3, -0.45, palette.teal], [-0.2, 0.5, palette.gold], [0.35, 0.45, palette.tomato]] as const) dot(ctx, cx + dx * r, cy + dy * r, r * 0.12, c);
  ctx.restore();
  outline(ctx, p, 5);
}

function bulb(ctx: Ctx, cx: number, cy: number, r: number): void {
  const g = ctx.createRadialGradient(cx, cy - r * 0.2, 4, cx, cy - r * 0.2, r * 1.5);
  g.addColorStop(0, alpha(palette.goldLight, 0.9));
  g.addColorStop(1, alpha(palette.goldLight, 0));
  ctx.fillStyle = g;
  ctx.fillRect(cx - r * 1.6, cy - r * 1.8, r * 3.2, r * 3.2);
  shape(ctx, circle(cx, cy - r * 0.2, r * 0.75), { fill: palette.goldLight, line: 5, gloss: 0.6 });
  shape(ctx, roundRect(cx - r * 0.32, cy + r * 0.45, r * 0.64, r * 0.42, 6), { fill: palette.stone, line: 4, gloss: 0.3 });
  for (const dy of [0.58, 0.72]) line(ctx, [[cx - r * 0.3, cy + r * dy], [cx + r * 0.3, cy + r * dy]], 2.5);
  line(ctx, [[cx - r * 0.2, cy + r * 0.1], [cx, cy - r * 0.25], [cx + r * 0.2, cy + r * 0.1]], 3, palette.goldDark);
}

// Width kept free at the sealed box's right end for the reveal button, which the views place.
const REVEAL_ROOM = 214;
const K = CARD_H / LAYOUT_H;
/** The reveal button's size, in card pixels: it fits the sealed box of a two-line question. */
export const REVEAL_BUTTON = { w: Math.round((REVEAL_ROOM - 20) * K), h: 72 };

const QUESTION_CLEAR = 30;

function layout(ctx: Ctx, c: Card) {
  const qx = 186, qw = LAYOUT_W - qx - 46;
  // The question stops short of the top-right corner, where the board's close button lies.
  const qLines = wrapText(ctx, c.q, qw - QUESTION_CLEAR, 28);
  const boxY = 62 + qLines.length * 36;
  return { qx, qw, qLines, boxY, boxH: LAYOUT_H - 40 - boxY };
}

/** Centre of the reveal button on card `index`, in the card's pixels: the sealed box's right end. */
export function revealCentre(kind: Kind, index: number): { x: number; y: number } {
  const { ctx } = makeCanvas(4, 4);
  const { qx, qw, boxY, boxH } = layout(ctx, (kind === 'egg' ? EGGS : FACTS)[index]);
  const right = qx - 6 + qw + 12;
  return { x: Math.round((right - REVEAL_ROOM / 2) * K), y: Math.round((boxY + boxH / 2) * K) };
}

/** A box for a card's words, in card pixels, with the look the words have there. */
export interface CardWordBox {
  x: number;
  y: number;
  w: number;
  h: number;
  size: number;
  color: string;
  /** Extra room between wrapped lines. */
  leading: number;
  align: 'left' | 'center';
  bold: boolean;
  /** Outline width as the pictures draw it (both sides of the letter's edge). */
  stroke: number;
}

/**
 * Where a card's words go: its number on the ribbon, the question, the sealed box's note and
 * the answer, in card pixels. The question's lines start where the Chinese question's did and
 * the boxes end where the picture's answer box begins and ends.
 */
export function cardWords(kind: Kind, index: number): Record<'number' | 'question' | 'sealed' | 'answer', CardWordBox> {
  const { ctx } = makeCanvas(4, 4);
  const { qx, qw, qLines, boxY, boxH } = layout(ctx, (kind === 'egg' ? EGGS : FACTS)[index]);
  const k = (v: number): number => Math.round(v * K);
  const q = 28 * K;
  const a = 25 * K;
  const tx = qx + 62;
  const sealedSize = 24 * K;
  return {
    number: { x: k(52), y: k(196), w: k(88), h: k(36), size: Math.round(22 * K), color: palette.white, leading: 0, align: 'center', bold: true, stroke: 5 * K },
    question: {
      x: k(qx), y: Math.round(52 * K - q / 2), w: k(qw - QUESTION_CLEAR), h: Math.round(qLines.length * 36 * K),
      size: Math.round(q), color: palette.ink, leading: Math.round((36 - 28) * K), align: 'left', bold: true, stroke: 0,
    },
    sealed: {
      x: k(tx), y: Math.round((boxY + boxH / 2 + 2) * K - 15), w: k(qx + qw - REVEAL_ROOM - tx), h: 30,
      size: Math.round(sealedSize), color: palette.stoneDark, leading: 0, align: 'left', bold: false, stroke: 0,
    },
    answer: {
      x: k(qx + 6), y: k(boxY), w: k(qw - 16), h: k(boxH),
      size: Math.round(a), color: palette.leafDark, leading: Math.round((32 - 25) * K), align: 'left', bold: true, stroke: 0,
    },
  };
}

function card(ctx: Ctx, kind: Kind, c: Card, revealed: boolean): void {
  const color = kind === 'egg' ? palette.plum : palette.skyDark;
  const body = roundRect(8, 8, LAYOUT_W - 16, LAYOUT_H - 20, 26);
  ctx.save();
  ctx.shadowColor = palette.shadow;
  ctx.shadowBlur = 10;
  ctx.shadowOffsetY = 6;
  ctx.fillStyle = palette.ink;
  ctx.fill(body);
  ctx.restore();
  shape(ctx, body, { fill: color, line: 5, gloss: 0.3, shade: 0.6 });
  const face = roundRect(20, 20, LAYOUT_W - 40, LAYOUT_H - 44, 18);
  shape(ctx, face, { fill: palette.cream, line: 3, gloss: 0.15, shade: 0.25 });
  // Picture medallion on the left.
  shape(ctx, circle(96, 120, 66), { fill: lighten(color, 0.75), line: 4, gloss: 0.3 });
  if (kind === 'egg') egg(ctx, 96, 120, 48);
  else bulb(ctx, 96, 124, 50);
  // Number ribbon.
  shape(ctx, roundRect(48, 196, 96, 36, 12), { fill: color, line: 4, gloss: 0.4 });
  const { qx, qw, boxY, boxH } = layout(ctx, c);
  // Answer box: sealed with a lock until revealed; the reveal button lies in its right end.
  const box = roundRect(qx - 6, boxY, qw + 12, boxH, 14);
  if (!revealed) {
    shape(ctx, box, { fill: palette.paper, line: 0, gloss: 0, shade: 0.2 });
    ctx.save();
    ctx.setLineDash([10, 8]);
    outline(ctx, box, 3, alpha(palette.ink, 0.5));
    ctx.restore();
    const lx = qx + 34, ly = boxY + boxH / 2;
    const shackle = new Path2D();
    shackle.arc(lx, ly - 6, 11, Math.PI, 0);
    outline(ctx, shackle, 9);
    outline(ctx, shackle, 4, palette.stone);
    shape(ctx, roundRect(lx - 16, ly - 6, 32, 26, 6), { fill: palette.gold, line: 4, gloss: 0.5 });
    dot(ctx, lx, ly + 6, 3.5);
  } else {
    shape(ctx, box, { fill: lighten(palette.leaf, 0.75), line: 3.5, gloss: 0.2, shade: 0.2 });
    // Tick stamp and sparkles for the reveal.
    shape(ctx, circle(148, 168, 22), { fill: palette.leaf, line: 4, gloss: 0.5 });
    line(ctx, [[137, 168], [145, 177], [160, 159]], 5, palette.white);
    sparkle(ctx, 150, 58, 12);
    sparkle(ctx, 40, 60, 8, palette.goldLight);
    shape(ctx, starPath(40, 176, 9, 4), { fill: palette.gold, line: 2.5 });
  }
  void ellipse;
  void darken;
}

export function renderCard(kind: Kind, index: number, revealed: boolean) {
  const { canvas, ctx } = makeCanvas(CARD_W, CARD_H);
  ctx.scale(CARD_W / LAYOUT_W, CARD_H / LAYOUT_H);
  const list = kind === 'egg' ? EGGS : FACTS;
  card(ctx, kind, list[index], revealed);
  return canvas;
}

export async function build(): Promise<void> {
  for (const [kind, folder] of [['egg', 'caidan'], ['fact', 'zhishi']] as const) {
    for (let i = 0; i < 3; i++) {
      savePicture(renderCard(kind, i, false), `${folder}/${i}.png`);
      savePicture(renderCard(kind, i, true), `${folder}/a${i}.png`);
    }
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
