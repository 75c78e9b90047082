import { Engine, Component, HitArea, type Node2D } from '../../engine';
import { oppo } from '../../platform/oppo';

const PRESSED_SCALE = 0.8;
const PRESS_MS = 100;
/** A finger's width, in design points: 48 CSS px on a 360-wide phone, so 44 wherever it is aimed. */
export const MIN_TAP = 100;

/** Press feedback for a button: a click and a squeeze. The button's own tap handler runs as well. */
export class ButtonAction extends Component<Node2D> {
  onAwake(): void {
    // Squeeze about the centre, without moving a button the view placed by its corner.
    const node = this.owner;
    node.x += (node.width / 2 - node.pivotX) * node.scaleX;
    node.y += (node.height / 2 - node.pivotY) * node.scaleY;
    node.anchorX = 0.5;
    node.anchorY = 0.5;
    // A small picture still takes a finger's width of taps round its middle.
    if (!node.hitArea && node.width > 0 && node.height > 0 && (node.width < MIN_TAP || node.height < MIN_TAP)) {
      const w = Math.max(node.width, MIN_TAP);
      const h = Math.max(node.height, MIN_TAP);
      const area = new HitArea();
      area.hit.push({ x: (node.width - w) / 2, y: (node.height - h) / 2, width: w, height: h });
      node.hitArea = area;
    }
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
