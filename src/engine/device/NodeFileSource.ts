import { readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FileKind, FileSource, HostFiles } from './Device';
import { ArchivedFolders } from './ArchivedFolders';
import { decodeFile } from './decodeFile';
import { unpackArchive } from './unpackArchive';

const ASSETS_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'assets');
/** A load reports progress in this many steps, one per turn of the event loop. */
const PROGRESS_STEPS = 4;

export interface NodeFileSourceOptions {
  root?: string;
  /** Paths the game's own files do not hold (the goods pack on a host that downloads it). */
  refuse?: (url: string) => boolean;
  /** Files unpacked at run time, by full path (the mini-game's user data folder). */
  userData?: Map<string, Uint8Array>;
  userDataPath?: string;
  /** Folders that ship as one archive each (folder → archive path): their files are read out of it. */
  archives?: Record<string, string>;
}

const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/**
 * Reads the game's files from `assets/`. Always asynchronous and reporting progress in
 * steps, one per turn of the event loop, so completions land between frames as they do in a
 * browser. The read itself is synchronous so a load takes the same number of frames every run.
 */
export class NodeFileSource implements FileSource {
  readonly root: string;
  /** Every url asked for, in order (tests read it). */
  readonly requested: string[] = [];

  private readonly archived: ArchivedFolders;

  constructor(private readonly options: NodeFileSourceOptions = {}) {
    this.root = options.root ?? ASSETS_DIR;
    this.archived = new ArchivedFolders(options.archives ?? {}, (url) => this.read(url), true);
  }

  async load(url: string, kind: FileKind, onProgress?: (p: number) => void): Promise<any> {
    this.requested.push(url);
    const bytes = await this.read(url);
    for (let i = 1; i < PROGRESS_STEPS; i++) {
      await nextTurn();
      onProgress?.(i / PROGRESS_STEPS);
    }
    await nextTurn();
    onProgress?.(1);
    return decodeFile(bytes, kind, url);
  }

  private async read(url: string): Promise<Uint8Array> {
    const clean = url.split('?')[0].replace(/^\.?\//, '');
    const { userData, userDataPath, refuse } = this.options;
    if (userData && userDataPath && (clean === userDataPath || clean.startsWith(userDataPath + '/'))) {
      await nextTurn();
      const held = userData.get(clean);
      if (!held) throw new Error(`${url}: not in the user data folder`);
      return held;
    }
    if (refuse?.(clean)) {
      await nextTurn();
      throw new Error(`${url}: not among this host's own files`);
    }
    if (this.archived.holds(clean)) return this.archived.read(clean);
    const path = normalize(join(this.root, clean));
    if (!path.startsWith(normalize(this.root))) throw new Error(`${url}: outside the assets folder`);
    try {
      return new Uint8Array(readFileSync(path));
    } catch {
      throw new Error(`${url}: no such file in assets/`);
    }
  }
}


/**
 * The mini-game host's file services, headless: downloads read `assets/` (the content server's
 * `cdn/` folder is there too), archives unpack into a memory folder.
 */
export class NodeHostFiles implements HostFiles {
  readonly userDataPath: string;
  readonly folder: Map<string, Uint8Array>;
  /** Urls downloaded, in order. */
  readonly downloads: string[] = [];
  private nextTemp = 0;

  constructor(folder: Map<string, Uint8Array> = new Map(), userDataPath = 'userdata', private readonly root = ASSETS_DIR) {
    this.folder = folder;
    this.userDataPath = userDataPath;
  }

  async download(url: string, onProgress?: (p: number) => void): Promise<{ statusCode: number; tempFilePath: string }> {
    this.downloads.push(url);
    await nextTurn();
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(readFileSync(join(this.root, url.replace(/^\.?\//, ''))));
    } catch {
      return { statusCode: 404, tempFilePath: '' };
    }
    onProgress?.(1);
    const tempFilePath = `${this.userDataPath}/.tmp/${this.nextTemp++}`;
    this.folder.set(tempFilePath, bytes);
    return { statusCode: 200, tempFilePath };
  }

  /** The product's own unpacking, entry check included; the archive is dropped either way. */
  async unzip(zipPath: string, targetDir: string): Promise<void> {
    await nextTurn();
    try {
      const zipped = this.folder.get(zipPath);
      if (!zipped) throw new Error(`${zipPath}: no such file`);
      for (const [path, bytes] of await unpackArchive(zipped, targetDir, zipPath, true)) this.folder.set(path, bytes);
    } finally {
      this.folder.delete(zipPath);
    }
  }
}
