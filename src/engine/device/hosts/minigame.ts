/*
 * Builds the mini-game host from browser parts, with one user data folder shared by the file
 * services and the returned host. An archive passes through two calls: a download keeps the
 * fetched bytes in page memory under a made-up path, then unzip takes that path, unpacks the bytes
 * and stores the results in the folder.
 */
import type { HostFiles } from '../Device';
import { readBody } from '../FetchFileSource';
import { UserDataFolder } from '../UserDataFolder';
import { unpackArchive } from '../unpackArchive';

import { PACK_FOLDER, type Host } from './Host';

export const USER_DATA_PATH = 'idb://usr';
const DOWNLOAD_TIMEOUT_MS = 10000;

export interface AnalyticsRecord {
  event: string;
  fields: Record<string, string>;
}

/** Download, unzip and the user data folder, built on fetch, fflate and IndexedDB. */
export class MiniGameFiles implements HostFiles {
  readonly userDataPath = USER_DATA_PATH;
  private readonly temp = new Map<string, Uint8Array>();
  private nextTemp = 0;

  constructor(
    readonly folder: UserDataFolder,
    private readonly resolve: (url: string) => string,
  ) {}

  async download(url: string, onProgress?: (p: number) => void): Promise<{ statusCode: number; tempFilePath: string }> {
    const abort = new AbortController();
    // Cleared only in the finally block, so the 10 seconds cover reading the body as well as
    // waiting for the response.
    const timer = setTimeout(() => abort.abort(), DOWNLOAD_TIMEOUT_MS);
    try {
      const res = await fetch(this.resolve(url), { signal: abort.signal });
      // An HTTP error resolves with its status and an empty path, while a network failure rejects;
      // callers meet both.
      if (!res.ok) return { statusCode: res.status, tempFilePath: '' };
      const bytes = await readBody(res, onProgress);
      const tempFilePath = `${USER_DATA_PATH}/.tmp/${this.nextTemp++}`;
      this.temp.set(tempFilePath, bytes);
      return { statusCode: res.status, tempFilePath };
    } finally {
      clearTimeout(timer);
    }
  }

  async unzip(zipPath: string, targetDir: string): Promise<void> {
    try {
      // Falls back to the folder, so an archive stored there can be unpacked too.
      const zipped = this.temp.get(zipPath) ?? (await this.folder.read(zipPath));
      if (!zipped) throw new Error(`${zipPath}: no such file`);
      await this.folder.writeAll(await unpackArchive(zipped, targetDir, zipPath));
    } finally {
      // Unpacked or broken, a downloaded archive is not kept.
      this.temp.delete(zipPath);
    }
  }
}

/** What the mini-game host says of the phone; the page's phone is the browser, in the host's form ("zh_CN"). */
export interface MiniGameSystemInfo {
  language?: string;
}
/**
 * Replaces the first hyphen only: "zh-CN" gives "zh_CN", "zh-Hant-TW" gives "zh_Hant-TW".
 */
const pageSystemInfo = (): MiniGameSystemInfo => ({ language: navigator.language.replace('-', '_') });

export function miniGameHost(
  resolve: (url: string) => string,
  log: AnalyticsRecord[] = [],
  getSystemInfoSync: () => MiniGameSystemInfo = pageSystemInfo,
): Host {
  const folder = new UserDataFolder(USER_DATA_PATH);
  return {
    name: 'minigame',
    isAndroid: false,
    osName: 'MiniGame',
    services: {
      analytics(event: string, fields: Record<string, string>) {
        // Copied, so a caller that reuses its fields object cannot alter the record.
        log.push({ event, fields: { ...fields } });
        console.info(`analytics: ${event} ${JSON.stringify(fields)}`);
      },
      files: new MiniGameFiles(folder, resolve),
      getSystemInfoSync,
    },
    refuse: (url) => url.startsWith(PACK_FOLDER),
    userData: folder,
  };
}
