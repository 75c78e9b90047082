import { Engine, Component, Image, Label, type Node2D } from '../../engine';
import { DownLoadFileCtr, POOR_NETWORK } from '../../platform/DownLoadFileCtr';
import { ButtonAction } from './ButtonAction';

const DIM_SKIN = 'ui/dim.png';
const CARD_SKIN = 'ui/cardbg.png';
const CARD_GRID = '60,60,60,60';
const BUTTON_SKIN = 'ui/retry_bt.png';
const CARD_WIDTH = 560;
const CARD_HEIGHT = 340;
const TEXT_SIZE = 40;
const HINT_SIZE = 28;
const INK = '#3b2416';
const INK_SOFT = '#6b4530';
const BUTTON_MARGIN = 40;

/**
 * When the goods pack could not be fetched after every attempt: says the network is poor and
 * offers a retry, over every view. The game goes on meanwhile; only the pack is missing.
 */
export class netRetryCtr extends Component<Node2D> {
  static instance: netRetryCtr | null = null;
  private retry: (() => void) | null = null;

  /** Puts the (hidden) notice on the stage, listening for the download giving up. */
  static install(): netRetryCtr {
    const layer = new Image();
    layer.name = 'netPanel';
    layer.skin = DIM_SKIN;
    layer.visible = false;
    Engine.stage.addChild(layer);
    return layer.addComponent(netRetryCtr);
  }

  onAwake(): void {
    netRetryCtr.instance = this;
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
    card.addChild(text('tipLabel', POOR_NETWORK, TEXT_SIZE, INK, 70));
    card.addChild(text('hintLabel', '部分商品暂时无法显示', HINT_SIZE, INK_SOFT, 135));
    const button = new Image();
    button.name = 'retry_bt';
    button.skin = BUTTON_SKIN;
    button.x = (CARD_WIDTH - button.width) / 2;
    button.y = CARD_HEIGHT - BUTTON_MARGIN - button.height;
    card.addChild(button);
    button.addComponent(ButtonAction);
    button.on('click', this, this.onRetry);
    layer.addChild(card);
    DownLoadFileCtr.instance.on(DownLoadFileCtr.GAVE_UP, this, this.show);
  }

  onDestroy(): void {
    DownLoadFileCtr.instance.off(DownLoadFileCtr.GAVE_UP, this, this.show);
  }

  show(retry: () => void): void {
    this.retry = retry;
    // Views opened since lie above the layer: bring it back on top.
    Engine.stage.addChild(this.owner);
    this.owner.visible = true;
  }

  private onRetry(): void {
    this.owner.visible = false;
    const retry = this.retry;
    this.retry = null;
    retry?.();
  }
}

function text(name: string, value: string, size: number, color: string, y: number): Label {
  const label = new Label();
  label.name = name;
  label.text = value;
  label.font = 'gamefont';
  label.fontSize = size;
  label.color = color;
  label.align = 'center';
  label.width = CARD_WIDTH;
  label.y = y;
  return label;
}
