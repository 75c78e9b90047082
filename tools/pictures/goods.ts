// The 51 goods of the catalogue, each as a polished icon (".../P.png") and the same icon
// dusty and dull (".../0P.png"). Both share one geometry, so the polishing reveal lines up.
import { fileURLToPath } from 'node:url';
import { palette } from '../palette';
import {
  type Ctx, Path2D, PathOp, alpha, circle, coin, darken, ellipse, groundShadow, lighten, line, makeCanvas,
  outline, polygon, roundRect, savePicture, shape, smooth, starPath, text,
} from './paint';
import { dot, dusty, face, framed, gem, plinth, poly, shining, tubes, type Pt } from './kit';

/**
 * The draw functions use literal coordinates laid out for a 160 square, with 80 as the middle.
 * Raising this number alone would enlarge the canvas but leave the drawings at their old size, off
 * centre.
 */
export const ITEM_SIZE = 160;
/**
 * Centre of the square, 80, which renderGood uses as the fixed point when it shrinks a drawing.
 */
const C = ITEM_SIZE / 2;

const marble = '#ede6da';
const bronze = '#b87a3e';
/**
 * Shared by coins, rings, watches, cameras, guns and knives, so a change here recolours goods in
 * many categories at once.
 */
const silver = '#c9d2da';
const jade = '#6fc79a';

// ---------- 0 coins ----------

function plainCoin(ctx: Ctx): void {
  // Later calls paint over earlier ones, so the ground shadow goes down first and the object
  // stands on it.
  groundShadow(ctx, 80, 138, 54, 8);
  coin(ctx, 52, 96, 30, { fill: '#d58b52', mark: '5' });
  // Painted second, so the large silver coin lies in front where the two overlap.
  coin(ctx, 92, 74, 48, { fill: silver, mark: '1' });
}

function memorialCoin(ctx: Ctx): void {
  groundShadow(ctx, 80, 142, 44, 7);
  // Ribbon tails hang below the coin.
  poly(ctx, [[58, 92], [74, 98], [62, 146], [52, 134], [40, 140]], palette.tomato, 4.5);
  poly(ctx, [[102, 92], [86, 98], [98, 146], [108, 134], [120, 140]], palette.skyDark, 4.5);
  coin(ctx, 80, 66, 48, { fill: palette.gold, mark: '' });
  // The silver disc of radius 33 covers the middle of the 48 coin and leaves a gold ring between.
  // The laurel dots at radius 41 sit about halfway across that ring.
  shape(ctx, circle(80, 66, 33), { fill: silver, line: 3.5, gloss: 0.4 });
  shape(ctx, starPath(80, 66, 22, 10), { fill: lighten(silver, 0.3), line: 3, gloss: 0.3 });
  // Laurel dots along the gold ring.
  for (let i = 0; i < 14; i++) {
    // Angles run from 0.65π (117°) to 2.35π (423°, the same as 63°). With y pointing down, 90° is
    // the bottom, so a gap of 54° stays open there. Dividing by 13 rather than 14 puts the first
    // and last of the 14 dots exactly on the two ends.
    const a = Math.PI * (0.65 + (i / 13) * 1.7);
    dot(ctx, 80 + Math.cos(a) * 41, 66 + Math.sin(a) * 41, 2.4, darken(palette.gold, 0.3));
  }
}

function goldCoins(ctx: Ctx): void {
  groundShadow(ctx, 80, 140, 62, 8);
  // The stack is built from the bottom up, with y at 126, 115, 104, 93 and 82. The order matters,
  // because a coin has to cover the upper face of the one beneath it.
  for (let i = 0; i < 5; i++) {
    const y = 126 - i * 11;
    // The wall of one coin, a curved band 5 units high. The lower arc sweeps the front edge from
    // right to left, the line climbs to x = 20 (56 - 36), and the second ellipse runs
    // anticlockwise from π to 0 so that it comes back along the front too. Run clockwise it would
    // go round the back and fill the whole face.
    const side = new Path2D();
    side.ellipse(56, y + 5, 36, 12, 0, 0, Math.PI);
    side.lineTo(20, y);
    side.ellipse(56, y, 36, 12, 0, Math.PI, 0, true);
    side.closePath();
    ctx.fillStyle = palette.goldDark;
    ctx.fill(side);
    outline(ctx, side, 4);
    // The upper face goes on after the wall, so its outline closes the top edge of the band.
    shape(ctx, ellipse(56, y, 36, 12), { fill: palette.gold, line: 4, gloss: 0.3 });
  }
  coin(ctx, 106, 70, 42, { fill: palette.gold, mark: '金' });
}

// ---------- 1 rings ----------

function ringBand(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, w: number, color: string): void {
  // One ellipse is stroked three times: wide in ink, narrower in the metal gradient, then a thin
  // highlight on part of it. The ellipse is the centre line of the band, not its outer edge.
  const p = ellipse(cx, cy, rx, ry);
  ctx.save();
  // A stroke is centred on its path, so the extra 10 leaves 5 units of ink on both sides of the
  // metal. The radii must exceed half this width or the hole closes: the watch bow, with radii 10
  // and 9 and w = 4, is stroked 14 wide and keeps a hole of radii 3 and 2.
  ctx.lineWidth = w + 10;
  ctx.strokeStyle = palette.ink;
  ctx.stroke(p);
  // The gradient spans the ring from top to bottom, not the thickness of the band, so the near
  // lower part of the ring comes out darkest.
  const g = ctx.createLinearGradient(0, cy - ry, 0, cy + ry);
  g.addColorStop(0, lighten(color, 0.45));
  g.addColorStop(0.5, color);
  g.addColorStop(1, darken(color, 0.3));
  ctx.lineWidth = w;
  ctx.strokeStyle = g;
  ctx.stroke(p);
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = 'rgba(255,255,255,0.55)';
  const hi = new Path2D();
  // From 1.1π to 1.45π is 198° to 261°, the upper left of the ring, since y points down.
  hi.ellipse(cx, cy, rx, ry, 0, Math.PI * 1.1, Math.PI * 1.45);
  ctx.stroke(hi);
  ctx.restore();
}

/**
 * The ring is a short cylinder: the side wall first, then the stone's veins, then the top face,
 * and last the dark hole inside that face.
 */
function thumbRing(ctx: Ctx): void {
  groundShadow(ctx, 80, 134, 56, 9);
  const top = 56, bottom = 106, rx = 50, ry = 20;
  const body = new Path2D();
  // Running anticlockwise from π to 0 follows the front of the top ellipse, so the wall is a band
  // without the top face. The lower ellipse from 0 to π follows the front of the base, and
  // closePath draws the left side.
  body.ellipse(80, top, rx, ry, 0, Math.PI, 0, true);
  body.lineTo(80 + rx, bottom);
  body.ellipse(80, bottom, rx, ry, 0, 0, Math.PI);
  body.closePath();
  shape(ctx, body, { fill: jade, line: 5, gloss: 0.25 });
  // Cloudy veins of the stone.
  for (const [y, a] of [[80, 0.5], [96, 0.35]] as const) {
    const p = new Path2D();
    p.moveTo(36, y);
    p.bezierCurveTo(60, y + 14, 84, y - 10, 124, y + 6);
    outline(ctx, p, 3, alpha('#ffffff', a));
  }
  shape(ctx, ellipse(80, top, rx, ry), { fill: lighten(jade, 0.25), line: 5, gloss: 0.2 });
  // The hole is set 2 units below the centre of the top face. The face covers y 36 to 76 and the
  // hole 45 to 71, which leaves a rim 9 thick at the back and 5 at the front and gives the ring
  // its depth.
  const hole = ellipse(80, top + 2, rx - 13, ry - 7);
  ctx.fillStyle = darken(jade, 0.55);
  ctx.fill(hole);
  outline(ctx, hole, 3.5);
  line(ctx, [[52, 88], [62, 82], [72, 90], [82, 84]], 2.5, darken(jade, 0.4));
}

function squareRing(ctx: Ctx): void {
  groundShadow(ctx, 80, 140, 48, 8);
  // The band comes first, because the setting and the stone have to cover its top, whose centre
  // line is at y = 68.
  ringBand(ctx, 80, 100, 42, 32, 11, palette.gold);
  // Claw setting with an emerald-cut stone.
  poly(ctx, [[52, 56], [108, 56], [102, 74], [58, 74]], palette.goldDark, 4.5, 0.2);
  const o: Pt[] = [[54, 22], [106, 22], [112, 30], [112, 60], [106, 66], [54, 66], [48, 60], [48, 30]];
  // The five facets share the corners of the inner rectangle (62 to 98 by 32 to 56), so moving one
  // corner means changing it in each facet that uses it, or a gap opens. The tone t is highest on
  // the top facet and lowest on the bottom one. The four cut corners have no facet of their own.
  gem(ctx, o, [
    { pts: [[62, 32], [98, 32], [98, 56], [62, 56]], t: 0.2 },
    { pts: [[54, 22], [106, 22], [98, 32], [62, 32]], t: 0.5 },
    { pts: [[48, 30], [62, 32], [62, 56], [48, 60]], t: 0.05 },
    { pts: [[112, 30], [98, 32], [98, 56], [112, 60]], t: -0.25 },
    { pts: [[62, 56], [98, 56], [106, 66], [54, 66]], t: -0.35 },
  ], '#3f8fe0');
  // The gold claws go on after the stone, so they grip over its cut corners.
  for (const [x, y] of [[50, 26], [110, 26], [50, 64], [110, 64]] as const) shape(ctx, circle(x, y, 5), { fill: palette.gold, line: 3 });
}

function flowerRing(ctx: Ctx): void {
  groundShadow(ctx, 80, 140, 48, 8);
  ringBand(ctx, 80, 100, 42, 32, 10, silver);
  const cx = 80, cy = 50;
  for (let i = 0; i < 5; i++) {
    // Subtracting π/2 puts the first petal straight up; the others follow 72° apart.
    const a = (i / 5) * Math.PI * 2 - Math.PI / 2;
    const px = cx + Math.cos(a) * 21, py = cy + Math.sin(a) * 21;
    // The petal is turned by the same angle that placed it, so its long axis points away from the
    // middle. Centred at distance 21 with half-length 17, it reaches from 4 to 38.
    shape(ctx, ellipse(px, py, 17, 12, a), { fill: jade, line: 4.5, gloss: 0.5 });
    line(ctx, [[cx + Math.cos(a) * 10, cy + Math.sin(a) * 10], [cx + Math.cos(a) * 30, cy + Math.sin(a) * 30]], 2, darken(jade, 0.35));
  }
  // Covers the inner ends of the five petals, which start only 4 units from the middle, and of the
  // veins, which start at 10. It has to come after the petal loop.
  shape(ctx, circle(cx, cy, 11), { fill: palette.gold, line: 4, gloss: 0.6 });
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2;
    dot(ctx, cx + Math.cos(a) * 5, cy + Math.sin(a) * 5, 1.6, darken(palette.gold, 0.4));
  }
}

// ---------- 2 watches ----------

