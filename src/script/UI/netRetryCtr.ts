import { Engine, Component, type Image, type Node2D } from '../../engine';
import { DownLoadFileCtr } from '../../platform/DownLoadFileCtr';
import { fillNoticeCard, noticeLayer } from './cardNotice';

const BUTTON_SKIN = 'ui/retry_bt.png';
const CARD_WIDTH = 560;
const CARD_HEIGHT = 340;
const TEXT_SIZE = 40;
const HINT_SIZE = 28;
const INK = '#3b2416';
const INK_SOFT = '#6b4530';
/** The retry's words are outlined in a dark shade of its green face. */
const BUTTON_OUTLINE = '#516a2d';

/**
 * When the goods pack could not be fetched after every attempt: says the network is poor and
 * offers a retry, over every view. The game goes on meanwhile; only the pack is missing.
 */
export class netRetryCtr extends Component<Node2D> {
  static instance: netRetryCtr | null = null;
  private retry: (() => void) | null = null;

  /** Puts the (hidden) notice on the stage, listening for the download giving up. */
  static install(): netRetryCtr {
    return noticeLayer('netPanel').addComponent(netRetryCtr);
  }

  onAwake(): void {
    netRetryCtr.instance = this;
    const button = fillNoticeCard(this.owner as Image, {
      width: CARD_WIDTH,
      height: CARD_HEIGHT,
      texts: [
        { name: 'tipLabel', key: 'system.poorNetwork', size: TEXT_SIZE, color: INK, y: 70 },
        { name: 'hintLabel', key: 'system.someGoodsHidden', size: HINT_SIZE, color: INK_SOFT, y: 135 },
      ],
      button: { name: 'retry_bt', skin: BUTTON_SKIN, words: 'common.retry', outline: BUTTON_OUTLINE },
    });
    button.on('click', this, this.onRetry);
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
