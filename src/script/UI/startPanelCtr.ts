// The start menu: the title screen between days and the side buttons during one. The game view
// shows it at boot and the day's loop brings it back; it opens every other screen of the menu
// through the router and returns nothing.
import { Engine, Component, type Node2D, type Image, type Label } from '../../engine';
import { dataManager } from '../../game/dataManager';
import { gameManager } from '../../game/gameManager';
import { gameEvents, GameEvent } from '../../game/gameEvents';
import { sceneManager } from '../../stage/sceneManager';
import { oppo } from '../../platform/oppo';
import { screenRouter } from '../screenRouter';
import type { WarehouseParams } from '../screenParams';
import { cardPanel } from './cardPanel';
import { decorationOnOffer, premisesOnOffer } from './decorations';
import { DownLoadFileCtr } from '../../platform/DownLoadFileCtr';
import { findNode } from './nodes';
import { screens, WarehouseOpening } from '../../game/screens';
import { CustomerKind } from '../../game/visitRules';
import { t } from '../../lang';

/** Panels hidden while the warehouse or the look-around is open from the menu. */
const MENU_AND_DIALOG = ['gamePanel', 'startPanel'];

const GUARD_OFF = 'start/baobiao_bt.png';
const GUARD_ON = 'start/baobiaoed_bt.png';
const FIRST_LAYOUT_MS = 200;
/** Frames between the menu drawn whole and asking for the other screens, so its first frames draw undisturbed. */
const SCREENS_AFTER_FRAMES = 2;

/** The hub: the title screen in start mode, the side buttons during a day. */
export class startPanelCtr extends Component<Node2D> {
  static instance: startPanelCtr | null = null;

  /** Esc does nothing on the menu. */
  readonly escapeButton = null;
  /** The stage has loaded and the menu has placed what hangs on it. */
  isload = false;
  /**
   * A button that needs the whole stage (start, premises, decorations, warehouse) pressed while
   * the goods pack was on its way: it acts by itself once the stage is ready, unless the player
   * tapped something else on the menu since. The last such press is the one kept.
   */
  private held: { button: Node2D; act: () => void } | null = null;
  /** A newer version is ready and the menu has not said so yet. */
  private updateToSay = false;
  /** The menu's buttons and pictures, by their node names (`lifes`: the hidden spot above the counter). */
  start_bt!: Node2D;
  starttip!: Node2D;
  tittle!: Node2D;
  guess!: Node2D;
  shop_bt!: Node2D;
  zhuanxiu_bt!: Node2D;
  house_bt!: Node2D;
  set_bt!: Node2D;
  share_bt!: Node2D;
  know_bt!: Node2D;
  caidan_bt!: Node2D;
  gonggao_bt!: Node2D;
  baobiao_bt!: Image;
  lookaround_bt!: Node2D;
  lifes!: Node2D;
  packLabel!: Label;
  moneypig_bt!: Node2D;
  free_bt!: Node2D;

  constructor() {
    super();
    startPanelCtr.instance = this;
    screens.start = this;
  }

  onAwake(): void {
    const panel = this.owner;
    screenRouter.instance.add(this);
    for (const name of [
      'start_bt', 'starttip', 'tittle', 'guess', 'shop_bt', 'zhuanxiu_bt', 'house_bt', 'set_bt', 'share_bt',
      'know_bt', 'caidan_bt', 'gonggao_bt', 'baobiao_bt', 'lookaround_bt', 'lifes', 'moneypig_bt', 'free_bt', 'packLabel',
    ] as const) {
      (this as Record<string, unknown>)[name] = findNode(panel, name);
    }
  }

