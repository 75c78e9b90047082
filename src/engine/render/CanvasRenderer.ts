import { Engine, Image, Label, List, Panel, type Node2D } from '../index';
import { viewChanges } from '../view/changes';
import type { ImageCache } from './ImageCache';
import { cssFont, familyOf } from '../view/labelFont';
import type { LineSegment } from '../view/textRuns';
import { drawNineSlice, parseGrid } from './nineSlice';
import { fold, planSteps, type PlanItem, type PlanStep } from './paintPlan';

const DEG = Math.PI / 180;
/** A node unchanged for this many frames counts as still and is painted into a cached run. */
const SETTLE_FRAMES = 4;
/** Cached runs a frame may use; a frame that would need more is painted whole. */
const MAX_RUNS = 5;
/** Device pixels added round a box, for the anti-aliased edge. */
const EDGE = 2;
/** How often states of nodes no longer drawn are let go, in frames. */
const PRUNE_FRAMES = 600;
/** Device pixels round a moving layer's box, for outlines and shadows its boxes leave out. */
const MOVER_MARGIN = 4;
/** Where a moving layer's subtree is measured, in device pixels right and down of the screen. */
const FAR = 1 << 20;

/** A drawn node of this frame, in paint order. */
interface Item extends PlanItem {
  node: Node2D;
  /** Screen matrix, canvas order a b c d e f. */
  m: Float64Array;
  alpha: number;
  /** Index into the frame's clips, or -1. */
  clip: number;
  /** The node's cached layer (cacheAs bitmap), drawn as one picture. */
  layer: Layer | null;
}

/** A clipping panel over some items: its matrix, size and the clip it lies in. */
interface Clip {
  m: Float64Array;
  width: number;
  height: number;
  parent: number;
  key: number;
}

/** What the renderer remembers of a node between frames. */
interface NodeState {
  id: number;
  key: number;
  changedAt: number;
  seenAt: number;
  /** While live: every box it took since it went live, so a pulse does not change the runs at each step. */
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  wasLive: boolean;
}

/** A still run painted once into a picture of its own. */
interface Run {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
  pen: Pen;
  usedAt: number;
}

interface Layer {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
  pen: Pen;
  /** Where the layer's canvas lies on the screen's, in device pixels: a fading node's is its own box. */
  x: number;
  y: number;
  /** Hash of everything drawn into the layer when it was last drawn. */
  signature: number;
  /**
   * Device pixels per point the layer was drawn at, for a node moving as one: its layer is drawn in
   * its own space and laid on under its matrix, and `x`, `y` are then in that space's pixels. 0 for the others.
   */
  scale: number;
}

