// Builds the goods pack `alldaojus`: every item model, the customers, premises 1 and 2 with their
// decorations; writes the one archive every host reads it from.
//   npx tsx tools/models/goodsPack.ts
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { unzipSync, zipSync } from 'fflate';
import { Accessor, Document, Node } from '@gltf-transform/core';
import { GlbBuilder } from './kit.ts';
import { buildItems } from './items.ts';
import { addPremises, itemYaw, readShopLayout } from './premises.ts';
import { deflateGlb, inflateGlb, packBytes, packIO } from './packer.ts';
import { bakeLight } from './light.ts';
import { SHOP_LIGHT } from './shopScene.ts';
import { Matrix4 } from 'three';

/** Customers are lit as they stand at the counter, turned to face the shop camera. */
const AT_THE_COUNTER = new Matrix4().makeRotationY(-Math.PI / 2);

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
export const PACK_RELATIVE = 'subPackage/alldaojus/alldaojus.glb';
export const PACK_ZIP = `${ROOT}assets/cdn/alldaojus.zip`;
const PEOPLE_MODULE = new URL('./people.ts', import.meta.url);

// Anything over this would not fit the main package's per-file limit.
export const MAX_GLB_BYTES = 512 * 1024;

/** The pack's glb as built, read out of its archive (for the tools and tests that look into it). */
export function readGoodsPack(zip: Uint8Array = readFileSync(PACK_ZIP)): Uint8Array {
  const entry = unzipSync(zip)[PACK_RELATIVE];
  if (!entry) throw new Error(`the goods pack archive holds no ${PACK_RELATIVE}`);
  return inflateGlb(entry);
}

export async function buildGoodsPack(): Promise<{ doc: Document; peoples: boolean }> {
  const b = new GlbBuilder('alldaojus');
  const layout = readShopLayout(await loadShopScene());
  const objects = b.node('objects');

  // Item templates stay hidden: the game shows copies (and the counter template) itself.
  // `daojus` sits on the counter top so the template shown there needs no placing.
  const daojus = b.node('daojus', { parent: objects, t: layout.counterTop });
  buildItems(itemYaw(layout)).forEach((row, x) => {
    const type = b.node(`type${x}`, { parent: daojus });
    row.forEach((model, y) => {
      const prims = [{ geo: model.matte, mat: b.matte() }, { geo: model.shiny, mat: b.glossy() }];
      b.node(`daoju${x}_${y}`, { parent: type, mesh: prims.filter((p) => p.geo.triangles > 0), active: false });
    });
  });

  const peoples = b.node('peoples', { parent: objects });
  let hasPeople = false;
  if (existsSync(fileURLToPath(PEOPLE_MODULE)) && !process.env.PACK_NO_PEOPLE) {
    const mod = (await import(PEOPLE_MODULE.href)) as { addPeople?: (builder: GlbBuilder, parent: Node) => void };
    if (mod.addPeople) { mod.addPeople(b, peoples); hasPeople = true; }
  }

  addPremises(b, objects, layout);
  compact(b.doc);
  return { doc: b.doc, peoples: hasPeople };
}

async function loadShopScene(): Promise<Document | null> {
  const path = `${ROOT}assets/subPackage/tolvar.glb`;
  return existsSync(path) ? (await packIO()).readBinary(inflateGlb(readFileSync(path))) : null;
}

