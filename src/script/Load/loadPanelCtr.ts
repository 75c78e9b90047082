// The loading screen, the first view the entry opens: it starts every load and fills the bar,
// then hands over to the game view. Returns nothing; no screen opens it.
import { Engine, Component, Box, Label, type Node2D } from '../../engine';
import { oppo } from '../../platform/oppo';
import { DownLoadFileCtr } from '../../platform/DownLoadFileCtr';
import { dataManager } from '../../game/dataManager';
import { gameManager } from '../../game/gameManager';
import { sceneManager, StageEvent } from '../../stage/sceneManager';
import { netRetryCtr } from '../UI/netRetryCtr';
import { windowTurnCtr } from '../UI/windowTurnCtr';
import { noticeCtr } from '../UI/noticeCtr';

const GAME_VIEW = 'test/gameScene.scene';
const LOAD_VIEW = 'test/loadScene.scene';
const FULL_BAR_WIDTH = 602;
const START_BAR_WIDTH = 0.1;
const CLOSE_DELAY_MS = 300;
/** Frames the complete menu is drawn, and can be tapped, before the goods pack is asked for. */
const PACK_AFTER_FRAMES = 4;
/** A progress report that jumps further than this past the bar is taken as noise. */
const PROGRESS_NOISE = 0.5;

/** The loading screen: starts every load, fills the bar and hands over to the game view. */
export class loadPanelCtr extends Component<Node2D> {
  static instance: loadPanelCtr | null = null;

  /** The game view has been opened. */
  isload = false;
  /** The bar's width when full: the game view opens once the bar reaches it. */
  endWidth = FULL_BAR_WIDTH;
  /** The load's progress last shown, 0 to 1. */
  loadnum = 0;
  private barPanel!: Node2D;
  private failure: Node2D | null = null;

  constructor() {
    super();
    loadPanelCtr.instance = this;
  }

  onAwake(): void {
    this.barPanel = this.owner.getChildByName('pro')!.getChildByName('barPanel')!;
    // Before anything can fail with a notice.
    noticeCtr.install();
    netRetryCtr.install();
    windowTurnCtr.install();
    oppo.instance.initPlatform();
    const data = dataManager.Instance();
    data.getDatas();
    // Past the first day the save is worth keeping: ask the browser never to evict it.
    if (data.day > 1) Engine.device.app.keepStorage();
    data.reportEvent3('menu_loading');
    const stage = sceneManager.Instance();
    stage.on(StageEvent.Progress, this, this.onShopProgress);
    stage.on(StageEvent.ShopFailed, this, this.showLoadFailed);
    // The bar may have been left short by a large progress step: the load is done, so end it.
    stage.on(StageEvent.ShopLoaded, this, this.onShopLoaded);
    gameManager.Instance().listenToStage();
    // After a download (or to look again) the pack is loaded anew, even once this view has closed.
    DownLoadFileCtr.instance.on(DownLoadFileCtr.LOOK_FOR_PACK, this, this.onLookForPack);
    stage.createScene();
    Engine.views.preload(GAME_VIEW);
  }

  loadScene(_path: string): void {
    sceneManager.Instance().createDaojuScene();
  }

  private onShopLoaded(): void {
    this.loadnum = 1;
  }

  private onLookForPack(): void {
    this.loadScene('');
  }

  private onShopProgress(progress: number): void {
    if (progress - this.loadnum > PROGRESS_NOISE) return;
    this.loadnum = progress;
  }

  onStart(): void {
    this.barPanel.width = START_BAR_WIDTH;
  }

  onUpdate(): void {
    if (!this.isload && this.barPanel.width >= this.endWidth) {
      this.barPanel.width = this.endWidth;
      this.isload = true;
      Engine.views.open(GAME_VIEW, false);
      // Only a day needs the goods pack (the start menu holds play until it is joined): it is
      // fetched once the menu is on screen and has had frames to take a tap, so its download
      // and unpacking do not compete with the first frames.
      // (Not timed by this view: it closes before then on a slow frame.)
      Engine.whenShown(() => Engine.timer.frameOnce(PACK_AFTER_FRAMES, null, () => this.loadScene('')));
      Engine.timer.once(CLOSE_DELAY_MS, this, this.closeLoadView);
      return;
    }
    this.barPanel.width = this.endWidth * this.loadnum;
  }

  private closeLoadView(): void {
    Engine.views.close(LOAD_VIEW);
  }

  /** The shop could not be loaded: say so plainly and offer to try again. */
  showLoadFailed(retry: () => void): void {
    if (this.failure) return;
    const box = new Box();
    box.name = 'loadFailed';
    box.width = 750;
    box.height = Engine.stage.height;
    const message = new Label();
    message.say('load.failed');
    message.font = 'gamefont';
    message.fontSize = 36;
    message.color = '#ffffff';
    message.stroke = 6;
    message.strokeColor = '#3b2416';
    message.align = 'center';
    message.width = 750;
    message.wordWrap = true;
    message.y = 1000;
    const button = new Label();
    button.name = 'retry_bt';
    button.say('load.retry');
    button.font = 'gamefont';
    button.fontSize = 40;
    button.bold = true;
    button.color = '#3b2416';
    button.align = 'center';
    button.valign = 'middle';
    button.width = 240;
    button.height = 96;
    button.x = (750 - 240) / 2;
    button.y = 1080;
    button.graphics.drawRect(0, 0, 240, 96, '#ffc328');
    button.on('click', this, () => {
      box.destroy();
      this.failure = null;
      this.loadnum = 0;
      retry();
    });
    box.addChild(message);
    box.addChild(button);
    this.owner.addChild(box);
    this.failure = box;
  }
}
