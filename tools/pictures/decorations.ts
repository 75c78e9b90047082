// Row pictures of the decoration shop: set 1 (12, a modest corner shop), set 2 (21, a bright
// modern store) and set 3 (30, a gilded flagship), plus the six corner badges of the video rows.
// Row N of a set shows the very object that appears in the room when row N is bought, in the
// model's own colours, so the player knows what they are paying for.
import { fileURLToPath } from 'node:url';
import { palette as P } from '../palette';
import {
  type Ctx, Path2D, alpha, circle, coin, darken, ellipse, groundShadow, lighten, line, makeCanvas, outline,
  polygon, roundRect, savePicture, shape, smooth, sparkle, text,
} from './paint';
import { dot, face, framed, poly, tubes } from './kit';

/**
 * The picture is square and this is both its width and its height, so renderDecoration derives its
 * one scale factor from it: 130 / 160 = 0.8125 file pixels per drawing point.
 */
export const DECOR_SIZE = 130; // the shop rows show them at 130
const DRAW = 160; // builders draw on a 160-point square, scaled down to the file size

// The models' own materials.
const C = {
  pot: '#c8643a', safeGreen: '#3f7a5d', safeGreenDark: '#2f5f48', safeGrey: '#4a5560', safeGreyFace: '#5f6b78',
  velvet: '#b8324a', velvetDark: '#7d1f33', navy: '#233a6b', black: '#2b2b30', red: '#d9302b',
  steel: '#c9cfd6', marble: '#f2efe8', marbleShade: '#d6d0c4', water: '#6fcbe8', fur: '#f4a340', furDark: '#b86a1c',
  elephant: '#9aa0a8', elephantDark: '#6f757d', neonPink: '#ff4fd8', neonCyan: '#3ff2ff', cactus: '#5aa84a',
  leafMid: '#4fa83a', bronze: '#b8733a', silver: '#d8dde3', porcelainBlue: '#2f5fa8', glassBlue: '#8fd3ff',
};

/**
 * A builder paints one whole picture from the context alone. Builders that need options, such as
 * `safe` or `mirror`, are wrapped in an arrow function in SETS that fixes those options.
 */
type Draw = (ctx: Ctx) => void;

/**
 * Fades from opacity `a` near the centre to fully transparent at distance `r`. The last stop also
 * colours what lies beyond the circle, so the corners of the filled square stay invisible. Call it
 * before drawing the lit object, because it tints whatever is already on the canvas.
 */
function glow(ctx: Ctx, x: number, y: number, r: number, color: string = P.goldLight, a = 0.7): void {
  const g = ctx.createRadialGradient(x, y, 2, x, y, r);
  g.addColorStop(0, alpha(color, a));
  g.addColorStop(1, alpha(color, 0));
  ctx.fillStyle = g;
  ctx.fillRect(x - r, y - r, r * 2, r * 2);
}

// Draws `fn` scaled about a foot point, so an object can sit on a stand.
function scaledAt(ctx: Ctx, fx: number, fy: number, k: number, tx: number, ty: number, fn: () => void): void {
  // Transforms apply to points in reverse order of the calls: a point is first moved so that (fx,
  // fy) is the origin, then scaled by `k`, then moved to (tx, ty). The foot point therefore lands
  // exactly on (tx, ty) whatever `k` is. `fn` takes no context, so it has to draw on this same
  // `ctx`; save and restore keep the scale from leaking into later strokes.
  ctx.save();
  ctx.translate(tx, ty);
  ctx.scale(k, k);
  ctx.translate(-fx, -fy);
  fn();
  ctx.restore();
}

// Clay pot, wide at the rim.
function pot(ctx: Ctx, cx: number, top: number, bottom: number, w: number, color: string): void {
  // The sides taper from the full `w` at `top + 8` to 0.72 of it at `bottom`: a 66-wide pot ends
  // 47.5 wide. Callers draw their plant first and the pot last, so that the pot hides the cut ends
  // of stems and trunks.
  shape(ctx, polygon([[cx - w / 2, top + 8], [cx + w / 2, top + 8], [cx + w * 0.36, bottom], [cx - w * 0.36, bottom]]), { fill: color, line: 5, gloss: 0.35 });
  // The rim is 13 high and starts 8 above the body, so it overlaps the body's top edge by 5 and
  // covers that outline. It also juts out 4 on either side.
  shape(ctx, roundRect(cx - w / 2 - 4, top, w + 8, 13, 5), { fill: lighten(color, 0.12), line: 5, gloss: 0.3 });
}

/**
 * Runs straight down at one x. Draw it before the thing that hangs from it, so that its lower end
 * can be covered.
 */
function hangingCord(ctx: Ctx, x: number, y0: number, y1: number): void {
  line(ctx, [[x, y0], [x, y1]], 2.5, P.ink);
}

// ---------- floor and table pieces ----------

function luckyCat(ctx: Ctx, o: { fur: string; gold: boolean }): void {
  groundShadow(ctx, 80, 150, 44, 7);
  if (o.gold) {
    // Tall wooden pedestal topped with a red cloth.
    shape(ctx, polygon([[54, 112], [106, 112], [110, 148], [50, 148]]), { fill: P.woodDark, line: 5, gloss: 0.3 });
    // The grain lines fan out with the pedestal's sloping sides: the line at x = 64 ends at 62.4,
    // the middle one stays upright, and the one at 96 ends at 97.6.
    for (const x of [64, 80, 96]) line(ctx, [[x, 118], [x + (x - 80) * 0.1, 144]], 2, alpha(P.ink, 0.3));
    shape(ctx, roundRect(46, 104, 68, 10, 4), { fill: P.wood, line: 4.5, gloss: 0.3 });
    shape(ctx, polygon([[54, 98], [106, 98], [110, 106], [50, 106]]), { fill: P.tomato, line: 4 });
  } else {
    shape(ctx, roundRect(50, 112, 60, 36, 8), { fill: C.velvetDark, line: 5, gloss: 0.3 });
    shape(ctx, ellipse(80, 112, 30, 6), { fill: lighten(C.velvetDark, 0.15), line: 4, gloss: 0 });
  }
  // Height at which the cat's foot lands, a little below the upper edge of the stand so that no
  // gap shows. With the pedestal the ear tips, drawn at y = 16, end up at 100 - (146 - 16) * 0.62
  // = 19.4.
  const top = o.gold ? 100 : 110;
  scaledAt(ctx, 80, 146, o.gold ? 0.62 : 0.66, 80, top, () => {
    const w = o.fur;
    const trim = o.gold ? P.goldDark : P.rose;
    // Raised beckoning paw.
    tubes(ctx, [{ pts: [[110, 96], [122, 56]], w: 18, color: w }], 5);
    // The paw and the arm come before the body, whose outline then covers the shoulder end of the
    // arm.
    shape(ctx, circle(122, 46, 13), { fill: w, line: 4.5 });
    shape(ctx, smooth([[40, 146], [38, 92], [80, 78], [122, 92], [120, 146]], 0.6), { fill: w, line: 5, gloss: 0.35 });
    if (o.gold) shape(ctx, roundRect(60, 104, 40, 28, 5), { fill: P.tomato, line: 4, gloss: 0.3 });
    else coin(ctx, 80, 118, 20);
    // `s` mirrors a point about the centre line x = 80. The ears are drawn before the head so that
    // the head ellipse hides their lower corners.
    for (const s of [-1, 1]) poly(ctx, [[80 + s * 34, 52], [80 + s * 40, 16], [80 + s * 12, 34]], w, 4.5, 0);
    for (const s of [-1, 1]) poly(ctx, [[80 + s * 32, 44], [80 + s * 36, 24], [80 + s * 20, 36]], trim, 0, 0);
    shape(ctx, ellipse(80, 56, 40, 32), { fill: w, line: 5, gloss: 0.4 });
    face(ctx, 80, 54, 14, 'closed');
    dot(ctx, 80, 63, 3, P.rose);
    // Two whiskers a side: `dy` lowers the inner end by 6 but the outer end by 9, so the pair
    // spreads apart towards the tips.
    for (const s of [-1, 1]) for (const dy of [0, 6]) line(ctx, [[80 + s * 24, 62 + dy], [80 + s * 44, 58 + dy * 1.5]], 1.8);
    shape(ctx, roundRect(46, 80, 68, 10, 5), { fill: C.red, line: 3.5 });
    shape(ctx, circle(80, 92, 7), { fill: P.gold, line: 3 });
  });
  if (o.gold) sparkle(ctx, 118, 30, 9);
}

/**
 * Leaves are listed from back to front as angle, distance from the pot, size and shade. Canvas y
 * grows downwards, so negative angles point up: -1.55 with length 80 puts a leaf centre at about
 * (82, 24), nearly straight above the pot. That tall middle leaf comes last and lies over its
 * neighbours.
 */
function monstera(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 42, 7);
  const leaves: [number, number, number, number][] = [
    [-2.75, 58, 1, 0], [-0.4, 58, 1, 1], [-2.2, 70, 1, 1], [-0.95, 72, 1, 0], [-1.55, 80, 1.05, 0],
  ];
  for (const [a, len, s, k] of leaves) {
    const cx = 80 + Math.cos(a) * len, cy = 104 + Math.sin(a) * len;
    // The stem stops at three quarters of the way to the leaf's centre; the leaf ellipse, drawn
    // next, covers its end.
    line(ctx, [[80, 106], [80 + Math.cos(a) * len * 0.75, 104 + Math.sin(a) * len * 0.75]], 4, P.leafDark);
    const fill = k ? P.leaf : P.leafDark;
    // The ellipse is turned by the same angle as the stem, so its long axis continues the stem's
    // line.
    shape(ctx, ellipse(cx, cy, 25 * s, 15 * s, a), { fill, line: 4.5, gloss: 0.3 });
    const ux = Math.cos(a), uy = Math.sin(a);
    line(ctx, [[cx - ux * 15, cy - uy * 15], [cx + ux * 16, cy + uy * 16]], 2, darken(fill, 0.35));
    // The split edges that make it a monstera.
    for (const t of [-0.5, 0, 0.5]) {
      for (const side of [-1, 1]) {
        // (ux, uy) runs along the leaf and (-uy, ux) across it. The nick starts 6 from the middle
        // vein and ends 15 out, which is the leaf's half width, so at t = 0 it just reaches the
        // edge and reads as a cut.
        const px = cx + ux * t * 26, py = cy + uy * t * 26;
        line(ctx, [[px - uy * side * 6, py + ux * side * 6], [px - uy * side * 15, py + ux * side * 15]], 2.6, P.ink);
      }
    }
  }
  // Drawn after the leaves: the stems begin at y = 106, just below the rim's top at 104, and the
  // pot hides where they meet.
  pot(ctx, 80, 104, 148, 66, P.tomatoDark);
}

/**
 * Takes lantern centres and works in two passes. Glows and cords go down for the whole list first,
 * because a glow drawn later would tint a lantern that is already finished.
 */
function lanterns(ctx: Ctx, drops: [number, number][]): void {
  for (const [x, y] of drops) {
    glow(ctx, x, y, 40, P.tomato, 0.35);
    hangingCord(ctx, x, 0, y - 24);
  }
  for (const [x, y] of drops) {
    // Three or more lanterns are drawn smaller so they fit side by side: radius 22 instead of 27.
    // The caps, ribs and tassels are placed from this radius.
    const r = drops.length > 2 ? 22 : 27;
    shape(ctx, roundRect(x - r * 0.45, y - r * 0.95, r * 0.9, 9, 3), { fill: P.gold, line: 4 });
    const body = ellipse(x, y, r, r * 0.8);
    shape(ctx, body, { fill: P.tomato, line: 5, gloss: 0.45 });
    ctx.save();
    // The ribs are as tall as the body, so half of their stroke would stick out at the top and
    // bottom without the clip.
    ctx.clip(body);
    for (const k of [-0.5, 0, 0.5]) {
      const p = new Path2D();
      // The added 1 keeps the middle rib from vanishing: at k = 0 the ellipse is 1 wide and its
      // two sides merge into one upright line. At k = 0.5 with r = 27 it is 15.85 wide.
      p.ellipse(x, y, Math.abs(k) * r * 1.1 + 1, r * 0.8, 0, 0, Math.PI * 2);
      outline(ctx, p, 2, alpha(P.tomatoDark, 0.8));
    }
    ctx.restore();
    shape(ctx, roundRect(x - r * 0.45, y + r * 0.7, r * 0.9, 9, 3), { fill: P.gold, line: 4 });
    // The tassel threads start 10 below the lower cap's upper edge and spread by a factor of 1.3
    // on the way down.
    for (const dx of [-4, 0, 4]) line(ctx, [[x + dx, y + r * 0.7 + 10], [x + dx * 1.3, y + r * 0.7 + 30]], 3, P.goldDark);
  }
}

/**
 * Both safes share this shape and differ in the three colours passed in. The parts go from the
 * largest plate to the smallest, so that each outline stays visible on top of the plate behind it.
 */
function safe(ctx: Ctx, o: { body: string; face: string; base: string }): void {
  groundShadow(ctx, 80, 150, 62, 8);
  shape(ctx, roundRect(18, 138, 124, 10, 3), { fill: o.base, line: 4.5 });
  shape(ctx, roundRect(22, 20, 116, 120, 12), { fill: o.body, line: 5, gloss: 0.35 });
  shape(ctx, roundRect(34, 32, 92, 96, 8), { fill: o.face, line: 4, gloss: 0.15 });
  shape(ctx, circle(74, 74, 22), { fill: P.gold, line: 4.5, gloss: 0.55 });
  // Twelve dial marks, one per 30 degrees, run from 15 to 19 from the centre. That keeps them
  // between the knob of radius 8 and the dial's edge at 22.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    line(ctx, [[74 + Math.cos(a) * 15, 74 + Math.sin(a) * 15], [74 + Math.cos(a) * 19, 74 + Math.sin(a) * 19]], 2);
  }
  shape(ctx, circle(74, 74, 8), { fill: P.goldDark, line: 3 });
  shape(ctx, roundRect(106, 56, 10, 36, 4), { fill: P.gold, line: 3.5, gloss: 0.5 });
  shape(ctx, roundRect(52, 108, 44, 9, 3), { fill: P.gold, line: 3.5, gloss: 0.5 });
}

