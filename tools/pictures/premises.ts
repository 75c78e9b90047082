// The three premises in the premises list: a shop-front picture for the row's picture window
// ("changeShop/N.png") and the name plate beside it ("changeShop/0N.png"), whose name is the
// row's label. The signboards on the fronts are part of the buildings, lettered once per
// language: the English fronts ship beside the Chinese as "changeShop/N.en.png".
import { fileURLToPath } from 'node:url';
import { palette } from '../palette';
import {
  type Ctx, LATIN_FACE, alpha, circle, darken, ellipse, lighten, line, makeCanvas, outline, polygon, roundRect,
  savePicture, shape, smooth, sparkle, text,
} from './paint';
import { dot } from './kit';

// Sized to sit inside the picture window of the row card (300 × 250 with rounded corners).
export const FRONT_W = 290;
/**
 * The fronts use mostly literal coordinates laid out for 290 × 240; the recurring 145, for
 * example, is half of FRONT_W. The sky, the pavement and the parts measured from base follow these
 * constants, but the rest would stay put if the size changed.
 */
export const FRONT_H = 240;
export const PLATE_W = 260;
/**
 * The plate's body is 14 shorter than this and starts at 6, so it spans 6 to 68 and leaves 8 below
 * for the shadow, which is pushed down by 4.
 */
export const PLATE_H = 76;

/**
 * Position is the identity here: the same index picks the words in SIGNS, the drawing function in
 * FRONTS, the colour in plate and the number in the file names, so reorder them all together. The
 * const assertion keeps each sky a pair, as backdrop requires.
 */
export const PREMISES = [
  { wall: '#f2d3a0', trim: palette.wood, awning: palette.tomato, sky: ['#9fdcff', '#e8f7ff'] },
  { wall: '#d9805a', trim: '#f4f0e8', awning: palette.teal, sky: ['#ffc98a', '#fff0d0'] },
  { wall: '#f6ecd8', trim: palette.gold, awning: palette.plum, sky: ['#2a3f7f', '#8a6fc0'] },
] as const;

/** The signboards' words, the premises in order; English signs are capitals in the Latin face. */
export const SIGNS = {
  zh: ['当铺', '大当铺', '旗舰店'],
  en: ['PAWN', 'PAWN SHOP', 'FLAGSHIP'],
} as const;
/**
 * Taken from the keys of SIGNS, which build also loops over, so a new key there yields another set
 * of fronts; its list needs one entry per premise, in the same order.
 */
export type SignLanguage = keyof typeof SIGNS;

/**
 * Paints the whole canvas, so it has to run before any part of the building. The night flag swaps
 * the clouds for stars and a moon but does not touch the sky colours, which come from the caller.
 */
function backdrop(ctx: Ctx, sky: readonly [string, string], night: boolean): void {
  const g = ctx.createLinearGradient(0, 0, 0, FRONT_H);
  g.addColorStop(0, sky[0]);
  g.addColorStop(1, sky[1]);
  ctx.fillStyle = g;
  ctx.fill(roundRect(0, 0, FRONT_W, FRONT_H, 18));
  if (night) {
    for (const [x, y, r] of [[30, 24, 2.5], [70, 40, 1.8], [250, 22, 2.2], [210, 50, 1.6], [130, 16, 2]] as const) dot(ctx, x, y, r, '#fff6c8');
    shape(ctx, circle(258, 44, 14), { fill: '#fff0a0', line: 3, gloss: 0.3 });
  } else {
    for (const [x, y, s] of [[50, 34, 1], [226, 26, 0.8]] as const) {
      ctx.fillStyle = '#ffffff';
      // Offsets and radii are both scaled by s, so a cloud keeps its form: at 0.8 the middle puff
      // sits 12.8 right and 4.8 up with radius 12.8.
      for (const [dx, dy, r] of [[0, 0, 14], [16, -6, 16], [32, 0, 13]] as const) {
        ctx.beginPath();
        ctx.arc(x + dx * s, y + dy * s, r * s, 0, Math.PI * 2);
        ctx.fill();
      }
    }
  }
  // Pavement.
  ctx.fillStyle = '#cbbba6';
  ctx.fillRect(0, FRONT_H - 26, FRONT_W, 26);
  line(ctx, [[0, FRONT_H - 26], [FRONT_W, FRONT_H - 26]], 3, alpha(palette.ink, 0.5));
}

