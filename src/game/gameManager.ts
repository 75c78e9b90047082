/*
 * Runs the shop's day as a chain of visits, where the end of one customer's walk out usually asks
 * for the next. GameStart picks between a guide step, the day summary and a new visit; for a visit
 * it draws customer, good and price, then walks the customer to the counter. The dialog takes over
 * there, and the chain rests until OutShop brings the answer. Tween and animation callbacks join
 * the steps, and they share the current customer and goods through fields, so one visit must
 * finish before another is drawn. The stage's positions must be read first, which happens when it
 * announces the join.
 */
import { Euler, Vector3, type Object3D } from 'three';
import { Engine } from '../engine';
import { cloneNode, findPath, getComponent3D, setActive } from '../engine/scene3d';
import { data, type Address } from './data';
import { dataManager } from './dataManager';
import { itemKey } from './goodsNames';
import { sceneManager, StageEvent } from '../stage/sceneManager';
import { aniCtr } from '../stage/aniCtr';
import { oppo } from '../platform/oppo';
import { screens, WarehouseOpening, type WarehouseParams } from './screens';
import { visitKind, askedPrice, CustomerKind } from './visitRules';
import { readKey, wholeNumber } from './storedValues';
import { kindKey, kindNames, wantsKey } from './goodKinds';

export { CustomerKind };

/** The warehouse's panel, as the router knows it. */
const WAREHOUSE = 'wareHosePanel';
/** The day summary's panel. */
const SUMMARY = 'overPanel';
const DEG = Math.PI / 180;
const VISITS_PER_DAY = 5;
const MODELS_FOR_CUSTOMERS = 5;
const ROBBER_MODEL = 0;
const WALK_TO_DOOR_MS = 2500;
const TURN_MS = 200;
const WALK_TO_DESK_MS = 2500;
const WALK_OUT_MS = 2000;
const POLICE_WALK_MS = 1600;
const ROBBER_TURN_MS = 600;
const ARREST_WALK_MS = 2000;
/**
 * Cash moves between x −3, its rest, and x −1, on the counter. A seller's good also slides to −3
 * before it is hidden.
 */
const CASH_REST_X = -3;
const CASH_ON_COUNTER_X = -1;
const CASH_SLIDE_MS = 100;
const ROBBER_CASH_MS = 200;
const POLICE_AWAY_Z = 5;
const POLICE_AT_DOOR_Z = 1;
/**
 * A crossing runs from z 5 to −5 or back, 10 units whichever end it starts from.
 */
const STREET_HALF_LENGTH = 5;
/** Headings of a customer about Y: towards the counter, and leaving to the left or the right. */
const FACING_COUNTER = -90 * DEG;
const FACING_LEFT_OUT = -180 * DEG;
const FACING_RIGHT_OUT = 0;
const HALF_TURN = 180 * DEG;
/** A robber comes only when the stock is worth more than this. */
export const ROBBERY_MIN_STOCK = 3000;
/** Time to cross the street outside, in whole seconds drawn from min to min + spread − 1. */
const CAR_CROSSING_S = { min: 1, spread: 4 };
const WALKER_CROSSING_S = { min: 8, spread: 4 };
const MS_PER_S = 1000;
/** Passers-by and cars come from either end of the street equally often. */
const FROM_ONE_END = 0.5;
/** The piggy bank is shown to a new player when day 2 has had this many visits. */
export const PIGGY_GUIDE_DAY = 2;
export const PIGGY_GUIDE_VISITS = 4;
const GUIDE_DECORATION = 3;
const GUIDE_PIGGY = 6;

/** Runs the business day: which customer comes, and the visit from the street to the counter and out. */
export class gameManager {
  private static _instance: gameManager | null = null;

  static Instance(): gameManager {
    if (!gameManager._instance) gameManager._instance = new gameManager();
    return gameManager._instance;
  }

  /** The one of this boot, as every singleton is reached (`Instance()` is its older name). */
  static get instance(): gameManager {
    return gameManager.Instance();
  }

  static reset(): void {
    // Forgets the instance and, with it, the visit's fields; the next Instance() call builds a new
    // one.
    gameManager._instance = null;
  }

