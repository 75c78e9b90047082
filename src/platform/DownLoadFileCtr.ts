import { Engine } from '../engine/Engine';
import { EventDispatcher } from '../engine/core/EventDispatcher';
import { oppo } from './oppo';

const PACK_VERSION = 11;
const OK_STATUS = 200;
/** Looking again for a pack that is not there waits a little, so a missing pack never spins. */
const LOOK_AGAIN_MS = 2000;

/** Fetches the goods pack from the content server when the installed game lacks it. */
export class DownLoadFileCtr extends EventDispatcher {
  /** Announced when the pack is to be loaded again under `USER_DATA_PATH`: after an unpack, or to look again. */
  static readonly LOOK_FOR_PACK = 'lookForPack';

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

  downFile(url: string, retry: boolean): void {
    const files = Engine.device.host.files;
    this.USER_DATA_PATH = files ? files.userDataPath + '/' : '';
    if (files && retry) this.downfiles(url, retry);
    else Engine.timer.once(LOOK_AGAIN_MS, this, this.lookAgain);
  }

  private lookAgain(): void {
    this.event(DownLoadFileCtr.LOOK_FOR_PACK);
  }

  clearfile(url: string, retry: boolean): void {
    this.downfiles(url, retry);
  }

  downfiles(url: string, retry: boolean): void {
    const files = Engine.device.host.files;
    if (!files) return;
    const failed = (): void => {
      if (retry) this.downFile(url, false);
      else oppo.instance.showToast('当前网络状态不佳');
    };
    files.download(url, () => {}).then(
      (result) => {
        if (result.statusCode !== OK_STATUS) return failed();
        files.unzip(result.tempFilePath, files.userDataPath).then(
          () => {
            this.event(DownLoadFileCtr.LOOK_FOR_PACK);
            Engine.device.storage.setItem('version', String(this.version));
          },
          failed,
        );
      },
      failed,
    );
  }
}
