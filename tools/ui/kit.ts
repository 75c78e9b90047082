// Interface pieces shared by every screen's pictures: buttons with a video mark, close
// buttons, card frames with a title ribbon, tags, bubbles, toggles and the small pictograms
// of the start menu. Built on the shared picture kit so the UI and the goods look alike.
import { palette } from '../palette';
import {
  type Ctx, type Canvas, makeCanvas, savePicture, roundRect, circle, ellipse, polygon, smooth,
  shape, shadeFill, gloss, outline, dropShadow, text, button, coin, sparkle, rays,
  darken, alpha, line, starPath, Path2D,
} from '../pictures/paint';

/**
 * Passed on together with the paint module below, so a panel script can take its palette,
 * primitives and interface pieces from this one module.
 */
export { palette };
export * from '../pictures/paint';

export type Draw = (ctx: Ctx, w: number, h: number) => void;

// Draws a picture of the given size and writes it under assets/.
export function picture(path: string, w: number, h: number, draw: Draw, exact = false): void {
  // The callback gets the same width and height as the canvas, with the origin at the top left.
  // Callers that already know their size simply ignore those arguments. The exact flag is handed
  // to savePicture untouched.
  const { canvas, ctx } = makeCanvas(w, h);
  draw(ctx, w, h);
  savePicture(canvas, path, { exact });
}

/**
 * The counterpart of picture() for a drawing that is needed as a canvas: the same steps, but the
 * result is returned and no file is written.
 */
export function canvasOf(w: number, h: number, draw: Draw): Canvas {
  const { canvas, ctx } = makeCanvas(w, h);
  draw(ctx, w, h);
  return canvas;
}

// ---------- marks ----------

// The rewarded-video mark: a little camera with a play triangle on a tomato disc.
export function videoMark(ctx: Ctx, cx: number, cy: number, r: number): void {
  const disc = circle(cx, cy, r);
  dropShadow(ctx, disc, { dy: 2, blur: 3 });
  // The outline scales with the disc but stays at least 3 wide: a radius of 20 gives 3.2, while 18
  // would give 2.88 and is raised to 3.
  shape(ctx, disc, { fill: palette.tomato, line: Math.max(3, r * 0.16), gloss: 0.5 });
  const bw = r * 0.95;
  const bh = r * 0.72;
  const body = roundRect(cx - bw * 0.62, cy - bh / 2, bw, bh, r * 0.16);
  ctx.fillStyle = palette.white;
  ctx.fill(body);
  // The lens starts slightly inside the camera body so that no gap shows between them: for a
  // radius of 20 the body ends 7.2 right of the centre and the lens begins at 6.8. It is filled
  // with the white still set from the body, so the tomato for the play mark has to be set
  // afterwards.
  const lens = polygon([[cx + bw * 0.36, cy - bh * 0.12], [cx + r * 0.72, cy - bh * 0.42], [cx + r * 0.72, cy + bh * 0.42], [cx + bw * 0.36, cy + bh * 0.12]]);
  ctx.fill(lens);
  const play = polygon([[cx - bw * 0.3, cy - bh * 0.26], [cx - bw * 0.3, cy + bh * 0.26], [cx + bw * 0.08, cy]]);
  ctx.fillStyle = palette.tomato;
  ctx.fill(play);
}

// A red round badge with a white exclamation mark (something new).
export function badge(ctx: Ctx, cx: number, cy: number, r: number, mark = '!'): void {
  const disc = circle(cx, cy, r);
  dropShadow(ctx, disc, { dy: 2, blur: 3 });
  shape(ctx, disc, { fill: palette.tomato, line: Math.max(3, r * 0.14), gloss: 0.55 });
  // The mark is set slightly below the disc's centre and its size and stroke follow the radius, so
  // a badge keeps its proportions at another size.
  text(ctx, mark, cx, cy + r * 0.04, { size: r * 1.3, color: palette.white, stroke: palette.tomatoDark, strokeWidth: r * 0.18 });
}

// ---------- buttons ----------

export interface BtnOpts {
  color?: string;
  size?: number;       // label size
  video?: boolean;     // rewarded-video mark in the top-left corner
  coinIcon?: boolean;  // a coin before the label
  sub?: string;        // a small second line under the label
  grey?: boolean;
}

// A glossy button that leaves a margin for its shadow and the video mark.
export function btn(path: string, label: string, w: number, h: number, opts: BtnOpts = {}): void {
  picture(path, w, h, (ctx) => drawBtn(ctx, label, 0, 0, w, h, opts));
}