/**
 * Seven stripes, an odd number, so both ends get the main colour. The lower edge is shifted 4 to
 * the right, which gives the slant, and the scallops carry the same shift to stay under their
 * stripes.
 */
function awning(ctx: Ctx, x: number, y: number, w: number, color: string): void {
  const n = 7;
  const sw = w / n;
  for (let i = 0; i < n; i++) {
    const p = polygon([[x + i * sw, y], [x + (i + 1) * sw, y], [x + (i + 1) * sw + 4, y + 30], [x + i * sw + 4, y + 30]]);
    shape(ctx, p, { fill: i % 2 ? palette.cream : color, line: 0, gloss: 0.2 });
    const scallop = ellipse(x + i * sw + sw / 2 + 4, y + 30, sw / 2, 8);
    shape(ctx, scallop, { fill: i % 2 ? palette.cream : color, line: 0, gloss: 0 });
  }
  // The stripes are drawn with a line of 0, so this single contour around them all gives the
  // awning its edge without ink between the stripes.
  outline(ctx, polygon([[x, y], [x + w, y], [x + w + 4, y + 30], [x + 4, y + 30]]), 4);
}

/**
 * The goods are placed mostly by fractions of the width and height, so one routine serves the wide
 * corner-shop window and the narrow flagship ones.
 */
function shopWindow(ctx: Ctx, x: number, y: number, w: number, h: number, frame: string): void {
  shape(ctx, roundRect(x, y, w, h, 6), { fill: frame, line: 4, gloss: 0.2 });
  const glass = roundRect(x + 6, y + 6, w - 12, h - 12, 3);
  const g = ctx.createLinearGradient(x, y, x + w, y + h);
  g.addColorStop(0, '#d8f0ff');
  g.addColorStop(1, '#8fc8ee');
  ctx.fillStyle = g;
  ctx.fill(glass);
  // Goods on show: a vase, a coin and a gem.
  shape(ctx, smooth([[x + w * 0.22, y + h - 8], [x + w * 0.16, y + h * 0.55], [x + w * 0.26, y + h * 0.35], [x + w * 0.34, y + h * 0.55], [x + w * 0.3, y + h - 8]], 0.6), { fill: palette.skyDark, line: 2.5, gloss: 0.4 });
  // The radius follows the shorter side to keep the coin in proportion: 7 in a 92 × 50 window, 4.2
  // in a 30 × 64 one.
  shape(ctx, circle(x + w * 0.55, y + h * 0.66, Math.min(w, h) * 0.14), { fill: palette.gold, line: 2.5, gloss: 0.5 });
  shape(ctx, polygon([[x + w * 0.74, y + h * 0.55], [x + w * 0.84, y + h * 0.55], [x + w * 0.88, y + h * 0.64], [x + w * 0.79, y + h * 0.82], [x + w * 0.7, y + h * 0.64]]), { fill: palette.rose, line: 2.5, gloss: 0.5 });
  line(ctx, [[x + 14, y + 12], [x + 30, y + h - 14]], 3, 'rgba(255,255,255,0.7)');
  // Drawn last so the rim of the glass stays crisp over the goods and the streak of light.
  outline(ctx, glass, 2.5);
}

function door(ctx: Ctx, x: number, y: number, w: number, h: number, color: string): void {
  shape(ctx, roundRect(x, y, w, h, 8), { fill: color, line: 4.5, gloss: 0.3 });
  shape(ctx, roundRect(x + 8, y + 10, w - 16, h * 0.45, 4), { fill: '#bfe6ff', line: 3, gloss: 0.5 });
  dot(ctx, x + w - 12, y + h * 0.62, 4, palette.gold);
}

/**
 * Takes the centre in x but the top edge in y, unlike the other helpers here, which take the left
 * edge.
 */
function signboard(ctx: Ctx, cx: number, y: number, w: number, h: number, color: string, words: string): void {
  shape(ctx, roundRect(cx - w / 2, y, w, h, 10), { fill: color, line: 5, gloss: 0.4 });
  outline(ctx, roundRect(cx - w / 2 + 6, y + 6, w - 12, h - 12, 6), 2, palette.goldLight);
  const lettering = { size: h * 0.56, color: palette.goldLight, strokeWidth: 6 };
  // The choice rests on the characters, not on a language flag: one character outside printable
  // ASCII sends the whole sign to the default face, with no width limit.
  if (/^[\x20-\x7e]+$/.test(words)) {
    // A long English name is narrowed to stay inside the rim, as the kit's buttons do.
    text(ctx, words, cx, y + h / 2 + 1, { ...lettering, family: LATIN_FACE, maxWidth: w - 24 });
  } else {
    text(ctx, words, cx, y + h / 2 + 1, lettering);
  }
}

