/*
 * Switches between two card panels that live elsewhere, keeping only which tab is current. Opening
 * starts on the easter eggs, and each switch shows one panel and hides the other. Both panels
 * receive a callback that closes this container.
 */
import { Component, type Node2D, type Image } from '../../engine';
import { caidanPanelCtr } from './caidanPanelCtr';
import { knowledgePanelCtr } from './knowledgePanelCtr';
import { findNode } from './nodes';

const ACTIVE_TIP = 1;
const IDLE_TIP = 0.5;

/** The two-tab container of the easter eggs and the knowledge cards. */
export class newCaidanPanelCtr extends Component<Node2D> {
  static instance: newCaidanPanelCtr | null = null;

  iscaidan = true;
  private caidan_bt!: Image;
  private know_bt!: Image;

  constructor() {
    super();
    newCaidanPanelCtr.instance = this;
  }

  onAwake(): void {
    this.caidan_bt = findNode(this.owner, 'caidan_bt');
    this.know_bt = findNode(this.owner, 'know_bt');
  }

  onStart(): void {
    this.caidan_bt.on('click', this, () => {
      // A click on the tab already shown does nothing, so its panel is not opened a second time.
      if (!this.iscaidan) this.showTab(true);
    });
    this.know_bt.on('click', this, () => {
      if (this.iscaidan) this.showTab(false);
    });
    findNode(this.owner, 'back_bt').on('click', this, () => this.showUIName(false));
  }

  showUIName(isShow: boolean): void {
    this.owner.visible = isShow;
    if (isShow) {
      this.showTab(true);
      return;
    }
    // Only the current tab's panel needs closing, since showTab has already hidden the other.
    if (this.iscaidan) caidanPanelCtr.instance?.showUIName(false);
    else knowledgePanelCtr.instance?.showUIName(false);
  }

  private showTab(eggs: boolean): void {
    // Set before the panels are called, because showUIName(false) reads it to choose which one to
    // close.
    this.iscaidan = eggs;
    this.caidan_bt.skin = eggs ? 'newshop/2.png' : 'newshop/1.png';
    this.know_bt.skin = eggs ? 'newshop/3.png' : 'newshop/4.png';
    findNode(this.caidan_bt, 'tip').alpha = eggs ? ACTIVE_TIP : IDLE_TIP;
    findNode(this.know_bt, 'tip').alpha = eggs ? IDLE_TIP : ACTIVE_TIP;
    const closeAll = (): void => this.showUIName(false);
    caidanPanelCtr.instance?.showUIName(eggs, closeAll);
    knowledgePanelCtr.instance?.showUIName(!eggs, closeAll);
  }
}