function dial(ctx: Ctx, cx: number, cy: number, r: number, roman: boolean): void {
  // Lengths on the dial are fractions of r, so the wrist watch (31) and the pocket watch (38)
  // share one design, while the stroke widths are fixed. The roman flag adds the XII and changes
  // nothing else.
  shape(ctx, circle(cx, cy, r), { fill: palette.cream, line: 4, gloss: 0.35, shade: 0.4 });
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    // The four quarter marks begin nearer the middle than the other eight, and both kinds end at
    // 0.88 r. With r = 31 a long mark runs from about 21 to 27 and a short one from about 24 to
    // 27.
    const long = i % 3 === 0;
    const r0 = r * (long ? 0.68 : 0.78);
    line(ctx, [[cx + Math.cos(a) * r0, cy + Math.sin(a) * r0], [cx + Math.cos(a) * r * 0.88, cy + Math.sin(a) * r * 0.88]], long ? 3 : 1.8);
  }
  if (roman) {
    text(ctx, 'XII', cx, cy - r * 0.48, { size: r * 0.26, color: palette.ink, stroke: null, bold: true });
  }
  // The hands reach about 0.46 r, 0.63 r and 0.59 r, so their tips stop short of the marks, which
  // begin at 0.68 r. They are drawn after the numeral, and the dot then hides where they meet.
  line(ctx, [[cx, cy], [cx + r * 0.35, cy - r * 0.3]], 3.5);
  line(ctx, [[cx, cy], [cx - r * 0.1, cy - r * 0.62]], 2.5);
  line(ctx, [[cx, cy], [cx - r * 0.45, cy + r * 0.38]], 1.5, palette.tomato);
  dot(ctx, cx, cy, 3.5);
}

/**
 * The strap is two separate pieces, y 8 to 64 and y 96 to 146. The case covers 40 to 120 and is
 * painted later, so it hides their inner ends as well as the inner edge of the crown.
 */
function wristWatch(ctx: Ctx): void {
  groundShadow(ctx, 80, 146, 40, 7);
  const strap = '#8a5a34';
  shape(ctx, roundRect(58, 8, 44, 56, 8), { fill: strap, line: 5, gloss: 0.2 });
  shape(ctx, roundRect(58, 96, 44, 50, 8), { fill: strap, line: 5, gloss: 0.2 });
  for (const y of [22, 34, 116, 128]) dot(ctx, 80, y, 3, darken(strap, 0.5));
  shape(ctx, roundRect(112, 72, 12, 16, 3), { fill: silver, line: 4 });
  shape(ctx, circle(80, 80, 40), { fill: silver, line: 5, gloss: 0.5 });
  // Radius 31 inside a case of radius 40 leaves a silver rim 9 wide.
  dial(ctx, 80, 80, 31, false);
}

function pocketWatch(ctx: Ctx): void {
  groundShadow(ctx, 84, 146, 52, 8);
  // Chain curling out of the bow and down the left side.
  const chain: Pt[] = [];
  // Fifteen points, both ends included. The sine passes its peak before t reaches 1, so the chain
  // swings out to about x = 14 and then turns back, ending near (17, 138).
  for (let i = 0; i <= 14; i++) {
    const t = i / 14;
    chain.push([76 - 62 * Math.sin(t * 1.9), 20 + 118 * t]);
  }
  chain.forEach(([x, y], i) => {
    // Neighbouring links are tilted by 1.2 and 0.2 radians in turn, so they look interlocked
    // rather than like a row of equal beads.
    const p = ellipse(x, y, 6, 4, i % 2 ? 1.2 : 0.2);
    // The wide stroke goes first and the gold one over it, which leaves an edge 1.5 units wide on
    // both sides of the metal.
    outline(ctx, p, 5.5);
    outline(ctx, p, 2.5, palette.gold);
  });
  // Index 14 is the last link of the loop above. If the number of links changes, this index must
  // change with it.
  shape(ctx, circle(chain[14][0], chain[14][1], 6), { fill: palette.gold, line: 3.5 });
  // The bow, the stem and the case are painted in that order, so each covers the lower end of the
  // part above it.
  ringBand(ctx, 84, 20, 10, 9, 4, palette.gold);
  shape(ctx, roundRect(76, 26, 16, 14, 4), { fill: palette.gold, line: 4.5 });
  shape(ctx, circle(84, 88, 50), { fill: palette.gold, line: 5, gloss: 0.5 });
  outline(ctx, circle(84, 88, 44), 2.5, darken(palette.gold, 0.3));
  dial(ctx, 84, 88, 38, true);
}

// ---------- 3 books ----------

function book(ctx: Ctx, cover: string, emblem: 'corners' | 'clasp'): void {
  groundShadow(ctx, 80, 142, 62, 9);
  // Pages seen at the right and bottom of a slightly turned book.
  poly(ctx, [[40, 28], [126, 18], [138, 110], [52, 126]], palette.cream, 5, 0.1);
  for (let i = 1; i < 5; i++) line(ctx, [[126 + i * 2.2, 22 + i * 1.5], [136 + i * 0.3 - 2, 110 - i * 0.6]], 1.2, alpha(palette.ink, 0.4));
  // The cover is painted over the pages but ends short of their right edge, at 118 against 126
  // above and 128 against 138 below. That strip is where the paper shows.
  poly(ctx, [[22, 34], [118, 20], [128, 112], [32, 132]], cover, 5, 0.3);
  // Spine band.
  poly(ctx, [[22, 34], [38, 32], [48, 130], [32, 132]], darken(cover, 0.25), 4, 0.2);
  const gold = palette.gold;
  line(ctx, [[26, 52], [41, 50]], 3, gold);
  line(ctx, [[30, 112], [45, 110]], 3, gold);
  // Picks the decoration: 'corners' gives two gold corners and a title plate, and the else branch
  // gives the star, the clasp and a gold line. A third value added to the union would land in the
  // clasp branch unless it gets a case of its own.
  if (emblem === 'corners') {
    poly(ctx, [[100, 22], [118, 20], [119, 36]], gold, 3.5, 0.4);
    poly(ctx, [[128, 112], [110, 115], [126, 96]], gold, 3.5, 0.4);
    // Title plate.
    shape(ctx, roundRect(58, 48, 46, 20, 4), { fill: gold, line: 3.5 });
    line(ctx, [[64, 58], [98, 56]], 2.5, darken(gold, 0.4));
  } else {
    shape(ctx, starPath(80, 70, 20, 9), { fill: gold, line: 4, gloss: 0.5 });
    // Clasp over the fore-edge.
    shape(ctx, roundRect(112, 62, 26, 18, 4), { fill: gold, line: 4 });
    dot(ctx, 126, 71, 3, darken(gold, 0.5));
    line(ctx, [[54, 104], [108, 96]], 3, gold);
  }
  // Ribbon bookmark.
  poly(ctx, [[88, 122], [96, 121], [98, 148], [93, 142], [89, 149]], palette.tomato, 3.5, 0.2);
}

// ---------- 4 paintings ----------

function scream(ctx: Ctx): void {
  // The callback works from the x, y, w and h it is given, but its offsets are fixed numbers
  // suited to this frame size. Some shapes deliberately run past the opening, such as the bridge
  // starting at x - 10, so the drawing relies on framed to hide what lies outside.
  framed(ctx, 28, 12, 104, 132, (c, x, y, w, h) => {
    const bands = ['#f07a2f', '#f4a23c', '#e8552e', '#f6c05a', '#d9663a'];
    bands.forEach((col, i) => {
      const p = new Path2D();
      // The tops of the bands are 11 units apart, from y to y + 44. Each band is filled down to
      // the bottom edge, so the next one covers everything but a wavy strip of it, and no gap can
      // open between them.
      const y0 = y + i * 11;
      p.moveTo(x, y0);
      // The control point lies alternately 6 above and 8 below the band's top edge, which makes
      // the wave. At k = 8 the edge reaches x + 112, beyond the 104 given as the frame's width, so
      // the wave crosses the whole picture.
      for (let k = 0; k <= 8; k++) p.quadraticCurveTo(x + k * 14 - 7, y0 + (k % 2 ? 8 : -6), x + k * 14, y0 + 2);
      p.lineTo(x + w, y + h);
      p.lineTo(x, y + h);
      p.closePath();
      c.fillStyle = col;
      c.fill(p);
    });
    const sea = new Path2D();
    sea.moveTo(x, y + 58);
    sea.bezierCurveTo(x + 30, y + 48, x + 60, y + 70, x + w, y + 56);
    sea.lineTo(x + w, y + h);
    sea.lineTo(x, y + h);
    sea.closePath();
    c.fillStyle = '#3f6fa6';
    c.fill(sea);
    // Bridge railing running off to the left.
    c.fillStyle = '#9c6a3c';
    c.fill(polygon([[x + w, y + 70], [x + w, y + h], [x - 10, y + h], [x + 40, y + 80]]));
    line(c, [[x + w, y + 72], [x + 20, y + 100]], 3, '#5a3a1e');
    // The figure: dark body, pale skull-like head, hands at the cheeks.
    const bx = x + 48, by = y + 72;
    c.fillStyle = '#2e2a3a';
    c.fill(smooth([[bx - 14, by + 4], [bx + 12, by + 2], [bx + 18, by + 50], [bx - 20, by + 52]]));
    shape(c, ellipse(bx, by - 14, 13, 19), { fill: '#e8d9a8', line: 3, gloss: 0.2 });
    dot(c, bx - 5, by - 19, 3);
    dot(c, bx + 5, by - 19, 3);
    shape(c, ellipse(bx, by - 4, 3.5, 6), { fill: '#3a2a2a', line: 1.5, gloss: 0 });
    shape(c, ellipse(bx - 15, by - 12, 5, 10), { fill: '#e8d9a8', line: 2.5, gloss: 0 });
    shape(c, ellipse(bx + 15, by - 12, 5, 10), { fill: '#e8d9a8', line: 2.5, gloss: 0 });
  });
}

/**
 * Painted from back to front: sky, wind, stars and moon, then hills with houses, and the cypress
 * last.
 */
function starryNight(ctx: Ctx): void {
  framed(ctx, 12, 26, 136, 104, (c, x, y, w, h) => {
    const g = c.createLinearGradient(0, y, 0, y + h);
    g.addColorStop(0, '#1d3f8f');
    g.addColorStop(1, '#2e6cb8');
    c.fillStyle = g;
    c.fillRect(x, y, w, h);
    // Swirling wind.
    for (const [sx, sy, r] of [[x + 40, y + 30, 16], [x + 70, y + 34, 12], [x + 20, y + 50, 10]] as const) {
      // Three nested arcs with radii r, r - 4 and r - 8. For the smallest swirl that gives 10, 6
      // and 2, so an r of 8 or less would leave the innermost arc without a usable radius.
      for (let k = 0; k < 3; k++) {
        const p = new Path2D();
        // A three-quarter turn from 36° to 306°. The gap is on the right, which makes the rings
        // read as curls instead of targets.
        p.arc(sx, sy, r - k * 4, Math.PI * 0.2, Math.PI * 1.7);
        outline(c, p, 2.5, k % 2 ? '#8fc7f0' : '#cfe6ff');
      }
    }
    const wave = new Path2D();
    wave.moveTo(x, y + 62);
    wave.bezierCurveTo(x + 30, y + 52, x + 60, y + 70, x + w, y + 58);
    outline(c, wave, 3, '#9fd0f5');
    // Stars and the moon.
    for (const [sx, sy, r] of [[x + 16, y + 14, 5], [x + 56, y + 12, 6], [x + 88, y + 22, 5], [x + 100, y + 48, 4]] as const) {
      // A translucent disc of twice the star's radius is the glow. It has to come before the star,
      // or it would veil it.
      c.fillStyle = alpha('#fff3a0', 0.45);
      c.beginPath();
      c.arc(sx, sy, r * 2, 0, Math.PI * 2);
      c.fill();
      shape(c, circle(sx, sy, r), { fill: '#ffe15a', line: 1.8, gloss: 0.4 });
    }
    const moon = new Path2D();
    moon.arc(x + w - 16, y + 16, 11, 0, Math.PI * 2);
    c.fillStyle = alpha('#fff3a0', 0.5);
    c.beginPath();
    c.arc(x + w - 16, y + 16, 18, 0, Math.PI * 2);
    c.fill();
    shape(c, moon, { fill: '#ffd23a', line: 2, gloss: 0.3 });
    // Makes the crescent. A sky-coloured disc of radius 9, shifted 5 right and 4 up from the
    // moon's centre, covers part of the yellow disc of radius 11. The blue is one flat tone from
    // within the sky's gradient, so it must be adjusted by hand if the sky colours change.
    c.fillStyle = '#2a56a3';
    c.beginPath();
    c.arc(x + w - 11, y + 12, 9, 0, Math.PI * 2);
    c.fill();
    // Village and hills.
    c.fillStyle = '#1a3566';
    c.fill(smooth([[x - 10, y + h], [x + 30, y + 70], [x + 80, y + 78], [x + w + 10, y + 68], [x + w + 10, y + h + 10]], 0.6));
    // Houses are 10 wide and 14 apart, so 4 units of hill show between them. Odd ones stand 4
    // higher, which breaks up the row.
    for (let i = 0; i < 5; i++) {
      const hx = x + 52 + i * 14, hy = y + h - 14 - (i % 2) * 4;
      c.fillStyle = '#3b4d7a';
      c.fillRect(hx, hy, 10, 10);
      c.fillStyle = '#ffd25a';
      c.fillRect(hx + 3, hy + 3, 3, 3);
    }
    // The dark cypress flame.
    const cy = smooth([[x + 14, y + h + 4], [x + 8, y + 60], [x + 16, y + 20], [x + 22, y + 4], [x + 28, y + 36], [x + 34, y + 70], [x + 32, y + h + 4]], 0.8);
    // Painted last, so the tree stands in front of the wind swirl it overlaps.
    shape(c, cy, { fill: '#1f3a22', line: 2.5, gloss: 0 });
  });
}

