// Start menu pictures: the title, the start prompt, the side tiles, the cash box and the piggy bank.
// Their words are labels of the view, except the title's lettering, drawn once per language.
import { fileURLToPath } from 'node:url';
import {
  palette, picture, tile, btn, badge, videoMark, drawBtn, drawRibbon, coin, sparkle, rays, shape, text,
  roundRect, circle, ellipse, smooth, polygon, dropShadow, outline, line, lighten, darken, alpha, gloss, shadeFill, font, LATIN_FACE, type Ctx,
} from './kit';
import { en } from '../../src/lang/en';

/** The lettering of the title art in each language it is drawn for; English says the game's name. */
export const LOGO_WORDS = {
  zh: { title: '欢乐当铺', motto: '鉴宝 · 收购 · 发大财' },
  en: { title: en.common.gameName, motto: 'Appraise · Buy · Get Rich' },
} as const;
/**
 * Follows the keys of LOGO_WORDS, so a new entry there is drawn by logoPictures without further
 * change. drawLogo sets anything other than zh with the Latin routines.
 */
export type LogoLanguage = keyof typeof LOGO_WORDS;

// The game's name in chunky outlined letters on a wooden sign, shared with the loading screen.
export function drawLogo(ctx: Ctx, w: number, h: number, lang: LogoLanguage = 'zh'): void {
  // Heights scale with h while the side margins are fixed pixels. The parts are painted back to
  // front: sign, ropes, title, motto ribbon, then coins and sparkles on top.
  const words = LOGO_WORDS[lang];
  const cx = w / 2;
  const sign = roundRect(30, h * 0.16, w - 60, h * 0.6, 40);
  dropShadow(ctx, sign, { dy: 10, blur: 14 });
  shape(ctx, sign, { fill: palette.wood, line: 8, gloss: 0.3 });
  const inner = roundRect(46, h * 0.16 + 16, w - 92, h * 0.6 - 32, 30);
  shape(ctx, inner, { fill: palette.woodDark, line: 4, gloss: 0.15 });
  // Hanging ropes.
  for (const sx of [0.22, 0.78]) {
    // The rope runs to 0.18 h and the sign starts at 0.16 h, so the two overlap by about 5 px at
    // 260 high and no gap shows. The 4 px light line over the 8 px dark one leaves a 2 px edge on
    // each side.
    line(ctx, [[w * sx, 0], [w * sx, h * 0.18]], 8, palette.ink);
    line(ctx, [[w * sx, 0], [w * sx, h * 0.18]], 4, palette.woodLight);
  }
  if (lang === 'zh') squareTitle(ctx, words.title, w, h);
  else latinTitle(ctx, words.title.toUpperCase(), w, h);
  if (lang === 'zh') drawRibbon(ctx, words.motto, cx, h * 0.84, w * 0.6, h * 0.2, palette.tomato);
  else latinRibbon(ctx, words.motto, cx, h * 0.84, w * 0.6, h * 0.2);
  coin(ctx, 60, h * 0.26, 28);
  coin(ctx, w - 60, h * 0.66, 26);
  sparkle(ctx, w - 70, h * 0.14, 20, palette.goldLight);
  sparkle(ctx, 80, h * 0.72, 14, palette.white);
}

/**
 * Letters take these in turn by index modulo 2, in both title routines; a third colour would stay
 * unused until those are changed too.
 */
const TITLE_COLOURS = [palette.gold, palette.goldLight];

// Square characters, evenly spaced, bobbing up and down in turn.
function squareTitle(ctx: Ctx, title: string, w: number, h: number): void {
  // Spreading splits by code point, so a character stored as a surrogate pair stays whole.
  const chars = [...title];
  const size = Math.round(h * 0.36);
  // Equal cells with 75 px kept free at either end. Four characters in 560 px give a step of 102.5
  // and centres at 126.25, 228.75, 331.25 and 433.75.
  const step = (w - 150) / chars.length;
  chars.forEach((ch, i) => {
    const x = 75 + step * (i + 0.5);
    const y = h * 0.45 + (i % 2 ? 6 : -6);
    // A dark copy 6 px lower with a wider stroke goes down first and shows around the coloured
    // letter as its thickness.
    text(ctx, ch, x, y + 6, { size, color: palette.ink, stroke: palette.ink, strokeWidth: size * 0.32 });
    text(ctx, ch, x, y, { size, color: TITLE_COLOURS[i % 2], stroke: palette.tomatoDark, strokeWidth: size * 0.18 });
  });
}

