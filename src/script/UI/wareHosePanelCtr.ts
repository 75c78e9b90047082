// The warehouse: the desks of stored goods, their details, polishing and sale. Opened through
// the router with `WarehouseParams` (its mode: store the good just bought, browse, or pick a
// good for a buyer; and the way on). Closes with `{ sold }`: whether the buyer's good was sold.
import type { Object3D } from 'three';
import { Engine, Component, type Node2D, type Image, type Label, type PointerEvent2D } from '../../engine';
import { cloneNode, fitBoxCollider, raycast, restoreBoxCollider, setActive } from '../../engine/scene3d';
import { data, itemPicture, type Address } from '../../game/data';
import { dataManager, DESK_SPACING, deskOffsets } from '../../game/dataManager';
import { gameManager } from '../../game/gameManager';
import { emptySlot, MAX_DESKS, PLACES_PER_DESK } from '../../game/saveRecord';
import { sceneManager } from '../../stage/sceneManager';
import { oppo } from '../../platform/oppo';
import { findNode } from './nodes';
import { screens, WarehouseOpening, type WarehouseParams, type WarehouseResult } from '../../game/screens';
import { announce, GameEvent } from '../../game/gameEvents';
import { screenRouter } from '../screenRouter';
import type { ComposeParams, PolishParams } from '../screenParams';
import { CustomerKind } from '../../game/visitRules';
import { itemKey, itemName } from '../../game/goodsNames';
import { language, t } from '../../lang';

const DRAG_FACTOR = 0.005;
const SNAP_MS = 200;
const BUYER_MOVE_MS = 50;
const STORE_MOVE_MS = 100;
export const SECOND_DESK_PRICE = 500;
export const LATER_DESK_PRICE = 5000;
const VIDEO_SALE_FACTOR = 1.5;
const BEST_GRADE_SCALE = 1.5;
const RAY_LENGTH = 2147483647;
const GUIDE_POLISH = 1;
const GUIDE_SELL = 2;
/** Points between the desk dots (closer when many desks), and from the end dots to the arrows. */
const DOT_SPACING = 24;
const ARROW_GAP = 44;
/** Room kept between the indicator and the back button beside it. */
const PAGES_MARGIN = 16;

/**
 * A Place has the desk as x and the place on it as y, while an Address of a good has its category
 * as x and its index as y. Both are the same type, so the compiler does not catch a mix-up.
 */
type Place = Address;

/** The warehouse: the swipeable row of desks, the stored goods, their details and their sale. */
export class wareHosePanelCtr extends Component<Node2D> {
  static instance: wareHosePanelCtr | null = null;

  readonly escapeButton = 'bg/back_bt';
  /** Row offsets that centre each desk. */
  h_zhuozis: number[] = [];
  /** The desk shown. */
  stageIndex = 0;
  /** The finger's last x while dragging the row. */
  posX = 0;
  /** A buyer picks a good to sell; any other kind only browses. */
  shopType: CustomerKind = CustomerKind.Seller;
  /** The places of the goods a buyer would take. */
  soldArr: Place[] = [];
  /** The place of the good the buyer is offered. */
  wupinpoint: Place | null = null;
  /** The place of the good shown in the detail panel. */
  wareValue: Place | null = null;
  /** The catalogue address of the good shown. */
  point: Address | null = null;
  /** What a quick sale of the good shown pays. */
  goldsold = 0;
  /** The buyer's offer. */
  soldMoney = 0;
  /** Runs once when the player leaves, after the opening's own way on (for outside callers). */
  callback: (() => void) | null = null;
  /** The stored goods' models are on the desks. */
  isload = false;
  /** The good paid for that waits for a free place (the desk offer is up). */
  shockpoint: Address | null = null;
  /** What was paid for it. */
  shockgoldnum = 0;
  /** A finger went down on the panel and has not been released yet. */
  private pressing = false;

  private bg!: Node2D;
  /** Where the view puts the detail panel. */
  private show!: Image;
  private names!: Node2D;
  private nameLabel!: Label;
  private chengse!: Node2D;
  private quality!: Image;
  /** The words of each badge `quality` can show, by its picture. */
  private gradeWords = new Map<string, Label>();
  private getmoney!: Node2D;
  private moneyLabel!: Label;
  private quicksold_bt!: Node2D;
  private goldunm!: Label;
  private polish_bt!: Node2D;
  private tip!: Node2D;
  private addmoneysold_bt!: Node2D;
  private addgoldunm!: Label;
  private nohavetips!: Node2D;
  private sold_bt!: Node2D;
  private offerLabel!: Label;
  private back_bt!: Node2D;
  private shockbg!: Node2D;
  private shockdim!: Node2D;
  private goldshock_bt!: Image;
  private goldshockWords!: Label;
  private videoshock_bt!: Node2D;
  private shockback_bt!: Node2D;
  private loseLabel!: Label;
  private pages!: Node2D;
  private pagebg!: Image;
  private dots: Node2D[] = [];
  private currentDot!: Node2D;
  private prev_bt!: Node2D;
  private next_bt!: Node2D;