function cornerShop(ctx: Ctx, sign: string): void {
  const p = PREMISES[0];
  backdrop(ctx, p.sky, false);
  // The pavement's top edge, 214. Heights written as base minus the top coordinate make a part
  // stand exactly on it: the door starts at 150 and is 64 high.
  const base = FRONT_H - 26;
  shape(ctx, roundRect(40, 62, 210, base - 62, 6), { fill: p.wall, line: 5, gloss: 0.15 });
  // The roof overhangs the wall, which spans 40 to 250, by 12 on each side, and its foot at 66
  // covers the wall's top edge at 62.
  shape(ctx, polygon([[28, 66], [145, 22], [262, 66]]), { fill: palette.woodDark, line: 5, gloss: 0.3 });
  signboard(ctx, 145, 70, 120, 40, palette.tomatoDark, sign);
  awning(ctx, 46, 114, 198, p.awning);
  shopWindow(ctx, 58, 154, 92, base - 164, p.trim);
  door(ctx, 172, 150, 58, base - 150, p.trim);
  // A pot plant by the door.
  shape(ctx, polygon([[236, base - 24], [256, base - 24], [252, base], [240, base]]), { fill: palette.tomato, line: 3.5 });
  for (const a of [-0.6, 0, 0.6]) shape(ctx, ellipse(246 + a * 14, base - 34, 6, 12, a), { fill: palette.leaf, line: 3 });
}

function cityShop(ctx: Ctx, sign: string): void {
  const p = PREMISES[1];
  backdrop(ctx, p.sky, false);
  const base = FRONT_H - 26;
  // Two storeys of brick.
  shape(ctx, roundRect(22, 24, 246, base - 24, 6), { fill: p.wall, line: 5, gloss: 0.15 });
  // Odd rows shift by 14, half a brick, for a running bond. Seven rows of 12 end at 112, behind
  // the signboard that is drawn later from 92 to 134.
  for (let r = 0; r < 7; r++) for (let k = 0; k < 9; k++) outline(ctx, roundRect(24 + k * 28 + (r % 2) * 14 - 14, 28 + r * 12, 28, 12, 1), 1.2, alpha(palette.ink, 0.2));
  shape(ctx, roundRect(14, 16, 262, 14, 4), { fill: p.trim, line: 4.5 });
  for (const x of [44, 124, 204]) shopWindow(ctx, x, 36, 46, 46, p.trim);
  signboard(ctx, 145, 92, 180, 42, '#2a4f8a', sign);
  awning(ctx, 28, 138, 234, p.awning);
  // The awning's scallops reach down to 176 (138 + 30 + 8), so the lower windows start just there.
  shopWindow(ctx, 36, 176, 80, base - 184, p.trim);
  shopWindow(ctx, 176, 176, 80, base - 184, p.trim);
  door(ctx, 122, 172, 48, base - 172, palette.teal);
  // Lamps on either side of the door.
  for (const x of [118, 174]) shape(ctx, roundRect(x - 4, 160, 8, 12, 3), { fill: palette.goldLight, line: 2.5, gloss: 0.6 });
}