function marieTherese(ctx: Ctx): void {
  framed(ctx, 24, 8, 112, 140, (c, x, y, w, h) => {
    c.fillStyle = '#5aa66a';
    c.fillRect(x, y, w, h);
    c.fillStyle = '#4a8fc9';
    c.fill(polygon([[x + w * 0.55, y], [x + w, y], [x + w, y + h], [x + w * 0.7, y + h]]));
    // Rounded golden hair around a face split in lilac and pink planes.
    shape(c, smooth([[x + 20, y + 30], [x + 44, y + 12], [x + 74, y + 22], [x + 80, y + 70], [x + 64, y + 96], [x + 22, y + 94], [x + 12, y + 62]]), { fill: '#f2c94c', line: 3, gloss: 0.2 });
    shape(c, smooth([[x + 30, y + 36], [x + 56, y + 30], [x + 66, y + 64], [x + 48, y + 86], [x + 30, y + 72]]), { fill: '#c9a6e0', line: 3, gloss: 0.2 });
    c.fillStyle = '#f2a6b8';
    // The pink plane has no outline and lies over the right side of the lilac face, so the two
    // read as one head. The eyes, nose and mouth must come after it, or part of them would be
    // hidden.
    c.fill(smooth([[x + 48, y + 32], [x + 64, y + 40], [x + 66, y + 64], [x + 50, y + 84], [x + 46, y + 58]]));
    dot(c, x + 40, y + 52, 2.5);
    dot(c, x + 57, y + 50, 2.5);
    line(c, [[x + 49, y + 54], [x + 46, y + 66], [x + 51, y + 67]], 2);
    line(c, [[x + 42, y + 74], [x + 52, y + 74]], 2.2, '#c0392b');
    // Shoulders and a striped top.
    shape(c, smooth([[x + 8, y + h + 6], [x + 16, y + 104], [x + 46, y + 96], [x + 80, y + 106], [x + 90, y + h + 6]]), { fill: '#e9eef5', line: 3, gloss: 0.1 });
    for (let i = 0; i < 3; i++) line(c, [[x + 14, y + 114 + i * 8], [x + 86, y + 114 + i * 8]], 2.5, '#3d6fb0');
  }, { frame: '#c98a3a' });
}

/**
 * The bat is painted before the shirt and the head, so it appears to rest behind the shoulder, and
 * the hand is added at the very end to close over it.
 */
function baseballBoy(ctx: Ctx): void {
  framed(ctx, 22, 10, 116, 136, (c, x, y, w, h) => {
    const g = c.createLinearGradient(0, y, 0, y + h);
    g.addColorStop(0, '#9fd8ff');
    g.addColorStop(1, '#e6f6ff');
    c.fillStyle = g;
    c.fillRect(x, y, w, h);
    c.fillStyle = '#7cc25a';
    c.fillRect(x, y + h - 22, w, 22);
    const cx = x + w / 2;
    // Bat over the shoulder.
    tubes(c, [{ pts: [[cx + 18, y + 88], [cx + 40, y + 20]], w: 9, color: '#d9a066' }], 3);
    shape(c, smooth([[cx - 34, y + h + 4], [cx - 30, y + 86], [cx, y + 80], [cx + 30, y + 86], [cx + 34, y + h + 4]]), { fill: '#ffffff', line: 3, gloss: 0.1 });
    text(c, '7', cx, y + 100, { size: 20, color: palette.tomato, stroke: '#ffffff', strokeWidth: 3 });
    shape(c, circle(cx, y + 58, 22), { fill: '#ffd3a8', line: 3, gloss: 0.3 });
    face(c, cx, y + 60, 8);
    dot(c, cx - 12, y + 66, 3.5, alpha(palette.tomato, 0.4));
    dot(c, cx + 12, y + 66, 3.5, alpha(palette.tomato, 0.4));
    // Red cap with a bill.
    const cap = new Path2D();
    // From π to 0 in the default clockwise direction passes over the top, giving the upper half
    // disc. Its radius of 23 is one more than the head's 22, so the cap covers the crown
    // completely.
    cap.arc(cx, y + 52, 23, Math.PI, 0);
    cap.closePath();
    shape(c, cap, { fill: palette.tomato, line: 3, gloss: 0.4 });
    shape(c, ellipse(cx + 16, y + 52, 16, 5), { fill: darken(palette.tomato, 0.2), line: 3, gloss: 0 });
    shape(c, circle(cx + 36, y + 24, 0.1), { fill: '#ffffff', line: 0 });
    // Mitt hand on the bat.
    shape(c, circle(cx + 20, y + 86, 7), { fill: '#ffd3a8', line: 3, gloss: 0.2 });
  }, { frame: palette.wood });
}

// ---------- 5 cameras ----------

function lens(ctx: Ctx, cx: number, cy: number, r: number, barrel: string): void {
  // The parts of the lens are fractions of r: the barrel is r, the inner ring 0.82 r and the glass
  // 0.62 r. The instant cameras and the large SLR therefore share it at radii 28 and 30.
  shape(ctx, circle(cx, cy, r), { fill: barrel, line: 5, gloss: 0.3 });
  outline(ctx, circle(cx, cy, r * 0.82), 2.5, darken(barrel, 0.4));
  const glass = circle(cx, cy, r * 0.62);
  // The bright inner circle is shifted up and to the left, so the glass looks lit from there. It
  // must stay inside the outer circle, as it does here (0.32 r + 0.05 r is less than 0.62 r),
  // because a radial gradient whose circles are not nested leaves parts unpainted.
  const g = ctx.createRadialGradient(cx - r * 0.2, cy - r * 0.25, r * 0.05, cx, cy, r * 0.62);
  g.addColorStop(0, '#7fd0ff');
  g.addColorStop(0.5, '#2a4f8a');
  g.addColorStop(1, '#141a33');
  ctx.fillStyle = g;
  ctx.fill(glass);
  outline(ctx, glass, 3);
  dot(ctx, cx - r * 0.24, cy - r * 0.24, r * 0.14, 'rgba(255,255,255,0.9)');
  dot(ctx, cx + r * 0.2, cy + r * 0.22, r * 0.06, 'rgba(255,255,255,0.7)');
}

function greenCamera(ctx: Ctx): void {
  groundShadow(ctx, 80, 138, 66, 8);
  const body = '#5fb86a';
  // Painted before the body, which begins at y = 48 and hides the lower end of this knob.
  shape(ctx, roundRect(28, 38, 22, 14, 4), { fill: silver, line: 4 });
  shape(ctx, roundRect(14, 48, 132, 80, 14), { fill: body, line: 5, gloss: 0.35 });
  // Leatherette band and a rangefinder window.
  shape(ctx, roundRect(14, 78, 132, 40, 6), { fill: darken(body, 0.25), line: 4, gloss: 0, shade: 0.3 });
  // Nine grooves 14 apart, from x = 22 to 134. They ignore the lens, which is painted afterwards
  // and covers the ones in the middle.
  for (let i = 0; i < 9; i++) line(ctx, [[22 + i * 14, 84], [22 + i * 14, 112]], 1.2, alpha(palette.ink, 0.3));
  shape(ctx, roundRect(104, 56, 30, 16, 4), { fill: '#a8e0ff', line: 3.5, gloss: 0.6 });
  lens(ctx, 66, 92, 30, silver);
  shape(ctx, circle(122, 96, 6), { fill: palette.tomato, line: 3 });
}

function blueCamera(ctx: Ctx): void {
  groundShadow(ctx, 80, 144, 58, 8);
  const body = '#4f9be6';
  shape(ctx, roundRect(24, 22, 112, 118, 20), { fill: body, line: 5, gloss: 0.35 });
  // White front stripe and the flash.
  shape(ctx, roundRect(24, 104, 112, 18, 2), { fill: '#ffffff', line: 3.5, gloss: 0 });
  line(ctx, [[24, 113], [136, 113]], 4, palette.tomato);
  shape(ctx, roundRect(32, 30, 34, 20, 5), { fill: '#fff6c8', line: 3.5, gloss: 0.6 });
  shape(ctx, roundRect(104, 30, 20, 16, 4), { fill: '#1b2a44', line: 3 });
  // The lens ends at y = 102, just above the white stripe that begins at 104.
  lens(ctx, 80, 74, 28, '#2b3b5c');
  // Print slot.
  shape(ctx, roundRect(44, 128, 72, 6, 3), { fill: '#1b2a44', line: 2.5, gloss: 0 });
}

/**
 * Draws both the black and the gold SLR. Body and trim are colours; fancy chooses the golden lens
 * barrel, the four red studs and the star, where the plain model gets a single red dot.
 */
function slrCamera(ctx: Ctx, body: string, trim: string, fancy: boolean): void {
  groundShadow(ctx, 80, 142, 68, 9);
  // Prism hump with the brand plate.
  poly(ctx, [[56, 48], [64, 26], [96, 26], [104, 48]], body, 5, 0.35);
  shape(ctx, roundRect(66, 32, 28, 9, 3), { fill: trim, line: 2.5 });
  shape(ctx, roundRect(18, 36, 24, 14, 4), { fill: trim, line: 4 });
  shape(ctx, roundRect(112, 38, 18, 12, 4), { fill: trim, line: 4 });
  // Painted after the prism hump and the two top controls, whose lower edges reach y 48 to 52 at
  // most, so the body hides where they join.
  shape(ctx, roundRect(10, 46, 140, 70, 12), { fill: body, line: 5, gloss: 0.35 });
  shape(ctx, roundRect(10, 46, 140, 14, 6), { fill: trim, line: 4, gloss: 0.4 });
  // Big lens barrel sticking out of the body.
  shape(ctx, circle(80, 90, 38), { fill: darken(body, 0.15), line: 5, gloss: 0.2 });
  // Sixteen grip ridges between radius 33 and 37, just inside the barrel's edge at 38. The lens
  // that follows has radius 28, so it leaves them visible.
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    line(ctx, [[80 + Math.cos(a) * 33, 90 + Math.sin(a) * 33], [80 + Math.cos(a) * 37, 90 + Math.sin(a) * 37]], 2, lighten(body, 0.3));
  }
  lens(ctx, 80, 90, 28, fancy ? palette.goldDark : '#3a3a44');
  if (fancy) {
    // The studs keep to x = 24 and 136, clear of the barrel, which covers x 42 to 118.
    for (const [x, y] of [[24, 100], [136, 100], [24, 72], [136, 72]] as const) {
      shape(ctx, ellipse(x, y, 6, 8), { fill: palette.tomato, line: 3, gloss: 0.8 });
    }
    shape(ctx, starPath(80, 36, 6, 3), { fill: palette.white, line: 2 });
  } else {
    shape(ctx, circle(132, 96, 6), { fill: palette.tomato, line: 3 });
  }
}