function floorLamp(ctx: Ctx, o: { shade: string; fringe: boolean }): void {
  groundShadow(ctx, 80, 150, 34, 6);
  // The light goes first so that it shines from behind the lamp instead of whitening the shade and
  // the pole.
  glow(ctx, 80, 48, 72);
  shape(ctx, ellipse(80, 144, 26, 7), { fill: P.goldDark, line: 5 });
  // The pole runs up to y = 58 while the shade's hem is at 64; the shade is drawn afterwards and
  // hides the last stretch.
  tubes(ctx, [{ pts: [[80, 142], [80, 58]], w: 5, color: P.goldDark }], 4);
  const shade = polygon([[60, 12], [100, 12], [124, 64], [36, 64]]);
  shape(ctx, shade, { fill: o.shade, line: 5, gloss: 0.35 });
  for (const x of [70, 90]) line(ctx, [[x, 16], [x + (x - 80) * 1.3, 60]], 2, alpha(darken(o.shade, 0.4), 0.5));
  // Eleven beads from x = 38 to 122, which keeps the row just inside the hem's corners at 36 and
  // 124. The plain version closes the hem with a band instead.
  if (o.fringe) for (let i = 0; i <= 10; i++) shape(ctx, circle(38 + i * 8.4, 70, 3.4), { fill: P.gold, line: 2, gloss: 0 });
  else shape(ctx, roundRect(34, 60, 92, 7, 3), { fill: darken(o.shade, 0.12), line: 3.5, gloss: 0 });
  // The bulb comes last and is centred just under the hem, so it shows over the fringe or the
  // band.
  shape(ctx, ellipse(80, 66, 9, 5), { fill: '#fff2c2', line: 2.5, gloss: 0 });
}

function birdCage(ctx: Ctx): void {
  hangingCord(ctx, 80, 0, 24);
  groundShadow(ctx, 80, 152, 36, 5, 0.18);
  const dome = new Path2D();
  dome.moveTo(38, 62);
  dome.quadraticCurveTo(40, 24, 80, 22);
  dome.quadraticCurveTo(120, 24, 122, 62);
  dome.closePath();
  // Back bars first, the bird, then the front bars.
  ctx.fillStyle = alpha(P.goldLight, 0.25);
  // A faint gold wash stands for the inside of the cage; it lies under the perch and the bird,
  // which keep their full colours.
  ctx.fill(roundRect(38, 60, 84, 78, 4));
  tubes(ctx, [{ pts: [[82, 104], [118, 104]], w: 3, color: P.goldDark }], 2);
  shape(ctx, ellipse(98, 92, 15, 11), { fill: P.gold, line: 3.5, gloss: 0.5 });
  shape(ctx, circle(88, 80, 9), { fill: P.gold, line: 3.5, gloss: 0.5 });
  poly(ctx, [[79, 78], [72, 82], [80, 84]], P.goldDark, 2.5, 0);
  dot(ctx, 86, 78, 1.8);
  shape(ctx, ellipse(102, 92, 9, 5, -0.3), { fill: P.goldDark, line: 2.5, gloss: 0 });
  for (let i = 0; i < 7; i++) {
    // Seven bars from x = 40 to 119.8, inside the cage walls at 38 and 122. A count or spacing
    // change has to keep 40 + 6 * step below 122.
    const x = 40 + i * 13.3;
    // A 5-wide ink stroke with a 2.4-wide gold one on top leaves 1.3 of dark outline along both
    // sides of the bar.
    line(ctx, [[x, 60], [x, 138]], 5, P.ink);
    line(ctx, [[x, 60], [x, 138]], 2.4, P.gold);
  }
  shape(ctx, dome, { fill: P.gold, line: 4.5, gloss: 0.5 });
  shape(ctx, circle(80, 20, 6), { fill: P.gold, line: 3.5 });
  // The rail and the tray below cover the two ends of the bars, which run from y = 60 to 138, so
  // these have to stay after the loop.
  shape(ctx, roundRect(34, 58, 92, 8, 4), { fill: P.gold, line: 4, gloss: 0.3 });
  shape(ctx, roundRect(30, 134, 100, 14, 5), { fill: P.goldDark, line: 4.5, gloss: 0.35 });
}

/**
 * Built upwards from behind: trunk, crown, fruit. The crown hides the top of the trunk, and the
 * pot at the end hides its foot at y = 124.
 */
function lemonTree(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 36, 6);
  tubes(ctx, [{ pts: [[80, 124], [80, 60]], w: 7, color: P.woodDark }], 4.5);
  shape(ctx, circle(76, 54, 40), { fill: P.leafDark, line: 5, gloss: 0.25 });
  shape(ctx, circle(96, 30, 24), { fill: P.leaf, line: 4, gloss: 0.35 });
  for (const [x, y] of [[46, 56], [60, 78], [92, 80], [112, 60], [56, 34], [78, 62], [118, 36]] as const) {
    shape(ctx, ellipse(x, y, 8, 6.5, 0.4), { fill: P.gold, line: 3, gloss: 0.6 });
  }
  pot(ctx, 80, 118, 148, 52, P.teal);
}

/**
 * `x` and `y` convert the vase's own units, across from its axis and up from its base, into canvas
 * points, so `k` resizes the shape while its foot stays at `bottom`. The body outline keeps its
 * fixed width of 5 at any scale.
 */
function porcelainVase(ctx: Ctx, cx: number, bottom: number, k: number): void {
  const y = (v: number) => bottom - v * k;
  const x = (u: number) => cx + u * k;
  const body = smooth([[x(-10), y(100)], [x(10), y(100)], [x(8), y(84)], [x(30), y(56)], [x(28), y(18)], [x(14), y(0)],
    [x(-14), y(0)], [x(-28), y(18)], [x(-30), y(56)], [x(-8), y(84)]], 0.55);
  shape(ctx, body, { fill: P.cream, line: 5, gloss: 0.5 });
  ctx.save();
  ctx.clip(body);
  // The bands are drawn out to 40 units on both sides although the body is about 30 at its widest;
  // the clip trims them to the curve. The middle band is the thick one, 8 units against 5.
  for (const v of [22, 48, 74]) line(ctx, [[x(-40), y(v)], [x(40), y(v)]], (v === 48 ? 8 : 5) * k, C.porcelainBlue);
  // Little painted blossoms between the bands.
  for (let i = 0; i < 3; i++) {
    // The blossoms zigzag: the outer two sit at height 35 and the middle one at 62. Both heights
    // fall in the gaps between the bands at 22, 48 and 74.
    const fx = x(-15 + i * 15), fy = y(i % 2 ? 62 : 35);
    for (let q = 0; q < 5; q++) {
      const a = (q / 5) * Math.PI * 2;
      dot(ctx, fx + Math.cos(a) * 4 * k, fy + Math.sin(a) * 4 * k, 2.4 * k, C.porcelainBlue);
    }
    dot(ctx, fx, fy, 1.6 * k, P.cream);
  }
  ctx.restore();
  // The bands painted over the inner half of the body's outline, so it is stroked once more, after
  // the clip is lifted so that its full width shows.
  outline(ctx, body, 5);
  shape(ctx, roundRect(x(-12), y(106), 24 * k, 8 * k, 3), { fill: C.porcelainBlue, line: 3.5 });
}

function vaseOnTable(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 54, 7);
  // The inner pair of legs, at 46 and 114, is darkened to read as the far side of the table. The
  // leg tops at y = 98 disappear under the table top drawn next.
  for (const x of [32, 46, 114, 128]) shape(ctx, roundRect(x - 3.5, 98, 7, 50, 2), { fill: x === 46 || x === 114 ? darken(P.woodDark, 0.2) : P.woodDark, line: 3.5, gloss: 0 });
  shape(ctx, roundRect(20, 92, 120, 12, 4), { fill: P.woodDark, line: 5, gloss: 0.3 });
  // The vase stands at y = 94, two points below the table top's upper edge at 92, so it rests on
  // the wood instead of floating. At scale 0.82 its lip reaches up to about y = 7.
  porcelainVase(ctx, 80, 94, 0.82);
}

/**
 * The two sets use this clock with different woods: `wood` colours the case and the gable, `dark`
 * the plinth and the hood. The recess behind the pendulum is a still darker shade derived from
 * `dark`.
 */
function grandfatherClock(ctx: Ctx, wood: string, dark: string): void {
  groundShadow(ctx, 80, 150, 36, 6);
  shape(ctx, roundRect(46, 128, 68, 20, 4), { fill: dark, line: 5, gloss: 0.25 });
  shape(ctx, roundRect(54, 62, 52, 68, 4), { fill: wood, line: 5, gloss: 0.3 });
  shape(ctx, roundRect(60, 68, 40, 56, 4), { fill: darken(dark, 0.35), line: 4, gloss: 0.15 });
  // The rod and bob stay within the recess, which spans y = 68 to 124: the bob's lower edge is at
  // 110 + 9 = 119.
  tubes(ctx, [{ pts: [[80, 70], [80, 106]], w: 3, color: P.goldDark }], 2);
  shape(ctx, circle(80, 110, 9), { fill: P.gold, line: 3.5, gloss: 0.6 });
  poly(ctx, [[44, 22], [116, 22], [104, 6], [56, 6]], wood, 5, 0.3);
  shape(ctx, roundRect(46, 20, 68, 44, 5), { fill: dark, line: 5, gloss: 0.3 });
  shape(ctx, circle(80, 42, 19), { fill: P.cream, line: 4, gloss: 0.3 });
  outline(ctx, circle(80, 42, 19), 3, P.gold);
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    // `i % 3` is zero at 12, 3, 6 and 9 o'clock, and those four dots are the larger ones.
    dot(ctx, 80 + Math.cos(a) * 14, 42 + Math.sin(a) * 14, i % 3 ? 1.2 : 2.2);
  }
  line(ctx, [[80, 42], [80, 30]], 2.6);
  line(ctx, [[80, 42], [88, 46]], 3);
}

function palm(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 36, 6);
  // Four trunk pieces stacked upwards, each 20 high at a step of 18, so they overlap by 2. The
  // shift of 0.8 is half of the 1.6 lost in width, which keeps the trunk centred on x = 80 as it
  // narrows from 12 to 7.2.
  for (let k = 0; k < 4; k++) shape(ctx, roundRect(74 + k * 0.8, 94 - k * 18, 12 - k * 1.6, 20, 4), { fill: k % 2 ? P.woodDark : P.wood, line: 3.5, gloss: 0.2 });
  for (const [i, f] of [0.04, 0.26, 0.5, 0.74, 0.96].entries()) {
    // `f` from 0 to 1 sweeps the upper half circle from left to right, and `side` is 0 for an
    // upright frond and near 1 for a level one. At f = 0.5 the tip is at (80, 0), straight above
    // the crown at y = 34. At f = 0.04 the droop term wins and the tip falls to about (12.5, 64),
    // below the crown.
    const a = Math.PI * (1 + f);
    const side = Math.abs(Math.cos(a));
    // Fronds arch out from the crown and droop at their tips; the middle one stands up.
    const ex = 80 + Math.cos(a) * 68, ey = 34 + Math.sin(a) * 34 * (1 - side) + 30 * side;
    const mx = 80 + Math.cos(a) * 36, my = 34 + Math.sin(a) * 28 - 4 * side;
    // (nx, ny) is perpendicular to the line from crown to tip, and dividing by `nl` makes it one
    // unit long. The tips here lie at least 34 from the crown, so `nl` cannot be zero; a tip
    // placed on the crown itself would break the division.
    const nx = -(ey - 34), ny = ex - 80, nl = Math.hypot(nx, ny);
    const frond = smooth([[80, 34], [mx + (nx / nl) * 8, my + (ny / nl) * 8], [ex, ey], [mx - (nx / nl) * 5, my - (ny / nl) * 5]], 0.7);
    shape(ctx, frond, { fill: i % 2 ? P.leaf : C.leafMid, line: 4, gloss: 0.25 });
    line(ctx, [[80, 34], [mx, my], [ex, ey]], 1.8, P.leafDark);
    // Leaflet nicks along the frond.
    for (const t of [0.3, 0.5, 0.7]) {
      // The point at `t` on a quadratic curve from the crown to the tip with (mx, my) as its
      // control point. At t = 0.5 the weights are 0.25, 0.5 and 0.25.
      const qx = (1 - t) * (1 - t) * 80 + 2 * t * (1 - t) * mx + t * t * ex, qy = (1 - t) * (1 - t) * 34 + 2 * t * (1 - t) * my + t * t * ey;
      line(ctx, [[qx, qy], [qx + (nx / nl) * 7, qy + (ny / nl) * 7 + 3]], 2, P.ink);
    }
  }
  pot(ctx, 80, 110, 148, 56, C.pot);
}

// Landscapes and pictures for the framed pieces.
const creamLandscape = (c: Ctx, x: number, y: number, w: number, h: number) => {
  // Positions are fractions of the box that is passed in, so the same picture can fill an opening
  // of another size. The mountain's darker face reuses the peak at (0.35, 0.2) so that both shapes
  // share that corner.
  c.fillStyle = '#f5efd9';
  c.fillRect(x, y, w, h);
  c.fillStyle = '#6f9a7e';
  c.fill(polygon([[x, y + h], [x, y + h * 0.75], [x + w * 0.35, y + h * 0.2], [x + w * 0.6, y + h * 0.6], [x + w, y + h * 0.12], [x + w, y + h]]));
  c.fillStyle = '#557a63';
  c.fill(polygon([[x + w * 0.35, y + h * 0.2], [x + w * 0.45, y + h * 0.75], [x + w * 0.2, y + h]]));
  dot(c, x + w * 0.24, y + h * 0.24, w * 0.09, P.tomato);
};

