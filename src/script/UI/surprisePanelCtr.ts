// A short splash with sparkles, for those who find it: opened by holding the spot above the
// counter (`jingxiCtr`); it closes by itself after two seconds and returns nothing.
import { Engine, Component, type Node2D } from '../../engine';
import { sceneManager } from '../../stage/sceneManager';
import { screenRouter } from '../screenRouter';
import { findNode } from './nodes';
import { sparkle } from './widgets';

const SHOW_MS = 2000;

/** A short splash with sparkles, for those who find it. */
export class surprisePanelCtr extends Component<Node2D> {
  static instance: surprisePanelCtr | null = null;

  /** It goes by itself. */
  readonly escapeButton = null;
  private tittle!: Node2D;

  constructor() {
    super();
    surprisePanelCtr.instance = this;
  }

  onAwake(): void {
    screenRouter.instance.add(this);
    this.tittle = findNode(this.owner, 'tittle');
  }

  showUIName(isShow: boolean): void {
    this.owner.visible = isShow;
    if (!isShow) return;
    sparkle(this.tittle, this.owner);
    sceneManager.Instance().GetPos(this.tittle, this.owner);
    Engine.timer.once(SHOW_MS, this, () => screenRouter.instance.close(this));
  }
}