// ---------- 6 gems ----------

function amethyst(ctx: Ctx): void {
  groundShadow(ctx, 80, 140, 60, 8);
  const color = '#9b5fd6';
  // Builds one crystal from the middle of its base, its half-width, its height and how far the tip
  // leans sideways. For crystal(46, 118, 13, 60, -14) the tip is at (32, 58), and the shoulders
  // lie 14 lower at x 21.8 and 47.8, because they take 0.8 of the lean.
  const crystal = (bx: number, by: number, w: number, hgt: number, tilt: number) => {
    const tx = bx + tilt, ty = by - hgt;
    // The two facets share the ridge from the base through (bx + tilt * 0.3, ty + 18) to the tip,
    // so together they fill the outline without a gap.
    gem(ctx, [[bx - w, by], [bx - w + tilt * 0.8, ty + 14], [tx, ty], [bx + w + tilt * 0.8, ty + 14], [bx + w, by]], [
      { pts: [[bx - w, by], [bx - w + tilt * 0.8, ty + 14], [tx, ty], [bx + tilt * 0.3, ty + 18], [bx, by]], t: 0.35 },
      { pts: [[bx, by], [bx + tilt * 0.3, ty + 18], [tx, ty], [bx + w + tilt * 0.8, ty + 14], [bx + w, by]], t: -0.2 },
    ], color);
  };
  // Grey rock the crystals grow from.
  shape(ctx, smooth([[20, 128], [36, 106], [80, 100], [126, 104], [142, 128], [80, 140]]), { fill: palette.stone, line: 5, gloss: 0.2 });
  // The two leaning crystals come first, so the tall upright one stands in front of them.
  crystal(46, 118, 13, 60, -14);
  crystal(112, 118, 13, 64, 14);
  crystal(80, 116, 18, 96, 0);
}

function diamond(ctx: Ctx): void {
  groundShadow(ctx, 80, 142, 50, 8);
  // Heights of the flat top, the widest line and the point. This t is a y coordinate; the key t in
  // the facets below is a tone and has nothing to do with it.
  const t = 44, girdle = 66, tip = 132;
  // Five triangles fill the zone above the widest line and three the zone below. They meet in
  // shared points at x 62 and 98, so those values must change together in each facet that uses
  // them.
  gem(ctx, [[46, t], [114, t], [146, girdle], [80, tip], [14, girdle]], [
    { pts: [[46, t], [62, girdle], [14, girdle]], t: 0.55 },
    { pts: [[46, t], [80, t], [62, girdle]], t: 0.75 },
    { pts: [[80, t], [98, girdle], [62, girdle]], t: 0.35 },
    { pts: [[80, t], [114, t], [98, girdle]], t: 0.6 },
    { pts: [[114, t], [146, girdle], [98, girdle]], t: 0.15 },
    { pts: [[14, girdle], [62, girdle], [80, tip]], t: 0.3 },
    { pts: [[62, girdle], [98, girdle], [80, tip]], t: 0.05 },
    { pts: [[98, girdle], [146, girdle], [80, tip]], t: -0.2 },
  ], '#8fdcf2');
}

/**
 * The stone is built by calculation: twelve points on an outer ellipse, twelve on an inner one at
 * the same angles, and a four-sided facet between each pair of neighbours.
 */
function sapphire(ctx: Ctx): void {
  groundShadow(ctx, 80, 142, 54, 8);
  const pts: Pt[] = [];
  const inner: Pt[] = [];
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    pts.push([80 + Math.cos(a) * 60, 80 + Math.sin(a) * 48]);
    inner.push([80 + Math.cos(a) * 32, 80 + Math.sin(a) * 24]);
  }
  const facets = pts.map((p, i) => {
    // The remainder wraps the last index round to the first: facet 11 joins point 11 to point 0
    // and closes the ring.
    const q = pts[(i + 1) % 12];
    const a = (i / 12) * Math.PI * 2;
    // The tone depends on the facet's direction. At i = 7, towards the upper left, it is about
    // 0.39; opposite, at i = 1, it is about -0.39. That imitates light from the upper left.
    return { pts: [p, q, inner[(i + 1) % 12], inner[i]] as Pt[], t: -Math.sin(a + 0.8) * 0.4 };
  });
  // The inner ring of points becomes the flat top and closes the hole the twelve side facets
  // leave.
  facets.push({ pts: inner, t: 0.25 });
  gem(ctx, pts, facets, '#2f63d6');
}

function ruby(ctx: Ctx): void {
  groundShadow(ctx, 80, 144, 50, 8);
  // Heart cut.
  const o: Pt[] = [[80, 44], [98, 24], [124, 24], [140, 46], [134, 78], [80, 136], [26, 78], [20, 46], [36, 24], [62, 24]];
  // Seven facets share a few inner points; (80, 88) alone occurs in five of them, so it must be
  // moved in all five. Facets on the left have a higher tone than their partners on the right, for
  // instance 0.45 against 0.15 at the top.
  gem(ctx, o, [
    { pts: [[80, 44], [62, 24], [36, 24], [20, 46], [52, 58]], t: 0.45 },
    { pts: [[80, 44], [98, 24], [124, 24], [140, 46], [108, 58]], t: 0.15 },
    { pts: [[52, 58], [80, 44], [108, 58], [80, 88]], t: 0.3 },
    { pts: [[20, 46], [52, 58], [80, 88], [26, 78]], t: 0.1 },
    { pts: [[140, 46], [108, 58], [80, 88], [134, 78]], t: -0.25 },
    { pts: [[26, 78], [80, 88], [80, 136]], t: -0.05 },
    { pts: [[134, 78], [80, 88], [80, 136]], t: -0.35 },
  ], '#e0304a');
}

// ---------- 7 treasures ----------

function cross(ctx: Ctx): void {
  groundShadow(ctx, 80, 148, 36, 6);
  ringBand(ctx, 80, 14, 8, 7, 4, palette.gold);
  const p = polygon([[68, 22], [92, 22], [92, 50], [122, 50], [122, 72], [92, 72], [92, 142], [68, 142], [68, 72], [38, 72], [38, 50], [68, 50]]);
  shape(ctx, p, { fill: palette.gold, line: 5, gloss: 0.5 });
  // The same twelve corners as the cross, each moved 6 units inwards, so the engraved line keeps
  // an even distance from the edge. The two lists must be changed together.
  outline(ctx, polygon([[74, 28], [86, 28], [86, 56], [116, 56], [116, 66], [86, 66], [86, 136], [74, 136], [74, 66], [44, 66], [44, 56], [74, 56]]), 2, darken(palette.gold, 0.3));
  gem(ctx, [[80, 48], [92, 61], [80, 74], [68, 61]], [{ pts: [[80, 48], [92, 61], [80, 61]], t: 0.4 }, { pts: [[68, 61], [80, 61], [80, 74]], t: -0.3 }], '#e0304a');
  for (const [x, y] of [[80, 34], [80, 120], [50, 61], [110, 61]] as const) shape(ctx, circle(x, y, 4.5), { fill: '#4fb0ff', line: 2.5, gloss: 0.7 });
}

function dziBead(ctx: Ctx): void {
  groundShadow(ctx, 80, 130, 62, 8);
  // Red cord through the bead.
  tubes(ctx, [{ pts: [[6, 60], [20, 82], [40, 88]], w: 5, color: palette.tomato }, { pts: [[120, 88], [140, 82], [154, 60]], w: 5, color: palette.tomato }], 3);
  const body = roundRect(22, 62, 116, 48, 24);
  shape(ctx, body, { fill: '#5a3a26', line: 5, gloss: 0.35 });
  // The bands run from y 56 to 116, longer than the bead's 62 to 110, so the clip cuts them off
  // exactly at its edge.
  ctx.save();
  ctx.clip(body);
  // Pale wavy bands at the ends and the ringed "eyes" that give the bead its worth.
  for (const x of [36, 124]) {
    const band = new Path2D();
    band.moveTo(x, 56);
    band.bezierCurveTo(x + 6, 72, x - 6, 96, x, 116);
    outline(ctx, band, 6, '#efe2c6');
  }
  // Each eye is three discs in pale, brown and pale again. The brown equals the bead's own colour,
  // so the outer disc reads as a ring.
  for (const x of [58, 80, 102]) {
    shape(ctx, circle(x, 86, 9), { fill: '#efe2c6', line: 2.5, gloss: 0 });
    shape(ctx, circle(x, 86, 5.5), { fill: '#5a3a26', line: 0, gloss: 0 });
    dot(ctx, x, 86, 2.2, '#efe2c6');
  }
  ctx.restore();
  // The bands have covered the sheen and the inner half of the outline, so both are applied again.
  // That happens after the restore, since with the clip still active the outer half of the outline
  // would be cut off.
  gloss(ctx, body);
  outline(ctx, body, 5);
}

function amulet(ctx: Ctx): void {
  groundShadow(ctx, 80, 148, 40, 7);
  // The cord comes first and dips to y = 44, below the amulet's top at 40, so the gold hides where
  // it is attached.
  tubes(ctx, [{ pts: [[36, 4], [58, 36], [80, 44], [102, 36], [124, 4]], w: 4, color: '#9a6a3a' }], 3);
  const o = smooth([[80, 40], [118, 58], [118, 100], [80, 146], [42, 100], [42, 58]], 0.8);
  shape(ctx, o, { fill: palette.gold, line: 5, gloss: 0.45 });
  outline(ctx, smooth([[80, 50], [108, 64], [108, 98], [80, 134], [52, 98], [52, 64]], 0.8), 2.5, darken(palette.gold, 0.3));
  // Blue eye stone.
  shape(ctx, ellipse(80, 88, 22, 17), { fill: '#2f7fe0', line: 4, gloss: 0.4 });
  shape(ctx, ellipse(80, 88, 13, 10), { fill: '#ffffff', line: 2.5, gloss: 0 });
  shape(ctx, circle(80, 88, 6), { fill: '#7fc8ff', line: 2, gloss: 0 });
  dot(ctx, 80, 88, 3);
  for (const [x, y] of [[80, 56], [62, 118], [98, 118]] as const) shape(ctx, circle(x, y, 4), { fill: palette.tomato, line: 2.5, gloss: 0.7 });
}

/**
 * Adds a sheen over something already painted. The fill is fully transparent and the line width is
 * 0, so the colours beneath are kept.
 */
function gloss(ctx: Ctx, path: Path2D): void {
  shape(ctx, path, { fill: 'rgba(0,0,0,0)', line: 0, gloss: 0.45, flat: true });
}

function record(ctx: Ctx): void {
  groundShadow(ctx, 80, 146, 66, 8);
  // Paper sleeve behind, the disc slides out to the right.
  shape(ctx, roundRect(10, 22, 100, 116, 6), { fill: '#d9b27a', line: 5, gloss: 0.2 });
  shape(ctx, circle(44, 64, 16), { fill: '#f0d9a8', line: 3, gloss: 0 });
  line(ctx, [[22, 110], [80, 110]], 3, darken('#d9b27a', 0.3));
  line(ctx, [[22, 120], [64, 120]], 3, darken('#d9b27a', 0.3));
  // The disc covers x 40 to 152 while the sleeve ends at 110, so 42 units of it stick out to the
  // right.
  const disc = circle(96, 80, 56);
  shape(ctx, disc, { fill: '#2a2630', line: 5, gloss: 0.25 });
  for (const r of [48, 40, 32]) outline(ctx, circle(96, 80, r), 1.5, 'rgba(255,255,255,0.18)');
  const shine = new Path2D();
  // From 207° to 261°, a short reflection at the upper left of the grooves.
  shine.arc(96, 80, 44, Math.PI * 1.15, Math.PI * 1.45);
  outline(ctx, shine, 4, 'rgba(255,255,255,0.35)');
  shape(ctx, circle(96, 80, 19), { fill: palette.tomato, line: 3.5, gloss: 0.3 });
  line(ctx, [[88, 76], [104, 76]], 2, palette.cream);
  dot(ctx, 96, 80, 3.5, palette.ink);
}