  goldSold = 0;
  /**
   * Means that this visit's buyer has already been sent to the warehouse, whether or not a sale
   * followed. GameStart clears it for each new visit.
   */
  isSold = false;
  /**
   * The last day on which a robber was let through the stock check; it limits robbers to one a
   * day.
   */
  lastQiangjieDay = 0;
  /**
   * Address of the visit's good: x is the kind's row and y the item within it. The same pair
   * indexes the price table and the stage's goods nodes.
   */
  wupinIndex: Address = { x: 0, y: 0 };
  /** The kinds' names, in the language of the moment. */
  get goldType(): string[] {
    return kindNames();
  }

  player: Object3D | null = null;
  playerAni: aniCtr | null = null;
  /**
   * The heading the model had when it was created, put back by startShop before the walk in.
   */
  playerRot = new Euler();
  /**
   * The look drawn for the customer, kept so that the arrest figure can wear the same one.
   */
  skinindex = 0;
  handPos: Object3D | null = null;
  /**
   * The copy held in the customer's hand. It belongs to the visit and is removed from the scene at
   * its end.
   */
  daoju: Object3D | null = null;
  /**
   * The stage's own node for the good on the counter, not a copy: it is shown, hidden and moved,
   * but must stay in the scene for later visits.
   */
  deskdaoju: Object3D | null = null;
  /**
   * The copy of the cash in the customer's hand; the counter's cash is a separate node that
   * belongs to the stage.
   */
  money: Object3D | null = null;
  startPos = new Vector3();
  doorPos = new Vector3();
  deskPos = new Vector3();
  rightOutPos = new Vector3();
  leftOutPos = new Vector3();
  others: Object3D | null = null;
  yanjingstr = 'Bip001/Bip001 Pelvis/Bip001 Spine/Bip001 Spine1/Bip001 Neck/Bip001 Head/yanjing';
  /**
   * Must go back to the stage together with the model, so it may not change before recoveryPeople
   * is called.
   */
  private playerId = 0;
  /** Panels a buyer's warehouse visit hid, to be shown again. */

  private get dm(): dataManager {
    return dataManager.Instance();
  }

  private get stage(): sceneManager {
    return sceneManager.Instance();
  }

  // ---- the day

  /** The stage announces its loads: the desks are built when the shop lands, and play starts at the join. */
  listenToStage(): void {
    this.stage.on(StageEvent.ShopLoaded, this, this.onShopLoaded);
    this.stage.on(StageEvent.Joined, this, this.onJoined);
  }

  private onShopLoaded(): void {
    const stage = this.stage;
    this.dm.deskInit(stage.deskprefab!, stage.getDesks());
  }

  private onJoined(): void {
    this.gameInit();
  }

  gameInit(): void {
    this.setPos();
  }

  GameStart(): void {
    const dm = this.dm;
    const piggy = screens.piggyBank;
    // With littleDay at 4, four visits are over and the fifth has not begun. This call starts no
    // visit and leaves the count alone; pigfirst becomes 1, so the next call passes this test and
    // goes on with the fifth.
    if (piggy && piggy.pigfirst === 0 && dm.day === PIGGY_GUIDE_DAY && dm.littleDay === PIGGY_GUIDE_VISITS) {
      const start = screens.start!;
      start.showStartPanelUI(true);
      start.moneypig_bt.visible = true;
      screens.guide?.drawCircle(start.moneypig_bt, GUIDE_PIGGY);
      piggy.pigfirst = 1;
      Engine.device.storage.setItem('pigfirst', '1');
      piggy.isfirst = true;
      return;
    }
    // A visit may leave something in the hand: after a paid robber, the hidden good is still
    // attached. It is cleared before new copies take over the fields.
    this.destroyHandThings();

    // The call after the fifth visit closes the day instead of starting a sixth: the count returns
    // to 0, the day goes up by one and the summary opens. Play goes on with the next GameStart
    // call.
    if (dm.littleDay >= VISITS_PER_DAY) {
      dm.littleDay = 0;
      dm.day += 1;
      // The new day and its first visit are stored together.
      dm.saveWith({ littleDay: '0' });
      Engine.device.app.keepStorage();
      screens.money?.showRelshMoney();
      screens.start?.showStartPanelUI(true, true);
      screens.dialog?.showUIName(false);
      void screens.router?.open(SUMMARY);
      return;
    }
    // Written before the increase, so the entry counts the visits before this one: the third visit
    // writes 2 while littleDay becomes 3.
    Engine.device.storage.setItem('littleDay', String(dm.littleDay));
    dm.littleDay += 1;
    screens.money?.showRelshMoney();
    this.isSold = false;

    let kind = visitKind(Engine.random.random(), dm.day);
    if (dm.firstPlay) kind = CustomerKind.Seller;
    if (kind === CustomerKind.Robber) {
      // A second robber on the same day becomes a seller, and so does one who finds stock worth
      // 3000 or less. At 3001 he is let through and the day is marked.
      if (dm.day === this.lastQiangjieDay) {
        kind = CustomerKind.Seller;
      } else if (dm.getallWareMoney() > ROBBERY_MIN_STOCK) {
        this.lastQiangjieDay = dm.day;
        // Stored at once, so the limit still holds after a restart, when setPos reads it back.
        Engine.device.storage.setItem('lastQiangjieDay', String(dm.day));
      } else {
        kind = CustomerKind.Seller;
      }
    }
    // Tested after the day is marked, so a robber turned away by bodyguards still uses up that
    // day's one robbery.
    if (kind === CustomerKind.Robber && (screens.bodyguards?.haveday() ?? 0) > 0) kind = CustomerKind.Seller;

    // Must come before startShop, which walks the model and hides or shows the hand-held good
    // created here.
    this.randomShop(kind);
    this.startShop(kind);
    screens.start?.showStartPanelUI(true);
  }

