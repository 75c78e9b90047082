// The trade dialog: the customer's speech bubble, the answers for each kind, the item plate and
// the shopkeeper's face. The start menu shows it for the day and the day's loop fills it for
// each customer; the answers go to the day's loop, so it returns nothing.
import { Engine, Component, type Node2D, type Image, type Label } from '../../engine';
import { dataManager } from '../../game/dataManager';
import { gameManager } from '../../game/gameManager';
import { CustomerKind } from '../../game/visitRules';
import { sceneManager } from '../../stage/sceneManager';
import { oppo } from '../../platform/oppo';
import { GuideShape } from './guidePlacement';
import { findNode } from './nodes';
import { screens } from '../../game/screens';
import { announce, gameEvents, GameEvent } from '../../game/gameEvents';
import { screenRouter } from '../screenRouter';
import { formatNumber, t, type TextKey } from '../../lang';

/**
 * Indexed by CustomerKind in openBubble, so the order of the pictures must follow the numbers of
 * that enum.
 */
const BUBBLE_SKIN = ['game/duihua1.png', 'game/duihua_4.png', 'game/duihua2.png', 'game/duihua3.png'];
const BARGAIN_COLOUR = '#98f81f';
const DEAR_COLOUR = '#fd270a';
const WOBBLE_EVERY_MS = 1500;
const WOBBLE_STEP_MS = 200;
/**
 * Four turns of 200 ms take 800 ms, well inside the 1500 ms between rounds, and the last one is 0
 * so that the label comes to rest upright.
 */
const WOBBLE_ANGLES = [30, -30, 15, 0];
const PAY_BUTTON_DELAY_MS = 2000;
const GUIDE_BUY = 0;
// The bubble's tail ends this far (metres) above the counter's marker: just above the
// customer's head, however large the shop is drawn on the screen's shape.
const BUBBLE_RISE_M = 0.396;
/**
 * Index of the last entry in discounts and discountSkin. It has to follow their length: a larger
 * value would pick an undefined factor and picture.
 */
const LAST_STEP = 3;

/** The trade dialog: the customer's speech bubble, the answers for each kind, the item plate and the shopkeeper's face. */
export class gamePanelCtr extends Component<Node2D> {
  static instance: gamePanelCtr | null = null;

  /** The customer's answers are the player's to choose: Esc does nothing. */
  readonly escapeButton = null;
  /** The kind of the customer at the counter. */
  shopType: CustomerKind = CustomerKind.Seller;
  /** The price asked or offered. */
  goldSold = 0;
  /** The text key of a buyer's words. */
  talk = '';
  /** The discounts a video asks for, in turn, and their pictures. */
  discounts = [0.7, 0.5, 0.4, 0.3];
  /**
   * Runs parallel to discounts: the same index picks the factor and its picture, so the two lists
   * change together.
   */
  discountSkin = ['game/qizhe.png', 'game/fivezhe.png', 'game/sizhe.png', 'game/sanzhe.png'];
  /** Which discount the button asks for next. */
  discountnum = 0;
  /** A discount has been offered to this seller. */
  isdiscount = false;
  /** Runs when the item plate has been shown (a seller's answers come then). */
  callback: (() => void) | null = null;

  /**
   * The nodes from here down are looked up in onAwake; until it has run they are undefined despite
   * their types.
   */
  private duihuatip!: Image;
  private discount!: Node2D;
  private doubling!: Node2D;
  private vipUI!: Node2D;
  private robbers!: Node2D;
  private get_bt!: Node2D;
  private refuse_bt!: Node2D;
  private discount_bt!: Image;
  private sold_bt!: Node2D;
  private double_bt!: Node2D;
  private welcome_bt!: Node2D;
  private goaway_bt!: Node2D;
  private police_bt!: Node2D;
  private giveMoney_bt!: Node2D;
  private huamians!: Node2D;
  private names!: Label;
  private typeLabel!: Label;
  private type!: Node2D;
  private chengse!: Node2D;
  private golds!: Node2D;
  private goldsLabel!: Label;
  private selfUI!: Node2D;
  private selftop!: Node2D;
  private selfhua!: Image;
  private gainWords!: Node2D;
  private lossWords!: Node2D;
  private selflian!: Image;

  constructor() {
    super();
    gamePanelCtr.instance = this;
    screens.dialog = this;
  }

