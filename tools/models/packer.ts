// The packer every shipped glb goes through: meshopt-compressed buffers, the spelled-out glTF
// defaults left out. Reading one back needs `packIO()`.
import { Document, NodeIO } from '@gltf-transform/core';
import { EXTMeshoptCompression, KHRMaterialsUnlit } from '@gltf-transform/extensions';
import { reorder } from '@gltf-transform/functions';
import { MeshoptDecoder, MeshoptEncoder } from 'meshoptimizer';
import { gunzipSync, gzipSync } from 'fflate';

// Leaves out what glTF readers assume anyway: with some two thousand animation channels the
// spelled-out defaults are a sizeable share of the file.
export function stripDefaults(glb: Uint8Array): Uint8Array {
  // The array may sit inside a larger buffer, so the view takes over its offset; without it the
  // header would be read from the buffer's start.
  const view = new DataView(glb.buffer, glb.byteOffset, glb.byteLength);
  // A glb starts with a 12-byte header, then the JSON chunk's length at 12, its type at 16 and its
  // text from 20.
  const jsonLength = view.getUint32(12, true);
  const json = JSON.parse(new TextDecoder().decode(glb.subarray(20, 20 + jsonLength)));
  for (const a of json.animations ?? []) for (const smp of a.samplers) if (smp.interpolation === 'LINEAR') delete smp.interpolation;
  // bounds rounded outwards to 0.1 mm still contain every vertex
  const outward = (v: number, up: boolean) => (up ? Math.ceil(v * 1e4) : Math.floor(v * 1e4)) / 1e4;
  for (const a of json.accessors ?? []) {
    if (a.byteOffset === 0) delete a.byteOffset;
    if (a.normalized === false) delete a.normalized;
    // Runs on float accessors that carry both bounds: a min of 0.12345 becomes 0.1234 and a max of
    // 0.12345 becomes 0.1235.
    if (a.componentType === 5126 && a.min && a.max) {
      a.min = a.min.map((v: number) => outward(v, false));
      a.max = a.max.map((v: number) => outward(v, true));
    }
  }
  for (const v of json.bufferViews ?? []) if (v.byteOffset === 0) delete v.byteOffset;
  for (const m of json.meshes ?? []) for (const p of m.primitives) if (p.mode === 4) delete p.mode;
  let text = JSON.stringify(json);
  while (text.length % 4) text += ' ';
  const jsonBytes = new TextEncoder().encode(text);
  // Everything after the JSON, binary chunk header included, is carried over byte for byte, so
  // offsets within the buffer stay valid.
  const rest = glb.subarray(20 + jsonLength);
  const out = new Uint8Array(20 + jsonBytes.length + rest.length);
  const o = new DataView(out.buffer);
  out.set(glb.subarray(0, 12));
  // The first 12 bytes were copied from the input, so the total length in them must be overwritten
  // after that copy.
  o.setUint32(8, out.length, true);
  o.setUint32(12, jsonBytes.length, true);
  o.setUint32(16, 0x4e4f534a, true); // JSON
  out.set(jsonBytes, 20);
  out.set(rest, 20 + jsonBytes.length);
  return out;
}

// Reads and writes the pack: it is meshopt-compressed, so plain readers cannot open it.
export async function packIO(): Promise<NodeIO> {
  await Promise.all([MeshoptEncoder.ready, MeshoptDecoder.ready]);
  return new NodeIO()
    .registerExtensions([EXTMeshoptCompression, KHRMaterialsUnlit])
    .registerDependencies({ 'meshopt.encoder': MeshoptEncoder, 'meshopt.decoder': MeshoptDecoder });
}

// Vertex order within each primitive goes to what the index codec packs best. Node tree,
// transforms and names stay exactly as built.
export async function reorderForCodec(doc: Document): Promise<void> {
  await MeshoptEncoder.ready;
  // Changes `doc` in place, so it has to run before the document is written out.
  await doc.transform(reorder({ encoder: MeshoptEncoder, target: 'size' }));
}

/**
 * `stride` is the element size the codec sees, which for filtered rotations is 8 bytes, not the 16
 * of the source floats. `vertex` decides whether the view gets a `byteStride`.
 */