const skyLandscape = (c: Ctx, x: number, y: number, w: number, h: number) => {
  // The gradient works in canvas coordinates, not in the box's own, so it has to start at `y`. It
  // ends halfway down and the lower half keeps the last colour.
  const g = c.createLinearGradient(0, y, 0, y + h);
  g.addColorStop(0, P.skyDark);
  g.addColorStop(0.5, P.sky);
  c.fillStyle = g;
  c.fillRect(x, y, w, h);
  c.fillStyle = '#7d8fb0';
  c.fill(polygon([[x + w * 0.05, y + h * 0.72], [x + w * 0.3, y + h * 0.3], [x + w * 0.5, y + h * 0.72]]));
  dot(c, x + w * 0.76, y + h * 0.28, w * 0.08, P.goldLight);
  c.fillStyle = P.leaf;
  // The hills run 10 past the box at the left, the right and the bottom, which puts the rounded
  // corners of the smoothed outline outside the picture.
  c.fill(smooth([[x - 10, y + h * 0.7], [x + w * 0.3, y + h * 0.58], [x + w * 0.7, y + h * 0.66], [x + w + 10, y + h * 0.56], [x + w + 10, y + h + 10], [x - 10, y + h + 10]], 0.5));
  c.fillStyle = P.leafDark;
  c.fill(smooth([[x - 10, y + h * 0.86], [x + w * 0.5, y + h * 0.78], [x + w + 10, y + h * 0.86], [x + w + 10, y + h + 10], [x - 10, y + h + 10]], 0.5));
};

const worldMapPaint = (c: Ctx, x: number, y: number, w: number, h: number) => {
  // The sheet's base colour goes down first; the land shapes are then filled and outlined one at a
  // time. Their points are fractions of the box: (0.08, 0.2) in a 100 by 60 box at (10, 10)
  // becomes (18, 22).
  c.fillStyle = '#e9dcb0';
  c.fillRect(x, y, w, h);
  const land = '#c8ad63';
  for (const pts of [
    [[0.08, 0.2], [0.3, 0.15], [0.32, 0.45], [0.2, 0.5], [0.1, 0.4]],
    [[0.22, 0.55], [0.32, 0.58], [0.28, 0.92], [0.22, 0.8]],
    [[0.45, 0.18], [0.58, 0.16], [0.56, 0.38], [0.46, 0.36]],
    [[0.47, 0.42], [0.6, 0.44], [0.56, 0.85], [0.5, 0.8]],
    [[0.6, 0.15], [0.92, 0.18], [0.88, 0.5], [0.66, 0.46]],
    [[0.8, 0.66], [0.92, 0.68], [0.9, 0.84], [0.8, 0.8]],
  ] as [number, number][][]) {
    const p = smooth(pts.map(([u, v]) => [x + u * w, y + v * h] as const), 0.9);
    c.fillStyle = land;
    c.fill(p);
    outline(c, p, 1.5, darken(land, 0.35));
  }
  // The compass is placed by fractions but has a fixed size: a ring of radius 7 with a cross
  // reaching 9 out, so its arms poke 2 beyond the ring in a box of any size.
  outline(c, circle(x + w * 0.18, y + h * 0.76, 7), 1.5, darken(land, 0.4));
  line(c, [[x + w * 0.18, y + h * 0.76 - 9], [x + w * 0.18, y + h * 0.76 + 9]], 1.5, darken(land, 0.4));
  line(c, [[x + w * 0.18 - 9, y + h * 0.76], [x + w * 0.18 + 9, y + h * 0.76]], 1.5, darken(land, 0.4));
};

const portraitPaint = (c: Ctx, x: number, y: number, w: number, h: number) => {
  // Heights here are fractions of the box while widths are fixed points around the centre line.
  // The sitter keeps the same breadth in any frame, which suits the tall one.
  const g = c.createLinearGradient(0, y, 0, y + h);
  g.addColorStop(0, '#6b4a2a');
  g.addColorStop(1, '#3a2a1a');
  c.fillStyle = g;
  c.fillRect(x, y, w, h);
  const cx = x + w / 2;
  shape(c, smooth([[cx - 30, y + h + 6], [cx - 22, y + h * 0.62], [cx, y + h * 0.52], [cx + 22, y + h * 0.62], [cx + 30, y + h + 6]], 0.6), { fill: P.skyDark, line: 3, gloss: 0.3 });
  // The hair is a larger ellipse behind the face. The face's centre is slightly lower, so most of
  // the hair shows above the forehead.
  shape(c, ellipse(cx, y + h * 0.3, 20, 24), { fill: P.woodDark, line: 3, gloss: 0.2 });
  shape(c, ellipse(cx, y + h * 0.34, 13, 16), { fill: '#f3c7a0', line: 3, gloss: 0.3 });
  tubes(c, [{ pts: [[cx, y + h * 0.45], [cx, y + h * 0.52]], w: 8, color: '#f3c7a0' }], 3);
  face(c, cx, y + h * 0.33, 5, 'smile');
};

function picture(ctx: Ctx, wide: boolean, paint: (c: Ctx, x: number, y: number, w: number, h: number) => void, frame: string): void {
  // Both frames are centred across the drawing: 12 + 136 / 2 = 80 for the wide one, and 30 + 100 /
  // 2 = 80 in the branch below for the tall one.
  if (wide) framed(ctx, 12, 34, 136, 92, paint, { frame });
  else framed(ctx, 30, 10, 100, 136, paint, { frame });
}

function roundRug(ctx: Ctx): void {
  groundShadow(ctx, 80, 112, 76, 30, 0.2);
  // Ring sizes from the outside in. The first entry is the rug itself, drawn separately with its
  // outline, so the loop skips it with `slice(1)`. Larger rings must come first, because each
  // later one covers the middle of the one before.
  const rings: [number, number, string][] = [[74, 40, P.tomatoDark], [62, 33, P.gold], [48, 25, P.tomato], [19, 10, P.cream]];
  shape(ctx, ellipse(80, 100, 74, 40), { fill: P.tomatoDark, line: 5, gloss: 0.15 });
  for (const [rx, ry, c] of rings.slice(1)) shape(ctx, ellipse(80, 100, rx, ry), { fill: c, line: 0, gloss: 0, shade: 0.4 });
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    // Sixteen dots on an ellipse of 55 by 29, halfway between the tomato ring (48 by 25) and the
    // gold ring's edge (62 by 33), so they sit in the middle of the gold band.
    dot(ctx, 80 + Math.cos(a) * 55, 100 + Math.sin(a) * 29, 2.2, P.tomatoDark);
  }
  outline(ctx, ellipse(80, 100, 74, 40), 5);
}

function wallClock(ctx: Ctx): void {
  groundShadow(ctx, 80, 148, 40, 5, 0.15);
  // Stacked discs make the rim: wood at 64, a gold ring at 52 and the cream dial at 50, whose edge
  // covers the inner part of the gold stroke.
  shape(ctx, circle(80, 78, 64), { fill: P.woodDark, line: 5, gloss: 0.4 });
  outline(ctx, circle(80, 78, 52), 4, P.gold);
  shape(ctx, circle(80, 78, 50), { fill: P.cream, line: 3, gloss: 0.3, shade: 0.3 });
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    // Marks at the quarter hours are 4.5 thick and the others 2.5. They start at 36, and both
    // hands point at quarter hours.
    line(ctx, [[80 + Math.cos(a) * 36, 78 + Math.sin(a) * 36], [80 + Math.cos(a) * 43, 78 + Math.sin(a) * 43]], i % 3 ? 2.5 : 4.5);
  }
  line(ctx, [[80, 78], [80, 42]], 4);
  line(ctx, [[80, 78], [104, 78]], 5);
  shape(ctx, circle(80, 78, 6), { fill: P.gold, line: 3 });
}

function plaque(ctx: Ctx): void {
  groundShadow(ctx, 80, 124, 70, 6, 0.2);
  // The cord goes first so that the board, whose top edge is at y = 44, covers both of its lower
  // ends. The nail is drawn over the bend.
  line(ctx, [[40, 44], [80, 18], [120, 44]], 3, P.ink);
  shape(ctx, circle(80, 18, 5), { fill: P.gold, line: 3 });
  shape(ctx, roundRect(4, 44, 152, 72, 8), { fill: P.tomatoDark, line: 5, gloss: 0.3 });
  shape(ctx, roundRect(14, 54, 132, 52, 4), { fill: P.tomato, line: 3.5, gloss: 0.25 });
  outline(ctx, roundRect(18, 58, 124, 44, 3), 2, P.goldLight);
  // The characters are 42 apart and start at 38, which centres the middle one at x = 80.
  ['福', '禄', '寿'].forEach((ch, i) => text(ctx, ch, 38 + i * 42, 80, { size: 34, color: P.gold, stroke: P.ink, strokeWidth: 5 }));
}

function bookshelf(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 60, 7);
  shape(ctx, roundRect(26, 10, 108, 140, 6), { fill: P.wood, line: 5, gloss: 0.25 });
  const colours = [P.tomato, P.skyDark, P.leafDark, P.gold, P.plum, P.teal, P.cream, P.tomatoDark];
  for (let r = 0; r < 4; r++) {
    const y = 18 + r * 32;
    shape(ctx, roundRect(34, y, 92, 27, 2), { fill: P.woodDark, line: 3, gloss: 0 });
    let x = 37;
    // Books are added until the next one would start at 118 or later. Widths come from a formula
    // instead of a random number, so rebuilding gives the same shelf. Four books in a row use the
    // widths 7, 8.6, 10.2 and 11.8 in some order and take 40.8 with their gaps, so eight books
    // bring x from 37 to 118.6 and the row ends there.
    for (let k = 0; x < 118; k++) {
      const w = 7 + ((k * 7 + r * 3) % 4) * 1.6;
      // Heights are 18, 21 or 24, below the shelf opening of 27. The y of the book is computed
      // from the opening's lower edge, so books of different height stand on one line.
      const h = 18 + ((k * 5 + r) % 3) * 3;
      shape(ctx, roundRect(x, y + 27 - h, w, h, 1.5), { fill: colours[(k + r * 3) % colours.length], line: 2, gloss: 0.2 });
      x += w + 0.8;
    }
  }
}

function gramophone(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 56, 7);
  // The outer legs are darkened to look farther away. All four start at y = 104 under the table
  // top, which is drawn afterwards and covers their upper ends.
  for (const [x, k] of [[34, 0.2], [52, 0], [108, 0], [126, 0.2]] as const) shape(ctx, roundRect(x - 3, 104, 6, 44, 2), { fill: darken(P.woodDark, k), line: 3.5, gloss: 0 });
  shape(ctx, roundRect(22, 98, 116, 10, 3), { fill: P.wood, line: 4.5, gloss: 0.3 });
  shape(ctx, roundRect(46, 74, 68, 26, 4), { fill: P.woodDark, line: 4.5, gloss: 0.3 });
  shape(ctx, ellipse(80, 74, 32, 7), { fill: C.black, line: 4 });
  dot(ctx, 80, 74, 3, P.tomato);
  // The curved neck joins the record box to the horn. The horn is drawn later and overlaps the
  // neck's upper end at (94, 42).
  tubes(ctx, [{ pts: [[100, 74], [104, 54], [94, 42]], w: 6, color: P.goldDark }], 3.5);
  const horn = new Path2D();
  horn.moveTo(94, 46);
  horn.quadraticCurveTo(86, 30, 56, 12);
  horn.quadraticCurveTo(40, 34, 54, 62);
  horn.quadraticCurveTo(80, 50, 98, 50);
  horn.closePath();
  shape(ctx, horn, { fill: P.gold, line: 5, gloss: 0.5 });
  // The slanted ellipse is the horn's open mouth, laid over its wide left end and turned by 0.35
  // to follow that edge.
  shape(ctx, ellipse(55, 37, 9, 25, 0.35), { fill: P.goldDark, line: 4, gloss: 0 });
}

function knight(ctx: Ctx): void {
  // Painted from back to front: cape and spear, then legs, skirt, chest, arms, shoulders and
  // helmet. Parts placed earlier rely on later ones to hide their joints, so moving a line changes
  // which plate overlaps which.
  groundShadow(ctx, 80, 150, 42, 6);
  shape(ctx, roundRect(44, 140, 72, 10, 3), { fill: P.woodDark, line: 4.5 });
  // Red cape behind, the spear at its side.
  shape(ctx, polygon([[64, 48], [96, 48], [100, 112], [60, 112]]), { fill: C.red, line: 4.5, gloss: 0.2 });
  tubes(ctx, [{ pts: [[118, 142], [118, 26]], w: 4, color: P.woodDark }], 3.5);
  poly(ctx, [[112, 28], [118, 4], [124, 28]], C.steel, 4, 0.5);
  const m = C.steel;
  tubes(ctx, [{ pts: [[70, 100], [70, 140]], w: 12, color: m }, { pts: [[90, 100], [90, 140]], w: 12, color: m }], 4);
  for (const x of [70, 90]) shape(ctx, roundRect(x - 9, 134, 18, 8, 3), { fill: C.black, line: 3.5 });
  shape(ctx, polygon([[58, 80], [102, 80], [96, 104], [64, 104]]), { fill: m, line: 4.5, gloss: 0.3 });
  shape(ctx, smooth([[56, 52], [104, 52], [100, 84], [60, 84]], 0.4), { fill: m, line: 4.5, gloss: 0.5 });
  tubes(ctx, [{ pts: [[54, 60], [50, 96]], w: 10, color: m }, { pts: [[106, 60], [116, 82]], w: 10, color: m }], 4);
  for (const x of [52, 108]) shape(ctx, circle(x, 58, 10), { fill: m, line: 4, gloss: 0.5 });
  // The gauntlet closes over the spear, whose shaft runs down x = 118. It has to stay after the
  // shaft to look like a grip.
  shape(ctx, circle(116, 84, 6), { fill: m, line: 3 });
  shape(ctx, roundRect(66, 22, 28, 30, 8), { fill: m, line: 4.5, gloss: 0.5 });
  shape(ctx, polygon([[66, 24], [80, 12], [94, 24]]), { fill: m, line: 4, gloss: 0.4 });
  line(ctx, [[70, 34], [90, 34]], 4, C.black);
  for (const x of [74, 80, 86]) dot(ctx, x, 43, 1.4, C.black);
  // The plume reaches y = -2, above the drawing square. It still shows, because renderDecoration
  // shrinks the drawing about its centre and so leaves room for about 5 points past each edge.
  shape(ctx, polygon([[78, 14], [72, -2], [86, 4], [84, 14]]), { fill: C.red, line: 3.5, gloss: 0.3 });
}

