import { Engine, Component, type Image, type Node2D } from '../../engine';
import type { WindowLock, WindowTurn } from '../../engine/device/WindowLock';
import { fillNoticeCard, noticeLayer } from './cardNotice';

const BUTTON_SKIN = 'ui/takeover_bt.png';
const CARD_WIDTH = 600;
const CARD_HEIGHT = 320;
const TEXT_SIZE = 38;
const TEXT_TOP = 80;
const INK = '#3b2416';
/** The button's words are outlined in a dark shade of its green face. */
const BUTTON_OUTLINE = '#516a2d';

/**
 * Over the game of a window without the turn to play (another window of the same save has it,
 * or took it): says so and offers to go on here, which takes the turn and starts again on the
 * save as the other window left it. Meanwhile the game behind stands still and writes nothing.
 */
export class windowTurnCtr extends Component<Node2D> {
  static instance: windowTurnCtr | null = null;
  private lock: WindowLock | null = null;
  private taking = false;

  /** Puts the (hidden) notice on the stage, when the device tells which window has the turn. */
  static install(): windowTurnCtr | null {
    const lock = Engine.device.windowLock;
    if (!lock) return null;
    const ctr = noticeLayer('windowTurnPanel').addComponent(windowTurnCtr);
    ctr.watch(lock);
    return ctr;
  }

  onAwake(): void {
    windowTurnCtr.instance = this;
    const button = fillNoticeCard(this.owner as Image, {
      width: CARD_WIDTH,
      height: CARD_HEIGHT,
      texts: [{ name: 'tipLabel', key: 'system.openElsewhere', size: TEXT_SIZE, color: INK, y: TEXT_TOP }],
      button: { name: 'here_bt', skin: BUTTON_SKIN, words: 'system.playHere', outline: BUTTON_OUTLINE },
    });
    button.on('click', this, this.onHere);
  }

  private watch(lock: WindowLock): void {
    this.lock = lock;
    lock.onChange((state) => this.show(state));
    this.show(lock.state);
    // Views open above it while the game loads behind: it is put back on top before each drawing.
    Engine.onRender.unshift(() => this.keepOnTop());
  }

  private show(state: WindowTurn): void {
    this.owner.visible = state !== 'held';
    this.keepOnTop();
  }

  private keepOnTop(): void {
    const stage = Engine.stage;
    if (this.owner.visible && stage.getChildAt(stage.numChildren - 1) !== this.owner) stage.addChild(this.owner);
  }

  /** Takes the turn and starts again, so the game goes on from the save the other window left. */
  private onHere(): void {
    if (this.taking || !this.lock) return;
    this.taking = true;
    void this.lock.takeOver().then(() => Engine.device.app.restart());
  }
}