  // ---- customers

  setPos(): void {
    const stage = this.stage;
    this.startPos = stage.getStartPos();
    this.doorPos = stage.getDoorPos();
    this.deskPos = stage.getDeskPos();
    this.rightOutPos = stage.getRightOutPos();
    this.leftOutPos = stage.getLeftOutPos();
    this.others = findPath(stage.getScene(), 'others');
    for (const node of this.others?.children ?? []) {
      // The resting angle is read before the node is first turned, and is then handed from
      // crossing to crossing. Reading it again later could pick up a heading already turned. The
      // car's heading is its z angle, the others' is y.
      const rest = node.name === 'car' ? node.rotation.z : node.rotation.y;
      this.otherRandom(node, rest);
    }
    this.lastQiangjieDay = readKey('lastQiangjieDay', (t) => wholeNumber(t, 0, 0, this.dm.day));
  }

  /** Hides every look of a model and shows one at random; returns its index. */
  private dress(model: Object3D, id: number): number {
    const looks = data.skin[id];
    // With three looks, a draw of 0.7 gives floor(2.1) = 2, the last one. A single look needs no
    // draw.
    const chosen = looks.length > 1 ? Math.floor(Engine.random.random() * looks.length) : 0;
    wearLook(model, looks, chosen);
    return chosen;
  }

  randomShop(kind: CustomerKind): void {
    const dm = this.dm;
    const stage = this.stage;
    // Ordinary customers draw from models 0 to 4, so they can also get model 0, the robber's.
    const id = kind === CustomerKind.Robber ? ROBBER_MODEL : Math.floor(Engine.random.random() * MODELS_FOR_CUSTOMERS);
    this.playerId = id;
    const player = stage.createPeople(id, this.startPos.clone());
    this.player = player;
    this.skinindex = this.dress(player, id);
    if (id === 0) {
      const glasses = findPath(player, this.yanjingstr);
      // Set in both directions, because model 0 serves robbers and ordinary customers alike.
      if (glasses) setActive(glasses, kind === CustomerKind.Robber);
    }
    this.playerAni = getComponent3D(player, aniCtr);
    this.playerRot = player.rotation.clone();
    this.handPos = findPath(player, 'Bone001/pos');

    this.wupinIndex = dm.firstPlay ? { x: 0, y: 0 } : dm.getRandomIndex();
    const { x, y } = this.wupinIndex;
    // The goods nodes must stand in the same order as the price table, since x and y index both.
    this.deskdaoju = stage.getDaojus()!.children[x].children[y];
    const copy = cloneNode(this.deskdaoju);
    // The copy carries the counter node's position; zero puts it exactly at the hand.
    copy.position.set(0, 0, 0);
    this.handPos?.add(copy);
    setActive(copy, true);
    this.daoju = copy;

    const r = Engine.random;
    this.goldSold = askedPrice(kind, data.prices[x][y].price, dm.getallWareMoney(), () => r.random(), dm.firstPlay);
  }

