// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Listener = (...args: any[]) => void;

interface Entry {
  caller: unknown;
  fn: Listener;
  once: boolean;
}

/**
 * Events keyed by (caller, fn), so a caller can remove what it added. Lists are copied on
 * change, so a handler may add or remove listeners while an event is being delivered.
 */
export class EventDispatcher {
  private _listeners: Map<string, Entry[]> | null = null;

  on(type: string, caller: unknown, fn: Listener): this {
    return this.add(type, caller, fn, false);
  }

  once(type: string, caller: unknown, fn: Listener): this {
    return this.add(type, caller, fn, true);
  }

  off(type: string, caller: unknown, fn?: Listener): this {
    const list = this._listeners?.get(type);
    if (!list) return this;
    const kept = list.filter((e) => !(e.caller === caller && (!fn || e.fn === fn)));
    if (kept.length === 0) this._listeners!.delete(type);
    else this._listeners!.set(type, kept);
    return this;
  }

  offAll(type?: string): this {
    if (!this._listeners) return this;
    if (type === undefined) this._listeners.clear();
    else this._listeners.delete(type);
    return this;
  }

  hasListener(type: string): boolean {
    return !!this._listeners?.get(type)?.length;
  }

  /** Delivers `data` to every listener of `type`; true when there was one. */
  event(type: string, data?: unknown): boolean {
    const list = this._listeners?.get(type);
    if (!list) return false;
    for (const e of list) {
      if (e.once) this.off(type, e.caller, e.fn);
      e.fn.call(e.caller, data);
    }
    return true;
  }

  private add(type: string, caller: unknown, fn: Listener, once: boolean): this {
    this._listeners ??= new Map();
    const list = this._listeners.get(type) ?? [];
    // The same (caller, fn) added twice is one listener: a screen that wakes again must not hear twice.
    const kept = list.filter((e) => !(e.caller === caller && e.fn === fn));
    kept.push({ caller, fn, once });
    this._listeners.set(type, kept);
    return this;
  }
}
