// Shared drawing kit for every generated picture: one cartoon look (thick ink outline,
// top-lit gradient, a glossy highlight, a soft drop shadow) so all the art reads as one shop.
import { createCanvas, GlobalFonts, Path2D, PathOp, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LATIN_SOURCE } from '../fonts/latin';
import { palette } from '../palette';
import { queuePicture } from './encode';
import { encodeIndexedPng } from './quantize';

export type Ctx = SKRSContext2D;
export { Path2D, PathOp };
export type { Canvas };

export const ASSETS_DIR = fileURLToPath(new URL('../../assets/', import.meta.url));
export const FONT = 'Noto Sans CJK JP';
const FONT_DIR = '/usr/share/fonts/opentype/noto/';
/** The rounded Latin face English labels show in, so English art reads as the same family. */
export const LATIN_FACE = 'Fredoka';
// Largest file we ship; the whole main package has to stay small for the mini-game host.
export const MAX_FILE_BYTES = 512 * 1024;

let fontsReady = false;
export function ensureFonts(): void {
  if (fontsReady) return;
  GlobalFonts.registerFromPath(join(FONT_DIR, 'NotoSansCJK-Bold.ttc'));
  GlobalFonts.registerFromPath(join(FONT_DIR, 'NotoSansCJK-Regular.ttc'));
  // Registered under our own name: the file calls itself by its lightest cut's name.
  GlobalFonts.registerFromPath(LATIN_SOURCE, LATIN_FACE);
  fontsReady = true;
}

export function makeCanvas(width: number, height: number): { canvas: Canvas; ctx: Ctx } {
  ensureFonts();
  const canvas = createCanvas(Math.round(width), Math.round(height));
  const ctx = canvas.getContext('2d');
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  return { canvas, ctx };
}

// ---------- colours ----------

export function hexToRgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function rgbToHex(r: number, g: number, b: number): string {
  const c = (v: number) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}

export function mix(a: string, b: string, t: number): string {
  const [r1, g1, b1] = hexToRgb(a);
  const [r2, g2, b2] = hexToRgb(b);
  return rgbToHex(r1 + (r2 - r1) * t, g1 + (g2 - g1) * t, b1 + (b2 - b1) * t);
}

export const lighten = (hex: string, t: number): string => mix(hex, '#ffffff', t);
export const darken = (hex: string, t: number): string => mix(hex, palette.ink, t);

export function alpha(hex: string, a: number): string {
  const [r, g, b] = hexToRgb(hex);
  return `rgba(${r},${g},${b},${a})`;
}

// ---------- paths ----------

export function roundRect(x: number, y: number, w: number, h: number, r: number): Path2D {
  const p = new Path2D();
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  p.moveTo(x + rr, y);
  p.arcTo(x + w, y, x + w, y + h, rr);
  p.arcTo(x + w, y + h, x, y + h, rr);
  p.arcTo(x, y + h, x, y, rr);
  p.arcTo(x, y, x + w, y, rr);
  p.closePath();
  return p;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, rot = 0): Path2D {
  const p = new Path2D();
  p.ellipse(cx, cy, rx, ry, rot, 0, Math.PI * 2);
  return p;
}

export const circle = (cx: number, cy: number, r: number): Path2D => ellipse(cx, cy, r, r);

export function polygon(points: ReadonlyArray<readonly [number, number]>): Path2D {
  const p = new Path2D();
  points.forEach(([x, y], i) => (i ? p.lineTo(x, y) : p.moveTo(x, y)));
  p.closePath();
  return p;
}

// A closed curve through the points (Catmull-Rom turned into Béziers): blobs, leaves, bodies.
export function smooth(points: ReadonlyArray<readonly [number, number]>, tension = 1): Path2D {
  const p = new Path2D();
  const n = points.length;
  const at = (i: number) => points[(i + n) % n];
  p.moveTo(at(0)[0], at(0)[1]);
  for (let i = 0; i < n; i++) {
    const [x0, y0] = at(i - 1);
    const [x1, y1] = at(i);
    const [x2, y2] = at(i + 1);
    const [x3, y3] = at(i + 2);
    const k = tension / 6;
    p.bezierCurveTo(x1 + (x2 - x0) * k, y1 + (y2 - y0) * k, x2 - (x3 - x1) * k, y2 - (y3 - y1) * k, x2, y2);
  }
  p.closePath();
  return p;
}

export function starPath(cx: number, cy: number, outer: number, inner: number, points = 5, rotDeg = -90): Path2D {
  const pts: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = ((rotDeg + (i * 180) / points) * Math.PI) / 180;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return polygon(pts);
}

