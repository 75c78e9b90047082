import { Engine } from '../../engine';
import { oppo } from '../../platform/oppo';

/** iPhone Safari has no install dialog: the player adds the game by hand. */
export const HOME_SCREEN_HINT = '点浏览器的分享按钮，再选“添加到主屏幕”，就能从桌面直接打开游戏';

/** Whether this browser can put the game on the home screen at all (never inside an installed app or a host app). */
export function canAddToHomeScreen(): boolean {
  return Engine.device.app.install !== 'none';
}

/** What a press on an install button does: the browser's dialog where it has one, else the hint. */
export function addToHomeScreen(): void {
  const app = Engine.device.app;
  if (app.install === 'prompt') void app.requestInstall();
  else if (app.install === 'hint') oppo.instance.showToast(HOME_SCREEN_HINT);
}
