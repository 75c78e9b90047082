// Object builders shared by the goods, decorations and card pictures: tubes for limbs and
// handles, framed paintings, faceted gems, plinths, and the dusty / shining finishes.
import { palette } from '../palette';
import {
  type Canvas, type Ctx, Path2D, alpha, darken, groundShadow, hexToRgb, lighten, outline,
  polygon, roundRect, shape, sparkle, starPath,
} from './paint';

/**
 * Returns a closure over `a`, so each generator keeps its own state and the same seed replays the
 * same sequence. `>>> 0` reduces the seed to an unsigned 32-bit integer: fractions are dropped and
 * negatives wrap.
 */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned before the division by 2^32, so results start at 0 and
    // stay below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type Pt = readonly [number, number];

export interface Tube {
  pts: Pt[];
  w: number;
  color: string;
}

/**
 * Index 0 is falsy, so the first point moves the pen and the later ones draw lines. An empty list
 * gives an empty path.
 */
function strokePath(pts: Pt[]): Path2D {
  const p = new Path2D();
  pts.forEach(([x, y], i) => (i ? p.lineTo(x, y) : p.moveTo(x, y)));
  return p;
}

// Round-capped strokes with an ink rim; drawn together so joins melt into one body.
export function tubes(ctx: Ctx, list: Tube[], lw = 5, ink: string = palette.ink): void {
  ctx.save();
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  // All rims go down before any colour. The second pass then covers the ink wherever two tubes
  // overlap; doing both strokes per tube would leave rim lines across the joins. `lw` shows on
  // both sides: `w` 10 with `lw` 5 strokes ink 20 wide.
  for (const t of list) {
    ctx.strokeStyle = ink;
    ctx.lineWidth = t.w + lw * 2;
    ctx.stroke(strokePath(t.pts));
  }
  for (const t of list) {
    ctx.strokeStyle = t.color;
    ctx.lineWidth = t.w;
    ctx.stroke(strokePath(t.pts));
  }
  // A lighter line along the upper side reads as top light.
  for (const t of list) {
    ctx.strokeStyle = lighten(t.color, 0.4);
    ctx.lineWidth = Math.max(1.5, t.w * 0.28);
    // For `w` 10 the highlight is 2.8 wide and sits 2 up and 0.8 left, which keeps it inside the
    // coloured stroke.
    const off = t.w * 0.2;
    ctx.stroke(strokePath(t.pts.map(([x, y]) => [x - off * 0.4, y - off] as const)));
  }
  ctx.restore();
}

// A filled polygon drawn with the house style.
export function poly(ctx: Ctx, pts: Pt[], fill: string, line = 5, gloss = 0.4): Path2D {
  const p = polygon(pts);
  shape(ctx, p, { fill, line, gloss });
  return p;
}

