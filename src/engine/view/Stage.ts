import type { Camera, Object3D, Scene } from 'three';
import type { Component } from './Component';
import { callHook, type ComponentHooks } from './Component';
import { rectContains } from './HitArea';
import { Node2D, type ComponentHost } from './Node2D';
import { Panel } from './Box';
import { List } from './List';
import { PointerEvent2D, type PointerEventType } from './PointerEvent2D';

/** A 3D layer drawn beneath the 2D views (`Scene3D`); `scene` is its three.js root. */
export interface StageLayer3D {
  readonly scene: Scene;
  readonly root: Object3D;
  /** Inactive layers are neither drawn nor updated. */
  active: boolean;
  /** The active cameras, in drawing order. */
  readonly cameras: Camera[];
  /** Fits the cameras that draw and updates world matrices; returns those cameras in drawing order. */
  prepareRender(aspect: number): Camera[];
}

const HOOK_OF: Record<PointerEventType, keyof ComponentHooks> = {
  mousedown: 'onMouseDown',
  mouseup: 'onMouseUp',
  click: 'onClick',
  mousemove: 'onMouseMove',
  mouseout: 'onMouseOut',
  mouseover: 'onMouseOver',
};

/**
 * Root of the 2D tree, in design points: 750 wide with `fixedwidth`, and as tall as the
 * screen's aspect makes it. Runs the components of live nodes and routes the pointer.
 */
export class Stage extends Node2D implements ComponentHost {
  designWidth: number;
  designHeight: number;
  clientScaleX = 1;
  clientScaleY = 1;
  readonly scenes3D: StageLayer3D[] = [];

  /** Components that went live, in order; the finished ones are swept out now and then. */
  private readonly running: Component[] = [];
  private sweepDue = false;
  private pressed: Node2D | null = null;
  private held = false;
  private hovered: Node2D[] = [];

  constructor(designWidth = 750, designHeight = 1334) {
    super();
    this.name = 'stage';
    this.designWidth = designWidth;
    this.designHeight = designHeight;
    this.width = designWidth;
    this.height = designHeight;
    this._goLive(this);
  }

  override get isStageRoot(): boolean {
    return true;
  }

  /** Fits the design width to the screen; the height follows the screen's aspect. */
  resize(screenWidth: number, screenHeight: number): void {
    const scale = screenWidth > 0 ? screenWidth / this.designWidth : 1;
    this.clientScaleX = scale;
    this.clientScaleY = scale;
    this.width = this.designWidth;
    this.height = screenHeight > 0 ? screenHeight / scale : this.designHeight;
  }

  /** Same list, by the spelling some callers use. */
  get scenes3d(): StageLayer3D[] {
    return this.scenes3D;
  }

  addScene3D(layer: StageLayer3D): void {
    if (!this.scenes3D.includes(layer)) this.scenes3D.push(layer);
  }

  removeScene3D(layer: StageLayer3D): void {
    const i = this.scenes3D.indexOf(layer);
    if (i >= 0) this.scenes3D.splice(i, 1);
  }

  // ---- components

  componentActivated(c: Component): void {
    // A node moved from one parent to another goes out and back in within one frame.
    if (c._queued) return;
    c._queued = true;
    this.running.push(c);
  }

  /** Starts the components that became live since last frame, then updates every live one. */
  updateComponents(): void {
    const list = this.running;
    const count = list.length;
    for (let i = 0; i < count; i++) {
      const c = list[i];
      if (!c._started && c._active) c._start();
    }
    for (let i = 0; i < count; i++) {
      const c = list[i];
      if (c._active) c._update();
      else this.sweepDue = true;
    }
    if (this.sweepDue) this.sweep();
  }

