import { Engine, Component, type Node2D, type Image, type Label } from '../../engine';
import { dataManager } from '../../game/dataManager';
import { makeSaveCode, readSaveCode, PENDING_IMPORT_KEY } from '../../game/saveCode';
import { oppo } from '../../platform/oppo';
import { findNode } from './nodes';

export type SaveCodeMode = 'export' | 'import';

const TITLE = { export: 'set/export_title.png', import: 'set/import_title.png' } as const;
const TIP = { export: '在另一台设备的设置里导入此存档码', import: '请把存档码粘贴到下方' } as const;
const COPIED = '存档码已复制';
const NOT_COPIED = '无法自动复制，请长按选中存档码后复制';
const BAD_CODE = '存档码无效，存档没有改动';

/**
 * The save carried between devices: the export shows the save code (and copies it), the import
 * takes a pasted code, checks it and, once the player confirms, replaces the save and restarts.
 */
export class saveCodePanelCtr extends Component<Node2D> {
  static instance: saveCodePanelCtr | null = null;

  mode: SaveCodeMode = 'export';
  private title!: Image;
  private tipLabel!: Label;
  private codebox!: Node2D;
  private copy_bt!: Node2D;
  private load_bt!: Node2D;
  private confirm!: Node2D;
  private code = '';

  constructor() {
    super();
    saveCodePanelCtr.instance = this;
  }

  onAwake(): void {
    const bg = findNode(this.owner, 'bg');
    this.title = findNode(bg, 'title');
    this.tipLabel = findNode(bg, 'tipLabel');
    this.codebox = findNode(bg, 'codebox');
    this.copy_bt = findNode(bg, 'copy_bt');
    this.load_bt = findNode(bg, 'load_bt');
    this.confirm = findNode(bg, 'confirm');
  }

  onStart(): void {
    findNode(this.owner, 'close_bt').on('click', this, () => this.showUIName(false));
    this.copy_bt.on('click', this, this.copyCode);
    this.load_bt.on('click', this, this.onLoad);
    findNode(this.confirm, 'yes_bt').on('click', this, this.onConfirm);
    findNode(this.confirm, 'no_bt').on('click', this, this.onCancel);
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
    this.tipLabel.text = TIP[mode];
    this.copy_bt.visible = mode === 'export';
    this.load_bt.visible = mode === 'import';
    this.confirm.visible = false;
    if (mode === 'export') {
      // What is in memory now is what the code carries.
      dataManager.Instance().setDatas();
      const store = Engine.device.storage;
      this.code = makeSaveCode((key) => store.getItem(key));
      box.open(this.boxRect(), this.code, true);
      this.copyCode();
    } else {
      box.open(this.boxRect(), '', false);
    }
  }

  /** Where the code's text goes: inside the drawn box, in stage points. */
  private boxRect(): { x: number; y: number; width: number; height: number } {
    const inset = 12;
    const corner = this.codebox.localToGlobal({ x: 0, y: 0 }, true);
    return { x: corner.x + inset, y: corner.y + inset, width: this.codebox.width - 2 * inset, height: this.codebox.height - 2 * inset };
  }

  private copyCode(): void {
    const code = this.code;
    void Engine.device.app.copyText(code).then((ok) => {
      if (this.owner.visible && this.mode === 'export') oppo.instance.showToast(ok ? COPIED : NOT_COPIED);
    });
  }

  private onLoad(): void {
    if (!readSaveCode(Engine.device.app.textBox.value)) {
      oppo.instance.showToast(BAD_CODE);
      return;
    }
    this.load_bt.visible = false;
    this.confirm.visible = true;
  }

  private onCancel(): void {
    this.confirm.visible = false;
    this.load_bt.visible = true;
  }

  /** The next start replaces the save (keeping the replaced one), so nothing of this run mixes in. */
  private onConfirm(): void {
    const code = Engine.device.app.textBox.value;
    if (!readSaveCode(code)) {
      this.onCancel();
      oppo.instance.showToast(BAD_CODE);
      return;
    }
    Engine.device.storage.setItem(PENDING_IMPORT_KEY, code.replace(/\s+/g, ''));
    Engine.device.app.textBox.close();
    Engine.device.app.restart();
  }
}
