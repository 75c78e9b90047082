import { Engine, Image, Label, List, Panel, type Node2D } from '../index';
import { viewChanges } from '../view/changes';
import type { ImageCache } from './ImageCache';
import { layoutLines } from './textLayout';
import { drawNineSlice, parseGrid } from './nineSlice';

const DEG = Math.PI / 180;
const DEFAULT_FONT = '"gamefont", "Noto Sans CJK SC", "Noto Sans CJK JP", "PingFang SC", "Microsoft YaHei", sans-serif';

interface Layer {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
  pen: Pen;
  /** Hash of everything drawn into the layer when it was last drawn. */
  signature: number;
}

/**
 * Draws the view tree with canvas 2D on a transparent canvas laid over the 3D stage's canvas.
 * The backing store has the screen's device pixels, so text and pictures stay sharp.
 */
export class CanvasRenderer {
  readonly ctx: CanvasRenderingContext2D;
  private readonly layers = new Map<Node2D, Layer>();
  private readonly seenLayers = new Set<Node2D>();
  private readonly pen = new Pen();
  /** Screen matrices of the nodes on the way down the tree, six numbers each. */
  private matrices = new Float64Array(6 * 32);
  /** Device pixels per stage point. */
  private unit = 1;
  /** The view change count when the canvas was last painted; a paint is due when it moved. */
  private paintedAt = NaN;
  /** Frames shown, painted or kept as they were. */
  framesDrawn = 0;
  /** Frames in which the canvas was painted again. */
  repaints = 0;

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly images: ImageCache,
  ) {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('canvas 2D is not available');
    this.ctx = ctx;
    images.onLoad = () => this.invalidate();
    // Text laid out before a font arrived is drawn again in it.
    if (typeof document !== 'undefined') document.fonts?.addEventListener?.('loadingdone', () => this.invalidate());
  }

  /** Paints at the next frame, whatever the views say (a picture, a font or the canvas changed). */
  invalidate(): void {
    this.paintedAt = NaN;
  }

  /** Matches the backing store to the frame: `cssWidth` × `cssHeight` CSS pixels at `pixelRatio`. */
  resize(cssWidth: number, cssHeight: number, pixelRatio: number): void {
    const w = Math.max(1, Math.round(cssWidth * pixelRatio));
    const h = Math.max(1, Math.round(cssHeight * pixelRatio));
    if (this.canvas.width !== w || this.canvas.height !== h) {
      this.canvas.width = w;
      this.canvas.height = h;
      for (const layer of this.layers.values()) layer.signature = NaN;
    }
    this.canvas.style.width = `${cssWidth}px`;
    this.canvas.style.height = `${cssHeight}px`;
    this.unit = (w / cssWidth) * Engine.stage.clientScaleX;
    this.invalidate();
  }

  render(): void {
    this.framesDrawn++;
    if (this.paintedAt === viewChanges.count) return;
    this.paintedAt = viewChanges.count;
    this.repaints++;
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    // Pictures are drawn smaller than their files on most phones; keep them smooth.
    ctx.imageSmoothingQuality = 'high';
    this.pen.forget();
    this.seenLayers.clear();
    const m = this.matrices;
    m[0] = this.unit; m[1] = 0; m[2] = 0; m[3] = this.unit; m[4] = 0; m[5] = 0;
    const stage = Engine.stage;
    const views = stage.children;
    for (let i = 0; i < views.length; i++) this.drawNode(ctx, this.pen, views[i], 0, 1, false);
    // Layers whose nodes left the stage are let go.
    for (const node of this.layers.keys()) if (!this.seenLayers.has(node)) this.layers.delete(node);
  }

  /**
   * `at`: where in `matrices` the parent's screen matrix sits; this node's goes in the next six.
   * Transforms are worked out here and set once per node that draws, not saved and restored
   * around every node (a save copies the whole drawing state). `erasing`: inside a cached
   * layer, under a destination-out node (its whole subtree erases).
   */
  private drawNode(ctx: CanvasRenderingContext2D, pen: Pen, node: Node2D, at: number, parentAlpha: number, inLayer: boolean, erasing = false): void {
    if (!node.visible) return;
    const alpha = parentAlpha * node.alpha;
    if (alpha <= 0) return;
    const here = at + 6;
    if (here + 6 > this.matrices.length) this.growMatrices();
    const m = this.matrices;
    placeNode(m, at, here, node);
    if (node.cacheAs === 'bitmap' && !inLayer) {
      this.drawLayer(ctx, pen, node, here, alpha);
      return;
    }
    const erase = inLayer && (erasing || node.blendMode === 'destination-out');
    const clips = node instanceof Panel || node instanceof List;
    if (clips || drawsSomething(node)) {
      ctx.setTransform(m[here], m[here + 1], m[here + 2], m[here + 3], m[here + 4], m[here + 5]);
      pen.alpha(ctx, alpha);
      pen.composite(ctx, erase ? 'destination-out' : 'source-over');
      this.drawContent(ctx, pen, node);
    }
    const children = node.children;
    if (!children.length) return;
    if (clips) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(0, 0, node.width, node.height);
      ctx.clip();
    }
    for (let i = 0; i < children.length; i++) this.drawNode(ctx, pen, children[i], here, alpha, inLayer, erase);
    if (clips) {
      ctx.restore();
      // The restore put back what was set before the save, which the pen no longer knows.
      pen.forget();
    }
  }

  private growMatrices(): void {
    const bigger = new Float64Array(this.matrices.length * 2);
    bigger.set(this.matrices);
    this.matrices = bigger;
  }

  /**
   * A cached layer is drawn apart and then laid on the screen as one picture, so its
   * destination-out children cut holes in the layer only, never in what lies beneath it.
   * It is redrawn only when something in it changed.
   */
  private drawLayer(ctx: CanvasRenderingContext2D, pen: Pen, node: Node2D, here: number, alpha: number): void {
    this.seenLayers.add(node);
    const m = this.matrices;
    let layer = this.layers.get(node);
    if (!layer || layer.canvas.width !== this.canvas.width || layer.canvas.height !== this.canvas.height) {
      const canvas = document.createElement('canvas');
      canvas.width = this.canvas.width;
      canvas.height = this.canvas.height;
      layer = { canvas, ctx: canvas.getContext('2d')!, pen: new Pen(), signature: NaN };
      this.layers.set(node, layer);
    }
    const signature = this.signatureOf(node, hashMatrix(m, here));
    if (signature !== layer.signature) {
      const lc = layer.ctx;
      const lp = layer.pen;
      lp.forget();
      lc.setTransform(1, 0, 0, 1, 0, 0);
      lc.clearRect(0, 0, layer.canvas.width, layer.canvas.height);
      lc.setTransform(m[here], m[here + 1], m[here + 2], m[here + 3], m[here + 4], m[here + 5]);
      lp.alpha(lc, 1);
      lp.composite(lc, 'source-over');
      this.drawContent(lc, lp, node);
      const children = node.children;
      for (let i = 0; i < children.length; i++) this.drawNode(lc, lp, children[i], here, 1, true);
      layer.signature = signature;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    pen.alpha(ctx, alpha);
    pen.composite(ctx, 'source-over');
    ctx.drawImage(layer.canvas, 0, 0);
  }

  private signatureOf(node: Node2D, seed: number): number {
    return subtreeSignature(node, seed, this.pictureReady);
  }

  private readonly pictureReady = (skin: string): boolean => !!skin && this.images.get(skin) !== null;

  private drawContent(ctx: CanvasRenderingContext2D, pen: Pen, node: Node2D): void {
    const commands = node.graphicsIfAny?.commands;
    if (commands && commands.length) {
      for (const c of commands) {
        pen.fill(ctx, c.fill);
        if (c.radius > 0) {
          ctx.beginPath();
          ctx.roundRect(c.x, c.y, c.width, c.height, c.radius);
          ctx.fill();
        } else {
          ctx.fillRect(c.x, c.y, c.width, c.height);
        }
      }
    }
    if (node instanceof Image) this.drawImage(ctx, node);
    else if (node instanceof Label) drawLabel(ctx, pen, node);
  }

  private drawImage(ctx: CanvasRenderingContext2D, node: Image): void {
    if (!node.skin) return;
    const img = this.images.get(node.skin);
    if (!img) return;
    const w = node.width;
    const h = node.height;
    if (w <= 0 || h <= 0) return;
    const grid = node.sizeGrid ? parseGrid(node.sizeGrid) : null;
    if (!grid) {
      ctx.drawImage(img, 0, 0, w, h);
      return;
    }
    drawNineSlice(ctx, img, w, h, grid);
  }
}

