// The premises: buy the larger shops and move between those owned. Opened from the menu's
// premises button; returns nothing (a change is announced: the decorations follow it).
import { Component, type Node2D, type List, type Image, type Label } from '../../engine';
import { setActive } from '../../engine/scene3d';
import { dataManager } from '../../game/dataManager';
import { sceneManager } from '../../stage/sceneManager';
import { oppo } from '../../platform/oppo';
import { announce, GameEvent } from '../../game/gameEvents';
import { screenRouter } from '../screenRouter';
import { findNode } from './nodes';
import { PREMISES_PRICES, premisesOnOffer } from './decorations';
import { formatNumber, t } from '../../lang';

/**
 * Row indexes run from 0 to 2, and the same index picks the row's price, its entry in
 * `changeShopData`, its pictures and its shop model.
 */
const PREMISES = 3;
/**
 * `changeShopData` holds one state for each premises: 0 is still for sale, `OWNED` is bought but
 * empty, `IN_USE` is the one occupied.
 */
const IN_USE = 2;
const OWNED = 1;

/** The premises panel: buy the larger shops and move between those owned. */
export class changeShopPanelCtr extends Component<Node2D> {
  static instance: changeShopPanelCtr | null = null;

  readonly escapeButton = 'back_bt';
  /** What each premises costs. */
  golds = PREMISES_PRICES;
  /** The premises in the save are on show. */
  isload = false;
  /** One row a premises. */
  changeList!: List;
  private back_bt!: Node2D;

  constructor() {
    super();
    changeShopPanelCtr.instance = this;
  }

  onAwake(): void {
    screenRouter.instance.add(this);
    this.changeList = findNode<List>(this.owner, 'changeList');
    this.back_bt = findNode(this.owner, 'back_bt');
  }

  onStart(): void {
    const list = this.changeList;
    list.vScrollBarSkin = '';
    list.selectEnable = true;
    list.renderHandler = (cell: Node2D, index: number) => this.onRender(cell, index);
    list.array = Array.from({ length: PREMISES }, (_, row) => ({ row }));
    list.scrollTo(0);
    this.back_bt.on('click', this, () => screenRouter.instance.close(this));
  }

  opened(): void {
    this.showchangeShopUI(true);
  }

  closed(): void {
    this.showchangeShopUI(false);
  }

  /**
   * Polls until `isallload` turns true, then applies the saved states once; `isload` keeps later
   * frames from repeating it.
   */
  onUpdate(): void {
    if (this.isload || !sceneManager.Instance().isallload) return;
    this.isload = true;
    this.changeInit();
  }

  showchangeShopUI(isShow: boolean): void {
    this.owner.visible = isShow;
    if (isShow) this.changeList.refresh();
  }

  /**
   * Shows the model of the premises in use and hides the others, matching the shop's children to
   * the states by index. While `isload2Over` is false the models are left alone, but the change is
   * still announced.
   */
  changeInit(): void {
    const stage = sceneManager.Instance();
    const states = dataManager.Instance().changeShopData;
    if (stage.isload2Over) stage.getShop().children.forEach((shell, i) => setActive(shell, states[i] === IN_USE));
    announce(GameEvent.PremisesChanged);
  }

  /** The menu's button shows a badge: premises are on offer. */
  isdisplay(): boolean {
    return premisesOnOffer();
  }

  onRender(cell: Node2D, index: number): void {
    if (index >= PREMISES) {
      cell.visible = false;
      return;
    }
    cell.visible = true;
    findNode<Image>(cell, 'pic').skin = `changeShop/${index}.png`;
    const plate = findNode<Image>(cell, 'shopname');
    plate.skin = `changeShop/0${index}.png`;
    findNode<Label>(plate, 'nameLabel').say(`premises.name${index}`);
    const tips = findNode(cell, 'tips');
    const goldUI = findNode(tips, 'goldUI');
    const have = findNode(tips, 'have');
    const shop_bt = findNode(cell, 'shop_bt');
    const move_bt = findNode(cell, 'move_bt');
    const use_bt = findNode(cell, 'use_bt');
    // All three buttons are hidden first, so a cell drawn before in another state keeps none of
    // its old ones.
    for (const node of [shop_bt, move_bt, use_bt]) node.visible = false;
    const state = dataManager.Instance().changeShopData[index];
    goldUI.visible = state === 0;
    have.visible = state !== 0;
    if (state === IN_USE) use_bt.visible = true;
    else if (state === OWNED) move_bt.visible = true;
    else {
      shop_bt.visible = true;
      findNode<Label>(goldUI, 'moneynum').text = formatNumber(this.golds[index]);
    }
    // Hands the index to the row's script, whose click handlers read it at the moment of the
    // press. Looking it up by the base class spares an import of `changeShopItemCtr`, which
    // already imports this file.
    const row = cell.getComponents().find((c) => c instanceof changeShopRow) as changeShopRow | undefined;
    if (row) row.row = index;
  }

  /**
   * Frees the old premises before taking the new one, so a single entry stays in use: with states
   * [2, 0, 0], row 1 gives [1, 2, 0]. Moving into the current row changes nothing. The callers
   * follow it with `setDatas`.
   */
  private moveInto(row: number): void {
    const states = dataManager.Instance().changeShopData;
    const current = states.indexOf(IN_USE);
    if (current >= 0) states[current] = OWNED;
    states[row] = IN_USE;
    this.changeList.refresh();
    this.changeInit();
  }

  /**
   * Expects a row in state 0, the only state in which `onRender` shows the buy button; the state
   * itself is not checked here. Money equal to the price is enough. Buying also moves in at once.
   */
  buy(row: number): void {
    const dm = dataManager.Instance();
    if (!sceneManager.Instance().isallload) {
      oppo.instance.showToast(t('premises.notLoaded'));
      return;
    }
    const price = this.golds[row];
    if (dm.money < price) {
      dm.showGoldModel();
      return;
    }
    dm.money -= price;
    dm.reportEvent1('dianpu', 'dianpuBuy_' + row, '0');
    announce(GameEvent.MoneyChanged);
    this.moveInto(row);
    oppo.instance.showToast(t('premises.unlocked'));
    oppo.instance.playSound('subPackage/jiesuo.wav');
    // Comes after both the money and the states have changed, so the two go together.
    dm.setDatas();
  }

  move(row: number): void {
    // Row 0 may be chosen before loading ends; if its model can't be switched yet, `onUpdate` runs
    // `changeInit` again once everything is in.
    if (row > 0 && !sceneManager.Instance().isallload) {
      oppo.instance.showToast(t('premises.notLoaded'));
      return;
    }
    this.moveInto(row);
    dataManager.Instance().setDatas();
  }
}

/** Base of the premises row script, so the panel can find the row it draws. */
export abstract class changeShopRow extends Component<Node2D> {
  row = 0;
}
