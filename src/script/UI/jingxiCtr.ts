// The hidden spot above the counter: holding it opens the surprise screen.
import { Engine, Component, type Node2D } from '../../engine';
import { screenRouter } from '../screenRouter';

const HOLD_MS = 2000;

/** Hold a finger on the spot above the counter for two seconds to see the surprise. */
export class jingxiCtr extends Component<Node2D> {
  onStart(): void {
    const node = this.owner;
    node.on('mousedown', this, () => Engine.timer.once(HOLD_MS, this, this.surprise));
    for (const type of ['mouseup', 'mouseout', 'mouseover']) node.on(type, this, () => Engine.timer.clear(this, this.surprise));
  }

  private surprise(): void {
    void screenRouter.instance.open('surprisePanel');
  }
}
