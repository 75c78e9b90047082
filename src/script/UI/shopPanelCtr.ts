// The decoration shop: unlock the decorations of the premises in use; the camera turns to show
// each one. Opened from the menu's decoration button; returns nothing (an unlock is announced).
import type { Object3D } from 'three';
import { Vector3 } from 'three';
import { Engine, Component, type Node2D, type List, type Image, type Label } from '../../engine';
import { setActive } from '../../engine/scene3d';
import { dataManager } from '../../game/dataManager';
import { gameManager } from '../../game/gameManager';
import { sceneManager } from '../../stage/sceneManager';
import { oppo } from '../../platform/oppo';
import { announce, gameEvents, GameEvent } from '../../game/gameEvents';
import { screenRouter } from '../screenRouter';
import { DECORATION_SETS, LIST_ROWS, PICTURE_FOLDERS, DECORATION_EVENTS, decorationFlags, decorationOnOffer, premisesInUse, DECORATION_KEYS, badgeKey } from './decorations';
import { formatNumber, t } from '../../lang';
import { findNode } from './nodes';
import { screens } from '../../game/screens';

/**
 * Showcase turns in the decoration table are in degrees while three.js rotations are in radians,
 * so 90 becomes about 1.571.
 */
const DEG = Math.PI / 180;
const TURN_MS = 500;
const HOLD_MS = 1200;
/**
 * Compared with height divided by width: 1670 by 750 gives about 2.23 and counts as tall, 1334 by
 * 750 gives about 1.78 and does not.
 */
const TALL_SCREEN = 2.1;
const TALL_EXTRA_TURN = 10;
const GUIDE_ROWS = 9;
const NORMAL_ROWS = 5;
const GUIDE_LIST = 4;
const GUIDE_BACK = 5;

export { premisesInUse, decorationFlags };

/** The decoration shop: unlock decorations of the premises in use, and watch the camera show them. */
export class shopPanelCtr extends Component<Node2D> {
  static instance: shopPanelCtr | null = null;

  readonly escapeButton = 'back_bt';
  /** Prices, badges and showcase turns of each set, by row. */
  golds = DECORATION_SETS[0].map((r) => r.price ?? 0);
  golds2 = DECORATION_SETS[1].map((r) => r.price ?? 0);
  golds3 = DECORATION_SETS[2].map((r) => r.price ?? 0);
  tip1 = DECORATION_SETS[0].map((r) => r.badge);
  tip2 = DECORATION_SETS[1].map((r) => r.badge);
  tip3 = DECORATION_SETS[2].map((r) => r.badge);
  rot1 = DECORATION_SETS[0].map((r) => r.turn);
  rot2 = DECORATION_SETS[1].map((r) => r.turn);
  rot3 = DECORATION_SETS[2].map((r) => r.turn);
  /** The rows just unlocked, whose decoration the camera turns to show. */
  haveshock: number[] = [];
  /** The first play's guide leads through the shop now. */
  isfirst = false;
  /** Runs once the camera is back from showing a decoration. */
  callback: (() => void) | null = null;
  /** The decorations in the save are on show. */
  isload = false;

  /** The three sets' lists, one shown: the premises in use. */
  lists!: List[];
  back_bt!: Node2D;
  /** The window the guide cuts out over the first row. */
  testmask!: Node2D;

  constructor() {
    super();
    shopPanelCtr.instance = this;
    // The start menu reads `isfirst` through this entry, so it can tell that the guide is leading
    // through the shop without importing this class.
    screens.decorations = this;
  }

  onAwake(): void {
    const panel = this.owner;
    screenRouter.instance.add(this);
    // A change of premises swaps both the list on show and the decorations on the stage, even
    // while the panel is closed.
    gameEvents.instance.on(GameEvent.PremisesChanged, this, this.shopInit);
    this.lists = [findNode<List>(panel, 'shopList'), findNode<List>(panel, 'shop2List'), findNode<List>(panel, 'shop3List')];
    this.back_bt = findNode(panel, 'back_bt');
    this.testmask = findNode(panel, 'testmask');
  }