  otherRandom(node: Object3D, rest: number): void {
    const random = Engine.random;
    const r = random.random();
    const isCar = node.name === 'car';
    let person: Object3D | null = null;
    let personId = 0;
    if (!isCar) {
      personId = Math.floor(random.random() * MODELS_FOR_CUSTOMERS);
      person = this.stage.createPeople(personId, new Vector3(0, 0, 0), node);
      this.dress(person, personId);
    }
    const direction = r > FROM_ONE_END ? 1 : -1;
    // A draw of 0.7 gives direction 1: the node starts at z 5, heads for −5 and is turned by half
    // a turn. A draw of 0.3 starts it at −5 with its resting heading.
    const turned = direction === 1 ? rest - HALF_TURN : rest;
    if (isCar) node.rotation.z = turned;
    else node.rotation.y = turned;
    node.position.z = STREET_HALF_LENGTH * direction;
    const crossing = isCar ? CAR_CROSSING_S : WALKER_CROSSING_S;
    // A draw of 0.5 gives floor(0.5 × 4) = 2, so a walker takes 2 + 8 = 10 seconds and a car 2 + 1
    // = 3.
    const seconds = Math.floor(random.random() * crossing.spread) + crossing.min;
    Engine.tween.to(node.position, { z: -STREET_HALF_LENGTH * direction }, seconds * MS_PER_S, null, () => {
      if (isCar) {
        if (direction === 1) node.rotation.z = rest;
      } else {
        node.rotation.y = rest;
        // The walker's model goes back under the id it was created with; the next crossing draws a
        // new person for the same node.
        this.stage.recoveryPeople(personId, person!);
      }
      // Each crossing starts the next one, so the street keeps moving without any outside timer.
      this.otherRandom(node, rest);
    });
  }

  // ---- the visit

  startShop(kind: CustomerKind): void {
    const player = this.player!;
    // Only a seller arrives with the good in view. A buyer carries cash instead, while a robber
    // and a Vip come in with the good hidden.
    if (kind === CustomerKind.Buyer) {
      if (this.daoju) setActive(this.daoju, false);
      this.money = this.makeHandCash(true);
    } else if (kind !== CustomerKind.Seller && this.daoju) {
      setActive(this.daoju, false);
    }
    player.position.set(this.startPos.x, 0, this.startPos.z);
    player.rotation.copy(this.playerRot);
    this.moveAni();
    const tween = Engine.tween;
    // Each leg starts when the one before it ends: along z to the door, a turn, then along x to
    // the counter. InShop runs after 2500 + 200 + 2500 = 5200 ms.
    tween.to(player.position, { z: this.doorPos.z }, WALK_TO_DOOR_MS, null, () => {
      tween.to(player.rotation, { y: FACING_COUNTER }, TURN_MS, null, () => {
        tween.to(player.position, { x: this.deskPos.x }, WALK_TO_DESK_MS, null, () => this.InShop(kind));
      });
    });
  }

  InShop(kind: CustomerKind): void {
    const dialog = screens.dialog!;
    switch (kind) {
      case CustomerKind.Seller:
        this.soldWupin();
        break;
      case CustomerKind.Buyer:
        this.idleAni();
        dialog.pawnshopGet(kind, this.goldSold, wantsKey(this.wupinIndex.x));
        break;
      case CustomerKind.Vip:
        this.idleAni();
        dialog.pawnshopGet(kind, this.goldSold);
        break;
      case CustomerKind.Robber:
        this.guiguiAni();
        dialog.pawnshopGet(kind, this.goldSold);
        break;
    }
  }

  soldWupin(): void {
    if (this.daoju) setActive(this.daoju, true);
    // Runs partway through the putting-down animation: the hand's copy disappears as the counter's
    // node appears, so the good seems to change places.
    const onCounter = (): void => {
      if (this.daoju) setActive(this.daoju, false);
      if (this.deskdaoju) setActive(this.deskdaoju, true);
      oppo.instance.playSound('subPackage/fangdongxi.wav');
      oppo.instance.vibrateShort();
    };
    const offered = (): void => {
      screens.dialog!.pawnshopGet(CustomerKind.Seller, this.goldSold);
      this.idleAni();
      this.stage.pianAct(() => {
        const { x, y } = this.wupinIndex;
        const row = data.prices[x][y];
        // The plate gets the catalogue price, while the dialog above gets goldSold, the price
        // asked in this visit.
        screens.dialog!.showGameGold(itemKey(x, y), kindKey(x), row.price);
      });
    };
    this.fangdongxiAni(onCounter, offered);
  }