/**
 * The node's screen matrix from its parent's (`m[from..from+5]`, canvas order a b c d e f) into
 * `m[to..to+5]`: translate to x, y, turn, scale, then move the pivot to the origin.
 */
function placeNode(m: Float64Array, from: number, to: number, node: Node2D): void {
  let a = node.scaleX;
  let b = 0;
  let c = 0;
  let d = node.scaleY;
  const r = node.rotation;
  if (r) {
    const cos = Math.cos(r * DEG);
    const sin = Math.sin(r * DEG);
    b = sin * a;
    a = cos * a;
    c = -sin * d;
    d = cos * d;
  }
  const px = node.pivotX;
  const py = node.pivotY;
  const e = node.x - (a * px + c * py);
  const f = node.y - (b * px + d * py);
  const pa = m[from], pb = m[from + 1], pc = m[from + 2], pd = m[from + 3], pe = m[from + 4], pf = m[from + 5];
  m[to] = pa * a + pc * b;
  m[to + 1] = pb * a + pd * b;
  m[to + 2] = pa * c + pc * d;
  m[to + 3] = pb * c + pd * d;
  m[to + 4] = pa * e + pc * f + pe;
  m[to + 5] = pb * e + pd * f + pf;
}

function drawsSomething(node: Node2D): boolean {
  if (node.graphicsIfAny?.commands.length) return true;
  return (node instanceof Image && !!node.skin) || (node instanceof Label && node.text != null && String(node.text) !== '');
}