function antlers(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 34, 5, 0.15);
  const plaque = smooth([[56, 60], [104, 60], [106, 120], [80, 144], [54, 120]], 0.4);
  shape(ctx, plaque, { fill: P.woodDark, line: 5, gloss: 0.35 });
  for (const s of [-1, 1]) {
    // `m` mirrors a distance from the centre line, so one list of branches serves both sides:
    // m(14) is 94 for s = 1 and 66 for s = -1.
    const m = (x: number) => 80 + s * x;
    tubes(ctx, [
      { pts: [[m(14), 60], [m(30), 40], [m(44), 20]], w: 6, color: P.cream },
      { pts: [[m(26), 44], [m(28), 20]], w: 5, color: P.cream },
      { pts: [[m(36), 30], [m(58), 28], [m(70), 18]], w: 5, color: P.cream },
      { pts: [[m(52), 28], [m(60), 12]], w: 4, color: P.cream },
    ], 3.5);
    poly(ctx, [[m(16), 64], [m(34), 52], [m(24), 76]], P.woodLight, 4, 0.2);
  }
  // The skull comes after the antlers and ears and covers their roots; the muzzle and nose follow
  // on top of it.
  shape(ctx, smooth([[60, 70], [80, 56], [100, 70], [92, 96], [68, 96]], 0.6), { fill: P.woodLight, line: 5, gloss: 0.35 });
  shape(ctx, roundRect(68, 88, 24, 30, 10), { fill: lighten(P.woodLight, 0.1), line: 4.5, gloss: 0.3 });
  shape(ctx, ellipse(80, 114, 8, 5), { fill: P.ink, line: 0, gloss: 0.4 });
  for (const x of [70, 90]) dot(ctx, x, 80, 3.4);
}

function sofa(ctx: Ctx): void {
  groundShadow(ctx, 80, 146, 72, 8);
  const c = P.teal, d = P.tealDark;
  // The back is drawn first, then the seat, the two cushions and the arms. The arms overlap the
  // ends of the seat and the back, which hides their rounded corners.
  shape(ctx, roundRect(14, 40, 132, 56, 16), { fill: d, line: 5, gloss: 0.3 });
  shape(ctx, roundRect(16, 86, 128, 38, 10), { fill: c, line: 5, gloss: 0.25 });
  shape(ctx, roundRect(22, 78, 56, 18, 8), { fill: lighten(c, 0.1), line: 4.5, gloss: 0.35 });
  shape(ctx, roundRect(82, 78, 56, 18, 8), { fill: lighten(c, 0.1), line: 4.5, gloss: 0.35 });
  for (const x of [4, 136]) shape(ctx, roundRect(x, 62, 20, 62, 10), { fill: d, line: 5, gloss: 0.35 });
  for (const x of [24, 130]) shape(ctx, roundRect(x, 122, 8, 18, 3), { fill: P.woodDark, line: 4 });
  shape(ctx, roundRect(32, 50, 30, 30, 8), { fill: P.gold, line: 4, gloss: 0.45 });
}

function cuckooClock(ctx: Ctx): void {
  groundShadow(ctx, 80, 152, 30, 4, 0.15);
  // The chains start at y = 110, just above the case's lower edge at 112, and the case is drawn
  // later so that they seem to come out from under it. They differ in length, 136 and 128, and the
  // two weights below begin at exactly those heights.
  tubes(ctx, [{ pts: [[66, 110], [66, 136]], w: 2, color: P.inkSoft }, { pts: [[94, 110], [94, 128]], w: 2, color: P.inkSoft }], 2);
  shape(ctx, circle(80, 124, 8), { fill: P.gold, line: 3, gloss: 0.5 });
  tubes(ctx, [{ pts: [[80, 108], [80, 118]], w: 2, color: P.goldDark }], 2);
  poly(ctx, [[62, 136], [70, 136], [70, 152], [62, 152]], P.gold, 3);
  poly(ctx, [[90, 128], [98, 128], [98, 144], [90, 144]], P.gold, 3);
  shape(ctx, roundRect(38, 50, 84, 62, 6), { fill: P.wood, line: 5, gloss: 0.3 });
  // The roof's lower corners lie at y = 56, below the case's top at 50, so the roof covers that
  // edge and overhangs on both sides.
  poly(ctx, [[24, 56], [80, 10], [136, 56]], P.woodDark, 5, 0.3);
  shape(ctx, roundRect(70, 28, 20, 18, 3), { fill: P.ink, line: 3 });
  shape(ctx, circle(80, 37, 5), { fill: P.gold, line: 2 });
  shape(ctx, circle(80, 82, 24), { fill: P.cream, line: 4, gloss: 0.3, shade: 0.3 });
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    dot(ctx, 80 + Math.cos(a) * 18, 82 + Math.sin(a) * 18, i % 3 ? 1.3 : 2.4);
  }
  line(ctx, [[80, 82], [80, 68]], 2.8);
  line(ctx, [[80, 82], [90, 82]], 3.2);
}

function vaseFlowers(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 34, 6);
  const heads: [number, number, string][] = [[48, 30, P.rose], [66, 18, P.goldLight], [90, 16, P.rose], [112, 28, P.goldLight], [80, 36, P.rose]];
  // Stems get a loop of their own so that no stem crosses a finished blossom. They meet at (80,
  // 86), inside the neck of the vase that is drawn later.
  for (const [x, y] of heads) line(ctx, [[80, 86], [x, y]], 3.5, P.leafDark);
  for (const [x, y, c] of heads) {
    for (let k = 0; k < 6; k++) {
      const a = (k / 6) * Math.PI * 2;
      // Six petals of radius 6.5 on a circle of radius 7: neighbouring petals are 7 apart and
      // overlap, and the round centre covers the place where they meet.
      shape(ctx, circle(x + Math.cos(a) * 7, y + Math.sin(a) * 7, 6.5), { fill: c, line: 2.5, gloss: 0 });
    }
    shape(ctx, circle(x, y, 5), { fill: c === P.rose ? P.goldLight : P.goldDark, line: 2.5, gloss: 0 });
  }
  const body = smooth([[68, 84], [92, 84], [88, 96], [110, 116], [100, 148], [60, 148], [50, 116], [72, 96]], 0.6);
  shape(ctx, body, { fill: P.skyDark, line: 5, gloss: 0.5 });
  line(ctx, [[54, 124], [106, 124]], 4, P.gold);
  // The gold band ends close to the sides of the body, so the outline is drawn again to lie on top
  // of it.
  outline(ctx, body, 5);
  shape(ctx, roundRect(64, 78, 32, 10, 4), { fill: P.skyDark, line: 4, gloss: 0.3 });
}

function telescope(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 46, 6);
  // The three legs meet at (82, 84), behind the barrel. The barrel and the pivot knob come later
  // and hide that joint; the third, darker leg is the middle one.
  tubes(ctx, [
    { pts: [[82, 84], [40, 148]], w: 5, color: P.woodDark },
    { pts: [[82, 84], [118, 148]], w: 5, color: P.woodDark },
    { pts: [[82, 84], [86, 150]], w: 5, color: darken(P.woodDark, 0.15) },
  ], 3.5);
  tubes(ctx, [{ pts: [[36, 112], [124, 42]], w: 20, color: P.goldDark }], 4.5);
  // The wider front piece and the thin eyepiece continue the barrel's slope at its two ends, so
  // all these points need to move together when the angle changes.
  tubes(ctx, [{ pts: [[112, 52], [132, 36]], w: 26, color: P.gold }, { pts: [[30, 117], [20, 125]], w: 9, color: P.gold }], 4.5);
  shape(ctx, ellipse(134, 34, 7, 14, 0.9), { fill: P.sky, line: 3.5, gloss: 0.6 });
  shape(ctx, circle(82, 80, 6), { fill: P.gold, line: 3 });
  sparkle(ctx, 146, 16, 8);
}

function lyingCat(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 66, 8);
  shape(ctx, roundRect(10, 108, 140, 36, 14), { fill: C.velvet, line: 5, gloss: 0.3 });
  for (const x of [16, 144]) shape(ctx, circle(x, 126, 5), { fill: P.gold, line: 2.5 });
  const f = C.fur, d = C.furDark;
  // Tail curled along the front.
  tubes(ctx, [{ pts: [[34, 104], [26, 118], [46, 124], [74, 122]], w: 11, color: f }], 4);
  shape(ctx, smooth([[28, 110], [38, 72], [90, 62], [124, 86], [120, 114]], 0.7), { fill: f, line: 5, gloss: 0.35 });
  for (const x of [48, 62, 76]) line(ctx, [[x, 72], [x - 3, 88]], 4, d);
  for (const x of [92, 112]) shape(ctx, ellipse(x, 114, 11, 6), { fill: lighten(f, 0.15), line: 4 });
  // Here the mirror axis is the head's centre at x = 108, not the middle of the picture.
  for (const s of [-1, 1]) poly(ctx, [[108 + s * 14, 54], [108 + s * 22, 26], [108 + s * 2, 44]], f, 4.5, 0);
  for (const s of [-1, 1]) poly(ctx, [[108 + s * 13, 48], [108 + s * 18, 32], [108 + s * 6, 44]], d, 0, 0);
  shape(ctx, ellipse(108, 64, 26, 22), { fill: f, line: 5, gloss: 0.4 });
  face(ctx, 108, 62, 9, 'closed');
  dot(ctx, 108, 69, 2.6, P.rose);
  for (const s of [-1, 1]) line(ctx, [[108 + s * 14, 70], [108 + s * 30, 68]], 1.6);
  line(ctx, [[100, 44], [102, 50]], 2.5, d);
  line(ctx, [[116, 44], [114, 50]], 2.5, d);
}

function aquarium(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 66, 8);
  shape(ctx, roundRect(14, 102, 132, 46, 5), { fill: P.woodDark, line: 5, gloss: 0.3 });
  for (const x of [46, 114]) outline(ctx, roundRect(x - 28, 110, 56, 30, 3), 2.5, alpha(P.ink, 0.4));
  const tank = roundRect(16, 30, 128, 72, 4);
  ctx.save();
  // The water, sand, weeds and fish are clipped to the glass: the sand, for instance, runs from x
  // = 10 to 150 while the tank spans 16 to 144.
  ctx.clip(tank);
  const g = ctx.createLinearGradient(0, 30, 0, 102);
  g.addColorStop(0, lighten(C.water, 0.3));
  g.addColorStop(1, darken(C.water, 0.2));
  ctx.fillStyle = g;
  ctx.fillRect(16, 30, 128, 72);
  ctx.fillStyle = '#e8d7a8';
  ctx.fill(smooth([[10, 104], [40, 90], [90, 94], [150, 88], [150, 104]], 0.6));
  for (const [x, h] of [[30, 34], [42, 26], [124, 40]] as const) {
    const weed = new Path2D();
    weed.moveTo(x, 98);
    // The two control points lean 7 to the left and then 7 to the right, which bends the weed into
    // an S. Its tip ends straight above its root.
    weed.bezierCurveTo(x - 7, 98 - h * 0.4, x + 7, 98 - h * 0.7, x, 98 - h);
    outline(ctx, weed, 5, P.leafDark);
  }
  // The fish face right: the tail is built at negative x and the eye at positive x. `s` scales the
  // body and the tail about (x, y), but the outline and the eye keep their size.
  const fish = (x: number, y: number, c: string, s = 1) => {
    shape(ctx, polygon([[x - 9 * s, y], [x - 17 * s, y - 6 * s], [x - 17 * s, y + 6 * s]]), { fill: c, line: 2.5, gloss: 0 });
    shape(ctx, ellipse(x, y, 10 * s, 6 * s), { fill: c, line: 2.5, gloss: 0.4 });
    dot(ctx, x + 5 * s, y - 1, 1.5);
  };
  fish(56, 64, P.tomato);
  fish(96, 50, P.gold);
  fish(112, 74, C.neonPink, 0.9);
  fish(74, 84, P.goldDark, 0.8);
  for (const [x, y, r] of [[116, 52, 2.5], [120, 42, 2], [114, 36, 1.6]] as const) outline(ctx, circle(x, y, r), 1.5, '#ffffff');
  ctx.restore();
  // Stroked after the clip is lifted; inside the clip only the inner half of the 5-wide line would
  // appear.
  outline(ctx, tank, 5);
  line(ctx, [[26, 40], [26, 88]], 4, 'rgba(255,255,255,0.6)');
  shape(ctx, roundRect(10, 22, 140, 12, 4), { fill: P.woodDark, line: 4.5, gloss: 0.3 });
}

