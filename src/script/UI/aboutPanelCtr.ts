// The about page: the game's name and version over the licences of what it ships. Opened from
// the settings' about button; returns nothing.
import { Engine, Component, type Node2D, type Label, type List } from '../../engine';
import { layoutLines } from '../../engine/render/textLayout';
import { GAME_VERSION } from '../../game/version';
import { screenRouter } from '../screenRouter';
import { t } from '../../lang';

/** Written by the build beside index.html: every bundled package and font with its licence. */
export const NOTICES_URL = 'THIRD-PARTY-NOTICES.txt';
/** Width of a character in ems, for breaking lines before anything is drawn (the same headless). */
const LATIN_EM = 0.6;
const CJK_EM = 1;

/** The game's name and version, and the licences of what it ships, in a list that scrolls. */
export class aboutPanelCtr extends Component<Node2D> {
  static instance: aboutPanelCtr | null = null;

  /** Esc closes the panel as its close button does. */
  readonly escapeButton = 'close_bt';

  private versionLabel!: Label;
  private noticeList!: List;
  private lines: string[] = [];
  private loading: Promise<void> | null = null;

  constructor() {
    super();
    aboutPanelCtr.instance = this;
  }

  onAwake(): void {
    screenRouter.instance.add(this);
    const bg = this.owner.getChildByName('bg')!;
    this.versionLabel = bg.getChildByName('versionLabel') as Label;
    this.noticeList = bg.getChildByName('noticeList') as List;
  }

  onStart(): void {
    this.owner.getChildByName('close_bt')!.on('click', this, () => screenRouter.instance.close(this));
    this.noticeList.renderHandler = (cell, index) => ((cell as Label).text = this.lines[index] ?? '');
  }

  showUIName(isShow: boolean): void {
    this.owner.visible = isShow;
    if (!isShow) return;
    this.versionLabel.say('settings.version', { name: GAME_VERSION });
    this.noticeList.value = 0;
    // Read once; a failed read is tried again at the next opening.
    this.loading ??= this.loadNotices();
  }

  private async loadNotices(): Promise<void> {
    let text: string;
    try {
      text = (await Engine.assets.load(NOTICES_URL, 'text')) as string;
    } catch {
      this.loading = null;
      text = t('settings.noticesUnreadable');
    }
    this.show(text);
  }

  private show(text: string): void {
    const cell = this.noticeList.itemRender as Label | null;
    const size = cell?.fontSize ?? 20;
    const measure = { measureText: (s: string) => ({ width: emWidth(s) * size }) };
    this.lines = layoutLines(measure, reflow(text), cell?.width ?? Infinity);
    this.noticeList.array = this.lines;
  }
}

/**
 * Licence files are broken at 80 columns; on a phone's narrower line those breaks would leave
 * ragged halves, so the lines of a paragraph are joined and broken again to the panel's width.
 * Blank lines, indented lines, rules and section headings keep their own lines.
 */
export function reflow(text: string): string {
  const out: string[] = [];
  const isRule = (line: string): boolean => /^([-=_*])\1{3,}$/.test(line.trim());
  // A section's heading (the lines after a rule, up to a blank line) keeps its lines too.
  let heading = false;
  let joinable = false;
  for (const line of text.replace(/\r\n/g, '\n').trimEnd().split('\n')) {
    const blank = line.trim() === '';
    const own = blank || heading || isRule(line) || /^\s/.test(line);
    if (joinable && !own) out[out.length - 1] += ` ${line.trim()}`;
    else out.push(line.trimEnd());
    joinable = !own;
    if (isRule(line)) heading = true;
    else if (blank) heading = false;
  }
  return out.join('\n');
}

function emWidth(text: string): number {
  let ems = 0;
  for (const ch of text) ems += ch.codePointAt(0)! < 0x2e80 ? LATIN_EM : CJK_EM;
  return ems;
}