/** A node with children as last frame saw it: where it was drawn and what its subtree held, in its own space. */
interface Motion {
  matrix: number;
  signature: number;
  frame: number;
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
  /**
   * Still nodes come from cached runs and only what moves is drawn each frame. Off, every
   * paint draws every node: the reference the cached frames are compared with.
   */
  composite = true;
  private frame = 0;
  private readonly items: Item[] = [];
  private itemCount = 0;
  private readonly clips: Clip[] = [];
  private clipCount = 0;
  private readonly states = new Map<Node2D, NodeState>();
  private nextId = 1;
  private readonly runs = new Map<number, Run>();
  private readonly spareRuns: Run[] = [];
  private readonly motion = new Map<Node2D, Motion>();
  /** The last paint laid a moving layer on. */
  private movedAsOne = false;

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly images: ImageCache,
    /** Makes the canvases of cached layers and runs; without a page and without one, every paint is whole. */
    private readonly makeCanvas: ((width: number, height: number) => HTMLCanvasElement) | null = pageCanvas(),
  ) {
    if (!makeCanvas) this.composite = false;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('canvas 2D is not available');
    this.ctx = ctx;
    images.onLoad = () => this.invalidate();
    Label.measureText = canvasMeasurer(makeCanvas ? makeCanvas(1, 1).getContext('2d')! : ctx);
    // Text laid out before a font arrived is measured and drawn again in it.
    if (typeof document !== 'undefined') document.fonts?.addEventListener?.('loadingdone', () => this.fontsChanged());
  }

  /** A font came in: labels fit their boxes afresh, and cached layers holding text are drawn again. */
  fontsChanged(): void {
    Label.remeasure();
    for (const layer of this.layers.values()) layer.signature = NaN;
    this.invalidate();
  }

  /** Paints at the next frame, whatever the views say (a picture, a font or the canvas changed). */
  invalidate(): void {
    this.paintedAt = NaN;
    // A picture or font came in: what the runs hold may be drawn differently now.
    this.runs.clear();
  }

  /** Paints every node afresh now, caches untouched: what a cached frame is compared with. The next frame paints as usual. */
  paintAll(): void {
    const m = this.matrices;
    m[0] = this.unit; m[1] = 0; m[2] = 0; m[3] = this.unit; m[4] = 0; m[5] = 0;
    this.paintWhole();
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
      this.runs.clear();
      this.spareRuns.length = 0;
    }
    this.canvas.style.width = `${cssWidth}px`;
    this.canvas.style.height = `${cssHeight}px`;
    this.unit = (w / cssWidth) * Engine.stage.clientScaleX;
    this.invalidate();
  }

  render(): void {
    this.framesDrawn++;
    if (this.paintedAt === viewChanges.count && !this.movedAsOne) return;
    this.paintedAt = viewChanges.count;
    // A moving layer may have been laid on resampled; the frame after it stops is painted as it is.
    this.movedAsOne = false;
    this.frame++;
    this.seenLayers.clear();
    const m = this.matrices;
    m[0] = this.unit; m[1] = 0; m[2] = 0; m[3] = this.unit; m[4] = 0; m[5] = 0;
    const steps = this.composite ? this.planFrame() : null;
    if (steps) this.paintSteps(steps);
    else this.paintWhole();
    // Layers whose nodes left the stage are let go.
    for (const node of this.layers.keys()) if (!this.seenLayers.has(node)) this.layers.delete(node);
    if (this.frame % PRUNE_FRAMES === 0) {
      for (const [node, st] of this.states) if (this.frame - st.seenAt > PRUNE_FRAMES) this.states.delete(node);
      for (const [node, mo] of this.motion) if (this.frame - mo.frame > PRUNE_FRAMES) this.motion.delete(node);
    }
  }

  /** Every node drawn afresh, in tree order. */
  private paintWhole(): void {
    this.repaints++;
    const ctx = this.ctx;
    this.startPaint(ctx);
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    const views = Engine.stage.children;
    for (let i = 0; i < views.length; i++) this.drawNode(ctx, this.pen, views[i], 0, 1, false);
  }

  private startPaint(ctx: CanvasRenderingContext2D): void {
    this.pen.forget();
    this.pen.transform(ctx, 1, 0, 0, 1, 0, 0);
    this.pen.alpha(ctx, 1);
    this.pen.composite(ctx, 'source-over');
    // Pictures are drawn smaller than their files on most phones; keep them smooth.
    ctx.imageSmoothingQuality = 'high';
  }

  /** Notes the frame's drawn nodes and which of them are still; the steps that paint them, or null to paint whole. */
  private planFrame(): PlanStep[] | null {
    this.itemCount = 0;
    this.clipCount = 0;
    const views = Engine.stage.children;
    for (let i = 0; i < views.length; i++) this.collect(views[i], 0, 1, -1);
    const frame = this.frame;
    for (let i = 0; i < this.itemCount; i++) {
      const item = this.items[i];
      let st = this.states.get(item.node);
      if (!st) {
        st = { id: this.nextId++, key: NaN, changedAt: frame, seenAt: frame, x0: 0, y0: 0, x1: 0, y1: 0, wasLive: false };
        this.states.set(item.node, st);
      }
      const key = this.itemKey(item, st.id);
      if (key !== st.key) {
        st.key = key;
        st.changedAt = frame;
      }
      st.seenAt = frame;
      item.key = key;
      item.live = frame - st.changedAt < SETTLE_FRAMES;
      if (item.live) {
        if (st.wasLive) {
          item.x0 = st.x0 = Math.min(st.x0, item.x0);
          item.y0 = st.y0 = Math.min(st.y0, item.y0);
          item.x1 = st.x1 = Math.max(st.x1, item.x1);
          item.y1 = st.y1 = Math.max(st.y1, item.y1);
        } else {
          st.x0 = item.x0; st.y0 = item.y0; st.x1 = item.x1; st.y1 = item.y1;
        }
      }
      st.wasLive = item.live;
    }
    return planSteps(this.items.slice(0, this.itemCount), MAX_RUNS);
  }

  /** Walks the tree as a paint would, noting each node that draws (and each clip) instead of drawing it. */
  private collect(node: Node2D, at: number, parentAlpha: number, clip: number): void {
    if (!node.visible) return;
    const alpha = parentAlpha * node.alpha;
    if (alpha <= 0) return;
    const here = at + 6;
    if (here + 6 > this.matrices.length) this.growMatrices();
    const m = this.matrices;
    placeNode(m, at, here, node);
    if (drawnApart(node)) {
      const layer = this.refreshLayer(node, here);
      this.addItem(node, here, alpha, clip, layer);
      return;
    }
    if (alpha === 1 && this.movesAsOne(node, here)) {
      const layer = this.moverLayer(node, here);
      if (layer) {
        this.addItem(node, here, alpha, clip, layer);
        return;
      }
    }
    const clips = node instanceof Panel || node instanceof List;
    if (drawsSomething(node)) this.addItem(node, here, alpha, clip, null);
    const children = node.children;
    if (!children.length) return;
    let inner = clip;
    if (clips) inner = this.addClip(node, here, clip);
    for (let i = 0; i < children.length; i++) this.collect(children[i], here, alpha, inner);
  }

  private addItem(node: Node2D, at: number, alpha: number, clip: number, layer: Layer | null): void {
    let item = this.items[this.itemCount];
    if (!item) {
      item = { node, m: new Float64Array(6), alpha, clip, layer, live: false, x0: 0, y0: 0, x1: 0, y1: 0, key: 0 };
      this.items[this.itemCount] = item;
    }
    this.itemCount++;
    item.node = node;
    item.alpha = alpha;
    item.clip = clip;
    item.layer = layer;
    item.m.set(this.matrices.subarray(at, at + 6));
    boxOf(item, this.canvas.width, this.canvas.height);
  }

  private addClip(node: Node2D, at: number, parent: number): number {
    let clip = this.clips[this.clipCount];
    if (!clip) {
      clip = { m: new Float64Array(6), width: 0, height: 0, parent, key: 0 };
      this.clips[this.clipCount] = clip;
    }
    clip.m.set(this.matrices.subarray(at, at + 6));
    clip.width = node.width;
    clip.height = node.height;
    clip.parent = parent;
    let key = parent >= 0 ? this.clips[parent].key : 5;
    for (let i = 0; i < 6; i++) key = mix(key, clip.m[i]);
    clip.key = mix(mix(key, clip.width), clip.height);
    return this.clipCount++;
  }

  /** Everything that decides the item's pixels: the node's own changes, where it is drawn, its clip. */
  private itemKey(item: Item, id: number): number {
    const node = item.node;
    let key = fold(fold(fold(17, id), node.drawVersion), this.leadKey());
    for (let i = 0; i < 6; i++) key = mix(key, item.m[i]);
    key = mix(key, item.alpha);
    if (item.clip >= 0) key = fold(key, this.clips[item.clip].key);
    if (item.layer) key = fold(key, item.layer.signature);
    else if (node instanceof Image) key = fold(key, this.pictureReady(node.skin) ? 1 : 0);
    return key;
  }

  /** Paints the steps: cached runs (painted again only when their nodes changed) and live nodes between them. */
  private paintSteps(steps: PlanStep[]): void {
    const frame = this.frame;
    const canvases: HTMLCanvasElement[] = [];
    for (const step of steps) if (step.still) canvases.push(this.runFor(step).canvas);
    for (const [key, run] of this.runs) {
      if (run.usedAt === frame) continue;
      this.runs.delete(key);
      if (this.spareRuns.length < MAX_RUNS) this.spareRuns.push(run);
    }
    this.repaints++;
    const ctx = this.ctx;
    const pen = this.pen;
    this.startPaint(ctx);
    let runAt = 0;
    for (let i = 0; i < steps.length; i++) {
      const step = steps[i];
      if (!step.still) {
        if (i === 0) ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
        this.drawItem(ctx, pen, this.items[step.items[0]]);
        continue;
      }
      pen.transform(ctx, 1, 0, 0, 1, 0, 0);
      pen.alpha(ctx, 1);
      // The bottom run replaces the whole canvas: no clearing first.
      pen.composite(ctx, i === 0 ? 'copy' : 'source-over');
      ctx.drawImage(canvases[runAt++], 0, 0);
    }
    if (!steps.length) ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }

  /** The run's picture, painted now if no run with its key is cached. */
  private runFor(step: PlanStep): Run {
    let run = this.runs.get(step.key);
    if (!run) {
      run = this.spareRuns.pop() ?? this.newRun();
      if (run.canvas.width !== this.canvas.width || run.canvas.height !== this.canvas.height) {
        run.canvas.width = this.canvas.width;
        run.canvas.height = this.canvas.height;
      }
      const { ctx, pen } = run;
      pen.forget();
      pen.transform(ctx, 1, 0, 0, 1, 0, 0);
      pen.alpha(ctx, 1);
      pen.composite(ctx, 'source-over');
      ctx.imageSmoothingQuality = 'high';
      ctx.clearRect(0, 0, run.canvas.width, run.canvas.height);
      for (const i of step.items) this.drawItem(ctx, pen, this.items[i]);
      this.runs.set(step.key, run);
    }
    run.usedAt = this.frame;
    return run;
  }

  private newRun(): Run {
    const canvas = this.makeCanvas!(this.canvas.width, this.canvas.height);
    return { canvas, ctx: canvas.getContext('2d')!, pen: new Pen(), usedAt: -1 };
  }

  /** One noted node drawn as the tree walk would have drawn it, inside its clips. */
  private drawItem(ctx: CanvasRenderingContext2D, pen: Pen, item: Item): void {
    const m = item.m;
    if (item.clip >= 0) {
      ctx.save();
      this.applyClip(ctx, item.clip);
      pen.forget();
    }
    pen.alpha(ctx, item.alpha);
    pen.composite(ctx, 'source-over');
    const node = item.node;
    if (item.layer?.scale) {
      const l = item.layer;
      const k = 1 / l.scale;
      pen.transform(ctx, m[0] * k, m[1] * k, m[2] * k, m[3] * k, m[4] + (m[0] * l.x + m[2] * l.y) * k, m[5] + (m[1] * l.x + m[3] * l.y) * k);
      ctx.drawImage(l.canvas, 0, 0);
      this.movedAsOne = true;
    } else if (item.layer) {
      pen.transform(ctx, 1, 0, 0, 1, 0, 0);
      ctx.drawImage(item.layer.canvas, item.layer.x, item.layer.y);
    } else if (node instanceof Image && m[1] === 0 && m[2] === 0 && m[0] > 0 && m[3] > 0 && !node.sizeGrid && !node.graphicsIfAny?.commands.length) {
      // An upright picture needs no transform of its own: one call puts it where it goes.
      const img = node.skin ? this.images.get(node.skin) : null;
      if (img && node.width > 0 && node.height > 0) {
        pen.transform(ctx, 1, 0, 0, 1, 0, 0);
        ctx.drawImage(img, m[4], m[5], m[0] * node.width, m[3] * node.height);
      }
    } else {
      pen.transform(ctx, m[0], m[1], m[2], m[3], m[4], m[5]);
      this.drawContent(ctx, pen, node);
    }
    if (item.clip >= 0) {
      ctx.restore();
      pen.forget();
    }
  }

  private applyClip(ctx: CanvasRenderingContext2D, index: number): void {
    const clip = this.clips[index];
    if (clip.parent >= 0) this.applyClip(ctx, clip.parent);
    const m = clip.m;
    ctx.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
    ctx.beginPath();
    ctx.rect(0, 0, clip.width, clip.height);
    ctx.clip();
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
    if (!inLayer && drawnApart(node)) {
      this.drawLayer(ctx, pen, node, here, alpha);
      return;
    }
    const erase = inLayer && (erasing || node.blendMode === 'destination-out');
    const clips = node instanceof Panel || node instanceof List;
    if (clips || drawsSomething(node)) {
      pen.transform(ctx, m[here], m[here + 1], m[here + 2], m[here + 3], m[here + 4], m[here + 5]);
      pen.alpha(ctx, alpha);
      pen.composite(ctx, erase ? 'destination-out' : 'source-over');
      this.drawContent(ctx, pen, node);
    }
    const children = node.children;
    if (!children.length) return;
    if (clips) {
      ctx.save();
      pen.forget();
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
    const layer = this.refreshLayer(node, here);
    pen.transform(ctx, 1, 0, 0, 1, 0, 0);
    pen.alpha(ctx, alpha);
    pen.composite(ctx, 'source-over');
    ctx.drawImage(layer.canvas, layer.x, layer.y);
  }

  /**
   * The node's layer, drawn again first when something in it changed. A cached layer covers the
   * screen (its cut-outs may lie anywhere); a fading node's covers only its subtree's box, so a
   * greyed button costs a button-sized picture, not a screen-sized one.
   */
  private refreshLayer(node: Node2D, here: number): Layer {
    this.seenLayers.add(node);
    let x = 0, y = 0, w = this.canvas.width, h = this.canvas.height;
    if (node.cacheAs !== 'bitmap') {
      const box = this.subtreeBox(node, here);
      x = Math.max(0, Math.floor(box.x0));
      y = Math.max(0, Math.floor(box.y0));
      w = Math.max(1, Math.min(this.canvas.width, Math.ceil(box.x1)) - x);
      h = Math.max(1, Math.min(this.canvas.height, Math.ceil(box.y1)) - y);
    }
    // Read after the walk: it may have grown the matrices.
    const m = this.matrices;
    let layer = this.layers.get(node);
    if (!layer || layer.scale) layer = this.newLayer(node, w, h);
    if (layer.canvas.width !== w || layer.canvas.height !== h) {
      layer.canvas.width = w;
      layer.canvas.height = h;
      layer.signature = NaN;
    }
    const signature = mix(mix(this.signatureOf(node, hashMatrix(m, here)), x), y);
    if (signature !== layer.signature) {
      layer.x = x;
      layer.y = y;
      // Drawn in the layer's own pixels: the subtree's matrices follow the node's, moved by its place.
      m[here + 4] -= x;
      m[here + 5] -= y;
      this.paintLayer(layer, node, here);
      m[here + 4] += x;
      m[here + 5] += y;
      layer.signature = signature;
    }
    return layer;
  }

  private newLayer(node: Node2D, w: number, h: number): Layer {
    const canvas = this.makeCanvas ? this.makeCanvas(w, h) : document.createElement('canvas');
    const layer: Layer = { canvas, ctx: canvas.getContext('2d')!, pen: new Pen(), x: 0, y: 0, signature: NaN, scale: 0 };
    this.layers.set(node, layer);
    return layer;
  }

  /**
   * A node with children that moved since last frame while nothing in it changed in its own space
   * (a pulsing button and its words): drawn once into a layer and laid on as one picture.
   */
  private movesAsOne(node: Node2D, here: number): boolean {
    if (!node.children.length || node instanceof Panel || node instanceof List) return false;
    const matrix = hashMatrix(this.matrices, here);
    let mo = this.motion.get(node);
    if (!mo) {
      mo = { matrix, signature: NaN, frame: this.frame };
      this.motion.set(node, mo);
      return false;
    }
    const follows = mo.frame === this.frame - 1;
    mo.frame = this.frame;
    if (matrix === mo.matrix) {
      mo.signature = NaN;
      return false;
    }
    mo.matrix = matrix;
    const signature = drawsAsOne(node) ? this.ownSignature(node) : NaN;
    const still = follows && signature === mo.signature;
    mo.signature = signature;
    return still;
  }

  private ownSignature(node: Node2D): number {
    return subtreeSignature(node, fold(23, this.leadKey()), this.pictureReady, false, false);
  }

  /**
   * The moving node's layer, drawn in its own space at the device pixels it is drawn at now; drawn
   * again when its subtree changed or it grew past that scale, never softer than a whole paint.
   * Null when the layer would be larger than the screen: a sliding panel is drawn as it is.
   */
  private moverLayer(node: Node2D, here: number): Layer | null {
    const m = this.matrices;
    const scale = Math.max(Math.hypot(m[here], m[here + 1]), Math.hypot(m[here + 2], m[here + 3]));
    if (!(scale > 0)) return null;
    // Taken by the check that chose the node, this frame.
    const signature = this.motion.get(node)!.signature;
    let layer = this.layers.get(node);
    if (layer?.scale && layer.signature === signature && scale <= layer.scale * (1 + 1e-6)) {
      this.seenLayers.add(node);
      return layer;
    }
    const screen = m.slice(here, here + 6);
    // Measured far from the origin: boxes are cut at the screen's edges, and this space has none.
    // The screen position's fraction of a pixel is drawn in: laid on at the scale it was drawn
    // at, the layer's pixels fall on the screen's and are copied, not resampled.
    const fx = screen[4] - Math.floor(screen[4]);
    const fy = screen[5] - Math.floor(screen[5]);
    m[here] = scale; m[here + 1] = 0; m[here + 2] = 0; m[here + 3] = scale; m[here + 4] = FAR + fx; m[here + 5] = FAR + fy;
    const box = this.subtreeBox(node, here);
    const x = Math.floor(box.x0 - FAR) - MOVER_MARGIN;
    const y = Math.floor(box.y0 - FAR) - MOVER_MARGIN;
    const w = Math.ceil(box.x1 - FAR) + MOVER_MARGIN - x;
    const h = Math.ceil(box.y1 - FAR) + MOVER_MARGIN - y;
    if (w * h > this.canvas.width * this.canvas.height) {
      this.matrices.set(screen, here);
      return null;
    }
    this.seenLayers.add(node);
    if (!layer?.scale) layer = this.newLayer(node, w, h);
    if (layer.canvas.width !== w || layer.canvas.height !== h) {
      layer.canvas.width = w;
      layer.canvas.height = h;
    }
    layer.x = x - fx;
    layer.y = y - fy;
    layer.scale = scale;
    layer.signature = signature;
    // The subtree walk may have grown the matrices.
    this.matrices[here + 4] = fx - x;
    this.matrices[here + 5] = fy - y;
    this.paintLayer(layer, node, here);
    this.matrices.set(screen, here);
    return layer;
  }

  /** The node and its subtree drawn afresh into its layer, under the matrix at `here`. */
  private paintLayer(layer: Layer, node: Node2D, here: number): void {
    const { ctx, pen } = layer;
    const m = this.matrices;
    pen.forget();
    pen.transform(ctx, 1, 0, 0, 1, 0, 0);
    ctx.imageSmoothingQuality = 'high';
    ctx.clearRect(0, 0, layer.canvas.width, layer.canvas.height);
    pen.transform(ctx, m[here], m[here + 1], m[here + 2], m[here + 3], m[here + 4], m[here + 5]);
    pen.alpha(ctx, 1);
    pen.composite(ctx, 'source-over');
    this.drawContent(ctx, pen, node);
    const children = node.children;
    for (let i = 0; i < children.length; i++) this.drawNode(ctx, pen, children[i], here, 1, true);
  }

  private readonly probe: Item = { node: null as unknown as Node2D, m: new Float64Array(6), alpha: 1, clip: -1, layer: null, live: false, x0: 0, y0: 0, x1: 0, y1: 0, key: 0 };

  /** The device-pixel box of everything a subtree draws, its clips not taken off. */
  private subtreeBox(node: Node2D, here: number): { x0: number; y0: number; x1: number; y1: number } {
    const box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
    const walk = (n: Node2D, at: number): void => {
      const probe = this.probe;
      if (drawsSomething(n)) {
        probe.node = n;
        probe.m.set(this.matrices.subarray(at, at + 6));
        boxOf(probe, Infinity, Infinity);
        if (probe.x0 < box.x0) box.x0 = probe.x0;
        if (probe.y0 < box.y0) box.y0 = probe.y0;
        if (probe.x1 > box.x1) box.x1 = probe.x1;
        if (probe.y1 > box.y1) box.y1 = probe.y1;
      }
      const children = n.children;
      for (let i = 0; i < children.length; i++) {
        const child = children[i];
        if (!child.visible || child.alpha <= 0) continue;
        if (at + 12 > this.matrices.length) this.growMatrices();
        placeNode(this.matrices, at, at + 6, child);
        walk(child, at + 6);
      }
    };
    walk(node, here);
    if (box.x0 > box.x1) return { x0: 0, y0: 0, x1: 1, y1: 1 };
    return box;
  }

  /** The layer's own alpha is laid on when it is drawn, not into it: a fade never draws it again. */
  private signatureOf(node: Node2D, seed: number): number {
    return subtreeSignature(node, fold(seed, this.leadKey()), this.pictureReady, false);
  }

  private lead = '';
  private leadHash = mixText(0, '');
  /** A change of lead family redraws every label, cached or not, though no label's own text changed. */
  private leadKey(): number {
    if (Label.leadFamily !== this.lead) {
      this.lead = Label.leadFamily;
      this.leadHash = mixText(0, this.lead);
    }
    return this.leadHash;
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

function pageCanvas(): ((width: number, height: number) => HTMLCanvasElement) | null {
  if (typeof document === 'undefined') return null;
  return (width, height) => Object.assign(document.createElement('canvas'), { width, height });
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

/**
 * Drawn into a layer of its own and laid on as one picture: a cached layer, and a node fading
 * with children (a greyed button and its words), whose pieces would otherwise each fade and
 * show the words' outline through the picture under them.
 */
function drawnApart(node: Node2D): boolean {
  return node.cacheAs === 'bitmap' || (node.alpha < 1 && node.children.length > 0);
}

/** Drawn into a layer the way a whole paint draws it: nothing in it fades apart or cuts holes. */
function drawsAsOne(node: Node2D): boolean {
  if (node.blendMode === 'destination-out') return false;
  const children = node.children;
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    if (!child.visible) continue;
    if (drawnApart(child) || !drawsAsOne(child)) return false;
  }
  return true;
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
  private readonly m_ = new Float64Array(6).fill(NaN);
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
    this.m_.fill(NaN);
  }

  transform(ctx: CanvasRenderingContext2D, a: number, b: number, c: number, d: number, e: number, f: number): void {
    const m = this.m_;
    if (m[0] === a && m[1] === b && m[2] === c && m[3] === d && m[4] === e && m[5] === f) return;
    m[0] = a; m[1] = b; m[2] = c; m[3] = d; m[4] = e; m[5] = f;
    ctx.setTransform(a, b, c, d, e, f);
  }

  /** Device pixels per point down the current transform. */
  scaleY(): number {
    return Math.hypot(this.m_[2], this.m_[3]);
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

  /** A gradient is made afresh for each line: the next colour must be set again. */
  gradient(ctx: CanvasRenderingContext2D, g: CanvasGradient): void {
    ctx.fillStyle = g;
    this.fill_ = '';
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

/** The canvas font of a label at `size` (its drawn size unless told), the lead family first. */
export function fontOf(label: Label, size = label.drawnFontSize): string {
  return cssFont(label.bold, size, familyOf(label.font, Label.leadFamily));
}

/** Measures in a context of its own (or puts back the font it found), so no pen loses track. */
function canvasMeasurer(ctx: CanvasRenderingContext2D): (text: string, font: string) => number {
  return (text, font) => {
    const was = ctx.font;
    ctx.font = font;
    const width = ctx.measureText(text).width;
    ctx.font = was;
    return width;
  };
}

function drawLabel(ctx: CanvasRenderingContext2D, pen: Pen, label: Label): void {
  const text = label.text == null ? '' : String(label.text);
  if (!text) return;
  const fit = label.textFit;
  const size = fit.size;
  pen.font(ctx, fontOf(label, size));
  const lines = fit.lines;
  const segments = label.runs.length ? label.lineSegments : null;
  const leading = label.leading || 0;
  const lineHeight = size + leading;
  const blockHeight = lines.length * lineHeight - leading;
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
  const strokeColor = label.strokeColor || '#000000';
  const color = label.color || '#000000';
  const top = label.gradientTop;
  const ink: Ink = { stroke: stroke > 0 ? strokeColor : '', fill: color, runStroke: label.runStrokeColor || strokeColor, runFill: label.runColor || color };
  if (stroke > 0) pen.stroke(ctx, strokeColor, stroke * 2);
  if (label.shadowColor) {
    // Shadows are set in device pixels, outside the transform: scale them as the label is.
    const scale = pen.scaleY();
    ctx.shadowColor = label.shadowColor;
    ctx.shadowOffsetX = 0;
    ctx.shadowOffsetY = label.shadowOffsetY * scale;
    ctx.shadowBlur = label.shadowBlur * scale;
    // One shape casts it, the outline where there is one: a second shadow would fall over the outline.
    if (stroke <= 0) pen.fill(ctx, color);
    for (let i = 0; i < lines.length; i++) {
      const y = y0 + i * lineHeight + size / 2;
      if (segments && segments[i].length > 1) drawSegments(ctx, pen, segments[i], lines[i], x, y, align, stroke > 0 ? 'stroke' : 'fill', { ...ink, fill: color }, stroke);
      else if (stroke > 0) ctx.strokeText(lines[i], x, y);
      else ctx.fillText(lines[i], x, y);
    }
    ctx.shadowColor = 'rgba(0, 0, 0, 0)';
  }
  if (!top) pen.fill(ctx, color);
  for (let i = 0; i < lines.length; i++) {
    const y = y0 + i * lineHeight + size / 2;
    const line = segments?.[i];
    const whole = line && line.length === 1 && line[0].marked;
    if (line && (line.length > 1 || whole)) {
      if (stroke > 0 && !label.shadowColor) drawSegments(ctx, pen, line, lines[i], x, y, align, 'stroke', ink, stroke);
      if (top) ink.fill = lineGradient(ctx, top, color, y, size);
      drawSegments(ctx, pen, line, lines[i], x, y, align, 'fill', ink, stroke);
      continue;
    }
    if (stroke > 0 && !label.shadowColor) ctx.strokeText(lines[i], x, y);
    if (top) pen.gradient(ctx, lineGradient(ctx, top, color, y, size));
    ctx.fillText(lines[i], x, y);
  }
}

/** A fill from `top` at the head of a line's words down to `color` at their foot. */
function lineGradient(ctx: CanvasRenderingContext2D, top: string, color: string, y: number, size: number): CanvasGradient {
  const g = ctx.createLinearGradient(0, y - size / 2, 0, y + size / 2);
  g.addColorStop(0, top);
  g.addColorStop(1, color);
  return g;
}

/** The colours a label's pieces are drawn in: the line's own gradient, where it has one, as `fill`. */
interface Ink {
  stroke: string;
  fill: string | CanvasGradient;
  runStroke: string;
  runFill: string;
}

/** A line with marked runs, piece by piece from its left edge: each piece in its own colours. */
function drawSegments(ctx: CanvasRenderingContext2D, pen: Pen, line: readonly LineSegment[], whole: string, x: number, y: number, align: CanvasTextAlign, pass: 'stroke' | 'fill', ink: Ink, stroke: number): void {
  const width = ctx.measureText(whole).width;
  let left = align === 'center' ? x - width / 2 : align === 'right' ? x - width : x;
  pen.text(ctx, 'left');
  for (const seg of line) {
    if (pass === 'stroke') {
      pen.stroke(ctx, seg.marked ? ink.runStroke : ink.stroke, stroke * 2);
      ctx.strokeText(seg.text, left, y);
    } else {
      const fill = seg.marked ? ink.runFill : ink.fill;
      if (typeof fill === 'string') pen.fill(ctx, fill);
      else pen.gradient(ctx, fill);
      ctx.fillText(seg.text, left, y);
    }
    left += ctx.measureText(seg.text).width;
  }
  pen.text(ctx, align);
  if (pass === 'stroke') pen.stroke(ctx, ink.stroke, stroke * 2);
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
export function subtreeSignature(node: Node2D, seed: number, pictureReady: (skin: string) => boolean, ownAlpha = true, ownPlace = true): number {
  let h = seed;
  h = mix(h, node.visible ? 1 : 0);
  if (!node.visible) return h;
  h = mix(h, node.width); h = mix(h, node.height); h = mix(h, ownAlpha ? node.alpha : 1);
  if (ownPlace) {
    h = mix(h, node.x); h = mix(h, node.y); h = mix(h, node.scaleX); h = mix(h, node.scaleY); h = mix(h, node.rotation);
    h = mix(h, node.pivotX); h = mix(h, node.pivotY);
  }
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
  else if (node instanceof Label) h = labelSignature(h, node);
  h = mix(h, node.numChildren);
  const children = node.children;
  for (let i = 0; i < children.length; i++) h = subtreeSignature(children[i], h, pictureReady);
  return h;
}

/** The words of a label and everything that changes how they look, the size they shrank to among it. */
function labelSignature(seed: number, l: Label): number {
  const style = [l.markedText, fontOf(l), l.color, l.runColor, l.runStrokeColor, l.strokeColor, l.gradientTop, l.shadowColor, l.stroke, l.shadowOffsetY, l.shadowBlur, l.align, l.valign, l.leading, l.textFit.lines.length];
  return mixText(seed, style.join());
}

/** Widest a character of the game's fonts is drawn, in font sizes: a wide glyph in bold. */
const GLYPH_WIDTH = 1.1;

/** The item's box on the canvas in device pixels, with room for anti-aliasing and for text running past its box. */
function boxOf(item: Item, canvasWidth: number, canvasHeight: number): void {
  const node = item.node;
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  const m = item.m;
  const corner = (x: number, y: number): void => {
    const sx = m[0] * x + m[2] * y + m[4];
    const sy = m[1] * x + m[3] * y + m[5];
    if (sx < x0) x0 = sx;
    if (sx > x1) x1 = sx;
    if (sy < y0) y0 = sy;
    if (sy > y1) y1 = sy;
  };
  const rect = (x: number, y: number, w: number, h: number): void => {
    corner(x, y); corner(x + w, y); corner(x, y + h); corner(x + w, y + h);
  };
  if (item.layer?.scale) {
    const l = item.layer;
    rect(l.x / l.scale, l.y / l.scale, l.canvas.width / l.scale, l.canvas.height / l.scale);
  } else if (item.layer) {
    const l = item.layer;
    const whole = node.cacheAs === 'bitmap';
    item.x0 = whole ? -Infinity : l.x; item.y0 = whole ? -Infinity : l.y;
    item.x1 = whole ? Infinity : l.x + l.canvas.width; item.y1 = whole ? Infinity : l.y + l.canvas.height;
    return;
  } else if (node instanceof Image) rect(0, 0, node.width, node.height);
  else if (node instanceof Label) {
    const fit = node.textFit;
    const size = fit.size;
    // A shadow falls below and blurs out past the words it is cast by.
    const shadow = node.shadowColor ? Math.abs(node.shadowOffsetY) + 2 * node.shadowBlur : 0;
    const longest = fit.lines.reduce((n, line) => Math.max(n, line.length), 0);
    const reach = longest * size * GLYPH_WIDTH + (node.stroke || 0) * 2 + size + 2 * shadow;
    const w = Math.max(node.width, 0);
    const h = Math.max(node.height, fit.lines.length * (size + (node.leading || 0))) + (node.stroke || 0) * 2 + size + 2 * shadow;
    // Laid out from the left, the middle or the right of its box; text fitted to a box stays in its width.
    const fitted = w > 0 && fit.width <= w;
    const left = fitted ? 0 : node.align === 'center' ? w / 2 - reach / 2 : node.align === 'right' ? w - reach : 0;
    const width = fitted ? w : reach;
    const pad = size + shadow + (node.stroke || 0);
    rect(Math.min(left, 0) - pad, -h, Math.max(width, w) + 2 * pad + Math.abs(Math.min(left, 0)), 3 * h);
  }
  const g = node.graphicsIfAny;
  if (g) for (const c of g.commands) rect(c.x, c.y, c.width, c.height);
  item.x0 = Math.max(-EDGE, x0 - EDGE);
  item.y0 = Math.max(-EDGE, y0 - EDGE);
  item.x1 = Math.min(canvasWidth + EDGE, x1 + EDGE);
  item.y1 = Math.min(canvasHeight + EDGE, y1 + EDGE);
}
