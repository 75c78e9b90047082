import type { PerspectiveCamera } from 'three';
import { Engine, Component, type Node2D, type PointerEvent2D } from '../../engine';
import { dataManager } from '../../game/dataManager';
import { sceneManager } from '../../stage/sceneManager';
import { oppo } from '../../platform/oppo';
import { gamePanelCtr } from './gamePanelCtr';
import { findNode } from './nodes';

const DEG = Math.PI / 180;
const LIMITS = [18, 27, 48];
const TALL_LIMITS = [23, 32, 53];
const TALL_SCREEN = 2.1;
const DEGREES_PER_POINT = 0.1;
const RETURN_MS = 500;

/** Drag sideways to turn the shop camera and look around the premises. */
export class lookAroundPanelCtr extends Component<Node2D> {
  static instance: lookAroundPanelCtr | null = null;

  rots = LIMITS;
  index = 0;
  defaultRot = 0;
  posX = 0;
  carmera: PerspectiveCamera | null = null;
  callback: (() => void) | null = null;

  constructor() {
    super();
    lookAroundPanelCtr.instance = this;
  }

  onStart(): void {
    const screen = Engine.device.screen;
    this.rots = screen.height / screen.width >= TALL_SCREEN ? TALL_LIMITS : LIMITS;
    const panel = this.owner;
    panel.on('mousedown', this, (e: PointerEvent2D) => {
      this.posX = this.localX(e);
    });
    panel.on('mousemove', this, this.onDrag);
    for (const type of ['mouseup', 'mouseout', 'mouseover']) panel.on(type, this, () => (this.posX = 0));
    findNode(panel, 'exitlook_bt').on('click', this, this.onExit);
  }

  private localX(e: PointerEvent2D): number {
    return this.owner.globalToLocal({ x: e.stageX, y: e.stageY }, true).x;
  }

  showUIName(isShow: boolean, callback?: () => void): void {
    this.owner.visible = isShow;
    if (!isShow) {
      callback?.();
      return;
    }
    this.callback = callback ?? null;
    this.carmera = sceneManager.Instance().getCarmera();
    this.defaultRot = this.carmera.rotation.y / DEG;
    const inUse = dataManager.Instance().changeShopData.indexOf(2);
    this.index = inUse < 0 ? 0 : inUse;
  }

  private onDrag(e: PointerEvent2D): void {
    const camera = this.carmera;
    if (!camera) return;
    const x = this.localX(e);
    const d = x - this.posX;
    const limit = this.rots[this.index] ?? this.rots[0];
    const yaw = camera.rotation.y / DEG;
    if (d > 0) {
      if (yaw >= this.defaultRot + limit) {
        camera.rotation.y = (this.defaultRot + limit) * DEG;
        return;
      }
    } else if (yaw <= this.defaultRot - limit) {
      camera.rotation.y = (this.defaultRot - limit) * DEG;
      return;
    }
    camera.rotation.y += d * DEGREES_PER_POINT * DEG;
    this.posX = x;
  }

  private onExit(): void {
    this.owner.visible = false;
    const camera = this.carmera;
    if (camera) {
      Engine.tween.to(camera.rotation, { y: this.defaultRot * DEG }, RETURN_MS, null, () => gamePanelCtr.instance?.adoptHuamian());
    }
    if (dataManager.Instance().isgameOver) oppo.instance.showBanner();
    const restore = this.callback;
    this.callback = null;
    restore?.();
  }
}