  onStart(): void {
    const renders = [this.onRender, this.onRender2, this.onRender3];
    this.lists.forEach((list, set) => {
      list.selectEnable = true;
      list.vScrollBarSkin = '';
      list.scrollBar.touchScrollEnable = true;
      // The render methods are taken off the instance as plain functions, so `call` has to give
      // them `this` back.
      list.renderHandler = (cell: Node2D, index: number) => renders[set].call(this, cell, index);
      // The array's length sets how many rows the list has; the render methods work from the index
      // alone and never read the row objects.
      list.array = Array.from({ length: LIST_ROWS[set] }, (_, row) => ({ row }));
    });
    this.back_bt.on('click', this, this.onBack);
  }

  onUpdate(): void {
    // Polled each frame until the whole stage is in. The flag is set before `shopInit` runs, so
    // this first showing happens once; later ones come from the premises event or from an unlock.
    if (this.isload || !sceneManager.Instance().isallload) return;
    this.isload = true;
    this.shopInit();
  }

  // ---- the panel

  opened(): void {
    this.showShopUI(true);
  }

  closed(): void {
    this.showShopUI(false);
  }

  /**
   * Only the list of the premises in use is refreshed, so its rows show the current flags. During
   * the first play's guide the list is put back to the top before dragging is switched off,
   * because the guide's window is cut over the first row. Outside the guide, premises 0 keeps its
   * scroll position, while the other sets go back to the top.
   */
  showShopUI(isShow: boolean): void {
    const dm = dataManager.Instance();
    const router = screenRouter.instance;
    if (!isShow) {
      this.owner.visible = false;
      router.banner(false);
      return;
    }
    this.owner.visible = true;
    router.banner(true);
    this.haveshock = [];
    const p = premisesInUse();
    const list = this.lists[p];
    list.refresh();
    if (p === 0) {
      if (dm.firstPlay && this.isfirst) {
        list.scrollTo(0);
        list.scrollBar.touchScrollEnable = false;
        list.repeatY = GUIDE_ROWS;
        screens.guide?.drawCircle(this.testmask, GUIDE_LIST);
        // The window shows the whole first row; the hand points at its claim button.
        const first = list.getCell(0);
        if (first) screens.guide?.pointAt(findNode(first, 'freeget_bt'));
      }
    } else {
      list.scrollTo(0);
    }
  }

  /**
   * In the guided first play, leaving the shop is what starts the game. `isfirst` is cleared here
   * and not when the gift is claimed, so that this step still runs; later presses only close the
   * panel.
   */
  private onBack(): void {
    screenRouter.instance.close(this);
    if (!this.isfirst) return;
    gameManager.Instance().GameStart();
    this.isfirst = false;
    screenRouter.instance.dismissGuide();
  }

  /** Shows the list and the decorations of the premises in use, as the save says. */
  shopInit(): void {
    const stage = sceneManager.Instance();
    const p = premisesInUse();
    // Dragging is switched on again for the list shown, which also lifts a lock left by the guide.
    this.lists.forEach((list, i) => {
      list.visible = i === p;
      if (i === p) list.scrollBar.touchScrollEnable = true;
    });
    // The lists above need no models, but the groups below do. An early call therefore settles the
    // lists only, and a later call has to bring the decorations.
    if (!stage.isload2Over) return;
    const shops = stage.getShops();
    shops.children.forEach((group, i) => setActive(group, i === p));
    const group = shops.children[p];
    if (!group) return;
    const flags = decorationFlags(p);
    // Children of the group and flags of the save share one order: child 3 shows when flag 3 is
    // not 0. A child without a flag stays hidden.
    group.children.forEach((decoration, i) => setActive(decoration, (flags[i] ?? 0) !== 0));
  }

  /** The menu's button shows a badge: a decoration here is on offer. */
  isdisplay(): boolean {
    return decorationOnOffer();
  }

  // ---- rows

  onRender(cell: Node2D, index: number): void {
    this.renderRow(0, cell, index);
  }

