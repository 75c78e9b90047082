// The settings: sound and vibration switches, the language, and the save's export and import.
// Opened from the menu's settings button; returns nothing.
import { Engine, Component, type Node2D } from '../../engine';
import { data } from '../../game/data';
import { oppo } from '../../platform/oppo';
import { screenRouter } from '../screenRouter';
import type { SaveCodeParams } from '../screenParams';
import { findNode } from './nodes';
import { loadSaveCode } from '../../game/saveCodeLoader';
import { addToHomeScreen, canAddToHomeScreen } from './homeScreen';
import { flag, readKey } from '../../game/storedValues';
import { language, t, type Language } from '../../lang';

const MUSIC = 'subPackage/bgm.wav';
/** Each press of the language switch moves to the next language. */
const NEXT_LANGUAGE: Record<Language, Language> = { zh: 'en', en: 'zh' };

/** Sound and vibration switches and the language, kept across runs. */
export class setPanelCtr extends Component<Node2D> {
  static instance: setPanelCtr | null = null;

  readonly escapeButton = 'close_bt';

  private close_bt!: Node2D;
  private yinxiao!: Node2D;
  private zhendong!: Node2D;
  private install_bt!: Node2D;
  private yuyan!: Node2D;
  /** A change of language under way: a second press waits for it rather than queueing another. */
  private switching: Promise<void> | null = null;

  constructor() {
    super();
    setPanelCtr.instance = this;
  }

  onAwake(): void {
    screenRouter.instance.add(this);
    this.close_bt = findNode(this.owner, 'close_bt');
    this.yinxiao = findNode(this.owner, 'yinxiao');
    this.zhendong = findNode(this.owner, 'zhendong');
    this.install_bt = findNode(this.owner, 'install_bt');
    this.yuyan = findNode(this.owner, 'yuyan');
  }

  onStart(): void {
    const router = screenRouter.instance;
    const saveCode = (mode: SaveCodeParams['mode']): void => {
      const params: SaveCodeParams = { mode };
      void router.open('saveCodePanel', params);
    };
    this.close_bt.on('click', this, () => router.close(this));
    findNode(this.yinxiao, 'btn').on('click', this, this.toggleSound);
    findNode(this.zhendong, 'btn').on('click', this, this.toggleVibration);
    findNode(this.yuyan, 'btn').on('click', this, this.switchLanguage);
    findNode(this.owner, 'exportsave_bt').on('click', this, () => saveCode('export'));
    findNode(this.owner, 'importsave_bt').on('click', this, () => saveCode('import'));
    findNode(this.owner, 'about_bt').on('click', this, () => void router.open('aboutPanel'));
    this.install_bt.on('click', this, addToHomeScreen);
    // The browser may offer installing (or take the offer back) while the panel is open.
    Engine.device.app.onInstallChange(() => (this.install_bt.visible = canAddToHomeScreen()));
    this.install_bt.visible = canAddToHomeScreen();
    data.issound = readKey('issound', (t) => flag(t, true));
    data.iszhendong = readKey('iszhendong', (t) => flag(t, true));
    this.init();
  }

  init(): void {
    if (data.issound) oppo.instance._music_play(MUSIC);
    else oppo.instance._music_pause();
    showSwitch(this.yinxiao, data.issound);
    showSwitch(this.zhendong, data.iszhendong);
  }

  showUIName(isShow: boolean): void {
    this.owner.visible = isShow;
    // The save code's buttons are here: it arrives while the player looks at the panel.
    if (isShow) void loadSaveCode();
    screenRouter.instance.banner(isShow);
  }

  private toggleSound(): void {
    data.issound = !data.issound;
    if (data.issound) oppo.instance._music_play(MUSIC);
    else oppo.instance._music_pause();
    showSwitch(this.yinxiao, data.issound);
    Engine.device.storage.setItem('issound', JSON.stringify(data.issound));
  }

  private toggleVibration(): void {
    data.iszhendong = !data.iszhendong;
    showSwitch(this.zhendong, data.iszhendong);
    Engine.device.storage.setItem('iszhendong', JSON.stringify(data.iszhendong));
  }

  /**
   * The next language, shown at once everywhere and stored with the other settings. What it
   * needs is fetched first: offline without it, the game stays as it was and says why.
   */
  private switchLanguage(): void {
    if (this.switching) return;
    this.switching = language
      .set(NEXT_LANGUAGE[language.current])
      .catch(() => oppo.instance.showToast(t('system.poorNetwork')))
      .finally(() => (this.switching = null));
  }
}

/**
 * A row holds two pictures, and exactly one of them is visible after this call.
 */
function showSwitch(row: Node2D, on: boolean): void {
  findNode(row, 'open').visible = on;
  findNode(row, 'close').visible = !on;
}