  private sweep(): void {
    const list = this.running;
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const c = list[r];
      if (c._active) list[w++] = c;
      else c._queued = false;
    }
    list.length = w;
    this.sweepDue = false;
  }

  // ---- pointer

  /** The front-most node under a stage point, or null. */
  hitTest(x: number, y: number): Node2D | null {
    for (let i = this.numChildren - 1; i >= 0; i--) {
      const hit = hitNode(this.getChildAt(i), x, y);
      if (hit) return hit;
    }
    return null;
  }

  /** A tap at this point would reach something that acts on it (a button, not a backdrop); a mouse shows the hand there. */
  tappableAt(x: number, y: number): boolean {
    for (let n = this.hitTest(x, y); n && n !== this; n = n.parent) if (n.takesTaps) return true;
    return false;
  }

  /** A finger or mouse button is down (pressed and not yet released). */
  get pointerHeld(): boolean {
    return this.held;
  }

  pointerDown(x: number, y: number): Node2D {
    this.held = true;
    const target = this.hitTest(x, y) ?? this;
    this.updateHover(target, x, y);
    this.pressed = target;
    this.bubble('mousedown', target, x, y);
    return target;
  }

  pointerMove(x: number, y: number): Node2D {
    const target = this.hitTest(x, y) ?? this;
    this.updateHover(target, x, y);
    this.bubble('mousemove', target, x, y);
    return target;
  }

  pointerUp(x: number, y: number): Node2D {
    this.held = false;
    const target = this.hitTest(x, y) ?? this;
    this.updateHover(target, x, y);
    const pressed = this.pressed;
    this.pressed = null;
    this.bubble('mouseup', target, x, y);
    if (pressed && pressed.contains(target)) this.bubble('click', pressed, x, y);
    // A finger lifted is a pointer gone: what it hovered is left.
    this.updateHover(null, x, y);
    return target;
  }

  /** The press under way turns into a drag: its release will not click. */
  cancelClick(): void {
    this.pressed = null;
  }

  private bubble(type: PointerEventType, target: Node2D, x: number, y: number): void {
    const e = new PointerEvent2D(type, x, y, target);
    for (let n: Node2D | null = target; n; n = n.parent) {
      e.currentTarget = n;
      deliver(n, type, e);
      if (e.stopped) break;
    }
  }

  /** Sends mouseout to nodes the pointer left and mouseover to nodes it entered. */
  private updateHover(target: Node2D | null, x: number, y: number): void {
    const now: Node2D[] = [];
    for (let n = target; n; n = n.parent) now.push(n);
    for (const n of this.hovered) {
      if (!now.includes(n)) {
        const e = new PointerEvent2D('mouseout', x, y, n);
        deliver(n, 'mouseout', e);
      }
    }
    for (const n of now) {
      if (!this.hovered.includes(n)) {
        const e = new PointerEvent2D('mouseover', x, y, n);
        deliver(n, 'mouseover', e);
      }
    }
    this.hovered = now;
  }
}

function deliver(n: Node2D, type: PointerEventType, e: PointerEvent2D): void {
  const hook = HOOK_OF[type];
  for (const c of n.getComponents()) if (c.enabled && c._active) callHook(c, hook, e);
  n.event(type, e);
}

/** Front-to-back search below `node`; `x, y` are in the parent's coordinates. */
function hitNode(node: Node2D, px: number, py: number): Node2D | null {
  if (!node.visible || !node.mouseEnabled || node.destroyed) return null;
  const local = node.fromParent({ x: px, y: py }, { x: 0, y: 0 });
  const clips = node instanceof Panel || node instanceof List;
  const inside = local.x >= 0 && local.y >= 0 && local.x < node.width && local.y < node.height;
  if (!clips || inside) {
    for (let i = node.numChildren - 1; i >= 0; i--) {
      const hit = hitNode(node.getChildAt(i), local.x, local.y);
      if (hit) return hit;
    }
  }
  if (node.mouseThrough) return null;
  if (node.hitArea) return node.hitArea.contains(local.x, local.y) ? node : null;
  if (node.width <= 0 || node.height <= 0) return null;
  return rectContains({ x: 0, y: 0, width: node.width, height: node.height }, local.x, local.y) ? node : null;
}
