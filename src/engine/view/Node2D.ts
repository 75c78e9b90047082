import { EventDispatcher } from '../core/EventDispatcher';
import { Component, type ComponentClass } from './Component';
import { Graphics } from './Graphics';
import type { HitArea } from './HitArea';
import { markViewChanged, viewChanges } from './changes';
import { viewContext } from './context';

export interface Point {
  x: number;
  y: number;
}

/** Receives the components of nodes that join or leave the stage (the stage's runner). */
export interface ComponentHost {
  componentActivated(c: Component): void;
}

const DEG = Math.PI / 180;

/**
 * A node of the 2D tree. Position `x, y` is where the pivot sits in the parent; scale and
 * rotation (degrees) turn around the pivot. A node is live while it is attached to the stage
 * and it and every ancestor are `active`; its components run only while it is live.
 */
export class Node2D extends EventDispatcher {
  name = '';
  mouseEnabled = true;
  mouseThrough = false;
  hitArea: HitArea | null = null;
  /** Free slot for game code: whatever a screen wants to keep with the node. */
  tag: unknown = null;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _rotation = 0;
  private _alpha = 1;
  private _visible = true;
  private _cacheAs: 'none' | 'bitmap' = 'none';
  private _blendMode: 'source-over' | 'destination-out' = 'source-over';

  protected _width = NaN;
  protected _height = NaN;
  private _pivotX = 0;
  private _pivotY = 0;
  private _anchorX = NaN;
  private _anchorY = NaN;
  private _active = true;
  private _graphics: Graphics | null = null;
  private _parent: Node2D | null = null;
  private readonly _children: Node2D[] = [];
  private _components: Component[] | null = null;
  /** The stage runner while live, else null. */
  _host: ComponentHost | null = null;
  private _destroyed = false;

  // ---- drawn settings: each change is counted, so the renderer knows to repaint

  get x(): number {
    return this._x;
  }

  set x(v: number) {
    if (this._x === v) return;
    this._x = v;
    this.changed();
  }

  get y(): number {
    return this._y;
  }

  set y(v: number) {
    if (this._y === v) return;
    this._y = v;
    this.changed();
  }

  get scaleX(): number {
    return this._scaleX;
  }

  set scaleX(v: number) {
    if (this._scaleX === v) return;
    this._scaleX = v;
    this.changed();
  }

  get scaleY(): number {
    return this._scaleY;
  }

  set scaleY(v: number) {
    if (this._scaleY === v) return;
    this._scaleY = v;
    this.changed();
  }

  get rotation(): number {
    return this._rotation;
  }

  set rotation(v: number) {
    if (this._rotation === v) return;
    this._rotation = v;
    this.changed();
  }

  get alpha(): number {
    return this._alpha;
  }

  set alpha(v: number) {
    if (this._alpha === v) return;
    this._alpha = v;
    this.changed();
  }

  get visible(): boolean {
    return this._visible;
  }

  set visible(v: boolean) {
    if (this._visible === v) return;
    this._visible = v;
    if (!viewChanges.countedThisFrame && (this.isStageRoot || this._parent?.displayedInStage)) markViewChanged();
    // A panel shown often brings its parts in one after another: their pictures are asked for
    // now, hidden parts included, so none pops in blank while its picture loads.
    if (v && viewContext.prefetchPictures && this.displayedInStage) viewContext.prefetchPictures(picturesUnder(this, []));
  }

  get cacheAs(): 'none' | 'bitmap' {
    return this._cacheAs;
  }

  set cacheAs(v: 'none' | 'bitmap') {
    if (this._cacheAs === v) return;
    this._cacheAs = v;
    this.changed();
  }

  get blendMode(): 'source-over' | 'destination-out' {
    return this._blendMode;
  }

  set blendMode(v: 'source-over' | 'destination-out') {
    if (this._blendMode === v) return;
    this._blendMode = v;
    this.changed();
  }

  /** Counts changes to what this node itself draws, seen or not: a renderer tells a still node by it. */
  drawVersion = 0;

