// The notice board with its two login gifts. Opens by itself at a start when a gift is
// waiting, or from the menu's notice button; returns nothing.
import { Engine, Component, picturesUnder, type Node2D, type Image, type Label } from '../../engine';
import { t, type TextKey } from '../../lang';
import { dataManager } from '../../game/dataManager';
import { sceneManager } from '../../stage/sceneManager';
import { oppo } from '../../platform/oppo';
import { screens } from '../../game/screens';
import { announce, GameEvent } from '../../game/gameEvents';
import { screenRouter } from '../screenRouter';
import { findNode } from './nodes';
import { dateDigits, flagList, optionalWhole, readKey } from '../../game/storedValues';
import { data, type Address } from '../../game/data';

const BOARD_VERSION = 1;
const CLAIMABLE = 'gonggao/get_bt.png';
const CLAIMED = 'gonggao/get.png';
const NOT_YET = 'gonggao/now_get.png';
const FOR_VIDEO = 'gonggao/video_get.png';
/** Each state of a claim button has its words drawn the way its face asks (the video one leaves room for the mark). */
const WORDS: Record<string, string> = {
  [CLAIMABLE]: 'claimWords', [CLAIMED]: 'claimedWords', [NOT_YET]: 'tomorrowWords', [FOR_VIDEO]: 'videoWords',
};

interface Gift {
  money: number;
  item: Address;
  /** What the gift's card says it holds, with the money in `{price}`. */
  card: TextKey;
  /** What the notice says once the gift is in, with the money in `{price}`. */
  notice: TextKey;
}

const GIFTS: Gift[] = [
  { money: 5000, item: { x: 3, y: 1 }, card: 'board.firstGiftMoney', notice: 'board.firstGiftGot' },
  { money: 7500, item: { x: 6, y: 1 }, card: 'board.secondGiftMoney', notice: 'board.secondGiftGot' },
];

/** Sets a claim button's face and shows the words of that face. */
function showClaim(button: Image, skin: string): void {
  button.skin = skin;
  for (const [face, words] of Object.entries(WORDS)) {
    const label = button.getChildByName(words);
    if (label) label.visible = face === skin;
  }
}

/** Today's local date as eight digits, year then month then day. */
export function dateText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1. The padding keeps the length fixed: 5 March 2024 gives
  // 20240305.
  return `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`;
}

/** The notice board with its two login gifts of money and a polished good. */
export class gonggaoPanelCtr extends Component<Node2D> {
  static instance: gonggaoPanelCtr | null = null;

  readonly escapeButton = 'back_bt';
  /** The board's version: a new one clears the gifts taken. */
  version = BOARD_VERSION;
  /** 1 for each gift taken. */
  getdata = [0, 0];
  /** The second gift can be taken today (the first was taken on an earlier day). */
  istwoget = false;
  /** The board has opened by itself at this start. */
  istanGonggao = false;
  /** The warehouse has a free place for a gift's good. */
  ishave = false;
  private bg!: Node2D;
  private one!: Node2D;
  private two!: Node2D;
  private three!: Node2D;
  private back_bt!: Node2D;
  private firstButton!: Image;
  private secondButton!: Image;
  /** Asked to show and not closed since: it shows once its pictures are in. */
  private showing = false;

  constructor() {
    super();
    gonggaoPanelCtr.instance = this;
  }

  onAwake(): void {
    const panel = this.owner;
    screenRouter.instance.add(this);
    this.bg = findNode(panel, 'bg');
    this.one = findNode(panel, 'one');
    this.two = findNode(panel, 'two');
    this.three = findNode(panel, 'three');
    this.back_bt = findNode(panel, 'back_bt');
    this.firstButton = findNode(this.two, 'get_bt');
    this.secondButton = findNode(this.three, 'get_bt');
    [this.two, this.three].forEach((card, i) => findNode<Label>(card, 'moneyLabel').say(GIFTS[i].card, { price: GIFTS[i].money }));
  }

  onStart(): void {
    const store = Engine.device.storage;
    const stored = readKey('versionday', (t) => optionalWhole(t));
    if (stored !== this.version) {
      this.getdata = [0, 0];
      store.setItem('getdata', JSON.stringify(this.getdata));
      store.setItem('Data_Days', '');
      store.setItem('versionday', String(this.version));
    } else {
      this.getdata = readKey('getdata', (t) => flagList(t, GIFTS.length));
    }
    this.firstButton.on('click', this, this.onFirstGift);
    this.secondButton.on('click', this, this.onSecondGift);
    this.back_bt.on('click', this, () => screenRouter.instance.close(this));
    const opensItself = !this.istanGonggao && this.getdata.includes(0) && (this.getdata[0] === 0 || this.dayInit());
    if (opensItself) this.istanGonggao = true;
    // Its pictures are fetched once the first view is drawn; a board that opens by itself opens then.
    Engine.whenShown(() => {
      if (opensItself) this.showUIName(true);
      else Engine.whenPicturesIn(this.pictures(), () => {});
    });
  }