function flagship(ctx: Ctx, sign: string): void {
  const p = PREMISES[2];
  backdrop(ctx, p.sky, true);
  const base = FRONT_H - 26;
  // Temple-like front: pediment, columns and a red carpet.
  shape(ctx, roundRect(16, 70, 258, base - 70, 4), { fill: p.wall, line: 5, gloss: 0.15 });
  shape(ctx, polygon([[8, 74], [145, 18], [282, 74]]), { fill: lighten(p.wall, 0.3), line: 5, gloss: 0.3 });
  shape(ctx, polygon([[40, 66], [145, 32], [250, 66]]), { fill: palette.gold, line: 3, gloss: 0.4 });
  shape(ctx, roundRect(8, 68, 274, 14, 4), { fill: palette.gold, line: 4.5, gloss: 0.4 });
  signboard(ctx, 145, 88, 150, 38, palette.plumDark, sign);
  // With base at 214 each shaft runs from 132 to 206; the gold blocks at 126–134 and 204–212 come
  // after it to hide both ends.
  for (const x of [30, 84, 194, 248]) {
    shape(ctx, roundRect(x - 10, 132, 20, base - 140, 3), { fill: '#fffaf0', line: 4, gloss: 0.3 });
    for (const dx of [-4, 0, 4]) line(ctx, [[x + dx, 136], [x + dx, base - 12]], 1.2, alpha(palette.ink, 0.3));
    shape(ctx, roundRect(x - 14, 126, 28, 8, 2), { fill: palette.gold, line: 3 });
    shape(ctx, roundRect(x - 14, base - 10, 28, 8, 2), { fill: palette.gold, line: 3 });
  }
  // Fits the gap between two columns: the shafts end at 40 and begin again at 74, and the window
  // spans 43 to 73.
  shopWindow(ctx, 43, 140, 30, base - 150, palette.gold);
  shopWindow(ctx, 206, 140, 30, base - 150, palette.gold);
  // Grand double door under a golden arch.
  const arch = roundRect(116, 132, 58, base - 132, 26);
  shape(ctx, arch, { fill: '#8a2a1f', line: 4.5, gloss: 0.3 });
  line(ctx, [[145, 140], [145, base]], 3);
  dot(ctx, 138, 190, 3.5, palette.gold);
  dot(ctx, 152, 190, 3.5, palette.gold);
  // Widens from 50 at the door to 82 at the canvas edge, so the carpet seems to come towards the
  // viewer.
  shape(ctx, polygon([[120, base], [170, base], [186, FRONT_H], [104, FRONT_H]]), { fill: palette.tomato, line: 3.5, gloss: 0.2 });
  // Red lanterns.
  for (const x of [56, 234]) {
    line(ctx, [[x, 82], [x, 96]], 2.5);
    shape(ctx, ellipse(x, 108, 12, 14), { fill: palette.tomato, line: 3.5, gloss: 0.5 });
    line(ctx, [[x, 122], [x, 130]], 3, palette.gold);
  }
  sparkle(ctx, 268, 96, 9);
  sparkle(ctx, 22, 110, 7, palette.goldLight);
}

function plate(ctx: Ctx, i: number): void {
  const body = roundRect(6, 6, PLATE_W - 12, PLATE_H - 14, 18);
  // The shadow settings are confined to this one ink silhouette; without the restore, the body,
  // rim and rivets would cast shadows too.
  ctx.save();
  ctx.shadowColor = palette.shadow;
  ctx.shadowBlur = 6;
  ctx.shadowOffsetY = 4;
  ctx.fillStyle = palette.ink;
  ctx.fill(body);
  ctx.restore();
  shape(ctx, body, { fill: [palette.woodLight, palette.teal, palette.plum][i], line: 5, gloss: 0.45 });
  outline(ctx, roundRect(13, 13, PLATE_W - 26, PLATE_H - 28, 12), 2, alpha('#ffffff', 0.6));
  // Little rivets at the ends, like a shop plaque.
  for (const x of [22, PLATE_W - 22]) shape(ctx, circle(x, PLATE_H / 2 - 4, 5), { fill: palette.gold, line: 2.5 });
}

const FRONTS = [cornerShop, cityShop, flagship];

export async function build(): Promise<void> {
  FRONTS.forEach((draw, i) => {
    for (const lang of Object.keys(SIGNS) as SignLanguage[]) {
      const front = makeCanvas(FRONT_W, FRONT_H);
      front.ctx.save();
      // Keeps whatever a front draws inside the rounded corners. The restore lifts the clip before
      // the frame is drawn, so the frame is not cut by it.
      front.ctx.clip(roundRect(0, 0, FRONT_W, FRONT_H, 18));
      draw(front.ctx, SIGNS[lang][i]);
      front.ctx.restore();
      outline(front.ctx, roundRect(2, 2, FRONT_W - 4, FRONT_H - 4, 17), 4, darken(palette.woodDark, 0.2));
      // Chinese takes the bare name and other languages a suffix: premise 2 gives changeShop/2.png
      // and changeShop/2.en.png, while its plate is changeShop/02.png.
      savePicture(front.canvas, lang === 'zh' ? `changeShop/${i}.png` : `changeShop/${i}.${lang}.png`);
    }
    // Outside the language loop because the plate carries no lettering, so one picture serves
    // every language.
    const name = makeCanvas(PLATE_W, PLATE_H);
    plate(name.ctx, i);
    savePicture(name.canvas, `changeShop/0${i}.png`);
  });
}

// Draws only when run as a script; a module that imports this one gets the exports and calls build
// itself.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
