import type { FileKind, FileSource } from '../device/Device';

export interface ManifestEntry {
  bytes: number;
  width?: number;
  height?: number;
}

interface ManifestFile {
  files?: Record<string, ManifestEntry>;
  /** Logical name → the file shipped for it (a picture named `.png` shipped as `.webp`). */
  names?: Record<string, string>;
  /** Logical name → variant tag → the logical name drawn instead while that tag is on. */
  variants?: Record<string, Record<string, string>>;
}

type SwapListener = (swapped: string[]) => void;

const ZERO = { width: 0, height: 0 };
const own = (o: object, key: string): boolean => Object.hasOwn(o, key);

/**
 * The asset manifest and file loading. Picture sizes come from the manifest so layout is the
 * same headless and in the browser; a picture the manifest lacks has size 0, draws nothing and
 * is reported once, here, where it is looked up. The game addresses files by logical names;
 * `url` gives the file actually shipped for one. A picture may have variants by a tag (the
 * game decides what tags mean): while a tag is on, its logical name stands for the variant.
 */
export class Assets {
  private files: Record<string, ManifestEntry> | null = null;
  private names: Record<string, string> = {};
  private variants: Record<string, Record<string, string>> = {};
  private tag = '';
  private readonly swapListeners: SwapListener[] = [];
  private readonly warned = new Set<string>();

  constructor(readonly source: FileSource) {}

  /** Reads `manifest.json`; without one every size is 0 and nothing is reported missing. */
  async loadManifest(url = 'manifest.json'): Promise<void> {
    try {
      this.setManifest((await this.source.load(url, 'json')) as ManifestFile);
    } catch {
      this.setManifest(null);
    }
  }

  setManifest(manifest: ManifestFile | null): void {
    this.files = manifest ? (manifest.files ?? {}) : null;
    this.names = manifest?.names ?? {};
    this.variants = manifest?.variants ?? {};
  }

  /** The variant tag on now; '' for the pictures as they are named. */
  get variantTag(): string {
    return this.tag;
  }

  /** The logical names that have a variant for `tag`. */
  variantsFor(tag: string): string[] {
    return Object.keys(this.variants).filter((name) => own(this.variants[name], tag));
  }

  /**
   * Turns a variant tag on ('' for none). Whatever shows a swapped name is told, so it can draw
   * the picture it now stands for; returns those names.
   */
  useVariant(tag: string): string[] {
    if (tag === this.tag) return [];
    const swapped = Object.keys(this.variants).filter((name) => this.variantOf(name, tag) !== this.variantOf(name, this.tag));
    this.tag = tag;
    if (swapped.length) for (const listener of [...this.swapListeners]) listener(swapped);
    return swapped;
  }

  /** Hears the names a change of variant tag swapped. Returns how to stop hearing. */
  onSwap(listener: SwapListener): () => void {
    this.swapListeners.push(listener);
    return () => {
      const i = this.swapListeners.indexOf(listener);
      if (i >= 0) this.swapListeners.splice(i, 1);
    };
  }

  /** Fetches the files a tag's variants ship as, so they are at hand before they show. */
  async fetchVariants(tag: string): Promise<void> {
    await Promise.all(this.variantsFor(tag).map((name) => this.source.load(this.url(this.variants[name][tag]), 'arraybuffer')));
  }

  private variantOf(path: string, tag: string): string {
    const set = own(this.variants, path) ? this.variants[path] : null;
    return tag && set && own(set, tag) ? set[tag] : path;
  }

  get hasManifest(): boolean {
    return this.files !== null;
  }

  /** The shipped file for a logical name; a name with no mapping is its own file. */
  url(path: string): string {
    const name = this.tag ? this.variantOf(path, this.tag) : path;
    return own(this.names, name) ? this.names[name] : name;
  }

  has(path: string): boolean {
    return !!this.files && own(this.files, this.url(path));
  }

  entry(path: string): ManifestEntry | null {
    return this.has(path) ? this.files![this.url(path)] : null;
  }

  pictureSize(path: string): { width: number; height: number } {
    const e = this.entry(path);
    if (!e) {
      if (this.files && path && !this.warned.has(path)) {
        this.warned.add(path);
        console.warn(`picture missing: ${path}`);
      }
      return ZERO;
    }
    return { width: e.width ?? 0, height: e.height ?? 0 };
  }

  /** Loads a file by its logical name. */
  load(url: string, kind: FileKind, onProgress?: (p: number) => void): Promise<any> {
    return this.source.load(this.url(url), kind, onProgress);
  }
}
