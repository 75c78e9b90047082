// Look around the shop: drag sideways to turn the camera. Opened from the menu's look button
// over the menu and the dialog; closing turns the camera back and returns nothing.
import type { PerspectiveCamera } from 'three';
import { Engine, Component, type Node2D, type PointerEvent2D } from '../../engine';
import { dataManager } from '../../game/dataManager';
import { sceneManager } from '../../stage/sceneManager';
import { oppo } from '../../platform/oppo';
import { announce, GameEvent } from '../../game/gameEvents';
import { screenRouter } from '../screenRouter';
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

  readonly escapeButton = 'exitlook_bt';
  /** How far the camera may turn each way, in degrees, by premises. */
  rots = LIMITS;
  /** The premises in use. */
  index = 0;
  /** The camera's yaw at rest, in degrees. */
  defaultRot = 0;
  /** The finger's last x while dragging. */
  posX = 0;
  /** The shop camera being turned. */
  carmera: PerspectiveCamera | null = null;
  /** Runs when the player leaves, when the panel was shown with one. */
  callback: (() => void) | null = null;
  /**
   * The camera's yaw in degrees, kept here: read back from the camera's radians the exact limit
   * comes out a hair short of itself, and the next move would turn past it again.
   */
  private yaw = 0;
  /** The rest yaw in the camera's own radians, so the way back ends exactly where it began. */
  private restRadians = 0;
  /** A finger (or mouse button) is down: a mouse moving without one turns nothing. */
  private pressing = false;
  /** The camera is still turning back to its rest after the panel closed. */
  private returning = false;

  constructor() {
    super();
    lookAroundPanelCtr.instance = this;
  }

  onAwake(): void {
    screenRouter.instance.add(this);
  }

  onStart(): void {
    const screen = Engine.device.screen;
    this.rots = screen.height / screen.width >= TALL_SCREEN ? TALL_LIMITS : LIMITS;
    const panel = this.owner;
    panel.on('mousedown', this, (e: PointerEvent2D) => {
      this.pressing = true;
      this.posX = this.localX(e);
    });
    panel.on('mousemove', this, this.onDrag);
    panel.on('mouseup', this, () => (this.pressing = false));
    for (const type of ['mouseup', 'mouseout', 'mouseover']) panel.on(type, this, () => (this.posX = 0));
    findNode(panel, 'exitlook_bt').on('click', this, () => screenRouter.instance.close(this));
  }

  opened(): void {
    this.showUIName(true);
  }

  closed(): void {
    this.onExit();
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
    const camera = sceneManager.Instance().getCarmera();
    this.carmera = camera;
    // Opened again while the camera still turns back: the rest is where that turn ends.
    if (this.returning) {
      Engine.tween.clearAll(camera.rotation);
      camera.rotation.y = this.restRadians;
      this.returning = false;
    }
    this.restRadians = camera.rotation.y;
    this.defaultRot = camera.rotation.y / DEG;
    this.yaw = this.defaultRot;
    this.pressing = false;
    const inUse = dataManager.Instance().changeShopData.indexOf(2);
    this.index = inUse < 0 ? 0 : inUse;
  }

  private onDrag(e: PointerEvent2D): void {
    const camera = this.carmera;
    if (!camera || !this.pressing) return;
    const x = this.localX(e);
    const d = x - this.posX;
    const limit = this.rots[this.index] ?? this.rots[0];
    if (d > 0) {
      if (this.yaw >= this.defaultRot + limit) {
        this.turnTo(camera, this.defaultRot + limit);
        return;
      }
    } else if (this.yaw <= this.defaultRot - limit) {
      this.turnTo(camera, this.defaultRot - limit);
      return;
    }
    this.turnTo(camera, this.yaw + d * DEGREES_PER_POINT);
    this.posX = x;
  }

  private turnTo(camera: PerspectiveCamera, yawDegrees: number): void {
    this.yaw = yawDegrees;
    camera.rotation.y = yawDegrees * DEG;
  }

  private onExit(): void {
    this.owner.visible = false;
    const camera = this.carmera;
    if (camera) {
      this.returning = true;
      Engine.tween.to(camera.rotation, { y: this.restRadians }, RETURN_MS, null, () => {
        this.returning = false;
        announce(GameEvent.CameraRested);
      });
    }
    if (dataManager.Instance().isgameOver) oppo.instance.showBanner();
    const restore = this.callback;
    this.callback = null;
    restore?.();
  }
}