  constructor() {
    super();
    wareHosePanelCtr.instance = this;
    screens.warehouse = this;
  }

  onAwake(): void {
    const panel = this.owner;
    screenRouter.instance.add(this);
    this.bg = findNode(panel, 'bg');
    this.show = findNode(this.bg, 'show');
    this.names = findNode(this.bg, 'names');
    this.nameLabel = findNode(this.names, 'nameLabel');
    this.chengse = findNode(this.bg, 'chengse');
    this.quality = findNode(this.chengse, 'quality');
    this.gradeWords.set('warehouse/cha.png', findNode(this.quality, 'unrated'));
    this.dm.gradeSkin.forEach((skin, i) => this.gradeWords.set(skin, findNode(this.quality, `grade${i}`)));
    this.getmoney = findNode(this.bg, 'getmoney');
    this.moneyLabel = findNode(this.getmoney, 'moneyLabel');
    this.quicksold_bt = findNode(this.bg, 'quicksold_bt');
    this.goldunm = findNode(this.quicksold_bt, 'goldunm');
    this.polish_bt = findNode(this.bg, 'polish_bt');
    this.tip = findNode(this.bg, 'tip');
    this.addmoneysold_bt = findNode(this.bg, 'addmoneysold_bt');
    this.addgoldunm = findNode(this.addmoneysold_bt, 'addgoldunm');
    this.nohavetips = findNode(this.bg, 'nohavetips');
    this.sold_bt = findNode(this.bg, 'sold_bt');
    this.offerLabel = findNode(this.sold_bt, 'offerLabel');
    this.back_bt = findNode(this.bg, 'back_bt');
    this.shockbg = findNode(panel, 'shockbg');
    this.shockdim = findNode(panel, 'shockdim');
    this.goldshock_bt = findNode(this.shockbg, 'goldshock_bt');
    this.goldshockWords = findNode(this.goldshock_bt, 'words');
    this.videoshock_bt = findNode(this.shockbg, 'videoshock_bt');
    this.shockback_bt = findNode(this.shockbg, 'shockback_bt');
    this.loseLabel = findNode(this.shockbg, 'loseLabel');
    this.pages = findNode(this.bg, 'pages');
    this.pagebg = findNode(this.pages, 'pagebg');
    this.dots = Array.from({ length: MAX_DESKS }, (_, i) => findNode(this.pages, `dot${i}`));
    this.currentDot = findNode(this.pages, 'current');
    this.prev_bt = findNode(this.pages, 'prev_bt');
    this.next_bt = findNode(this.pages, 'next_bt');
    // The lost good's name in the offer's words is filled in, so it is written again.
    language.onChange(() => {
      if (this.shockbg.visible) this.sayLoss();
    });
  }

  onStart(): void {
    const panel = this.owner;
    panel.on('mousedown', this, this.touchStart);
    panel.on('mousemove', this, this.touchMove);
    panel.on('mouseup', this, this.touchEnd);
    panel.on('mouseout', this, this.touchEnd);
    this.back_bt.on('click', this, this.onBack);
    this.polish_bt.on('click', this, this.onPolish);
    this.quicksold_bt.on('click', this, this.onQuickSale);
    this.addmoneysold_bt.on('click', this, this.onVideoSale);
    this.sold_bt.on('click', this, this.onSellToBuyer);
    this.goldshock_bt.on('click', this, this.onUnlockForMoney);
    this.videoshock_bt.on('click', this, this.onUnlockForVideo);
    this.shockback_bt.on('click', this, this.onDecline);
    this.prev_bt.on('click', this, this.onPrevDesk);
    this.next_bt.on('click', this, this.onNextDesk);
  }

  private get dm(): dataManager {
    return dataManager.Instance();
  }

  private get desks(): Object3D {
    return sceneManager.Instance().getDesks();
  }

  private placeNode(place: Place): Object3D {
    // The desk must exist in the scene and have a node named stages, whose children stand in the
    // order of the save's places.
    return this.desks.children[place.x].getObjectByName('stages')!.children[place.y];
  }

