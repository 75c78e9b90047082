import { Engine, Component, type Node2D } from '../../engine';
import { oppo } from '../../platform/oppo';

const PRESSED_SCALE = 0.8;
const PRESS_MS = 100;

/** Press feedback for a button: a click and a squeeze. The button's own tap handler runs as well. */
export class ButtonAction extends Component<Node2D> {
  onAwake(): void {
    // Squeeze about the centre, without moving a button the view placed by its corner.
    const node = this.owner;
    node.x += (node.width / 2 - node.pivotX) * node.scaleX;
    node.y += (node.height / 2 - node.pivotY) * node.scaleY;
    node.anchorX = 0.5;
    node.anchorY = 0.5;
  }

  onMouseDown(): void {
    oppo.instance.playSound('subPackage/click.wav');
    Engine.tween.to(this.owner, { scaleX: PRESSED_SCALE, scaleY: PRESSED_SCALE }, PRESS_MS);
  }

  onMouseUp(): void {
    this.release();
  }

  onMouseOut(): void {
    this.release();
  }

  private release(): void {
    Engine.tween.to(this.owner, { scaleX: 1, scaleY: 1 }, PRESS_MS);
  }
}