type Group = { mode: 'ATTRIBUTES' | 'TRIANGLES' | 'INDICES'; filter?: 'EXPONENTIAL' | 'QUATERNION'; stride: number; target?: number; vertex: boolean };

// Mantissa bits kept per position or moving-part value, against the largest in its accessor:
// a 5 m floor keeps 0.15 mm steps, an item 8 microns.
const EXP_BITS = 16;
const QUAT_BITS = 16;

/**
 * Meshopt-compresses a glb's buffer. Accessors of one kind share one compressed view (one view
 * per primitive, as generic writers make, would cost more JSON than the codec saves): indices,
 * positions (shared-exponent floats, so no node needs a dequantising scale), colours, key times,
 * rotations (16-bit quaternions) and moves/scales. Decodes the result and checks it.
 */
export function meshoptPack(glb: Uint8Array): Uint8Array {
  const { json, bin } = splitGlb(glb);
  // These are the objects inside `json`, not copies: what is set on them below is what `joinGlb`
  // writes.
  const acc: AccessorDef[] = json.accessors ?? [];
  // What each accessor is used for, which picks its codec below. An attribute or sampler never
  // replaces a role already given, so a shared accessor is packed once.
  const role = new Map<number, string>();
  for (const m of json.meshes ?? []) for (const p of m.primitives) {
    if (p.indices !== undefined) role.set(p.indices, (p.mode ?? 4) === 4 ? 'triangles' : 'indices');
    for (const [sem, i] of Object.entries(p.attributes as Record<string, number>)) if (!role.has(i)) role.set(i, sem === 'POSITION' ? 'position' : 'vertex');
  }
  for (const a of json.animations ?? []) for (const c of a.channels) {
    const smp = a.samplers[c.sampler];
    if (!role.has(smp.input)) role.set(smp.input, 'time');
    // The role is the channel's path. Paths without a filter of their own, such as morph weights,
    // fall through to the lossless case.
    if (!role.has(smp.output)) role.set(smp.output, c.target.path);
  }

  const groups = new Map<string, { g: Group; items: { i: number; data: Uint8Array }[] }>();
  // The bytes before any filter, kept so that `checkDecoded` compares with the source and not with
  // already rounded values.
  const built = new Map<number, Uint8Array>();
  const plain: { i: number; data: Uint8Array; target?: number }[] = [];
  acc.forEach((a, i) => {
    if (a.bufferView === undefined || a.sparse) throw new Error(`accessor ${i} has no plain data`);
    const comps = COMPONENTS[a.type], size = COMPONENT_BYTES[a.componentType], elem = comps * size;
    const view = json.bufferViews[a.bufferView];
    // Both offsets add up. `stride` is the step between elements in the source, which is larger
    // than `elem` when the view is interleaved.
    const stride = view.byteStride ?? elem, start = (view.byteOffset ?? 0) + (a.byteOffset ?? 0);
    const data = new Uint8Array(a.count * elem);
    // Packs the elements tightly: with a stride of 24 and 12-byte elements, element 2 is read 48
    // bytes in and lands at 24. The copy also owns its buffer from byte 0, which the
    // `Float32Array` views on `data.buffer` below rely on.
    for (let k = 0; k < a.count; k++) data.set(bin.subarray(start + k * stride, start + k * stride + elem), k * elem);
    const r = role.get(i) ?? '';
    const float = a.componentType === 5126;
    let g: Group | null = null;
    // The first match wins. The index codecs take 2- or 4-byte elements, so byte indices stay
    // plain. Attributes need a size divisible by 4: four joint bytes are compressed, three colour
    // bytes are not. An accessor without a role, such as a skin's bind matrices, stays plain too.
    if (size < 2 && (r === 'triangles' || r === 'indices')) g = null;
    else if (r === 'triangles' && a.count % 3 === 0) g = { mode: 'TRIANGLES', stride: size, target: 34963, vertex: false };
    else if (r === 'triangles' || r === 'indices') g = { mode: 'INDICES', stride: size, target: 34963, vertex: false };
    else if (r === 'position' && float) g = { mode: 'ATTRIBUTES', filter: 'EXPONENTIAL', stride: elem, target: 34962, vertex: true };
    else if ((r === 'position' || r === 'vertex') && elem % 4 === 0) g = { mode: 'ATTRIBUTES', stride: elem, target: 34962, vertex: true };
    else if (r === 'rotation' && float) g = { mode: 'ATTRIBUTES', filter: 'QUATERNION', stride: 8, vertex: false };
    else if ((r === 'translation' || r === 'scale') && float) g = { mode: 'ATTRIBUTES', filter: 'EXPONENTIAL', stride: elem, vertex: false };
    else if (elem % 4 === 0 && r) g = { mode: 'ATTRIBUTES', stride: elem, vertex: false };
    if (!g) {
      plain.push({ i, data, target: view.target }); // alone in its view: packed tight, no stride
      return;
    }
    built.set(i, data);
    let out: Uint8Array = data;
    if (g.filter === 'EXPONENTIAL') {
      // The filter's output decodes to ordinary floats of the same size, so the accessor's type
      // stays as it is.
      out = MeshoptEncoder.encodeFilterExp(new Float32Array(data.buffer), a.count, g.stride, EXP_BITS, 'SharedComponent');
    } else if (g.filter === 'QUATERNION') {
      // Four 16-bit values replace four floats, so 13 keys shrink from 208 to 104 bytes. The
      // accessor must be retyped to match, or readers would take the shorts for floats.
      out = MeshoptEncoder.encodeFilterQuat(new Float32Array(data.buffer), a.count, 8, QUAT_BITS);
      a.componentType = 5122;
      a.normalized = true;
    }
    // Only accessors that agree in all five share a view. Float VEC3 positions and translation
    // keys have the same filter and a stride of 12, yet stay apart because only positions have a
    // target and a vertex stride.
    const key = `${g.mode}:${g.filter ?? ''}:${g.stride}:${g.target ?? ''}:${g.vertex}`;
    let entry = groups.get(key);
    if (!entry) groups.set(key, (entry = { g, items: [] }));
    entry.items.push({ i, data: out });
  });

  const chunks: Uint8Array[] = [];
  // `binLength` counts bytes really stored in buffer 0; `fallbackLength` counts the uncompressed
  // size of buffer 1, which is declared but never written.
  let binLength = 0, fallbackLength = 0;
  const push = (bytes: Uint8Array) => {
    const at = binLength;
    chunks.push(bytes);
    binLength += bytes.length;
    // Keeps each start on a multiple of 4: after 10 bytes at 0, two are added and the next chunk
    // starts at 12. The returned offset is the one before padding.
    const pad = (4 - (binLength % 4)) % 4;
    if (pad) { chunks.push(new Uint8Array(pad)); binLength += pad; }
    return at;
  };
  const views: Record<string, unknown>[] = [];
  for (const { g, items } of groups.values()) {
    const raw = concat(items.map((x) => x.data));
    // Comes out whole because each item is a whole number of elements. Items in a TRIANGLES group
    // also hold whole triangles, so joining them never splits one.
    const count = raw.length / g.stride;
    const packed = MeshoptEncoder.encodeGltfBuffer(raw, count, g.stride, g.mode);
    const decoded = new Uint8Array(raw.length);
    // Decodes with the mode and filter that go into the view, so the check sees what a reader will
    // see.
    MeshoptDecoder.decodeGltfBuffer(decoded, count, g.stride, packed, g.mode, g.filter);
    const at = push(packed);
    const viewIndex = views.length;
    // The outer fields describe the data once decoded; the extension says where the compressed
    // bytes lie in buffer 0.
    views.push({
      buffer: 1, byteOffset: fallbackLength, byteLength: raw.length,
      ...(g.vertex ? { byteStride: g.stride } : {}), ...(g.target ? { target: g.target } : {}),
      extensions: { EXT_meshopt_compression: { buffer: 0, byteOffset: at, byteLength: packed.length, byteStride: g.stride, mode: g.mode, ...(g.filter ? { filter: g.filter } : {}), count } },
    });
    let offset = 0;
    for (const { i, data } of items) {
      const a = acc[i];
      a.bufferView = viewIndex;
      a.byteOffset = offset;
      // Needs the accessor already retyped for its filter, and may replace its bounds.
      checkDecoded(a, i, built.get(i)!, decoded.subarray(offset, offset + data.length), g.mode, g.filter);
      offset += data.length;
    }
    // Five triangles of 16-bit indices take 30 bytes, so the next view starts 32 further on.
    fallbackLength += raw.length + ((4 - (raw.length % 4)) % 4);
  }
  for (const { i, data, target } of plain) {
    const a = acc[i];
    a.bufferView = views.length;
    a.byteOffset = 0;
    views.push({ buffer: 0, byteOffset: push(data), byteLength: data.length, ...(target ? { target } : {}) });
  }
  // By now each accessor points into the new list, through a group or through `plain`.
  json.bufferViews = views;
  json.buffers = [{ byteLength: binLength }, { byteLength: fallbackLength, extensions: { EXT_meshopt_compression: { fallback: true } } }];
  // The set keeps the name from being listed twice. It must be in the required list as well, since
  // buffer 1 has no data for a reader without the extension to use.
  for (const list of ['extensionsUsed', 'extensionsRequired']) json[list] = [...new Set([...(json[list] ?? []), 'EXT_meshopt_compression'])];
  return joinGlb(json, concat(chunks));
}

