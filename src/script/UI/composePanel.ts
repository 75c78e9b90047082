// The reveal of a combined good, over the warehouse. Opened by the warehouse through the router
// with `ComposeParams` (the product); confirming closes it and the warehouse tests the next recipe.
import { Engine, Component, type Node2D, type Image, type Label } from '../../engine';
import { itemPicture, type Address } from '../../game/data';
import { itemKey } from '../../game/goodsNames';
import { oppo } from '../../platform/oppo';
import { screenRouter } from '../screenRouter';
import type { ComposeParams } from '../screenParams';
import { findNode } from './nodes';
import { lightAct, sparkle } from './widgets';

/** The reveal of a combined good; confirming goes on to test the next recipe. */
export class composePanel extends Component<Node2D> {
  static instance: composePanel | null = null;

  /** The player confirms the reveal. */
  readonly escapeButton = null;
  /** Runs when the reveal is confirmed, when it was shown with one. */
  callback: (() => void) | null = null;
  private light!: Node2D;
  private getImage!: Image;
  private nameLabel!: Label;
  private yes_bt!: Node2D;

  constructor() {
    super();
    composePanel.instance = this;
  }

  onAwake(): void {
    screenRouter.instance.add(this);
    this.light = findNode(this.owner, 'light');
    this.getImage = findNode(this.owner, 'getImage');
    this.nameLabel = findNode(findNode(this.owner, 'names'), 'nameLabel');
    this.yes_bt = findNode(this.owner, 'yes_bt');
  }

  onStart(): void {
    this.yes_bt.on('click', this, () => screenRouter.instance.close(this));
  }

  opened(params: ComposeParams): void {
    this.showUIName(true, undefined, params.point);
  }

  closed(): void {
    this.showUIName(false, this.callback ?? undefined);
  }

  showUIName(isShow: boolean, callback?: () => void, point?: Address): void {
    if (!isShow) {
      this.owner.visible = false;
      Engine.tween.clearAll(this.light);
      oppo.instance.hideBanner();
      this.callback = null;
      callback?.();
      return;
    }
    this.owner.visible = true;
    this.callback = callback ?? null;
    if (point) {
      this.getImage.skin = itemPicture(point.x, point.y, true);
      this.nameLabel.say(itemKey(point.x, point.y));
    }
    lightAct(this.light);
    oppo.instance.showBanner();
    oppo.instance.playSound('subPackage/jiexiao.wav');
    sparkle(this.getImage, this.owner);
  }
}
