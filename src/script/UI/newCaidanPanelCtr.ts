// The collection: two tabs, the easter eggs and the knowledge cards, each a card screen opened
// inside it. Opened from the menu's collection button; returns nothing.
import { Component, type Node2D, type Image } from '../../engine';
import { screenRouter } from '../screenRouter';
import type { CardParams } from '../screenParams';
import { findNode } from './nodes';

const EGGS = 'caidanPanel';
const KNOWLEDGE = 'knowledgePanel';
const ACTIVE_TIP = 1;
const IDLE_TIP = 0.5;

/** The two-tab container of the easter eggs and the knowledge cards. */
export class newCaidanPanelCtr extends Component<Node2D> {
  static instance: newCaidanPanelCtr | null = null;

  readonly escapeButton = 'back_bt';
  /** The easter eggs' tab is the one shown. */
  iscaidan = true;
  private caidan_bt!: Image;
  private know_bt!: Image;

  constructor() {
    super();
    newCaidanPanelCtr.instance = this;
  }

  onAwake(): void {
    screenRouter.instance.add(this);
    this.caidan_bt = findNode(this.owner, 'caidan_bt');
    this.know_bt = findNode(this.owner, 'know_bt');
  }

  onStart(): void {
    this.caidan_bt.on('click', this, () => {
      if (!this.iscaidan) this.showTab(true);
    });
    this.know_bt.on('click', this, () => {
      if (this.iscaidan) this.showTab(false);
    });
    findNode(this.owner, 'back_bt').on('click', this, () => screenRouter.instance.close(this));
  }

  showUIName(isShow: boolean): void {
    this.owner.visible = isShow;
    if (isShow) {
      this.showTab(true);
      return;
    }
    screenRouter.instance.close(this.iscaidan ? EGGS : KNOWLEDGE);
  }

  private showTab(eggs: boolean): void {
    this.iscaidan = eggs;
    this.caidan_bt.skin = eggs ? 'newshop/2.png' : 'newshop/1.png';
    this.know_bt.skin = eggs ? 'newshop/3.png' : 'newshop/4.png';
    findNode(this.caidan_bt, 'tip').alpha = eggs ? ACTIVE_TIP : IDLE_TIP;
    findNode(this.know_bt, 'tip').alpha = eggs ? IDLE_TIP : ACTIVE_TIP;
    const router = screenRouter.instance;
    const params: CardParams = { closeAll: () => router.close(this) };
    if (eggs) void router.open(EGGS, params);
    else router.close(EGGS);
    if (eggs) router.close(KNOWLEDGE);
    else void router.open(KNOWLEDGE, params);
  }
}
