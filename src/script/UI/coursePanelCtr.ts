import { Engine, Component, type Node2D, type Image } from '../../engine';
import { sceneManager } from '../../stage/sceneManager';
import { findNode } from './nodes';

/** The pointing hand and tip of a guided step; lives outside the view between steps. */
export class coursePanelCtr extends Component<Node2D> {
  static instance: coursePanelCtr | null = null;

  private tip!: Image;
  private hand!: Node2D;
  private parked = false;

  constructor() {
    super();
    coursePanelCtr.instance = this;
  }

  onAwake(): void {
    this.tip = findNode(this.owner, 'tip');
    this.hand = findNode(this.owner, 'hand');
  }

  onStart(): void {
    // Detaching disables the component, so start-up work is done before the panel leaves the view.
    const stage = sceneManager.Instance();
    stage.HuxiTween(this.tip);
    stage.HuxiTween(this.hand);
    if (!this.parked) {
      this.parked = true;
      this.owner.removeSelf();
      this.owner.visible = true;
    }
  }

  showUIName(isShow: boolean, pos: { x: number; y: number } = { x: 0, y: 0 }, num: number | null | undefined = 0): void {
    if (!isShow) {
      this.owner.removeSelf();
      return;
    }
    this.parked = true;
    this.owner.visible = true;
    Engine.stage.addChild(this.owner);
    if (num === undefined || num === null) {
      this.tip.visible = false;
    } else {
      this.tip.visible = true;
      this.tip.skin = `course/${num}.png`;
    }
    this.hand.x = pos.x + this.hand.width;
    this.hand.y = pos.y + this.hand.height;
  }
}
