/*
 * Animates a few nodes, picked by name, with one falling number that serves as both wobble
 * strength and clock. From 0.1 down to 0 it scales the node, from there to -0.2 it only counts the
 * rest, and below that a frame timer leads back to `restart`. Hiding or disabling the node
 * restarts the cycle as well.
 */
import { Engine, Component, type Node2D } from '../../engine';
import { sceneManager } from '../../stage/sceneManager';

const BOUNCERS = new Set(['logo', 'tittle', 'goldui', 'gonggao_bt', 'pig', 'moneypig_bt']);
const START_AMPLITUDE = 0.1;
const PHASE_STEP = 0.3;
const WOBBLE_DECAY = 0.002;
const REST_DECAY = 0.004;
const REST_FLOOR = -0.2;
const PAUSE_FRAMES = 100;

/** A squash-and-stretch that dies away, a rest, a pause, and again; fresh each time the node is shown. */
export class UIController extends Component<Node2D> {
  private bounces = false;
  private amplitude = START_AMPLITUDE;
  private phase = 0;
  private waiting = false;
  light: Node2D | null = null;
  tip: Node2D | null = null;

  onAwake(): void {
    const node = this.owner;
    this.bounces = BOUNCERS.has(node.name);
    if (node.name === 'moneypig_bt') {
      this.light = node.getChildByName('light');
      this.tip = node.getChildByName('tip');
      if (this.tip) sceneManager.Instance().HuxiTween(this.tip);
    }
  }

  onUpdate(): void {
    if (!this.bounces || sceneManager.Instance().reducedMotion) return;
    const node = this.owner;
    if (!node.displayedInStage) {
      this.restart();
      return;
    }
    if (this.amplitude >= 0) {
      this.phase += PHASE_STEP;
      this.amplitude -= WOBBLE_DECAY;
      node.scaleX = 1 + Math.sin(this.phase) * this.amplitude;
      // Half a turn behind, so height shrinks as width grows: the first frame gives about 1.029 by
      // 0.971.
      node.scaleY = 1 + Math.sin(this.phase - Math.PI) * this.amplitude;
    } else if (this.amplitude >= REST_FLOOR) {
      this.phase += PHASE_STEP;
      this.amplitude -= REST_DECAY;
      node.scaleX = 1;
      node.scaleY = 1;
    } else if (!this.waiting) {
      // Without this flag every frame of the pause would schedule the timer anew.
      this.waiting = true;
      Engine.timer.frameOnce(PAUSE_FRAMES, this, this.restart);
    }
  }

  onDisable(): void {
    this.restart();
  }

  private restart(): void {
    // A pause still pending when the node is hidden must not fire later and cut the fresh wobble
    // short.
    Engine.timer.clear(this, this.restart);
    this.waiting = false;
    this.amplitude = START_AMPLITUDE;
    this.phase = 0;
  }
}
