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
}

const ZERO = { width: 0, height: 0 };
const own = (o: object, key: string): boolean => Object.hasOwn(o, key);

/**
 * The asset manifest and file loading. Picture sizes come from the manifest so layout is the
 * same headless and in the browser; a picture the manifest lacks has size 0, draws nothing and
 * is reported once, here, where it is looked up. The game addresses files by logical names;
 * `url` gives the file actually shipped for one.
 */
export class Assets {
  private files: Record<string, ManifestEntry> | null = null;
  private names: Record<string, string> = {};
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
  }

  get hasManifest(): boolean {
    return this.files !== null;
  }

  /** The shipped file for a logical name; a name with no mapping is its own file. */
  url(path: string): string {
    return own(this.names, path) ? this.names[path] : path;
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
