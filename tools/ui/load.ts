// Loading screen pictures: a sunny street with the pawnshop front, the title sign, the bar and a tip.
import { fileURLToPath } from 'node:url';
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import {
  palette, picture, makeCanvas, ASSETS_DIR, MAX_FILE_BYTES, drawBarFrame, drawBarFill, coin, sparkle, star,
  shape, text, roundRect, circle, ellipse, polygon, smooth, dropShadow, shadeFill, gloss, outline, line,
  lighten, darken, alpha, rays, type Ctx,
} from './kit';
import { logoPictures } from './start';

/**
 * The scene is laid out in fixed pixels for this size. The shop, for instance, starts at 95 and is
 * 560 wide, so its middle is 375, which is W / 2. A change to W or H resizes the sky, ground and
 * vignette but leaves the houses, shop and plants where they are.
 */
const W = 750;
const H = 1670;

/**
 * Paints every pixel of the canvas, so it has to run before the other layers. The gradient ends at
 * H * 0.62, about 1035, and canvas carries the last colour on below that.
 */
function sky(ctx: Ctx): void {
  const g = ctx.createLinearGradient(0, 0, 0, H * 0.62);
  g.addColorStop(0, '#6fc3f2');
  g.addColorStop(0.6, '#bfe6ff');
  g.addColorStop(1, '#ffe9c2');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, W, H);
  rays(ctx, W / 2, 170, 700, 20, palette.white, 0.25);
  const sun = ctx.createRadialGradient(W / 2, 170, 10, W / 2, 170, 260);
  sun.addColorStop(0, 'rgba(255,250,220,0.95)');
  sun.addColorStop(0.35, 'rgba(255,236,170,0.55)');
  sun.addColorStop(1, 'rgba(255,236,170,0)');
  ctx.fillStyle = sun;
  // The glow reaches 260 around y 170, so it ends at 430, well inside this 600 high band. Its last
  // stop is fully transparent, which keeps the rim from showing.
  ctx.fillRect(0, 0, W, 600);
  for (const [x, y, s] of [[110, 420, 1], [620, 360, 0.8], [420, 520, 0.6]] as const) cloud(ctx, x, y, s);
}

/**
 * Each offset is multiplied by s, so the shape grows and shrinks around (x, y). The outline stays
 * 4 wide at any scale.
 */
function cloud(ctx: Ctx, x: number, y: number, s: number): void {
  const p = smooth([[x - 90 * s, y + 20 * s], [x - 70 * s, y - 16 * s], [x - 26 * s, y - 30 * s], [x + 10 * s, y - 50 * s], [x + 56 * s, y - 28 * s], [x + 94 * s, y - 6 * s], [x + 96 * s, y + 22 * s]], 0.8);
  ctx.fillStyle = 'rgba(255,255,255,0.9)';
  ctx.fill(p);
  outline(ctx, p, 4, alpha(palette.skyDark, 0.35));
}

// Neighbouring houses in soft colours behind the shop.
function street(ctx: Ctx): void {
  // Each entry is left, top, width and colour. Later houses are painted over earlier ones, and the
  // first and third run past the canvas edges on purpose of the layout: -20 on the left, 560 + 210
  // = 770 on the right.
  const houses: Array<[number, number, number, string]> = [[-20, 640, 200, '#f6b6a0'], [170, 610, 160, '#ffd98a'], [560, 630, 210, '#b9e0c8'], [420, 600, 150, '#f9c7d4']];
  for (const [x, y, w, c] of houses) {
    const body = roundRect(x, y, w, 520, 14);
    shape(ctx, body, { fill: c, line: 5, gloss: 0.15 });
    shape(ctx, polygon([[x - 14, y + 10], [x + w / 2, y - 70], [x + w + 14, y + 10]]), { fill: darken(c, 0.25), line: 5, gloss: 0 });
    // Two rows of two windows. The step is w / 2 - 10 and the window is w / 2 - 50 wide, so the
    // gap is 40 for any house: at w = 200, windows are 50 wide and 90 apart. A house must be wider
    // than 100 or the windows have no width.
    for (let r = 0; r < 2; r++) for (let k = 0; k < 2; k++) shape(ctx, roundRect(x + 26 + k * (w / 2 - 10), y + 50 + r * 110, w / 2 - 50, 70, 8), { fill: '#d9f1ff', line: 4, gloss: 0.5 });
  }
}

