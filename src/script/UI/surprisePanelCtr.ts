/*
 * Shows a splash with sparkles around its title and closes it by itself after two seconds.
 */
import { Engine, Component, type Node2D } from '../../engine';
import { sceneManager } from '../../stage/sceneManager';
import { polishPanelCtr } from './polishPanelCtr';
import { findNode } from './nodes';

const SHOW_MS = 2000;

/** A short splash with sparkles, for those who find it. */
export class surprisePanelCtr extends Component<Node2D> {
  static instance: surprisePanelCtr | null = null;

  private tittle!: Node2D;

  constructor() {
    super();
    surprisePanelCtr.instance = this;
  }

  onAwake(): void {
    this.tittle = findNode(this.owner, 'tittle');
  }

  showUIName(isShow: boolean): void {
    this.owner.visible = isShow;
    if (!isShow) return;
    polishPanelCtr.instance?.sparkle(this.tittle, this.owner);
    sceneManager.Instance().GetPos(this.tittle, this.owner);
    // The timer closes the panel through the same method, which returns above before it can set
    // another timer, so one opening leads to one closing.
    Engine.timer.once(SHOW_MS, this, () => this.showUIName(false));
  }
}
