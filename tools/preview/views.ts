// Checking aid, run by hand: draws view files and picture folders to PNGs under /tmp so
// a screen can be looked at before the real renderer exists.
//   npx tsx tools/preview/views.ts sheet /tmp/out.png start game ...    contact sheet of folders
//   npx tsx tools/preview/views.ts view test/gameScene startPanel [height] [child=visible...]
import { createCanvas, loadImage, GlobalFonts, type Image, type SKRSContext2D } from '@napi-rs/canvas';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ViewNode } from '../views/types';

/**
 * Turns a view tree, or folders of pictures, into a single PNG. For a view, drawView paints a
 * backdrop 750 wide and passes the chosen top-level children to drawNode, which recurses through
 * the tree with nested canvas transforms and calls on nineSlice and drawLabel for skins and texts.
 * A contact sheet bypasses that path and packs the pictures into rows. The module-level
 * collections are shared state: sampleText has to be filled before drawing starts, and missing is
 * complete only once drawing has ended.
 */
const ASSETS = fileURLToPath(new URL('../../assets/', import.meta.url));
GlobalFonts.registerFromPath('/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc');
GlobalFonts.registerFromPath('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc');

/**
 * Null records that the file does not exist, so lookups test `has` rather than the value and a
 * missing skin is not searched for again.
 */
const images = new Map<string, Image | null>();
async function image(skin: string): Promise<Image | null> {
  if (!images.has(skin)) {
    const full = join(ASSETS, skin);
    images.set(skin, existsSync(full) ? await loadImage(full) : null);
  }
  return images.get(skin)!;
}

export const missing = new Set<string>();

/**
 * Numeric strings such as "20" also fall back to d. Passing NaN as d lets drawNode tell an absent
 * size from an explicit 0.
 */
function num(v: unknown, d: number): number {
  return typeof v === 'number' ? v : d;
}

// Draws one node and its children; `force` lists names drawn even when hidden.
// Sample texts by label name, to check that long values still fit.
export const sampleText = new Map<string, string>();

async function drawNode(ctx: SKRSContext2D, node: ViewNode, force: Set<string>, root = false): Promise<void> {
  // A shallow copy, so that sample text is not written back into the view tree.
  const p = { ...(node.props ?? {}) };
  if (node.name && sampleText.has(node.name)) p.text = sampleText.get(node.name)!;
  // Returning here drops the whole subtree, so forcing a child has no effect while its parent
  // stays hidden.
  if (p.visible === false && !root && !force.has(node.name ?? '')) return;
  let w = num(p.width, NaN);
  let h = num(p.height, NaN);
  const skin = typeof p.skin === 'string' ? p.skin : '';
  const img = skin ? await image(skin) : null;
  if (skin && !img) missing.add(skin);
  // Sizes must be settled before the anchor, which is a fraction of them. A node with neither a
  // size nor a picture gets 0.
  if (Number.isNaN(w)) w = img ? img.width : 0;
  if (Number.isNaN(h)) h = img ? img.height : 0;
  // An anchor wins over a pivot: anchorX 0.5 on a width of 200 gives 100, while pivotX is already
  // in pixels.
  const ax = p.anchorX !== undefined ? num(p.anchorX, 0) * w : num(p.pivotX, 0);
  const ay = p.anchorY !== undefined ? num(p.anchorY, 0) * h : num(p.pivotY, 0);
  ctx.save();
  // Canvas transforms act on the drawing in reverse order of these calls: the anchor moves to the
  // origin, then scale, rotation and position apply. Without the last translate, the node would
  // turn about its top left corner.
  ctx.translate(num(p.x, 0), num(p.y, 0));
  ctx.rotate((num(p.rotation, 0) * Math.PI) / 180);
  ctx.scale(num(p.scaleX, 1), num(p.scaleY, 1));
  ctx.translate(-ax, -ay);
  // Multiplying keeps the parent's alpha in effect for its children; the restore at the end undoes
  // it.
  ctx.globalAlpha *= num(p.alpha, 1);
  // The clip lasts until the restore, so children are cut off at these bounds too.
  if (node.type === 'Panel' || node.type === 'List') {
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.clip();
  }
  if (img && typeof p.sizeGrid === 'string' && p.sizeGrid) nineSlice(ctx, img, w, h, p.sizeGrid.split(',').map(Number));
  else if (img) ctx.drawImage(img, 0, 0, w, h);
  if (node.type === 'Label') drawLabel(ctx, p, w, h);
  if (node.type === 'List') {
    const tpl = node.children?.find((c) => c.renderType === 'render');
    if (tpl) {
      // The pitch is the template size plus the gap: width 100 with spaceX 10 puts the third
      // column at x 220.
      const cw = num(tpl.props?.width, 100) + num(p.spaceX, 0);
      const ch = num(tpl.props?.height, 100) + num(p.spaceY, 0);
      const rx = num(p.repeatX, 1);
      const ry = num(p.repeatY, 1);
      for (let j = 0; j < ry; j++) {
        for (let i = 0; i < rx; i++) {
          // The cell's grid position replaces the template's own x and y in a copy. Passing true
          // for root draws the cell even if the template is marked invisible.
          const cell: ViewNode = { ...tpl, props: { ...tpl.props, x: i * cw, y: j * ch } };
          await drawNode(ctx, cell, force, true);
        }
      }
    }
  } else {
    for (const c of node.children ?? []) await drawNode(ctx, c, force);
  }
  ctx.restore();
}

/**
 * Corners keep their size and the bands between them stretch. With left and right 20, an image 60
 * wide drawn at 200 maps source cuts 0, 20, 40, 60 to 0, 20, 180, 200, so the middle grows from 20
 * to 160.
 */