  onAwake(): void {
    const panel = this.owner;
    screenRouter.instance.add(this);
    // The plate and the bubble are placed from the stage's view, so both are placed again once the
    // camera has come to rest.
    gameEvents.instance.on(GameEvent.CameraRested, this, this.adoptHuamian);
    this.duihuatip = findNode(panel, 'duihuatip');
    this.discount = findNode(this.duihuatip, 'discount');
    this.doubling = findNode(this.duihuatip, 'doubling');
    this.vipUI = findNode(this.duihuatip, 'vipUI');
    this.robbers = findNode(this.duihuatip, 'robbers');
    this.get_bt = findNode(panel, 'get_bt');
    this.refuse_bt = findNode(panel, 'refuse_bt');
    this.discount_bt = findNode(panel, 'discount_bt');
    this.sold_bt = findNode(panel, 'sold_bt');
    this.double_bt = findNode(panel, 'double_bt');
    this.welcome_bt = findNode(panel, 'welcome_bt');
    this.goaway_bt = findNode(panel, 'goaway_bt');
    this.police_bt = findNode(panel, 'police_bt');
    this.giveMoney_bt = findNode(panel, 'giveMoney_bt');
    this.huamians = findNode(panel, 'huamians');
    this.names = findNode(this.huamians, 'names');
    this.type = findNode(this.huamians, 'type');
    this.typeLabel = findNode(this.type, 'typeLabel');
    this.chengse = findNode(this.huamians, 'chengse');
    this.golds = findNode(this.huamians, 'golds');
    this.goldsLabel = findNode(this.golds, 'goldsLabel');
    this.selfUI = findNode(panel, 'selfUI');
    this.selftop = findNode(this.selfUI, 'selftop');
    this.selfhua = findNode(this.selfUI, 'selfhua');
    this.gainWords = findNode(this.selfhua, 'gainWords');
    this.lossWords = findNode(this.selfhua, 'lossWords');
    this.selflian = findNode(this.selfUI, 'selflian');
  }

  onStart(): void {
    this.get_bt.on('click', this, this.onBuy);
    this.refuse_bt.on('click', this, this.onRefuse);
    this.discount_bt.on('click', this, this.onDiscount);
    this.sold_bt.on('click', this, this.onSell);
    this.double_bt.on('click', this, this.onDouble);
    this.welcome_bt.on('click', this, this.onWelcome);
    this.goaway_bt.on('click', this, this.onGoAway);
    this.police_bt.on('click', this, this.onPolice);
    this.giveMoney_bt.on('click', this, this.onPay);
  }

  // ---- the panel

  showUIName(show: boolean): void {
    this.owner.visible = show;
    this.allInit();
    dataManager.Instance().setDatas();
  }

  /**
   * An answer button missing from this list would stay on screen after allInit. The array is built
   * on each read, so it holds the nodes found in onAwake.
   */
  private get buttons(): Node2D[] {
    return [this.get_bt, this.refuse_bt, this.discount_bt, this.sold_bt, this.double_bt, this.welcome_bt, this.goaway_bt, this.police_bt, this.giveMoney_bt];
  }

  /**
   * Clears the bubble and the answers but leaves the item plate, the shopkeeper's face, the price,
   * the callback and the discount step as they are. Breathing is stopped on the three buttons that
   * HuxiTween is started for.
   */
  allInit(): void {
    for (const group of [this.discount, this.doubling, this.vipUI, this.robbers]) group.visible = false;
    this.duihuatip.visible = false;
    for (const button of this.buttons) button.visible = false;
    const stage = sceneManager.Instance();
    for (const breathing of [this.discount_bt, this.double_bt, this.police_bt]) stage.stopHuxi(breathing);
  }

  // ---- the four dialogs

  pawnshopGet(kind: CustomerKind, price = 0, talk = ''): void {
    this.allInit();
    this.shopType = kind;
    this.goldSold = price;
    switch (kind) {
      case CustomerKind.Seller: this.normalSold(price); break;
      case CustomerKind.Buyer: this.otherSold(price, talk); break;
      case CustomerKind.Vip: this.vipSold(price); break;
      case CustomerKind.Robber: this.robbersSold(price); break;
    }
  }

  /**
   * Shows one of the four groups inside the bubble without hiding the others, so it relies on
   * allInit having run, or on the same group being open already, as after a discount or a
   * doubling.
   */
  private openBubble(kind: CustomerKind, group: Node2D): void {
    this.duihuatip.skin = BUBBLE_SKIN[kind];
    this.placeBubble();
    this.duihuatip.visible = true;
    group.visible = true;
    sceneManager.Instance().viewAction(this.duihuatip, 200);
  }

