import type { Assets } from '../core/Assets';
import { View } from './Box';
import type { ClassRegistry } from './ClassRegistry';
import type { Node2D } from './Node2D';
import type { Stage } from './Stage';
import { viewContext } from './context';
import { ViewLoader, type ViewNodeJson } from './ViewLoader';

/**
 * Opens and closes views by name. "test/gameScene.scene" and "test/gameScene" both mean
 * `test/gameScene.json`. A view whose file is already loaded opens within the call; otherwise
 * it opens when the file arrives.
 */
export class ViewManager {
  private readonly files = new Map<string, ViewNodeJson>();
  private readonly loading = new Map<string, Promise<ViewNodeJson>>();
  private readonly open_ = new Map<string, View>();
  private readonly loader: ViewLoader;

  constructor(
    private readonly stage: Stage,
    private readonly assets: Assets,
    registry: ClassRegistry,
    private readonly sceneRoot = '',
  ) {
    this.loader = new ViewLoader(registry);
  }

  static key(url: string): string {
    return url.replace(/^\.?\//, '').replace(/\.(scene|json)$/, '');
  }

  fileOf(url: string): string {
    return `${this.sceneRoot}${ViewManager.key(url)}.json`;
  }

  /**
   * Opens the view (once: an open view is handed back as it is). The promise settles when it
   * is on the stage; a broken view file rejects it with the reason.
   */
  open(url: string, closeOther = false, onOpened?: ((view: View) => void) | null): Promise<View> {
    const key = ViewManager.key(url);
    const held = this.files.get(key);
    if (held) {
      try {
        return Promise.resolve(this.show(key, held, closeOther, onOpened));
      } catch (err) {
        console.error((err as Error).message);
        return Promise.reject(err);
      }
    }
    return this.fetch(key).then((json) => this.show(key, json, closeOther, onOpened)).catch((err) => {
      console.error((err as Error).message);
      throw err;
    });
  }

  /** Removes the view from the stage and ends its components. */
  close(url: string): void {
    const key = ViewManager.key(url);
    const view = this.open_.get(key);
    if (!view) return;
    this.open_.delete(key);
    view.destroy();
  }

  closeAll(): void {
    for (const key of [...this.open_.keys()]) this.close(key);
  }

  /** Loads the view's file so a later `open` is immediate. */
  preload(url: string, onComplete?: (() => void) | null, onProgress?: ((p: number) => void) | null): Promise<void> {
    const key = ViewManager.key(url);
    if (this.files.has(key)) {
      onProgress?.(1);
      onComplete?.();
      return Promise.resolve();
    }
    return this.fetch(key, onProgress ?? undefined).then(
      () => onComplete?.(),
      (err) => {
        console.error((err as Error).message);
      },
    );
  }

  isOpen(url: string): boolean {
    return this.open_.has(ViewManager.key(url));
  }

  get(url: string): View | null {
    return this.open_.get(ViewManager.key(url)) ?? null;
  }

  /** Open views, earliest first (drawn in that order). */
  get openViews(): View[] {
    return [...this.open_.values()];
  }

  /** Builds a view from a description without loading anything (tests, tools). */
  define(url: string, json: ViewNodeJson): void {
    this.files.set(ViewManager.key(url), json);
  }

  private fetch(key: string, onProgress?: (p: number) => void): Promise<ViewNodeJson> {
    let pending = this.loading.get(key);
    if (!pending) {
      pending = this.assets.load(this.fileOf(key), 'json', onProgress).then((json: ViewNodeJson) => {
        this.files.set(key, json);
        this.loading.delete(key);
        // The pictures it shows as it opens load beside whatever else the view waits for.
        viewContext.prefetchPictures?.(shownPictures(json).filter((path) => !viewContext.picturesLater(path)));
        return json;
      }, (err: Error) => {
        this.loading.delete(key);
        throw new Error(`view "${key}" could not be loaded: ${err.message}`);
      });
      this.loading.set(key, pending);
    }
    return pending;
  }

  private show(key: string, json: ViewNodeJson, closeOther: boolean, onOpened?: ((view: View) => void) | null): View {
    const already = this.open_.get(key);
    if (already) {
      onOpened?.(already);
      return already;
    }
    const { root, components } = this.loader.build(json, this.fileOf(key));
    const view = asView(root, key);
    if (closeOther) this.closeAll();
    // Every awake of a view before any enable: controllers find each other's nodes when they wake.
    for (const c of components) c._awake();
    this.open_.set(key, view);
    this.stage.addChild(view);
    onOpened?.(view);
    return view;
  }
}

function asView(root: Node2D, key: string): View {
  if (root instanceof View) {
    root.url = key;
    return root;
  }
  // A file whose root is another kind still opens: wrap it.
  const view = new View();
  view.name = root.name;
  view.url = key;
  view.addChild(root);
  return view;
}

/** The pictures of the nodes a view file leaves visible, each once, in tree order. */
export function shownPictures(json: ViewNodeJson, into: string[] = []): string[] {
  const props = json.props ?? {};
  if (props.visible === false) return into;
  const skin = props.skin;
  if (typeof skin === 'string' && skin && !into.includes(skin)) into.push(skin);
  for (const child of json.children ?? []) shownPictures(child, into);
  return into;
}
