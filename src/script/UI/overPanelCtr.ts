// The day summary: profit, stock value, takings and spending, a reward, and the way on. The
// day's loop shows it after the fifth customer; it closes to the menu or into the next day.
import { Engine, Component, type Node2D, type Image, type Label } from '../../engine';
import { dataManager } from '../../game/dataManager';
import { sceneManager } from '../../stage/sceneManager';
import { oppo } from '../../platform/oppo';
import { findNode } from './nodes';
import { videoNeverPays } from '../videoButtons';
import { screens } from '../../game/screens';
import { announce, GameEvent } from '../../game/gameEvents';
import { screenRouter } from '../screenRouter';
import { formatNumber, t } from '../../lang';

const REWARD_BURSTS = 3;
/**
 * Also covers a day that breaks even: the test is `lirun <= 0`, so a profit of exactly 0 earns 300
 * and a profit of 1 earns 1000.
 */
const REWARD_NO_PROFIT = 300;
const REWARD_PROFIT = 1000;
const USED_ALPHA = 0.45;

/** The day summary: profit, stock value, income and spending, a reward, and the way on. */
export class overPanelCtr extends Component<Node2D> {
  static instance: overPanelCtr | null = null;

  /**
   * Must match the name of the node found in `onAwake`, so that Esc does what a click on it does:
   * `onHome`.
   */
  readonly escapeButton = 'back_bt';
  /** The day's profit: takings less spending. */
  lirun = 0;
  private goldLabel!: Label;
  private cunvalueLabel!: Label;
  private incomeLabel!: Label;
  private expenditureLabel!: Label;
  private threeget_bt!: Image;
  /** The reward button's words for each reward, shown with its picture. */
  private smallWords!: Label;
  private bigWords!: Label;
  private giveup_bt!: Node2D;
  private back_bt!: Node2D;
  /** The reward has been taken at this opening; shown as a greyed button. */
  private used = false;

  constructor() {
    super();
    overPanelCtr.instance = this;
    screens.summary = this;
  }

  onAwake(): void {
    const panel = this.owner;
    screenRouter.instance.add(this);
    this.goldLabel = findNode(panel, 'goldLabel');
    this.cunvalueLabel = findNode(panel, 'cunvalueLabel');
    this.incomeLabel = findNode(panel, 'incomeLabel');
    this.expenditureLabel = findNode(panel, 'expenditureLabel');
    this.threeget_bt = findNode(panel, 'threeget_bt');
    this.smallWords = findNode(this.threeget_bt, 'smallWords');
    this.bigWords = findNode(this.threeget_bt, 'bigWords');
    // Both labels get their text once here; later openings only switch which one is visible, so
    // the prices come from the same constants that `onReward` pays out.
    this.smallWords.say('over.take', { price: REWARD_NO_PROFIT });
    this.bigWords.say('over.take', { price: REWARD_PROFIT });
    this.giveup_bt = findNode(panel, 'giveup_bt');
    this.back_bt = findNode(panel, 'back_bt');
  }

  onStart(): void {
    this.threeget_bt.on('click', this, this.onReward);
    this.giveup_bt.on('click', this, this.onNextDay);
    this.back_bt.on('click', this, this.onHome);
  }

  opened(): void {
    this.showOverUI(true);
  }

  closed(): void {
    this.showOverUI(false);
  }

  /**
   * Showing refills everything from the current totals, so each opening starts fresh. Hiding
   * returns early and touches neither the totals nor the reward state.
   */
  showOverUI(isShow: boolean): void {
    if (!isShow) {
      this.owner.visible = false;
      // Ends the effect that `HuxiTween` starts on this same button at the end of each showing.
      sceneManager.Instance().stopHuxi(this.threeget_bt);
      return;
    }
    const dm = dataManager.Instance();
    this.owner.visible = true;
    // The component is reused from day to day, so the mark left by the last reward has to be
    // lifted here or the button would stay spent.
    this.setUsed(false);
    dm.isgameOver = true;
    // With takings of 500 and spending of 620 this is -120: the failure sound and picture are used
    // and the reward is 300. The field outlives this call because `onReward` reads it later.
    this.lirun = dm.getMoney - dm.soldMoeny;
    this.goldLabel.text = formatNumber(this.lirun);
    this.cunvalueLabel.text = formatNumber(dm.getallWareMoney());
    this.incomeLabel.text = formatNumber(dm.getMoney);
    this.expenditureLabel.text = formatNumber(dm.soldMoeny);
    if (this.lirun <= 0) {
      oppo.instance.playSound('subPackage/overfail.wav');
      dm.reportEvent2('level_fail');
      this.threeget_bt.skin = 'over/sanbai.png';
      this.showReward(false);
    } else {
      oppo.instance.playSound('subPackage/oversuccess.wav');
      dm.reportEvent2('level_win');
      this.threeget_bt.skin = 'over/videothree.png';
      this.showReward(true);
    }
    // Only the stored totals go back to zero here; the fields on `dm` keep the values just shown.
    const store = Engine.device.storage;
    store.setItem('soldMoeny', '0');
    store.setItem('getMoney', '0');
    oppo.instance.showBanner();
    oppo.instance.vibrateLong();
    sceneManager.Instance().HuxiTween(this.threeget_bt);
  }

  private showReward(big: boolean): void {
    this.bigWords.visible = big;
    this.smallWords.visible = !big;
  }

  /**
   * Greying is only a look: the button still takes clicks, and `onReward` decides by `used`. The
   * button can therefore be grey with `used` false, when `videoNeverPays` holds for it.
   */
  private setUsed(used: boolean): void {
    this.used = used;
    this.threeget_bt.alpha = used || videoNeverPays(this.threeget_bt.name) ? USED_ALPHA : 1;
  }

  private onReward(): void {
    if (this.used) {
      oppo.instance.showToast(t('over.taken'));
      return;
    }
    const dm = dataManager.Instance();
    // The amount is fixed before the coins fly, and the money is added only in the callback of
    // `flying`. `setUsed(true)` does not wait for that callback, so a click during the flight gets
    // the "taken" toast instead of a second reward.
    const grant = (): void => {
      const reward = this.lirun <= 0 ? REWARD_NO_PROFIT : REWARD_PROFIT;
      screens.money?.flying(REWARD_BURSTS, () => {
        dm.money += reward;
        oppo.instance.showToast(t('over.coins', { price: reward }));
        // Announced after the sum is added, so that listeners reading `dm.money` find the new
        // balance.
        announce(GameEvent.MoneyChanged);
      });
      this.setUsed(true);
    };
    oppo.instance.grantAfterVideo(
      (viaVideo) => {
        // The reward is granted whether or not it came through a video; `viaVideo` decides only
        // whether the success event is reported.
        if (viaVideo) dm.reportEvent1('win', 'win_video_success', '5');
        grant();
      },
      () => dm.reportEvent1('win', 'win_video', '1'),
    );
  }

  /**
   * The summary is closed before the next day is started, and `startCall` is skipped if no start
   * screen is registered. `onHome` closes in the same way but starts nothing.
   */
  private onNextDay(): void {
    screenRouter.instance.close(this);
    screens.start?.startCall();
    dataManager.Instance().reportEvent1('win', 'win_nest', '0');
  }

  private onHome(): void {
    screenRouter.instance.close(this);
    dataManager.Instance().reportEvent1('win', 'win_home', '0');
  }
}