  highlight(place: Place, on: boolean): void {
    const marker = this.placeNode(place).children[0];
    if (marker) setActive(marker, on);
  }

  private clearHighlights(): void {
    for (let d = 0; d < this.dm.deskData; d++) {
      for (let p = 0; p < PLACES_PER_DESK; p++) this.highlight({ x: d, y: p }, false);
    }
  }

  /** Puts a copy of a good's model on a desk place. */
  addModel(place: Place, item: Address): void {
    const template = sceneManager.Instance().getDaojus()!.children[item.x].children[item.y];
    // The template stays where it is, and the desk gets a copy, since several places may hold the
    // same good.
    const model = cloneNode(template);
    model.position.set(0, 0, 0);
    const node = this.placeNode(place);
    node.add(model);
    setActive(model, true);
    // The place answers a tap where its good is drawn: a collider as tall as the tallest good
    // would hide the back row's goods behind the front row's colliders.
    fitBoxCollider(node, model);
  }

  private removeModel(place: Place): void {
    const node = this.placeNode(place);
    // Index 1 is the model, behind the marker at index 0. An empty place has no such child and is
    // left alone.
    node.children[1]?.removeFromParent();
    // addModel fitted the collider to the good, so it is put back when the good goes.
    restoreBoxCollider(node);
  }

  private get rowOffset(): number {
    return this.desks.position.x;
  }

  private moveRowTo(desk: number, ms: number): void {
    // A move still under way would go on pulling at the same x, so it is stopped first.
    Engine.tween.clearAll(this.desks.position);
    Engine.tween.to(this.desks.position, { x: this.h_zhuozis[desk] ?? DESK_SPACING * desk }, ms);
    // Changed at once, not on arrival, so the page dots show the new desk while the row is still
    // sliding.
    this.stageIndex = desk;
    this.showPages();
  }

  private showDesksInUse(): void {
    const deskData = this.dm.deskData;
    this.desks.children.forEach((desk, i) => setActive(desk, i < deskData));
    this.showPages();
  }

  /**
   * A dot for each desk in use, the shown one lit, and an arrow on each side that has more
   * desks: without them a player would not know the row can be swiped. One desk shows none.
   */
  private showPages(desk = this.stageIndex): void {
    // Worked example with three desks at full spacing: the dots stand at -24, 0 and 24, the arrows
    // at -68 and 68, and the background is 136 wide.
    const count = Math.min(this.dm.deskData, MAX_DESKS);
    this.pages.visible = count > 1;
    if (count <= 1) return;
    // Centred under the row when it fits left of the back button, else as near the centre as it can.
    const arrowRoom = 2 * (ARROW_GAP + this.next_bt.width / 2);
    const room = this.back_bt.x - this.back_bt.width / 2 - PAGES_MARGIN;
    // The dots move closer when the full spacing does not fit. At least two desks are left here,
    // so the divisor is never 0.
    const spacing = Math.min(DOT_SPACING, (room - arrowRoom) / (count - 1));
    const width = (count - 1) * spacing + arrowRoom;
    // The indicator is placed inside bg, so the middle of the stage is converted by taking off the
    // position of bg.
    const centre = Engine.stage.width / 2 - this.bg.x;
    // The outer maximum wins when space is short, so the left end does not go below 0.
    this.pages.x = Math.max(width / 2, Math.min(centre, room - width / 2));
    const first = -((count - 1) * spacing) / 2;
    this.dots.forEach((dot, i) => {
      dot.visible = i < count;
      dot.x = first + i * spacing;
    });
    this.currentDot.x = first + desk * spacing;
    this.prev_bt.x = first - ARROW_GAP;
    this.next_bt.x = -first + ARROW_GAP;
    this.prev_bt.visible = desk > 0;
    this.next_bt.visible = desk < count - 1;
    this.pagebg.x = this.prev_bt.x;
    this.pagebg.width = this.next_bt.x - this.prev_bt.x;
  }

  /** The desk nearest to where the row is now, as the release would snap to it. */
  private nearestDesk(): number {
    const offset = this.rowOffset;
    let best = 0;
    for (let i = 1; i < this.dm.deskData; i++) {
      // The strict comparison keeps the lower desk on a tie: a row at 1.4 or 1.5 spacings gives
      // desk 1, at 1.6 desk 2.
      if (Math.abs(DESK_SPACING * i - offset) < Math.abs(DESK_SPACING * best - offset)) best = i;
    }
    return best;
  }

  private onPrevDesk(): void {
    if (this.stageIndex > 0) this.moveRowTo(this.stageIndex - 1, SNAP_MS);
  }

