import type { PointerEvent2D } from './PointerEvent2D';

/**
 * The hooks a component may define. They are not declared on `Component` itself so that
 * controllers can write `onAwake(): void` without `override`; the engine calls them through
 * the lifecycle methods below.
 */
export interface ComponentHooks {
  onAwake?(): void;
  onEnable?(): void;
  onStart?(): void;
  onUpdate?(): void;
  onDisable?(): void;
  onDestroy?(): void;
  onMouseDown?(e: PointerEvent2D): void;
  onMouseUp?(e: PointerEvent2D): void;
  onClick?(e: PointerEvent2D): void;
  onMouseOut?(e: PointerEvent2D): void;
  onMouseOver?(e: PointerEvent2D): void;
  onMouseMove?(e: PointerEvent2D): void;
}

export type ComponentClass<T extends Component = Component> = new () => T;

/**
 * A script on a node, 2D (`Node2D`) or 3D (three.js `Object3D`). Lifecycle, in order:
 * 1. `onAwake` — once, when created on its node; for a view, after every node of the view
 *    exists, and every awake of a view runs before any enable or start;
 * 2. `onEnable` — each time it becomes active (its node joins the stage, or `active`/`enabled`
 *    turn back on);
 * 3. `onStart` — once, in the frame after it first became active, before its first `onUpdate`;
 * 4. `onUpdate` — every frame while active;
 * 5. `onDisable` — each time it stops being active;
 * 6. `onDestroy` — once, when it or its node is destroyed.
 *
 * Whoever owns the node drives these through `_awake`, `_enable`, `_disable`, `_start`,
 * `_update` and `_destroy`; each is idempotent where the lifecycle says "once".
 */
export class Component<TOwner = any> {
  owner!: TOwner;
  /** Lifecycle state, readable by the owning layer. */
  _awoken = false;
  _active = false;
  _started = false;
  _destroyed = false;
  /** Held in the stage's list of running components (kept once, even if re-enabled). */
  _queued = false;
  private _enabled = true;

  /** Turned off, a component stays on its node but is neither updated nor told of the pointer. */
  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    const onChange = (this.owner as { _componentEnabledChanged?: (c: Component) => void } | undefined)
      ?._componentEnabledChanged;
    onChange?.call(this.owner, this);
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  _awake(): void {
    if (this._awoken || this._destroyed) return;
    this._awoken = true;
    (this as ComponentHooks).onAwake?.();
  }

  /** True when this call made it active. */
  _enable(): boolean {
    if (this._active || this._destroyed || !this._enabled) return false;
    this._awake();
    this._active = true;
    (this as ComponentHooks).onEnable?.();
    return true;
  }

  _disable(): void {
    if (!this._active) return;
    this._active = false;
    (this as ComponentHooks).onDisable?.();
  }

  _start(): void {
    if (this._started || !this._active) return;
    this._started = true;
    (this as ComponentHooks).onStart?.();
  }

  _update(): void {
    if (!this._active) return;
    (this as ComponentHooks).onUpdate?.();
  }

  _destroy(): void {
    if (this._destroyed) return;
    this._disable();
    this._destroyed = true;
    (this as ComponentHooks).onDestroy?.();
  }

  /** Removes the component from its node and ends it. */
  destroy(): void {
    const owner = this.owner as { _removeComponent?: (c: Component) => void } | undefined;
    if (owner?._removeComponent) owner._removeComponent(this);
    else this._destroy();
  }
}

/** Calls a hook by name if the component has it (pointer hooks, clip events). */
export function callHook(c: Component, name: keyof ComponentHooks, arg?: unknown): void {
  const fn = (c as unknown as Record<string, unknown>)[name];
  if (typeof fn === 'function') fn.call(c, arg);
}