  private pop(button: Node2D, ms: number, then?: () => void): void {
    button.visible = true;
    sceneManager.Instance().viewAction(button, ms, then);
  }

  /**
   * Opens only the bubble with the price. The answers wait in callback until showGameGold has
   * filled the plate, so the player sees the item's value before choosing.
   */
  normalSold(price: number): void {
    this.openBubble(CustomerKind.Seller, this.discount);
    findNode<Label>(this.discount, 'goldnum').text = formatNumber(price);
    this.callback = () => this.showSellerButtons();
  }

  private showSellerButtons(): void {
    const stage = sceneManager.Instance();
    this.get_bt.visible = this.discount_bt.visible = this.refuse_bt.visible = true;
    // Each run without a discount taken in between moves one step on and stops at the last: 0.7,
    // 0.5, 0.4, 0.3, then 0.3 again. Neither allInit nor a refusal resets this; onDiscount does,
    // by clearing isdiscount, and the next run starts at 0.7.
    if (!this.isdiscount) {
      this.isdiscount = true;
      this.discountnum = 0;
    } else {
      this.discountnum = Math.min(LAST_STEP, this.discountnum + 1);
    }
    this.discount_bt.skin = this.discountSkin[this.discountnum];
    this.discountWords();
    const guide = screens.guide;
    // On the first play the guide marks the buy button and also leaves the bubble and the plate's
    // value visible, the two numbers the player has to compare.
    if (dataManager.Instance().firstPlay && guide) {
      guide.drawCircle(this.get_bt, GUIDE_BUY);
      guide.drawCircle(this.duihuatip, undefined, GuideShape.Plain);
      guide.drawCircle(this.golds, undefined, GuideShape.Wide);
    }
    this.pop(this.get_bt, 400);
    this.pop(this.discount_bt, 400, () => stage.HuxiTween(this.discount_bt));
    this.pop(this.refuse_bt, 500);
  }

  otherSold(price: number, talk: string): void {
    const stage = sceneManager.Instance();
    this.talk = talk;
    this.openBubble(CustomerKind.Buyer, this.doubling);
    this.pop(this.sold_bt, 500);
    this.pop(this.double_bt, 500, () => stage.HuxiTween(this.double_bt));
    this.pop(this.refuse_bt, 600);
    findNode<Label>(this.doubling, 'goldnum').text = formatNumber(price);
    // With empty words the label keeps the text it had before.
    if (talk) findNode<Label>(this.doubling, 'tipLabel').say(talk as TextKey);
    // Drops a seller's callback that may still be set; otherwise showGameGold would bring up the
    // seller's buttons for this customer.
    this.callback = null;
  }

  /**
   * The price is not shown in this dialog; pawnshopGet has already kept it in goldSold.
   */
  vipSold(_price: number): void {
    this.openBubble(CustomerKind.Vip, this.vipUI);
    this.pop(this.welcome_bt, 400);
    this.pop(this.goaway_bt, 500);
    this.callback = null;
  }

  robbersSold(price: number): void {
    const stage = sceneManager.Instance();
    this.openBubble(CustomerKind.Robber, this.robbers);
    findNode<Label>(this.robbers, 'goldnum').text = formatNumber(price);
    this.callback = null;
    this.pop(this.police_bt, 400, () => {
      stage.HuxiTween(this.police_bt);
      // The wait starts from the follow-up of the police button's entrance, so for a while calling
      // the police is the only answer on screen.
      Engine.timer.once(PAY_BUTTON_DELAY_MS, this, this.offerToPay);
    });
  }

  /** The discount button's words are those of the picture it shows. */
  private discountWords(): void {
    for (let i = 0; i < this.discountSkin.length; i++) findNode(this.discount_bt, `words${i}`).visible = i === this.discountnum;
  }

  private offerToPay(): void {
    // An answer given during the wait has hidden the bubble through allInit, and then the pay
    // button must not appear.
    if (!this.duihuatip.visible) return;
    this.pop(this.giveMoney_bt, 500);
  }

  // ---- the item plate