/**
 * What a context was last told, so a setting already in force is not sent again at every node:
 * each font or colour set is parsed afresh by the canvas, even when it is the same.
 */
class Pen {
  private alpha_ = NaN;
  private composite_ = '';
  private font_ = '';
  private fill_ = '';
  private stroke_ = '';
  private lineWidth_ = NaN;
  private align_ = '';
  private baseline_ = '';
  private join_ = '';

  /** The context's state changed behind the pen's back (a restore, a fresh paint). */
  forget(): void {
    this.alpha_ = NaN;
    this.composite_ = this.font_ = this.fill_ = this.stroke_ = this.align_ = this.baseline_ = this.join_ = '';
    this.lineWidth_ = NaN;
  }

  alpha(ctx: CanvasRenderingContext2D, v: number): void {
    if (this.alpha_ !== v) ctx.globalAlpha = this.alpha_ = v;
  }

  composite(ctx: CanvasRenderingContext2D, v: GlobalCompositeOperation): void {
    if (this.composite_ !== v) ctx.globalCompositeOperation = this.composite_ = v;
  }

  font(ctx: CanvasRenderingContext2D, v: string): void {
    if (this.font_ !== v) ctx.font = this.font_ = v;
  }

  fill(ctx: CanvasRenderingContext2D, v: string): void {
    if (this.fill_ !== v) ctx.fillStyle = this.fill_ = v;
  }

  stroke(ctx: CanvasRenderingContext2D, v: string, width: number): void {
    if (this.stroke_ !== v) ctx.strokeStyle = this.stroke_ = v;
    if (this.lineWidth_ !== width) ctx.lineWidth = this.lineWidth_ = width;
    if (this.join_ !== 'round') ctx.lineJoin = this.join_ = 'round';
  }

  text(ctx: CanvasRenderingContext2D, align: CanvasTextAlign): void {
    if (this.align_ !== align) ctx.textAlign = this.align_ = align;
    if (this.baseline_ !== 'middle') ctx.textBaseline = this.baseline_ = 'middle';
  }
}

export function fontOf(label: Label): string {
  const family = label.font ? `"${label.font}", ${DEFAULT_FONT}` : DEFAULT_FONT;
  return `${label.bold ? 'bold ' : ''}${label.fontSize}px ${family}`;
}

