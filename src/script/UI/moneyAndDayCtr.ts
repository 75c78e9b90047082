// The money bar at the top of the game view: cash, day and the day's visits. Always there, so
// no screen opens it; it redraws and saves on every "money changed" the game announces.
import { Engine, Component, type Node2D, type Label } from '../../engine';
import { dataManager } from '../../game/dataManager';
import { sceneManager } from '../../stage/sceneManager';
import { oppo } from '../../platform/oppo';
import { FlyCoinCtr } from './FlyCoinCtr';
import { findNode } from './nodes';
import { frameCamera } from '../layoutByShape';
import { screens } from '../../game/screens';
import { gameEvents, GameEvent } from '../../game/gameEvents';
import { language, t } from '../../lang';
import { moneyText } from '../../game/moneyText';

const FULL_DAY_WIDTH = 213;
const VISITS_PER_DAY = 5;
const EMPTY_WIDTH = 0.1;
const BAR_GROW_MS = 200;
const COINS_PER_BURST = 12;
const FREE_COINS = 200;
/** The shop camera's field of view on the design screen; taller screens widen it to keep the sides. */
const SHOP_FOV = 60;

/** The strip at the top: cash, day and the day's visits; every money change redraws it and saves. */
export class moneyAndDayCtr extends Component<Node2D> {
  static instance: moneyAndDayCtr | null = null;

  /** The money plate, its coin (where flying coins land), its amount and its add button. */
  goldUI!: Node2D;
  gold!: Node2D;
  goldLabel!: Label;
  add_bt!: Node2D;
  /** The day's name and its bar of visits. */
  dayLabel!: Label;
  daypro!: Node2D;
  barPanel!: Node2D;
  private framed = false;

  constructor() {
    super();
    moneyAndDayCtr.instance = this;
    screens.money = this;
  }

  onAwake(): void {
    const panel = this.owner;
    this.goldUI = findNode(panel, 'goldUI');
    this.gold = findNode(this.goldUI, 'gold');
    this.goldLabel = findNode(this.goldUI, 'goldLabel');
    this.add_bt = findNode(this.goldUI, 'add_bt');
    this.dayLabel = findNode(panel, 'dayLabel');
    this.daypro = findNode(panel, 'daypro');
    this.barPanel = findNode(this.daypro, 'barPanel');
    gameEvents.instance.on(GameEvent.MoneyChanged, this, this.showRelshMoney);
    // The amount is a number, not a key: it is written again in the new language's way.
    language.onChange(() => this.showMoney());
    this.showRelshMoney();
  }

  onStart(): void {
    this.add_bt.on('click', this, this.freeCoinsForVideo);
    this.applyFieldOfView();
  }

  onUpdate(): void {
    // The shop may arrive a frame after the display starts.
    if (!this.framed) this.applyFieldOfView();
  }

  private applyFieldOfView(): void {
    const stage = sceneManager.Instance();
    if (!stage.isload2Over) return;
    frameCamera(stage.getCarmera(), SHOP_FOV);
    const ware = stage.getWareCarmera();
    ware.userData.designFov ??= ware.fov;
    frameCamera(ware, ware.userData.designFov as number);
    this.framed = true;
  }

  showRelshMoney(): void {
    const dm = dataManager.Instance();
    this.showMoney();
    this.dayLabel.say('trade.day', { day: dm.day });
    this.refelshPro();
    dm.setDatas();
  }

  private showMoney(): void {
    this.goldLabel.text = moneyText(dataManager.Instance().money);
  }

  showDay(show: boolean): void {
    this.dayLabel.visible = this.daypro.visible = show;
  }

  refelshPro(): void {
    // Each visit adds 213 / 5 = 42.6 to the width, so three visits give 127.8.
    let target = (FULL_DAY_WIDTH / VISITS_PER_DAY) * dataManager.Instance().littleDay;
    if (target === 0) target = EMPTY_WIDTH;
    // A growth still running from an earlier call would otherwise keep changing the width towards
    // its old target.
    Engine.tween.clearAll(this.barPanel);
    // Shrinking, as when a new day resets the visits, is immediate; only growth is animated.
    if (this.barPanel.width > target) this.barPanel.width = target;
    else Engine.tween.to(this.barPanel, { width: target }, BAR_GROW_MS);
  }

  flying(bursts: number, callback?: () => void): void {
    const stage = Engine.stage;
    FlyCoinCtr.instance.Flying(COINS_PER_BURST, bursts, { x: stage.width / 2, y: stage.height / 2 }, this.gold, callback);
  }

  /** 200 coins for watching a video; the add button and the start menu's free button both offer it. */
  freeCoinsForVideo(): void {
    const dm = dataManager.Instance();
    dm.reportEvent1('menu', 'menu_jiajinbi_video', '1');
    oppo.instance.showRewardAd(() => {
      dm.earn(FREE_COINS);
      oppo.instance.showToast(t('trade.freeCoins', { price: FREE_COINS }));
      this.showRelshMoney();
      dm.reportEvent1('menu', 'menu_jiajinbi_video_success', '1');
    });
  }
}
