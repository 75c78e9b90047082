// The save code screen, opened from the settings with `SaveCodeParams` (export or import);
// returns nothing (an import that is confirmed restarts the game on the new save).
import { Engine, Component, type Node2D, type Image, type Label } from '../../engine';
import type { StageRect } from '../../engine/device/TextBox';
import { dataManager } from '../../game/dataManager';
import { readSaveRecord } from '../../game/saveRecord';
import { SAVE_KEY, PENDING_IMPORT_KEY } from '../../game/saveKeys';
import type { SaveCodeRefusal } from '../../game/saveCode';
import { loadedSaveCode, withSaveCode } from '../../game/saveCodeLoader';
import { oppo } from '../../platform/oppo';
import { screenRouter } from '../screenRouter';
import type { SaveCodeParams } from '../screenParams';
import { findNode } from './nodes';
import { t, type TextKey } from '../../lang';
import type { TextParams } from '../../engine/view/Label';

export type SaveCodeMode = 'export' | 'import';

const TITLE = { export: 'set/export_title.png', import: 'set/import_title.png' } as const;
/** The ribbon's words of each mode, drawn for its ribbon's colour. */
const TITLE_WORDS = { export: 'exportWords', import: 'importWords' } as const;
const TIP = { export: 'settings.exportTip', import: 'settings.importTip' } as const satisfies Record<SaveCodeMode, TextKey>;
const REFUSED: Record<SaveCodeRefusal, TextKey> = {
  notCode: 'settings.notCode',
  newer: 'settings.newer',
};
/** The text sits this far inside the drawn box's edge, clear of its rim. */
const BOX_INSET = 12;

/**
 * The save carried between devices: the export shows the save code (and copies it), the import
 * takes a pasted code, checks it and, once the player confirms, replaces the save and restarts.
 */
export class saveCodePanelCtr extends Component<Node2D> {
  static instance: saveCodePanelCtr | null = null;

  /** Esc closes the panel as its close button does. */
  readonly escapeButton = 'close_bt';
  /** Showing the save as a code, or taking one in. */
  mode: SaveCodeMode = 'export';
  private title!: Image;
  private tipLabel!: Label;
  private codebox!: Node2D;
  private copy_bt!: Node2D;
  private load_bt!: Node2D;
  private confirm!: Node2D;
  private summaryLabel!: Label;
  private code = '';

  constructor() {
    super();
    saveCodePanelCtr.instance = this;
  }

  onAwake(): void {
    screenRouter.instance.add(this);
    const bg = findNode(this.owner, 'bg');
    this.title = findNode(bg, 'title');
    this.tipLabel = findNode(bg, 'tipLabel');
    this.codebox = findNode(bg, 'codebox');
    this.copy_bt = findNode(bg, 'copy_bt');
    this.load_bt = findNode(bg, 'load_bt');
    this.confirm = findNode(bg, 'confirm');
    this.summaryLabel = findNode(this.confirm, 'summaryLabel');
  }

  onStart(): void {
    findNode(this.owner, 'close_bt').on('click', this, () => screenRouter.instance.close(this));
    this.copy_bt.on('click', this, this.copyCode);
    this.load_bt.on('click', this, this.onLoad);
    findNode(this.confirm, 'yes_bt').on('click', this, this.onConfirm);
    findNode(this.confirm, 'no_bt').on('click', this, this.onCancel);
  }

  opened(params: SaveCodeParams): void {
    this.showUIName(true, params.mode);
  }

  closed(): void {
    this.showUIName(false);
  }

  showUIName(isShow: boolean, mode: SaveCodeMode = 'export'): void {
    const box = Engine.device.app.textBox;
    if (!isShow) {
      box.close();
      this.owner.visible = false;
      return;
    }
    this.mode = mode;
    this.owner.visible = true;
    this.title.skin = TITLE[mode];
    for (const m of ['export', 'import'] as const) findNode(this.title, TITLE_WORDS[m]).visible = m === mode;
    this.tipLabel.say(TIP[mode]);
    this.copy_bt.visible = mode === 'export';
    this.load_bt.visible = mode === 'import';
    this.confirm.visible = false;
    withSaveCode(({ makeSaveCode, MAX_CODE_LENGTH }) => {
      if (!this.owner.visible || this.mode !== mode) return;
      if (mode === 'export') {
        // What is in memory now is what the code carries.
        dataManager.Instance().setDatas();
        const store = Engine.device.storage;
        this.code = makeSaveCode((key) => store.getItem(key));
        box.open(this.boxRect(), this.code, { readOnly: true });
        this.copyCode();
      } else {
        box.open(this.boxRect(), '', { readOnly: false, maxLength: MAX_CODE_LENGTH });
      }
    });
  }

  /** Where the code's text goes: inside the drawn box, in stage points. */
  private boxRect(): StageRect {
    const corner = this.codebox.localToGlobal({ x: 0, y: 0 }, true);
    return {
      x: corner.x + BOX_INSET,
      y: corner.y + BOX_INSET,
      width: this.codebox.width - 2 * BOX_INSET,
      height: this.codebox.height - 2 * BOX_INSET,
    };
  }

  private copyCode(): void {
    const code = this.code;
    void Engine.device.app.copyText(code).then((ok) => {
      if (this.owner.visible && this.mode === 'export') oppo.instance.showToast(t(ok ? 'settings.copied' : 'settings.notCopied'));
    });
  }

  /** The pasted code's keys, or null after telling the player why it is refused. */
  private pastedKeys(): Record<string, string> | null {
    const text = Engine.device.app.textBox.value;
    if (text.trim() === '') {
      oppo.instance.showToast(t('settings.nothingPasted'));
      return null;
    }
    // The box opens only once the save code is in, so it is here whenever there is a text to read.
    const codes = loadedSaveCode();
    if (!codes) return null;
    const read = codes.readSaveCode(text);
    if ('refused' in read) {
      oppo.instance.showToast(t(REFUSED[read.refused]));
      return null;
    }
    return read.keys;
  }

  private onLoad(): void {
    const keys = this.pastedKeys();
    if (!keys) return;
    this.summaryLabel.say('settings.summary', summaryOf(keys[SAVE_KEY]));
    this.load_bt.visible = false;
    this.confirm.visible = true;
  }

  private onCancel(): void {
    this.confirm.visible = false;
    this.load_bt.visible = true;
  }

  /** The next start replaces the save (keeping the replaced one), so nothing of this run mixes in. */
  private onConfirm(): void {
    // The box stays editable while the player decides: what counts is what is in it now.
    if (!this.pastedKeys()) {
      this.onCancel();
      return;
    }
    Engine.device.storage.setItem(PENDING_IMPORT_KEY, Engine.device.app.textBox.value.replace(/\s+/g, ''));
    Engine.device.app.textBox.close();
    Engine.device.app.restart();
  }
}

/** What the player will find after the import, read the way the next start reads it. */
function summaryOf(recordText: string): TextParams {
  const { record } = readSaveRecord(recordText, () => {});
  const goods = record.wareHouseData.flat().filter((s) => s.ishave === 1).length;
  return { day: record.day, price: record.money, goods };
}
