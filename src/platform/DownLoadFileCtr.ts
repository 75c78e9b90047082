import { Engine } from '../engine/Engine';
import { EventDispatcher } from '../engine/core/EventDispatcher';

const PACK_VERSION = 11;
const OK_STATUS = 200;
/** Pauses before the next attempt, growing after each failure; the last one repeats. */
export const RETRY_PAUSES_MS = [2000, 4000, 8000, 16000, 30000];
/** Failed attempts in one run before the player is asked whether to go on. */
export const MAX_ATTEMPTS = 8;

/**
 * Fetches the goods pack from the content server when the installed game lacks it. Failures
 * are retried after growing pauses, a bounded number of times; then the player is told and
 * offered a retry. A pack unpacked by an earlier start is used without downloading again.
 */
export class DownLoadFileCtr extends EventDispatcher {
  /** Announced when the pack is to be loaded again under `USER_DATA_PATH`: after an unpack, or to look again. */
  static readonly LOOK_FOR_PACK = 'lookForPack';
  /** Announced when the attempts are used up; the data is the retry, for the player to start. */
  static readonly GAVE_UP = 'packGaveUp';

  private static _instance: DownLoadFileCtr | null = null;

  static get instance(): DownLoadFileCtr {
    if (!DownLoadFileCtr._instance) DownLoadFileCtr._instance = new DownLoadFileCtr();
    return DownLoadFileCtr._instance;
  }

  static reset(): void {
    DownLoadFileCtr._instance = null;
  }

  /** Folder prefix under which the stage looks for the pack; empty means the game's own files. */
  USER_DATA_PATH = '';
  version = PACK_VERSION;
  url = 'cdn/alldaojus.zip';
  /** Attempts that failed since the run began or the player last asked to retry. */
  failures = 0;
  /** Share of the pack fetched by the download under way or last run; -1 before any download. */
  progress = -1;
  /** An attempt is waiting out its pause or running. */
  private busy = false;
  private triedUnpacked = false;
  private attempted = false;

  /** The pack could not be loaded (`reason` says how); finds it another way. */
  downFile(url: string, retry: boolean, reason = 'the goods pack could not be loaded'): void {
    const files = Engine.device.host.files;
    if (files && !this.triedUnpacked && Engine.device.storage.getItem('version') === String(this.version)) {
      // An earlier start unpacked this version: look there before downloading anything.
      this.triedUnpacked = true;
      this.USER_DATA_PATH = files.userDataPath + '/';
      this.event(DownLoadFileCtr.LOOK_FOR_PACK);
      return;
    }
    if (this.busy) return;
    // The first miss is no failure: the pack is simply not among the game's own files.
    if (!this.attempted) {
      this.attempted = true;
      this.attempt(url, retry);
      return;
    }
    this.failed(url, retry, reason);
  }

  clearfile(url: string, retry: boolean): void {
    this.downfiles(url, retry);
  }

  /** Counts a failure and, while attempts are left, tries again after the pause it has earned. */
  private failed(url: string, retry: boolean, reason: string): void {
    this.busy = false;
    this.failures++;
    console.warn(`goods pack, attempt ${this.failures} of ${MAX_ATTEMPTS}: ${reason}`);
    if (this.failures >= MAX_ATTEMPTS) {
      this.event(DownLoadFileCtr.GAVE_UP, () => this.retryNow(url));
      return;
    }
    this.busy = true;
    const pause = RETRY_PAUSES_MS[Math.min(this.failures - 1, RETRY_PAUSES_MS.length - 1)];
    Engine.timer.once(pause, this, () => this.attempt(url, retry));
  }

  /** The player asked to try again: a fresh set of attempts, the first one at once. */
  retryNow(url = this.url): void {
    if (this.busy) return;
    this.failures = 0;
    this.attempt(url, true);
  }

  private attempt(url: string, retry: boolean): void {
    const files = Engine.device.host.files;
    this.USER_DATA_PATH = files ? files.userDataPath + '/' : '';
    if (files && retry) {
      this.downfiles(url, retry);
      return;
    }
    // Without file services the pack can only be looked for again among the game's own files.
    this.busy = false;
    this.event(DownLoadFileCtr.LOOK_FOR_PACK);
  }

  downfiles(url: string, retry: boolean): void {
    const files = Engine.device.host.files;
    if (!files) return;
    this.busy = true;
    const fail = (reason: string) => (): void => this.failed(url, retry, reason);
    this.progress = 0;
    files.download(url, (share) => (this.progress = Math.max(0, Math.min(1, share)))).then(
      (result) => {
        if (result.statusCode !== OK_STATUS) return fail(`download answered ${result.statusCode}`)();
        files.unzip(result.tempFilePath, files.userDataPath).then(
          () => {
            this.busy = false;
            this.USER_DATA_PATH = files.userDataPath + '/';
            Engine.device.storage.setItem('version', String(this.version));
            // A pack that still fails to load after this is downloaded again.
            this.triedUnpacked = true;
            this.event(DownLoadFileCtr.LOOK_FOR_PACK);
          },
          (err: unknown) => fail(`the archive could not be unpacked (${describe(err)})`)(),
        );
      },
      (err: unknown) => fail(`download failed (${describe(err)})`)(),
    );
  }
}

function describe(err: unknown): string {
  if (err instanceof Error) return err.name === 'AbortError' ? 'timed out' : err.message;
  return String(err);
}
