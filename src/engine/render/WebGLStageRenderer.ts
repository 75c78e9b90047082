import { NoToneMapping, OrthographicCamera, SRGBColorSpace, WebGLRenderer, type Camera, type Material, type Object3D } from 'three';
import { Engine } from '../Engine';
import { idle } from '../core/idle';
import type { StageLayer3D } from '../view/Stage';
import { stageContext } from './webglSupport';

/** Nodes whose buffers one warm-up moment uploads. */
const UPLOADS_PER_MOMENT = 200;

export interface WebGLStageOptions {
  /** Device pixels a point at start: the context's multisampling follows it. */
  pixelRatio?: number;
  /** Colour behind every 3D scene, where no scene draws. */
  clearColor?: number;
  /** Told when the browser takes the graphics context away and when it gives it back. */
  onContext?: (state: 'lost' | 'restored') => void;
}

/**
 * Draws the stage's 3D scenes beneath the 2D views: every active camera of every scene, in
 * the order the scenes were added, each camera over what the previous ones drew.
 */
export class WebGLStageRenderer {
  readonly renderer: WebGLRenderer;
  private width = 1;
  private height = 1;

  constructor(
    readonly canvas: HTMLCanvasElement,
    options: WebGLStageOptions = {},
  ) {
    // The attributes of a context already made on the canvas (the WebGL check) are these too.
    const { antialias, powerPreference } = stageContext(options.pixelRatio ?? 1);
    this.renderer = new WebGLRenderer({ canvas, antialias, alpha: false, powerPreference });
    this.renderer.outputColorSpace = SRGBColorSpace;
    this.renderer.toneMapping = NoToneMapping;
    this.renderer.setClearColor(options.clearColor ?? 0x000000, 1);
    this.renderer.autoClear = false;
    // Renderer.info counts per frame across all cameras; the bench reads the whole frame.
    this.renderer.info.autoReset = false;
    // three.js keeps the context restorable (it cancels the loss event) and rebuilds its GPU
    // state on restore; we only pass the news on, so the page can say what is happening.
    canvas.addEventListener('webglcontextlost', () => options.onContext?.('lost'));
    canvas.addEventListener('webglcontextrestored', () => options.onContext?.('restored'));
    // Shadows are baked into the models' colours: no shadow pass runs.
    this.renderer.shadowMap.enabled = false;
  }

  resize(cssWidth: number, cssHeight: number, pixelRatio: number): void {
    this.width = cssWidth;
    this.height = cssHeight;
    this.renderer.setPixelRatio(pixelRatio);
    this.renderer.setSize(cssWidth, cssHeight, true);
  }

  /**
   * Gets a layer ready to draw, so no frame stalls on a first use. Without `whole`, what the
   * layer shows now is drawn once into one pixel: the first view links only the programs it
   * draws. With `whole`, every node, hidden ones and `extra` included, is made ready over a
   * few idle moments: programs linked beside the game where the browser compiles in parallel
   * (else one material's at a time), then buffers and textures uploaded. Lights keep the
   * visibility they have, so the programs match the ones real frames ask for.
   */
  prepare(layer: StageLayer3D, extra: readonly Object3D[] = [], whole = false): Promise<void> | void {
    if (!layer.cameras[0]) return;
    if (!whole) {
      this.shown(layer, [], (o) => o.visible, (scene, camera) => this.drawOnePixel(scene, camera));
      return;
    }
    return this.prepareWhole(layer, extra);
  }

  private async prepareWhole(layer: StageLayer3D, extra: readonly Object3D[]): Promise<void> {
    const r = this.renderer;
    if (r.extensions.has('KHR_parallel_shader_compile')) {
      await idle();
      const compiled = this.shown(layer, extra, () => true, (scene, camera) => r.compileAsync(scene, camera));
      if (compiled) await compiled;
      await idle();
      this.shown(layer, extra, () => true, (scene, camera) => this.drawOnePixel(scene, camera));
      return;
    }
    // One node per program first, each link in a moment of its own; then the uploads, a share at a time.
    const { firsts, rest } = byProgram(layer.scene, extra);
    for (const node of firsts) {
      await idle();
      const show = withAncestors([node]);
      this.shown(layer, extra, (o) => show.has(o), (scene, camera) => this.drawOnePixel(scene, camera));
    }
    for (let i = 0; i < rest.length; i += UPLOADS_PER_MOMENT) {
      await idle();
      const show = withAncestors(rest.slice(i, i + UPLOADS_PER_MOMENT));
      this.shown(layer, extra, (o) => show.has(o), (scene, camera) => this.drawOnePixel(scene, camera));
    }
  }