  private onNextDesk(): void {
    if (this.stageIndex < this.dm.deskData - 1) this.moveRowTo(this.stageIndex + 1, SNAP_MS);
  }

  // ---- opening and closing

  opened(params: WarehouseParams): void {
    this.shopType = params.kind;
    this.showUIName(true, params.point ?? null, params.opening, params.price ?? 0, params.place ?? null);
  }

  /** Polishing lies over the warehouse: it steps aside, and comes back to the polished good. */
  covered(): void {
    this.showUIName(false);
  }

  uncovered(): void {
    this.shopType = CustomerKind.Seller;
    const place = this.wareValue!;
    this.showUIName(true, this.point, WarehouseOpening.Look, this.dm.wareHouseData[place.x][place.y].soldgold, place);
    // The good shown is marked on its desk again, as it was when it was picked.
    this.highlight(place, true);
  }

  closed(): void {
    const stage = sceneManager.Instance();
    this.showUIName(false);
    setActive(stage.getWareHouse(), false);
    setActive(stage.getCarmera(), true);
  }

  showUIName(isShow: boolean, point: Address | null = null, num = WarehouseOpening.Store, goldunm = 0, wareValue: Place | null = null): void {
    const stage = sceneManager.Instance();
    const router = screenRouter.instance;
    if (!isShow) {
      this.owner.visible = false;
      router.banner(false);
      return;
    }
    this.owner.visible = true;
    if (!this.isload && stage.isallload) {
      this.isload = true;
      this.wareInit();
    }
    router.banner(true);
    this.UIinit();
    this.soldMoney = goldunm;
    this.clearHighlights();
    this.soldArr = [];
    if (this.shopType === CustomerKind.Buyer && point) {
      const grid = this.dm.wareHouseData;
      for (let d = 0; d < MAX_DESKS; d++) {
        for (let p = 0; p < PLACES_PER_DESK; p++) {
          const slot = grid[d][p];
          if (slot.ishave === 1 && slot.type === point.x) {
            this.highlight({ x: d, y: p }, true);
            this.soldArr.push({ x: d, y: p });
          }
        }
      }
      if (this.soldArr.length > 0) {
        this.wupinpoint = this.soldArr[0];
        wareValue = this.soldArr[0];
      }
    }
    this.haveThings(point, num, goldunm, wareValue);
    setActive(stage.getCarmera(), false);
    setActive(stage.getWareHouse(), true);
    this.showDesksInUse();
    this.judgeComposone();
  }

  /** Leaves the warehouse without a sale. */
  backCall(): void {
    screenRouter.instance.close(this, { sold: false } satisfies WarehouseResult);
    const then = this.callback;
    this.callback = null;
    then?.();
  }

  private onBack(): void {
    if (this.dm.firstPlay) screenRouter.instance.dismissGuide();
    this.backCall();
  }

  wareInit(): void {
    const dm = this.dm;
    const desks = this.desks;
    this.h_zhuozis = deskOffsets(desks.children.length);
    const categories = sceneManager.Instance().getDaojus()!.children.length;
    let missing = false;
    for (let d = 0; d < dm.deskData; d++) {
      for (let p = 0; p < PLACES_PER_DESK; p++) {
        const slot = dm.wareHouseData[d][p];
        if (slot.ishave !== 1) continue;
        if (slot.type >= categories) {
          missing = true;
          continue;
        }
        if (this.placeNode({ x: d, y: p }).children.length === 1) this.addModel({ x: d, y: p }, { x: slot.type, y: slot.index });
      }
    }
    if (missing) oppo.instance.showToast(t('warehouse.missingModels'));
  }

  /**
   * Chooses what the detail panel shows. A new good is stored first, a buyer gets the chosen
   * matching good, and otherwise the good named by both point and wareValue is shown. When none of
   * these fits, the panel says there is nothing.
   */
  haveThings(point: Address | null, num: number, goldunm: number, wareValue: Place | null): void {
    if (num === WarehouseOpening.Store) {
      if (!point) return;
      // Kept before InDesk, because with no free place that opens the desk offer, whose text names
      // this good and its cost.
      this.shockpoint = point;
      this.shockgoldnum = goldunm;
      this.InDesk(point, goldunm);
      this.polishUI(goldunm, data.prices[point.x][point.y].name, data.prices[point.x][point.y].price, point);
      return;
    }
    if (this.shopType === CustomerKind.Buyer) {
      // The list is tested as well as the choice, since wupinpoint may still hold a place from an
      // earlier buyer.
      if (this.soldArr.length === 0 || !this.wupinpoint) {
        this.noHaveThings();
        return;
      }
      const chosen = this.wupinpoint;
      if (this.stageIndex !== chosen.x) this.moveRowTo(chosen.x, BUYER_MOVE_MS);
      this.wareValue = chosen;
      // The sum shown as paid comes from the slot here, because goldunm carries the buyer's offer.
      this.showSlot(chosen, this.dm.wareHouseData[chosen.x][chosen.y].soldgold);
      return;
    }
    if (point && wareValue) {
      this.wareValue = wareValue;
      const slot = this.dm.wareHouseData[wareValue.x][wareValue.y];
      const row = data.prices[point.x][point.y];
      if (slot.polish === 0) this.polishUI(goldunm, row.name, row.price, point);
      else this.polishedUI(goldunm, row.name, row.price, point);
      return;
    }
    this.noHaveThings();
  }