/**
 * Everything here is placed relative to x and y, and later shapes cover earlier ones. The wall
 * ends at 700 + 560 = 1260, 20 below the top of the ground, which is painted afterwards and hides
 * the wall's foot.
 */
function shopFront(ctx: Ctx): void {
  const x = 95;
  const y = 700;
  const w = 560;
  const h = 560;
  const wall = roundRect(x, y, w, h, 20);
  dropShadow(ctx, wall, { dy: 10, blur: 16 });
  shape(ctx, wall, { fill: '#f3d7a6', line: 7, gloss: 0.15 });
  // Brick hints.
  ctx.save();
  // Bricks run past the wall's right and lower edges, so the clip trims them. The restore after
  // the loop is what lifts the clip again for the beam and sign.
  ctx.clip(wall);
  ctx.strokeStyle = alpha(palette.woodDark, 0.18);
  ctx.lineWidth = 3;
  for (let yy = y + 30; yy < y + h; yy += 40) {
    // Shifts every other row by half a brick. At yy = 730 the remainder is 0.25, an offset of 10;
    // at 770 it is 1.25, an offset of 50.
    for (let xx = x + ((yy / 40) % 2) * 40; xx < x + w; xx += 80) ctx.strokeRect(xx, yy, 80, 40);
  }
  ctx.restore();
  // Roof beam and the shop's sign.
  shape(ctx, roundRect(x - 30, y - 40, w + 60, 70, 18), { fill: palette.woodDark, line: 7, gloss: 0.2 });
  const sign = roundRect(x + 130, y - 120, w - 260, 96, 20);
  dropShadow(ctx, sign, { dy: 6, blur: 8 });
  shape(ctx, sign, { fill: palette.tomato, line: 7, gloss: 0.35 });
  // y - 72 is the middle of the sign, which starts at y - 120 and is 96 high.
  text(ctx, '当', x + w / 2, y - 72, { size: 70, color: palette.goldLight, stroke: palette.tomatoDark, strokeWidth: 10 });
  // Striped awning.
  const aw = polygon([[x - 20, y + 30], [x + w + 20, y + 30], [x + w + 46, y + 140], [x - 46, y + 140]]);
  ctx.save();
  ctx.clip(aw);
  // The stripes fan out, stepping 60 along the top and 64 along the bottom. They start 10 above
  // the awning and end 10 below it, and the clip cuts them to its slanted shape.
  for (let i = 0; i < 12; i++) {
    ctx.fillStyle = i % 2 ? palette.white : palette.teal;
    ctx.beginPath();
    ctx.moveTo(x - 60 + i * 60, y + 20);
    ctx.lineTo(x + i * 60, y + 20);
    ctx.lineTo(x + i * 64 - 10, y + 150);
    ctx.lineTo(x - 70 + i * 64, y + 150);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
  // Drawn after the restore, since the clip would cut away any part of the line lying outside the
  // awning.
  outline(ctx, aw, 7);
  for (let i = 0; i < 11; i++) {
    // The step is 652 / 10.5, about 62.1, and each scallop is 62 wide, so neighbours just meet.
    // They are centred on the awning's lower edge, leaving the lower half hanging below it.
    const sx = x - 46 + i * ((w + 92) / 10.5);
    const sc = ellipse(sx + 30, y + 140, 31, 22);
    shape(ctx, sc, { fill: i % 2 ? palette.white : palette.teal, line: 6, gloss: 0.2 });
  }
  // Shop window with goods on shelves.
  const win = roundRect(x + 36, y + 200, 290, 250, 18);
  const g = ctx.createLinearGradient(0, y + 200, 0, y + 450);
  g.addColorStop(0, '#dff4ff');
  g.addColorStop(1, '#a6d8f5');
  ctx.fillStyle = g;
  ctx.fill(win);
  ctx.save();
  ctx.clip(win);
  // The goods above stand on this shelf's top edge, y + 330: the vase ends there, and so does the
  // box at 296 + 34. Moving the shelf means moving them too.
  shape(ctx, roundRect(x + 36, y + 330, 290, 14, 4), { fill: palette.wood, line: 4, gloss: 0 });
  shape(ctx, roundRect(x + 36, y + 430, 290, 20, 4), { fill: palette.wood, line: 4, gloss: 0 });
  // Vase.
  shape(ctx, smooth([[x + 80, y + 330], [x + 66, y + 290], [x + 82, y + 250], [x + 76, y + 232], [x + 104, y + 232], [x + 98, y + 250], [x + 114, y + 290], [x + 100, y + 330]], 0.7), { fill: palette.sky, line: 5, gloss: 0.5 });
  line(ctx, [[x + 72, y + 282], [x + 108, y + 282]], 4, palette.skyDark);
  // Clock.
  shape(ctx, circle(x + 180, y + 290, 34), { fill: palette.goldLight, line: 5, gloss: 0.5 });
  line(ctx, [[x + 180, y + 270], [x + 180, y + 290], [x + 196, y + 298]], 4, palette.ink);
  // Ring box and gem.
  shape(ctx, roundRect(x + 240, y + 296, 60, 34, 8), { fill: palette.plum, line: 5, gloss: 0.4 });
  shape(ctx, polygon([[x + 258, y + 296], [x + 270, y + 280], [x + 282, y + 296], [x + 270, y + 308]]), { fill: palette.sky, line: 3, gloss: 0.6 });
  // Lower shelf: guitar neck, a teapot and a painting.
  shape(ctx, roundRect(x + 64, y + 360, 90, 70, 8), { fill: palette.leaf, line: 5, gloss: 0.3 });
  shape(ctx, circle(x + 110, y + 392, 16), { fill: palette.gold, line: 3, gloss: 0.5 });
  shape(ctx, ellipse(x + 220, y + 404, 40, 28), { fill: palette.tomato, line: 5, gloss: 0.5 });
  shape(ctx, roundRect(x + 208, y + 366, 24, 14, 6), { fill: palette.tomatoDark, line: 3, gloss: 0 });
  ctx.restore();
  // Frame and shine come after the goods, so the shine lies over them like glass.
  outline(ctx, win, 7);
  gloss(ctx, win, 0.4);
  // Door.
  const door = roundRect(x + 370, y + 200, 150, 360, 16);
  shape(ctx, door, { fill: palette.wood, line: 7, gloss: 0.2 });
  shape(ctx, roundRect(x + 390, y + 224, 110, 120, 12), { fill: '#d9f1ff', line: 5, gloss: 0.5 });
  shape(ctx, circle(x + 498, y + 392, 10), { fill: palette.gold, line: 3, gloss: 0.6 });
  const open = roundRect(x + 392, y + 360, 106, 44, 10);
  // The door's plate: its word is a label of the view.
  shape(ctx, open, { fill: palette.cream, line: 4, gloss: 0 });
  // Lanterns either side.
  for (const lx of [x + 10, x + w - 10]) {
    line(ctx, [[lx, y + 36], [lx, y + 170]], 4, palette.ink);
    shape(ctx, ellipse(lx, y + 210, 30, 40), { fill: palette.tomato, line: 5, gloss: 0.5 });
    // The two caps go on after the lantern body, covering its ends at y + 170 and y + 250.
    shape(ctx, roundRect(lx - 18, y + 164, 36, 10, 4), { fill: palette.gold, line: 3, gloss: 0 });
    shape(ctx, roundRect(lx - 18, y + 246, 36, 10, 4), { fill: palette.gold, line: 3, gloss: 0 });
  }
}

function ground(ctx: Ctx): void {
  const g = ctx.createLinearGradient(0, 1240, 0, H);
  g.addColorStop(0, '#e8c28f');
  g.addColorStop(1, '#c98f58');
  ctx.fillStyle = g;
  ctx.fillRect(0, 1240, W, H - 1240);
  // With two points the polygon has no area, so its outline is a straight line along the ground's
  // upper edge.
  outline(ctx, polygon([[0, 1242], [W, 1242]]), 6);
  ctx.strokeStyle = alpha(palette.woodDark, 0.25);
  ctx.lineWidth = 3;
  for (let yy = 1290; yy < H; yy += 70) {
    ctx.beginPath();
    ctx.moveTo(0, yy);
    ctx.lineTo(W, yy);
    ctx.stroke();
    // Staggers the paving joints by half a slab: row 1290 starts near 26, row 1360 near 86, and
    // slabs are 120 wide. The last row, at 1640, simply runs off the canvas.
    for (let xx = ((yy / 70) % 2) * 60; xx < W; xx += 120) {
      ctx.beginPath();
      ctx.moveTo(xx, yy);
      ctx.lineTo(xx, yy + 70);
      ctx.stroke();
    }
  }
  // Potted plants by the door.
  for (const px of [60, 690]) {
    shape(ctx, smooth([[px - 50, 1180], [px - 30, 1100], [px, 1060], [px + 30, 1100], [px + 50, 1180]], 0.8), { fill: palette.leaf, line: 6, gloss: 0.4 });
    // The pot follows the leaves so that its rim at 1170 covers their lower end at 1180.
    shape(ctx, polygon([[px - 44, 1170], [px + 44, 1170], [px + 34, 1250], [px - 34, 1250]]), { fill: palette.tomato, line: 6, gloss: 0.3 });
  }
}

function drawBackdrop(ctx: Ctx): void {
  sky(ctx);
  street(ctx);
  shopFront(ctx);
  ground(ctx);
  // Floating coins and sparkles over the whole scene.
  const coins: Array<[number, number, number]> = [[90, 250, 30], [660, 230, 26], [600, 560, 22], [150, 600, 20], [680, 1400, 34], [70, 1460, 28], [380, 1560, 24]];
  for (const [x, y, r] of coins) coin(ctx, x, y, r);
  for (const [x, y, r] of [[260, 120, 16], [520, 110, 12], [700, 760, 14], [40, 900, 12], [330, 1480, 14], [560, 1600, 12]] as const) sparkle(ctx, x, y, r, palette.white);
  for (const [x, y, r] of [[200, 1380, 18], [540, 1440, 16]] as const) star(ctx, x, y, r, palette.gold, 3);
  // Soft vignette.
  const v = ctx.createRadialGradient(W / 2, H / 2, H * 0.35, W / 2, H / 2, H * 0.75);
  // Both stops share one colour, so only the opacity changes. Nothing darkens within about 585 of
  // the centre; the corners, about 915 away, are halfway along and get roughly 0.17.
  v.addColorStop(0, 'rgba(59,36,22,0)');
  v.addColorStop(1, 'rgba(59,36,22,0.35)');
  ctx.fillStyle = v;
  ctx.fillRect(0, 0, W, H);
  void shadeFill; void lighten;
}

/**
 * Renders the backdrop, passes it to sharp as lossless PNG so that JPEG loss happens once, then
 * makes the logo, bar and tip pictures. An oversized backdrop rejects the promise before those are
 * started.
 */
export async function build(): Promise<void> {
  const { canvas, ctx } = makeCanvas(W, H);
  drawBackdrop(ctx);
  // Flat colour and soft rays: mozjpeg's tables and progressive scans keep them clean in far
  // fewer bytes than the plain encoder at the same look.
  const jpg = await sharp(canvas.encodeSync('png')).jpeg({ quality: 60, mozjpeg: true }).toBuffer();
  // Checked before the write, so a failure leaves an earlier bg.jpg as it was. A file of exactly
  // the limit passes.
  if (jpg.length > MAX_FILE_BYTES) throw new Error(`load/bg.jpg is ${jpg.length} bytes`);
  const full = join(ASSETS_DIR, 'load/bg.jpg');
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, jpg);

  logoPictures('load/tittle.png', 620, 290);
  // Bar frame 640 wide; the fill shows through a 602-wide window starting at x 19.
  picture('load/pro.png', 640, 62, (ctx, w, h) => drawBarFrame(ctx, w, h, 12));
  // The width is tied to the frame: 19 + 602 + 19 = 640. Change one and the other has to follow.
  picture('load/bar.png', 602, 26, (ctx, w, h) => drawBarFill(ctx, w, h, palette.gold));
  // The tip's words are a label of the view.
  picture('load/tip.png', 560, 70, (ctx, w, h) => {
    // At 560 by 70 the body is 548 by 54 with a radius of 27, half its height, so the ends are
    // full half circles.
    const body = roundRect(6, 6, w - 12, h - 16, (h - 16) / 2);
    ctx.fillStyle = alpha(palette.ink, 0.55);
    ctx.fill(body);
  });
}

// Builds only when this module is the script being run; importing it just provides build. The
// first test covers a missing script path, and the URL is turned into a file path so the two can
// be compared.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
