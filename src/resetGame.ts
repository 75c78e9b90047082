// Every process-wide slot of the game, emptied so that a new boot starts a new game.
import { dataManager } from './game/dataManager';
import { gameManager } from './game/gameManager';
import { data } from './game/data';
import { sceneManager } from './stage/sceneManager';
import { oppo } from './platform/oppo';
import { NativeBridge } from './platform/NativeBridge';
import { DownLoadFileCtr } from './platform/DownLoadFileCtr';
import { FlyCoinCtr } from './script/UI/FlyCoinCtr';
import { controllerRegistrations } from './config/registrations';

export function resetGame(): void {
  dataManager.reset();
  gameManager.reset();
  sceneManager.reset();
  oppo.reset();
  NativeBridge.reset();
  DownLoadFileCtr.reset();
  FlyCoinCtr.reset();
  // `data` is one shared object that stays in place, so its two switches are put back to on by
  // hand.
  data.issound = true;
  data.iszhendong = true;
  for (const [, cls] of controllerRegistrations()) {
    // Controllers that declare no static `instance` are passed over, so none gains a stray
    // property. The old objects are only let go here, not destroyed.
    if ('instance' in cls) (cls as { instance: unknown }).instance = null;
  }
}