// Four-pointed glint with concave sides.
export function sparklePath(cx: number, cy: number, r: number): Path2D {
  const p = new Path2D();
  const k = r * 0.18;
  p.moveTo(cx, cy - r);
  p.quadraticCurveTo(cx + k, cy - k, cx + r, cy);
  p.quadraticCurveTo(cx + k, cy + k, cx, cy + r);
  p.quadraticCurveTo(cx - k, cy + k, cx - r, cy);
  p.quadraticCurveTo(cx - k, cy - k, cx, cy - r);
  p.closePath();
  return p;
}

export function bounds(path: Path2D): { x: number; y: number; w: number; h: number } {
  const [l, t, r, b] = path.computeTightBounds();
  return { x: l, y: t, w: Math.max(1, r - l), h: Math.max(1, b - t) };
}

// ---------- shaded shapes ----------

export interface ShapeStyle {
  fill: string;           // base colour; the gradient is built from it
  ink?: string;           // outline colour, default palette.ink
  line?: number;          // outline width, default 5; 0 for none
  shade?: number;         // strength of the top-light gradient, 0..1, default 1
  gloss?: number;         // highlight opacity, 0 for none, default 0.45
  flat?: boolean;         // no gradient (for tiny details)
}

export function shadeFill(ctx: Ctx, path: Path2D, base: string, shade = 1): void {
  // Gradients are built from hex colours; anything else (rgba, named) fills flat.
  if (!/^#[0-9a-f]{6}$/i.test(base)) {
    ctx.fillStyle = base;
    ctx.fill(path);
    return;
  }
  const b = bounds(path);
  const g = ctx.createLinearGradient(0, b.y, 0, b.y + b.h);
  g.addColorStop(0, lighten(base, 0.38 * shade));
  g.addColorStop(0.5, base);
  g.addColorStop(1, darken(base, 0.28 * shade));
  ctx.fillStyle = g;
  ctx.fill(path);
}