// A plain smartphone seen from the front: its lock screen with the time over hills at sunset.
function smartphone(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 46, 7);
  // From here to the matching restore, coordinates are relative to the phone's middle and tilted
  // about 7° anticlockwise, so the phone can be laid out as if upright.
  ctx.save();
  ctx.translate(80, 78);
  ctx.rotate(-0.12);
  // side keys first, so the body covers their inner half
  for (const [y, h] of [[-40, 20], [-14, 30]] as const) shape(ctx, roundRect(34, y, 8, h, 3), { fill: '#3a3f4c', line: 3, gloss: 0.2 });
  const body = roundRect(-38, -68, 76, 138, 16);
  shape(ctx, body, { fill: '#2f3340', line: 5, gloss: 0.35 });
  // Inset by 6 on all four sides of the body, which leaves an even frame around the glass.
  const screen = roundRect(-32, -62, 64, 126, 11);
  const sky = ctx.createLinearGradient(0, -62, 0, 64);
  sky.addColorStop(0, '#5b7fd6');
  sky.addColorStop(0.55, '#f29a7a');
  sky.addColorStop(1, '#ffd58a');
  ctx.fillStyle = sky;
  ctx.fill(screen);
  // This inner save limits the clip to the sun and the hills, which run past the screen's sides.
  // Its restore drops the clip but keeps the tilt, which the clock, the camera hole and the home
  // bar still need.
  ctx.save();
  ctx.clip(screen);
  // The sun goes before the hills, so the farther ridge hides its lower part and it appears to be
  // setting.
  shape(ctx, circle(10, 22, 14), { fill: '#fff0b8', line: 0, gloss: 0 });
  shape(ctx, smooth([[-40, 40], [-18, 22], [4, 34], [26, 18], [44, 30], [44, 70], [-40, 70]], 0.6), { fill: '#6a9d6e', line: 0, gloss: 0 });
  shape(ctx, smooth([[-40, 52], [-10, 40], [20, 50], [44, 42], [44, 70], [-40, 70]], 0.6), { fill: '#4f8257', line: 0, gloss: 0 });
  ctx.restore();
  outline(ctx, screen, 2.5, '#1d2029');
  // the time, the date line under it, the punch-hole camera and the home bar
  text(ctx, '10:08', 0, -30, { size: 22, color: palette.white, stroke: alpha(palette.ink, 0.35), strokeWidth: 3 });
  line(ctx, [[-14, -14], [14, -14]], 3, alpha(palette.white, 0.8));
  dot(ctx, 0, -55, 3.2, '#14161c');
  line(ctx, [[-12, 57], [12, 57]], 3, alpha(palette.white, 0.85));
  // a glint across the glass
  line(ctx, [[-26, -46], [-14, -58]], 3, alpha(palette.white, 0.45));
  ctx.restore();
}

function bone(ctx: Ctx): void {
  groundShadow(ctx, 80, 138, 62, 8);
  ctx.save();
  ctx.translate(80, 80);
  ctx.rotate(-0.55);
  const color = '#f3ead6';
  // The shaft is merged with its four knobs into a single path, and each pass hands the joined
  // shape to the next. Drawn as separate shapes, their outlines would cross inside the bone.
  let p = roundRect(-50, -9, 100, 18, 6);
  for (const [x, y] of [[-52, -11], [-52, 11], [52, -11], [52, 11]] as const) p = p.op(circle(x, y, 13), PathOp.Union);
  shape(ctx, p, { fill: color, line: 5, gloss: 0.5 });
  line(ctx, [[-30, 2], [24, 2]], 2, alpha(palette.ink, 0.25));
  ctx.restore();
}

function baseballBat(ctx: Ctx): void {
  groundShadow(ctx, 80, 144, 64, 8);
  ctx.save();
  ctx.translate(80, 78);
  ctx.rotate(-0.75);
  const bat = new Path2D();
  bat.moveTo(-70, -5);
  bat.lineTo(-20, -7);
  bat.bezierCurveTo(10, -9, 30, -15, 58, -15);
  // The curve before it ends at (58, -15), exactly where this arc begins, so the round end joins
  // smoothly. The way back mirrors the upper side about y = 0.
  bat.arc(58, 0, 15, -Math.PI / 2, Math.PI / 2);
  bat.bezierCurveTo(30, 15, 10, 9, -20, 7);
  bat.lineTo(-70, 5);
  bat.closePath();
  shape(ctx, bat, { fill: '#d99a5a', line: 5, gloss: 0.45 });
  shape(ctx, ellipse(-74, 0, 5, 10), { fill: '#b97a3a', line: 4 });
  // Grip tape.
  for (let i = 0; i < 5; i++) line(ctx, [[-66 + i * 8, -6], [-60 + i * 8, 6]], 3, '#3b3b4a');
  line(ctx, [[-10, 0], [40, -4]], 1.5, alpha(palette.ink, 0.3));
  // Ends the bat's tilt before the ball, which is placed in plain canvas coordinates.
  ctx.restore();
  // The ball at its foot.
  shape(ctx, circle(118, 118, 20), { fill: '#ffffff', line: 4.5, gloss: 0.3, shade: 0.5 });
  const seam = new Path2D();
  // The two seams are arcs of radius 14 centred 18 to the left and right of the ball's centre.
  // They bulge towards each other, to x = 114 and 122, and their ends stay inside the ball's
  // radius of 20, so no clip is needed.
  seam.arc(100, 118, 14, -0.9, 0.9);
  outline(ctx, seam, 2.5, palette.tomato);
  const seam2 = new Path2D();
  seam2.arc(136, 118, 14, Math.PI - 0.9, Math.PI + 0.9);
  outline(ctx, seam2, 2.5, palette.tomato);
}

function skull(ctx: Ctx): void {
  groundShadow(ctx, 80, 146, 50, 8);
  const color = '#efe6d2';
  const head = smooth([[80, 14], [124, 30], [134, 70], [118, 98], [110, 118], [50, 118], [42, 98], [26, 70], [36, 30]], 0.9);
  shape(ctx, head, { fill: color, line: 5, gloss: 0.45 });
  // Jaw with teeth.
  shape(ctx, roundRect(54, 108, 52, 30, 10), { fill: darken(color, 0.08), line: 5, gloss: 0.2 });
  // Four gaps 10.4 apart divide the jaw's width of 52 into five equal teeth.
  for (let i = 1; i < 5; i++) line(ctx, [[54 + i * 10.4, 110], [54 + i * 10.4, 126]], 2.5);
  line(ctx, [[56, 122], [104, 122]], 2.5);
  for (const x of [60, 100]) {
    const eye = smooth([[x - 14, 74], [x - 8, 60], [x + 8, 60], [x + 14, 74], [x, 86]], 0.8);
    ctx.fillStyle = '#3b2a22';
    ctx.fill(eye);
    outline(ctx, eye, 3.5);
  }
  const nose = polygon([[80, 90], [88, 104], [72, 104]]);
  ctx.fillStyle = '#3b2a22';
  ctx.fill(nose);
  outline(ctx, nose, 3);
  line(ctx, [[92, 22], [98, 34], [92, 42], [100, 50]], 2.5);
}

function starMedal(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 46, 7);
  // Striped ribbon folded into a V above the star.
  const stripes = [palette.tomato, '#ffffff', palette.skyDark, '#ffffff', palette.tomato];
  // Stripes are 8 wide at the top and at the foot, but the foot moves only 2 per stripe. Later
  // stripes therefore cover much of the earlier ones, and the ribbon gathers towards the star.
  stripes.forEach((c, i) => {
    ctx.fillStyle = c;
    ctx.fill(polygon([[40 + i * 8, 4], [48 + i * 8, 4], [84 + i * 2 - 8, 66], [76 + i * 2 - 8, 66]]));
    ctx.fill(polygon([[80 + i * 8, 4], [88 + i * 8, 4], [88 + i * 2 - 8, 66], [80 + i * 2 - 8, 66]]));
  });
  outline(ctx, polygon([[40, 4], [120, 4], [88, 66], [72, 66]]), 4.5);
  ctx.save();
  for (let i = 0; i < 16; i++) {
    // Sixteen thin rays, each 0.2 radians wide with almost the same gap between them. They reach
    // radius 52 and the star on top has points at 48, so the tips show around it.
    const a = (i / 16) * Math.PI * 2;
    ctx.fillStyle = lighten(palette.gold, 0.2);
    ctx.fill(polygon([[80, 98], [80 + Math.cos(a - 0.1) * 52, 98 + Math.sin(a - 0.1) * 52], [80 + Math.cos(a + 0.1) * 52, 98 + Math.sin(a + 0.1) * 52]]));
  }
  ctx.restore();
  outline(ctx, circle(80, 98, 0.1), 0);
  const starP = starPath(80, 100, 48, 22);
  shape(ctx, starP, { fill: palette.gold, line: 5, gloss: 0.5 });
  shape(ctx, circle(80, 100, 17), { fill: palette.tomato, line: 3.5, gloss: 0.6 });
  shape(ctx, starPath(80, 100, 10, 4.5), { fill: palette.goldLight, line: 2 });
}

function loyaltyMedal(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 46, 7);
  // Ribbon bar with a clasp.
  shape(ctx, roundRect(44, 8, 72, 26, 4), { fill: palette.leaf, line: 4.5, gloss: 0.3 });
  for (const x of [60, 80, 100]) line(ctx, [[x, 10], [x, 32]], 4, palette.goldLight);
  tubes(ctx, [{ pts: [[80, 34], [80, 50]], w: 6, color: palette.gold }], 3);
  // Shield on a round laurel medal.
  shape(ctx, circle(80, 100, 46), { fill: palette.goldDark, line: 5, gloss: 0.4 });
  for (let i = 0; i < 10; i++) {
    for (const side of [-1, 1]) {
      // Starts at the bottom (π/2) and climbs both sides at once. The first leaves are 0.35
      // radians from the bottom and the last 2.51, which leaves the wreath open by about 40° below
      // and 72° above.
      const a = Math.PI / 2 + side * (0.35 + i * 0.24);
      shape(ctx, ellipse(80 + Math.cos(a) * 38, 100 + Math.sin(a) * 38, 6, 3, a + Math.PI / 2), { fill: palette.leaf, line: 2, gloss: 0 });
    }
  }
  const shield = smooth([[80, 66], [106, 74], [104, 104], [80, 130], [56, 104], [54, 74]], 0.5);
  shape(ctx, shield, { fill: palette.gold, line: 4.5, gloss: 0.5 });
  text(ctx, '忠', 80, 98, { size: 34, color: palette.tomato, stroke: palette.ink, strokeWidth: 5 });
}

// ---------- 8 statues ----------

