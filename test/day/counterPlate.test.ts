// A seller at the counter on the three phone shapes: the customer's face, the good on the counter
// and the item plate are all in sight at once. Every customer model is measured in its pose at
// the counter, and every good of the catalogue in its place on the counter, through the shop
// camera, against the plate and the speech bubble as the dialog lays them out.
import { Vector3, type Mesh, type Object3D, type SkinnedMesh } from 'three';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { isActive, setActive, worldToScreen } from '../../src/engine/scene3d';
import { sceneManager } from '../../src/stage/sceneManager';
import { gameManager } from '../../src/game/gameManager';
import type { Harness, Rect } from '../harness';
import { bootReady, saveWith, startDay, dm, nextAnswer } from '../warehouse/warehouseFixture';
import { SHAPES } from '../guide/guideWalk';

const MODELS = 5;
/** The crown of a head lies this far (metres) above its bone; the figures' faces lie below it. */
const CROWN_M = 0.43;
const SELLER = 0.1;

const overlap = (a: Rect, b: Rect): number => {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
};
const show = (r: Rect): string => `[${Math.round(r.x)}, ${Math.round(r.y)}, ${Math.round(r.width)} × ${Math.round(r.height)}]`;

function toStage(world: Vector3, xs: number[], ys: number[]): void {
  const p = worldToScreen(sceneManager.Instance().getCarmera(), world, { x: 0, y: 0 });
  xs.push(p.x / Engine.stage.clientScaleX);
  ys.push(p.y / Engine.stage.clientScaleY);
}

function rectOfPoints(xs: number[], ys: number[]): Rect {
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

/** The stage rectangle of what is shown of a 3D object, through the shop camera. */
function onStage(object: Object3D): Rect {
  object.updateWorldMatrix(true, true);
  const xs: number[] = [];
  const ys: number[] = [];
  const visit = (o: Object3D): void => {
    if (!isActive(o)) return;
    const geometry = (o as Mesh).geometry;
    if (geometry) {
      geometry.computeBoundingBox();
      const box = geometry.boundingBox!;
      for (let k = 0; k < 8; k++) {
        toStage(new Vector3(k & 1 ? box.max.x : box.min.x, k & 2 ? box.max.y : box.min.y, k & 4 ? box.max.z : box.min.z).applyMatrix4(o.matrixWorld), xs, ys);
      }
    }
    for (const c of o.children) visit(c);
  };
  visit(object);
  return rectOfPoints(xs, ys);
}

/**
 * The customer's face as posed now: the shown skinned vertices that follow the head bone most,
 * up to the crown of the head (a tall hat or bun above it may go under the bubble's tail).
 */
function faceOnStage(customer: Object3D): Rect {
  // As a frame does: skinned meshes take their bind inverse from their world matrix here.
  customer.updateWorldMatrix(true, false);
  customer.updateMatrixWorld(true);
  const xs: number[] = [];
  const ys: number[] = [];
  customer.traverse((o) => {
    const mesh = o as SkinnedMesh;
    if (!mesh.isSkinnedMesh || !isActive(mesh)) return;
    for (let a = mesh.parent; a; a = a.parent) if (!isActive(a)) return;
    const head = mesh.skeleton.bones.findIndex((b) => b.name === 'Bip001 Head');
    if (head < 0) return;
    mesh.skeleton.update();
    const index = mesh.geometry.attributes.skinIndex;
    const weight = mesh.geometry.attributes.skinWeight;
    const v = new Vector3();
    const crown = mesh.skeleton.bones[head].getWorldPosition(new Vector3()).y + CROWN_M;
    for (let i = 0; i < index.count; i++) {
      let top = -1;
      let most = -1;
      for (let k = 0; k < 4; k++) if (weight.getComponent(i, k) > most) [top, most] = [index.getComponent(i, k), weight.getComponent(i, k)];
      if (top !== head) continue;
      mesh.getVertexPosition(i, v);
      v.applyMatrix4(mesh.matrixWorld);
      if (v.y <= crown) toStage(v, xs, ys);
    }
  });
  expect(xs.length, 'the face has vertices').toBeGreaterThan(0);
  return rectOfPoints(xs, ys);
}

/** The plate as drawn: its name, category, grade and value rows. */
function plate(h: Harness): Rect {
  const parts = ['names', 'type', 'chengse', 'golds'].map((p) => h.rectOf(`gamePanel/huamians/${p}`)!);
  const x = Math.min(...parts.map((r) => r.x));
  const y = Math.min(...parts.map((r) => r.y));
  return { x, y, width: Math.max(...parts.map((r) => r.x + r.width)) - x, height: Math.max(...parts.map((r) => r.y + r.height)) - y };
}

/** Boots on a shape with a seller of customer model `model` at the counter and the plate shown. */
async function sellerAtCounter(screen: { width: number; height: number }, model: number): Promise<Harness> {
  const h = await bootReady(saveWith({ money: 5000 }), { screen });
  vi.spyOn(Engine.random, 'random').mockReturnValueOnce(SELLER).mockReturnValueOnce((model + 0.5) / MODELS);
  vi.spyOn(dm(), 'getRandomIndex').mockReturnValueOnce({ x: 0, y: 0 });
  await startDay(h);
  expect(await nextAnswer(h)).toBe('buy');
  expect(h.visible('gamePanel/huamians/golds')).toBe(true);
  return h;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe.each(SHAPES)('a seller at the counter on a $name phone', ({ screen }) => {
  it.each(Array.from({ length: MODELS }, (_, i) => i))('customer model %i: the face is clear of the plate and the bubble', async (model) => {
    const h = await sellerAtCounter(screen, model);
    const customer = gameManager.Instance().player!;
    expect(customer, 'the customer stands in the shop').toBeTruthy();
    const face = faceOnStage(customer);
    expect(face.y + face.height, 'the face is on screen').toBeLessThan(h.rectOf('gamePanel/get_bt')!.y);
    const bubble = h.rectOf('gamePanel/duihuatip')!;
    expect(overlap(face, plate(h)), `face ${show(face)} against the plate ${show(plate(h))}`).toBe(0);
    expect(overlap(face, bubble), `face ${show(face)} against the bubble ${show(bubble)}`).toBe(0);
    if (model > 0) return;

    // Every good in its place on the counter, in turn.
    const goods = sceneManager.Instance().getDaojus()!;
    const shown = goods.children.flatMap((c) => c.children).filter((g) => isActive(g));
    for (const g of shown) setActive(g, false);
    const answers = h.rectOf('gamePanel/get_bt')!;
    const covered: string[] = [];
    goods.children.forEach((category, x) => category.children.forEach((good, y) => {
      setActive(good, true);
      const item = onStage(good);
      setActive(good, false);
      if (overlap(item, plate(h)) > 0) covered.push(`${x},${y} ${show(item)}`);
      expect(item.y + item.height, `good ${x},${y} ${show(item)} above the answers`).toBeLessThanOrEqual(answers.y);
    }));
    expect(covered.join("; "), `goods under the plate ${show(plate(h))}`).toBe("");
    for (const g of shown) setActive(g, true);
    // The plate whole on screen above the answers.
    const p = plate(h);
    expect(p.x).toBeGreaterThanOrEqual(0);
    expect(p.x + p.width).toBeLessThanOrEqual(750);
    expect(p.y + p.height, `plate ${show(p)} above the answers`).toBeLessThanOrEqual(answers.y);
  });
});