function hangingPlant(ctx: Ctx): void {
  for (const x of [52, 108]) line(ctx, [[80, 2], [x, 76]], 2.2, P.inkSoft);
  shape(ctx, circle(80, 6, 4), { fill: P.gold, line: 2.5 });
  shape(ctx, smooth([[48, 74], [80, 58], [112, 74], [96, 80], [64, 80]], 0.8), { fill: C.leafMid, line: 4.5, gloss: 0.3 });
  const vines: [number, number][] = [[46, 138], [58, 152], [70, 130], [92, 146], [104, 126], [116, 140]];
  for (const [x, len] of vines) {
    const pts: [number, number][] = [];
    // A point every 12 down to `len`: a vine of 138 gets y = 80, 92, 104, 116 and 128. `x` also
    // shifts the phase of the sine, so neighbouring vines do not sway in step. `len` must be at
    // least 92 to give two points and thus a line.
    for (let y = 80; y <= len; y += 12) pts.push([x + Math.sin(y * 0.12 + x) * 4, y]);
    tubes(ctx, [{ pts, w: 3, color: P.leafDark }], 2.5);
    // A leaf at each point, on alternating sides and tilted to match. The basket is drawn after
    // the vines and hides the parts above its lower edge.
    pts.forEach(([px, py], k) => shape(ctx, ellipse(px + (k % 2 ? 5 : -5), py, 6, 4, k % 2 ? 0.6 : -0.6), { fill: k % 2 ? P.leaf : P.leafDark, line: 2.5, gloss: 0.2 }));
  }
  const basket = polygon([[50, 76], [110, 76], [102, 106], [58, 106]]);
  shape(ctx, basket, { fill: C.pot, line: 5, gloss: 0.35 });
  shape(ctx, roundRect(46, 72, 68, 10, 4), { fill: lighten(C.pot, 0.12), line: 4.5 });
}

// A sign whose character glows through the dark.
function neon(ctx: Ctx, ch: string, glowColour: string, back: string): void {
  // The caller picks the character, the light's colour and the board. The tube's colours are
  // derived from `glowColour`, so one value keeps the halo, the stroke and the bright core
  // matched.
  groundShadow(ctx, 80, 150, 56, 5, 0.15);
  shape(ctx, roundRect(16, 16, 128, 130, 8), { fill: back, line: 5, gloss: 0.15 });
  shape(ctx, roundRect(10, 8, 140, 12, 4), { fill: P.gold, line: 4.5, gloss: 0.5 });
  ctx.save();
  ctx.shadowColor = glowColour;
  ctx.shadowBlur = 20;
  // The first pass carries the thick coloured stroke and, through the shadow, the halo. The second
  // pass below runs after `restore`, so it has no shadow, and with no stroke it leaves a paler
  // core inside the coloured edge.
  text(ctx, ch, 80, 84, { size: 92, color: lighten(glowColour, 0.55), stroke: glowColour, strokeWidth: 10 });
  ctx.restore();
  text(ctx, ch, 80, 84, { size: 92, color: lighten(glowColour, 0.7), stroke: null });
}

function dragon(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 62, 8);
  shape(ctx, polygon([[22, 126], [138, 126], [146, 148], [14, 148]]), { fill: C.velvetDark, line: 5, gloss: 0.3 });
  shape(ctx, ellipse(80, 126, 58, 8), { fill: P.gold, line: 4, gloss: 0.4 });
  // The coil as a function of `t`: x swings 34 to either side of the pillar's axis while y climbs
  // from 118 by 86. The cosine crosses the axis at t = 1/6 and t = 1/2, where x = 80, and these
  // are the places where the body passes from front to back and to the front again.
  const body = (t: number): [number, number] => [80 + Math.cos(t * Math.PI * 3) * 34, 118 - t * 86];
  const seg = (from: number, to: number) => {
    const pts: [number, number][] = [];
    // The small tolerance lets the end point through when the repeated steps of 0.02 add up to
    // slightly more than `to`, as can happen between 0.5 and 0.84.
    for (let t = from; t <= to + 1e-6; t += 0.02) pts.push(body(t));
    return pts;
  };
  // Behind the pillar where the coil turns away.
  tubes(ctx, [{ pts: seg(1 / 6, 0.5), w: 14, color: P.goldDark }], 4);
  shape(ctx, roundRect(68, 30, 24, 98, 4), { fill: C.red, line: 5, gloss: 0.35 });
  tubes(ctx, [{ pts: seg(0, 1 / 6), w: 17, color: P.gold }, { pts: seg(0.5, 0.84), w: 14, color: P.gold }], 4.5);
  for (let t = 0.04; t < 0.84; t += 0.06) {
    // Skips the scales on the hidden stretch, which would otherwise be dotted onto the front of
    // the pillar.
    if (t > 1 / 6 && t < 0.5) continue;
    const [x, y] = body(t);
    dot(ctx, x, y - 2, 2, P.goldDark);
  }
  // The head is hung on the curve at t = 0.86, just past the coil's end at 0.84, so it covers that
  // end. This gives about (71.5, 44), and the horns, jaw, eyes and pearl are offsets from it.
  const [hx, hy] = body(0.86);
  poly(ctx, [[hx - 8, hy - 6], [hx - 16, hy - 26], [hx - 2, hy - 10]], P.goldDark, 3.5, 0);
  poly(ctx, [[hx + 4, hy - 8], [hx + 6, hy - 28], [hx + 12, hy - 8]], P.goldDark, 3.5, 0);
  shape(ctx, roundRect(hx - 16, hy - 12, 34, 22, 8), { fill: P.gold, line: 4.5, gloss: 0.5 });
  shape(ctx, roundRect(hx + 8, hy - 2, 18, 12, 5), { fill: P.gold, line: 4 });
  for (const dx of [-6, 6]) dot(ctx, hx + dx, hy - 3, 3, '#e8284a');
  shape(ctx, circle(hx + 30, hy - 12, 8), { fill: P.goldLight, line: 3.5, gloss: 0.7 });
  sparkle(ctx, 132, 24, 9);
}

function fountain(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 70, 8);
  shape(ctx, polygon([[10, 110], [150, 110], [142, 146], [18, 146]]), { fill: C.marbleShade, line: 5, gloss: 0.3 });
  shape(ctx, ellipse(80, 110, 70, 14), { fill: C.marble, line: 5, gloss: 0 });
  shape(ctx, ellipse(80, 111, 60, 10), { fill: C.water, line: 3, gloss: 0.4 });
  shape(ctx, roundRect(72, 56, 16, 56, 4), { fill: C.marble, line: 4.5, gloss: 0.3 });
  // Water falling from the upper bowl into the basin.
  for (let i = 0; i < 7; i++) {
    // Streams start from x = 40 to 119.8 and fan outwards in proportion to their distance from the
    // centre: the one at 40 lands at 40 - 40 * 0.45 = 22, while the middle one falls almost
    // straight.
    const x0 = 40 + i * 13.3;
    const p = new Path2D();
    p.moveTo(x0, 58);
    p.quadraticCurveTo(x0 + (x0 - 80) * 0.3, 80, x0 + (x0 - 80) * 0.45, 108);
    // A wide translucent stroke and a thin white one on the same path give a stream with a bright
    // middle.
    outline(ctx, p, 7, alpha(C.water, 0.8));
    outline(ctx, p, 2.5, '#ffffff');
  }
  const bowl = new Path2D();
  bowl.moveTo(34, 50);
  bowl.quadraticCurveTo(80, 84, 126, 50);
  bowl.closePath();
  // The upper bowl is drawn over the column and the streams, so it hides where the inner streams
  // begin.
  shape(ctx, bowl, { fill: C.marble, line: 4.5, gloss: 0.3 });
  shape(ctx, ellipse(80, 50, 46, 8), { fill: C.water, line: 4, gloss: 0.4 });
  shape(ctx, circle(80, 38, 8), { fill: P.gold, line: 3.5, gloss: 0.6 });
  poly(ctx, [[74, 32], [80, 12], [86, 32]], P.goldLight, 3.5, 0.4);
  for (const [x, y] of [[50, 104], [112, 106]] as const) sparkle(ctx, x, y, 6);
}

function throne(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 58, 8);
  shape(ctx, roundRect(22, 136, 116, 12, 3), { fill: C.velvetDark, line: 4.5 });
  // The spikes stand on y = 26, 4 below the top of the chair's back, which is drawn next and
  // covers their feet. The middle one is the tallest, with its tip at y = 0.
  for (const [x, h] of [[44, 16], [80, 26], [116, 16]] as const) poly(ctx, [[x - 8, 26], [x, 26 - h], [x + 8, 26]], P.gold, 4, 0.5);
  shape(ctx, roundRect(36, 22, 88, 96, 8), { fill: P.gold, line: 5, gloss: 0.45 });
  shape(ctx, roundRect(48, 32, 64, 70, 14), { fill: C.velvet, line: 4, gloss: 0.3 });
  for (const [x, y] of [[64, 56], [96, 56], [80, 76]] as const) dot(ctx, x, y, 2.5, C.velvetDark);
  shape(ctx, circle(80, 40, 6), { fill: '#e8284a', line: 3, gloss: 0.7 });
  shape(ctx, roundRect(34, 100, 92, 38, 6), { fill: P.gold, line: 5, gloss: 0.35 });
  shape(ctx, roundRect(42, 92, 76, 16, 7), { fill: C.velvet, line: 4.5, gloss: 0.35 });
  // The arms come after the seat and its cushion and overlap their ends. Together they are
  // symmetric about x = 80: 22 to 42 and 118 to 138.
  for (const x of [22, 118]) shape(ctx, roundRect(x, 78, 20, 34, 6), { fill: P.goldDark, line: 4.5, gloss: 0.4 });
  sparkle(ctx, 130, 14, 8);
}

function elephant(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 70, 8);
  const g = C.elephant, d = C.elephantDark;
  shape(ctx, roundRect(10, 132, 140, 16, 4), { fill: P.woodDark, line: 5, gloss: 0.3 });
  // The far legs are darker and drawn before the body; the near pair follows after it, 12 further
  // left. The order gives the animal its depth.
  for (const x of [34, 92]) shape(ctx, roundRect(x, 96, 16, 38, 5), { fill: d, line: 4.5, gloss: 0 });
  shape(ctx, ellipse(68, 84, 54, 36), { fill: g, line: 5, gloss: 0.35 });
  for (const x of [22, 80]) shape(ctx, roundRect(x, 100, 17, 34, 5), { fill: g, line: 4.5, gloss: 0.2 });
  // Red saddle cloth with a gold drape.
  shape(ctx, roundRect(44, 46, 52, 10, 4), { fill: C.velvet, line: 4 });
  shape(ctx, polygon([[48, 54], [92, 54], [88, 90], [52, 90]]), { fill: P.gold, line: 4, gloss: 0.45 });
  for (let i = 0; i < 5; i++) poly(ctx, [[52 + i * 8, 90], [60 + i * 8, 90], [56 + i * 8, 98]], C.velvet, 2.5, 0);
  // The trunk starts at (134, 84), inside the head's circle, so the head drawn next hides the
  // joint.
  tubes(ctx, [{ pts: [[134, 84], [140, 110], [132, 128], [124, 124]], w: 13, color: g }], 4.5);
  shape(ctx, circle(120, 70, 26), { fill: g, line: 5, gloss: 0.4 });
  shape(ctx, smooth([[98, 50], [116, 56], [114, 92], [96, 96], [90, 72]], 0.7), { fill: d, line: 4.5, gloss: 0.2 });
  poly(ctx, [[128, 90], [146, 100], [130, 96]], P.cream, 3, 0);
  dot(ctx, 130, 64, 3.2);
}

function stainedGlass(ctx: Ctx): void {
  groundShadow(ctx, 80, 152, 40, 5, 0.15);
  const arch = new Path2D();
  arch.moveTo(36, 148);
  arch.lineTo(36, 50);
  // From angle pi to 0 in the default clockwise direction the arc passes over the top, so it joins
  // the left wall to the right one as an arch.
  arch.arc(80, 50, 44, Math.PI, 0);
  arch.lineTo(124, 148);
  arch.closePath();
  shape(ctx, arch, { fill: P.gold, line: 5, gloss: 0.4 });
  const glass = new Path2D();
  glass.moveTo(46, 140);
  glass.lineTo(46, 52);
  glass.arc(80, 52, 34, Math.PI, 0);
  glass.lineTo(114, 140);
  glass.closePath();
  ctx.save();
  ctx.clip(glass);
  const cols = [P.tomato, P.gold, P.sky, P.leaf, P.plum, P.skyDark];
  // Four columns of 17 fill the glass from x = 46 to 114, and seven rows of 18 run from y = 16 to
  // 142, past its ends at 18 and 140. The clip cuts the tiles to the arch.
  for (let j = 0; j < 7; j++) for (let i = 0; i < 4; i++) {
    // Tiles that share an edge never match: a step to the right changes the index by 2 plus or
    // minus 1, a step down by 3 plus or minus 1, and none of these is a multiple of 6. The first
    // row gives 0, 3, 4, 1.
    ctx.fillStyle = cols[(i * 2 + j * 3 + ((i + j) % 2)) % cols.length];
    ctx.fillRect(46 + i * 17, 16 + j * 18, 17, 18);
    outline(ctx, roundRect(46 + i * 17, 16 + j * 18, 17, 18, 0), 2.5, P.ink);
  }
  // A diagonal sheen that fades out halfway, drawn while the clip is still active so that it stays
  // on the glass and off the frame.
  const g = ctx.createLinearGradient(46, 16, 114, 140);
  g.addColorStop(0, 'rgba(255,255,255,0.45)');
  g.addColorStop(0.5, 'rgba(255,255,255,0)');
  ctx.fillStyle = g;
  ctx.fillRect(46, 16, 68, 124);
  ctx.restore();
  outline(ctx, glass, 4);
}