// Soft white crescent in the upper-left of a shape, clipped to it.
export function gloss(ctx: Ctx, path: Path2D, strength = 0.45): void {
  if (strength <= 0) return;
  const b = bounds(path);
  ctx.save();
  ctx.clip(path);
  const cx = b.x + b.w * 0.34;
  const cy = b.y + b.h * 0.2;
  const rx = b.w * 0.36;
  const ry = b.h * 0.22;
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, Math.max(rx, ry));
  g.addColorStop(0, `rgba(255,255,255,${strength})`);
  g.addColorStop(0.6, `rgba(255,255,255,${strength * 0.5})`);
  g.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.ellipse(cx, cy, rx, ry, -0.25, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

export function outline(ctx: Ctx, path: Path2D, width = 5, color: string = palette.ink): void {
  if (width <= 0) return;
  ctx.save();
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.lineWidth = width;
  ctx.strokeStyle = color;
  ctx.stroke(path);
  ctx.restore();
}

// Fill with top-light gradient, add the highlight, then the ink outline.
export function shape(ctx: Ctx, path: Path2D, style: ShapeStyle): void {
  if (style.flat) {
    ctx.fillStyle = style.fill;
    ctx.fill(path);
  } else {
    shadeFill(ctx, path, style.fill, style.shade ?? 1);
  }
  gloss(ctx, path, style.gloss ?? 0.45);
  outline(ctx, path, style.line ?? 5, style.ink ?? palette.ink);
}

// Soft shadow cast below a silhouette (draw before the silhouette itself).
export function dropShadow(ctx: Ctx, path: Path2D, opts: { dx?: number; dy?: number; blur?: number; color?: string } = {}): void {
  ctx.save();
  ctx.shadowColor = opts.color ?? palette.shadow;
  ctx.shadowBlur = opts.blur ?? 8;
  ctx.shadowOffsetX = opts.dx ?? 0;
  ctx.shadowOffsetY = opts.dy ?? 5;
  ctx.fillStyle = palette.ink;
  ctx.fill(path);
  ctx.restore();
}

// Flat oval shadow on the ground under an object.
export function groundShadow(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, a = 0.28): void {
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, rx);
  g.addColorStop(0, `rgba(59,36,22,${a})`);
  g.addColorStop(1, 'rgba(59,36,22,0)');
  ctx.save();
  ctx.fillStyle = g;
  ctx.translate(cx, cy);
  ctx.scale(1, ry / rx);
  ctx.beginPath();
  ctx.arc(0, 0, rx, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

// A stroke-only detail line in ink (seams, creases, engraving).
export function line(ctx: Ctx, pts: ReadonlyArray<readonly [number, number]>, width = 3, color: string = palette.ink, closed = false): void {
  const p = new Path2D();
  pts.forEach(([x, y], i) => (i ? p.lineTo(x, y) : p.moveTo(x, y)));
  if (closed) p.closePath();
  outline(ctx, p, width, color);
}

// ---------- panels and buttons ----------

export interface PanelStyle {
  r?: number;
  fill?: string;
  border?: string;
  borderWidth?: number;   // coloured rim inside the ink outline
  line?: number;
  shadow?: boolean;
}

// Rounded board: ink outline, a coloured rim, a lighter face with a gloss band.
export function panel(ctx: Ctx, x: number, y: number, w: number, h: number, style: PanelStyle = {}): void {
  const r = style.r ?? 24;
  const rim = style.borderWidth ?? 8;
  const outer = roundRect(x, y, w, h, r);
  if (style.shadow ?? true) dropShadow(ctx, outer, { dy: 6, blur: 10 });
  shadeFill(ctx, outer, style.border ?? palette.wood, 0.8);
  const inner = roundRect(x + rim, y + rim, w - rim * 2, h - rim * 2, Math.max(4, r - rim));
  shadeFill(ctx, inner, style.fill ?? palette.cream, 0.35);
  outline(ctx, inner, 2, alpha(palette.ink, 0.35));
  outline(ctx, outer, style.line ?? 5);
}

export interface TextStyle {
  size: number;
  color?: string;
  stroke?: string | null;   // outline colour; null for none
  strokeWidth?: number;
  bold?: boolean;
  align?: 'left' | 'center' | 'right';
  baseline?: 'top' | 'middle' | 'alphabetic' | 'bottom';
  maxWidth?: number;
  /** A face drawn before the CJK font (which still draws what it lacks), e.g. LATIN_FACE. */
  family?: string;
}

export function font(size: number, bold = true, family?: string): string {
  return `${bold ? 'bold ' : ''}${size}px ${family ? `"${family}", ` : ''}"${FONT}"`;
}

export function text(ctx: Ctx, str: string, x: number, y: number, style: TextStyle): void {
  ensureFonts();
  ctx.save();
  ctx.font = font(style.size, style.bold ?? true, style.family);
  ctx.textAlign = style.align ?? 'center';
  ctx.textBaseline = style.baseline ?? 'middle';
  let sx = 1;
  if (style.maxWidth) {
    const w = ctx.measureText(str).width;
    if (w > style.maxWidth) sx = style.maxWidth / w;
  }
  ctx.translate(x, y);
  ctx.scale(sx, 1);
  const stroke = style.stroke === undefined ? palette.ink : style.stroke;
  if (stroke) {
    ctx.lineJoin = 'round';
    ctx.lineWidth = style.strokeWidth ?? Math.max(3, style.size * 0.22);
    ctx.strokeStyle = stroke;
    ctx.strokeText(str, 0, 0);
  }
  ctx.fillStyle = style.color ?? palette.white;
  ctx.fillText(str, 0, 0);
  ctx.restore();
}

// Breaks Chinese text into lines that fit. Any character may start a line except closing
// punctuation, and a “quoted” word (a button's name) is never split.
export function wrapText(ctx: Ctx, str: string, maxWidth: number, size: number, bold = true): string[] {
  ensureFonts();
  ctx.save();
  ctx.font = font(size, bold);
  const noStart = '，。！？、；：」）》…”';
  const units: string[] = [];
  for (let i = 0; i < str.length; i++) {
    const close = str[i] === '“' ? str.indexOf('”', i) : -1;
    if (close > i) {
      units.push(str.slice(i, close + 1));
      i = close;
    } else {
      units.push(str[i]);
    }
  }
  const lines: string[] = [];
  let cur = '';
  for (const u of units) {
    if (u === '\n') {
      lines.push(cur);
      cur = '';
      continue;
    }
    const next = cur + u;
    if (cur && ctx.measureText(next).width > maxWidth && !noStart.includes(u[0])) {
      lines.push(cur);
      cur = u;
    } else {
      cur = next;
    }
  }
  if (cur) lines.push(cur);
  ctx.restore();
  return lines;
}

export interface ButtonStyle {
  color?: string;
  label?: string;
  size?: number;
  r?: number;
}

// Glossy rounded button with a white label outlined in ink.
export function button(ctx: Ctx, x: number, y: number, w: number, h: number, style: ButtonStyle = {}): void {
  const color = style.color ?? palette.gold;
  const r = style.r ?? Math.min(h / 2, 28);
  const body = roundRect(x, y, w, h, r);
  dropShadow(ctx, body, { dy: 5, blur: 6 });
  // Darker base lip gives the button its thickness.
  const lip = roundRect(x, y + h * 0.1, w, h * 0.9, r);
  ctx.fillStyle = darken(color, 0.35);
  ctx.fill(lip);
  const face = roundRect(x, y, w, h * 0.9, r);
  shadeFill(ctx, face, color, 0.7);
  const band = roundRect(x + r * 0.4, y + h * 0.08, w - r * 0.8, h * 0.3, h * 0.15);
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  ctx.fill(band);
  outline(ctx, body, 5);
  if (style.label) {
    text(ctx, style.label, x + w / 2, y + h * 0.45, { size: style.size ?? Math.round(h * 0.42), maxWidth: w - 24 });
  }
}

// ---------- small motifs ----------

export function sparkle(ctx: Ctx, cx: number, cy: number, r: number, color: string = palette.white, ink = true): void {
  const p = sparklePath(cx, cy, r);
  if (ink) outline(ctx, p, Math.max(2, r * 0.22), alpha(palette.ink, 0.55));
  ctx.fillStyle = color;
  ctx.fill(p);
}

export function star(ctx: Ctx, cx: number, cy: number, r: number, color: string = palette.gold, line = 4): void {
  const p = starPath(cx, cy, r, r * 0.48);
  shape(ctx, p, { fill: color, line, gloss: 0.5 });
}

// A gold coin with a rim and an embossed mark.
export function coin(ctx: Ctx, cx: number, cy: number, r: number, opts: { fill?: string; mark?: string; line?: number } = {}): void {
  const fill = opts.fill ?? palette.gold;
  const lw = opts.line ?? Math.max(3, r * 0.12);
  // Edge seen a little from below gives the coin thickness.
  const edge = ellipse(cx, cy + r * 0.1, r, r);
  ctx.fillStyle = darken(fill, 0.35);
  ctx.fill(edge);
  outline(ctx, edge, lw);
  const face = circle(cx, cy, r);
  shape(ctx, face, { fill, line: lw, gloss: 0.5 });
  const rim = circle(cx, cy, r * 0.74);
  outline(ctx, rim, Math.max(2, r * 0.08), darken(fill, 0.25));
  if (opts.mark !== '') {
    text(ctx, opts.mark ?? '¥', cx, cy + r * 0.04, { size: r * 0.9, color: lighten(fill, 0.3), stroke: darken(fill, 0.35), strokeWidth: r * 0.14 });
  }
}

// Radiating light rays behind a reward.
export function rays(ctx: Ctx, cx: number, cy: number, r: number, count = 12, color: string = palette.goldLight, a = 0.6): void {
  ctx.save();
  const g = ctx.createRadialGradient(cx, cy, r * 0.1, cx, cy, r);
  g.addColorStop(0, alpha(color, a));
  g.addColorStop(1, alpha(color, 0));
  ctx.fillStyle = g;
  for (let i = 0; i < count; i++) {
    const a0 = (i / count) * Math.PI * 2;
    const a1 = a0 + Math.PI / count;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, a0, a1);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

// ---------- output ----------

export interface SaveOptions {
  // Ship the drawing exactly, full colour and lossless: a smooth gradient stretched over the
  // screen shows bands under both lossy coding and a palette.
  exact?: boolean;
  // Palette size of the lossless candidate. 96 dithered colours keep the soft gradients free
  // of bands; the goods, small objects of few materials, stay clean with 64.
  colours?: number;
  dither?: number;
}

const DEFAULT_COLOURS = 96;
const DEFAULT_DITHER = 0.8;

// Writes a palette PNG under its own name, for files read by others than the game (the
// home-screen icons the browser installs), which must stay PNG.
export function savePng(canvas: Canvas, relPath: string, opts: SaveOptions = {}): void {
  const data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
  const bytes = encodeIndexedPng(new Uint8Array(data.buffer, data.byteOffset, data.byteLength), canvas.width, canvas.height, {
    colours: opts.colours ?? DEFAULT_COLOURS,
    dither: opts.dither ?? DEFAULT_DITHER,
  });
  if (bytes.length > MAX_FILE_BYTES) throw new Error(`${relPath} is ${bytes.length} bytes, over ${MAX_FILE_BYTES}`);
  const full = join(ASSETS_DIR, relPath);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
}

// Queues the picture under its logical .png name; the asset build waits for it (picturesWritten).
export function savePicture(canvas: Canvas, relPath: string, opts: SaveOptions = {}): void {
  const data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
  const rgba = new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  const palette = opts.exact ? null : { colours: opts.colours ?? DEFAULT_COLOURS, dither: opts.dither ?? DEFAULT_DITHER };
  queuePicture(ASSETS_DIR, relPath, rgba, canvas.width, canvas.height, palette, MAX_FILE_BYTES);
}
