// The piggy bank: fills by itself while playing and while away; collected, and upgraded, on its
// panel. Opened from the menu's piggy-bank button (the first time, by the guide); returns nothing.
import { Engine, Component, type Node2D, type Image, type Label } from '../../engine';
import { dataManager } from '../../game/dataManager';
import { gameManager, PIGGY_GUIDE_DAY, PIGGY_GUIDE_VISITS } from '../../game/gameManager';
import { sceneManager } from '../../stage/sceneManager';
import { oppo } from '../../platform/oppo';
import { findNode } from './nodes';
import { lightAct } from './widgets';
import { screens } from '../../game/screens';
import { announce, GameEvent } from '../../game/gameEvents';
import { screenRouter } from '../screenRouter';
import { optionalWhole, readKey, wholeNumber } from '../../game/storedValues';
import { GameClock } from '../../game/gameClock';
import { formatNumber, t } from '../../lang';

/**
 * Width of barPanel when a cycle is complete; the time left in a cycle is worked out from the
 * share of this width still missing.
 */
const FULL_BAR = 366;
const EMPTY_BAR = 0.1;
const FIRST_LEVEL = 1;
const TOP_LEVEL = 8;
const MS_PER_S = 1000;
/** The button's picture shows a bank this full as rich, or as having some. */
const MANY_SHARE = 0.6;
const SOME_SHARE = 0.3;
/** A bank at least this full offers collecting twice over for a video. */
const DOUBLE_OFFER_SHARE = 0.5;
const COLLECT_ONCE = { factor: 1, bursts: 1 };
const COLLECT_DOUBLE = { factor: 2, bursts: 2 };
const SPEED_UP_MS = 1000;
const SWING_MS = 500;
const SWING_LEFT = 130;
const SWING_RIGHT = 150;
const GUIDE_PIG = 7;

const NEW_BANK = 2500;
/** The double-collect panel's title: "full" only when the bank is. */
const TITLE_FULL = { skin: 'offline/twotitle.png', key: 'piggy.full' } as const;
const TITLE_HALF = { skin: 'offline/twotitlehalf.png', key: 'piggy.halfFull' } as const;

/** The piggy bank: fills by itself while playing and while away, collected from its panel. */
export class offLinePanelCtr extends Component<Node2D> {
  static instance: offLinePanelCtr | null = null;

  readonly escapeButton = 'back_bt';
  /** What the bank holds at each capacity level. */
  capacity = [5000, 6000, 8000, 12000, 20000, 50000, 80000, 100000];
  /** Coins a fill cycle adds, and the cycle's seconds, at each rate level. */
  golds = [3, 3, 3, 5, 5, 7, 9, 13];
  miaos = [8, 7, 5, 8, 7, 5, 5, 5];
  /** What the next level costs, by the level now (rate and capacity alike). */
  goldsets = [0, 500, 500, 1000, 2000, 5000, 10000, 20000];
  /** The rate level and the capacity level (stored as `goldlv`, `piglv`). */
  goldlv = 1;
  piglv = 1;
  /** Coins in the bank (stored as `nowgold`). */
  nowgold = NEW_BANK;
  /** When the game was hidden, to credit the time away (stored as `dates`). */
  dates: number | null = null;
  /** 1 once the bank's guide has been given (stored as `pigfirst`). */
  pigfirst = 0;
  /** The bank's guide is going on. */
  isfirst = false;
  /** Closing the bank goes on to the next customer (the guide paused the day). */
  isstartNext = false;
  /** A fill cycle's length in ms. */
  times = 0;
  /** Runs when the double-collect panel closes. */
  callback: (() => void) | null = null;

  private barPanel!: Node2D;
  private tipLabel!: Label;
  private addspeed_bt!: Node2D;
  private goldcun_bt!: Node2D;
  private lvpig_bt!: Node2D;
  private pig!: Node2D;
  private diLabel!: Label;
  private tip!: Node2D;
  private click_tip!: Node2D;
  private back_bt!: Node2D;
  private firstbg!: Node2D;
  private twogetPanel!: Node2D;
  private twogetTitle!: Image;
  private light!: Node2D;
  private moneyLabel!: Label;
  private twoget_bt!: Node2D;
  private sure_bt!: Node2D;

  constructor() {
    super();
    offLinePanelCtr.instance = this;
    screens.piggyBank = this;
  }