function nineSlice(ctx: SKRSContext2D, img: Image, w: number, h: number, [top, right, bottom, left]: number[]): void {
  const sx = [0, left, img.width - right, img.width];
  const sy = [0, top, img.height - bottom, img.height];
  const dx = [0, left, w - right, w];
  const dy = [0, top, h - bottom, h];
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      const sw = sx[c + 1] - sx[c];
      const sh = sy[r + 1] - sy[r];
      const dw = dx[c + 1] - dx[c];
      const dh = dy[r + 1] - dy[r];
      // A zero border, or a target smaller than its two borders, leaves a band with no positive
      // size, which is skipped.
      if (sw > 0 && sh > 0 && dw > 0 && dh > 0) ctx.drawImage(img, sx[c], sy[r], sw, sh, dx[c], dy[r], dw, dh);
    }
  }
}

function drawLabel(ctx: SKRSContext2D, p: Record<string, unknown>, w: number, h: number): void {
  const str = String(p.text ?? '');
  const size = num(p.fontSize, 24);
  ctx.font = `${p.bold ? 'bold ' : ''}${size}px "Noto Sans CJK JP"`;
  const align = (p.align as string) ?? 'left';
  const valign = (p.valign as string) ?? 'top';
  ctx.textAlign = align as CanvasTextAlign;
  ctx.textBaseline = 'middle';
  const x = align === 'center' ? w / 2 : align === 'right' ? w : 0;
  const y = valign === 'middle' ? h / 2 : valign === 'bottom' ? h - size / 2 : size / 2;
  const stroke = num(p.stroke, 0);
  if (stroke > 0) {
    // A stroke is centred on the glyph outline, so doubling it leaves the requested width outside.
    // The fill has to come afterwards to cover the inner half.
    ctx.lineWidth = stroke * 2;
    ctx.lineJoin = 'round';
    ctx.strokeStyle = String(p.strokeColor ?? '#000');
    ctx.strokeText(str, x, y);
  }
  ctx.fillStyle = String(p.color ?? '#000');
  ctx.fillText(str, x, y);
}

export async function drawView(view: ViewNode, panel: string | null, height: number, force: string[], out: string, backdrop = '#6f8f86'): Promise<void> {
  const canvas = createCanvas(750, height);
  const ctx = canvas.getContext('2d');
  const g = ctx.createLinearGradient(0, 0, 0, height);
  g.addColorStop(0, backdrop);
  g.addColorStop(1, '#3d5550');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 750, height);
  const forced = new Set(force);
  const panels = panel ? panel.split(',') : [];
  // Naming a panel also forces it, so one that starts hidden still appears.
  for (const p of panels) forced.add(p);
  for (const child of view.children ?? []) {
    const always = child.name === 'moneyAndDay';
    if (panels.length && !panels.includes(child.name ?? '') && !always) continue;
    await drawNode(ctx, child, forced);
  }
  writeFileSync(out, canvas.encodeSync('png'));
}

async function sheet(out: string, folders: string[]): Promise<void> {
  const files: string[] = [];
  for (const f of folders) {
    for (const n of readdirSync(join(ASSETS, f)).sort()) {
      const p = join(ASSETS, f, n);
      if (statSync(p).isFile() && /\.(png|jpg)$/.test(n)) files.push(p);
    }
  }
  // Promise.all keeps the input order, so imgs, pos and files share one index.
  const imgs = await Promise.all(files.map((f) => loadImage(f)));
  const W = 1400;
  let x = 10;
  let y = 10;
  let rowH = 0;
  const pos: [number, number, number, number][] = [];
  for (const im of imgs) {
    // Wide pictures shrink in proportion: 1400 by 600 becomes 700 by 300.
    const w = Math.min(im.width, 700);
    const h = im.height * (w / im.width);
    if (x + w > W) {
      x = 10;
      y += rowH + 30;
      rowH = 0;
    }
    pos.push([x, y, w, h]);
    x += w + 14;
    rowH = Math.max(rowH, h);
  }
  // Layout is finished before this because the canvas height depends on where the last row ends.
  const c = createCanvas(W, y + rowH + 40);
  const ctx = c.getContext('2d');
  ctx.fillStyle = '#7a9a8a';
  ctx.fillRect(0, 0, W, c.height);
  imgs.forEach((im, i) => {
    const [px, py, w, h] = pos[i];
    ctx.drawImage(im, px, py, w, h);
    ctx.fillStyle = '#000';
    ctx.font = '13px "Noto Sans CJK JP"';
    ctx.fillText(`${files[i].slice(ASSETS.length)} ${im.width}x${im.height}`, px, py + h + 15);
  });
  writeFileSync(out, c.encodeSync('png'));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const [mode, a, b, c, ...rest] = process.argv.slice(2);
  if (mode === 'sheet') await sheet(a, [b, c, ...rest].filter(Boolean));
  else {
    const view = JSON.parse(readFileSync(join(ASSETS, `${a}.json`), 'utf8')) as ViewNode;
    const height = Number(c) || 1334;
    const panel = b === 'all' ? null : b;
    // Splitting at the first "=" lets the text contain more of them: title=a=b sets title to
    // "a=b".
    for (const r of rest.filter((x) => x.includes('='))) sampleText.set(r.split('=')[0], r.slice(r.indexOf('=') + 1));
    const out = `/tmp/view_${a.replace(/\W/g, '_')}_${b.replace(/\W/g, '_')}_${height}.png`;
    await drawView(view, panel, height, rest.filter((x) => !x.includes('=')), out);
    console.log(out, missing.size ? `missing: ${[...missing].join(' ')}` : '');
  }
}