// Gilded picture frame; `paint` draws the canvas inside a clip.
export function framed(
  ctx: Ctx, x: number, y: number, w: number, h: number,
  paint: (ctx: Ctx, x: number, y: number, w: number, h: number) => void,
  opts: { frame?: string; border?: number; oval?: boolean } = {},
): void {
  const frame = opts.frame ?? palette.gold;
  const b = opts.border ?? 12;
  groundShadow(ctx, x + w / 2, y + h + 6, w * 0.55, 8);
  const outer = roundRect(x, y, w, h, 6);
  // The save and restore pair confines the drop shadow to this one fill, so the strokes and studs
  // that follow cast none.
  ctx.save();
  ctx.shadowColor = palette.shadow;
  ctx.shadowBlur = 8;
  ctx.shadowOffsetY = 5;
  ctx.fillStyle = frame;
  ctx.fill(outer);
  ctx.restore();
  shape(ctx, outer, { fill: frame, line: 5, gloss: 0.3 });
  // Bevel: darker inner lip.
  const lip = roundRect(x + b * 0.55, y + b * 0.55, w - b * 1.1, h - b * 1.1, 3);
  outline(ctx, lip, 2.5, darken(frame, 0.35));
  // This path serves as both clip and final rim. The border must stay below half the shorter side,
  // or the oval's radii turn negative.
  const inner = new Path2D();
  if (opts.oval) inner.ellipse(x + w / 2, y + h / 2, w / 2 - b, h / 2 - b, 0, 0, Math.PI * 2);
  else inner.rect(x + b, y + b, w - b * 2, h - b * 2);
  // The clip holds until the restore, covering the picture and the sheen. `paint` receives the
  // inner rectangle even for an oval, so whatever it draws in the corners is cut away.
  ctx.save();
  ctx.clip(inner);
  paint(ctx, x + b, y + b, w - b * 2, h - b * 2);
  // Varnish sheen across the canvas.
  const g = ctx.createLinearGradient(x, y, x + w, y + h);
  g.addColorStop(0, 'rgba(255,255,255,0.22)');
  g.addColorStop(0.4, 'rgba(255,255,255,0)');
  ctx.fillStyle = g;
  ctx.fillRect(x, y, w, h);
  ctx.restore();
  // Drawn after the restore, because the clip would otherwise hide the outer half of this stroke.
  outline(ctx, inner, 4);
  // Corner studs.
  for (const [cx, cy] of [[x + b / 2, y + b / 2], [x + w - b / 2, y + b / 2], [x + b / 2, y + h - b / 2], [x + w - b / 2, y + h - b / 2]]) {
    ctx.fillStyle = lighten(frame, 0.5);
    ctx.beginPath();
    ctx.arc(cx, cy, b * 0.22, 0, Math.PI * 2);
    ctx.fill();
  }
}

// Faceted gem: an outline polygon plus facet polygons shaded from light to dark.
export function gem(ctx: Ctx, outlinePts: Pt[], facets: { pts: Pt[]; t: number }[], color: string): void {
  const body = polygon(outlinePts);
  ctx.save();
  ctx.shadowColor = alpha(color, 0.55);
  ctx.shadowBlur = 14;
  ctx.fillStyle = color;
  ctx.fill(body);
  ctx.restore();
  ctx.fillStyle = color;
  ctx.fill(body);
  for (const f of facets) {
    // The sign of `t` picks the direction: 0.3 lightens by 0.3, -0.3 darkens by 0.3, and 0 takes
    // the lighten branch.
    ctx.fillStyle = f.t >= 0 ? lighten(color, f.t) : darken(color, -f.t);
    ctx.fill(polygon(f.pts));
    outline(ctx, polygon(f.pts), 1.6, alpha(darken(color, 0.6), 0.6));
  }
  // The rim comes last so that it covers facet edges meeting the silhouette.
  outline(ctx, body, 5);
}

// Stepped stone base for statues.
export function plinth(ctx: Ctx, cx: number, top: number, w: number, color: string): void {
  groundShadow(ctx, cx, top + 30, w * 0.62, 7);
  // The lower step is drawn first and spans `top + 14` to `top + 30`; the upper one ends at `top +
  // 16`, overlapping it by 2 so no gap shows.
  shape(ctx, roundRect(cx - w / 2, top + 14, w, 16, 4), { fill: darken(color, 0.12), line: 4.5, gloss: 0.2 });
  shape(ctx, roundRect(cx - w / 2 + 7, top, w - 14, 16, 4), { fill: color, line: 4.5, gloss: 0.3 });
}

export function dot(ctx: Ctx, x: number, y: number, r: number, color: string = palette.ink): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

// Simple cartoon face: two eyes, optional smile.
export function face(ctx: Ctx, cx: number, cy: number, s: number, mood: 'smile' | 'closed' | 'flat' = 'smile'): void {
  if (mood === 'closed') {
    for (const dx of [-s, s]) {
      const p = new Path2D();
      // Canvas y grows downwards, so angles from 1.1π to 1.9π pass over the top and the closed lid
      // bulges upwards.
      p.arc(cx + dx, cy + s * 0.2, s * 0.45, Math.PI * 1.1, Math.PI * 1.9);
      outline(ctx, p, 2.2);
    }
  } else {
    dot(ctx, cx - s, cy, s * 0.32);
    dot(ctx, cx + s, cy, s * 0.32);
  }
  // Closed eyes get the smile too; only `flat` goes without a mouth.
  if (mood !== 'flat') {
    const p = new Path2D();
    p.arc(cx, cy + s * 0.5, s * 0.7, Math.PI * 0.15, Math.PI * 0.85);
    outline(ctx, p, 2.2);
  }
}