  OutShop(accepted: boolean, kind: CustomerKind): void {
    if (accepted) this.acceptedEnding(kind);
    else this.refusedEnding(kind);
  }

  private refusedEnding(kind: CustomerKind): void {
    const dialog = screens.dialog!;
    dialog.showSelfUI(true, true);
    // Refusing a robber leads to his arrest, which has its own way out and its own start of the
    // next visit.
    if (kind === CustomerKind.Robber) {
      this.arrest();
      return;
    }
    oppo.instance.playSound('subPackage/shopfail.wav');
    if (kind === CustomerKind.Seller) {
      this.jusangAni(() => {
        // The good changes places the other way round: at the moment of taking, the hand's copy is
        // shown and the counter's node is hidden.
        this.nadongxiAni(
          () => {
            if (this.daoju) setActive(this.daoju, true);
            if (this.deskdaoju) setActive(this.deskdaoju, false);
          },
          () => this.leaveLeft(),
        );
      });
    } else {
      this.jusangAni(() => this.leaveLeft());
    }
  }

  private leaveLeft(): void {
    const player = this.player!;
    const tween = Engine.tween;
    this.moveAni();
    tween.to(player.rotation, { y: FACING_LEFT_OUT }, TURN_MS, null, () => {
      screens.dialog!.showSelfUI(false, false);
      tween.to(player.position, { z: this.leftOutPos.z }, WALK_OUT_MS, null, () => {
        player.position.set(this.startPos.x, 0, this.startPos.z);
        // The copies hang on the model's hand, so they are removed before the model is handed
        // back.
        this.destroyHandThings();
        screens.dialog!.hideGameGold();
        // Comes before GameStart, which may draw a new customer and overwrite playerId and player.
        this.stage.recoveryPeople(this.playerId, player);
        this.GameStart();
      });
    });
  }

  /** A refused robber: the police come in, the robber cries, is caught and led away. */
  private arrest(): void {
    const police = this.stage.getPolice();
    setActive(police, true);
    // Nothing waits for this walk. The robber's 600 ms turn leads to the next step while the
    // police are still on their 1600 ms way.
    Engine.tween.to(police.position, { z: POLICE_AT_DOOR_Z }, POLICE_WALK_MS);
    Engine.tween.to(this.player!.rotation, { y: FACING_LEFT_OUT }, ROBBER_TURN_MS, null, () => this.robberCries());
  }

  private robberCries(): void {
    screens.dialog!.showSelfUI(false, false);
    this.player!.rotation.y = FACING_COUNTER;
    this.kuAni(() => this.robberCaught());
  }

  private robberCaught(): void {
    this.beizhuaAni(() => this.robberLedAway());
  }

  /** The robber's model gives way to the arrest figure (robber and policeman), which walks out. */
  private robberLedAway(): void {
    const stage = this.stage;
    const police = stage.getPolice();
    const robber = this.player!;
    setActive(police, false);
    // Moved back only once hidden, so that the next arrest can start its walk from z 5 again.
    police.position.z = POLICE_AWAY_Z;
    this.showPolice();
    const figure = stage.getzhuazou();
    figure.position.copy(robber.position);
    // The figure takes the look the robber wore, so the swap between the two models does not show.
    wearLook(figure, data.skin[ROBBER_MODEL], this.skinindex);
    setActive(figure, true);
    setActive(robber, false);
    this.zhuazouAni();
    Engine.tween.to(figure.position, { z: this.leftOutPos.z }, ARREST_WALK_MS, null, () => this.arrestOver());
  }

  private arrestOver(): void {
    setActive(this.stage.getzhuazou(), false);
    this.destroyHandThings();
    this.stage.recoveryPeople(this.playerId, this.player!);
    this.GameStart();
  }

  showPolice(): void {
    const figure = this.stage.getzhuazou();
    for (const path of ['Bip001 1/jingcha', 'Bip001 1/Bip001 Pelvis/Bip001 Spine 1/Bip001 Spine1 1/Bip001 Neck/Bip001 Head 1/002']) {
      const part = findPath(figure, path);
      if (part) setActive(part, true);
    }
  }

