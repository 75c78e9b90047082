import { Euler, Vector3, type Object3D, type PerspectiveCamera } from 'three';
import { Engine, EventDispatcher, type Node2D } from '../engine';
import {
  Loader3D, Scene3D, addComponent3D, cloneNode, getChildByName, setActive, worldToScreen, ParticleSystem,
} from '../engine/scene3d';
import { aniCtr } from './aniCtr';
import { oppo } from '../platform/oppo';
import { DownLoadFileCtr } from '../platform/DownLoadFileCtr';

export const SHOP_SCENE_URL = 'subPackage/tolvar.glb';
export const GOODS_PACK_PATH = 'subPackage/alldaojus/alldaojus.glb';

const SMOKE_MS = 3000;
const PIAN_LOW_Z = -0.04;
const PIAN_HIGH_Z = 0.04;
const PIAN_HALF_SWEEP_MS = 1000;
const AMBIENT_GREY = 0.5;
const POP_START_SCALE = 0.3;
const POP_OVERSHOOT = 1.05;
const POP_SETTLE_MS = 100;
const BREATH_MS = 800;
const BREATH_IN_SCALE = 0.95;
const BREATH_OUT_SCALE = 1.1;
/** `randPoint` angles are drawn as whole numbers below this. */
const RAND_ANGLES = 360;
/** `randPoint` lands on either side of the centre equally often. */
const EITHER_SIDE = 0.5;
/** The customer at the counter and the two passers-by outside, who may all wear one model. */
const PEOPLE_OUT_AT_ONCE = 3;

/** What the stage announces while it assembles; the loading screen and the game listen. */
export const StageEvent = {
  /** The shop scene's load progress, 0 to 1 (the data). */
  Progress: 'shopProgress',
  /** The shop scene could not be loaded; the data is the retry. */
  ShopFailed: 'shopFailed',
  /** The shop scene is in and its nodes are named; the desks are to be built now. */
  ShopLoaded: 'shopLoaded',
  /** Shop scene and goods pack are both in, joined and ready to draw: play can begin. */
  Joined: 'joined',
} as const;

const _v = new Vector3();
const _p = { x: 0, y: 0 };

/** Owns the 3D stage: the two loads, their join, the named nodes, the customer pools and the shared effects. */
export class sceneManager extends EventDispatcher {
  private static _instance: sceneManager | null = null;

  static Instance(): sceneManager {
    if (!sceneManager._instance) sceneManager._instance = new sceneManager();
    return sceneManager._instance;
  }

  /** The one of this boot, as every singleton is reached (`Instance()` is its older name). */
  static get instance(): sceneManager {
    return sceneManager.Instance();
  }

  static reset(): void {
    sceneManager._instance = null;
  }

  isload2Over = false;
  isload1Over = false;
  isallload = false;
  /**
   * The joined stage is ready to draw (every program a day needs linked): customers may come.
   * Until then the shop already shows what the goods pack brought.
   */
  readyToPlay = false;
  peoplePools: Object3D[][] = [];
  peopleTemplates: Object3D[] = [];
  startRot: Euler | null = null;
  deskprefab: Object3D | null = null;

  private stage3d: Scene3D | null = null;
  private scene: Object3D | null = null;
  private nodes: Record<string, Object3D> = {};
  private joined = false;

  // ---- loading

  createScene(): void {
    Loader3D.load(SHOP_SCENE_URL, (root) => this.onSceneLoaded(root), (p) => this.onAssetsLoading(p));
  }

  /** Progress of the shop scene, passed on to whoever shows it. */
  onAssetsLoading(progress: number): void {
    this.event(StageEvent.Progress, progress);
  }

  createDaojuScene(): void {
    const url = DownLoadFileCtr.instance.USER_DATA_PATH + GOODS_PACK_PATH;
    Loader3D.load(url, (root) => this.onPackLoaded(root));
  }

  /** A load that outlives its game (a new boot in the same process) delivers to nobody. */
  private get current(): boolean {
    return sceneManager._instance === this;
  }