// ---------- finishes ----------

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Bounds of the pixels whose alpha reaches the threshold, so faint ones such as soft shadow edges
 * don't widen the box. Coordinates are canvas pixels, regardless of any transform on the context.
 */
export function opaqueBox(canvas: Canvas, threshold = 200): Box {
  const ctx = canvas.getContext('2d');
  const { width, height } = canvas;
  const d = ctx.getImageData(0, 0, width, height).data;
  // The limits start inverted so the first match sets all four. With no match the result is a 1 by
  // 1 box at `width`, `height`.
  let x0 = width, y0 = height, x1 = 0, y1 = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (d[(y * width + x) * 4 + 3] >= threshold) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
    }
  }
  return { x: x0, y: y0, w: Math.max(1, x1 - x0), h: Math.max(1, y1 - y0) };
}

/**
 * Rewrites colour in place and leaves alpha alone, so the silhouette is unchanged. `fn` may return
 * fractions or values outside 0 to 255, since the pixel array rounds and clamps on writing.
 */
function eachPixel(canvas: Canvas, fn: (rgb: [number, number, number]) => [number, number, number]): void {
  const ctx = canvas.getContext('2d');
  const img = ctx.getImageData(0, 0, canvas.width, canvas.height);
  const d = img.data;
  for (let i = 0; i < d.length; i += 4) {
    if (d[i + 3] === 0) continue;
    const [r, g, b] = fn([d[i], d[i + 1], d[i + 2]]);
    d[i] = r;
    d[i + 1] = g;
    d[i + 2] = b;
  }
  ctx.putImageData(img, 0, 0);
}

