import type { ComponentClass } from './Component';

/** Classes that arrive later, from a chunk loaded on demand, by their script paths. */
export type DeferredClasses = () => Promise<ReadonlyArray<readonly [string, ComponentClass]>>;

interface Waiter {
  arrive: (Cls: ComponentClass) => void;
  /** On a row template, which is never live: it gets its component before any live node. */
  template: boolean;
}

/**
 * Script paths of the view files → component classes. A path may be promised before its class
 * is loaded (`defer`): views naming it still build, and its components join when it arrives.
 */
export class ClassRegistry {
  private readonly classes = new Map<string, ComponentClass>();
  private readonly coming = new Map<string, Waiter[]>();
  private loadDeferred: DeferredClasses | null = null;
  private loading: Promise<void> | null = null;

  register(path: string, Cls: ComponentClass): void {
    this.registerAll([[path, Cls]]);
  }

  /**
   * Registers classes together: every one is known before any waiting node gets its component,
   * and row templates get theirs first, since a controller waking may already clone rows.
   */
  registerAll(classes: ReadonlyArray<readonly [string, ComponentClass]>): void {
    const arrivals: Array<() => void> = [];
    const templates: Array<() => void> = [];
    for (const [path, Cls] of classes) {
      const key = ClassRegistry.key(path);
      this.classes.set(key, Cls);
      for (const w of this.coming.get(key) ?? []) (w.template ? templates : arrivals).push(() => w.arrive(Cls));
      this.coming.delete(key);
    }
    for (const arrive of [...templates, ...arrivals]) arrive();
  }

  get(path: string): ComponentClass | null {
    return this.classes.get(ClassRegistry.key(path)) ?? null;
  }

  /** Promises the classes of these paths, loaded by `load` the first time `loadAll` is asked. */
  defer(paths: readonly string[], load: DeferredClasses): void {
    for (const path of paths) {
      const key = ClassRegistry.key(path);
      if (!this.classes.has(key) && !this.coming.has(key)) this.coming.set(key, []);
    }
    this.loadDeferred = load;
  }

  /** The path is promised and its class has not arrived yet. */
  isComing(path: string): boolean {
    return this.coming.has(ClassRegistry.key(path));
  }

  /** Runs `arrive` with the class of a promised path when it is registered. */
  whenRegistered(path: string, arrive: (Cls: ComponentClass) => void, template = false): void {
    const waiting = this.coming.get(ClassRegistry.key(path));
    if (!waiting) throw new Error(`the script path "${path}" is not promised`);
    waiting.push({ arrive, template });
  }

  /** No promised class is still on its way. */
  get allHere(): boolean {
    return this.coming.size === 0;
  }

  /** Loads every promised class (once); settles when all are registered. */
  loadAll(): Promise<void> {
    if (!this.loading) {
      const load = this.loadDeferred;
      this.loading = load
        ? load().then((classes) => {
            this.registerAll(classes);
            const missing = [...this.coming.keys()];
            if (missing.length) throw new Error(`promised script paths that never arrived: ${missing.join(', ')}`);
          })
        : Promise.resolve();
    }
    return this.loading;
  }

  get paths(): string[] {
    return [...this.classes.keys(), ...this.coming.keys()];
  }

  /** "src/script/UI/x.ts", "./script/UI/x" and "script/UI/x" are one path. */
  static key(path: string): string {
    return path.replace(/^\.?\//, '').replace(/^src\//, '').replace(/\.(ts|js)$/, '');
  }
}