function jukebox(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 56, 7);
  const top = new Path2D();
  top.moveTo(26, 148);
  top.lineTo(26, 58);
  top.quadraticCurveTo(28, 14, 80, 14);
  top.quadraticCurveTo(132, 14, 134, 58);
  top.lineTo(134, 148);
  top.closePath();
  shape(ctx, top, { fill: P.tomatoDark, line: 5, gloss: 0.3 });
  const dome = new Path2D();
  dome.moveTo(36, 58);
  dome.quadraticCurveTo(38, 24, 80, 24);
  dome.quadraticCurveTo(122, 24, 124, 58);
  dome.closePath();
  shape(ctx, dome, { fill: P.tomato, line: 4, gloss: 0.5 });
  ctx.save();
  // The shadow settings give the tubes their glow and belong inside save and restore, or the
  // panels below would glow too. The colour changes to pink for the side tubes while the blur
  // stays.
  ctx.shadowColor = C.neonCyan;
  ctx.shadowBlur = 12;
  const arc = new Path2D();
  arc.moveTo(40, 56);
  arc.quadraticCurveTo(42, 28, 80, 28);
  arc.quadraticCurveTo(118, 28, 120, 56);
  outline(ctx, arc, 5, C.neonCyan);
  ctx.shadowColor = C.neonPink;
  for (const x of [32, 128]) line(ctx, [[x, 66], [x, 140]], 6, C.neonPink);
  ctx.restore();
  shape(ctx, roundRect(44, 62, 72, 30, 4), { fill: P.goldLight, line: 4, gloss: 0.5 });
  shape(ctx, roundRect(48, 100, 64, 36, 4), { fill: C.black, line: 4 });
  // Five keys, 11.4 apart, run from x = 53 to 106.6 and so stay within the black panel between 48
  // and 112.
  [P.gold, P.leaf, P.sky, C.neonPink, P.gold].forEach((c, k) => shape(ctx, roundRect(53 + k * 11.4, 105, 8, 26, 2), { fill: c, line: 2, gloss: 0.3 }));
}

function samurai(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 48, 7);
  shape(ctx, roundRect(40, 126, 80, 22, 4), { fill: P.woodDark, line: 5, gloss: 0.3 });
  // The pole goes behind the armour, so it is drawn before the figure.
  tubes(ctx, [{ pts: [[128, 140], [108, 40]], w: 5, color: P.woodDark }], 3.5);
  shape(ctx, polygon([[46, 96], [114, 96], [118, 128], [42, 128]]), { fill: C.red, line: 5, gloss: 0.25 });
  for (const x of [60, 80, 100]) line(ctx, [[x, 98], [x + (x - 80) * 0.08, 126]], 2, darken(C.red, 0.35));
  shape(ctx, polygon([[54, 56], [106, 56], [100, 100], [60, 100]]), { fill: C.black, line: 5, gloss: 0.3 });
  // Each row moves in by 1.5 and is 3 narrower than the one above, so the rows stay centred on x =
  // 80 while following the tapering chest plate.
  for (let k = 0; k < 3; k++) shape(ctx, roundRect(56 + k * 1.5, 64 + k * 11, 48 - k * 3, 7, 2), { fill: P.gold, line: 3, gloss: 0.5 });
  for (const s of [-1, 1]) shape(ctx, polygon([[80 + s * 24, 52], [80 + s * 46, 60], [80 + s * 48, 88], [80 + s * 28, 80]]), { fill: C.red, line: 4.5, gloss: 0.3 });
  shape(ctx, ellipse(80, 40, 22, 18), { fill: C.black, line: 5, gloss: 0.4 });
  shape(ctx, polygon([[54, 44], [106, 44], [112, 52], [48, 52]]), { fill: C.black, line: 4 });
  shape(ctx, roundRect(68, 44, 24, 12, 3), { fill: C.red, line: 3.5 });
  line(ctx, [[72, 50], [88, 50]], 2, C.black);
  // The gold crest.
  const crest = new Path2D();
  crest.moveTo(80, 28);
  crest.quadraticCurveTo(62, 20, 56, 4);
  crest.quadraticCurveTo(70, 14, 80, 22);
  crest.quadraticCurveTo(90, 14, 104, 4);
  crest.quadraticCurveTo(98, 20, 80, 28);
  crest.closePath();
  shape(ctx, crest, { fill: P.gold, line: 3.5, gloss: 0.5 });
}

function arcade(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 44, 6);
  shape(ctx, polygon([[40, 30], [120, 30], [120, 148], [40, 148]]), { fill: P.plumDark, line: 5, gloss: 0.25 });
  shape(ctx, roundRect(36, 8, 88, 28, 5), { fill: P.plum, line: 5, gloss: 0.4 });
  ctx.save();
  ctx.shadowColor = C.neonCyan;
  ctx.shadowBlur = 10;
  // The lit sign is drawn with a shadow in its own colour. The shadow is dropped straight
  // afterwards so that the screen and the controls keep clean edges.
  shape(ctx, roundRect(44, 14, 72, 16, 3), { fill: C.neonCyan, line: 3, gloss: 0.3 });
  ctx.restore();
  shape(ctx, polygon([[46, 40], [114, 40], [110, 84], [50, 84]]), { fill: '#1b2440', line: 4.5, gloss: 0.2 });
  shape(ctx, roundRect(60, 52, 22, 16, 2), { fill: P.goldLight, line: 2.5, gloss: 0 });
  shape(ctx, roundRect(94, 62, 8, 8, 1), { fill: C.neonPink, line: 2, gloss: 0 });
  for (let i = 0; i < 5; i++) dot(ctx, 56 + i * 10, 78, 1.6, '#ffffff');
  shape(ctx, polygon([[32, 90], [128, 90], [124, 108], [36, 108]]), { fill: P.plum, line: 5, gloss: 0.35 });
  // The stick's shaft stands before its red knob in the order, so the knob covers the shaft's
  // upper end.
  tubes(ctx, [{ pts: [[54, 98], [54, 86]], w: 3, color: C.black }], 2);
  shape(ctx, circle(54, 84, 6), { fill: '#e8284a', line: 3, gloss: 0.6 });
  [P.gold, P.sky, P.leaf].forEach((c, k) => shape(ctx, ellipse(80 + k * 14, 98, 5, 3.5), { fill: c, line: 2.5, gloss: 0.4 }));
  shape(ctx, roundRect(70, 120, 20, 12, 2), { fill: C.black, line: 3 });
  line(ctx, [[76, 126], [84, 126]], 2, P.gold);
}

function tapestry(ctx: Ctx): void {
  groundShadow(ctx, 80, 152, 44, 5, 0.15);
  const cloth = polygon([[30, 16], [130, 16], [130, 132], [30, 132]]);
  ctx.save();
  ctx.clip(cloth);
  for (let i = 0; i < 6; i++) {
    ctx.fillStyle = i % 2 ? P.gold : C.velvet;
    // Stripes are 19.6 high at a step of 19.4; the slight overlap prevents thin gaps between them.
    // Six of them reach y = 132.6, and the clip trims that to the cloth's edge at 132.
    ctx.fillRect(30, 16 + i * 19.4, 100, 19.6);
  }
  ctx.restore();
  // The fill is fully transparent, so this call leaves the stripes visible and adds only the
  // surface finish.
  shape(ctx, cloth, { fill: 'rgba(0,0,0,0)', line: 0, gloss: 0.3 });
  for (let i = 0; i < 3; i++) shape(ctx, polygon([[50 + i * 30, 40], [62 + i * 30, 55], [50 + i * 30, 70], [38 + i * 30, 55]]), { fill: P.goldLight, line: 3, gloss: 0.3 });
  for (let i = 0; i < 6; i++) line(ctx, [[30, 16 + i * 19.4], [130, 16 + i * 19.4]], 1.5, alpha(P.ink, 0.35));
  outline(ctx, cloth, 5);
  // Five pennants of width 20 fill the cloth's 100 exactly, hanging from its lower edge at y =
  // 132.
  for (let i = 0; i < 5; i++) poly(ctx, [[30 + i * 20, 132], [50 + i * 20, 132], [40 + i * 20, 150]], C.velvet, 4, 0.2);
  tubes(ctx, [{ pts: [[18, 14], [142, 14]], w: 8, color: P.gold }], 4);
  for (const x of [16, 144]) shape(ctx, circle(x, 14, 6), { fill: P.goldDark, line: 3.5 });
}

function fireplace(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 70, 7);
  shape(ctx, roundRect(18, 54, 124, 94, 4), { fill: '#b0503a', line: 5, gloss: 0.2 });
  // Odd rows are shifted by 11, half of the 22-wide brick, so the upright joints alternate. The
  // opening of the hearth is painted over the bricks afterwards.
  for (let r = 0; r < 5; r++) for (let k = 0; k < 6; k++) outline(ctx, roundRect(20 + k * 22 + (r % 2) * 11 - 11, 58 + r * 18, 22, 18, 1), 1.5, alpha(P.ink, 0.22));
  shape(ctx, roundRect(8, 44, 144, 14, 4), { fill: C.marbleShade, line: 5, gloss: 0.4 });
  for (const x of [32, 128]) {
    shape(ctx, smooth([[x - 6, 44], [x - 9, 30], [x - 4, 18], [x + 4, 18], [x + 9, 30], [x + 6, 44]], 0.8), { fill: P.teal, line: 4, gloss: 0.5 });
  }
  shape(ctx, roundRect(44, 82, 72, 66, 4), { fill: C.black, line: 4.5, gloss: 0 });
  ctx.save();
  ctx.shadowColor = P.gold;
  ctx.shadowBlur = 18;
  // Three flames, each smaller and lighter, stand on the same base line at y = 138. The outer one
  // alone is drawn with the glow, so the inner two stay crisp.
  shape(ctx, smooth([[54, 138], [58, 112], [68, 100], [74, 114], [82, 88], [94, 110], [100, 100], [106, 138]], 0.8), { fill: P.tomato, line: 3.5, gloss: 0 });
  ctx.restore();
  shape(ctx, smooth([[66, 138], [70, 118], [80, 104], [90, 120], [94, 138]], 0.8), { fill: P.gold, line: 0, gloss: 0 });
  shape(ctx, smooth([[74, 138], [78, 124], [82, 124], [86, 138]], 0.8), { fill: P.goldLight, line: 0, gloss: 0 });
  // The logs come last because they hide the flat bottom of the flames.
  tubes(ctx, [{ pts: [[54, 140], [106, 136]], w: 8, color: P.woodDark }, { pts: [[58, 136], [100, 142]], w: 8, color: P.wood }], 3.5);
}

function bonsai(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 66, 7);
  shape(ctx, roundRect(14, 106, 132, 42, 4), { fill: P.woodDark, line: 5, gloss: 0.3 });
  shape(ctx, roundRect(34, 90, 92, 18, 4), { fill: C.navy, line: 5, gloss: 0.4 });
  // The trunk and its side branch start low enough to overlap the tray and end inside the foliage;
  // the leaf pads are drawn afterwards and cover the branch tips.
  tubes(ctx, [{ pts: [[76, 92], [70, 72], [84, 56], [100, 44]], w: 10, color: P.woodDark }, { pts: [[72, 70], [52, 60]], w: 6, color: P.woodDark }], 4);
  for (const [x, y, rx, c] of [[108, 40, 30, P.leafDark], [46, 56, 26, P.leaf], [76, 26, 24, C.leafMid]] as const) {
    // One pad shape is stretched by `rx`, which affects the width only, so wide and narrow pads
    // have the same thickness.
    shape(ctx, smooth([[x - rx, y + 6], [x - rx * 0.5, y - 9], [x + rx * 0.4, y - 11], [x + rx, y + 2], [x + rx * 0.3, y + 10], [x - rx * 0.6, y + 10]], 0.8), { fill: c, line: 4.5, gloss: 0.35 });
  }
  for (const x of [42, 118]) shape(ctx, roundRect(x - 8, 128, 16, 6, 2), { fill: darken(P.woodDark, 0.2), line: 2.5, gloss: 0 });
}

function ship(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 40, 6);
  shape(ctx, roundRect(52, 102, 56, 46, 4), { fill: P.woodDark, line: 5, gloss: 0.3 });
  shape(ctx, roundRect(48, 96, 64, 10, 3), { fill: P.gold, line: 4.5, gloss: 0.5 });
  // The masts go down to y = 84 while the hull begins at 76. The hull is drawn after the sails and
  // rigging and covers the mast feet.
  tubes(ctx, [{ pts: [[84, 84], [84, 12]], w: 3, color: P.woodDark }, { pts: [[54, 84], [54, 34]], w: 3, color: P.woodDark }], 2.5);
  poly(ctx, [[66, 26], [102, 26], [106, 50], [62, 50]], P.cream, 3.5, 0.3);
  poly(ctx, [[68, 54], [100, 54], [104, 78], [64, 78]], P.cream, 3.5, 0.3);
  poly(ctx, [[40, 42], [68, 42], [70, 70], [38, 70]], P.cream, 3.5, 0.3);
  poly(ctx, [[84, 12], [100, 16], [84, 20]], P.tomato, 2.5, 0);
  line(ctx, [[84, 14], [130, 86]], 1.5, P.inkSoft);
  line(ctx, [[54, 36], [20, 84]], 1.5, P.inkSoft);
  shape(ctx, polygon([[18, 76], [142, 76], [124, 98], [36, 98]]), { fill: P.wood, line: 5, gloss: 0.35 });
  for (const x of [52, 72, 92, 112]) dot(ctx, x, 86, 3, P.woodDark);
}