  private onSceneLoaded(root: Object3D | null): void {
    if (!this.current) return;
    if (!root) {
      this.event(StageEvent.ShopFailed, () => this.createScene());
      return;
    }
    this.scene = root;
    this.stage3d = new Scene3D(root);
    Engine.stage.addScene3D(this.stage3d);

    const roads = this.child(root, 'roads');
    for (const name of ['start', 'desk', 'door', 'rightout', 'leftout']) this.nodes[name] = this.child(roads, name);
    const wareHouse = this.child(root, 'wareHouse');
    this.nodes.wareHouse = wareHouse;
    this.nodes.Camera = this.child(wareHouse, 'Camera');
    this.nodes.desks = this.child(wareHouse, 'desks');
    for (const name of ['Main Camera', 'money', 'police', 'zhuazou', 'shops', 'shop', 'point', 'texiao', 'Smoke', 'others']) {
      this.nodes[name] = this.child(root, name);
    }
    this.nodes.pian = this.child(this.child(root, 'stage'), 'pian');

    this.stage3d.ambientColor = { r: AMBIENT_GREY, g: AMBIENT_GREY, b: AMBIENT_GREY };
    setActive(this.nodes.Smoke, false);
    addComponent3D(this.nodes.zhuazou, aniCtr);

    const desks = this.nodes.desks;
    this.deskprefab = desks.children[0];
    desks.remove(this.deskprefab);
    this.event(StageEvent.ShopLoaded);

    this.isload2Over = true;
    // What the first view draws is made ready now, while the loading view shows; the rest of
    // the stage once it is joined, after the menu is up.
    Engine.prepare3D(this.stage3d, [this.deskprefab]);
    if (this.isload1Over && !this.joined) this.join();
  }

  private onPackLoaded(root: Object3D | null): void {
    if (!this.current) return;
    const objects = root ? getChildByName(root, 'objects') : null;
    if (!objects) {
      const reason = root ? 'the loaded goods pack holds no goods' : `the goods pack was not found under "${DownLoadFileCtr.instance.USER_DATA_PATH}"`;
      DownLoadFileCtr.instance.downFile(DownLoadFileCtr.instance.url, true, reason);
      return;
    }
    for (const name of ['peoples', 'shop2', 'shop3', 'shops2', 'shops3', 'daojus']) this.nodes[name] = this.child(objects, name);
    this.isload1Over = true;
    if (this.isload2Over && !this.joined) this.join();
  }

  private join(): void {
    this.joined = true;
    const root = this.scene!;
    root.add(this.nodes.daojus);
    root.add(this.nodes.peoples);
    this.nodes.shop.add(this.nodes.shop2);
    this.nodes.shop.add(this.nodes.shop3);
    this.nodes.shops.add(this.nodes.shops2);
    this.nodes.shops.add(this.nodes.shops3);
    this.setPools(this.nodes.peoples);
    this.fillPools();
    // Play begins only once every program a day needs is linked, so no customer waits for one,
    // and the screens a day opens (they come in their own chunk after the menu) are here.
    Engine.prepare3D(this.stage3d!, [...this.peoplePools.flat(), ...(this.deskprefab ? [this.deskprefab] : [])], () => {
      const ready = (): void => {
        if (!this.current) return;
        this.isallload = true;
        this.readyToPlay = true;
        this.event(StageEvent.Joined);
      };
      if (Engine.registry.allHere) ready();
      else Engine.registry.loadAll().then(ready, (e: unknown) => console.error('the screens did not load', e));
    });
    // The decorations and premises the pack brought show at once, drawn by programs already linked.
    this.isallload = true;
  }

  private child(parent: Object3D, name: string): Object3D {
    const found = getChildByName(parent, name);
    if (!found) throw new Error(`stage node "${name}" is missing under "${parent.name}"`);
    return found;
  }

  // ---- accessors