  /** Something drawn changed: counted only when the player could see it. */
  protected changed(): void {
    this.drawVersion++;
    if (!viewChanges.countedThisFrame && this.displayedInStage) markViewChanged();
  }

  // ---- size and pivot

  get width(): number {
    return Number.isNaN(this._width) ? this.measureWidth() : this._width;
  }

  set width(v: number) {
    if (Object.is(this._width, v)) return;
    this._width = v;
    this.changed();
  }

  get height(): number {
    return Number.isNaN(this._height) ? this.measureHeight() : this._height;
  }

  set height(v: number) {
    if (Object.is(this._height, v)) return;
    this._height = v;
    this.changed();
  }

  /** Size when none was set; kinds with content (pictures, text) override. */
  protected measureWidth(): number {
    return 0;
  }

  protected measureHeight(): number {
    return 0;
  }

  get pivotX(): number {
    return Number.isNaN(this._anchorX) ? this._pivotX : this._anchorX * this.width;
  }

  set pivotX(v: number) {
    this._pivotX = v;
    this._anchorX = NaN;
    this.changed();
  }

  get pivotY(): number {
    return Number.isNaN(this._anchorY) ? this._pivotY : this._anchorY * this.height;
  }

  set pivotY(v: number) {
    this._pivotY = v;
    this._anchorY = NaN;
    this.changed();
  }

  /** 0..1 of the width; the pivot follows the size while an anchor is set. */
  get anchorX(): number {
    return Number.isNaN(this._anchorX) ? 0 : this._anchorX;
  }

  /** `x` stays: the node moves so that its anchor point sits at `x`. */
  set anchorX(v: number) {
    this._anchorX = v;
    this.changed();
  }

  get anchorY(): number {
    return Number.isNaN(this._anchorY) ? 0 : this._anchorY;
  }

  set anchorY(v: number) {
    this._anchorY = v;
    this.changed();
  }

  get graphics(): Graphics {
    return (this._graphics ??= new Graphics(() => this.changed()));
  }

  /** The graphics if anything was ever drawn (the renderer skips the rest). */
  get graphicsIfAny(): Graphics | null {
    return this._graphics;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  // ---- tree

  get parent(): Node2D | null {
    return this._parent;
  }

  get numChildren(): number {
    return this._children.length;
  }

  /** Children in drawing order (read-only view). */
  get children(): readonly Node2D[] {
    return this._children;
  }

  addChild<T extends Node2D>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  addChildAt<T extends Node2D>(child: T, index: number): T {
    if (child === (this as Node2D)) throw new Error('a node cannot be its own child');
    if (child._parent) child._parent.detach(child);
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child._parent = this;
    if (child._visible) this.changed();
    if (this._host && this.isActiveHere()) child._goLive(this._host);
    return child;
  }

  removeChild<T extends Node2D>(child: T): T {
    if (child._parent === this) this.detach(child);
    return child;
  }

  removeChildAt(index: number): Node2D | null {
    const child = this._children[index];
    return child ? this.removeChild(child) : null;
  }

  removeSelf(): this {
    this._parent?.detach(this);
    return this;
  }

  removeChildren(): this {
    while (this._children.length) this.detach(this._children[this._children.length - 1]);
    return this;
  }

  getChildAt(index: number): Node2D {
    return this._children[index];
  }

  getChildByName(name: string): Node2D | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  getChildIndex(child: Node2D): number {
    return this._children.indexOf(child);
  }

  setChildIndex(child: Node2D, index: number): void {
    const at = this._children.indexOf(child);
    if (at < 0) return;
    this._children.splice(at, 1);
    const to = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(to, 0, child);
    if (to !== at && child._visible) this.changed();
  }

  contains(node: Node2D | null): boolean {
    for (let n = node; n; n = n._parent) if (n === this) return true;
    return false;
  }

  /** Removes the node, ends its components and those of every descendant. */
  destroy(): void {
    if (this._destroyed) return;
    this.removeSelf();
    this.destroyTree();
  }

  private destroyTree(): void {
    this._destroyed = true;
    if (this._components) for (const c of this._components) c._destroy();
    for (const c of this._children) c.destroyTree();
    this._children.length = 0;
    this.offAll();
  }

  private detach(child: Node2D): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    child._parent = null;
    if (child._visible) this.changed();
    if (child._host) child._leaveLive();
  }