function venus(ctx: Ctx): void {
  // The drapery ends at y = 114, the same value passed here, which is what makes the figure stand
  // on the plinth. Move both together.
  plinth(ctx, 80, 114, 76, palette.stone);
  // Drapery from the hips down, the bare torso above, no arms.
  const drape = smooth([[56, 80], [104, 80], [108, 114], [52, 114]], 0.4);
  shape(ctx, drape, { fill: darken(marble, 0.06), line: 5, gloss: 0.2 });
  for (const x of [66, 78, 92]) line(ctx, [[x, 86], [x - 4, 112]], 2, alpha(palette.ink, 0.45));
  const torso = smooth([[70, 36], [90, 36], [98, 52], [94, 66], [100, 84], [60, 84], [66, 66], [62, 52]], 0.7);
  shape(ctx, torso, { fill: marble, line: 5, gloss: 0.4 });
  shape(ctx, ellipse(60, 48, 5, 8), { fill: marble, line: 4, gloss: 0 });
  shape(ctx, ellipse(100, 48, 5, 8), { fill: marble, line: 4, gloss: 0 });
  line(ctx, [[72, 58], [76, 62]], 2, alpha(palette.ink, 0.4));
  line(ctx, [[88, 58], [84, 62]], 2, alpha(palette.ink, 0.4));
  // The neck goes on after the torso and before the head, so the head covers its upper end.
  tubes(ctx, [{ pts: [[80, 30], [80, 40]], w: 10, color: marble }], 4.5);
  shape(ctx, circle(80, 22, 14), { fill: marble, line: 5, gloss: 0.4 });
  shape(ctx, circle(84, 9, 7), { fill: marble, line: 4, gloss: 0.3 });
  face(ctx, 80, 22, 5, 'closed');
}

function stoneHorse(ctx: Ctx): void {
  const stone = '#b3a895';
  plinth(ctx, 80, 116, 120, darken(stone, 0.1));
  const legs: { pts: Pt[]; w: number; color: string }[] = [
    { pts: [[46, 82], [42, 116]], w: 10, color: darken(stone, 0.1) },
    { pts: [[58, 82], [60, 116]], w: 10, color: stone },
    { pts: [[100, 82], [96, 116]], w: 10, color: darken(stone, 0.1) },
    { pts: [[110, 82], [114, 116]], w: 10, color: stone },
  ];
  tubes(ctx, [{ pts: [[28, 62], [18, 80], [22, 96]], w: 8, color: darken(stone, 0.15) }], 4);
  // Tail and legs are painted before the body. The legs start at y = 82, inside the body's ellipse
  // that reaches 90, so the joints are hidden.
  tubes(ctx, legs, 4);
  shape(ctx, ellipse(78, 70, 44, 20), { fill: stone, line: 5, gloss: 0.35 });
  // Neck and head up and to the right.
  shape(ctx, polygon([[104, 62], [116, 24], [132, 28], [122, 74]]), { fill: stone, line: 5, gloss: 0.2 });
  shape(ctx, smooth([[114, 20], [132, 16], [148, 40], [140, 48], [120, 36]], 0.7), { fill: stone, line: 5, gloss: 0.3 });
  shape(ctx, polygon([[118, 14], [122, 4], [126, 16]]), { fill: stone, line: 3.5, gloss: 0 });
  dot(ctx, 130, 28, 2.6);
  // Mane.
  for (let i = 0; i < 4; i++) line(ctx, [[112 - i * 3, 24 + i * 11], [104 - i * 3, 30 + i * 11]], 4, darken(stone, 0.35));
}

function thinker(ctx: Ctx): void {
  // Rock seat.
  shape(ctx, smooth([[30, 140], [34, 104], [80, 96], [120, 104], [130, 140]], 0.6), { fill: '#8f8576', line: 5, gloss: 0.2 });
  // Painted after the rock, unlike in the other statues, so the shadow falls across the foot of
  // the seat.
  groundShadow(ctx, 80, 142, 60, 6);
  const b = bronze;
  // Legs, torso bent forward, right elbow on the knee and the chin on the fist.
  tubes(ctx, [
    { pts: [[62, 98], [96, 94], [100, 132]], w: 16, color: darken(b, 0.1) },
    { pts: [[60, 100], [84, 104], [86, 134]], w: 16, color: b },
  ], 5);
  shape(ctx, smooth([[52, 100], [50, 62], [68, 42], [90, 48], [80, 78], [72, 102]], 0.8), { fill: b, line: 5, gloss: 0.35 });
  // Three points make the bent arm: shoulder, elbow at (96, 86) just above the knee, and back up
  // to the fist. The fist comes next and the head last, so the chin overlaps the fist.
  tubes(ctx, [{ pts: [[78, 52], [96, 86], [92, 44]], w: 12, color: lighten(b, 0.05) }], 5);
  shape(ctx, circle(92, 40, 8), { fill: b, line: 4 });
  shape(ctx, circle(84, 26, 15), { fill: b, line: 5, gloss: 0.4 });
  line(ctx, [[88, 26], [94, 24]], 2.5);
}

function buddha(ctx: Ctx): void {
  const g = palette.gold;
  groundShadow(ctx, 80, 146, 62, 8);
  // Halo.
  ctx.fillStyle = alpha(palette.goldLight, 0.6);
  ctx.fill(circle(80, 52, 48));
  outline(ctx, circle(80, 52, 48), 4, darken(g, 0.2));
  // Lotus base.
  for (let i = 0; i < 7; i++) {
    // Seven petals 18 apart and 24 wide, so neighbours overlap by 6 and no gap shows in the base.
    // The crossed legs are painted afterwards and cover their tips.
    const x = 26 + i * 18;
    shape(ctx, smooth([[x - 12, 140], [x, 118], [x + 12, 140]], 0.6), { fill: '#f08aa0', line: 3.5, gloss: 0.3 });
  }
  // Crossed legs, body and the hands resting in the lap.
  shape(ctx, ellipse(80, 120, 50, 16), { fill: g, line: 5, gloss: 0.3 });
  shape(ctx, smooth([[56, 118], [54, 74], [80, 64], [106, 74], [104, 118]], 0.7), { fill: g, line: 5, gloss: 0.4 });
  shape(ctx, ellipse(80, 110, 16, 7), { fill: lighten(g, 0.15), line: 3.5, gloss: 0 });
  shape(ctx, circle(80, 44, 20), { fill: g, line: 5, gloss: 0.45 });
  shape(ctx, circle(80, 22, 8), { fill: darken(g, 0.15), line: 4 });
  shape(ctx, ellipse(58, 48, 4, 10), { fill: g, line: 3 });
  shape(ctx, ellipse(102, 48, 4, 10), { fill: g, line: 3 });
  face(ctx, 80, 44, 6, 'closed');
  dot(ctx, 80, 35, 2, palette.tomato);
}

function weepingAngel(ctx: Ctx): void {
  const s = '#b9b3a8';
  plinth(ctx, 80, 118, 80, darken(s, 0.1));
  // Wings folded up behind.
  for (const side of [-1, 1]) {
    // Offsets are multiplied by side, so one list of points gives both wings mirrored about x =
    // 80; the outermost point, for example, lies at 142 or 18.
    const w = smooth([[80 + side * 10, 60], [80 + side * 54, 12], [80 + side * 62, 40], [80 + side * 46, 100], [80 + side * 14, 96]], 0.7);
    shape(ctx, w, { fill: lighten(s, 0.15), line: 5, gloss: 0.25 });
    for (let i = 0; i < 3; i++) line(ctx, [[80 + side * (22 + i * 10), 50 + i * 8], [80 + side * (30 + i * 9), 86]], 2, alpha(palette.ink, 0.35));
  }
  // Robe.
  shape(ctx, smooth([[66, 56], [94, 56], [108, 118], [52, 118]], 0.35), { fill: s, line: 5, gloss: 0.3 });
  // The folds spread with the robe: the outer two move 4 units away from the middle on the way
  // down, and the centre one stays vertical.
  for (const x of [70, 80, 90]) line(ctx, [[x, 74], [x + (x - 80) * 0.4, 114]], 2, alpha(palette.ink, 0.35));
  shape(ctx, circle(80, 42, 14), { fill: s, line: 5, gloss: 0.3 });
  // Both hands over the face.
  shape(ctx, ellipse(74, 46, 7, 10, 0.3), { fill: lighten(s, 0.1), line: 3.5, gloss: 0 });
  shape(ctx, ellipse(86, 46, 7, 10, -0.3), { fill: lighten(s, 0.1), line: 3.5, gloss: 0 });
  tubes(ctx, [{ pts: [[70, 58], [66, 68]], w: 7, color: s }, { pts: [[90, 58], [94, 68]], w: 7, color: s }], 3.5);
  dot(ctx, 70, 62, 2.2, '#7fc8ff');
}

function jesus(ctx: Ctx): void {
  plinth(ctx, 80, 118, 64, palette.stone);
  const w = '#eef0f2';
  // Arms spread wide, sleeves hanging a little below them.
  for (const s of [-1, 1]) {
    shape(ctx, polygon([[80 + s * 10, 40], [80 + s * 60, 44], [80 + s * 58, 58], [80 + s * 14, 66]]), { fill: darken(w, 0.06), line: 4.5, gloss: 0.2 });
  }
  // Both arms are a single tube from hand to hand. The robe painted after it hides the middle, so
  // the arms seem to come out of the shoulders.
  tubes(ctx, [{ pts: [[18, 46], [80, 42], [142, 46]], w: 12, color: w }], 5);
  for (const s of [-1, 1]) shape(ctx, circle(80 + s * 64, 46, 7), { fill: w, line: 4 });
  shape(ctx, smooth([[68, 40], [92, 40], [100, 118], [60, 118]], 0.3), { fill: w, line: 5, gloss: 0.35 });
  for (const x of [72, 80, 88]) line(ctx, [[x, 62], [x, 114]], 2, alpha(palette.ink, 0.3));
  line(ctx, [[66, 72], [94, 72]], 3, alpha(palette.ink, 0.4));
  shape(ctx, circle(80, 28, 13), { fill: w, line: 5, gloss: 0.35 });
  // Hair falling to the shoulders and a thin halo.
  outline(ctx, ellipse(80, 16, 16, 5), 3, palette.goldDark);
  face(ctx, 80, 30, 4.5, 'closed');
}

function atlas(ctx: Ctx): void {
  plinth(ctx, 80, 120, 90, palette.stone);
  const b = bronze;
  // Kneeling figure under the globe.
  tubes(ctx, [
    { pts: [[70, 96], [50, 108], [44, 122]], w: 14, color: darken(b, 0.1) },
    { pts: [[84, 96], [108, 110], [102, 122]], w: 14, color: b },
  ], 5);
  shape(ctx, smooth([[66, 100], [62, 72], [80, 64], [98, 72], [92, 100]], 0.7), { fill: b, line: 5, gloss: 0.35 });
  // The forearms end at y = 44, inside the area of the globe, which covers y 2 to 66 and is
  // painted later. It hides the hands and much of the head, so the weight seems to rest on him.
  tubes(ctx, [{ pts: [[64, 74], [48, 58], [52, 44]], w: 11, color: b }, { pts: [[96, 74], [112, 58], [108, 44]], w: 11, color: b }], 5);
  shape(ctx, circle(80, 62, 11), { fill: b, line: 4.5, gloss: 0.3 });
  // The heavens on his shoulders.
  const globe = circle(80, 34, 32);
  shape(ctx, globe, { fill: '#5f9fb0', line: 5, gloss: 0.45 });
  ctx.save();
  ctx.clip(globe);
  // The ellipses have the globe's full height of 32 but narrower widths, so they meet at the poles
  // like meridians. The cross lines run from x 40 to 120, wider than the globe, and are trimmed by
  // the clip.
  for (const r of [12, 24]) outline(ctx, ellipse(80, 34, r, 32), 2, alpha(palette.ink, 0.4));
  for (const dy of [-16, 0, 16]) line(ctx, [[40, 34 + dy], [120, 34 + dy]], 2, alpha(palette.ink, 0.4));
  ctx.restore();
}