  showGameGold(name: string, category: string, value: number): void {
    this.adoptHuamian();
    this.huamians.visible = true;
    for (const part of [this.names, this.type, this.chengse, this.golds]) part.visible = true;
    this.names.say(name);
    this.typeLabel.say(category);
    this.goldsLabel.text = formatNumber(value);
    // goldSold must already be this customer's price. The comparison is strict: at a price of 400,
    // a value of 500 gets the bargain colour, while a value of exactly 400 gets the dear one.
    this.goldsLabel.color = value > this.goldSold ? BARGAIN_COLOUR : DEAR_COLOUR;
    this.callback?.();
    this.wobble();
    // The loop's first round comes only after 1500 ms, hence the direct call before it.
    Engine.timer.loop(WOBBLE_EVERY_MS, this, this.wobble);
  }

  private wobble(): void {
    const label = this.goldsLabel;
    // A round may start from any state, so the old tween is dropped and the label set upright
    // first. With reduced motion it then simply stays upright.
    Engine.tween.clearAll(label);
    label.rotation = 0;
    if (sceneManager.Instance().reducedMotion) return;
    let step = 0;
    // Each finished tween starts the next one: 30, -30, 15, 0. step moves on as the angle is read,
    // and the length check ends the chain.
    const next = (): void => {
      if (step >= WOBBLE_ANGLES.length) return;
      Engine.tween.to(label, { rotation: WOBBLE_ANGLES[step++] }, WOBBLE_STEP_MS, null, next);
    };
    next();
  }

  hideGameGold(): void {
    this.huamians.visible = false;
    // The timer and the running tween are separate: clearing just one would let the label go on
    // turning, or leave it tilted for the next item.
    Engine.timer.clear(this, this.wobble);
    Engine.tween.clearAll(this.goldsLabel);
    this.goldsLabel.rotation = 0;
  }

  adoptHuamian(): void {
    sceneManager.Instance().GetPos(this.huamians, this.huamians.parent!);
    this.placeBubble();
  }

  private placeBubble(): void {
    const stage = sceneManager.Instance();
    // Until the stage reports this flag the bubble keeps the position it has; adoptHuamian places
    // it again later.
    if (!stage.isload2Over) return;
    const bubble = this.duihuatip;
    // GetPos sets both coordinates, but only the height is wanted, so x is put back afterwards.
    const x = bubble.x;
    stage.GetPos(bubble, bubble.parent!, BUBBLE_RISE_M);
    bubble.x = x;
    // Lifts the bubble so that its lower edge, not its anchor, sits on the point found. With a
    // height of 200 and anchorY 0.5 it moves up by 100; with anchorY 1 it does not move.
    bubble.y -= bubble.height * (1 - bubble.anchorY);
  }

  // ---- the shopkeeper's face

  showSelfUI(show: boolean, failed: boolean): void {
    if (!show) {
      this.selfUI.visible = false;
      this.hideGameGold();
      return;
    }
    this.selfUI.visible = true;
    this.allInit();
    this.gainWords.visible = !failed;
    this.lossWords.visible = failed;
    if (failed) {
      this.selfhua.skin = 'game/noa.png';
      this.selftop.visible = false;
      this.selflian.skin = 'game/nv.png';
      return;
    }
    this.selfhua.skin = 'game/gooda.png';
    this.selftop.visible = true;
    this.selflian.skin = 'game/xiao.png';
    // A robber's visit gets no effect here, and its answers, onPolice and onPay, hide the start
    // menu themselves.
    if (this.shopType !== CustomerKind.Robber) {
      sceneManager.Instance().playTexiao();
      hideStartMenu();
    }
  }

  // ---- answers

  private report(button: string, type: string): void {
    dataManager.Instance().reportEvent1('gaming', button, type);
  }

  /** Runs a reward: through a video on Android (reported as `videoEvent`), at once elsewhere. */
  private rewarded(grant: (viaVideo: boolean) => void, videoEvent?: string): void {
    // Without videoEvent nothing is reported here, as for doubling and welcoming. Success events
    // belong to the grant, which is told whether a video was involved.
    oppo.instance.grantAfterVideo(grant, videoEvent ? () => this.report(videoEvent, '1') : undefined);
  }