  onStart(): void {
    const dm = dataManager.Instance();
    const stage = sceneManager.Instance();
    dm.reportEvent3('menu_page');
    oppo.instance.playMusic('subPackage/bgm.wav', true);
    oppo.instance.showBanner();
    oppo.instance.onHide(() => dataManager.Instance().setDatas());
    Engine.device.app.onUpdateReady(() => {
      this.updateToSay = true;
      this.sayUpdateReady();
    });

    const router = screenRouter.instance;
    gameEvents.instance.on(GameEvent.BodyguardHired, this, this.baobiaoday);
    // The badges say what money would buy now.
    gameEvents.instance.on(GameEvent.DecorationsChanged, this, this.allDisplay);
    gameEvents.instance.on(GameEvent.PremisesChanged, this, this.allDisplay);
    this.start_bt.on('click', this, this.onStart_bt);
    this.shop_bt.on('click', this, this.onPremises);
    this.zhuanxiu_bt.on('click', this, this.onDecorations);
    this.house_bt.on('click', this, this.onWarehouse);
    this.set_bt.on('click', this, () => void router.open('setPanel'));
    this.know_bt.on('click', this, () => void router.open('knowledgePanel'));
    this.caidan_bt.on('click', this, () => void router.open('newCaidanPanel'));
    this.gonggao_bt.on('click', this, () => void router.open('gonggaoPanel'));
    this.baobiao_bt.on('click', this, this.onBodyguard);
    this.moneypig_bt.on('click', this, this.onPiggyBank);
    this.lookaround_bt.on('click', this, this.onLookAround);
    this.free_bt.on('click', this, this.onFreeMoney);
    // No host offers sharing; the button still answers.
    this.share_bt.on('click', this, () => oppo.instance.showToast(t('start.noSharing')));
    // Any other press on the menu means the player turned to something else (heard as the
    // press begins: a click listener would make the whole menu look tappable to a mouse).
    this.owner.on('mousedown', this, (e: { target: Node2D }) => {
      if (this.held && !this.held.button.contains(e.target)) this.held = null;
    });

    for (const node of [this.starttip, this.house_bt, this.zhuanxiu_bt, this.shop_bt, this.baobiao_bt, this.caidan_bt, this.free_bt]) {
      stage.HuxiTween(node);
    }
    if (dm.firstPlay) {
      for (const node of this.firstPlayHidden()) node.visible = false;
    }
    Engine.timer.once(FIRST_LAYOUT_MS, this, () => {
      this.allDisplay();
      this.baobiaoday();
      stage.GetPos(this.lifes, this.owner);
    });
    // The other screens come once the menu is drawn whole; a press that needs one sooner waits for it.
    Engine.whenShown(() =>
      Engine.timer.frameOnce(SCREENS_AFTER_FRAMES, null, () => {
        Engine.registry.loadAll().catch((e: unknown) => console.error('the screens did not load', e));
      }),
    );
  }

  onUpdate(): void {
    if (this.isload) return;
    const stage = sceneManager.Instance();
    this.showPackProgress(stage.isallload);
    if (!stage.isallload || !stage.readyToPlay) return;
    stage.GetPos(this.lifes, this.owner);
    this.isload = true;
    this.offerOwedGood();
    this.actOnHeldPress();
  }

  /** The press the menu held while the shop was not ready acts now, if its button still shows. */
  private actOnHeldPress(): void {
    const held = this.held;
    this.held = null;
    if (held?.button.displayedInStage) held.act();
  }

  /**
   * A good paid for before the game closed, which found no free place when loading: the
   * warehouse offers a desk for it, as it did when it was bought.
   */
  private offerOwedGood(): void {
    const owed = dataManager.Instance().owedGood;
    if (!owed) return;
    const params: WarehouseParams = {
      kind: CustomerKind.Seller,
      opening: WarehouseOpening.Store,
      point: { x: owed.type, y: owed.index },
      price: owed.soldgold,
      covers: ['startPanel'],
      after: () => this.showStartPanelUI(true),
    };
    void screenRouter.instance.open('wareHosePanel', params);
  }

  /** While the goods pack downloads, the start prompt says how much of it has come. */
  private showPackProgress(joined: boolean): void {
    const share = DownLoadFileCtr.instance.progress;
    const label = this.packLabel;
    label.visible = !joined && share >= 0 && this.start_bt.visible;
    if (!label.visible) return;
    if (share < 1) label.say('start.packComing', { percent: Math.floor(share * 100) });
    else label.say('start.packOpening');
  }

  private firstPlayHidden(): Node2D[] {
    return [this.zhuanxiu_bt, this.house_bt, this.shop_bt, this.caidan_bt, this.gonggao_bt, this.baobiao_bt];
  }

  // ---- the day

  startCall(): void {
    const dm = dataManager.Instance();
    for (const node of [this.starttip, this.tittle, this.start_bt, this.guess]) node.visible = false;
    screens.money?.showDay(true);
    screens.dialog?.showUIName(true);
    gameManager.Instance().GameStart();
    oppo.instance.hideBanner();
    dm.isgameOver = false;
    dm.getMoney = 0;
    dm.soldMoeny = 0;
    if (dm.firstPlay) this.showStartPanelUI(false);
    dm.reportEvent2('level_enter');
  }

