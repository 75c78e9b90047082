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
    ctx.setTransform(this.unit, 0, 0, this.unit, 0, 0);
    this.seenLayers.clear();
    const stage = Engine.stage;
    const views = stage.children;
    for (let i = 0; i < views.length; i++) this.drawNode(ctx, views[i], 1, false);
    // Layers whose nodes left the stage are let go.
    for (const node of this.layers.keys()) if (!this.seenLayers.has(node)) this.layers.delete(node);
  }

  /** `erasing`: inside a cached layer, under a destination-out node (its whole subtree erases). */
  private drawNode(ctx: CanvasRenderingContext2D, node: Node2D, parentAlpha: number, inLayer: boolean, erasing = false): void {
    if (!node.visible) return;
    const alpha = parentAlpha * node.alpha;
    if (alpha <= 0) return;
    ctx.save();
    applyTransform(ctx, node);
    if (node.cacheAs === 'bitmap' && !inLayer) {
      this.drawLayer(ctx, node, alpha);
      ctx.restore();
      return;
    }
    ctx.globalAlpha = alpha;
    const erase = inLayer && (erasing || node.blendMode === 'destination-out');
    ctx.globalCompositeOperation = erase ? 'destination-out' : 'source-over';
    this.drawContent(ctx, node);
    const clips = node instanceof Panel || node instanceof List;
    if (clips) {
      ctx.beginPath();
      ctx.rect(0, 0, node.width, node.height);
      ctx.clip();
    }
    const children = node.children;
    for (let i = 0; i < children.length; i++) this.drawNode(ctx, children[i], alpha, inLayer, erase);
    ctx.restore();
  }

  /**
   * A cached layer is drawn apart and then laid on the screen as one picture, so its
   * destination-out children cut holes in the layer only, never in what lies beneath it.
   * It is redrawn only when something in it changed.
   */
  private drawLayer(ctx: CanvasRenderingContext2D, node: Node2D, alpha: number): void {
    this.seenLayers.add(node);
    const m = ctx.getTransform();
    let layer = this.layers.get(node);
    if (!layer || layer.canvas.width !== this.canvas.width || layer.canvas.height !== this.canvas.height) {
      const canvas = document.createElement('canvas');
      canvas.width = this.canvas.width;
      canvas.height = this.canvas.height;
      layer = { canvas, ctx: canvas.getContext('2d')!, signature: NaN };
      this.layers.set(node, layer);
    }
    const signature = this.signatureOf(node, hashMatrix(m));
    if (signature !== layer.signature) {
      const lc = layer.ctx;
      lc.setTransform(1, 0, 0, 1, 0, 0);
      lc.clearRect(0, 0, layer.canvas.width, layer.canvas.height);
      lc.setTransform(m);
      lc.globalAlpha = 1;
      lc.globalCompositeOperation = 'source-over';
      this.drawContent(lc, node);
      const children = node.children;
      for (let i = 0; i < children.length; i++) this.drawNode(lc, children[i], 1, true);
      layer.signature = signature;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = alpha;
    ctx.globalCompositeOperation = 'source-over';
    ctx.drawImage(layer.canvas, 0, 0);
  }

  private signatureOf(node: Node2D, seed: number): number {
    return subtreeSignature(node, seed, this.pictureReady);
  }

  private readonly pictureReady = (skin: string): boolean => !!skin && this.images.get(skin) !== null;

  private drawContent(ctx: CanvasRenderingContext2D, node: Node2D): void {
    const commands = node.graphicsIfAny?.commands;
    if (commands && commands.length) {
      for (const c of commands) {
        ctx.fillStyle = c.fill;
        ctx.fillRect(c.x, c.y, c.width, c.height);
      }
    }
    if (node instanceof Image) this.drawImage(ctx, node);
    else if (node instanceof Label) drawLabel(ctx, node);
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

function applyTransform(ctx: CanvasRenderingContext2D, node: Node2D): void {
  ctx.translate(node.x, node.y);
  if (node.rotation) ctx.rotate(node.rotation * DEG);
  if (node.scaleX !== 1 || node.scaleY !== 1) ctx.scale(node.scaleX, node.scaleY);
  if (node.pivotX || node.pivotY) ctx.translate(-node.pivotX, -node.pivotY);
}

export function fontOf(label: Label): string {
  const family = label.font ? `"${label.font}", ${DEFAULT_FONT}` : DEFAULT_FONT;
  return `${label.bold ? 'bold ' : ''}${label.fontSize}px ${family}`;
}

function drawLabel(ctx: CanvasRenderingContext2D, label: Label): void {
  const text = label.text == null ? '' : String(label.text);
  if (!text) return;
  ctx.font = fontOf(label);
  ctx.textBaseline = 'middle';
  const lines = cachedLines(ctx, text, label.wordWrap && label.width > 0 ? label.width : Infinity);
  const lineHeight = label.fontSize + (label.leading || 0);
  const blockHeight = lines.length * lineHeight - (label.leading || 0);
  const boxH = label.height > 0 ? label.height : blockHeight;
  const boxW = label.width;
  let y0 = 0;
  if (label.valign === 'middle') y0 = (boxH - blockHeight) / 2;
  else if (label.valign === 'bottom') y0 = boxH - blockHeight;
  let x = 0;
  ctx.textAlign = 'left';
  if (label.align === 'center') {
    x = boxW / 2;
    ctx.textAlign = 'center';
  } else if (label.align === 'right') {
    x = boxW;
    ctx.textAlign = 'right';
  }
  const stroke = label.stroke || 0;
  if (stroke > 0) {
    ctx.lineWidth = stroke * 2;
    ctx.lineJoin = 'round';
    ctx.strokeStyle = label.strokeColor || '#000000';
  }
  ctx.fillStyle = label.color || '#000000';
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

function hashMatrix(m: DOMMatrix): number {
  let h = 17;
  h = mix(h, m.a); h = mix(h, m.b); h = mix(h, m.c); h = mix(h, m.d); h = mix(h, m.e); h = mix(h, m.f);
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
      h = mix(h, c.x); h = mix(h, c.y); h = mix(h, c.width); h = mix(h, c.height);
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