  /** Runs `fn` with `extra` lent to the scene and the nodes `show` picks shown, nothing culled. */
  private shown<T>(layer: StageLayer3D, extra: readonly Object3D[], show: (o: Object3D) => boolean,
    fn: (scene: Object3D, camera: Camera) => T): T | undefined {
    const camera = layer.cameras[0];
    if (!camera) return undefined;
    const scene = layer.scene;
    const lent = extra.filter((o) => !o.parent);
    for (const o of lent) scene.add(o);
    const saved: Array<[Object3D, boolean, boolean]> = [];
    scene.traverse((o) => saved.push([o, o.visible, o.frustumCulled]));
    const litBefore = new Set<Object3D>();
    scene.traverseVisible((o) => {
      if ((o as { isLight?: boolean }).isLight) litBefore.add(o);
    });
    for (const [o] of saved) {
      o.visible = (o as { isLight?: boolean }).isLight ? litBefore.has(o) : o === scene || show(o);
      o.frustumCulled = false;
    }
    try {
      layer.prepareRender(this.width / this.height);
      fitOrthographic(camera, this.width / this.height);
      return fn(scene, camera);
    } finally {
      for (const [o, visible, culled] of saved) {
        o.visible = visible;
        o.frustumCulled = culled;
      }
      for (const o of lent) o.removeFromParent();
    }
  }

  private drawOnePixel(scene: Object3D, camera: Camera): void {
    const r = this.renderer;
    try {
      r.setScissorTest(true);
      r.setScissor(0, 0, 1, 1);
      r.render(scene, camera);
    } finally {
      r.setScissorTest(false);
      // The warm-up is not a frame: the bench counts what real frames draw.
      r.info.reset();
    }
  }

  render(): void {
    const r = this.renderer;
    r.info.reset();
    r.clear(true, true, true);
    const aspect = this.width / this.height;
    for (const scene3d of Engine.stage.scenes3d) {
      if (!scene3d.active) continue;
      // Only the active cameras, in drawing order.
      for (const camera of scene3d.prepareRender(aspect)) {
        fitOrthographic(camera, aspect);
        r.clearDepth();
        r.render(scene3d.scene, camera);
      }
    }
  }

  dispose(): void {
    this.renderer.dispose();
  }
}

function fitOrthographic(camera: Camera, aspect: number): void {
  if (camera instanceof OrthographicCamera) {
    const halfH = (camera.top - camera.bottom) / 2;
    const cy = (camera.top + camera.bottom) / 2;
    const cx = (camera.left + camera.right) / 2;
    const halfW = halfH * aspect;
    if (Math.abs(camera.right - camera.left - 2 * halfW) > 1e-9) {
      camera.left = cx - halfW;
      camera.right = cx + halfW;
      camera.top = cy + halfH;
      camera.bottom = cy - halfH;
      camera.updateProjectionMatrix();
    }
  }
}


/**
 * The meshes, points and lines of the scene and of `extra`: the first of each kind that needs a
 * program of its own (by what three builds its programs from, roughly), and all the others.
 */
function byProgram(scene: Object3D, extra: readonly Object3D[]): { firsts: Object3D[]; rest: Object3D[] } {
  const seen = new Set<string>();
  const firsts: Object3D[] = [];
  const rest: Object3D[] = [];
  const add = (o: Object3D): void => {
    const m = (o as { material?: Material | Material[] }).material;
    if (!m) return;
    const material = Array.isArray(m) ? m[0] : m;
    const key = [material.type, material.transparent, material.side, material.vertexColors, (o as { isSkinnedMesh?: boolean }).isSkinnedMesh === true,
      material.customProgramCacheKey()].join('|');
    if (seen.has(key)) rest.push(o);
    else {
      seen.add(key);
      firsts.push(o);
    }
  };
  scene.traverse(add);
  for (const o of extra) if (!o.parent) o.traverse(add);
  return { firsts, rest };
}

function withAncestors(nodes: readonly Object3D[]): Set<Object3D> {
  const out = new Set<Object3D>();
  for (const n of nodes) for (let o: Object3D | null = n; o && !out.has(o); o = o.parent) out.add(o);
  return out;
}