  onRender2(cell: Node2D, index: number): void {
    this.renderRow(1, cell, index);
  }

  onRender3(cell: Node2D, index: number): void {
    this.renderRow(2, cell, index);
  }

  /**
   * Fills one cell from the flags and the decoration table. Exactly one of the four buttons ends
   * up visible, tested in this order: owned, the gift (set 0, row 0), no price and so earned by a
   * video, and last a price in coins. Owned comes first, so a claimed gift shows as owned and not
   * as claimable again.
   */
  private renderRow(set: number, cell: Node2D, index: number): void {
    const flags = decorationFlags(set);
    if (index >= flags.length) {
      cell.visible = false;
      return;
    }
    cell.visible = true;
    const rowData = DECORATION_SETS[set][index];
    findNode<Label>(cell, 'nameLabel').say(DECORATION_KEYS[set][index]);
    const item = findNode<Image>(cell, 'item');
    item.skin = `${PICTURE_FOLDERS[set]}${index}.png`;
    const badge = findNode<Image>(item, 'tip');
    const shop_bt = findNode(cell, 'shop_bt');
    const free_bt = findNode(cell, 'free_bt');
    const have_bt = findNode(cell, 'have_bt');
    const freeget_bt = findNode(cell, 'freeget_bt');
    // A cell may be drawn again for another row or after an unlock, so the buttons of its last
    // state are hidden first.
    for (const node of [shop_bt, free_bt, have_bt, freeget_bt]) node.visible = false;
    // A negative badge number means the row has none, and its picture and words are left alone.
    const hasBadge = rowData.badge >= 0;
    if (hasBadge) {
      badge.skin = `shop/tip${rowData.badge}.png`;
      findNode<Label>(badge, 'tipLabel').say(badgeKey(rowData.badge));
    }
    badge.visible = false;
    if (flags[index] !== 0) {
      have_bt.visible = true;
      badge.visible = hasBadge;
    } else if (set === 0 && index === 0) {
      freeget_bt.visible = true;
    } else if ((rowData.price ?? 0) === 0) {
      free_bt.visible = true;
      badge.visible = hasBadge;
    } else {
      shop_bt.visible = true;
      findNode<Label>(shop_bt, 'goldLabel').text = formatNumber(rowData.price ?? 0);
    }
    // The search goes by the base class, so it finds the row script of any set. The script's click
    // handlers read `row` at the press, so it must follow the cell's current index.
    const row = cell.getComponents().find((c) => c instanceof decorationRowCtr) as decorationRowCtr | undefined;
    if (row) row.row = index;
  }

  // ---- unlocking

  /** Marks a decoration owned, shows it off and saves. */
  unlock(set: number, row: number): void {
    decorationFlags(set)[row] = 1;
    this.haveshock.push(row);
    this.exhibitionShop();
    this.lists[set].refresh();
    oppo.instance.showToast(t('shop.unlocked'));
    oppo.instance.playSound('subPackage/jiesuo.wav');
    this.shopInit();
    announce(GameEvent.DecorationsChanged);
  }

  buy(set: number, row: number): void {
    const dm = dataManager.Instance();
    const price = DECORATION_SETS[set][row].price ?? 0;
    // Having exactly the price is enough: 300 coins buy a decoration of 300 and leave 0. With
    // less, nothing is taken or unlocked.
    if (price > dm.money) {
      dm.showGoldModel();
      return;
    }
    dm.money -= price;
    announce(GameEvent.MoneyChanged);
    this.unlock(set, row);
    // Saved after both the payment and the flag, so the stored game holds the two together.
    dm.setDatas();
    dm.reportEvent1('shop', DECORATION_EVENTS[set].buy(row), '0');
  }

  unlockForVideo(set: number, row: number): void {
    const dm = dataManager.Instance();
    dm.reportEvent1('shop', DECORATION_EVENTS[set].video(row), '1');
    // The decoration is granted only inside the reward callback. The request is reported before
    // the advertisement and the success after the unlock, so the two events can be counted apart.
    oppo.instance.showRewardAd(() => {
      this.unlock(set, row);
      dm.setDatas();
      dm.reportEvent1('shop', DECORATION_EVENTS[set].success(row), '5');
    });
  }