function piano(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 66, 8);
  shape(ctx, roundRect(14, 16, 132, 92, 6), { fill: C.black, line: 5, gloss: 0.35 });
  shape(ctx, polygon([[62, 34], [98, 34], [102, 62], [58, 62]]), { fill: P.cream, line: 3.5, gloss: 0.2 });
  for (const y of [42, 49, 56]) line(ctx, [[64, y], [96, y]], 1.3);
  dot(ctx, 74, 49, 2.6);
  dot(ctx, 86, 42, 2.6);
  shape(ctx, roundRect(8, 96, 144, 24, 4), { fill: C.black, line: 5, gloss: 0.3 });
  shape(ctx, roundRect(14, 100, 132, 12, 2), { fill: '#ffffff', line: 3, gloss: 0 });
  // Thirteen lines split the keyboard into fourteen white keys: 132 / 14 is about 9.43.
  for (let i = 1; i < 14; i++) line(ctx, [[14 + i * 9.43, 100], [14 + i * 9.43, 112]], 1.2);
  // `i` counts the joints between white keys. The third and seventh joints of an octave carry no
  // black key, as on a real piano starting at C, which leaves ten black keys over two octaves.
  for (let i = 0; i < 13; i++) if (i % 7 !== 2 && i % 7 !== 6) shape(ctx, roundRect(20 + i * 9.43, 100, 5, 7, 1), { fill: C.black, line: 0, gloss: 0 });
  for (const x of [20, 132]) shape(ctx, roundRect(x, 118, 9, 28, 3), { fill: C.black, line: 4 });
  for (const x of [56, 98]) shape(ctx, roundRect(x, 142, 8, 5, 2), { fill: P.gold, line: 2.5 });
}

function ceilingFan(ctx: Ctx): void {
  tubes(ctx, [{ pts: [[80, 0], [80, 62]], w: 5, color: P.goldDark }], 3.5);
  groundShadow(ctx, 80, 150, 50, 5, 0.12);
  const blade = (pts: [number, number][], c: string) => shape(ctx, smooth(pts, 0.7), { fill: c, line: 4.5, gloss: 0.3 });
  // Four blades seen from a little below: two to the sides, one back, one towards us.
  blade([[74, 66], [40, 56], [6, 56], [6, 66], [40, 76]], P.wood);
  blade([[86, 66], [120, 56], [154, 56], [154, 66], [120, 76]], P.wood);
  blade([[76, 62], [70, 46], [80, 40], [90, 46], [84, 62]], darken(P.wood, 0.2));
  shape(ctx, roundRect(64, 58, 32, 20, 8), { fill: P.gold, line: 4.5, gloss: 0.5 });
  blade([[74, 74], [64, 108], [80, 118], [96, 108], [86, 74]], lighten(P.wood, 0.1));
  glow(ctx, 80, 86, 34, P.goldLight, 0.6);
  shape(ctx, circle(80, 84, 10), { fill: P.goldLight, line: 4, gloss: 0.6 });
}

function trophyCase(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 60, 7);
  shape(ctx, roundRect(24, 16, 112, 80, 4), { fill: P.woodDark, line: 5, gloss: 0.2 });
  shape(ctx, roundRect(20, 8, 120, 12, 4), { fill: P.woodDark, line: 4.5, gloss: 0.3 });
  // The medals come in the order gold, silver, bronze, 32 apart. The silver one alone has a blue
  // ribbon.
  [P.gold, C.silver, C.bronze].forEach((c, i) => {
    const x = 48 + i * 32;
    poly(ctx, [[x - 6, 26], [x + 6, 26], [x + 4, 40], [x - 4, 40]], i === 1 ? P.skyDark : P.tomato, 2.5, 0);
    shape(ctx, circle(x, 46, 10), { fill: c, line: 3.5, gloss: 0.6 });
  });
  // Most measures of a cup are fractions of `h`, so one number sets its size. With h = 40 and a
  // base at 90 the rim is at y = 50, and the bowl and the stem meet at 90 - 18 = 72. The handles
  // are drawn before the bowl, which covers their inner halves.
  const cup = (x: number, base: number, h: number, c: string) => {
    shape(ctx, roundRect(x - 11, base - 8, 22, 8, 2), { fill: P.goldDark, line: 3.5 });
    tubes(ctx, [{ pts: [[x, base - 8], [x, base - h * 0.45]], w: 4, color: c }], 3);
    for (const s of [-1, 1]) outline(ctx, ellipse(x + s * h * 0.36, base - h * 0.78, h * 0.14, h * 0.16), 3.5);
    const bowl = new Path2D();
    bowl.moveTo(x - h * 0.38, base - h);
    bowl.lineTo(x + h * 0.38, base - h);
    bowl.quadraticCurveTo(x + h * 0.34, base - h * 0.45, x, base - h * 0.45);
    bowl.quadraticCurveTo(x - h * 0.34, base - h * 0.45, x - h * 0.38, base - h);
    bowl.closePath();
    shape(ctx, bowl, { fill: c, line: 4, gloss: 0.6 });
  };
  shape(ctx, roundRect(16, 92, 128, 56, 4), { fill: P.woodDark, line: 5, gloss: 0.3 });
  for (const x of [48, 112]) outline(ctx, roundRect(x - 26, 104, 52, 36, 3), 2.5, alpha(P.ink, 0.4));
  shape(ctx, roundRect(22, 88, 116, 8, 2), { fill: P.wood, line: 4 });
  cup(46, 90, 40, P.gold);
  cup(114, 90, 40, P.gold);
  // The tall cup is last because its rim and handles overlap the two beside it, and it should
  // stand in front.
  cup(80, 90, 52, P.goldLight);
  sparkle(ctx, 124, 56, 7);
}

function wallShelf(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 56, 5, 0.12);
  for (const y of [62, 122]) {
    shape(ctx, roundRect(10, y, 140, 10, 3), { fill: P.wood, line: 4.5, gloss: 0.3 });
  }
  for (const x of [20, 132]) poly(ctx, [[x, 132], [x + 8, 132], [x + 4, 148]], P.woodDark, 4, 0);
  // The three things on the upper board all end at y = 62, the board's upper edge: 52 + 10, 30 +
  // 32 and 22 + 40. Keep that sum when one is resized.
  shape(ctx, circle(34, 52, 10), { fill: P.gold, line: 4, gloss: 0.6 });
  shape(ctx, roundRect(62, 30, 24, 32, 3), { fill: P.skyDark, line: 4, gloss: 0.35 });
  shape(ctx, roundRect(102, 22, 22, 40, 3), { fill: P.plum, line: 4, gloss: 0.35 });
  // The vases grow upwards from y = 122, the lower board's upper edge. `h` changes the height but
  // the widest point stays 14 to each side.
  const vase = (x: number, h: number, c: string) => shape(ctx, smooth([[x - 6, 122], [x - 14, 122 - h * 0.45], [x - 6, 122 - h * 0.85], [x - 7, 122 - h], [x + 7, 122 - h], [x + 6, 122 - h * 0.85], [x + 14, 122 - h * 0.45], [x + 6, 122]], 0.6), { fill: c, line: 4, gloss: 0.5 });
  vase(38, 46, P.teal);
  vase(80, 36, P.gold);
  vase(120, 32, P.tomato);
}

function cactus(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 40, 6);
  const g = C.cactus;
  tubes(ctx, [
    { pts: [[80, 112], [80, 30]], w: 32, color: g },
    { pts: [[64, 84], [46, 84], [46, 58]], w: 15, color: g },
    { pts: [[96, 70], [114, 70], [114, 46]], w: 14, color: g },
  ], 5);
  for (const x of [74, 86]) line(ctx, [[x, 34], [x, 108]], 2, darken(g, 0.3));
  // The spines are short fixed ticks at hand-picked points on the trunk and the two arms, so they
  // have to be moved along with them.
  for (const [x, y] of [[70, 50], [90, 70], [72, 92], [46, 66], [114, 56], [88, 40]] as const) line(ctx, [[x - 3, y], [x + 3, y]], 2, '#fff6d0');
  for (let k = 0; k < 5; k++) {
    // Subtracting a quarter turn puts the first of the five petals at the top.
    const a = (k / 5) * Math.PI * 2 - Math.PI / 2;
    shape(ctx, circle(80 + Math.cos(a) * 6, 18 + Math.sin(a) * 6, 6), { fill: P.rose, line: 2.5, gloss: 0 });
  }
  dot(ctx, 80, 18, 3.5, P.goldLight);
  pot(ctx, 80, 108, 148, 64, C.pot);
}

function goldBars(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 70, 8);
  shape(ctx, roundRect(8, 104, 144, 44, 5), { fill: P.woodDark, line: 5, gloss: 0.3 });
  // (x, y) is the middle of the bar's lower edge. A bar is 32 wide at the bottom, 24 at the top
  // and 16 high.
  const bar = (x: number, y: number) => {
    shape(ctx, polygon([[x - 16, y], [x + 16, y], [x + 12, y - 16], [x - 12, y - 16]]), { fill: P.gold, line: 4, gloss: 0.55 });
    line(ctx, [[x - 10, y - 13], [x + 10, y - 13]], 1.5, P.goldLight);
  };
  // Row `l` holds 4 - l bars and shifts right by half of the 34 spacing, so each bar rests over a
  // gap. Row 0 has x = 29, 63, 97 and 131, and the single bar of row 3 is at (80, 55). Lower rows
  // go first, so the ones above overlap their top edges.
  for (let l = 0; l < 4; l++) for (let i = 0; i < 4 - l; i++) bar(80 - 17 * (3 - l) + i * 34, 106 - l * 17);
  sparkle(ctx, 120, 40, 10);
  sparkle(ctx, 38, 66, 7);
}

function tigerRug(ctx: Ctx): void {
  groundShadow(ctx, 80, 110, 76, 30, 0.18);
  const f = C.fur;
  // Legs splayed out, then the hide, stripes, the tail and the head towards us.
  for (const [x, y, a] of [[30, 62, -2.4], [130, 62, -0.7], [26, 108, 2.5], [134, 108, 0.6]] as const) {
    shape(ctx, ellipse(x, y, 18, 9, a), { fill: f, line: 4.5, gloss: 0.2 });
  }
  tubes(ctx, [{ pts: [[80, 50], [86, 28], [104, 18], [118, 22]], w: 9, color: f }], 4);
  const hide = smooth([[40, 60], [80, 46], [120, 60], [128, 86], [118, 112], [80, 118], [42, 112], [32, 86]], 0.8);
  shape(ctx, hide, { fill: f, line: 5, gloss: 0.25 });
  ctx.save();
  ctx.clip(hide);
  for (let i = 0; i < 6; i++) {
    const y = 54 + i * 10.5;
    // Stripes run inwards from 56 to 22 beside the spine, leaving the middle plain. They begin
    // outside the hide, and the clip cuts them at its edge.
    for (const s of [-1, 1]) line(ctx, [[80 + s * 56, y], [80 + s * 36, y + 4], [80 + s * 22, y + 1]], 5, P.ink);
  }
  ctx.restore();
  outline(ctx, hide, 5);
  // The ears go between the hide and the head, so that the head covers their lower halves.
  for (const s of [-1, 1]) shape(ctx, circle(80 + s * 17, 112, 6), { fill: C.furDark, line: 4 });
  shape(ctx, ellipse(80, 126, 24, 18), { fill: f, line: 5, gloss: 0.4 });
  shape(ctx, ellipse(80, 134, 12, 8), { fill: P.white, line: 3, gloss: 0 });
  for (const s of [-1, 1]) dot(ctx, 80 + s * 9, 122, 2.8);
  dot(ctx, 80, 130, 3, P.ink);
  // Forehead and cheek stripes make it a tiger, not a bear.
  line(ctx, [[80, 110], [80, 117]], 3, P.ink);
  for (const s of [-1, 1]) {
    line(ctx, [[80 + s * 7, 111], [80 + s * 5, 116]], 2.5, P.ink);
    line(ctx, [[80 + s * 24, 124], [80 + s * 16, 126]], 2.5, P.ink);
    line(ctx, [[80 + s * 23, 131], [80 + s * 16, 131]], 2.5, P.ink);
  }
}

function bustColumn(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 38, 6);
  const m = C.marble, sh = C.marbleShade;
  shape(ctx, roundRect(50, 138, 60, 10, 2), { fill: sh, line: 4.5 });
  shape(ctx, roundRect(62, 80, 36, 60, 2), { fill: m, line: 5, gloss: 0.3 });
  for (const x of [70, 80, 90]) line(ctx, [[x, 84], [x, 136]], 1.8, alpha(P.ink, 0.3));
  shape(ctx, roundRect(50, 72, 60, 10, 2), { fill: sh, line: 4.5 });
  shape(ctx, smooth([[54, 74], [60, 54], [80, 50], [100, 54], [106, 74]], 0.5), { fill: m, line: 5, gloss: 0.3 });
  tubes(ctx, [{ pts: [[80, 46], [80, 52]], w: 12, color: m }], 4.5);
  shape(ctx, ellipse(80, 32, 17, 19), { fill: m, line: 5, gloss: 0.4 });
  // The nose is a plain ellipse in the shaded marble; the facial features are drawn over it.
  shape(ctx, ellipse(80, 36, 4, 6), { fill: sh, line: 0, gloss: 0 });
  face(ctx, 80, 30, 6, 'flat');
  // The laurel leaves go down both sides of the head from the top in six steps, from 4 to 19 away
  // from the centre line. The sign of `s` also flips their tilt, so the halves mirror each other.
  for (let i = 0; i < 6; i++) for (const s of [-1, 1]) shape(ctx, ellipse(80 + s * (4 + i * 3), 14 + i * 3, 5, 3, s * 0.5), { fill: C.leafMid, line: 1.8, gloss: 0 });
}