// Neglected look: brownish and greyed, dimmer, with smudges, dust specks and a cobweb.
export function dusty(canvas: Canvas, seed: number): void {
  const [sr, sg, sb] = hexToRgb(palette.stone);
  // Each pixel keeps 20% of its own colour and takes 80% of a tinted grey, then is dimmed to 86%.
  // Red gets the largest share of the brightness `l` and blue the smallest, which turns the grey
  // brown.
  eachPixel(canvas, ([r, g, b]) => {
    const l = 0.3 * r + 0.59 * g + 0.11 * b;
    const tr = l * 0.78 + sr * 0.22 + 6, tg = l * 0.74 + sg * 0.22, tb = l * 0.64 + sb * 0.22 - 4;
    const k = 0.8;
    return [(r * (1 - k) + tr * k) * 0.86, (g * (1 - k) + tg * k) * 0.86, (b * (1 - k) + tb * k) * 0.86];
  });
  const ctx = canvas.getContext('2d');
  // One generator feeds every random choice below, so adding, removing or reordering a `rand()`
  // call changes all later marks for a given seed.
  const rand = rng(seed);
  const box = opaqueBox(canvas);
  ctx.save();
  // Grime, smudges and specks land only where the canvas already has pixels, so the full-canvas
  // fill leaves the background transparent.
  ctx.globalCompositeOperation = 'source-atop';
  // Grime gathers low, where the dust settles.
  const grime = ctx.createLinearGradient(0, box.y, 0, box.y + box.h);
  grime.addColorStop(0, 'rgba(120,96,70,0.05)');
  grime.addColorStop(1, 'rgba(90,66,44,0.32)');
  ctx.fillStyle = grime;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  for (let i = 0; i < 5; i++) {
    const x = box.x + rand() * box.w, y = box.y + rand() * box.h, r = 8 + rand() * 16;
    const g = ctx.createRadialGradient(x, y, 0, x, y, r);
    g.addColorStop(0, 'rgba(96,72,50,0.35)');
    g.addColorStop(1, 'rgba(96,72,50,0)');
    ctx.fillStyle = g;
    ctx.fillRect(x - r, y - r, r * 2, r * 2);
  }
  for (let i = 0; i < 70; i++) {
    const x = box.x + rand() * box.w, y = box.y + rand() * box.h;
    ctx.fillStyle = rand() < 0.6 ? 'rgba(80,58,40,0.55)' : 'rgba(236,226,206,0.6)';
    ctx.beginPath();
    ctx.arc(x, y, 0.7 + rand() * 1.5, 0, Math.PI * 2);
    ctx.fill();
  }
  // Ends the source-atop mode, so the web's threads can also cross transparent areas beside the
  // object.
  ctx.restore();
  // Cobweb in an upper corner of the object.
  const left = rand() < 0.5;
  const cx = left ? box.x + 4 : box.x + box.w - 4;
  const cy = box.y + 4;
  // Scales with the shorter side within 26 to 42: a side of 50 gives 26, 80 gives 36, 100 gives
  // 42.
  const span = Math.min(42, Math.max(26, Math.min(box.w, box.h) * 0.45));
  const dir = left ? 1 : -1;
  ctx.save();
  ctx.strokeStyle = 'rgba(250,246,236,0.85)';
  ctx.lineWidth = 1.3;
  const angles = [0, 0.4, 0.8, 1.2, 1.57];
  // `dir` mirrors the fan so it opens towards the middle of the box from either corner. Angles run
  // from horizontal to straight down.
  const spoke = (a: number, r: number): [number, number] => [cx + Math.cos(a) * r * dir, cy + Math.sin(a) * r];
  for (const a of angles) {
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.lineTo(...spoke(a, span));
    ctx.stroke();
  }
  for (const r of [span * 0.35, span * 0.62, span * 0.9]) {
    ctx.beginPath();
    angles.forEach((a, i) => {
      const [x, y] = spoke(a, r);
      if (i === 0) ctx.moveTo(x, y);
      else {
        const [px, py] = spoke(angles[i - 1], r);
        // The control point lies midway between two spokes at 82% of the radius, so each thread
        // sags towards the corner.
        const [mx, my] = spoke((a + angles[i - 1]) / 2, r * 0.82);
        ctx.quadraticCurveTo(mx, my, x, y);
        void px;
        void py;
      }
    });
    ctx.stroke();
  }
  ctx.restore();
}

// Polished look: a touch more colour, white glints and a few sparkles around the object.
export function shining(canvas: Canvas, seed: number): void {
  eachPixel(canvas, ([r, g, b]) => {
    const l = (r + g + b) / 3;
    const k = 1.18;
    // Pushes channels away from their mean by 18%: (200, 100, 60) has mean 120 and becomes about
    // (214, 96, 49). Greys stay as they are.
    return [l + (r - l) * k, l + (g - l) * k, l + (b - l) * k].map((v) => Math.max(0, Math.min(255, v))) as [number, number, number];
  });
  const ctx = canvas.getContext('2d');
  const rand = rng(seed);
  // Measured before the sparkles are drawn, so they can't stretch the box that places them.
  const box = opaqueBox(canvas);
  sparkle(ctx, box.x + box.w - 10, box.y + 12, 12);
  sparkle(ctx, box.x + 14 + rand() * 8, box.y + box.h * 0.45, 7, palette.goldLight);
  sparkle(ctx, box.x + box.w * (0.6 + rand() * 0.2), box.y + box.h - 16, 8);
  for (let i = 0; i < 3; i++) {
    // Glints keep to the upper 70% of the box, and may fall on transparent spots within it.
    const x = box.x + rand() * box.w, y = box.y + rand() * box.h * 0.7;
    ctx.fillStyle = 'rgba(255,255,255,0.9)';
    ctx.fill(starPath(x, y, 3.2, 1.2, 4, 0));
  }
}
