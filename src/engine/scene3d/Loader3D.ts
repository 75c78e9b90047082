import { AnimationClip, DoubleSide, Object3D, type KeyframeTrack, type Mesh, type SkinnedMesh } from 'three';
import { GLTFLoader, type GLTF } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { Engine } from '../Engine';
import { setActive } from './activity';
import { addComponent3D, getComponent3D } from './components3d';
import { Animator } from './Animator';
import { ParticleSystem } from './ParticleSystem';
import { installScene3D } from './Scene3DSystem';
import { uploadBonesWhenMoved } from './skinning';
import { showFaceColours, wantsFaceColours } from './faceColours';

interface GltfJson {
  nodes?: { name?: string }[];
  scenes?: { name?: string }[];
  scene?: number;
}

/** Loads our glb files into three objects with the file's exact node names and our extras applied. */
export class Loader3D {
  /**
   * Inflates a gzip-wrapped glb. The platform's stream by default; the headless harness puts
   * fflate's in-place inflate here, which takes no turn of the event loop, so a load lands on
   * the same frame every run.
   */
  static inflate: (gzipped: ArrayBuffer) => Promise<ArrayBuffer> = inflateOnPlatform;

  /**
   * Loads `url` and calls `onComplete` once with the file's scene root, or with null when the
   * file is missing or unreadable. Never throws.
   */
  static load(url: string, onComplete: (root: Object3D | null) => void, onProgress?: (p: number) => void): void {
    installScene3D();
    let bytes: Promise<ArrayBuffer>;
    try {
      bytes = Engine.assets.load(url, 'arraybuffer', onProgress) as Promise<ArrayBuffer>;
      void meshoptDecoder();
    } catch (err) {
      bytes = Promise.reject(err);
    }
    bytes
      .then((data) => Loader3D.parse(data))
      .then(
        (root) => deliver(onComplete, root, url),
        (err) => {
          console.warn(`3D file "${url}" could not be loaded: ${(err as Error)?.message ?? err}`);
          deliver(onComplete, null, url);
        },
      );
  }

  /** Parses glb bytes, plain or deflated as our files lie on disk; rejects on bad data. */
  static parse(file: ArrayBuffer): Promise<Object3D> {
    return inflated(file).then((data) =>
      decoderFor(data).then(
        (decoder) =>
          new Promise<GLTF>((resolve, reject) => {
            const loader = new GLTFLoader();
            if (decoder) loader.setMeshoptDecoder(decoder);
            loader.parse(data, '', resolve, reject);
          }),
      ),
    ).then(build);
  }
}

const GZIP_MAGIC = [0x1f, 0x8b];

/**
 * Our glb files are gzip-wrapped on disk (a web host sends a model as it is, uncompressed). The
 * platform inflates them off the page's thread; fflate, fetched then, where it cannot.
 */
async function inflated(file: ArrayBuffer): Promise<ArrayBuffer> {
  const head = new Uint8Array(file, 0, Math.min(2, file.byteLength));
  if (head[0] !== GZIP_MAGIC[0] || head[1] !== GZIP_MAGIC[1]) return file;
  return Loader3D.inflate(file);
}

async function inflateOnPlatform(file: ArrayBuffer): Promise<ArrayBuffer> {
  if (typeof DecompressionStream === 'function') {
    return new Response(new Blob([file]).stream().pipeThrough(new DecompressionStream('gzip'))).arrayBuffer();
  }
  return inflateWithFflate((await import('fflate')).gunzipSync, file);
}

/** fflate's inflate, for a host without the platform's (and the headless harness). */
export function inflateWithFflate(gunzip: (data: Uint8Array) => Uint8Array, file: ArrayBuffer): ArrayBuffer {
  const plain = gunzip(new Uint8Array(file));
  return plain.byteLength === plain.buffer.byteLength ? (plain.buffer as ArrayBuffer) : plain.slice().buffer;
}

type MeshoptDecoder = Parameters<GLTFLoader['setMeshoptDecoder']>[0];
let meshopt: Promise<MeshoptDecoder> | null = null;

/**
 * The meshopt decoder, kept out of the main bundle. Its fetch starts beside the first file's
 * (our files are compressed, and a decoder fetched only once the bytes are in would be one
 * more wait in a row); a file without compression never waits for it.
 */
function meshoptDecoder(): Promise<MeshoptDecoder> {
  meshopt ??= import('three/examples/jsm/libs/meshopt_decoder.module.js').then(async (m) => {
    await m.MeshoptDecoder.ready;
    return m.MeshoptDecoder;
  });
  // a failed fetch may succeed for the next file
  meshopt.catch(() => (meshopt = null));
  return meshopt;
}

function decoderFor(data: ArrayBuffer): Promise<MeshoptDecoder | null> {
  // the extension's name shows in the JSON chunk (in a glb, it comes first) of files that use it
  const view = new DataView(data);
  const json = data.byteLength >= 20 && view.getUint32(0, true) === 0x46546c67 ? new Uint8Array(data, 20, Math.min(view.getUint32(12, true), data.byteLength - 20)) : new Uint8Array(data);
  if (!new TextDecoder().decode(json).includes('"EXT_meshopt_compression"')) return Promise.resolve(null);
  return meshoptDecoder();
}