  private acceptedEnding(kind: CustomerKind): void {
    const stage = this.stage;
    const cash = stage.getMoney();
    switch (kind) {
      case CustomerKind.Seller:
        this.outCallBack(
          () => {
            // The seller leaves with cash instead of the good: the counter's cash is hidden and
            // sent back to rest as a copy appears in the hand.
            this.destroyHand('daoju');
            setActive(cash, false);
            cash.position.x = CASH_REST_X;
            this.money = this.makeHandCash(true);
          },
          () => this.storeBoughtGood(),
          kind,
        );
        break;
      case CustomerKind.Buyer:
        // A buyer comes through here twice. The first acceptance opens the warehouse; if something
        // is sold there, OutShop returns with isSold set and the payment is played.
        if (!this.isSold) this.openBuyerWarehouse();
        else {
          this.outCallBack(
            () => {
              this.destroyHand('daoju');
              if (this.money) setActive(this.money, false);
              // The cash seems to pass from hand to counter: the hand's copy is hidden, and the
              // counter's cash starts at −1 and slides to −3.
              cash.position.x = CASH_ON_COUNTER_X;
              Engine.tween.to(cash.position, { x: CASH_REST_X }, CASH_SLIDE_MS);
            },
            () => this.GameStart(),
            kind,
          );
        }
        break;
      case CustomerKind.Robber:
        // Made hidden, because the cash is still on the counter; it is shown when the robber picks
        // it up.
        this.money = this.makeHandCash(false);
        setActive(cash, true);
        Engine.tween.to(cash.position, { x: CASH_ON_COUNTER_X }, ROBBER_CASH_MS, null, () => {
          this.outCallBack(
            () => {
              setActive(cash, false);
              if (this.money) setActive(this.money, true);
              cash.position.x = CASH_REST_X;
            },
            () => this.GameStart(),
            kind,
          );
        });
        break;
      case CustomerKind.Vip:
        break;
    }
  }

  private storeBoughtGood(): void {
    const params: WarehouseParams = {
      kind: CustomerKind.Seller,
      opening: WarehouseOpening.Store,
      point: this.wupinIndex,
      price: this.goldSold,
      // The next visit waits until the warehouse closes, so the bought good is dealt with first.
      after: () => this.afterStoring(),
    };
    void screens.router!.open(WAREHOUSE, params);
  }

  private afterStoring(): void {
    const dm = this.dm;
    if (dm.firstPlay) {
      // While the first decoration entry is 0, the first play stays open: the player is pointed to
      // the decorations and no visit starts. Once it has changed, the first play is closed and
      // stored, and visits go on.
      if (dm.decorateData[0] === 0) {
        const start = screens.start!;
        screens.guide?.drawCircle(start.zhuanxiu_bt, GUIDE_DECORATION);
        start.showStartPanelUI(true);
        if (screens.decorations) screens.decorations.isfirst = true;
        return;
      }
      dm.first = 1;
      Engine.device.storage.setItem('first', '1');
    }
    this.GameStart();
  }

  /** The buyer's pick: the menu and the dialog step aside until the warehouse closes, sold or not. */
  private openBuyerWarehouse(): void {
    // Set before the warehouse opens, so that the sale it reports leads to the payment and not to
    // the warehouse again.
    this.isSold = true;
    const params: WarehouseParams = {
      kind: CustomerKind.Buyer,
      opening: WarehouseOpening.Look,
      point: this.wupinIndex,
      price: this.goldSold,
      covers: ['startPanel', 'gamePanel'],
      // Closing without a result counts as no sale, and the buyer then leaves as a refused
      // customer.
      after: (result) => this.OutShop(!!result?.sold, CustomerKind.Buyer),
    };
    void screens.router!.open(WAREHOUSE, params);
  }

