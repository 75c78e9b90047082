/**
 * Pictures for the 2D renderer, loaded once by path. A picture the game names but does not
 * have draws nothing and is reported once; nothing is asked of the network for it.
 */
export class ImageCache {
  private readonly images = new Map<string, HTMLImageElement | null>();
  private readonly warned = new Set<string>();
  private readonly decoded = new WeakSet<HTMLImageElement>();
  private loading = 0;
  /** Told when a picture has arrived, so whatever shows it can be drawn again. */
  onLoad: (() => void) | null = null;
  /** Told when a picture the game has could not be loaded (the network, a cleared cache). */
  onFailed: ((path: string) => void) | null = null;
  /** Pictures the game has that failed to load, to be asked for again. */
  private readonly failed = new Set<string>();
  private arrivals: Array<{ img: HTMLImageElement; resolve: () => void }> = [];

  constructor(
    private readonly resolve: (path: string) => string,
    /** Whether the game's files hold this picture (the asset manifest). */
    private readonly exists: (path: string) => boolean = () => true,
  ) {}

  /** The picture when it is ready to draw; null while loading or when it is missing. */
  get(path: string): HTMLImageElement | null {
    const held = this.images.get(path);
    if (held !== undefined) return held && this.decoded.has(held) && held.naturalWidth > 0 ? held : null;
    if (!path) return null;
    if (!this.exists(path)) {
      this.images.set(path, null);
      this.warnMissing(path);
      return null;
    }
    const img = new Image();
    img.decoding = 'async';
    this.images.set(path, img);
    this.loading++;
    img.onload = () => {
      // Decoded off the page's thread before it is first drawn: a picture drawn undecoded is
      // decoded there and then, in the middle of a frame.
      const done = (): void => {
        this.decoded.add(img);
        this.loading--;
        this.arrived(img);
        this.onLoad?.();
      };
      if (typeof img.decode === 'function') img.decode().then(done, done);
      else done();
    };
    img.onerror = () => {
      this.loading--;
      this.arrived(img);
      // Forgotten meanwhile: the name stands for another file now.
      if (this.images.get(path) !== img) return;
      this.images.set(path, null);
      this.failed.add(path);
      this.warnMissing(path);
      this.onFailed?.(path);
    };
    img.src = this.resolve(path);
    return null;
  }

  /** Asks for these pictures; the promise settles when every one has arrived or failed (null: all have). */
  whenLoaded(paths: readonly string[]): Promise<void> | null {
    const waits: Promise<void>[] = [];
    for (const path of paths) {
      if (this.get(path) !== null) continue;
      const img = this.images.get(path);
      if (!img || this.decoded.has(img)) continue; // missing or failed: nothing to wait for
      waits.push(new Promise<void>((resolve) => this.arrivals.push({ img, resolve })));
    }
    return waits.length ? Promise.all(waits).then(() => undefined) : null;
  }

  /** Pictures that failed to load are asked for again the next time they are drawn. */
  retryFailed(): void {
    for (const path of this.failed) {
      this.images.delete(path);
      this.warned.delete(path);
    }
    this.failed.clear();
    this.onLoad?.();
  }

  /** Names that now stand for other files (a variant swapped in) are loaded afresh when next drawn. */
  forget(paths: readonly string[]): void {
    for (const path of paths) {
      if (this.images.get(path) === null) this.failed.delete(path);
      this.images.delete(path);
      this.warned.delete(path);
    }
    this.onLoad?.();
  }

  /** Pictures asked for and not yet arrived. */
  get pending(): number {
    return this.loading;
  }

  private arrived(img: HTMLImageElement): void {
    const still = [];
    for (const a of this.arrivals) {
      if (a.img === img) a.resolve();
      else still.push(a);
    }
    this.arrivals = still;
  }

  private warnMissing(path: string): void {
    if (this.warned.has(path)) return;
    this.warned.add(path);
    console.warn(`picture missing: ${path}`);
  }
}
