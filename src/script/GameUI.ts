import { Component, type Node2D } from '../engine';
import { KeyShortcuts } from './KeyShortcuts';
import { fitToShape } from './layoutByShape';
import { oppo } from '../platform/oppo';
import { markVideoButtons } from './videoButtons';

/** Root of the game view: publishes the view's shared nodes to the screens, connects the keys and fits the screens to the screen's shape. */
export class GameUI extends Component<Node2D> {
  static instance: GameUI | null = null;

  save_bt!: Node2D;
  moneyPos!: Node2D;
  maskCourse!: Node2D;
  private keys: KeyShortcuts | null = null;

  onAwake(): void {
    GameUI.instance = this;
    this.save_bt = this.owner.getChildByName('save_bt')!;
    this.moneyPos = this.owner.getChildByName('moneyPos')!;
    this.maskCourse = this.owner.getChildByName('maskCourse')!;
    this.save_bt.visible = false;
    this.keys = new KeyShortcuts(this.owner);
    fitToShape(this.owner);
    oppo.instance.onBannerChange = () => fitToShape(this.owner);
    markVideoButtons(this.owner);
  }

  onUpdate(): void {
    // The banner comes and goes with the screens; the parts at the foot follow it.
    fitToShape(this.owner);
  }

  onDestroy(): void {
    oppo.instance.onBannerChange = null;
    this.keys?.dispose();
    this.keys = null;
  }
}