  getScene(): Object3D { return this.scene!; }
  getStartPos(): Vector3 { return this.nodes.start.getWorldPosition(new Vector3()); }
  getDeskPos(): Vector3 { return this.nodes.desk.getWorldPosition(new Vector3()); }
  getDoorPos(): Vector3 { return this.nodes.door.getWorldPosition(new Vector3()); }
  getLeftOutPos(): Vector3 { return this.nodes.leftout.getWorldPosition(new Vector3()); }
  getRightOutPos(): Vector3 { return this.nodes.rightout.getWorldPosition(new Vector3()); }
  getDaojus(): Object3D | null { return this.nodes.daojus ?? null; }
  getMoney(): Object3D { return this.nodes.money; }
  getPolice(): Object3D { return this.nodes.police; }
  getzhuazou(): Object3D { return this.nodes.zhuazou; }
  getShop(): Object3D { return this.nodes.shop; }
  getPeoples(): Object3D { return this.nodes.peoples; }
  getWareHouse(): Object3D { return this.nodes.wareHouse; }
  getCarmera(): PerspectiveCamera { return this.nodes['Main Camera'] as PerspectiveCamera; }
  getWareCarmera(): PerspectiveCamera { return this.nodes.Camera as PerspectiveCamera; }
  getDesks(): Object3D { return this.nodes.desks; }
  getShops(): Object3D { return this.nodes.shops; }
  getStage3D(): Scene3D | null { return this.stage3d; }

  // ---- customer pools

  setPools(parent: Object3D): void {
    for (const model of [...parent.children]) {
      this.startRot = model.rotation.clone();
      addComponent3D(model, aniCtr);
      this.peopleTemplates.push(model);
      this.peoplePools.push([]);
    }
    for (const model of this.peopleTemplates) model.removeFromParent();
  }

  /**
   * Copies of every customer model wait in their pools, as many as can be out at once (a
   * customer and the passers-by), so no visit makes a copy and no frame uploads one.
   */
  private fillPools(): void {
    this.peopleTemplates.forEach((model, id) => {
      const pool = this.peoplePools[id];
      while (pool.length < PEOPLE_OUT_AT_ONCE) pool.push(cloneNode(model));
    });
  }

  createPeople(id: number, position: Vector3, parent: Object3D = this.nodes.peoples): Object3D {
    const pool = this.peoplePools[id];
    const model = pool.length > 0 ? pool.pop()! : cloneNode(this.peopleTemplates[id]);
    parent.add(model);
    model.position.copy(position);
    return model;
  }

  recoveryPeople(id: number, model: Object3D): void {
    if (!model.parent) return;
    model.removeFromParent();
    setActive(model, true);
    if (this.startRot) model.rotation.copy(this.startRot);
    this.peoplePools[id].push(model);
  }

  // ---- stage effects

  createTexiao(position: Vector3): void {
    const smoke = this.nodes.Smoke;
    smoke.parent?.worldToLocal(_v.copy(position));
    smoke.position.copy(_v);
    setActive(smoke, true);
    for (const ps of particlesUnder(smoke)) ps.play();
    // Each call hides the smoke after its own delay, even when a later call moved it.
    Engine.timer.once(SMOKE_MS, {}, () => setActive(smoke, false));
  }

  playTexiao(): void {
    const texiao = this.nodes.texiao;
    texiao.position.z = 0;
    for (const child of texiao.children) for (const ps of particlesUnder(child)) ps.play();
    oppo.instance.vibrateLong();
  }

  pianAct(complete?: () => void): void {
    const pian = this.nodes.pian;
    pian.position.z = PIAN_LOW_Z;
    oppo.instance.playSound('subPackage/saomiao.wav');
    setActive(pian, true);
    Engine.tween.to(pian.position, { z: PIAN_HIGH_Z }, PIAN_HALF_SWEEP_MS, null, () => {
      Engine.tween.to(pian.position, { z: PIAN_LOW_Z }, PIAN_HALF_SWEEP_MS, null, () => {
        setActive(pian, false);
        pian.position.z = PIAN_LOW_Z;
        complete?.();
      });
    });
  }