  onAwake(): void {
    const panel = this.owner;
    screenRouter.instance.add(this);
    const pro = findNode(panel, 'pro');
    this.barPanel = findNode(pro, 'barPanel');
    this.tipLabel = findNode(pro, 'tipLabel');
    this.addspeed_bt = findNode(panel, 'addspeed_bt');
    this.goldcun_bt = findNode(panel, 'goldcun_bt');
    this.lvpig_bt = findNode(panel, 'lvpig_bt');
    this.pig = findNode(panel, 'pig');
    this.diLabel = findNode(findNode(panel, 'di'), 'diLabel');
    this.tip = findNode(panel, 'tip');
    this.click_tip = findNode(this.tip, 'click_tip');
    this.back_bt = findNode(panel, 'back_bt');
    this.firstbg = findNode(panel, 'firstbg');
    this.twogetPanel = findNode(panel, 'twogetPanel');
    this.light = findNode(this.twogetPanel, 'light');
    this.moneyLabel = findNode(this.twogetPanel, 'moneyLabel');
    this.twogetTitle = findNode(findNode(this.twogetPanel, 'bg'), 'title');
    this.twoget_bt = findNode(this.twogetPanel, 'twoget_bt');
    this.sure_bt = findNode(this.twogetPanel, 'sure_bt');
    // Read at wake: the visit cycle checks the introduction flag before this panel first starts.
    this.pigfirst = readKey('pigfirst', (t) => wholeNumber(t, 0, 0, 1));
  }

  onStart(): void {
    const dm = dataManager.Instance();
    const store = Engine.device.storage;
    this.goldlv = readKey('goldlv', (t) => wholeNumber(t, FIRST_LEVEL, FIRST_LEVEL, TOP_LEVEL));
    this.piglv = readKey('piglv', (t) => wholeNumber(t, FIRST_LEVEL, FIRST_LEVEL, TOP_LEVEL));
    // A stored "0" is an emptied bank; only a player who never had one starts with coins in it.
    this.nowgold = readKey('nowgold', (t) => wholeNumber(t, NEW_BANK, 0, this.cap));
    this.dates = readKey('dates', (t) => optionalWhole(t));
    this.addspeed_bt.on('click', this, this.addtime);
    // Past the moment the piggy-bank guide would come (or before it on its day): no guide.
    if (dm.day > PIGGY_GUIDE_DAY || (dm.day === PIGGY_GUIDE_DAY && dm.littleDay < PIGGY_GUIDE_VISITS)) {
      this.pigfirst = 1;
      store.setItem('pigfirst', '1');
    }
    this.addAction();
    this.offlineInit();
    this.addgold();
    oppo.instance.onHide(() => {
      this.dates = GameClock.now();
      store.writeAll({ nowgold: String(this.nowgold), dates: String(this.dates) });
    });
    oppo.instance.onShow(() => this.addgold());
    this.showRate();
    this.goldcun_bt.on('click', this, this.onRateUpgrade);
    this.lvpig_bt.on('click', this, this.onCapacityUpgrade);
    this.pig.on('click', this, this.onCollect);
    this.back_bt.on('click', this, this.onBack);
    this.firstbg.on('click', this, this.onFirstTip);
    this.sure_bt.on('click', this, this.onCollectOnce);
    this.twoget_bt.on('click', this, this.onCollectDouble);
    this.moneyInit();
    const button = screens.start?.moneypig_bt;
    if (button) button.visible = this.pigfirst === 1;
  }

  private get cap(): number {
    return this.capacity[this.piglv - FIRST_LEVEL];
  }

  private get coinsPerCycle(): number {
    return this.golds[this.goldlv - FIRST_LEVEL];
  }

  private get secondsPerCycle(): number {
    return this.miaos[this.goldlv - FIRST_LEVEL];
  }

  private showRate(): void {
    this.tipLabel.text = `+${this.coinsPerCycle}/${this.secondsPerCycle}s`;
  }

  addgold(): void {
    if (this.dates === null) return;
    // Counted on the game's clock, which never goes back: a clock set back and forward again
    // credits nothing twice, and a clock set back gives no credit rather than taking coins out.
    const seconds = Math.max(0, Math.floor((GameClock.now() - this.dates) / MS_PER_S));
    this.nowgold += Math.floor((seconds / this.secondsPerCycle) * this.coinsPerCycle);
    this.nowgold = Math.min(this.nowgold, this.cap);
    this.moneyInit();
    this.offlineInit();
    this.dates = null;
    Engine.device.storage.writeAll({ nowgold: String(this.nowgold), dates: 'null' });
  }