  /** Shows the good at a place in the state its polish flag gives. */
  private showSlot(place: Place, purchase: number): void {
    const slot = this.dm.wareHouseData[place.x][place.y];
    const item = { x: slot.type, y: slot.index };
    const row = data.prices[item.x][item.y];
    if (slot.polish === 0) this.polishUI(purchase, row.name, row.price, item);
    else this.polishedUI(purchase, row.name, row.price, item);
  }

  // ---- the desk row

  private stageX(e: PointerEvent2D): number {
    // Measured in the panel's own units, so a drag covers the same distance at any screen scale.
    return this.owner.globalToLocal({ x: e.stageX, y: e.stageY }, true).x;
  }

  touchStart(e: PointerEvent2D): void {
    // The desk offer is modal: the dimmed desks behind it neither turn nor answer.
    if (this.shockbg.visible) return;
    this.pressing = true;
    // Touching stops a sliding row, so the finger takes it over where it is.
    Engine.tween.clearAll(this.desks.position);
    this.posX = this.stageX(e);
    // The ray starts from stage coordinates, unlike posX, which is in panel units.
    this.createRayCast({ x: e.stageX, y: e.stageY });
  }

  touchMove(e: PointerEvent2D): void {
    // A mouse moving over the room without a button down is no drag (phones never send one).
    if (!this.pressing) return;
    const deskData = this.dm.deskData;
    if (deskData <= 1) return;
    const x = this.stageX(e);
    const dx = x - this.posX;
    // Smaller moves leave posX as it was, so a slow drag adds up until it reaches one unit.
    if (Math.abs(dx) < 1) return;
    const row = this.desks.position;
    // A drag to the right lowers x towards the first desk, a drag to the left raises it towards
    // the last. The limit is tested before the step, so one step may pass it a little; the release
    // then snaps back to a desk.
    if (dx > 0) {
      if (row.x <= 0) return;
    } else if (row.x >= DESK_SPACING * (deskData - 1)) {
      return;
    }
    row.x -= dx * DRAG_FACTOR;
    this.posX = x;
    // The dots follow the drag, while stageIndex keeps its value until the release.
    this.showPages(this.nearestDesk());
  }

  touchEnd(): void {
    // A lifted finger also leaves the panel; that second release must not undo a row move that
    // the tap's own button (desk unlock) has just started.
    if (!this.pressing) return;
    this.pressing = false;
    const best = this.nearestDesk();
    Engine.tween.clearAll(this.desks.position);
    Engine.tween.to(this.desks.position, { x: DESK_SPACING * best }, SNAP_MS);
    this.stageIndex = best;
    this.showPages();
  }

  createRayCast(stagePoint: { x: number; y: number }): void {
    const hit = raycast(sceneManager.Instance().getWareCarmera(), stagePoint.x, stagePoint.y, this.desks, 1, RAY_LENGTH);
    if (!hit || this.shockbg.visible) return;
    const n = Number(hit.node.name);
    if (!Number.isInteger(n) || n < 0 || n >= PLACES_PER_DESK) return;
    const place = { x: this.stageIndex, y: n };
    const slot = this.dm.wareHouseData[place.x][place.y];
    if (slot.ishave === 0) return;
    this.clearHighlights();
    if (this.shopType === CustomerKind.Buyer) {
      if (!this.soldArr.some((p) => p.x === place.x && p.y === place.y)) return;
      this.wupinpoint = place;
    }
    this.highlight(place, true);
    oppo.instance.playSound('subPackage/xuanze.wav');
    this.point = { x: slot.type, y: slot.index };
    this.clickThings(this.point, place, data.prices[slot.type][slot.index].name);
  }

