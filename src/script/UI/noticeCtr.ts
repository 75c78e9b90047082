import { Engine, Component, Box, Image, Label, type Node2D } from '../../engine';
import { registerNoticeDrawer, type NoticeDrawer } from '../../platform/notices';

const NOTICE_SKIN = 'ui/notice.png';
const NOTICE_GRID = '30,30,30,30';
const SHOWN_MS = 2000;
const FADE_MS = 250;
/** Where the first notice sits, as a share of the screen's height (where the app shows its own). */
const TOP_SHARE = 0.38;
const GAP = 14;
const PAD_X = 40;
const PAD_Y = 20;
const TEXT_SIZE = 30;
const MAX_TEXT_WIDTH = 560;
const TEXT_COLOUR = '#ffffff';

/**
 * Draws the short notices on hosts without notices of their own: a dark pill with the text,
 * over every view, gone after about two seconds. It never takes a tap.
 */
export class noticeCtr extends Component<Node2D> implements NoticeDrawer {
  static instance: noticeCtr | null = null;

  /** Puts the notice layer on the stage and registers it with the platform. */
  static install(): noticeCtr {
    const layer = new Box();
    layer.name = 'noticeLayer';
    layer.mouseEnabled = false;
    Engine.stage.addChild(layer);
    return layer.addComponent(noticeCtr);
  }

  onAwake(): void {
    noticeCtr.instance = this;
    registerNoticeDrawer(this);
  }

  onDestroy(): void {
    if (noticeCtr.instance === this) registerNoticeDrawer(null);
  }

  drawNotice(text: string): void {
    // Views opened since the last notice lie above the layer: bring it back on top.
    Engine.stage.addChild(this.owner);
    const label = new Label();
    label.name = 'noticeLabel';
    label.text = text;
    label.font = 'gamefont';
    label.fontSize = TEXT_SIZE;
    label.color = TEXT_COLOUR;
    label.align = 'center';
    label.valign = 'middle';
    if (label.textWidth > MAX_TEXT_WIDTH) {
      label.wordWrap = true;
      label.width = MAX_TEXT_WIDTH;
    }
    const width = label.textWidth + 2 * PAD_X;
    const height = label.textHeight + 2 * PAD_Y;
    label.width = label.textWidth;
    label.height = label.textHeight;
    label.x = PAD_X;
    label.y = PAD_Y;
    const pill = new Image();
    pill.name = 'notice';
    pill.skin = NOTICE_SKIN;
    pill.sizeGrid = NOTICE_GRID;
    pill.width = width;
    pill.height = height;
    pill.addChild(label);
    this.owner.addChild(pill);
    this.layout();
    Engine.timer.once(SHOWN_MS, pill, () => {
      Engine.tween.to(pill, { alpha: 0 }, FADE_MS, null, () => {
        pill.destroy();
        this.layout();
      });
    });
  }

  /** Stacks the notices down from the first one's place, each centred, clear of an open text box. */
  private layout(): void {
    const stage = Engine.stage;
    let y = stage.height * TOP_SHARE;
    // The page's text box lies over everything drawn: a notice under it could not be read.
    const box = Engine.device.app.textBox.rect;
    if (box && y < box.y + box.height && y + this.stackHeight() > box.y) y = box.y + box.height + GAP;
    for (let i = 0; i < this.owner.numChildren; i++) {
      const pill = this.owner.getChildAt(i);
      pill.x = (stage.width - pill.width) / 2;
      pill.y = y;
      y += pill.height + GAP;
    }
  }

  private stackHeight(): number {
    let h = 0;
    for (let i = 0; i < this.owner.numChildren; i++) h += this.owner.getChildAt(i).height + GAP;
    return h;
  }
}
