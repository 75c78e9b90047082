import { Engine } from '../../engine';
import { oppo } from '../../platform/oppo';
import { t } from '../../lang';

/** iPhone Safari has no install dialog: the player adds the game by hand, as this says. */
export function homeScreenHint(): string {
  return t('settings.homeScreenHint');
}

/** Whether this browser can put the game on the home screen at all (never inside an installed app or a host app). */
export function canAddToHomeScreen(): boolean {
  return Engine.device.app.install !== 'none';
}

/** What a press on an install button does: the browser's dialog where it has one, else the hint. */
export function addToHomeScreen(): void {
  const app = Engine.device.app;
  if (app.install === 'prompt') void app.requestInstall();
  else if (app.install === 'hint') oppo.instance.showToast(homeScreenHint());
}