interface AccessorDef {
  bufferView?: number; byteOffset?: number; componentType: number; normalized?: boolean;
  count: number; type: string; min?: number[]; max?: number[]; sparse?: unknown;
}
const COMPONENTS: Record<string, number> = { SCALAR: 1, VEC2: 2, VEC3: 3, VEC4: 4, MAT2: 4, MAT3: 9, MAT4: 16 };
const COMPONENT_BYTES: Record<number, number> = { 5120: 1, 5121: 1, 5122: 2, 5123: 2, 5125: 4, 5126: 4 };

// What a reader will get back must match what was built: lossless streams exactly, filtered
// ones to their precision. Bounds are taken from the decoded values so they hold exactly.
function checkDecoded(a: AccessorDef, i: number, built: Uint8Array, got: Uint8Array, mode: Group['mode'], filter?: string): void {
  const comps = COMPONENTS[a.type];
  const fail = (what: string) => { throw new Error(`accessor ${i} decodes wrong: ${what}`); };
  if (mode === 'TRIANGLES') {
    // the codec may start a triangle at another corner; winding stays
    const Arr = COMPONENT_BYTES[a.componentType] === 2 ? Uint16Array : Uint32Array;
    // `got` is a window on the whole group's bytes; `slice()` gives it a buffer of its own,
    // holding this accessor alone and starting at 0.
    const was = new Arr(built.slice().buffer), now = new Arr(got.slice().buffer);
    for (let t = 0; t < was.length; t += 3) {
      // Tries the three rotations: 5,6,7 matches 6,7,5, while 5,7,6 is flipped and fails.
      const same = [0, 1, 2].some((r) => [0, 1, 2].every((c) => was[t + c] === now[t + ((c + r) % 3)]));
      if (!same) fail(`triangle ${t / 3}`);
    }
  } else if (!filter) {
    for (let k = 0; k < built.length; k++) if (built[k] !== got[k]) fail(`byte ${k}`);
  } else if (filter === 'QUATERNION') {
    const was = new Float32Array(built.slice().buffer), now = new Int16Array(got.slice().buffer);
    for (let k = 0; k < a.count; k++) {
      let dot = 0;
      // A 16-bit value can be -32768, which divides to just below -1, hence the clamp.
      for (let c = 0; c < 4; c++) dot += was[k * 4 + c] * Math.max(-1, now[k * 4 + c] / 32767);
      // A quaternion and its negative are the same rotation, so the dot product's sign is ignored.
      // The source must be of unit length, or it fails here even when decoded exactly.
      if (Math.abs(Math.abs(dot) - 1) > 1e-3) fail(`rotation ${k}`);
    }
  } else {
    const was = new Float32Array(built.slice().buffer), now = new Float32Array(got.slice().buffer);
    for (let c = 0; c < comps; c++) {
      let big = 0;
      for (let k = c; k < was.length; k += comps) big = Math.max(big, Math.abs(was[k]));
      // Scales with the largest value of the component: 5 m allows 5 / 16384, about 0.3 mm. A
      // component that is zero throughout must come back as exactly zero.
      const step = big * 2 ** (2 - EXP_BITS);
      for (let k = c; k < was.length; k += comps) if (Math.abs(was[k] - now[k]) > step) fail(`value ${k}: ${was[k]} -> ${now[k]}`);
    }
  }
  if (a.min && a.max && a.componentType === 5126) {
    const now = new Float32Array(got.slice().buffer);
    const min = new Array(comps).fill(Infinity), max = new Array(comps).fill(-Infinity);
    for (let k = 0; k < now.length; k++) {
      // Values lie component by component, so in a VEC3 value 7 belongs to component 1.
      min[k % comps] = Math.min(min[k % comps], now[k]);
      max[k % comps] = Math.max(max[k % comps], now[k]);
    }
    a.min = min; a.max = max;
  }
}

