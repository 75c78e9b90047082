// The bodyguards: hired for money or a video, they keep robbers away for whole days. Opened
// from the menu's bodyguard button; returns nothing (a hire is announced to the menu).
import { Component, type Node2D, type Label } from '../../engine';
import { dataManager } from '../../game/dataManager';
import { sceneManager } from '../../stage/sceneManager';
import { oppo } from '../../platform/oppo';
import { announce, GameEvent } from '../../game/gameEvents';
import { screenRouter } from '../screenRouter';
import { findNode } from './nodes';
import { screens } from '../../game/screens';
import { optionalWhole, readKey, wholeNumber } from '../../game/storedValues';
import { formatNumber, t } from '../../lang';

const VIDEO_DAYS = 3;

/** Price and protection days of a paid hire, by the day it is made. */
export function hireTerms(day: number): { price: number; days: number } {
  // The limits are inclusive: day 10 still costs 600, day 11 costs 1000, and day 16 costs 2000 but
  // buys two days.
  if (day <= 10) return { price: 600, days: 1 };
  if (day <= 15) return { price: 1000, days: 1 };
  return { price: 2000, days: 2 };
}

/** Bodyguards: hired for money or a video, they keep robbers away for whole days. */
export class baobiaoPanelCtr extends Component<Node2D> {
  static instance: baobiaoPanelCtr | null = null;

  readonly escapeButton = 'back_bt';
  /** Days of protection bought at the last hire. */
  baohuday = 0;
  /** The day of the last hire. */
  nowday: number | null = null;
  private guyong_bt!: Node2D;
  private guyongvideo_bt!: Node2D;
  private priceLabel!: Label;
  private back_bt!: Node2D;

  constructor() {
    super();
    baobiaoPanelCtr.instance = this;
    screens.bodyguards = this;
  }

  onAwake(): void {
    const panel = this.owner;
    screenRouter.instance.add(this);
    this.guyong_bt = findNode(panel, 'guyong_bt');
    this.guyongvideo_bt = findNode(panel, 'guyongvideo_bt');
    this.priceLabel = findNode(this.guyong_bt, 'priceLabel');
    findNode<Label>(this.guyongvideo_bt, 'words').say('bodyguards.hireFree', { day: VIDEO_DAYS });
    this.back_bt = findNode(panel, 'back_bt');
    // Read here rather than at start: the visit cycle may ask before the panel is first shown.
    this.baohuday = readKey('baohuday', (t) => wholeNumber(t, 0, 0, VIDEO_DAYS));
    // A hire is dated the day it was made: a later day is no day the shop has seen.
    this.nowday = readKey('nowday', (t) => optionalWhole(t, 0, dataManager.Instance().day));
  }

  onStart(): void {
    this.guyong_bt.on('click', this, this.onHire);
    this.guyongvideo_bt.on('click', this, this.onHireForVideo);
    this.back_bt.on('click', this, () => screenRouter.instance.close(this));
  }

  haveday(): number {
    // A three-day hire made on day 12 gives 3 on day 12, 1 on day 14, 0 on day 15 and negative
    // numbers later. With no hire stored, day 7 gives -7.
    return this.baohuday - (dataManager.Instance().day - (this.nowday ?? 0));
  }

  showUIName(isShow: boolean): void {
    this.owner.visible = isShow;
    if (isShow) {
      this.priceLabel.text = formatNumber(hireTerms(dataManager.Instance().day).price);
      sceneManager.Instance().HuxiTween(this.guyongvideo_bt);
      return;
    }
    sceneManager.Instance().stopHuxi(this.guyongvideo_bt);
    announce(GameEvent.BodyguardHired);
  }

  /** The hire as stored beside the save, written with the money that paid for it. */
  private hireEntries(): Record<string, string> {
    return { baohuday: String(this.baohuday), nowday: String(this.nowday) };
  }

  private onHire(): void {
    const dm = dataManager.Instance();
    const { price, days } = hireTerms(dm.day);
    if (dm.money < price) {
      dm.showGoldModel();
      return;
    }
    dm.spend(price);
    this.nowday = dm.day;
    this.baohuday = days;
    dm.saveWith(this.hireEntries());
    announce(GameEvent.MoneyChanged);
    screenRouter.instance.close(this);
    oppo.instance.showToast(t('bodyguards.guarding'));
    dm.reportEvent1('baobiao', 'baobiao_buy', '0');
  }

  private onHireForVideo(): void {
    const dm = dataManager.Instance();
    dm.reportEvent1('baobiao', 'baobiao_buy_video', '1');
    oppo.instance.showRewardAd(() => {
      this.nowday = dm.day;
      this.baohuday = VIDEO_DAYS;
      oppo.instance.showToast(t('bodyguards.guarding'));
      dm.saveWith(this.hireEntries());
      dm.reportEvent1('baobiao', 'baobiao_buy_video_success', '5');
      screenRouter.instance.close(this);
    });
  }
}