  /** The amount is stored whenever it changes, so a closed game finds it as it was left. */
  private storeBank(): void {
    Engine.device.storage.setItem('nowgold', String(this.nowgold));
  }

  addAction(): void {
    this.times = this.secondsPerCycle * MS_PER_S;
    // Only the missing part of the bar is timed, so the speed is the same wherever it starts. At
    // level 1 a bar of width 183 is half full and gets 8000 * 0.5 = 4000 ms.
    const remaining = this.times * (1 - this.barPanel.width / FULL_BAR);
    Engine.tween.to(this.barPanel, { width: FULL_BAR }, Math.max(0, remaining), null, () => this.cycleEnd());
  }

  private cycleEnd(): void {
    // The bar has to be emptied before addAction runs below: left full, the next cycle would have
    // no time remaining and would end at once.
    this.barPanel.width = EMPTY_BAR;
    // The last coins may not fit: 4999 + 3 in a bank of 5000 stops at 5000. The cycles go on while
    // the bank is full, so filling resumes by itself after a collection.
    this.nowgold = Math.min(this.nowgold + this.coinsPerCycle, this.cap);
    this.storeBank();
    this.moneyInit();
    // Coins can arrive while the double-collect panel is open; its figure follows, because payOut
    // takes the amount at the moment of paying.
    if (this.twogetPanel.visible) this.moneyLabel.text = '+' + this.nowgold;
    this.offlineInit();
    this.addAction();
  }

  addtime(): void {
    // The running tween must go first, or it would keep driving the bar and end the cycle a second
    // time.
    Engine.tween.clearAll(this.barPanel);
    // Bar width gained per millisecond. At level 1 that is 366 / 8000 = 0.04575, so one tap moves
    // the bar on by 45.75, a full second's worth.
    const perMs = FULL_BAR / this.times;
    if (this.barPanel.width + SPEED_UP_MS * perMs < FULL_BAR) {
      this.barPanel.width += SPEED_UP_MS * perMs;
      Engine.tween.to(this.barPanel, { width: FULL_BAR }, (FULL_BAR - this.barPanel.width) / perMs, null, () => this.cycleEnd());
    } else {
      // Less than a second was left, so the cycle ends now; the unused part of that second is not
      // carried into the next one.
      this.cycleEnd();
    }
  }

  offlineInit(): void {
    this.diLabel.text = `${formatNumber(this.nowgold)}/${formatNumber(this.cap)}`;
    this.showPrice(this.goldcun_bt, this.goldlv);
    this.showPrice(this.lvpig_bt, this.piglv);
  }

  /** An upgrade's price, or the word for the top level once there is none. */
  private showPrice(button: Node2D, level: number): void {
    const price = findNode<Label>(button, 'goldLabel');
    if (level >= TOP_LEVEL) price.say('piggy.topLevel');
    else price.text = formatNumber(this.goldsets[level]);
  }

  moneyInit(): void {
    const button = screens.start?.moneypig_bt;
    if (!button) return;
    const fill = findNode<Image>(button, 'moeny');
    const cap = this.cap;
    fill.skin = this.nowgold >= MANY_SHARE * cap ? 'start/manymoney.png' : this.nowgold >= SOME_SHARE * cap ? 'start/somemoney.png' : 'start/littlemoney.png';
  }

  // ---- upgrades

  private upgrade(level: 'goldlv' | 'piglv'): boolean {
    const dm = dataManager.Instance();
    if (this[level] >= TOP_LEVEL) {
      oppo.instance.showToast(t('piggy.atTopLevel'));
      return false;
    }
    const price = this.goldsets[this[level]];
    if (dm.money < price) {
      dm.showGoldModel();
      return false;
    }
    dm.spend(price);
    this[level] += 1;
    // The level goes with the money that paid for it.
    dm.saveWith({ [level]: String(this[level]), nowgold: String(this.nowgold) });
    return true;
  }

  private onRateUpgrade(): void {
    if (!this.upgrade('goldlv')) return;
    this.showRate();
    this.offlineInit();
    announce(GameEvent.MoneyChanged);
  }

  private onCapacityUpgrade(): void {
    if (!this.upgrade('piglv')) return;
    this.offlineInit();
    announce(GameEvent.MoneyChanged);
  }

  // ---- collecting

  private endGuide(): void {
    screenRouter.instance.dismissGuide();
  }

  private showFirstTip(): void {
    this.firstbg.visible = true;
    const picture = this.firstbg.getChildAt(0);
    if (picture) sceneManager.Instance().HuxiTween(picture);
  }