  /** Shows the good at a place in the detail panel. */
  clickThings(point: Address, value: Place, names: string): void {
    this.UIinit();
    this.wareValue = value;
    const slot = this.dm.wareHouseData[value.x][value.y];
    const price = data.prices[point.x][point.y].price;
    if (slot.polish === 0) this.polishUI(slot.soldgold, names, price, point);
    else this.polishedUI(slot.soldgold, names, price, point);
  }

  // ---- the detail panel

  UIinit(): void {
    // The methods that fill the panel switch on just the parts they need, so they rely on
    // everything being hidden first.
    for (const node of [this.names, this.chengse, this.getmoney, this.nohavetips, this.quicksold_bt, this.polish_bt, this.tip, this.addmoneysold_bt, this.sold_bt, this.show]) {
      node.visible = false;
    }
    const stage = sceneManager.Instance();
    // These two buttons are animated by polishUI and polishedUI, and the animation would go on
    // while they are hidden.
    for (const node of [this.addmoneysold_bt, this.polish_bt]) stage.stopHuxi(node);
  }

  /** The catalogue's name speaks the player's language (and follows it); any other name shows as given. */
  private showName(names: string, point: Address): void {
    if (names === data.prices[point.x][point.y].name) this.nameLabel.say(itemKey(point.x, point.y));
    else this.nameLabel.text = names;
  }

  private showGrade(skin: string, scale: number): void {
    this.quality.skin = skin;
    this.quality.scaleX = this.quality.scaleY = scale;
    for (const [of, words] of this.gradeWords) words.visible = of === skin;
  }

  noHaveThings(): void {
    this.UIinit();
    this.nohavetips.visible = true;
  }

  polishUI(goldunm: number, names: string, soldnum: number, point: Address): void {
    const stage = sceneManager.Instance();
    this.point = point;
    this.show.skin = itemPicture(point.x, point.y, true);
    for (const node of [this.show, this.names, this.chengse, this.getmoney, this.polish_bt, this.quicksold_bt, this.tip]) node.visible = true;
    this.showGrade('warehouse/cha.png', 1);
    this.showName(names, point);
    this.goldunm.say('warehouse.amount', { price: soldnum });
    this.moneyLabel.say('warehouse.amount', { price: goldunm });
    this.goldsold = soldnum;
    for (const node of [this.tip, this.polish_bt]) {
      Engine.tween.clearAll(node);
      stage.HuxiTween(node);
    }
    if (this.shopType === CustomerKind.Buyer) {
      // The buyer takes it as it is: no polishing, so no hint that polishing raises its value.
      this.quicksold_bt.visible = false;
      this.polish_bt.visible = false;
      this.tip.visible = false;
      this.sold_bt.visible = true;
      this.offerLabel.say('warehouse.amount', { price: this.soldMoney });
    }
    if (this.dm.firstPlay) screens.guide?.drawCircle(this.polish_bt, GUIDE_POLISH);
  }

  polishedUI(goldunm: number, names: string, soldnum: number, point: Address): void {
    const dm = this.dm;
    const stage = sceneManager.Instance();
    this.point = point;
    this.show.skin = itemPicture(point.x, point.y, true);
    for (const node of [this.show, this.names, this.chengse, this.getmoney, this.quicksold_bt, this.addmoneysold_bt]) node.visible = true;
    const place = this.wareValue ?? { x: 0, y: 0 };
    const grade = dm.wareGradeData[place.x][place.y];
    this.showGrade(dm.gradeSkin[grade.skin], grade.skin === 0 ? BEST_GRADE_SCALE : 1);
    this.showName(names, point);
    this.moneyLabel.say('warehouse.amount', { price: goldunm });
    const m = 1 + grade.value + dm.addValue;
    this.goldsold = soldnum * m;
    this.goldunm.say('warehouse.amount', { price: this.goldsold });
    this.addgoldunm.say('warehouse.amount', { price: Math.floor(soldnum * m * VIDEO_SALE_FACTOR) });
    stage.HuxiTween(this.addmoneysold_bt);
    if (this.shopType === CustomerKind.Buyer) {
      this.quicksold_bt.visible = false;
      this.addmoneysold_bt.visible = false;
      this.sold_bt.visible = true;
      this.offerLabel.say('warehouse.amount', { price: this.soldMoney });
    }
    if (dm.firstPlay) screens.guide?.drawCircle(this.quicksold_bt, GUIDE_SELL);
  }

  private onPolish(): void {
    const router = screenRouter.instance;
    if (this.point && this.wareValue) {
      const params: PolishParams = { point: this.point, place: this.wareValue, covers: [this.owner.name] };
      void router.open('polishPanel', params);
    } else {
      this.showUIName(false);
    }
    if (this.dm.firstPlay) router.dismissGuide();
  }