  /**
   * The gift is always row 0 of set 0 and costs nothing. In the guided first play it also ends the
   * guide's lock on the list and stores `first` under its own key.
   */
  claimGift(): void {
    const dm = dataManager.Instance();
    this.unlock(0, 0);
    dm.reportEvent1('shop', DECORATION_EVENTS[0].buy(0), '0');
    if (dm.firstPlay && this.isfirst) {
      screenRouter.instance.dismissGuide();
      dm.first = 1;
      Engine.device.storage.setItem('first', '1');
      const list = this.lists[0];
      list.scrollBar.touchScrollEnable = true;
      list.repeatY = NORMAL_ROWS;
      // `unlock` has already started the camera's show, but the callback is read only when the
      // camera is back, so setting it here is in time. The guide must wait until then because the
      // panel with the back button is hidden during the show.
      this.callback = () => screens.guide?.drawCircle(this.back_bt, GUIDE_BACK);
    }
    dm.setDatas();
  }

  /**
   * Hides the panel, turns the camera to the new decoration, holds, turns back and then restores
   * everything: 500, 1200 and 500 ms, about 2.2 seconds. The set comes from the premises in use,
   * so the row unlocked has to belong to them.
   */
  exhibitionShop(): void {
    const stage = sceneManager.Instance();
    const bringBack = screenRouter.instance.cover(['gamePanel', 'startPanel']);
    this.owner.visible = false;
    oppo.instance.hideBanner();
    const camera = stage.getCarmera();
    // The angle to return to is read before the first swing changes it.
    const rest = camera.rotation.y;
    const p = premisesInUse();
    const row = this.haveshock[0];
    const target: Object3D | undefined = stage.getShops().children[p]?.children[row];
    let turn = DECORATION_SETS[p][row]?.turn ?? 0;
    const screen = Engine.device.screen;
    // The extra turn goes the same way as the turn itself: on a tall screen 30 becomes 40 and -30
    // becomes -40. A turn of 0 stays 0, so a decoration already in view does not move the camera.
    if (screen.height / screen.width >= TALL_SCREEN && turn !== 0) turn += turn > 0 ? TALL_EXTRA_TURN : -TALL_EXTRA_TURN;
    this.haveshock = [];
    stage.swing(camera.rotation, { y: rest - turn * DEG }, TURN_MS, () => {
      const point = target?.getObjectByName('point');
      // The effect plays at the child named `point`; without one the camera still makes its whole
      // trip.
      if (point) stage.createTexiao(point.getWorldPosition(new Vector3()));
      Engine.timer.once(HOLD_MS, this, () => {
        stage.swing(camera.rotation, { y: rest }, TURN_MS, () => {
          this.owner.visible = true;
          oppo.instance.showBanner();
          const then = this.callback;
          // Cleared before it is called, so it runs once and may set a new callback for the next
          // show.
          this.callback = null;
          then?.();
          bringBack();
          announce(GameEvent.CameraRested);
        });
      });
    });
  }
}

/** The buttons of one decoration row; each list's row script names its set. */
export abstract class decorationRowCtr extends Component<Node2D> {
  /**
   * Picks the table, flags and list the shop uses for this row; it must match the list the cell
   * belongs to.
   */
  abstract readonly set: number;
  row = 0;

  onStart(): void {
    const cell = this.owner;
    // Set and row are read at the press and not when the listener is added, so a redrawn cell acts
    // for the row it shows now.
    findNode(cell, 'shop_bt').on('click', this, () => shopPanelCtr.instance?.buy(this.set, this.row));
    findNode(cell, 'free_bt').on('click', this, () => shopPanelCtr.instance?.unlockForVideo(this.set, this.row));
    findNode(cell, 'freeget_bt').on('click', this, () => shopPanelCtr.instance?.claimGift());
  }
}