// Capitals set in their own widths along a gentle arch; the outlines run together under the
// letters, so the word reads as one sign.
function latinTitle(ctx: Ctx, title: string, w: number, h: number): void {
  // Spaces stay in the list until the positions are worked out, because their widths keep the
  // words apart.
  const chars = [...title];
  const room = w - 150;
  let size = Math.round(h * 0.3);
  ctx.save();
  // Measuring depends on the context's font, so it is set inside save and restore and does not
  // leak into later drawing.
  ctx.font = font(size, true, LATIN_FACE);
  const spread = ctx.measureText(title).width;
  ctx.restore();
  // Shrinks only a title that is too wide, in proportion, and rounds down so that rounding cannot
  // push it back over the room. A spread of 500 in 410 px takes size 78 to 63.
  if (spread > room) size = Math.floor((size * room) / spread);
  ctx.save();
  ctx.font = font(size, true, LATIN_FACE);
  // Measured again at the final size, since the widths taken before shrinking no longer apply.
  // Centring uses the sum of these single widths, which can differ slightly from the width of the
  // whole string where the font kerns.
  const widths = chars.map((ch) => ctx.measureText(ch).width);
  ctx.restore();
  const total = widths.reduce((a, b) => a + b, 0);
  let left = w / 2 - total / 2;
  const letters = chars.map((ch, i) => {
    const x = left + widths[i] / 2;
    left += widths[i];
    // Runs from -1 at the word's left edge to 1 at its right. Squared, it drops the outer letters
    // by up to 0.04 h, about 10 px at 260 high, and leaves the middle highest.
    const t = (x - w / 2) / (total / 2);
    return { ch, x, y: h * 0.46 + t * t * h * 0.04, colour: TITLE_COLOURS[i % 2] };
  }).filter((l) => l.ch !== ' ');
  const family = LATIN_FACE;
  // Three passes over the whole word: shadows, outlines, faces. Finishing one letter at a time
  // would let the next letter's outline cover the face before it.
  for (const l of letters) text(ctx, l.ch, l.x, l.y + 6, { size, family, color: palette.ink, stroke: palette.ink, strokeWidth: size * 0.32 });
  for (const l of letters) text(ctx, l.ch, l.x, l.y, { size, family, color: palette.tomatoDark, stroke: palette.tomatoDark, strokeWidth: size * 0.18 });
  for (const l of letters) text(ctx, l.ch, l.x, l.y, { size, family, color: l.colour, stroke: null });
}

// The kit's ribbon, its words in the Latin face.
function latinRibbon(ctx: Ctx, words: string, cx: number, cy: number, w: number, h: number): void {
  const color = palette.tomato;
  drawRibbon(ctx, '', cx, cy, w, h, color);
  // The motto is set here, not by drawRibbon, so that the Latin face can be chosen; maxWidth holds
  // it 20 px clear of each end of the ribbon.
  text(ctx, words, cx, cy, { size: Math.round(h * 0.5), maxWidth: w - 40, stroke: darken(color, 0.6), family: LATIN_FACE });
}

/** The title art in every language, under its logical name and the `en` variant beside it. */
export function logoPictures(path: string, w: number, h: number): void {
  for (const lang of Object.keys(LOGO_WORDS) as LogoLanguage[]) {
    // Chinese keeps the plain path and other languages get their code before the extension:
    // start/logo.png and start/logo.en.png. The path must end in .png, or the replacement does
    // nothing and the languages would share one name.
    picture(lang === 'zh' ? path : path.replace(/\.png$/, `.${lang}.png`), w, h, (ctx) => drawLogo(ctx, w, h, lang));
  }
}

/**
 * Positions and sizes are fractions of s around (cx, cy), but line widths are fixed pixels, so
 * outlines look heavier on a small pig. The order matters: the body laps over the tops of the
 * legs, and the face is painted on the body.
 */
