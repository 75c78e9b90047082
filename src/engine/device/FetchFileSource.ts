import type { FileKind, FileSource } from './Device';
import { ArchivedFolders } from './ArchivedFolders';
import { decodeFile } from './decodeFile';
import type { UserDataFolder } from './UserDataFolder';

export type { FileKind } from './Device';

export interface FetchFileSourceOptions {
  /** Base the game's own relative paths resolve against (the page's folder by default). */
  base?: string;
  /** Paths the game's own files do not hold on this host (they must come from elsewhere). */
  refuse?: (url: string) => boolean;
  /** Paths under this folder are read from it instead of the network. */
  userData?: UserDataFolder;
  /** Folders that ship as one archive each (folder → archive path): their files are read out of it. */
  archives?: Record<string, string>;
}

/** Loads the game's files over HTTP, reporting progress as the body streams in. */
export class FetchFileSource implements FileSource {
  private readonly archived: ArchivedFolders;

  constructor(private readonly options: FetchFileSourceOptions = {}) {
    this.archived = new ArchivedFolders(options.archives ?? {}, (url, onProgress) => fetchBytes(this.resolve(url), onProgress));
  }

  async load(url: string, kind: FileKind, onProgress?: (p: number) => void): Promise<any> {
    const { userData, refuse } = this.options;
    let bytes: Uint8Array;
    if (userData && userData.contains(url)) {
      const held = await userData.read(url);
      if (!held) throw new Error(`${url}: not in the user data folder`);
      bytes = held;
      onProgress?.(1);
    } else {
      if (refuse?.(url)) throw new Error(`${url}: not among this host's own files`);
      bytes = this.archived.holds(url) ? await this.archived.read(url, onProgress) : await fetchBytes(this.resolve(url), onProgress);
    }
    return decodeFile(bytes, kind, url);
  }

  resolve(url: string): string {
    const base = this.options.base ?? (typeof document !== 'undefined' ? document.baseURI : undefined);
    return base ? new URL(url, base).href : url;
  }
}

/** Reads a response body chunk by chunk so the caller sees how far it is. */
export async function fetchBytes(href: string, onProgress?: (p: number) => void): Promise<Uint8Array> {
  const res = await fetch(href);
  if (!res.ok) throw new Error(`${href}: HTTP ${res.status}`);
  return readBody(res, onProgress);
}

export async function readBody(res: Response, onProgress?: (p: number) => void): Promise<Uint8Array> {
  const total = Number(res.headers.get('content-length')) || 0;
  if (!res.body || !onProgress) {
    const all = new Uint8Array(await res.arrayBuffer());
    onProgress?.(1);
    return all;
  }
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    // Compressed responses report the wire size; never claim more than "almost done" early.
    if (total > 0) onProgress(Math.min(received / total, 0.99));
  }
  const all = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.byteLength;
  }
  onProgress(1);
  return all;
}

