import { Engine, Component, Image, Label, type Node2D } from '../../engine';
import type { WindowLock, WindowTurn } from '../../engine/device/WindowLock';
import { ButtonAction } from './ButtonAction';

export const OPEN_ELSEWHERE = '游戏已在其他窗口中打开';
const DIM_SKIN = 'ui/dim.png';
const CARD_SKIN = 'ui/cardbg.png';
const CARD_GRID = '60,60,60,60';
const BUTTON_SKIN = 'ui/takeover_bt.png';
const CARD_WIDTH = 600;
const CARD_HEIGHT = 320;
const TEXT_SIZE = 38;
const TEXT_TOP = 80;
const INK = '#3b2416';
const BUTTON_MARGIN = 40;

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
    const layer = new Image();
    layer.name = 'windowTurnPanel';
    layer.skin = DIM_SKIN;
    layer.visible = false;
    Engine.stage.addChild(layer);
    const ctr = layer.addComponent(windowTurnCtr);
    ctr.watch(lock);
    return ctr;
  }

  onAwake(): void {
    windowTurnCtr.instance = this;
    const layer = this.owner;
    const stage = Engine.stage;
    layer.width = stage.width;
    layer.height = stage.height;
    const card = new Image();
    card.name = 'card';
    card.skin = CARD_SKIN;
    card.sizeGrid = CARD_GRID;
    card.width = CARD_WIDTH;
    card.height = CARD_HEIGHT;
    card.x = (stage.width - CARD_WIDTH) / 2;
    card.y = (stage.height - CARD_HEIGHT) / 2;
    const tip = new Label();
    tip.name = 'tipLabel';
    tip.font = 'gamefont';
    tip.text = OPEN_ELSEWHERE;
    tip.fontSize = TEXT_SIZE;
    tip.color = INK;
    tip.width = CARD_WIDTH;
    tip.align = 'center';
    tip.y = TEXT_TOP;
    card.addChild(tip);
    const button = new Image();
    button.name = 'here_bt';
    button.skin = BUTTON_SKIN;
    button.x = (CARD_WIDTH - button.width) / 2;
    button.y = CARD_HEIGHT - BUTTON_MARGIN - button.height;
    card.addChild(button);
    button.addComponent(ButtonAction);
    button.on('click', this, this.onHere);
    layer.addChild(card);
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