function deliver(onComplete: (root: Object3D | null) => void, root: Object3D | null, url: string): void {
  try {
    onComplete(root);
  } catch (err) {
    // The caller's own fault; report it without turning it into a second, failed completion.
    console.error(`completion of "${url}" failed:`, err);
  }
}

function build(gltf: GLTF): Object3D {
  const json = gltf.parser.json as GltfJson;
  const root = gltf.scene;

  // three's unique names are what the tracks refer to; read them before the names go back.
  const byLoaderName = new Map<string, Object3D>();
  root.traverse((o) => {
    byLoaderName.set(o.name, o);
    byLoaderName.set(o.uuid, o);
  });

  restoreNames(gltf, json);
  const clipsByRoot = bindClips(gltf.animations, byLoaderName);
  applyExtras(root, clipsByRoot);
  return root;
}

function restoreNames(gltf: GLTF, json: GltfJson): void {
  const nodes = json.nodes ?? [];
  for (const [item, mapping] of gltf.parser.associations) {
    const index = (mapping as { nodes?: number } | undefined)?.nodes;
    if (!(item instanceof Object3D) || index === undefined) continue;
    item.name = nodes[index]?.name ?? '';
    // A mesh with several primitives becomes a group whose first children are the primitive
    // meshes; put the file's own children first so child i is the file's child i.
    const primitives = item.children.filter((c) => nodeIndexOf(gltf, c) === undefined);
    if (primitives.length && primitives.length < item.children.length) {
      const own = item.children.filter((c) => !primitives.includes(c));
      item.children.length = 0;
      item.children.push(...own, ...primitives);
    }
  }
  const sceneDef = json.scenes?.[json.scene ?? 0];
  gltf.scene.name = sceneDef?.name ?? '';
}

function nodeIndexOf(gltf: GLTF, obj: Object3D): number | undefined {
  return (gltf.parser.associations.get(obj) as { nodes?: number } | undefined)?.nodes;
}

/**
 * Rebinds every track to its node's uuid (names repeat across models, uuids do not) and
 * groups each clip's tracks by the animator root that holds their nodes.
 */
function bindClips(clips: AnimationClip[], byLoaderName: Map<string, Object3D>): Map<Object3D, AnimationClip[]> {
  const out = new Map<Object3D, AnimationClip[]>();
  for (const clip of clips) {
    const perRoot = new Map<Object3D, KeyframeTrack[]>();
    for (const track of clip.tracks) {
      const dot = track.name.indexOf('.');
      const target = byLoaderName.get(track.name.slice(0, dot));
      const owner = target ? animatorRootOf(target) : null;
      if (!target || !owner) {
        console.warn(`animation "${clip.name}": track ${track.name} is not under an animator root`);
        continue;
      }
      track.name = target.uuid + track.name.slice(dot);
      let list = perRoot.get(owner);
      if (!list) perRoot.set(owner, (list = []));
      list.push(track);
    }
    for (const [owner, tracks] of perRoot) {
      const part = perRoot.size === 1 ? clip : new AnimationClip(clip.name, -1, tracks);
      part.tracks = tracks;
      part.userData = { ...clip.userData };
      part.resetDuration();
      let list = out.get(owner);
      if (!list) out.set(owner, (list = []));
      list.push(part);
    }
  }
  return out;
}

function animatorRootOf(obj: Object3D): Object3D | null {
  for (let o: Object3D | null = obj; o; o = o.parent) if (o.userData.animator) return o;
  return null;
}

function applyExtras(root: Object3D, clipsByRoot: Map<Object3D, AnimationClip[]>): void {
  const all: Object3D[] = [];
  root.traverse((o) => all.push(o));
  for (const o of all) {
    const data = o.userData;
    drawSeeThroughOnce(o);
    faceColoursOf(o);
    const skinned = o as Partial<SkinnedMesh>;
    if (skinned.isSkinnedMesh && skinned.skeleton) uploadBonesWhenMoved(skinned.skeleton);
    if (data.active === false) setActive(o, false);
    if (data.particles && typeof data.particles === 'object') addComponent3D(o, ParticleSystem);
    if (data.animator) {
      const animator = getComponent3D(o, Animator) ?? addComponent3D(o, Animator);
      for (const clip of clipsByRoot.get(o) ?? []) animator.addClip(clip);
      if (typeof data.animator === 'string') {
        animator.defaultState = data.animator;
        animator.play(data.animator);
      }
    }
  }
}

/**
 * A see-through material shown from both sides is drawn in one pass. three otherwise draws it
 * twice a frame, back faces then front, and changing the material's side between the two makes
 * it look its program up again both times. Our see-through surfaces are panes and cards, which
 * one pass draws alike.
 */
function drawSeeThroughOnce(o: Object3D): void {
  const material = (o as Partial<Mesh>).material;
  if (!material) return;
  for (const m of Array.isArray(material) ? material : [material]) {
    if (m.transparent && m.side === DoubleSide) m.forceSinglePass = true;
  }
}

function faceColoursOf(o: Object3D): void {
  const mesh = o as Partial<Mesh>;
  if (!mesh.material || !mesh.geometry) return;
  const first = Array.isArray(mesh.material) ? mesh.material[0] : mesh.material;
  if (first && wantsFaceColours(first)) showFaceColours(mesh.geometry, first);
}