// The kit writes flat triangle soups with float normals and colours. Welding identical corners,
// dropping normals (glTF readers then shade flat, which is the look we want) and storing colours
// as bytes makes the pack about a sixth of the size with the same picture.
// Parts that come out identical (the same camera body in four colours, a repeated frame) share
// their position, index and colour arrays.
export function compact(doc: Document): void {
  const buffer = doc.getRoot().listBuffers()[0];
  const shared = new Map<string, Accessor>();
  const reuse = (key: string, make: () => Accessor) => {
    let a = shared.get(key);
    if (!a) { a = make(); shared.set(key, a); }
    return a;
  };
  const keyOf = (tag: string, arr: ArrayLike<number>) => `${tag}:${arr.length}:${Array.prototype.join.call(arr, ',')}`;
  for (const mesh of doc.getRoot().listMeshes()) {
    for (const prim of mesh.listPrimitives()) {
      if (prim.getIndices()) {
        // Already indexed (the people): only the colours go to bytes.
        const c = prim.getAttribute('COLOR_0');
        if (c && c.getComponentType() === Accessor.ComponentType.FLOAT) {
          const src = c.getArray() as Float32Array, size = c.getElementSize(), n = c.getCount();
          const bytes = new Uint8Array(n * 4).fill(255);
          for (let i = 0; i < n; i++) for (let k = 0; k < Math.min(size, 4); k++) bytes[i * 4 + k] = Math.round(Math.min(1, Math.max(0, src[i * size + k])) * 255);
          prim.setAttribute('COLOR_0', reuse(keyOf('c', bytes), () => doc.createAccessor().setType('VEC4').setArray(bytes).setNormalized(true).setBuffer(buffer)));
          if (c.listParents().length <= 1) c.dispose();
        }
        continue;
      }
      const posA = prim.getAttribute('POSITION')!, colA = prim.getAttribute('COLOR_0');
      const pos = posA.getArray() as Float32Array;
      const col = colA ? (colA.getArray() as Float32Array) : null;
      const n = posA.getCount();
      const map = new Map<string, number>();
      const outPos: number[] = [], outCol: number[] = [];
      const index = new Uint32Array(n);
      for (let i = 0; i < n; i++) {
        const p = [pos[i * 3], pos[i * 3 + 1], pos[i * 3 + 2]];
        const c = col ? [0, 1, 2].map((k) => Math.round(Math.min(1, Math.max(0, col[i * 3 + k])) * 255)) : [255, 255, 255];
        const key = `${p[0].toFixed(5)},${p[1].toFixed(5)},${p[2].toFixed(5)},${c.join(',')}`;
        let v = map.get(key);
        if (v === undefined) {
          v = outPos.length / 3;
          map.set(key, v);
          outPos.push(...p);
          outCol.push(...c, 255);
        }
        index[i] = v;
      }
      const count = outPos.length / 3;
      const idx = count < 65536 ? Uint16Array.from(index) : index;
      const old = [posA, colA, prim.getAttribute('NORMAL')];
      prim.setAttribute('NORMAL', null);
      const posArr = new Float32Array(outPos), colArr = new Uint8Array(outCol);
      prim.setAttribute('POSITION', reuse(keyOf('p', posArr), () => doc.createAccessor().setType('VEC3').setArray(posArr).setBuffer(buffer)));
      prim.setAttribute('COLOR_0', reuse(keyOf('c', colArr), () => doc.createAccessor().setType('VEC4').setArray(colArr).setNormalized(true).setBuffer(buffer)));
      prim.setIndices(reuse(keyOf(`i${idx.BYTES_PER_ELEMENT}`, idx), () => doc.createAccessor().setType('SCALAR').setArray(idx).setBuffer(buffer)));
      for (const a of old) if (a && a.listParents().length <= 1) a.dispose();
    }
  }
}

export async function writeGoodsPack(): Promise<{ glbBytes: number; zipBytes: number; peoples: boolean }> {
  const { doc, peoples } = await buildGoodsPack();
  const glb = await packBytes(doc, undefined, (d) => bakeLight(d, SHOP_LIGHT, (node) => (node.getName() === 'peoples' ? AT_THE_COUNTER : null)));
  if (glb.length > MAX_GLB_BYTES) console.warn(`goods pack is ${glb.length} bytes, over the ${MAX_GLB_BYTES} a single file may have`);
  // The one copy that ships. The archive holds the pack's own folder, so unpacked into the user
  // data folder the glb sits at the same relative path as among the game's files; its entry is
  // the deflated glb stored as it is, which the loader inflates on every host.
  const zip = zipSync({ [PACK_RELATIVE]: [deflateGlb(glb), { level: 0 }] }, { mtime: new Date('2024-01-01T00:00:00Z') });
  mkdirSync(dirname(PACK_ZIP), { recursive: true });
  writeFileSync(PACK_ZIP, zip);
  return { glbBytes: glb.length, zipBytes: zip.length, peoples };
}

export async function build(): Promise<void> {
  const r = await writeGoodsPack();
  if (!r.peoples) throw new Error('tools/models/people.ts exports no addPeople: the pack would have no customers');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  writeGoodsPack().then((r) => {
    console.log(`alldaojus.glb ${r.glbBytes} bytes, alldaojus.zip ${r.zipBytes} bytes`);
    if (!r.peoples) console.warn('tools/models/people.ts is not there yet: `peoples` is empty');
  }).catch((e) => { console.error(e); process.exit(1); });
}