function chest(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 66, 8);
  // Lid thrown back, coins and jewels spilling over the rim.
  shape(ctx, polygon([[20, 72], [140, 72], [130, 28], [30, 28]]), { fill: P.wood, line: 5, gloss: 0.3 });
  for (const x of [44, 116]) shape(ctx, polygon([[x - 6, 72], [x + 6, 72], [x + 5 + (x - 80) * 0.08, 28], [x - 7 + (x - 80) * 0.08, 28]]), { fill: P.gold, line: 3.5, gloss: 0.4 });
  // The heap and the coins reach down to about y = 80, below the box's upper edge at 76. The box
  // front is drawn later and hides that part, which makes the treasure look as if it lay inside.
  shape(ctx, smooth([[22, 78], [40, 62], [80, 56], [120, 62], [138, 78]], 0.7), { fill: P.gold, line: 4.5, gloss: 0.5 });
  for (const [x, y] of [[40, 68], [58, 62], [76, 60], [96, 62], [114, 66], [66, 70], [104, 72]] as const) coin(ctx, x, y, 8, { mark: '' });
  shape(ctx, polygon([[86, 56], [94, 50], [102, 56], [94, 66]]), { fill: '#e8284a', line: 3, gloss: 0.7 });
  shape(ctx, polygon([[50, 58], [56, 52], [62, 58], [56, 66]]), { fill: '#2f6fe0', line: 3, gloss: 0.7 });
  shape(ctx, roundRect(16, 76, 128, 72, 5), { fill: P.woodDark, line: 5, gloss: 0.3 });
  for (const y of [96, 120]) line(ctx, [[18, y], [142, y]], 2, alpha(P.ink, 0.35));
  for (const x of [40, 120]) shape(ctx, roundRect(x - 7, 76, 14, 72, 2), { fill: P.gold, line: 3.5, gloss: 0.4 });
  shape(ctx, roundRect(70, 84, 20, 24, 3), { fill: P.goldDark, line: 3.5, gloss: 0.4 });
  dot(ctx, 80, 96, 3);
  sparkle(ctx, 132, 22, 9);
}

function carpet(ctx: Ctx): void {
  groundShadow(ctx, 80, 112, 74, 34, 0.2);
  // A long runner leading away from the viewer.
  const edge = polygon([[56, 10], [104, 10], [150, 148], [10, 148]]);
  shape(ctx, edge, { fill: P.gold, line: 5, gloss: 0.25 });
  shape(ctx, polygon([[62, 18], [98, 18], [136, 140], [24, 140]]), { fill: C.velvet, line: 3, gloss: 0.15 });
  shape(ctx, polygon([[80, 52], [110, 92], [80, 132], [50, 92]]), { fill: P.gold, line: 3.5, gloss: 0.3 });
  shape(ctx, polygon([[80, 74], [94, 92], [80, 112], [66, 92]]), { fill: C.velvetDark, line: 2.5, gloss: 0 });
  // The small diamonds shrink with distance, half width 8 at y = 42 and 7 at y = 30, to agree with
  // the runner, which narrows from 140 in front to 48 at the back.
  for (const [y, w] of [[30, 7], [42, 8]] as const) shape(ctx, polygon([[80, y - w], [80 + w, y], [80, y + w], [80 - w, y]]), { fill: P.goldLight, line: 2, gloss: 0 });
  // The fringe is on the near end only: thirteen threads from x = 14 to 146. It ends at y = 156,
  // which still fits the picture after the shrink in renderDecoration.
  for (let i = 0; i < 13; i++) line(ctx, [[14 + i * 11, 148], [13 + i * 11, 156]], 2.5, P.gold);
}

function mirror(ctx: Ctx, frame: string): void {
  groundShadow(ctx, 80, 152, 36, 5, 0.15);
  shape(ctx, circle(80, 12, 8), { fill: frame, line: 4, gloss: 0.5 });
  shape(ctx, ellipse(80, 84, 50, 66), { fill: frame, line: 5, gloss: 0.45 });
  outline(ctx, ellipse(80, 84, 44, 60), 2.5, darken(frame, 0.35));
  const glass = ellipse(80, 84, 40, 56);
  // The gradient runs between opposite corners of the glass's bounding box, 80 - 40 to 80 + 40
  // across and 84 - 56 to 84 + 56 down, so the full range of blues is spread over it.
  const g = ctx.createLinearGradient(40, 28, 120, 140);
  g.addColorStop(0, '#eaf6ff');
  g.addColorStop(0.5, '#cfe9ff');
  g.addColorStop(1, '#9fc4e0');
  ctx.fillStyle = g;
  ctx.fill(glass);
  line(ctx, [[56, 70], [78, 44]], 5, 'rgba(255,255,255,0.85)');
  line(ctx, [[62, 84], [88, 54]], 3, 'rgba(255,255,255,0.6)');
  // Comes after the fill and the reflections, because the glass is painted over the middle of the
  // frame and needs its own edge.
  outline(ctx, glass, 4);
}

function chandelier(ctx: Ctx, crystal: string): void {
  line(ctx, [[80, 0], [80, 40]], 4, P.goldDark);
  glow(ctx, 80, 80, 74);
  const arms = new Path2D();
  arms.moveTo(20, 70);
  arms.quadraticCurveTo(80, 126, 140, 70);
  // Two strokes on one path: the gold one is 5 narrower, so 2.5 of the wider stroke stays visible
  // on either side as an outline.
  outline(ctx, arms, 10);
  outline(ctx, arms, 5, P.gold);
  shape(ctx, ellipse(80, 94, 26, 10), { fill: P.gold, line: 4.5, gloss: 0.4 });
  shape(ctx, smooth([[80, 116], [64, 100], [62, 84], [80, 74], [98, 84], [96, 100]], 0.8), { fill: P.gold, line: 4.5, gloss: 0.5 });
  line(ctx, [[80, 40], [80, 76]], 5, P.gold);
  // The candle feet follow the curve of the arms: halfway along, the curve is at y = (70 + 126) /
  // 2 = 98, which is the middle candle's height. Changing the curve means recomputing these
  // points.
  for (const [x, y] of [[20, 70], [50, 90], [80, 98], [110, 90], [140, 70]] as const) {
    shape(ctx, roundRect(x - 6, y - 18, 12, 16, 3), { fill: P.gold, line: 3.5 });
    shape(ctx, polygon([[x - 5, y - 18], [x, y - 34], [x + 5, y - 18]]), { fill: P.goldLight, line: 2.5, gloss: 0.6 });
  }
  for (const [x, y] of [[34, 86], [62, 104], [98, 104], [126, 86], [46, 96], [114, 96], [80, 122]] as const) {
    tubes(ctx, [{ pts: [[x, y - 6], [x, y]], w: 1.5, color: P.goldDark }], 1);
    // `crystal` tints just the pendants, so the two chandeliers differ in this colour alone. A
    // pendant hangs 20 down from its point.
    shape(ctx, polygon([[x, y], [x + 5, y + 9], [x, y + 20], [x - 5, y + 9]]), { fill: crystal, line: 2.5, gloss: 0.7 });
  }
}

function globe(ctx: Ctx): void {
  groundShadow(ctx, 80, 150, 36, 6);
  shape(ctx, ellipse(80, 142, 30, 8), { fill: P.woodDark, line: 5 });
  tubes(ctx, [{ pts: [[80, 140], [80, 112]], w: 9, color: P.wood }], 4.5);
  const arc = new Path2D();
  // The bracket runs clockwise from just left of the bottom, up the left side and over the top,
  // and stops on the right a little above the middle. Its radius of 56 leaves a gap around the
  // globe's 46.
  arc.arc(80, 62, 56, Math.PI * 0.6, Math.PI * 1.9);
  outline(ctx, arc, 11);
  outline(ctx, arc, 5, P.gold);
  const g = circle(80, 62, 46);
  shape(ctx, g, { fill: P.skyDark, line: 5, gloss: 0.45 });
  ctx.save();
  ctx.clip(g);
  ctx.fillStyle = P.leaf;
  ctx.fill(smooth([[48, 34], [74, 28], [80, 50], [64, 70], [46, 58]], 0.8));
  ctx.fill(smooth([[92, 60], [116, 56], [120, 90], [100, 98]], 0.8));
  ctx.fill(smooth([[96, 24], [110, 26], [108, 38]], 0.8));
  ctx.restore();
  // The land fills lie on top of the inner part of the globe's outline where they touch it, so the
  // outline is repeated once the clip is gone.
  outline(ctx, g, 5);
}

// ---------- the three sets, in row order ----------

// Row N of each set is the decoration the room shows for row N.
const SETS: Draw[][] = [
  [
    (c) => luckyCat(c, { fur: P.gold, gold: true }),
    monstera,
    (c) => lanterns(c, [[54, 70], [108, 96]]),
    (c) => picture(c, false, creamLandscape, P.goldDark),
    roundRug,
    (c) => safe(c, { body: C.safeGreen, face: C.safeGreenDark, base: P.ink }),
    (c) => floorLamp(c, { shade: P.rose, fringe: true }),
    birdCage,
    plaque,
    wallClock,
    lemonTree,
    vaseOnTable,
  ],
  [
    (c) => grandfatherClock(c, P.wood, P.woodDark),
    (c) => chandelier(c, P.sky),
    palm,
    (c) => picture(c, true, skyLandscape, P.gold),
    globe,
    (c) => mirror(c, P.gold),
    bookshelf,
    gramophone,
    knight,
    (c) => safe(c, { body: C.safeGrey, face: C.safeGreyFace, base: C.black }),
    antlers,
    sofa,
    (c) => floorLamp(c, { shade: P.cream, fringe: false }),
    cuckooClock,
    vaseFlowers,
    telescope,
    lyingCat,
    aquarium,
    hangingPlant,
    (c) => neon(c, '当', C.neonPink, C.navy),
    dragon,
  ],
  [
    fountain,
    (c) => lanterns(c, [[36, 64], [124, 82], [80, 104]]),
    throne,
    elephant,
    (c) => chandelier(c, C.glassBlue),
    stainedGlass,
    jukebox,
    samurai,
    (c) => luckyCat(c, { fur: P.white, gold: false }),
    arcade,
    tapestry,
    fireplace,
    bonsai,
    ship,
    (c) => picture(c, true, worldMapPaint, P.woodDark),
    piano,
    ceilingFan,
    trophyCase,
    wallShelf,
    cactus,
    goldBars,
    (c) => picture(c, false, portraitPaint, P.gold),
    tigerRug,
    (c) => neon(c, '福', P.gold, C.velvet),
    bustColumn,
    chest,
    (c) => mirror(c, P.goldLight),
    (c) => neon(c, '当', C.neonCyan, P.plumDark),
    carpet,
    (c) => grandfatherClock(c, P.woodDark, '#3a2418'),
  ],
];

/**
 * Taken from the table itself, so it follows when a row is added or removed; at present it gives
 * 12, 21 and 30.
 */
export const SET_SIZES = SETS.map((s) => s.length);
/**
 * Indexed like SETS. build appends the row number directly, so the trailing slash is needed.
 */
export const SET_FOLDERS = ['shop/', 'shop/shop2/', 'shop/shop3/'];
/**
 * Written by hand while build loops over BADGES, so the two have to be changed together.
 */
export const BADGE_COUNT = 6;

// Corner ribbons of the video rows, by colour; their words are the row's label.
const BADGES = [P.leaf, P.tomato, P.skyDark, P.plum, P.goldDark, P.teal];
/**
 * Badges are drawn at their file size, without the 160-point square that the row pictures use.
 */
export const BADGE_W = 96;
export const BADGE_H = 44;

function drawBadge(ctx: Ctx, color: string): void {
  // A tag with a notch on the left and a hole, tilted a little.
  const p = polygon([[14, 4], [92, 4], [92, 38], [14, 38], [4, 21]]);
  shape(ctx, p, { fill: color, line: 4, gloss: 0.45 });
  // A white line set a few points inside the tag's edge; it repeats the notch so that the two
  // outlines stay roughly parallel.
  outline(ctx, polygon([[17, 8], [88, 8], [88, 34], [17, 34], [9, 21]]), 1.5, alpha('#ffffff', 0.6));
  shape(ctx, circle(16, 21, 3.5), { fill: P.cream, line: 2 });
}

/**
 * Makes one picture without saving it. Both numbers count from zero, and a set or row outside SETS
 * fails because there is no builder to call.
 */
export function renderDecoration(set: number, row: number) {
  const { canvas, ctx } = makeCanvas(DECOR_SIZE, DECOR_SIZE);
  // The first scale maps the 160-point square onto the file. The next three calls shrink the
  // drawing to 94 percent about its centre, leaving a margin for outlines and tips: the left edge
  // at 0 moves to 4.8 points, about 3.9 pixels in the file. Line widths shrink too, so a 5-wide
  // outline comes out at about 3.8 pixels.
  ctx.scale(DECOR_SIZE / DRAW, DECOR_SIZE / DRAW);
  ctx.translate(DRAW / 2, DRAW / 2);
  ctx.scale(0.94, 0.94);
  ctx.translate(-DRAW / 2, -DRAW / 2);
  SETS[set][row](ctx);
  return canvas;
}

export async function build(): Promise<void> {
  // File names follow the position in the table: the first row of the first set becomes shop/0.png
  // and the last of the second set shop/shop2/20.png. Reordering a set therefore changes which
  // picture a row gets.
  SETS.forEach((set, s) => set.forEach((_, r) => savePicture(renderDecoration(s, r), `${SET_FOLDERS[s]}${r}.png`)));
  BADGES.forEach((color, i) => {
    const { canvas, ctx } = makeCanvas(BADGE_W, BADGE_H);
    drawBadge(ctx, color);
    // Badges go into the first set's folder; the `tip` prefix keeps their names apart from the
    // numbered rows.
    savePicture(canvas, `shop/tip${i}.png`);
  });
}

// True only when this module is the script being run. An import of renderDecoration or the size
// constants then writes no pictures.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