function drawPig(ctx: Ctx, cx: number, cy: number, s: number): void {
  // Legs.
  for (const dx of [-0.32, -0.1, 0.14, 0.34]) shape(ctx, roundRect(cx + dx * s - s * 0.07, cy + s * 0.2, s * 0.14, s * 0.2, s * 0.05), { fill: darken(palette.rose, 0.15), line: 4, gloss: 0 });
  const body = ellipse(cx, cy, s * 0.48, s * 0.36);
  dropShadow(ctx, body, { dy: 5, blur: 6 });
  shape(ctx, body, { fill: palette.rose, line: 5, gloss: 0.55 });
  // Ears.
  for (const sx of [-1, 1]) shape(ctx, polygon([[cx + sx * s * 0.1, cy - s * 0.3], [cx + sx * s * 0.3, cy - s * 0.46], [cx + sx * s * 0.32, cy - s * 0.22]]), { fill: darken(palette.rose, 0.1), line: 4, gloss: 0 });
  // Coin slot.
  shape(ctx, roundRect(cx - s * 0.14, cy - s * 0.33, s * 0.28, s * 0.06, s * 0.03), { fill: palette.ink, line: 0, gloss: 0, flat: true });
  // Snout and eye.
  shape(ctx, ellipse(cx + s * 0.46, cy + s * 0.04, s * 0.1, s * 0.13), { fill: lighten(palette.rose, 0.2), line: 4, gloss: 0 });
  ctx.fillStyle = palette.tomatoDark;
  ctx.fill(ellipse(cx + s * 0.43, cy + s * 0.01, s * 0.02, s * 0.035));
  ctx.fill(ellipse(cx + s * 0.49, cy + s * 0.07, s * 0.02, s * 0.035));
  ctx.fillStyle = palette.ink;
  ctx.fill(circle(cx + s * 0.26, cy - s * 0.1, s * 0.045));
  ctx.fillStyle = palette.white;
  ctx.fill(circle(cx + s * 0.245, cy - s * 0.115, s * 0.015));
  ctx.fillStyle = alpha(palette.tomato, 0.35);
  ctx.fill(ellipse(cx + s * 0.22, cy + s * 0.08, s * 0.07, s * 0.04));
  // Curly tail.
  line(ctx, [[cx - s * 0.47, cy - s * 0.02], [cx - s * 0.58, cy - s * 0.1], [cx - s * 0.56, cy - s * 0.2], [cx - s * 0.5, cy - s * 0.14]], 5, palette.ink);
}

export function pigPicture(ctx: Ctx, w: number, h: number): void {
  // The pig spans about 1.14 s across, tail to snout, and 0.86 s from ears to feet. These factors
  // make that just fit the picture, so raising one risks cutting off the tail or ears. At 140 ×
  // 116 the width decides and s is 120.4.
  drawPig(ctx, w / 2, h * 0.52, Math.min(w, h * 1.3) * 0.86);
}

function drawCoinPile(ctx: Ctx, w: number, h: number, count: number): void {
  const spots: Array<[number, number]> = [];
  // Rows hold five, three and one coins from the bottom up, so nine fills all three and a larger
  // count adds none to them.
  const rows = count >= 9 ? 3 : count >= 5 ? 2 : 1;
  let left = count;
  for (let r = 0; r < rows; r++) {
    const n = Math.min(left, [5, 3, 1][r] ?? 1);
    left -= n;
    // Centres each row on the picture: two coins in 110 px stand at x 44 and 66. Coins are 32 wide
    // at 22 px steps, so neighbours overlap.
    for (let i = 0; i < n; i++) spots.push([w / 2 + (i - (n - 1) / 2) * 22, h - 20 - r * 14]);
  }
  for (const [x, y] of spots) {
    const e = ellipse(x, y, 16, 8);
    shape(ctx, e, { fill: palette.gold, line: 3, gloss: 0.2 });
  }
  // Upright coins on top of the flat ones: counts of 2, 5 and 9 give 1, 2 and 3, and there is at
  // least one however small the count.
  const tops = Math.max(1, Math.round(count / 3));
  for (let i = 0; i < tops; i++) coin(ctx, w / 2 + (i - (tops - 1) / 2) * 26, h - 30 - rows * 12, 13, { line: 3, mark: '' });
  if (count >= 9) sparkle(ctx, w - 14, 14, 10, palette.white);
}

