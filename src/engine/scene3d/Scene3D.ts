import {
  AmbientLight, DirectionalLight, HemisphereLight, Scene,
  type Camera, type Light, type Object3D, type PerspectiveCamera,
} from 'three';
import { traverseActive } from './activity';
import { installScene3D } from './Scene3DSystem';

export interface RGB {
  r: number;
  g: number;
  b: number;
}

/**
 * A 3D layer of the stage: a three Scene holding one loaded root, its ambient light and, when
 * the file brings no lights of its own and has none baked in (`lightBaked` in its extras), a
 * soft key light so vertex colours read well.
 */
export class Scene3D {
  readonly scene = new Scene();
  readonly root: Object3D;
  /** Inactive layers are neither drawn nor updated. */
  get active(): boolean {
    return this.scene.visible;
  }

  set active(on: boolean) {
    this.scene.visible = on;
  }

  private ambient = new AmbientLight(0xffffff, 1);
  private _ambientColor: RGB = { r: 1, g: 1, b: 1 };

  constructor(root: Object3D) {
    installScene3D();
    this.root = root;
    // World matrices are brought up to date once a frame, by prepareRender, not by every camera's draw.
    this.scene.matrixWorldAutoUpdate = false;
    this.scene.add(root);
    this.ambient.name = '';
    this.scene.add(this.ambient);
    if (!hasLights(root) && root.userData.lightBaked !== true) addDefaultLights(this.scene);
    this.ambientColor = { r: 0.5, g: 0.5, b: 0.5 };
  }

  get ambientColor(): RGB {
    return this._ambientColor;
  }

  set ambientColor(c: RGB) {
    this._ambientColor = { r: c.r, g: c.g, b: c.b };
    this.ambient.color.setRGB(c.r, c.g, c.b);
  }

  /**
   * The cameras that draw, in drawing order: file order, or by a `depth` number in a camera
   * node's extras when the file gives one (lower first).
   */
  get cameras(): Camera[] {
    const found: Camera[] = [];
    traverseActive(this.root, (o) => {
      if ((o as Camera).isCamera) found.push(o as Camera);
    });
    return found
      .map((camera, i) => ({ camera, i, depth: Number(camera.userData.depth ?? 0) }))
      .sort((a, b) => a.depth - b.depth || a.i - b.i)
      .map((e) => e.camera);
  }

  /**
   * Fits the cameras that draw to the surface, brings world matrices up to date and returns
   * those cameras, in drawing order. (A camera that becomes active is fitted when it does; ray
   * casts and projections fit theirs themselves.)
   */
  prepareRender(aspect: number): Camera[] {
    const cameras = this.cameras;
    for (const camera of cameras) {
      const cam = camera as PerspectiveCamera;
      if (cam.isPerspectiveCamera && cam.aspect !== aspect) {
        cam.aspect = aspect;
        cam.updateProjectionMatrix();
      }
    }
    this.scene.updateMatrixWorld();
    return cameras;
  }
}

function hasLights(root: Object3D): boolean {
  let found = false;
  root.traverse((o) => {
    if ((o as Light).isLight) found = true;
  });
  return found;
}

function addDefaultLights(scene: Scene): void {
  const sky = new HemisphereLight(0xfff4e0, 0x8a7460, 0.9);
  const sun = new DirectionalLight(0xffffff, 1.6);
  sun.position.set(2, 6, 4);
  scene.add(sky, sun);
}