  /** Every picture the board may show: its own, and each face its gift buttons take. */
  private pictures(): string[] {
    return picturesUnder(this.owner, [CLAIMABLE, CLAIMED, NOT_YET, FOR_VIDEO]);
  }

  AnalysisTimeStamp(): string {
    return dateText(Engine.device.localDate());
  }

  dayInit(): boolean {
    const claimedOn = readKey('Data_Days', dateDigits);
    // Any date other than today's counts, not just the next day: claimed on 20240131, it turns
    // true on 20240201. Without a stored claim date it stays false.
    this.istwoget = !!claimedOn && claimedOn !== this.AnalysisTimeStamp();
    return this.istwoget;
  }

  btnInit(): void {
    if (this.getdata[0] === 0) {
      showClaim(this.firstButton, CLAIMABLE);
      showClaim(this.secondButton, NOT_YET);
      return;
    }
    showClaim(this.firstButton, CLAIMED);
    showClaim(this.secondButton, this.getdata[1] === 1 ? CLAIMED : this.istwoget ? FOR_VIDEO : NOT_YET);
  }

  ishaveShock(): Address | null {
    const place = dataManager.Instance().firstFreePlace();
    this.ishave = place !== null;
    return place;
  }

  showUIName(isShow: boolean): void {
    const router = screenRouter.instance;
    if (!isShow) {
      this.showing = false;
      this.owner.visible = false;
      router.banner(false);
      return;
    }
    this.showing = true;
    Engine.whenPicturesIn(this.pictures(), () => {
      if (!this.showing || this.owner.destroyed) return;
      this.owner.visible = true;
      this.UIAct();
      this.dayInit();
      this.btnInit();
      router.banner(true);
    });
  }

  UIAct(): void {
    const stage = sceneManager.Instance();
    // All three parts are hidden first, so a reopened board builds up again one by one: each popIn
    // starts when the animation before it reports its end.
    this.one.visible = this.two.visible = this.three.visible = false;
    this.back_bt.visible = true;
    stage.viewAction(this.back_bt, 200);
    const popIn = (node: Node2D, then?: () => void) => {
      node.visible = true;
      stage.viewAction(node, 150, then);
    };
    stage.viewAction(this.bg, 150, () => popIn(this.one, () => popIn(this.two, () => popIn(this.three))));
  }

  /** Puts the gift's good, already polished, on a free place. */
  private placeGift(place: Address, gift: Gift): void {
    // Before the stage is in, the warehouse builds the model with the others when it first opens.
    if (sceneManager.Instance().isallload) screens.warehouse?.addModel(place, gift.item);
    dataManager.Instance().wareHouseData[place.x][place.y] = {
      polish: 1, ishave: 1, type: gift.item.x, index: gift.item.y, soldgold: 0, name: data.prices[gift.item.x][gift.item.y].name,
    };
  }

  private onFirstGift(): void {
    const dm = dataManager.Instance();
    if (this.firstButton.skin === CLAIMED) {
      oppo.instance.showToast(t('board.alreadyClaimed'));
      return;
    }
    const place = this.ishaveShock();
    if (!place) {
      oppo.instance.showToast(t('board.noRoom'));
      return;
    }
    dm.reportEvent1('gonggao', 'gonggaoClick0', '0');
    this.giveGift(0, place, { Data_Days: this.AnalysisTimeStamp() });
  }

  private onSecondGift(): void {
    const dm = dataManager.Instance();
    const skin = this.secondButton.skin;
    if (skin === NOT_YET) {
      oppo.instance.showToast(t('board.comeTomorrow'));
      return;
    }
    if (skin === CLAIMED) {
      oppo.instance.showToast(t('board.alreadyClaimed'));
      return;
    }
    const place = this.ishaveShock();
    if (!place) {
      oppo.instance.showToast(t('board.noRoom'));
      return;
    }
    dm.reportEvent1('gonggao', 'gonggaoClick1_video', '1');
    oppo.instance.showRewardAd(() => {
      dm.reportEvent1('gonggao', 'gonggaoClick1_video_success', '5');
      this.giveGift(1, place);
    });
  }

  /**
   * Marks a gift taken and gives its good and money; the claim and the gift are stored together
   * at once, and the coins' flight only shows the money arriving.
   */
  private giveGift(index: number, place: Address, claimedOn: Record<string, string> = {}): void {
    const gift = GIFTS[index];
    const dm = dataManager.Instance();
    this.getdata[index] = 1;
    this.placeGift(place, gift);
    dm.money += gift.money;
    dm.saveWith({ getdata: JSON.stringify(this.getdata), ...claimedOn });
    this.btnInit();
    screens.money?.flying(1, () => {
      oppo.instance.showToast(t(gift.notice, { price: gift.money }));
      announce(GameEvent.MoneyChanged);
    });
  }
}