export function drawBtn(ctx: Ctx, label: string, x: number, y: number, w: number, h: number, opts: BtnOpts = {}): void {
  const mx = 6;
  // A video button gives up space at the top and left for its mark while its right edge stays put.
  // At 220 by 104 the plain face is 208 by 90 starting at x 6; with the mark it is 200 by 84
  // starting at x 14. Both end at x 214.
  const top = opts.video ? 10 : 4;
  const bx = x + mx + (opts.video ? 8 : 0);
  const bw = w - mx * 2 - (opts.video ? 8 : 0);
  const bh = h - top - 10;
  // Grey wins over a given colour; gold is used when neither is set.
  const color = opts.grey ? palette.stone : (opts.color ?? palette.gold);
  button(ctx, bx, y + top, bw, bh, { color });
  // A second line needs room, so the label then takes 0.36 of the face height instead of 0.44 and
  // sits higher. For a face 90 high that is 32 instead of 40.
  const size = opts.size ?? Math.round(bh * (opts.sub ? 0.36 : 0.44));
  let tx = bx + bw / 2;
  const ty = y + top + bh * (opts.sub ? 0.34 : 0.45);
  if (opts.coinIcon) {
    const cr = size * 0.5;
    ctx.save();
    // measureText uses the context's current font, so the label's size must be set first; the save
    // and restore keep that font from leaking into later drawing.
    ctx.font = `bold ${size}px "Noto Sans CJK JP"`;
    const tw = ctx.measureText(label).width;
    ctx.restore();
    // Coin, gap of 8 and label are centred as one group. With size 40 and a label 100 wide the
    // group is 148: the coin's centre lands 54 left of the middle and the label's centre 24 right
    // of it.
    const total = cr * 2 + 8 + tw;
    const left = tx - total / 2;
    coin(ctx, left + cr, ty, cr, { line: 3 });
    tx = left + cr * 2 + 8 + tw / 2;
  }
  if (label) text(ctx, label, tx, ty, { size, maxWidth: bw - 30, stroke: darken(color, 0.55) });
  if (opts.sub) text(ctx, opts.sub, bx + bw / 2, y + top + bh * 0.7, { size: Math.round(bh * 0.22), maxWidth: bw - 30, stroke: darken(color, 0.55) });
  // Drawn last because it overlaps the button's corner. Its disc spans 4 to 44 across and 2 to 42
  // down from the button's origin, which is what the larger margins above make room for.
  if (opts.video) videoMark(ctx, x + 24, y + 22, 20);
}

// Round close button with a white cross.
export function drawClose(ctx: Ctx, cx: number, cy: number, r: number, color: string = palette.tomato): void {
  const disc = circle(cx, cy, r);
  dropShadow(ctx, disc, { dy: 4, blur: 5 });
  ctx.fillStyle = darken(color, 0.35);
  // A darker disc set a little lower than the face; the part left showing beneath the slightly
  // smaller face reads as a thick lower rim.
  ctx.fill(circle(cx, cy + r * 0.08, r));
  shadeFill(ctx, circle(cx, cy, r * 0.96), color, 0.8);
  gloss(ctx, circle(cx, cy, r * 0.96), 0.5);
  outline(ctx, disc, Math.max(4, r * 0.12));
  const k = r * 0.38;
  for (const [a, b] of [[[-k, -k], [k, k]], [[k, -k], [-k, k]]] as const) {
    // A wide dark stroke under a narrower white one gives the bar its edge. Both are drawn before
    // the next bar starts, so the second bar lies over the first where they cross.
    line(ctx, [[cx + a[0], cy + a[1]], [cx + b[0], cy + b[1]]], r * 0.34, palette.ink);
    line(ctx, [[cx + a[0], cy + a[1]], [cx + b[0], cy + b[1]]], r * 0.2, palette.white);
  }
}

export function closeBtn(path: string, size = 96, color: string = palette.tomato): void {
  // The disc is raised by 2 and kept 8 short of the half size, which leaves space for the rim and
  // shadow: a 96-pixel picture gets a radius of 40 centred at 48, 46.
  picture(path, size, size, (ctx) => drawClose(ctx, size / 2, size / 2 - 2, size / 2 - 8, color));
}

// ---------- frames ----------

// A title ribbon with folded tails.
export function drawRibbon(ctx: Ctx, label: string, cx: number, cy: number, w: number, h: number, color: string = palette.tomato): void {
  // The tails stick out beyond the ribbon's width w by 0.7 of this on either side. For a height of
  // 84 that is about 32, plus the outline, so a caller has to leave that space free.
  const tail = h * 0.55;
  for (const s of [-1, 1]) {
    const x0 = cx + s * (w / 2 - tail * 0.3);
    const x1 = cx + s * (w / 2 + tail * 0.7);
    // The sign s mirrors the tail for the other side. The point pulled inwards makes the notch,
    // and the lower edge at 0.6 of the height hangs below the ribbon body, which ends at 0.5. The
    // inner end is hidden when the body is painted over it.
    const p = polygon([[x0, cy - h * 0.25], [x1, cy - h * 0.25], [x1 - s * tail * 0.45, cy + h * 0.18], [x1, cy + h * 0.6], [x0, cy + h * 0.6]]);
    shape(ctx, p, { fill: darken(color, 0.25), line: 4, gloss: 0 });
  }
  const body = roundRect(cx - w / 2, cy - h / 2, w, h, h * 0.25);
  dropShadow(ctx, body, { dy: 4, blur: 6 });
  shape(ctx, body, { fill: color, line: 5, gloss: 0.4 });
  text(ctx, label, cx, cy, { size: Math.round(h * 0.5), maxWidth: w - 40, stroke: darken(color, 0.6) });
}

/**
 * Pattern and grain count as on when left out; an explicit false is needed to switch them off.
 */
export interface CardOpts {
  title?: string;
  titleColor?: string;
  fill?: string;
  border?: string;
  pattern?: boolean;   // faint polka dots on the face
  grain?: boolean;     // wood grain on the rim
}