function laughingBuddha(ctx: Ctx): void {
  const skin = '#f2c98a';
  const robe = '#e0603c';
  groundShadow(ctx, 80, 144, 64, 9);
  shape(ctx, ellipse(80, 128, 56, 16), { fill: robe, line: 5, gloss: 0.2 });
  // Round belly between open robe flaps.
  shape(ctx, smooth([[30, 124], [34, 70], [80, 56], [126, 70], [130, 124]], 0.7), { fill: robe, line: 5, gloss: 0.3 });
  shape(ctx, ellipse(80, 100, 30, 30), { fill: skin, line: 5, gloss: 0.45 });
  dot(ctx, 80, 108, 2.5);
  // Bead necklace.
  for (let i = 0; i < 9; i++) {
    // Nine beads from 0.15π to 0.85π, evenly on both sides of the bottom, with the fifth at (80,
    // 80). The head comes later, so it lies over the upper ends of the string.
    const a = Math.PI * (0.15 + i * 0.0875);
    shape(ctx, circle(80 + Math.cos(a) * 30, 58 + Math.sin(a) * 22, 4), { fill: '#8a4b22', line: 2, gloss: 0.5 });
  }
  tubes(ctx, [{ pts: [[36, 86], [52, 112]], w: 13, color: skin }, { pts: [[124, 86], [108, 112]], w: 13, color: skin }], 5);
  shape(ctx, circle(80, 42, 26), { fill: skin, line: 5, gloss: 0.5 });
  shape(ctx, ellipse(54, 48, 6, 12), { fill: skin, line: 4 });
  shape(ctx, ellipse(106, 48, 6, 12), { fill: skin, line: 4 });
  face(ctx, 80, 38, 9, 'closed');
  const grin = new Path2D();
  grin.moveTo(66, 50);
  // The control point at y = 66 pulls the lower lip down to y = 58 in the middle; closePath then
  // draws the straight upper lip.
  grin.quadraticCurveTo(80, 66, 94, 50);
  grin.closePath();
  shape(ctx, grin, { fill: '#b8321f', line: 3, gloss: 0 });
}

// ---------- 9 guns ----------

function shotgun(ctx: Ctx): void {
  groundShadow(ctx, 80, 124, 72, 7);
  // The gun is drawn level, with the barrels along +x, and the whole frame is turned by -0.2
  // radians, which lifts the muzzle. The ground shadow stays outside and therefore level.
  ctx.save();
  ctx.translate(80, 80);
  ctx.rotate(-0.2);
  const wood = '#a8662e';
  shape(ctx, smooth([[-76, 4], [-30, -8], [-10, -6], [-12, 8], [-40, 16], [-74, 26]], 0.5), { fill: wood, line: 5, gloss: 0.35 });
  shape(ctx, roundRect(-16, -12, 30, 22, 4), { fill: '#7d8793', line: 5, gloss: 0.4 });
  // Two barrels side by side.
  shape(ctx, roundRect(10, -13, 70, 9, 4), { fill: '#5a6270', line: 4.5, gloss: 0.4 });
  shape(ctx, roundRect(10, -4, 70, 9, 4), { fill: '#6c7482', line: 4.5, gloss: 0.3 });
  shape(ctx, roundRect(14, 5, 36, 9, 4), { fill: wood, line: 4, gloss: 0.3 });
  const guard = new Path2D();
  // With y pointing down, 0 to π is the lower half circle, which hangs beneath the receiver as the
  // trigger guard.
  guard.arc(-2, 14, 9, 0, Math.PI);
  outline(ctx, guard, 4);
  line(ctx, [[-2, 10], [-4, 18]], 3);
  ctx.restore();
}

function flintlock(ctx: Ctx): void {
  groundShadow(ctx, 80, 136, 66, 7);
  const wood = '#8f5226';
  const brass = '#e0a93a';
  // Long barrel, wooden stock down to a curved grip with a brass cap.
  shape(ctx, roundRect(48, 46, 102, 14, 6), { fill: '#747c88', line: 5, gloss: 0.4 });
  shape(ctx, roundRect(144, 44, 10, 18, 3), { fill: brass, line: 4 });
  // Painted after the barrel and reaching up over its lower edge, so the barrel seems bedded in
  // the wood.
  shape(ctx, smooth([[40, 44], [112, 50], [112, 64], [62, 66], [44, 106], [22, 124], [8, 110], [26, 70]], 0.6), { fill: wood, line: 5, gloss: 0.35 });
  shape(ctx, ellipse(16, 118, 13, 9, -0.7), { fill: brass, line: 4, gloss: 0.5 });
  // Lock plate and the cock holding the flint.
  shape(ctx, roundRect(40, 50, 26, 14, 5), { fill: silver, line: 4 });
  tubes(ctx, [{ pts: [[46, 52], [40, 36], [50, 28]], w: 6, color: silver }], 3.5);
  shape(ctx, roundRect(46, 22, 10, 8, 2), { fill: '#5a5a5a', line: 3 });
  const guard = new Path2D();
  guard.arc(70, 68, 10, 0, Math.PI);
  outline(ctx, guard, 4, brass);
  outline(ctx, guard, 1.5);
  line(ctx, [[70, 64], [68, 74]], 3);
}

function neonPistol(ctx: Ctx): void {
  groundShadow(ctx, 80, 136, 60, 7);
  const pink = '#ff5fb4';
  const cyan = '#3ff0ff';
  ctx.save();
  // The canvas shadow, with no offset, serves as a cyan glow around the body. The save and restore
  // keep it from reaching the shapes that follow.
  ctx.shadowColor = cyan;
  ctx.shadowBlur = 16;
  shape(ctx, roundRect(20, 40, 124, 34, 12), { fill: '#3b2f5e', line: 5, gloss: 0.3 });
  ctx.restore();
  // The same body again without the glow. It covers any cyan that fell inside the outline, so the
  // light remains only outside it.
  shape(ctx, roundRect(20, 40, 124, 34, 12), { fill: '#3b2f5e', line: 5, gloss: 0.3 });
  shape(ctx, smooth([[40, 70], [76, 70], [70, 128], [40, 130], [34, 118]], 0.4), { fill: '#3b2f5e', line: 5, gloss: 0.2 });
  // Glowing strips.
  for (const [pts, col] of [[[[30, 52], [134, 52]], cyan], [[[30, 62], [110, 62]], pink], [[[48, 84], [46, 118]], pink]] as const) {
    ctx.save();
    ctx.shadowColor = col;
    ctx.shadowBlur = 10;
    // The list is declared as const, so its points are readonly tuples; the cast through unknown
    // lets them pass as Pt[] and does nothing at run time.
    line(ctx, pts as unknown as Pt[], 5, col);
    ctx.restore();
    // A thin white core over the coloured stroke, drawn after the restore so that it has no glow
    // of its own.
    line(ctx, pts as unknown as Pt[], 2, '#ffffff');
  }
  shape(ctx, circle(144, 57, 9), { fill: cyan, line: 4, gloss: 0.6 });
  const guard = new Path2D();
  guard.arc(86, 78, 10, 0, Math.PI);
  outline(ctx, guard, 4);
}

function revolver(ctx: Ctx): void {
  groundShadow(ctx, 80, 138, 64, 7);
  const steel = '#9aa4b0';
  shape(ctx, roundRect(62, 44, 92, 14, 5), { fill: steel, line: 5, gloss: 0.5 });
  shape(ctx, roundRect(148, 38, 6, 8, 2), { fill: steel, line: 3 });
  shape(ctx, smooth([[30, 40], [72, 40], [74, 76], [34, 76]], 0.3), { fill: steel, line: 5, gloss: 0.4 });
  // Fluted cylinder.
  shape(ctx, roundRect(46, 42, 32, 30, 8), { fill: lighten(steel, 0.1), line: 4.5, gloss: 0.5 });
  for (const y of [50, 58, 66]) line(ctx, [[50, y], [74, y]], 2, darken(steel, 0.3));
  // Walnut grip with a medallion.
  shape(ctx, smooth([[30, 66], [52, 72], [44, 128], [22, 132], [14, 118]], 0.5), { fill: '#8a4b22', line: 5, gloss: 0.35 });
  shape(ctx, circle(32, 100, 5), { fill: palette.gold, line: 2.5 });
  tubes(ctx, [{ pts: [[32, 42], [24, 30]], w: 6, color: steel }], 3.5);
  const guard = new Path2D();
  guard.arc(60, 78, 10, 0, Math.PI);
  outline(ctx, guard, 4);
  line(ctx, [[60, 74], [58, 84]], 3);
}

function blunderbuss(ctx: Ctx): void {
  groundShadow(ctx, 80, 130, 72, 7);
  ctx.save();
  ctx.translate(80, 82);
  ctx.rotate(-0.18);
  const brass = '#d9a03a';
  const wood = '#7a4420';
  shape(ctx, smooth([[-78, 8], [-34, -8], [10, -6], [10, 8], [-36, 14], [-76, 30]], 0.5), { fill: wood, line: 5, gloss: 0.35 });
  // Brass barrel flaring into a bell.
  const barrel = new Path2D();
  barrel.moveTo(0, -9);
  barrel.lineTo(56, -9);
  barrel.lineTo(76, -20);
  barrel.lineTo(76, 12);
  barrel.lineTo(56, 3);
  barrel.lineTo(0, 3);
  barrel.closePath();
  shape(ctx, barrel, { fill: brass, line: 5, gloss: 0.5 });
  // The mouth spans y -20 to 12, exactly the end of the flared barrel, so the two have to be
  // changed together.
  shape(ctx, ellipse(76, -4, 5, 16), { fill: darken(brass, 0.45), line: 4, gloss: 0 });
  for (const x of [14, 40]) line(ctx, [[x, -9], [x, 3]], 3, darken(brass, 0.4));
  shape(ctx, roundRect(-20, -12, 20, 14, 4), { fill: brass, line: 4 });
  tubes(ctx, [{ pts: [[-14, -10], [-20, -22], [-12, -28]], w: 5, color: silver }], 3.5);
  const guard = new Path2D();
  guard.arc(-12, 12, 8, 0, Math.PI);
  outline(ctx, guard, 4, brass);
  ctx.restore();
}

// ---------- 10 knives ----------

function blade(ctx: Ctx, pts: Pt[], edge = true): Path2D {
  const p = polygon(pts);
  // The gradient hangs on the first point of the list, from 10 above it to 20 below, so the point
  // order affects the shading. The raider knife starts at its lower edge, y = 12; its gradient
  // runs from 2 to 32, and everything above 2 keeps the lightest tone.
  const b = ctx.createLinearGradient(pts[0][0], pts[0][1] - 10, pts[0][0], pts[0][1] + 20);
  b.addColorStop(0, '#f4f8fb');
  b.addColorStop(1, '#9aa6b2');
  ctx.fillStyle = b;
  ctx.fill(p);
  if (edge) {
    // Fills the same outline again in translucent white, moved up by 3 and clipped to the blade.
    // What stays uncovered is a darker strip along the lower side, which reads as the ground edge.
    ctx.save();
    ctx.clip(p);
    ctx.fillStyle = 'rgba(255,255,255,0.55)';
    ctx.fill(polygon(pts.map(([x, y]) => [x, y - 3] as const)));
    ctx.restore();
  }
  outline(ctx, p, 5);
  return p;
}

function butterflyKnife(ctx: Ctx): void {
  groundShadow(ctx, 80, 140, 60, 7);
  ctx.save();
  // The origin becomes the pivot, from which the blade and both handles are measured.
  ctx.translate(80, 80);
  ctx.rotate(-0.6);
  blade(ctx, [[-6, -6], [60, -6], [72, 0], [60, 6], [-6, 6]]);
  // The two handles swing apart around the pivot.
  for (const [rot, col] of [[-0.45, '#d94a6a'], [0.45, '#4a7fd9']] as const) {
    ctx.save();
    // Half a turn points the handle away from the blade, and rot then spreads the two by 0.45
    // radians to either side. The save and restore around it make each handle start from the same
    // direction.
    ctx.rotate(Math.PI + rot);
    shape(ctx, roundRect(0, -8, 66, 16, 7), { fill: col, line: 5, gloss: 0.4 });
    for (const x of [18, 32, 46]) shape(ctx, ellipse(x, 0, 4, 3), { fill: darken(col, 0.5), line: 1.5, gloss: 0 });
    ctx.restore();
  }
  // The pin goes last, to hide where the blade and the handles meet.
  shape(ctx, circle(0, 0, 6), { fill: palette.gold, line: 3.5 });
  ctx.restore();
}

