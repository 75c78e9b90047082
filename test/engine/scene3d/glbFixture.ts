/*
 * Builds a glTF document in memory and returns it as glb bytes that a loader can parse. Call node
 * for the tree first, then clip for animations aimed at those nodes, and bytes last. All accessors
 * go into the one buffer, and key times and cube meshes are kept and shared between calls.
 */
import { Document, NodeIO, type Accessor, type Node } from '@gltf-transform/core';

type Vec3 = [number, number, number];

/**
 * A node without a parent goes to the top level of the scene. Extras are stored on the glTF node
 * as given, which is how a test marks one for an animator.
 */
export interface NodeOpts {
  parent?: Node;
  t?: Vec3;
  s?: Vec3;
  extras?: Record<string, unknown>;
  /** A unit cube mesh (two primitives when 2, like an opaque + glossy part). */
  mesh?: 1 | 2;
  camera?: { yfovDeg: number; znear?: number; zfar?: number };
}

/**
 * Values lie flat, one group per key time: three numbers for translation and scale, four for a
 * rotation quaternion. Two translation keys therefore need six numbers.
 */
export interface Channel {
  node: Node;
  path: 'translation' | 'rotation' | 'scale';
  times: number[];
  values: number[];
}

/** Builds small glb files in memory, the way our asset tools write them. */
export class GlbFixture {
  /**
   * Must stay above buffer and scene, because field initializers run in the order written and
   * those two use it.
   */
  readonly doc = new Document();
  private buffer = this.doc.createBuffer();
  private scene = this.doc.createScene('Scene');
  /**
   * Keyed by the joined times, such as "0,0.5". The map belongs to the fixture, so clips with
   * equal times share an accessor too.
   */
  private inputs = new Map<string, Accessor>();
  private cube: ReturnType<Document['createMesh']> | null = null;
  private cube2: ReturnType<Document['createMesh']> | null = null;

  node(name: string, opts: NodeOpts = {}): Node {
    const n = this.doc.createNode(name);
    if (opts.t) n.setTranslation(opts.t);
    if (opts.s) n.setScale(opts.s);
    if (opts.extras) n.setExtras(opts.extras);
    if (opts.mesh) n.setMesh(this.cubeMesh(opts.mesh));
    if (opts.camera) {
      // glTF stores the field of view in radians, so 60 degrees becomes about 1.047.
      const { yfovDeg, znear = 0.1, zfar = 100 } = opts.camera;
      n.setCamera(this.doc.createCamera(name).setType('perspective')
        .setYFov((yfovDeg * Math.PI) / 180).setZNear(znear).setZFar(zfar).setAspectRatio(1));
    }
    if (opts.parent) opts.parent.addChild(n);
    else this.scene.addChild(n);
    return n;
  }

  /** One glTF animation; equal key times share one input accessor, as our tools do. */
  clip(name: string, channels: Channel[], extras?: Record<string, unknown>): void {
    const anim = this.doc.createAnimation(name);
    if (extras) anim.setExtras(extras);
    for (const ch of channels) {
      const key = ch.times.join(',');
      let input = this.inputs.get(key);
      if (!input) {
        input = this.doc.createAccessor().setType('SCALAR').setArray(new Float32Array(ch.times)).setBuffer(this.buffer);
        this.inputs.set(key, input);
      }
      // Outputs are not shared, even when two channels have equal values. A rotation needs the
      // four-part type, or its numbers would be grouped wrongly.
      const output = this.doc.createAccessor()
        .setType(ch.path === 'rotation' ? 'VEC4' : 'VEC3')
        .setArray(new Float32Array(ch.values)).setBuffer(this.buffer);
      const sampler = this.doc.createAnimationSampler().setInput(input).setOutput(output).setInterpolation('LINEAR');
      anim.addSampler(sampler);
      anim.addChannel(this.doc.createAnimationChannel().setTargetNode(ch.node).setTargetPath(ch.path).setSampler(sampler));
    }
  }

  async bytes(): Promise<ArrayBuffer> {
    const glb = await new NodeIO().writeBinary(this.doc);
    // The written bytes may be a view into a larger buffer; slicing by offset and length copies
    // out exactly the glb.
    return glb.buffer.slice(glb.byteOffset, glb.byteOffset + glb.byteLength) as ArrayBuffer;
  }

  /**
   * One mesh is kept for each part count, so nodes that ask for the same count share geometry and
   * materials.
   */
  private cubeMesh(parts: 1 | 2): ReturnType<Document['createMesh']> {
    if (parts === 1 && this.cube) return this.cube;
    if (parts === 2 && this.cube2) return this.cube2;
    const mesh = this.doc.createMesh('cube');
    const matte = this.doc.createMaterial('matte').setRoughnessFactor(1);
    const glossy = this.doc.createMaterial('glossy').setRoughnessFactor(0.2).setMetallicFactor(0.5);
    for (let i = 0; i < parts; i++) {
      // Four corners and six indices make one square of two triangles. In the second part, i is 1
      // and moves the last corner from z 0.5 to 1.5, so the two parts differ in shape.
      const position = this.doc.createAccessor().setType('VEC3').setBuffer(this.buffer)
        .setArray(new Float32Array([-0.5, -0.5, 0.5, 0.5, -0.5, 0.5, 0.5, 0.5, 0.5, -0.5, 0.5, 0.5 + i]));
      const color = this.doc.createAccessor().setType('VEC3').setBuffer(this.buffer)
        .setArray(new Float32Array([1, 0, 0, 0, 1, 0, 0, 0, 1, 1, 1, 1]));
      const index = this.doc.createAccessor().setType('SCALAR').setBuffer(this.buffer)
        .setArray(new Uint16Array([0, 1, 2, 0, 2, 3]));
      // The first part is matte and the second glossy, which gives a two-part mesh two materials.
      mesh.addPrimitive(this.doc.createPrimitive().setAttribute('POSITION', position)
        .setAttribute('COLOR_0', color).setIndices(index).setMaterial(i === 0 ? matte : glossy));
    }
    if (parts === 1) this.cube = mesh;
    else this.cube2 = mesh;
    return mesh;
  }
}