  // ---- storing

  /** Puts a good in the first free place and saves at once: the player has paid for it. */
  InDesk(point: Address, soldgold: number): void {
    const dm = this.dm;
    const place = this.dm.firstFreePlace();
    // With every place taken nothing is stored and owedGood is left alone, so the good is not lost
    // while the player decides.
    if (!place) {
      this.showShockPanel(true);
      return;
    }
    this.addModel(place, point);
    dm.wareHouseData[place.x][place.y] = { polish: 0, ishave: 1, type: point.x, index: point.y, soldgold, name: '' };
    // Cleared together with filling the slot and before the save, so the stored state never has
    // the good both on a desk and owed.
    dm.owedGood = null;
    this.wareValue = place;
    this.highlight(place, true);
    // Brings the desk with the new good into view if the row stands elsewhere.
    if (place.x !== this.stageIndex) this.moveRowTo(place.x, STORE_MOVE_MS);
    dm.setDatas();
  }

  showShockPanel(isShow: boolean, callback?: () => void): void {
    this.shockdim.visible = isShow;
    if (isShow) {
      this.shockbg.visible = true;
      this.bg.visible = false;
      const second = this.dm.deskData < 2;
      this.goldshock_bt.skin = second ? 'warehouse/fivebai.png' : 'warehouse/fiveqian.png';
      this.goldshockWords.say('warehouse.unlockFor', { price: second ? SECOND_DESK_PRICE : LATER_DESK_PRICE });
      this.sayLoss();
      return;
    }
    this.shockbg.visible = false;
    callback?.();
  }

  /** What giving up costs, said before the player chooses. */
  private sayLoss(): void {
    const point = this.shockpoint;
    const name = point ? itemName(point.x, point.y) : t('warehouse.thisGood');
    this.loseLabel.say('warehouse.loseGood', { name, price: this.shockgoldnum });
  }

  private storePendingGood(): void {
    // The offer had hidden the detail panel, so it has to come back before the good is shown on
    // it.
    this.bg.visible = true;
    const point = this.shockpoint!;
    // Called a second time for the same good, now with a desk more to put it on. This also sets
    // wareValue, which the buttons shown next depend on.
    this.InDesk(point, this.shockgoldnum);
    const row = data.prices[point.x][point.y];
    this.polishUI(this.shockgoldnum, row.name, row.price, point);
  }

  private growDesks(): void {
    const dm = this.dm;
    // The count goes up first, because showDesksInUse reads it to show the new desk. Storing the
    // waiting good comes last, when the desk exists in the scene.
    dm.deskData += 1;
    dm.deskInit(sceneManager.Instance().deskprefab!, this.desks);
    this.showDesksInUse();
    this.showShockPanel(false, () => this.storePendingGood());
  }

  private onUnlockForMoney(): void {
    const dm = this.dm;
    if (dm.deskData >= MAX_DESKS) {
      oppo.instance.showToast(t('warehouse.deskLimit'));
      return;
    }
    const price = dm.deskData < 2 ? SECOND_DESK_PRICE : LATER_DESK_PRICE;
    if (dm.money < price) {
      dm.showGoldModel();
      return;
    }
    dm.spend(price);
    this.growDesks();
    announce(GameEvent.MoneyChanged);
  }

  private onUnlockForVideo(): void {
    const dm = this.dm;
    if (dm.deskData >= MAX_DESKS) {
      oppo.instance.showToast(t('warehouse.deskLimit'));
      return;
    }
    const grant = (): void => {
      this.growDesks();
      dm.setDatas();
    };
    oppo.instance.grantAfterVideo(grant);
  }

  private onDecline(): void {
    // The player gives the good up: it is no longer owed.
    this.dm.owedGood = null;
    this.dm.setDatas();
    // The panel was already filled for the good while the offer was open, so it is emptied when it
    // comes back into view.
    this.showShockPanel(false, () => {
      this.bg.visible = true;
      this.noHaveThings();
    });
  }

  // ---- selling

  private emptyPlace(place: Place): void {
    // Model, slot and marker are cleared together. Saving is left to the caller, which still has
    // to add the money.
    this.removeModel(place);
    this.dm.wareHouseData[place.x][place.y] = emptySlot();
    this.highlight(place, false);
  }