  // ---- activity

  /** An inactive node and its subtree run no components (unlike `visible`, which only hides). */
  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    const parent = this._parent;
    if (!v) {
      if (this._host) this._leaveLive();
    } else if (parent && parent._host && parent.isActiveHere()) {
      this._goLive(parent._host);
    }
  }

  /** Something acts on a tap here: a click listener, or a component's click hook. */
  get takesTaps(): boolean {
    return this.hasListener('click') || this.getComponents().some((c) => c.enabled && typeof (c as { onClick?: unknown }).onClick === 'function');
  }

  /** Attached to the stage with every ancestor visible: what the player can see. */
  get displayedInStage(): boolean {
    let n: Node2D | null = this;
    for (; n; n = n._parent) {
      if (!n.visible) return false;
      if (n.isStageRoot) return true;
    }
    return false;
  }

  /** True only for the stage. */
  get isStageRoot(): boolean {
    return false;
  }

  /** Live: attached to the stage and active all the way up. */
  get live(): boolean {
    return this._host !== null;
  }

  private isActiveHere(): boolean {
    return this._active && this._host !== null;
  }

  /** Called on the stage itself and on subtrees joining it. */
  _goLive(host: ComponentHost): void {
    if (!this._active || this._host) return;
    this._host = host;
    if (this._components) {
      for (const c of this._components) if (c._enable()) host.componentActivated(c);
    }
    for (const child of this._children) child._goLive(host);
  }

  _leaveLive(): void {
    if (!this._host) return;
    this._host = null;
    if (this._components) for (const c of this._components) c._disable();
    for (const child of this._children) child._leaveLive();
  }

  // ---- components

  /** Creates the component on this node and wakes it; it enables at once if the node is live. */
  addComponent<T extends Component>(Cls: ComponentClass<T>): T {
    const c = this._attachComponent(new Cls());
    c._awake();
    if (this._host && c._enable()) this._host.componentActivated(c);
    return c;
  }

  /** Puts a built component on the node without waking it (the view loader wakes a whole view at once). */
  _attachComponent<T extends Component>(c: T): T {
    c.owner = this;
    (this._components ??= []).push(c);
    return c;
  }

  getComponent<T extends Component>(Cls: abstract new (...args: never[]) => T): T | null {
    if (this._components) for (const c of this._components) if (c instanceof Cls) return c;
    return null;
  }

  getComponents(): readonly Component[] {
    return this._components ?? EMPTY;
  }

  _removeComponent(c: Component): void {
    const list = this._components;
    const i = list ? list.indexOf(c) : -1;
    if (i >= 0) list!.splice(i, 1);
    c._destroy();
  }

  _componentEnabledChanged(c: Component): void {
    if (!this._host) return;
    if (c.enabled) {
      if (c._enable()) this._host.componentActivated(c);
    } else {
      c._disable();
    }
  }

  // ---- coordinates

  /** A point of this node's space in its parent's space. */
  toParent(p: Point, out: Point): Point {
    const lx = (p.x - this.pivotX) * this.scaleX;
    const ly = (p.y - this.pivotY) * this.scaleY;
    if (this.rotation === 0) {
      out.x = this.x + lx;
      out.y = this.y + ly;
    } else {
      const r = this.rotation * DEG;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      out.x = this.x + lx * cos - ly * sin;
      out.y = this.y + lx * sin + ly * cos;
    }
    return out;
  }

  /** A point of the parent's space in this node's space. */
  fromParent(p: Point, out: Point): Point {
    let dx = p.x - this.x;
    let dy = p.y - this.y;
    if (this.rotation !== 0) {
      const r = -this.rotation * DEG;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      const rx = dx * cos - dy * sin;
      dy = dx * sin + dy * cos;
      dx = rx;
    }
    out.x = (this.scaleX === 0 ? 0 : dx / this.scaleX) + this.pivotX;
    out.y = (this.scaleY === 0 ? 0 : dy / this.scaleY) + this.pivotY;
    return out;
  }

  /** This node's point in stage coordinates. Changes `p` unless `createNew`. */
  localToGlobal(p: Point, createNew = false): Point {
    const out = createNew ? { x: p.x, y: p.y } : p;
    for (let n: Node2D | null = this; n && !n.isStageRoot; n = n._parent) n.toParent(out, out);
    return out;
  }

  /** A stage point in this node's coordinates. Changes `p` unless `createNew`. */
  globalToLocal(p: Point, createNew = false): Point {
    const out = createNew ? { x: p.x, y: p.y } : p;
    const chain: Node2D[] = [];
    for (let n: Node2D | null = this; n && !n.isStageRoot; n = n._parent) chain.push(n);
    for (let i = chain.length - 1; i >= 0; i--) chain[i].fromParent(out, out);
    return out;
  }

  /** Local rectangle of the node and everything under it, for finding where to tap. */
  getBounds(): { x: number; y: number; width: number; height: number } {
    const w = this.width;
    const h = this.height;
    if (w > 0 && h > 0) return { x: 0, y: 0, width: w, height: h };
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
    const g = this._graphics?.bounds();
    if (g) {
      x0 = g.x; y0 = g.y; x1 = g.x + g.width; y1 = g.y + g.height;
    }
    const p = { x: 0, y: 0 };
    for (const c of this._children) {
      if (!c.visible) continue;
      const b = c.getBounds();
      for (let k = 0; k < 4; k++) {
        p.x = b.x + (k & 1 ? b.width : 0);
        p.y = b.y + (k & 2 ? b.height : 0);
        c.toParent(p, p);
        x0 = Math.min(x0, p.x); y0 = Math.min(y0, p.y);
        x1 = Math.max(x1, p.x); y1 = Math.max(y1, p.y);
      }
    }
    if (x0 === Infinity) return { x: 0, y: 0, width: 0, height: 0 };
    return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
  }

  // ---- copying

  /** A deep copy with fresh components of the same classes (woken on the copy). */
  clone(): this {
    const copy = this.cloneTree();
    const wake = (n: Node2D): void => {
      if (n._components) for (const c of n._components) c._awake();
      for (const child of n._children) wake(child);
    };
    wake(copy);
    return copy as this;
  }

  private cloneTree(): Node2D {
    const Ctor = this.constructor as new () => Node2D;
    const copy = new Ctor();
    copy.copyPropsFrom(this);
    if (this._components) {
      for (const c of this._components) copy._attachComponent(new (c.constructor as ComponentClass)());
    }
    for (const child of this._children) copy.addChild(child.cloneTree());
    return copy;
  }

  /** Copies the plain settings of another node of the same kind; kinds add their own. */
  protected copyPropsFrom(src: Node2D): void {
    this.name = src.name;
    this.x = src.x;
    this.y = src.y;
    this._width = src._width;
    this._height = src._height;
    this._pivotX = src._pivotX;
    this._pivotY = src._pivotY;
    this._anchorX = src._anchorX;
    this._anchorY = src._anchorY;
    this.scaleX = src.scaleX;
    this.scaleY = src.scaleY;
    this.rotation = src.rotation;
    this.alpha = src.alpha;
    this.visible = src.visible;
    this._active = src._active;
    this.mouseEnabled = src.mouseEnabled;
    this.mouseThrough = src.mouseThrough;
    this.hitArea = src.hitArea ? src.hitArea.clone() : null;
    this.cacheAs = src.cacheAs;
    this.blendMode = src.blendMode;
    if (src._graphics && !src._graphics.empty) this.graphics.copyFrom(src._graphics);
  }
}

const EMPTY: readonly Component[] = Object.freeze([]);

/** Every picture a node and its children name, shown or hidden. */
export function picturesUnder(node: Node2D, into: string[] = []): string[] {
  const skin = (node as { skin?: unknown }).skin;
  if (typeof skin === 'string' && skin && !into.includes(skin)) into.push(skin);
  const children = node.children;
  for (let i = 0; i < children.length; i++) picturesUnder(children[i], into);
  return into;
}