  private onBuy(): void {
    const dm = dataManager.Instance();
    this.report('gaming_buy', '0');
    if (dm.firstPlay) screenRouter.instance.dismissGuide();
    // Too little money leaves the dialog open with its answers, so the player can still buy after
    // getting more.
    if (dm.money < this.goldSold) {
      dm.showGoldModel();
      return;
    }
    // Price and item are taken before OutShop ends the visit. The price includes any discount:
    // 1000 cut by 0.7 is spent, and recorded as soldgold, as 700.
    const price = this.goldSold;
    const manager = gameManager.Instance();
    const item = manager.wupinIndex;
    manager.OutShop(true, this.shopType);
    this.allInit();
    dm.spend(price);
    // Stored with the money that paid for it, until the warehouse has a place for it.
    dm.owedGood = { type: item.x, index: item.y, soldgold: price };
    announce(GameEvent.MoneyChanged);
  }

  /**
   * Sellers and buyers share this button; shopType tells OutShop which of them was turned away.
   */
  private onRefuse(): void {
    gameManager.Instance().OutShop(false, this.shopType);
    this.allInit();
    this.report('gaming_loss', '0');
    hideStartMenu();
  }

  private onDiscount(): void {
    this.rewarded(() => {
      this.report('gaming_5zhe_video_success', '5');
      const manager = gameManager.Instance();
      // The factor must be read before discountnum is reset below. Rounding is down: 999 at 0.7
      // gives 699. The manager's price is changed first and then copied, so both hold the same
      // number.
      manager.goldSold = Math.floor(manager.goldSold * this.discounts[this.discountnum]);
      this.isdiscount = false;
      this.discountnum = 0;
      this.goldSold = manager.goldSold;
      this.normalSold(this.goldSold);
      // The price is cut once per offer: the button goes, while buying and refusing remain.
      this.discount_bt.visible = false;
      sceneManager.Instance().stopHuxi(this.discount_bt);
    }, 'gaming_5zhe_video');
  }

  private onSell(): void {
    gameManager.Instance().OutShop(true, this.shopType);
    this.allInit();
  }

  private onDouble(): void {
    this.rewarded((onVideo) => {
      const manager = gameManager.Instance();
      // The manager and the panel each hold the price, so both are doubled; 300 becomes 600 in
      // each.
      manager.goldSold *= 2;
      this.goldSold *= 2;
      this.otherSold(this.goldSold, this.talk);
      // otherSold has just popped this button up again, so hiding it has to come after that call,
      // or the price could be doubled repeatedly.
      this.double_bt.visible = false;
      sceneManager.Instance().stopHuxi(this.double_bt);
      if (onVideo) oppo.instance.showToast(t('trade.doubled'));
    });
  }

  /**
   * Unlike the other answers this one does not call OutShop; soldWupin carries the visit on.
   */
  private onWelcome(): void {
    this.rewarded(() => {
      this.allInit();
      gameManager.Instance().soldWupin();
    });
  }

  private onGoAway(): void {
    gameManager.Instance().OutShop(false, this.shopType);
    hideStartMenu();
    this.allInit();
  }

  private onPolice(): void {
    const callPolice = (withEvents: boolean): void => {
      gameManager.Instance().OutShop(false, this.shopType);
      this.allInit();
      oppo.instance.playSound('subPackage/baojing.wav');
      oppo.instance.showToast(t('trade.policeCalled'));
      // The arrest plays at the door behind the side buttons: they make way until the next customer.
      hideStartMenu();
      if (withEvents) this.report('gaming_fankang_video_success', '1');
    };
    this.rewarded(callPolice, 'gaming_fankang_video');
  }

  private onPay(): void {
    const dm = dataManager.Instance();
    // With 500 demanded, a player holding 500 or more pays it in full; one holding 200 loses all
    // 200 and the robber still leaves as paid; one holding nothing gets the money dialog, and the
    // robber's bubble stays open.
    if (dm.money >= this.goldSold) {
      dm.spend(this.goldSold);
      announce(GameEvent.MoneyChanged);
      gameManager.Instance().OutShop(true, this.shopType);
      this.allInit();
      this.report('gaming_qiangjie', '0');
      hideStartMenu();
    } else if (dm.money > 0) {
      dm.money = 0;
      announce(GameEvent.MoneyChanged);
      oppo.instance.showToast(t('trade.robbedBare'));
      gameManager.Instance().OutShop(true, this.shopType);
      hideStartMenu();
      this.allInit();
    } else {
      dm.showGoldModel();
    }
  }
}

/**
 * Does nothing while no start menu is registered in screens.
 */
function hideStartMenu(): void {
  screens.start?.showStartPanelUI(false);
}