// A rounded wooden-rimmed card; the title ribbon sits across the top edge.
export function drawCard(ctx: Ctx, w: number, h: number, opts: CardOpts = {}): void {
  // A title needs headroom because the ribbon straddles the card's upper edge: it is centred at 50
  // and 84 high, so it runs from 8 to 92 while the card starts at 46. Without a title the card
  // starts at 8.
  const top = opts.title ? 46 : 8;
  const x = 8;
  const y = top;
  const cw = w - 16;
  const ch = h - top - 14;
  const rim = 14;
  const outer = roundRect(x, y, cw, ch, 34);
  dropShadow(ctx, outer, { dy: 8, blur: 12 });
  shadeFill(ctx, outer, opts.border ?? palette.wood, 0.7);
  // Wood grain on the rim.
  if (opts.grain ?? true) {
  // A clip can be undone only by restoring a saved state. Without this pair the drawing after the
  // grain would stay confined to the card's shape.
  ctx.save();
  ctx.clip(outer);
  ctx.strokeStyle = alpha(palette.woodDark, 0.35);
  ctx.lineWidth = 2;
  for (let i = 0; i < 12; i++) {
    ctx.beginPath();
    const yy = y + (ch / 12) * i + 6;
    ctx.moveTo(x, yy);
    ctx.bezierCurveTo(x + cw * 0.3, yy + 5, x + cw * 0.6, yy - 5, x + cw, yy + 3);
    ctx.stroke();
  }
  ctx.restore();
  }
  const inner = roundRect(x + rim, y + rim, cw - rim * 2, ch - rim * 2, 22);
  shadeFill(ctx, inner, opts.fill ?? palette.cream, 0.25);
  if (opts.pattern ?? true) {
    ctx.save();
    ctx.clip(inner);
    ctx.fillStyle = alpha(palette.woodLight, 0.16);
    // The loops run past the inner panel and the clip trims the surplus dots.
    for (let yy = y + rim + 20; yy < y + ch; yy += 44) {
      // Rows are 44 apart, so yy / 44 grows by 1 per row and its remainder modulo 2 moves
      // alternate rows by 22, half the spacing. With y = 8 the shifts are 21, 43, 21 and so on,
      // which staggers the dots.
      for (let xx = x + rim + 20 + ((yy / 44) % 2) * 22; xx < x + cw; xx += 44) {
        ctx.beginPath();
        ctx.arc(xx, yy, 6, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    ctx.restore();
  }
  // Outlines follow the fills, grain and dots so that none of these paint over them; the studs
  // come later still and lie on top of the rim.
  outline(ctx, inner, 3, alpha(palette.ink, 0.45));
  outline(ctx, outer, 6);
  // Brass studs in the corners.
  for (const [sx, sy] of [[x + 18, y + 18], [x + cw - 18, y + 18], [x + 18, y + ch - 18], [x + cw - 18, y + ch - 18]]) {
    shape(ctx, circle(sx, sy, 6), { fill: palette.gold, line: 2, gloss: 0.6 });
  }
  // The width rule, 0.56 of the card up to 380, and the height of 84 are repeated in ribbonWidth
  // and titleRibbon. Change them together, or built-in and separate ribbons will differ.
  if (opts.title) drawRibbon(ctx, opts.title, w / 2, top + 4, Math.min(w * 0.56, 380), 84, opts.titleColor ?? palette.tomato);
}

export function card(path: string, w: number, h: number, opts: CardOpts = {}): void {
  picture(path, w, h, (ctx) => drawCard(ctx, w, h, opts));
}

// Card frames are small nine-slice pictures stretched by the view (corners and rim keep their
// size); the title ribbon is a picture of its own laid across the top edge.
export const FRAME_SIZE = 200;
/**
 * The curved parts of the frame lie within this distance of the edges. The tightest place is the
 * foot: 14 of margin, 14 of rim and an inner corner radius of 22 make 50. The 80 pixels left in
 * the middle hold straight edges that can be stretched.
 */
export const FRAME_GRID = 60;
/**
 * Room for a ribbon 84 high centred at 55: its body runs from 13 to 97 and its tails hang down to
 * about 105, before the outline.
 */
export const RIBBON_H = 110;

export function cardFrame(path: string, opts: Omit<CardOpts, 'title' | 'titleColor' | 'pattern'> = {}): void {
  // The two flags follow the spread, so they win even if the caller asks for grain. Dots and grain
  // would be visibly distorted once the middle of the frame is stretched.
  picture(path, FRAME_SIZE, FRAME_SIZE, (ctx, w, h) => drawCard(ctx, w, h, { ...opts, pattern: false, grain: false }));
}

export function ribbonWidth(cardW: number): number {
  // The width of the whole picture, tails included: 42 is added on either side. A card of 640
  // gives 358 + 84 = 442; from about 679 upwards the cap holds it at 380 + 84 = 464.
  return Math.round(Math.min(cardW * 0.56, 380)) + 84;
}

export function titleRibbon(path: string, label: string, cardW: number, color: string): void {
  const w = ribbonWidth(cardW);
  // Taking the 84 off again yields the ribbon body's width, so the tails fall into the side
  // margins instead of being cut off at the picture's edge.
  picture(path, w, RIBBON_H, (ctx) => drawRibbon(ctx, label, w / 2, RIBBON_H / 2, w - 84, 84, color));
}

// A small rounded plate with a word on the left; the rest is left for a label.
export function drawTag(ctx: Ctx, label: string, w: number, h: number, color: string, opts: { icon?: 'coin'; labelW?: number } = {}): void {
  const body = roundRect(3, 3, w - 6, h - 8, (h - 8) / 2);
  dropShadow(ctx, body, { dy: 3, blur: 3 });
  shadeFill(ctx, body, palette.cream, 0.3);
  outline(ctx, body, 4);
  // Without a given width the head grows with the number of characters but stays below 0.45 of the
  // tag. At 300 by 50 a word of two characters gets 2 * 25 + 30 = 80, and the limit is 135.
  const lw = opts.labelW ?? Math.min(w * 0.45, label.length * h * 0.5 + 30);
  const head = roundRect(3, 3, lw, h - 8, (h - 8) / 2);
  shape(ctx, head, { fill: color, line: 4, gloss: 0.35 });
  text(ctx, label, 3 + lw / 2, (h - 5) / 2, { size: Math.round(h * 0.46), maxWidth: lw - 14, stroke: darken(color, 0.55) });
  // The coin stands just to the right of the head: with a head of 90 in a tag 50 high it spans 102
  // to 130, while the head ends at 93. A label laid on the tag has to start after it.
  if (opts.icon === 'coin') coin(ctx, lw + 26, (h - 5) / 2, h * 0.28, { line: 2 });
}

// A speech bubble whose tail points down towards the speaker.
export function bubblePath(x: number, y: number, w: number, h: number, tailX: number, tailLen: number, r = 40): ReturnType<typeof roundRect> {
  // Builds the shape without painting it. The tail begins 6 above the lower edge so that it
  // overlaps the body, and addPath makes both parts of the one returned path. The tip leans left,
  // 18 from tailX.
  const p = roundRect(x, y, w, h, r);
  const t = polygon([[tailX - 26, y + h - 6], [tailX + 26, y + h - 6], [tailX - 18, y + h + tailLen]]);
  p.addPath(t);
  return p;
}

export function drawBubble(ctx: Ctx, x: number, y: number, w: number, h: number, tailX: number, fill: string = palette.white, tailLen = 40): void {
  const body = roundRect(x, y, w, h, 40);
  const tail = polygon([[tailX - 28, y + h - 8], [tailX + 26, y + h - 8], [tailX - 22, y + h + tailLen]]);
  dropShadow(ctx, body, { dy: 6, blur: 8 });
  dropShadow(ctx, tail, { dy: 6, blur: 8 });
  // Both outlines come before both fills. The tail begins 8 above the body's lower edge and is
  // filled last, so it covers the stretch of body outline across its mouth and the two parts read
  // as one bubble.
  outline(ctx, tail, 10);
  outline(ctx, body, 10);
  shadeFill(ctx, body, fill, 0.25);
  ctx.fillStyle = fill;
  ctx.fill(tail);
  gloss(ctx, body, 0.35);
}

// ---------- bars and toggles ----------

export function drawBarFrame(ctx: Ctx, w: number, h: number, inset: number): void {
  const body = roundRect(3, 3, w - 6, h - 8, (h - 8) / 2);
  dropShadow(ctx, body, { dy: 3, blur: 3 });
  shape(ctx, body, { fill: palette.woodDark, line: 5, gloss: 0.25 });
  // The groove is 4 shorter at the foot, matching the space the frame leaves for its shadow. A
  // frame 40 high with an inset of 9 gets a groove 18 high with round ends; the inset must stay
  // well under half the height or nothing remains.
  const groove = roundRect(inset, inset, w - inset * 2, h - inset * 2 - 4, (h - inset * 2 - 4) / 2);
  ctx.fillStyle = darken(palette.woodDark, 0.55);
  ctx.fill(groove);
  outline(ctx, groove, 2, alpha(palette.ink, 0.8));
}

export function drawBarFill(ctx: Ctx, w: number, h: number, color: string): void {
  const body = roundRect(0, 0, w, h, h / 2);
  shadeFill(ctx, body, color, 0.9);
  ctx.save();
  ctx.clip(body);
  ctx.fillStyle = alpha(palette.white, 0.22);
  // Leaning stripes as wide as the gaps between them: 0.6 of the height in steps of 1.2. Starting
  // one height to the left covers the slanted left end, and the clip cuts off what falls outside
  // the rounded bar.
  for (let x = -h; x < w + h; x += h * 1.2) {
    ctx.fill(polygon([[x, h], [x + h * 0.5, 0], [x + h * 1.1, 0], [x + h * 0.6, h]]));
  }
  ctx.fillStyle = alpha(palette.white, 0.45);
  // A highlight along the top, 0.3 of the height in from both ends. It is drawn within the same
  // clip and needs a bar wider than 0.6 of its height.
  ctx.fill(roundRect(h * 0.3, h * 0.14, w - h * 0.6, h * 0.26, h * 0.13));
  ctx.restore();
}

// ---------- pictograms for the menu tiles ----------

export type IconName =
  | 'shop' | 'hammer' | 'box' | 'gear' | 'share' | 'bulb' | 'egg' | 'megaphone' | 'shield'
  | 'shieldOk' | 'eye' | 'coins' | 'speaker' | 'phone' | 'book' | 'diamond' | 'chest' | 'clock';

export function icon(ctx: Ctx, name: IconName, cx: number, cy: number, s: number): void {
  // Shapes are laid out as fractions of s around the centre, so a pictogram scales freely, but the
  // base line width stops shrinking below s = 50, where 0.06 of it reaches 3.
  const L = Math.max(3, s * 0.06);
  switch (name) {
    case 'shop': {
      const wall = roundRect(cx - s * 0.38, cy - s * 0.08, s * 0.76, s * 0.5, s * 0.05);
      shape(ctx, wall, { fill: palette.cream, line: L });
      const door = roundRect(cx - s * 0.1, cy + s * 0.1, s * 0.2, s * 0.32, s * 0.04);
      shape(ctx, door, { fill: palette.woodDark, line: L * 0.7 });
      const win = roundRect(cx + s * 0.14, cy + s * 0.04, s * 0.18, s * 0.16, s * 0.03);
      shape(ctx, win, { fill: palette.sky, line: L * 0.7 });
      const awn = polygon([[cx - s * 0.46, cy - s * 0.06], [cx - s * 0.36, cy - s * 0.32], [cx + s * 0.36, cy - s * 0.32], [cx + s * 0.46, cy - s * 0.06]]);
      shape(ctx, awn, { fill: palette.tomato, line: L });
      ctx.save();
      ctx.clip(awn);
      ctx.fillStyle = palette.white;
      // Four white stripes start at -0.39, -0.13, 0.13 and 0.39 of the size, each 0.13 wide. The
      // last one reaches past the awning, and the clip trims it to the slanted side.
      for (let i = -3; i < 4; i += 2) ctx.fillRect(cx + i * s * 0.13, cy - s * 0.34, s * 0.13, s * 0.3);
      ctx.restore();
      // Drawn a second time because the white stripes have covered the inner part of the first
      // outline.
      outline(ctx, awn, L);
      text(ctx, '当', cx - s * 0.2, cy + s * 0.13, { size: s * 0.2, color: palette.tomato, stroke: null });
      break;
    }
    case 'hammer': {
      ctx.save();
      ctx.translate(cx, cy);
      // Handle and head are drawn upright around the origin and tilted together. The restore is
      // needed before the brush, which otherwise would add its own move and opposite tilt to this
      // one.
      ctx.rotate(-0.6);
      shape(ctx, roundRect(-s * 0.06, -s * 0.12, s * 0.12, s * 0.58, s * 0.05), { fill: palette.woodLight, line: L });
      shape(ctx, roundRect(-s * 0.3, -s * 0.36, s * 0.6, s * 0.24, s * 0.06), { fill: palette.stone, line: L });
      ctx.restore();
      // A paint brush crossing it.
      ctx.save();
      ctx.translate(cx, cy);
      ctx.rotate(0.6);
      shape(ctx, roundRect(-s * 0.05, -s * 0.05, s * 0.1, s * 0.48, s * 0.04), { fill: palette.teal, line: L });
      shape(ctx, roundRect(-s * 0.12, -s * 0.36, s * 0.24, s * 0.3, s * 0.08), { fill: palette.gold, line: L });
      ctx.restore();
      break;
    }
    case 'box': {
      const front = polygon([[cx - s * 0.36, cy - s * 0.1], [cx + s * 0.36, cy - s * 0.1], [cx + s * 0.36, cy + s * 0.38], [cx - s * 0.36, cy + s * 0.38]]);
      const lid = polygon([[cx - s * 0.42, cy - s * 0.1], [cx - s * 0.28, cy - s * 0.34], [cx + s * 0.28, cy - s * 0.34], [cx + s * 0.42, cy - s * 0.1]]);
      shape(ctx, front, { fill: palette.woodLight, line: L });
      shape(ctx, lid, { fill: palette.wood, line: L });
      shape(ctx, roundRect(cx - s * 0.07, cy - s * 0.12, s * 0.14, s * 0.5, 2), { fill: palette.gold, line: L * 0.6, gloss: 0 });
      shape(ctx, roundRect(cx - s * 0.14, cy + s * 0.06, s * 0.28, s * 0.14, s * 0.04), { fill: palette.cream, line: L * 0.6 });
      break;
    }
    case 'gear': {
      const pts: [number, number][] = [];
      for (let i = 0; i < 16; i++) {
        // Sixteen steps alternate between the outer and inner radius, giving eight teeth. Each
        // step adds two points 0.12 radians either side of its angle, which makes flat tops and
        // valleys with short slopes between them.
        const r = i % 2 ? s * 0.3 : s * 0.4;
        const a0 = (i / 16) * Math.PI * 2;
        pts.push([cx + Math.cos(a0 - 0.12) * r, cy + Math.sin(a0 - 0.12) * r]);
        pts.push([cx + Math.cos(a0 + 0.12) * r, cy + Math.sin(a0 + 0.12) * r]);
      }
      shape(ctx, polygon(pts), { fill: palette.stone, line: L });
      shape(ctx, circle(cx, cy, s * 0.13), { fill: palette.cream, line: L });
      break;
    }
    case 'share': {
      const pts: [number, number][] = [[cx + s * 0.28, cy - s * 0.24], [cx - s * 0.26, cy], [cx + s * 0.28, cy + s * 0.26]];
      // One line runs through the three points, with the left one in the middle, first dark and
      // then narrower in white. The discs follow so that they hide its ends and the bend.
      line(ctx, pts, s * 0.12, palette.ink);
      line(ctx, pts, s * 0.06, palette.white);
      for (const [px, py] of pts) shape(ctx, circle(px, py, s * 0.14), { fill: palette.leaf, line: L });
      break;
    }
    case 'bulb': {
      shape(ctx, circle(cx, cy - s * 0.08, s * 0.3), { fill: palette.goldLight, line: L, gloss: 0.7 });
      shape(ctx, roundRect(cx - s * 0.14, cy + s * 0.18, s * 0.28, s * 0.2, s * 0.05), { fill: palette.stone, line: L });
      line(ctx, [[cx - s * 0.08, cy - s * 0.06], [cx, cy + s * 0.06], [cx + s * 0.08, cy - s * 0.06]], L * 0.8, palette.goldDark);
      // On a canvas y grows downwards, so these negative angles point up: left, straight up and
      // right. The strokes run from 0.38 to 0.48 of the size, clear of the glass, whose radius is
      // 0.3.
      for (const a of [-2.4, -1.57, -0.7]) line(ctx, [[cx + Math.cos(a) * s * 0.38, cy - s * 0.08 + Math.sin(a) * s * 0.38], [cx + Math.cos(a) * s * 0.48, cy - s * 0.08 + Math.sin(a) * s * 0.48]], L, palette.goldDark);
      break;
    }
    case 'egg': {
      const egg = smooth([[cx, cy - s * 0.42], [cx + s * 0.3, cy - s * 0.1], [cx + s * 0.3, cy + s * 0.22], [cx, cy + s * 0.4], [cx - s * 0.3, cy + s * 0.22], [cx - s * 0.3, cy - s * 0.1]]);
      shape(ctx, egg, { fill: palette.rose, line: L, gloss: 0.6 });
      ctx.save();
      // The zigzag is drawn out to 0.4 of the size, wider than the shell, and is cut to the egg's
      // edge here. The outline is repeated after the restore because the decoration runs over it.
      ctx.clip(egg);
      line(ctx, [[cx - s * 0.4, cy], [cx - s * 0.2, cy - s * 0.1], [cx, cy], [cx + s * 0.2, cy - s * 0.1], [cx + s * 0.4, cy]], L * 1.6, palette.white);
      for (const [dx, dy] of [[-0.12, 0.18], [0.12, 0.2], [0, -0.22]]) ctx.fill(circle(cx + dx * s, cy + dy * s, s * 0.05));
      ctx.fillStyle = palette.plum;
      for (const [dx, dy] of [[-0.12, 0.18], [0.12, 0.2], [0, -0.22]]) ctx.fill(circle(cx + dx * s, cy + dy * s, s * 0.05));
      ctx.restore();
      outline(ctx, egg, L);
      sparkle(ctx, cx + s * 0.34, cy - s * 0.3, s * 0.12, palette.goldLight);
      break;
    }
    case 'megaphone': {
      const cone = polygon([[cx - s * 0.22, cy - s * 0.1], [cx + s * 0.3, cy - s * 0.34], [cx + s * 0.3, cy + s * 0.3], [cx - s * 0.22, cy + s * 0.08]]);
      shape(ctx, roundRect(cx - s * 0.4, cy - s * 0.12, s * 0.2, s * 0.22, s * 0.05), { fill: palette.tomato, line: L });
      shape(ctx, cone, { fill: palette.gold, line: L });
      // The ellipse closes the cone's wide end: the edge runs from -0.34 to 0.30 of the size, so
      // its centre is at -0.02 and its half height is 0.32. Changing the cone's right side means
      // recomputing both.
      shape(ctx, ellipse(cx + s * 0.3, cy - s * 0.02, s * 0.08, s * 0.32), { fill: palette.goldDark, line: L, gloss: 0 });
      shape(ctx, roundRect(cx - s * 0.16, cy + s * 0.06, s * 0.1, s * 0.26, s * 0.04), { fill: palette.tomato, line: L * 0.8 });
      break;
    }
    case 'shield':
    case 'shieldOk': {
      const sh = smooth([[cx, cy - s * 0.42], [cx + s * 0.34, cy - s * 0.3], [cx + s * 0.3, cy + s * 0.1], [cx, cy + s * 0.42], [cx - s * 0.3, cy + s * 0.1], [cx - s * 0.34, cy - s * 0.3]], 0.6);
      // Both shield icons share one outline; the name picks the colour here and then the mark, a
      // star for the plain shield and a tick for the other.
      shape(ctx, sh, { fill: name === 'shield' ? palette.skyDark : palette.leaf, line: L, gloss: 0.5 });
      if (name === 'shield') shape(ctx, starPath(cx, cy - s * 0.02, s * 0.2, s * 0.09), { fill: palette.gold, line: L * 0.7 });
      else {
        line(ctx, [[cx - s * 0.15, cy], [cx - s * 0.03, cy + s * 0.13], [cx + s * 0.18, cy - s * 0.12]], s * 0.13, palette.ink);
        line(ctx, [[cx - s * 0.15, cy], [cx - s * 0.03, cy + s * 0.13], [cx + s * 0.18, cy - s * 0.12]], s * 0.07, palette.white);
      }
      break;
    }
    case 'eye': {
      const eye = smooth([[cx - s * 0.44, cy], [cx, cy - s * 0.28], [cx + s * 0.44, cy], [cx, cy + s * 0.28]], 0.8);
      shape(ctx, eye, { fill: palette.white, line: L, gloss: 0 });
      shape(ctx, circle(cx, cy, s * 0.17), { fill: palette.teal, line: L * 0.8 });
      ctx.fillStyle = palette.ink;
      ctx.fill(circle(cx, cy, s * 0.08));
      ctx.fillStyle = palette.white;
      ctx.fill(circle(cx - s * 0.05, cy - s * 0.05, s * 0.04));
      break;
    }
    case 'coins': {
      for (let i = 0; i < 4; i++) {
        // The pile is built from the bottom up, each coin 0.11 of the size higher than the last,
        // so an upper coin covers the back of the one below it and only the front edges show.
        const e = ellipse(cx - s * 0.12, cy + s * 0.3 - i * s * 0.11, s * 0.24, s * 0.09);
        shape(ctx, e, { fill: palette.gold, line: L * 0.8, gloss: 0.2 });
      }
      coin(ctx, cx + s * 0.16, cy - s * 0.06, s * 0.24, { line: L * 0.8 });
      break;
    }
    case 'speaker': {
      shape(ctx, polygon([[cx - s * 0.34, cy - s * 0.12], [cx - s * 0.14, cy - s * 0.12], [cx + s * 0.1, cy - s * 0.34], [cx + s * 0.1, cy + s * 0.34], [cx - s * 0.14, cy + s * 0.12], [cx - s * 0.34, cy + s * 0.12]]), { fill: palette.teal, line: L });
      for (const r of [0.22, 0.36]) {
        ctx.save();
        ctx.lineWidth = L * 1.4;
        ctx.strokeStyle = palette.ink;
        ctx.beginPath();
        // The arc covers 0.8 radians above and below the horizontal, so the waves open to the
        // right. They are centred on the wide end of the cone.
        ctx.arc(cx + s * 0.1, cy, s * r, -0.8, 0.8);
        ctx.stroke();
        ctx.restore();
      }
      break;
    }
    case 'phone': {
      shape(ctx, roundRect(cx - s * 0.18, cy - s * 0.34, s * 0.36, s * 0.68, s * 0.07), { fill: palette.plum, line: L });
      shape(ctx, roundRect(cx - s * 0.12, cy - s * 0.26, s * 0.24, s * 0.44, s * 0.03), { fill: palette.sky, line: L * 0.6, gloss: 0.6 });
      for (const sx of [-1, 1]) {
        // The sign sx mirrors the zigzag, so the two shake marks bend outwards symmetrically on
        // either side of the phone.
        line(ctx, [[cx + sx * s * 0.28, cy - s * 0.16], [cx + sx * s * 0.34, cy - s * 0.06], [cx + sx * s * 0.28, cy + s * 0.04], [cx + sx * s * 0.34, cy + s * 0.14]], L, palette.ink);
      }
      break;
    }
    case 'book': {
      shape(ctx, roundRect(cx - s * 0.3, cy - s * 0.36, s * 0.6, s * 0.72, s * 0.06), { fill: palette.tomato, line: L });
      shape(ctx, roundRect(cx - s * 0.3, cy - s * 0.36, s * 0.12, s * 0.72, s * 0.04), { fill: palette.tomatoDark, line: L * 0.7, gloss: 0 });
      shape(ctx, starPath(cx + s * 0.05, cy - s * 0.04, s * 0.15, s * 0.07), { fill: palette.gold, line: L * 0.6 });
      break;
    }
    case 'diamond': {
      const d = polygon([[cx - s * 0.36, cy - s * 0.12], [cx - s * 0.18, cy - s * 0.32], [cx + s * 0.18, cy - s * 0.32], [cx + s * 0.36, cy - s * 0.12], [cx, cy + s * 0.38]]);
      shape(ctx, d, { fill: palette.sky, line: L, gloss: 0.7 });
      line(ctx, [[cx - s * 0.36, cy - s * 0.12], [cx + s * 0.36, cy - s * 0.12]], L * 0.6, palette.skyDark);
      line(ctx, [[cx - s * 0.12, cy - s * 0.12], [cx, cy + s * 0.36], [cx + s * 0.12, cy - s * 0.12]], L * 0.6, palette.skyDark);
      sparkle(ctx, cx + s * 0.3, cy - s * 0.32, s * 0.1);
      break;
    }
    case 'chest': {
      shape(ctx, roundRect(cx - s * 0.4, cy - s * 0.05, s * 0.8, s * 0.42, s * 0.05), { fill: palette.wood, line: L });
      shape(ctx, smooth([[cx - s * 0.4, cy - s * 0.04], [cx - s * 0.3, cy - s * 0.3], [cx + s * 0.3, cy - s * 0.3], [cx + s * 0.4, cy - s * 0.04]], 0.5), { fill: palette.woodLight, line: L });
      // Three coins side by side, the middle one raised by a tenth of the size to suggest a heap.
      // They come after the lid so that they stay visible, and before the lock plate, which goes
      // on top.
      for (let i = -1; i <= 1; i++) coin(ctx, cx + i * s * 0.2, cy - s * 0.16 - (i === 0 ? s * 0.1 : 0), s * 0.13, { line: 2, mark: '' });
      shape(ctx, roundRect(cx - s * 0.08, cy - s * 0.02, s * 0.16, s * 0.16, s * 0.03), { fill: palette.gold, line: L * 0.7 });
      break;
    }
    case 'clock': {
      shape(ctx, circle(cx, cy, s * 0.38), { fill: palette.cream, line: L });
      // One bent line makes both hands: down from the top to the centre, then out to the lower
      // right.
      line(ctx, [[cx, cy - s * 0.24], [cx, cy], [cx + s * 0.16, cy + s * 0.08]], L * 1.2, palette.ink);
      break;
    }
  }
}

// A square menu tile: coloured rounded face, a pictogram and a word ribbon below it.
export function drawTile(ctx: Ctx, w: number, h: number, ico: IconName, label: string, color: string, opts: { video?: boolean } = {}): void {
  // The face is a square as wide as the tile less 8 on either side, whatever the height. For the
  // 118 by 140 tile it is 102 and ends at y 108, while the word plate starts at 98 and overlaps
  // its foot by 10.
  const s = w - 16;
  const face = roundRect(8, 6, s, s, s * 0.3);
  dropShadow(ctx, face, { dy: 5, blur: 6 });
  ctx.fillStyle = darken(color, 0.35);
  // The same shape 6 lower in a darker shade; the strip not covered by the face looks like the
  // tile's thickness.
  ctx.fill(roundRect(8, 12, s, s, s * 0.3));
  shadeFill(ctx, face, color, 0.8);
  ctx.save();
  ctx.clip(face);
  rays(ctx, w / 2, 6 + s / 2, s * 0.7, 10, palette.white, 0.25);
  ctx.restore();
  gloss(ctx, face, 0.35);
  outline(ctx, face, 5);
  icon(ctx, ico, w / 2, 6 + s * 0.46, s * 0.72);
  const ry = h - 24;
  const plate = roundRect(4, ry - 18, w - 8, 38, 19);
  shape(ctx, plate, { fill: palette.cream, line: 4, gloss: 0.2 });
  text(ctx, label, w / 2, ry, { size: 24, color: palette.ink, stroke: palette.white, strokeWidth: 4, maxWidth: w - 20 });
  if (opts.video) videoMark(ctx, w - 22, 22, 18);
}

export function tile(path: string, ico: IconName, label: string, color: string, opts: { video?: boolean } = {}): void {
  picture(path, 118, 140, (ctx, w, h) => drawTile(ctx, w, h, ico, label, color, opts));
}

// ---------- faces ----------

// The shopkeeper's round face for the reaction bubble.
export function drawFace(ctx: Ctx, cx: number, cy: number, r: number, mood: 'happy' | 'angry'): void {
  // The radius covers the head alone. The hat rises to 1.25 radii above the centre, so a caller
  // should place the centre lower than the middle of its picture.
  const head = circle(cx, cy, r);
  dropShadow(ctx, head, { dy: 5, blur: 6 });
  shape(ctx, head, { fill: '#ffd3a8', line: 6, gloss: 0.35 });
  // Hair cap and a little hat.
  const hair = smooth([[cx - r * 0.98, cy - r * 0.05], [cx - r * 0.7, cy - r * 0.75], [cx, cy - r * 1.02], [cx + r * 0.7, cy - r * 0.75], [cx + r * 0.98, cy - r * 0.05], [cx + r * 0.5, cy - r * 0.45], [cx - r * 0.5, cy - r * 0.45]], 0.7);
  // Hair, hat and brim are layered over the head in this order; the brim comes last so that it
  // hides the joint between hat and hair.
  shape(ctx, hair, { fill: palette.inkSoft, line: 6, gloss: 0.25 });
  shape(ctx, roundRect(cx - r * 0.6, cy - r * 1.25, r * 1.2, r * 0.42, r * 0.12), { fill: palette.tomato, line: 5 });
  shape(ctx, roundRect(cx - r * 0.85, cy - r * 0.9, r * 1.7, r * 0.16, r * 0.08), { fill: palette.tomatoDark, line: 4, gloss: 0 });
  ctx.fillStyle = alpha(palette.rose, 0.7);
  ctx.fill(ellipse(cx - r * 0.55, cy + r * 0.3, r * 0.16, r * 0.1));
  ctx.fill(ellipse(cx + r * 0.55, cy + r * 0.3, r * 0.16, r * 0.1));
  if (mood === 'happy') {
    for (const s of [-1, 1]) {
      ctx.save();
      ctx.lineWidth = 6;
      ctx.strokeStyle = palette.ink;
      ctx.beginPath();
      // With y growing downwards, angles between 1.1 and 1.9 pi are the upper part of the circle,
      // so the eyes become smiling arches.
      ctx.arc(cx + s * r * 0.36, cy - r * 0.02, r * 0.14, Math.PI * 1.1, Math.PI * 1.9);
      ctx.stroke();
      ctx.restore();
    }
    const mouth = new Path2D();
    mouth.moveTo(cx - r * 0.34, cy + r * 0.22);
    // The curve goes only halfway to its control point: ends at 0.22 and control at 0.8 put the
    // lowest point of the smile at 0.51 radii below the centre. Closing the path adds the straight
    // upper lip.
    mouth.quadraticCurveTo(cx, cy + r * 0.8, cx + r * 0.34, cy + r * 0.22);
    mouth.closePath();
    shape(ctx, mouth, { fill: palette.tomatoDark, line: 5, gloss: 0 });
    ctx.save();
    // The tongue reaches from 0.46 to 0.74 radii down, lower than the mouth does, so it is clipped
    // to the mouth and just its upper part shows.
    ctx.clip(mouth);
    ctx.fillStyle = palette.rose;
    ctx.fill(ellipse(cx, cy + r * 0.6, r * 0.2, r * 0.14));
    ctx.restore();
    // Coins in the eyes' sparkle.
    sparkle(ctx, cx + r * 0.95, cy - r * 0.6, r * 0.16, palette.goldLight);
  } else {
    for (const s of [-1, 1]) {
      // The outer end is higher than the inner one, -0.3 against -0.16 radii, so both brows slope
      // down towards the nose.
      line(ctx, [[cx + s * r * 0.55, cy - r * 0.3], [cx + s * r * 0.18, cy - r * 0.16]], 7, palette.ink);
      ctx.fillStyle = palette.ink;
      ctx.fill(ellipse(cx + s * r * 0.34, cy + r * 0.02, r * 0.08, r * 0.11));
    }
    const mouth = new Path2D();
    mouth.moveTo(cx - r * 0.28, cy + r * 0.52);
    // Here the control point lies above the ends, which bends the mouth into a frown with its top
    // at 0.37 radii. The path stays open and is stroked, not filled, so there is no lip line.
    mouth.quadraticCurveTo(cx, cy + r * 0.22, cx + r * 0.28, cy + r * 0.52);
    outline(ctx, mouth, 7);
    // Puff of steam.
    for (const [dx, dy, rr] of [[1.0, -0.7, 0.16], [1.18, -0.95, 0.12]]) shape(ctx, circle(cx + r * dx, cy + r * dy, r * rr), { fill: palette.white, line: 3, gloss: 0 });
  }
}

