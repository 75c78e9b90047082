import { Engine, Component, type Node2D } from '../../engine';
import { dataManager } from '../../game/dataManager';
import { INSTALL_OFFERED_KEY } from '../../game/saveKeys';
import { oppo } from '../../platform/oppo';
import { homeScreenHint, addToHomeScreen } from './homeScreen';

/** The offer waits until the player has come back for a third day. */
const FIRST_OFFER_DAY = 3;

/**
 * The menu's one-time offer to put the game on the home screen: after the second day, the
 * first time the start menu shows between days where the browser can install it, its button
 * (or, on iPhone Safari, the hint) is offered for that stay on the menu.
 */
export class installOfferCtr extends Component<Node2D> {
  static instance: installOfferCtr | null = null;

  private offering = false;

  constructor() {
    super();
    installOfferCtr.instance = this;
  }

  onStart(): void {
    this.owner.visible = false;
    this.owner.on('click', this, this.onPress);
  }

  onUpdate(): void {
    const betweenDays = this.menuBetweenDays();
    if (!betweenDays) this.offering = false;
    else if (!this.offering) this.offerOnce();
    const show = this.offering && Engine.device.app.install === 'prompt';
    if (this.owner.visible !== show) this.owner.visible = show;
  }

  private menuBetweenDays(): boolean {
    const menu = this.owner.parent;
    return !!menu?.displayedInStage && !!menu.getChildByName('start_bt')?.visible && dataManager.Instance().day >= FIRST_OFFER_DAY;
  }

  private offerOnce(): void {
    const app = Engine.device.app;
    const storage = Engine.device.storage;
    if (app.install === 'none' || storage.getItem(INSTALL_OFFERED_KEY) !== null) return;
    storage.setItem(INSTALL_OFFERED_KEY, '1');
    if (app.install === 'hint') oppo.instance.showToast(homeScreenHint());
    else this.offering = true;
  }

  private onPress(): void {
    this.offering = false;
    this.owner.visible = false;
    addToHomeScreen();
  }
}
