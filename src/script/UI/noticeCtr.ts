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
 * What a notice must not hide while it shows: the sign, the cash, the figures a notice talks
 * about (the piggy bank's, the warehouse's detail panel) and the save code's buttons.
 */
const KEEP_CLEAR = [
  'startPanel/tittle', 'moneyAndDay/goldUI', 'offlinePanel/di', 'offlinePanel/pro', 'offlinePanel/twogetPanel/moneyLabel',
  'offlinePanel/goldcun_bt', 'offlinePanel/lvpig_bt', 'wareHosePanel/bg', 'saveCodePanel/bg/copy_bt', 'saveCodePanel/bg/load_bt',
  'gamePanel/duihuatip', 'gamePanel/huamians',
];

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
    // The same words again (a button pressed twice): the notice shown stays a while longer.
    const same = this.owner.children.find((p) => (p.getChildByName('noticeLabel') as Label | null)?.text === text && p.alpha === 1);
    if (same) {
      Engine.timer.clearAll(same);
      this.fadeLater(same);
      return;
    }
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
    this.fadeLater(pill);
  }

  private fadeLater(pill: Node2D): void {
    Engine.timer.once(SHOWN_MS, pill, () => {
      Engine.tween.to(pill, { alpha: 0 }, FADE_MS, null, () => {
        pill.destroy();
        this.layout();
      });
    });
  }

  /** Stacks the notices down from the first one's place, each centred, clear of what they must not hide. */
  private layout(): void {
    const stage = Engine.stage;
    const stack = this.stackHeight();
    const blocks = this.keepClear();
    // Down from the usual place past whatever it would hide; where that runs off the foot, up from it.
    const clearAt = (y: number): { top: number; bottom: number } | undefined => blocks.find((b) => y < b.bottom && y + stack > b.top);
    let y = stage.height * TOP_SHARE;
    for (let b = clearAt(y); b; b = clearAt(y)) y = b.bottom + GAP;
    if (y + stack > stage.height) {
      y = stage.height * TOP_SHARE;
      for (let b = clearAt(y); b && y > 0; b = clearAt(y)) y = b.top - GAP - stack;
      y = Math.max(0, y);
    }
    for (let i = 0; i < this.owner.numChildren; i++) {
      const pill = this.owner.getChildAt(i);
      pill.x = (stage.width - pill.width) / 2;
      pill.y = y;
      y += pill.height + GAP;
    }
  }

  /** Stage rows of what is shown of KEEP_CLEAR, and the page's text box, which lies over everything drawn. */
  private keepClear(): { top: number; bottom: number }[] {
    const out: { top: number; bottom: number }[] = [];
    const box = Engine.device.app.textBox.rect;
    if (box) out.push({ top: box.y, bottom: box.y + box.height });
    const view = Engine.stage.getChildByName('gameScene');
    for (const path of KEEP_CLEAR) {
      let n: Node2D | null = view;
      for (const name of path.split('/')) n = n?.getChildByName(name) ?? null;
      if (!n || !n.displayedInStage) continue;
      const b = n.getBounds();
      const top = n.localToGlobal({ x: b.x, y: b.y }, true).y;
      const bottom = n.localToGlobal({ x: b.x + b.width, y: b.y + b.height }, true).y;
      out.push({ top: Math.min(top, bottom), bottom: Math.max(top, bottom) });
    }
    return out;
  }

  private stackHeight(): number {
    let h = 0;
    for (let i = 0; i < this.owner.numChildren; i++) h += this.owner.getChildAt(i).height + GAP;
    return h;
  }
}