  showStartPanelUI(isShow: boolean, isstart = false): void {
    this.owner.visible = isShow;
    if (!isShow) return;
    screens.money?.showRelshMoney();
    this.allDisplay();
    if (isstart) {
      for (const node of [this.starttip, this.tittle, this.start_bt, this.guess]) node.visible = true;
      screens.money?.showDay(false);
      this.allDisplay();
      this.baobiaoday();
      this.sayUpdateReady();
    } else if (dataManager.Instance().firstPlay) {
      for (const node of this.firstPlayHidden()) node.visible = true;
    }
  }

  /** A new version is said on the menu between days, once; it is used at the next start. */
  private sayUpdateReady(): void {
    if (!this.updateToSay || !this.owner.visible || !this.start_bt.visible) return;
    this.updateToSay = false;
    oppo.instance.showToast(t('start.updateReady'));
  }

  baobiaoday(): void {
    const days = screens.bodyguards?.haveday() ?? 0;
    const left = findNode(this.baobiao_bt, 'shengyu');
    if (days > 0) {
      this.baobiao_bt.skin = GUARD_ON;
      left.visible = true;
      (left.getChildAt(0) as Label).text = String(days);
      // English counts one day apart from many; Chinese says both alike.
      findNode<Label>(left, 'days').say(days === 1 ? 'start.guardDay' : 'start.guardDays');
    } else {
      this.baobiao_bt.skin = GUARD_OFF;
      left.visible = false;
    }
    findNode<Label>(this.baobiao_bt, 'words').say(days > 0 ? 'start.guarded' : 'start.bodyguard');
  }

  allDisplay(): void {
    findNode(this.caidan_bt, 'tip').visible = cardPanel.anyLeft();
    findNode(this.zhuanxiu_bt, 'tip').visible = decorationOnOffer();
    findNode(this.shop_bt, 'tip').visible = premisesOnOffer();
  }

  // ---- buttons

  /**
   * Screens that need the whole stage wait until it is in and ready to draw: the press says so
   * and is held for then.
   */
  private loaded(button: Node2D, act: () => void): boolean {
    const stage = sceneManager.Instance();
    if (stage.isallload && stage.readyToPlay) return true;
    this.held = { button, act };
    // The press acts by itself once the pack is in, so nothing asks to try again.
    oppo.instance.showToast(t('start.notLoaded'));
    return false;
  }

  private onStart_bt(): void {
    if (!this.loaded(this.start_bt, () => this.onStart_bt())) return;
    this.startCall();
    dataManager.Instance().reportEvent1('menu', 'menu_startgame', '0');
  }

  private onPremises(): void {
    if (!this.loaded(this.shop_bt, () => this.onPremises())) return;
    void screenRouter.instance.open('changeShopPanel');
  }

  private onDecorations(): void {
    if (!this.loaded(this.zhuanxiu_bt, () => this.onDecorations())) return;
    const router = screenRouter.instance;
    if (dataManager.Instance().firstPlay && screens.decorations?.isfirst) router.dismissGuide();
    void router.open('shopPanel');
    dataManager.Instance().reportEvent1('menu', 'menu_openshop', '0');
  }

  private onWarehouse(): void {
    if (!this.loaded(this.house_bt, () => this.onWarehouse())) return;
    const params: WarehouseParams = {
      kind: CustomerKind.Seller,
      opening: WarehouseOpening.Look,
      covers: MENU_AND_DIALOG,
      after: () => this.showStartPanelUI(true),
    };
    void screenRouter.instance.open('wareHosePanel', params);
  }

  private onBodyguard(): void {
    if (this.baobiao_bt.skin === GUARD_OFF) void screenRouter.instance.open('baobiaoPanel');
    else oppo.instance.showToast(t('start.alreadyGuarded'));
  }

  private onPiggyBank(): void {
    const router = screenRouter.instance;
    void router.open('offlinePanel');
    if (screens.piggyBank?.pigfirst === 0) router.dismissGuide();
  }

  private onLookAround(): void {
    oppo.instance.hideBanner();
    void screenRouter.instance.open('lookAroundPanel', { covers: MENU_AND_DIALOG });
  }

  private onFreeMoney(): void {
    screens.money?.freeCoinsForVideo();
  }
}