  /** Places a screen node over the shop's marker above the counter, or `rise` metres above it. */
  GetPos(node: Node2D, parent: Node2D, rise = 0): void {
    // The game view can open before the shop has landed; the start menu places itself again at the join.
    if (!this.isload2Over) return;
    const camera = this.getCarmera();
    this.nodes.point.getWorldPosition(_v);
    _v.y += rise;
    worldToScreen(camera, _v, _p);
    const stage = Engine.stage;
    const local = this.GlobalTolocal({ x: _p.x / stage.clientScaleX, y: _p.y / stage.clientScaleY }, parent);
    node.x = local.x;
    node.y = local.y;
  }

  GlobalTolocal(point: { x: number; y: number }, node: Node2D): { x: number; y: number } {
    return node.globalToLocal({ x: point.x, y: point.y }, true);
  }

  localToGlobal(point: { x: number; y: number }, node: Node2D): { x: number; y: number } {
    return node.localToGlobal({ x: point.x, y: point.y }, true);
  }

  randPoint(r: number, centre: { x: number; y: number }): { x: number; y: number } {
    const random = Engine.random;
    const a = Math.floor(random.random() * RAND_ANGLES);
    // A distance from a third of the radius to the whole of it, on either side.
    let d = Math.floor((random.random() * 2 * r) / 3) + r / 3;
    if (random.random() > EITHER_SIDE) d = -d;
    return { x: centre.x + Math.cos(a) * d, y: centre.y + Math.sin(a) * d };
  }

  viewAction(node: Node2D, timeMs: number, complete?: () => void): void {
    node.scaleX = POP_START_SCALE;
    node.scaleY = POP_START_SCALE;
    Engine.tween.to(node, { scaleX: POP_OVERSHOOT, scaleY: POP_OVERSHOOT }, timeMs, null, () => {
      Engine.tween.to(node, { scaleX: 1, scaleY: 1 }, POP_SETTLE_MS, null, () => complete?.());
    });
  }

  /** The player asked for less motion: pulses stop, swings cut, and every wait stays as long. */
  get reducedMotion(): boolean {
    return Engine.device.app.reducedMotion;
  }

  /**
   * A camera swing or any other motion the player may ask to be spared: with reduced motion the
   * target waits the same time and then stands at the end values, so what follows comes as late.
   */
  swing<T extends object>(target: T, props: Record<string, number>, ms: number, complete?: () => void): void {
    if (!this.reducedMotion) {
      Engine.tween.to(target, props, ms, null, complete ?? null);
      return;
    }
    // A tween on a property-less holder keeps the time in the same queue as the motion would.
    Engine.tween.to({ t: 0 }, { t: 1 }, ms, null, () => {
      Object.assign(target, props);
      complete?.();
    });
  }

  HuxiTween(node: Node2D): void {
    if (this.reducedMotion) return;
    const breatheOut = (): void => {
      Engine.tween.to(node, { scaleX: BREATH_OUT_SCALE, scaleY: BREATH_OUT_SCALE }, BREATH_MS, null, breatheIn);
    };
    const breatheIn = (): void => {
      Engine.tween.to(node, { scaleX: BREATH_IN_SCALE, scaleY: BREATH_IN_SCALE }, BREATH_MS, null, breatheOut);
    };
    breatheIn();
  }

  /** Ends a node's breathing (or any scale motion) and puts it back at its rest size. */
  stopHuxi(node: Node2D): void {
    Engine.tween.clearAll(node);
    node.scaleX = 1;
    node.scaleY = 1;
  }
}

function particlesUnder(node: Object3D): ParticleSystem[] {
  const found: ParticleSystem[] = [];
  node.traverse((o) => {
    const ps = (o.userData.components as unknown[] | undefined)?.find((c) => c instanceof ParticleSystem) as ParticleSystem | undefined;
    if (ps) found.push(ps);
  });
  return found;
}