export async function build(): Promise<void> {
  logoPictures('start/logo.png', 560, 260);
  picture('start/start_bt.png', 380, 130, (ctx, w, h) => {
    drawBtn(ctx, '', 0, 0, w, h, { color: palette.leaf, size: 50 });
    sparkle(ctx, w - 28, 22, 14, palette.white);
  });

  tile('start/shop.png', 'shop', '', palette.tomato);
  tile('start/renovation.png', 'hammer', '', palette.teal);
  tile('start/house.png', 'box', '', palette.wood);
  tile('start/set_bt.png', 'gear', '', palette.stoneDark);
  tile('start/sharetip.png', 'share', '', palette.leaf);
  // Offered once on the menu, where the browser can put the game on the home screen.
  btn('start/install_bt.png', '', 260, 96, { color: palette.leaf });
  tile('start/littlezhishi.png', 'bulb', '', palette.skyDark);
  tile('start/caidan_bt.png', 'egg', '', palette.plum);
  tile('start/gonggao_bt.png', 'megaphone', '', palette.goldDark);
  tile('start/baobiao_bt.png', 'shield', '', palette.skyDark);
  tile('start/baobiaoed_bt.png', 'shieldOk', '', palette.leafDark);
  tile('start/yulan.png', 'eye', '', palette.teal);
  tile('start/free_bt.png', 'coins', '', palette.tomato, { video: true });

  picture('start/tan.png', 44, 44, (ctx) => badge(ctx, 22, 21, 18));
  picture('start/shengyu.png', 104, 44, (ctx, w, h) => {
    const p = roundRect(3, 3, w - 6, h - 8, (h - 8) / 2);
    dropShadow(ctx, p, { dy: 2, blur: 3 });
    shape(ctx, p, { fill: palette.tomato, line: 4, gloss: 0.4 });
  });

  // Cash box: coin on the left, a light face for the grey digits, the add button on the right.
  picture('start/goldbg.png', 300, 76, (ctx, w, h) => {
    const p = roundRect(24, 10, w - 48, h - 22, (h - 22) / 2);
    dropShadow(ctx, p, { dy: 4, blur: 5 });
    shadeFill(ctx, p, palette.cream, 0.35);
    gloss(ctx, p, 0.5);
    outline(ctx, p, 5);
    outline(ctx, roundRect(30, 16, w - 60, h - 34, (h - 34) / 2), 2, alpha(palette.woodLight, 0.8));
  });
  picture('start/money.png', 83, 59, (ctx) => {
    // Stacked from the bottom up, y 46, 38, 30, so each coin covers the back of the one below it.
    for (let i = 0; i < 3; i++) shape(ctx, ellipse(30, 46 - i * 8, 22, 8), { fill: palette.gold, line: 3, gloss: 0.2 });
    coin(ctx, 52, 28, 22, { line: 3 });
  });
  picture('start/add.png', 88, 88, (ctx) => {
    const d = circle(44, 42, 28);
    dropShadow(ctx, d, { dy: 3, blur: 4 });
    shape(ctx, d, { fill: palette.leaf, line: 5, gloss: 0.5 });
    // Both dark bars go down before either white one; otherwise the second bar's dark edge would
    // cut across the first at the crossing. Widths 13 and 7 leave a 3 px rim.
    line(ctx, [[30, 42], [58, 42]], 13, palette.ink);
    line(ctx, [[44, 28], [44, 56]], 13, palette.ink);
    line(ctx, [[30, 42], [58, 42]], 7, palette.white);
    line(ctx, [[44, 28], [44, 56]], 7, palette.white);
  });
  picture('start/videotip.png', 40, 40, (ctx) => videoMark(ctx, 20, 20, 17));

  // Piggy bank button parts.
  picture('start/light.png', 190, 190, (ctx, w, h) => rays(ctx, w / 2, h / 2, w / 2, 14, palette.goldLight, 0.85));
  picture('start/pig.png', 140, 116, pigPicture);
  // The counts 2, 5 and 9 land in the one-, two- and three-row cases of drawCoinPile.
  picture('start/littlemoney.png', 110, 60, (ctx, w, h) => drawCoinPile(ctx, w, h, 2));
  picture('start/somemoney.png', 110, 60, (ctx, w, h) => drawCoinPile(ctx, w, h, 5));
  picture('start/manymoney.png', 110, 60, (ctx, w, h) => drawCoinPile(ctx, w, h, 9));
  picture('start/clickme.png', 110, 60, (ctx, w, h) => {
    const body = roundRect(4, 4, w - 8, h - 18, 20);
    const tail = polygon([[w / 2 - 12, h - 16], [w / 2 + 12, h - 16], [w / 2, h - 2]]);
    dropShadow(ctx, body, { dy: 3, blur: 3 });
    // The tail's outline comes before the body, which hides its upper part. The plain fill at the
    // end overlaps the body by 2 px and wipes out the border between them, so the bubble reads as
    // one shape.
    outline(ctx, tail, 8);
    shape(ctx, body, { fill: palette.tomato, line: 4, gloss: 0.4 });
    ctx.fillStyle = palette.tomato;
    ctx.fill(tail);
  });
  void smooth;
}

// Draws only when this module is the script being run. offline.ts imports pigPicture from here,
// and without the check that import would redraw the menu pictures as well.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