  outCallBack(midpoint: () => void, end: () => void, kind: CustomerKind): void {
    const stage = this.stage;
    const cash = stage.getMoney();
    const dialog = screens.dialog!;
    const tween = Engine.tween;
    // The shared ending of accepted visits: cheer, take, walk out to the right. `midpoint` swaps
    // the props as the hand takes them, and `end` runs after the model has been returned.
    const cheer = (): void => {
      this.gaoxingAni(() => {
        this.nadongxiAni(midpoint, () => this.leaveRight(end));
      });
    };
    const counterItem = this.deskdaoju;
    if (kind === CustomerKind.Seller) {
      if (!counterItem) {
        cheer();
        return;
      }
      // The good slides away first and the cash comes out after it, 100 ms each, so the two do not
      // cross on the counter.
      tween.to(counterItem.position, { x: CASH_REST_X }, CASH_SLIDE_MS, null, () => {
        setActive(counterItem, false);
        // This node is used again whenever the same good comes up, so its x must be back at 0
        // after the slide.
        counterItem.position.x = 0;
        setActive(cash, true);
        tween.to(cash.position, { x: CASH_ON_COUNTER_X }, CASH_SLIDE_MS, null, () => {
          oppo.instance.playSound('subPackage/shopsuccess.wav');
          dialog.showSelfUI(true, false);
          cheer();
        });
      });
      return;
    }
    if (counterItem) {
      setActive(counterItem, false);
      counterItem.position.x = 0;
    }
    if (kind === CustomerKind.Buyer) setActive(cash, true);
    oppo.instance.playSound('subPackage/shopsuccess.wav');
    dialog.showSelfUI(true, false);
    cheer();
  }

  private leaveRight(end: () => void): void {
    const player = this.player!;
    const tween = Engine.tween;
    this.moveAni();
    tween.to(player.rotation, { y: FACING_RIGHT_OUT }, TURN_MS, null, () => {
      screens.dialog!.showSelfUI(false, false);
      tween.to(player.position, { z: this.rightOutPos.z }, WALK_OUT_MS, null, () => {
        player.position.set(this.startPos.x, 0, this.startPos.z);
        // Only the cash is removed here; a hand-held good is left to `midpoint` or to the clearing
        // in GameStart.
        this.destroyHand('money');
        screens.dialog!.hideGameGold();
        // Returned before `end`, which may start the next visit and replace the customer's fields.
        this.stage.recoveryPeople(this.playerId, player);
        end();
      });
    });
  }

  // ---- hands

  private makeHandCash(visible: boolean): Object3D {
    const copy = cloneNode(this.stage.getMoney());
    copy.position.set(0, 0, 0);
    // The copy hangs on the hand and walks out with the customer; the caller keeps it in `money`
    // so that destroyHand can find it.
    this.handPos?.add(copy);
    setActive(copy, visible);
    return copy;
  }

  private destroyHand(which: 'daoju' | 'money'): void {
    const thing = this[which];
    if (thing) {
      thing.removeFromParent();
      // Emptying the field makes a second call harmless, which matters because several endings
      // clear the same hand.
      this[which] = null;
    }
  }

  private destroyHandThings(): void {
    this.destroyHand('daoju');
    this.destroyHand('money');
  }

  // ---- animation forwarding

  moveAni(): void { this.playerAni?.moveAni(); }
  idleAni(): void { this.playerAni?.idleAni(); }
  guiguiAni(): void { this.playerAni?.guiguiAni(); }
  /**
   * The callbacks are run by the controller alone, and the visit's next steps hang on them, so
   * playerAni must be set before a visit reaches these calls.
   */
  jusangAni(end?: () => void): void { this.playerAni?.jusangAni(end); }
  gaoxingAni(end?: () => void): void { this.playerAni?.gaoxingAni(end); }
  kuAni(end?: () => void): void { this.playerAni?.kuAni(end); }
  beizhuaAni(end?: () => void): void { this.playerAni?.beizhuaAni(end); }
  fangdongxiAni(half?: () => void, end?: () => void): void { this.playerAni?.fangdongxiAni(half, end); }
  nadongxiAni(taken?: () => void, end?: () => void): void { this.playerAni?.nadongxiAni(taken, end); }
  /**
   * Plays on the arrest figure's own controller, since the robber's model is hidden by then.
   */
  zhuazouAni(): void { getComponent3D(this.stage.getzhuazou(), aniCtr)?.zhuazouAni(); }
}

/** Shows exactly one of a model's looks. */
function wearLook(model: Object3D, looks: readonly string[], index: number): void {
  // Goes through the whole list, because an earlier look may still be showing. With index 1 of
  // three, looks 0 and 2 are hidden; a path the model does not have is skipped.
  looks.forEach((path, i) => {
    const look = findPath(model, path);
    if (look) setActive(look, i === index);
  });
}