type GlbJson = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

function splitGlb(glb: Uint8Array): { json: GlbJson; bin: Uint8Array } {
  const view = new DataView(glb.buffer, glb.byteOffset, glb.byteLength);
  const jsonLength = view.getUint32(12, true);
  const json = JSON.parse(new TextDecoder().decode(glb.subarray(20, 20 + jsonLength)));
  const binAt = 20 + jsonLength;
  // The second chunk has its length at `binAt` and its data 8 bytes later. A glb without one gives
  // an empty array.
  const bin = binAt + 8 <= glb.length ? glb.subarray(binAt + 8, binAt + 8 + view.getUint32(binAt, true)) : new Uint8Array(0);
  return { json, bin };
}

function joinGlb(json: GlbJson, bin: Uint8Array): Uint8Array {
  let text = JSON.stringify(json);
  while (text.length % 4) text += ' ';
  const jsonBytes = new TextEncoder().encode(text);
  const out = new Uint8Array(12 + 8 + jsonBytes.length + (bin.length ? 8 + bin.length : 0));
  const o = new DataView(out.buffer);
  o.setUint32(0, 0x46546c67, true); // glTF
  o.setUint32(4, 2, true);
  o.setUint32(8, out.length, true);
  o.setUint32(12, jsonBytes.length, true);
  o.setUint32(16, 0x4e4f534a, true); // JSON
  out.set(jsonBytes, 20);
  // An empty buffer gets no chunk at all, a form `splitGlb` reads back.
  if (bin.length) {
    const at = 20 + jsonBytes.length;
    o.setUint32(at, bin.length, true);
    o.setUint32(at + 4, 0x004e4942, true); // BIN
    out.set(bin, at + 8);
  }
  return out;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((s, p) => s + p.length, 0));
  let at = 0;
  for (const p of parts) { out.set(p, at); at += p.length; }
  return out;
}

/**
 * The glb as shipped: compressed, defaults left out. Reorders the document's vertices, then
 * `settle` may work on them in their final order (the light bake numbers corners); `write`
 * turns the document into a plain glb.
 */
export async function packBytes(doc: Document, write: (doc: Document) => Promise<Uint8Array> = (d) => new NodeIO().registerExtensions([KHRMaterialsUnlit]).writeBinary(d),
  settle: (doc: Document) => void = () => {}): Promise<Uint8Array> {
  await reorderForCodec(doc);
  settle(doc);
  await MeshoptDecoder.ready;
  return stripDefaults(meshoptPack(await write(doc)));
}

/**
 * A glb as it lies on disk: gzip-wrapped, which takes the meshopt streams to about two fifths
 * (the game inflates it as it loads). No time in the header, so a rebuild writes the same bytes.
 */
export function deflateGlb(glb: Uint8Array): Uint8Array {
  return gzipSync(glb, { level: 9, mtime: 0 });
}

/** A glb read from disk, inflated when it was written deflated. */
export function inflateGlb(bytes: Uint8Array): Uint8Array {
  return bytes[0] === 0x1f && bytes[1] === 0x8b ? gunzipSync(bytes) : bytes;
}