  /**
   * Pays a sale: the emptied place and the coins are stored together at the tap; the coins'
   * flight only shows them arriving.
   */
  private credit(amount: number, bursts: number): void {
    const dm = this.dm;
    dm.earn(amount);
    dm.setDatas();
    screens.money?.flying(bursts, () => {
      oppo.instance.showToast(t('warehouse.earned', { price: amount }));
      announce(GameEvent.MoneyChanged);
    });
  }

  private onQuickSale(): void {
    const dm = this.dm;
    const place = this.wareValue;
    if (!place) return;
    const amount = this.goldsold;
    this.emptyPlace(place);
    this.noHaveThings();
    if (dm.firstPlay) {
      screenRouter.instance.dismissGuide();
      screens.guide?.drawCircle(this.back_bt);
    }
    dm.reportEvent1('cangku', 'cangku_sell', '0');
    this.credit(amount, 1);
  }

  private onVideoSale(): void {
    const dm = this.dm;
    const place = this.wareValue;
    if (!place) return;
    // Amount and place are fixed at the tap, so the grant pays what the button showed, even if
    // another good is on the panel by then.
    const amount = Math.floor(this.goldsold * VIDEO_SALE_FACTOR);
    const grant = (viaVideo: boolean): void => {
      // The good stays on its desk until the grant runs, so a video that brings no grant costs
      // nothing.
      this.emptyPlace(place);
      this.noHaveThings();
      this.credit(amount, 2);
      if (viaVideo) dm.reportEvent1('cangku', 'cangku_selldouble_video_success', '5');
    };
    oppo.instance.grantAfterVideo(grant, () => dm.reportEvent1('cangku', 'cangku_selldouble_video', '1'));
  }

  private onSellToBuyer(): void {
    const dm = this.dm;
    const place = this.wareValue;
    if (!place) return;
    this.emptyPlace(place);
    dm.earn(this.soldMoney);
    // The buyer's opening goes on with the sale; one made another way hands it over here.
    const byRouter = screenRouter.instance.isOpen(this);
    screenRouter.instance.close(this, { sold: true } satisfies WarehouseResult);
    if (!byRouter) gameManager.Instance().OutShop(true, CustomerKind.Buyer);
    announce(GameEvent.MoneyChanged);
  }

  // ---- composition

  judgeComposone(): void {
    const places = this.dm.isComposeOne();
    if (places.length >= data.compose[0].num) {
      this.composeInDesk(places, 0);
      this.showComposed(0, () => this.judgeCompostwo());
    } else {
      this.judgeCompostwo();
    }
  }

  judgeCompostwo(): void {
    const [a, b] = this.dm.isComposeTwo();
    const num = data.compose[1].num;
    if (a.length >= num && b.length >= num) {
      const used: Place[] = [];
      for (let i = 0; i < num; i++) used.push(a[i], b[i]);
      this.composeInDesk(used, 1);
      this.showComposed(1, () => this.judgeComposthree());
    } else {
      this.judgeComposthree();
    }
  }

  judgeComposthree(): void {
    const [a, b, c] = this.dm.isComposeThree();
    if (a.length >= 1 && b.length >= 1 && c.length >= 1) {
      this.composeInDesk([a[0], b[0], c[0]], 2);
      this.showComposed(2);
    }
  }

  /** The reveal of a recipe's product, over the desks alone: the detail panel waits behind it, not through its dim; `then` when it is confirmed. */
  private showComposed(recipe: number, then?: () => void): void {
    this.bg.visible = false;
    const after = (): void => {
      this.bg.visible = true;
      then?.();
    };
    const params: ComposeParams = { point: data.compose[recipe].result, after };
    void screenRouter.instance.open('composePanel', params);
  }

  /** Turns the listed goods into the recipe's product, and saves at once. */
  composeInDesk(arr: Place[], num: number): void {
    const dm = this.dm;
    let paid = 0;
    for (const place of arr) {
      this.removeModel(place);
      paid += dm.wareHouseData[place.x][place.y].soldgold;
      dm.wareHouseData[place.x][place.y] = emptySlot();
    }
    const place = this.dm.firstFreePlace()!;
    const result = data.compose[num].result;
    this.addModel(place, result);
    dm.wareHouseData[place.x][place.y] = { polish: 1, ishave: 1, type: result.x, index: result.y, soldgold: paid, name: data.prices[result.x][result.y].name };
    this.clearHighlights();
    this.highlight(place, true);
    this.point = { x: result.x, y: result.y };
    const row = data.prices[result.x][result.y];
    this.clickThings(this.point, place, row.name);
    if (place.x !== this.stageIndex) this.moveRowTo(place.x, STORE_MOVE_MS);
    dm.setDatas();
  }
}