function drawLabel(ctx: CanvasRenderingContext2D, pen: Pen, label: Label): void {
  const text = label.text == null ? '' : String(label.text);
  if (!text) return;
  pen.font(ctx, fontOf(label));
  const lines = cachedLines(ctx, text, label.wordWrap && label.width > 0 ? label.width : Infinity);
  const lineHeight = label.fontSize + (label.leading || 0);
  const blockHeight = lines.length * lineHeight - (label.leading || 0);
  const boxH = label.height > 0 ? label.height : blockHeight;
  const boxW = label.width;
  let y0 = 0;
  if (label.valign === 'middle') y0 = (boxH - blockHeight) / 2;
  else if (label.valign === 'bottom') y0 = boxH - blockHeight;
  let x = 0;
  let align: CanvasTextAlign = 'left';
  if (label.align === 'center') {
    x = boxW / 2;
    align = 'center';
  } else if (label.align === 'right') {
    x = boxW;
    align = 'right';
  }
  pen.text(ctx, align);
  const stroke = label.stroke || 0;
  if (stroke > 0) pen.stroke(ctx, label.strokeColor || '#000000', stroke * 2);
  pen.fill(ctx, label.color || '#000000');
  for (let i = 0; i < lines.length; i++) {
    const y = y0 + i * lineHeight + label.fontSize / 2;
    if (stroke > 0) ctx.strokeText(lines[i], x, y);
    ctx.fillText(lines[i], x, y);
  }
}

const lineCache = new Map<string, string[]>();
const LINE_CACHE_SIZE = 512;

/** Wrapping measures every token, so each (font, width, text) is laid out once. */
function cachedLines(ctx: CanvasRenderingContext2D, text: string, maxWidth: number): string[] {
  if (maxWidth === Infinity && text.indexOf('\n') < 0) return [text];
  const key = `${ctx.font}|${maxWidth}|${text}`;
  let lines = lineCache.get(key);
  if (!lines) {
    if (lineCache.size >= LINE_CACHE_SIZE) lineCache.clear();
    lines = layoutLines(ctx, text, maxWidth);
    lineCache.set(key, lines);
  }
  return lines;
}

function hashMatrix(m: Float64Array, at: number): number {
  let h = 17;
  for (let i = 0; i < 6; i++) h = mix(h, m[at + i]);
  return h;
}

function mix(h: number, v: number): number {
  return (Math.imul(h, 31) + Math.round(v * 1000)) | 0;
}

function mixText(h: number, s: string): number {
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** Everything in a cached layer that changes what it shows, folded into one number. */
export function subtreeSignature(node: Node2D, seed: number, pictureReady: (skin: string) => boolean): number {
  let h = seed;
  h = mix(h, node.visible ? 1 : 0);
  if (!node.visible) return h;
  h = mix(h, node.x); h = mix(h, node.y); h = mix(h, node.width); h = mix(h, node.height);
  h = mix(h, node.scaleX); h = mix(h, node.scaleY); h = mix(h, node.rotation); h = mix(h, node.alpha);
  h = mix(h, node.pivotX); h = mix(h, node.pivotY);
  h = mix(h, node.blendMode === 'destination-out' ? 2 : 1);
  const graphics = node.graphicsIfAny;
  if (graphics) {
    // A fresh Graphics starts its version count again: two different holes drawn one after the
    // other in the same frame would look alike by version alone.
    h = mix(h, graphics.version);
    for (const c of graphics.commands) {
      h = mix(h, c.x); h = mix(h, c.y); h = mix(h, c.width); h = mix(h, c.height); h = mix(h, c.radius);
      h = mixText(h, c.fill);
    }
  }
  if (node instanceof Image) h = mix(mixText(h, node.skin), pictureReady(node.skin) ? 1 : 0);
  else if (node instanceof Label) h = mixText(h, String(node.text ?? ''));
  h = mix(h, node.numChildren);
  const children = node.children;
  for (let i = 0; i < children.length; i++) h = subtreeSignature(children[i], h, pictureReady);
  return h;
}