  /**
   * Empties the bank into the shop's money, times a factor. The emptied bank and the money are
   * stored together at once; the coins flying in only show it.
   */
  private payOut({ factor, bursts }: { factor: number; bursts: number }, notice: boolean): void {
    const dm = dataManager.Instance();
    const amount = this.nowgold * factor;
    dm.money += amount;
    if (notice) oppo.instance.showToast(t('piggy.got', { price: amount }));
    this.nowgold = 0;
    dm.saveWith({ nowgold: '0' });
    this.moneyInit();
    this.offlineInit();
    screens.money?.flying(bursts, () => announce(GameEvent.MoneyChanged));
  }

  private onCollect(): void {
    if (this.nowgold <= 0) {
      oppo.instance.showToast(t('piggy.empty'));
      return;
    }
    if (this.nowgold >= this.cap * DOUBLE_OFFER_SHARE) {
      if (this.isfirst) this.endGuide();
      this.showTwogetPanel(true, this.isfirst ? () => this.showFirstTip() : undefined);
      return;
    }
    if (this.isfirst) {
      this.endGuide();
      this.showFirstTip();
    }
    this.payOut(COLLECT_ONCE, false);
  }

  showTwogetPanel(isShow: boolean, callback?: () => void): void {
    if (isShow) {
      this.twogetPanel.visible = true;
      this.callback = callback ?? null;
      this.moneyLabel.text = '+' + this.nowgold;
      const title = this.nowgold >= this.cap ? TITLE_FULL : TITLE_HALF;
      this.twogetTitle.skin = title.skin;
      findNode<Label>(this.twogetTitle, 'words').say(title.key);
      sceneManager.Instance().HuxiTween(this.twoget_bt);
      lightAct(this.light);
      return;
    }
    this.twogetPanel.visible = false;
    sceneManager.Instance().stopHuxi(this.twoget_bt);
    Engine.tween.clearAll(this.light);
    callback?.();
  }

  private closeTwoget(): void {
    const then = this.callback;
    // Dropped before it runs, so one opening can run it at most once.
    this.callback = null;
    this.showTwogetPanel(false, then ?? undefined);
  }

  private onCollectOnce(): void {
    this.payOut(COLLECT_ONCE, true);
    this.closeTwoget();
  }

  private onCollectDouble(): void {
    const dm = dataManager.Instance();
    dm.reportEvent1('offline', 'open_click_twoget_video', '1');
    // The bank is emptied and the panel closed only inside the reward callback. Until that comes,
    // the coins stay in the bank and collecting once is still possible.
    oppo.instance.showRewardAd(() => {
      dm.reportEvent1('offline', 'open_click_twoget_video_success', '5');
      this.payOut(COLLECT_DOUBLE, true);
      this.closeTwoget();
    });
  }

  // ---- the panel

  showUIName(isShow: boolean): void {
    if (!isShow) {
      this.owner.visible = false;
      screenRouter.instance.banner(false);
      Engine.tween.clearAll(this.click_tip);
      return;
    }
    this.owner.visible = true;
    dataManager.Instance().reportEvent1('offline', 'open_offline', '0');
    if (this.nowgold > 0) {
      this.tip.visible = true;
      this.swing();
    }
    // The banner first: the board makes room for it before the guide points at the pig.
    screenRouter.instance.banner(true);
    if (this.isfirst) {
      this.endGuide();
      screens.guide?.drawCircle(this.pig, GUIDE_PIG);
    }
  }

  private swing(): void {
    // Stops a swing still under way, so that opening the panel again does not leave two chains
    // pulling at the same node. Each finished swing calls this method again, until
    // showUIName(false) clears the tween.
    Engine.tween.clearAll(this.click_tip);
    Engine.tween.to(this.click_tip, { x: SWING_LEFT }, SWING_MS, null, () => {
      Engine.tween.to(this.click_tip, { x: SWING_RIGHT }, SWING_MS, null, () => this.swing());
    });
  }

  private onBack(): void {
    screenRouter.instance.close(this);
    if (!this.isstartNext) return;
    this.isstartNext = false;
    gameManager.Instance().GameStart();
  }

  private onFirstTip(): void {
    this.firstbg.visible = false;
    const picture = this.firstbg.getChildAt(0);
    if (picture) Engine.tween.clearAll(picture);
    if (this.isfirst) {
      // The guided visit ends here, but the game waits: onBack starts it when the player leaves
      // the panel.
      this.isfirst = false;
      this.isstartNext = true;
    }
  }
}
