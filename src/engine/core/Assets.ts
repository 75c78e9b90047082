import type { FileKind, FileSource } from '../device/Device';

export interface ManifestEntry {
  bytes: number;
  width?: number;
  height?: number;
}

const ZERO = { width: 0, height: 0 };

/**
 * The asset manifest and file loading. Picture sizes come from the manifest so layout is the
 * same headless and in the browser; a picture the manifest lacks has size 0, draws nothing and
 * is reported once, here, where it is looked up.
 */
export class Assets {
  private files: Record<string, ManifestEntry> | null = null;
  private readonly warned = new Set<string>();

  constructor(readonly source: FileSource) {}

  /** Reads `manifest.json`; without one every size is 0 and nothing is reported missing. */
  async loadManifest(url = 'manifest.json'): Promise<void> {
    try {
      const json = (await this.source.load(url, 'json')) as { files?: Record<string, ManifestEntry> };
      this.files = json?.files ?? {};
    } catch {
      this.files = null;
    }
  }

  setManifest(files: Record<string, ManifestEntry> | null): void {
    this.files = files;
  }

  get hasManifest(): boolean {
    return this.files !== null;
  }

  has(path: string): boolean {
    return !!this.files && Object.prototype.hasOwnProperty.call(this.files, path);
  }

  entry(path: string): ManifestEntry | null {
    return this.has(path) ? this.files![path] : null;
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

  load(url: string, kind: FileKind, onProgress?: (p: number) => void): Promise<any> {
    return this.source.load(url, kind, onProgress);
  }
}
