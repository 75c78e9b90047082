import { Engine, Component, type Node2D, type Image } from '../../engine';
import { sceneManager } from '../../stage/sceneManager';
import { findNode } from './nodes';

const TIP_GAP = 40;
/** Controls above this share of the screen get their tip below them. */
const TIP_BELOW_ABOVE = 0.4;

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
    const stage = Engine.stage;
    // Keep the hand on screen, whatever corner the control sits in.
    this.hand.x = Math.min(pos.x + this.hand.width, stage.width - this.hand.width / 2);
    this.hand.y = Math.min(pos.y + this.hand.height, stage.height - this.hand.height / 2);
    // The tip sits on the far side of the control from the screen's edge, so it never covers
    // what the step is about (the price plate lies between the middle and the buttons).
    const below = pos.y < stage.height * TIP_BELOW_ABOVE;
    this.tip.y = below ? this.hand.y + this.hand.height / 2 + TIP_GAP + this.tip.height / 2 : pos.y - TIP_GAP - this.tip.height / 2;
  }
}