function machete(ctx: Ctx): void {
  groundShadow(ctx, 80, 140, 66, 7);
  ctx.save();
  ctx.translate(80, 80);
  ctx.rotate(-0.7);
  blade(ctx, [[-20, -10], [50, -14], [72, -8], [76, 6], [60, 14], [-20, 10]]);
  // Covers the blade's rear edge at x = -20 and the gap between blade and handle.
  shape(ctx, roundRect(-26, -12, 8, 24, 3), { fill: '#5a5a5a', line: 4 });
  shape(ctx, roundRect(-72, -9, 48, 18, 8), { fill: '#2f3038', line: 5, gloss: 0.35 });
  for (const x of [-60, -46, -32]) dot(ctx, x, 0, 2.6, silver);
  ctx.restore();
}

function kukri(ctx: Ctx): void {
  groundShadow(ctx, 80, 140, 62, 7);
  // Blade bends forward like a wing.
  const p = new Path2D();
  p.moveTo(56, 96);
  p.bezierCurveTo(70, 70, 96, 44, 150, 40);
  p.bezierCurveTo(126, 64, 106, 96, 76, 112);
  p.closePath();
  const g = ctx.createLinearGradient(60, 40, 120, 110);
  g.addColorStop(0, '#f4f8fb');
  g.addColorStop(1, '#8e9aa6');
  ctx.fillStyle = g;
  ctx.fill(p);
  outline(ctx, p, 5);
  line(ctx, [[70, 96], [136, 48]], 2, 'rgba(255,255,255,0.8)');
  // The little notch near the hilt.
  dot(ctx, 74, 108, 3);
  shape(ctx, roundRect(46, 92, 22, 14, 3), { fill: palette.gold, line: 4 });
  ctx.save();
  ctx.translate(46, 100);
  ctx.rotate(0.7);
  shape(ctx, roundRect(-42, -9, 44, 18, 8), { fill: '#8a4b22', line: 5, gloss: 0.35 });
  line(ctx, [[-30, -6], [-30, 6]], 3, palette.gold);
  ctx.restore();
}

function goldenDagger(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 36, 6);
  const g = palette.gold;
  // Upright dagger: shining blade over a jewelled golden hilt.
  const bl = polygon([[68, 100], [92, 100], [90, 40], [80, 10], [70, 40]]);
  shape(ctx, bl, { fill: palette.goldLight, line: 5, gloss: 0.6 });
  line(ctx, [[80, 100], [80, 20]], 2, alpha(palette.ink, 0.3));
  shape(ctx, roundRect(40, 98, 80, 14, 7), { fill: g, line: 5, gloss: 0.5 });
  shape(ctx, roundRect(72, 112, 16, 28, 5), { fill: g, line: 5, gloss: 0.4 });
  shape(ctx, circle(80, 146, 9), { fill: g, line: 4.5, gloss: 0.5 });
  shape(ctx, circle(80, 105, 6), { fill: '#e0304a', line: 3, gloss: 0.7 });
  shape(ctx, circle(48, 105, 4.5), { fill: '#2f7fe0', line: 2.5, gloss: 0.7 });
  shape(ctx, circle(112, 105, 4.5), { fill: '#2f7fe0', line: 2.5, gloss: 0.7 });
  shape(ctx, circle(80, 146, 4), { fill: palette.leaf, line: 2, gloss: 0.7 });
}

function raiderKnife(ctx: Ctx): void {
  groundShadow(ctx, 80, 140, 66, 7);
  ctx.save();
  ctx.translate(80, 80);
  ctx.rotate(-0.6);
  // Broad blade with a saw-toothed back.
  const pts: Pt[] = [[-16, 12], [-16, -10]];
  // Each pass adds a notch at y -12 and a tooth point at y -18. The first pair is (-10, -12) and
  // (-5, -18), the last (35, -12) and (40, -18); the points run left to right so the outline does
  // not cross itself.
  for (let i = 0; i < 6; i++) pts.push([-10 + i * 9, -12], [-5 + i * 9, -18]);
  pts.push([46, -14], [76, -6], [60, 10], [30, 16]);
  blade(ctx, pts);
  shape(ctx, roundRect(-24, -16, 10, 34, 3), { fill: '#3a3a3a', line: 4 });
  shape(ctx, roundRect(-68, -9, 46, 18, 6), { fill: '#4a3a2a', line: 5, gloss: 0.3 });
  for (let i = 0; i < 5; i++) line(ctx, [[-64 + i * 9, -8], [-58 + i * 9, 8]], 3, '#b8321f');
  shape(ctx, circle(-72, 0, 7), { fill: '#3a3a3a', line: 4 });
  ctx.restore();
}

function clawKnife(ctx: Ctx): void {
  groundShadow(ctx, 80, 146, 56, 7);
  // Hooked claw blade and a handle ending in a finger ring.
  const p = new Path2D();
  p.moveTo(72, 70);
  p.bezierCurveTo(92, 40, 130, 30, 146, 62);
  p.bezierCurveTo(124, 52, 106, 62, 90, 88);
  p.closePath();
  const g = ctx.createLinearGradient(80, 30, 130, 90);
  g.addColorStop(0, '#f4f8fb');
  g.addColorStop(1, '#8e9aa6');
  ctx.fillStyle = g;
  ctx.fill(p);
  outline(ctx, p, 5);
  line(ctx, [[84, 66], [130, 44]], 2, 'rgba(255,255,255,0.85)');
  ctx.save();
  ctx.translate(80, 80);
  // Turned by 2.2 radians, +x points down and to the left, so the handle ends near (54, 116),
  // within the finger ring centred at (46, 124). The ring is painted afterwards and covers that
  // end.
  ctx.rotate(2.2);
  shape(ctx, roundRect(-6, -10, 50, 20, 9), { fill: palette.plum, line: 5, gloss: 0.35 });
  ctx.restore();
  const ring = new Path2D();
  ring.arc(46, 124, 16, 0, Math.PI * 2);
  // The inner circle runs the opposite way to the outer one. Under the canvas's default nonzero
  // rule that cancels the winding, so the middle stays empty; in the same direction it would be
  // filled.
  ring.arc(46, 124, 8, 0, Math.PI * 2, true);
  shape(ctx, ring, { fill: silver, line: 4.5, gloss: 0.4 });
}

// ---------- catalogue ----------

export interface Good {
  /**
   * Zero-based row in TABLE. It is also the folder name in the picture path and part of the seed.
   */
  cat: number;
  /**
   * Zero-based place within the row, used as the file name.
   */
  pos: number;
  name: string;
  /**
   * Paints the good on a 160 square. Leftover context state is harmless to the finish, since
   * renderGood restores the context after the call.
   */
  draw: (ctx: Ctx) => void;
}

/**
 * Position is identity: the row gives cat and the place in the row gives pos. Inserting or
 * reordering entries changes the paths and seeds of those that follow, so new goods belong at the
 * end of a row and new rows at the end of the table.
 */
const TABLE: [string, (ctx: Ctx) => void][][] = [
  [['硬币', plainCoin], ['纪念币', memorialCoin], ['金币', goldCoins]],
  [['扳指', thumbRing], ['方形戒指', squareRing], ['翠花戒指', flowerRing]],
  [['手表', wristWatch], ['怀表', pocketWatch]],
  [['黑皮书', (c) => book(c, '#34343f', 'corners')], ['红皮书', (c) => book(c, '#c7362a', 'clasp')]],
  [['呐喊', scream], ['星空', starryNight], ['玛丽·泰蕾兹', marieTherese], ['棒球男孩', baseballBoy]],
  [['绿色相机', greenCamera], ['蓝色相机', blueCamera], ['黑色相机', (c) => slrCamera(c, '#33343c', silver, false)], ['金色相机', (c) => slrCamera(c, palette.gold, '#fff0b0', true)]],
  [['紫水晶', amethyst], ['钻石', diamond], ['蓝宝石', sapphire], ['红宝石', ruby]],
  [['十字架', cross], ['天珠', dziBead], ['护符', amulet], ['古董唱片', record], ['苹果手机', smartphone], ['骨头', bone], ['棒球棒', baseballBat], ['头骨', skull], ['勋章', starMedal], ['忠诚勋章', loyaltyMedal]],
  [['断臂的维纳斯', venus], ['石像马', stoneHorse], ['思考者', thinker], ['佛像', buddha], ['哭泣的天使', weepingAngel], ['耶稣', jesus], ['阿特拉斯', atlas], ['弥勒佛', laughingBuddha]],
  [['双管喷', shotgun], ['燧发枪', flintlock], ['霓虹手枪', neonPistol], ['古典枪', revolver], ['古董枪', blunderbuss]],
  [['蝴蝶刀', butterflyKnife], ['开山刀', machete], ['尼泊尔弯刀', kukri], ['黄金匕首', goldenDagger], ['掠夺刀', raiderKnife], ['爪子刀', clawKnife]],
];

/**
 * Flattens the rows while keeping both indexes: the fourth entry of the eighth row, the record,
 * becomes cat 7, pos 3.
 */
export const GOODS: Good[] = TABLE.flatMap((row, cat) => row.map(([name, draw], pos) => ({ cat, pos, name, draw })));

/**
 * Builds both paths from the two indexes alone. The dusty file gets a 0 before the position: the
 * record is 7/3.png clean and 7/03.png dusty, and a first entry gives 0.png and 00.png, so the two
 * names never meet.
 */
export function goodPaths(g: Pick<Good, 'cat' | 'pos'>): { clean: string; dusty: string } {
  return { clean: `warehouse/dajus/${g.cat}/${g.pos}.png`, dusty: `warehouse/dajus/${g.cat}/0${g.pos}.png` };
}

/**
 * Draws one good on a fresh canvas and applies the chosen finish. Both finishes start from the
 * same drawing and the same seed.
 */
export function renderGood(g: Good, finish: 'clean' | 'dusty') {
  const { canvas, ctx } = makeCanvas(ITEM_SIZE, ITEM_SIZE);
  ctx.save();
  // Keep a margin so outlines and shadows never touch the edge.
  ctx.translate(C, C);
  // With the two translations this shrinks about the centre: x becomes 80 + (x - 80) * 0.94, so 0
  // lands on 4.8 and 160 on 155.2.
  ctx.scale(0.94, 0.94);
  ctx.translate(-C, -C);
  g.draw(ctx);
  ctx.restore();
  // Derived from the position, so a rebuild uses the same seed. No two goods share one, because
  // pos * 7 reaches 63 at most, below the step of 101 between categories. The record gets 707 + 21
  // + 3 = 731.
  const seed = g.cat * 101 + g.pos * 7 + 3;
  // The finish is applied to the canvas itself, after the restore, so it is not affected by the
  // 0.94 scale.
  if (finish === 'clean') shining(canvas, seed);
  else dusty(canvas, seed);
  return canvas;
}

// Each good is a small object of few materials: 64 dithered colours hold up even at the
// polish panel's 300-point enlargement.
const GOODS_PALETTE = { colours: 64 };

/**
 * Renders the whole catalogue, two pictures for each of the 51 goods, 102 in total. The good is
 * drawn anew for the second finish, because finishing alters the canvas.
 */
export async function build(): Promise<void> {
  for (const g of GOODS) {
    const paths = goodPaths(g);
    savePicture(renderGood(g, 'clean'), paths.clean, GOODS_PALETTE);
    savePicture(renderGood(g, 'dusty'), paths.dusty, GOODS_PALETTE);
  }
}

// Builds only when this module is the script Node was started with. Importing it for GOODS or
// goodPaths renders nothing. The first test covers a start without a script path, where argv[1] is
// undefined.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
