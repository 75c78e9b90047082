/*
 * Checks picking of box colliders from a stage point, projection of world points to the screen,
 * and world positions of nodes that were hidden while a parent moved. The tests share one small
 * scene from rig, with a camera at z = 10 looking down the z axis and boxes in front of it.
 * Picking takes stage units while worldToScreen gives screen pixels, so stagePointOf converts
 * between them. Nodes are moved without updating their matrices by hand, so the code under test
 * has to bring them up to date.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Object3D, Vector3, type Camera } from 'three';
import { Engine } from '../../../src/engine/Engine';
import { Loader3D, Scene3D, cloneNode, findPath, raycast, setActive, worldToScreen } from '../../../src/engine/scene3d';
import { GlbFixture } from './glbFixture';
import { boot3d } from './boot3d';

/**
 * A unit cube around the node's origin, in group 1 unless told otherwise.
 */
const box = (group = 1) => ({ collider: { type: 'box', center: [0, 0, 0], size: [1, 1, 1] }, collisionGroup: group });

/** A camera on +z looking at the origin, with boxes stacked along its line of sight. */
async function rig(): Promise<{ root: Object3D; camera: Camera }> {
  const f = new GlbFixture();
  f.node('Camera', { t: [0, 0, 10], camera: { yfovDeg: 60 } });
  // Seen from the camera, the order is glass, ghost, plain, '1', '0'. The first three must be
  // passed over when group 1 is asked for: one is in group 2, one is inactive and one has no
  // collider. The box 'side' stands off the axis, so rays through the centre miss it.
  const boxes = f.node('boxes');
  f.node('0', { parent: boxes, t: [0, 0, -2], extras: box() });
  f.node('1', { parent: boxes, t: [0, 0, 2], extras: box() });
  f.node('ghost', { parent: boxes, t: [0, 0, 4], extras: { ...box(), active: false } });
  f.node('glass', { parent: boxes, t: [0, 0, 6], extras: box(2) });
  f.node('side', { parent: boxes, t: [3, 1, 0], extras: box() });
  f.node('plain', { parent: boxes, t: [0, 0, 3], mesh: 1 });
  const root = await Loader3D.parse(await f.bytes());
  return { root, camera: findPath(root, 'Camera') as Camera };
}

/** The stage point over a world point, the way the game anchors its screen elements. */
function stagePointOf(camera: Camera, world: Vector3): { x: number; y: number } {
  // On a 375-wide screen the scale is 0.5, so screen x 187.5 becomes stage x 375.
  const p = worldToScreen(camera, world, { x: 0, y: 0 });
  return { x: p.x / Engine.stage.clientScaleX, y: p.y / Engine.stage.clientScaleY };
}

describe('raycast', () => {
  beforeEach(() => boot3d({ screen: { width: 375, height: 812 } }));

  it('names the nearest collider of the group under the point, skipping inactive ones and other groups', async () => {
    const { root, camera } = await rig();
    // The 812 is half the stage height of 1624 (812 / 0.5); that it equals the screen height is
    // chance.
    const centre = { x: 375, y: 812 }; // the middle of a 750-wide stage on this screen
    const cases: [string, number, string | null][] = [
      ['group 1 sees the nearest active box', 1, '1'],
      ['group 2 sees only its own box', 2, 'glass'],
      ['a group with no colliders sees nothing', 3, null],
    ];
    for (const [what, group, expected] of cases) {
      expect(raycast(camera, centre.x, centre.y, root, group)?.node.name ?? null, what).toBe(expected);
    }
    // Without a group the ray must still ignore 'glass', which is nearer but in group 2. The front
    // face of '1' lies at z = 2 + 0.5, so the distance from z = 10 is 7.5.
    const hit = raycast(camera, centre.x, centre.y, root)!;
    expect(hit.distance).toBeCloseTo(7.5, 5);
    expect(hit.point.toArray().map((v) => +v.toFixed(5))).toEqual([0, 0, 2.5]);

    setActive(findPath(root, 'boxes/1')!, false);
    expect(raycast(camera, centre.x, centre.y, root)?.node.name, 'with the near box made inactive').toBe('0');
    // Box '0' itself stays active here; only its parent is switched off.
    setActive(findPath(root, 'boxes')!, false);
    expect(raycast(camera, centre.x, centre.y, root), 'an inactive parent hides its children').toBeNull();
  });

  it('hits a box away from the centre through its projected screen point, and misses beside it', async () => {
    const { root, camera } = await rig();
    const side = findPath(root, 'boxes/side')!;
    const over = stagePointOf(camera, new Vector3(3, 1, 0));
    expect(raycast(camera, over.x, over.y, root)?.node).toBe(side);
    // The box ends at y = 1.5 and its front face is at z = 0.5. There the ray aimed at y = 1.7 is
    // at 1.7 × 0.95 = 1.615, so it passes just above.
    const beside = stagePointOf(camera, new Vector3(3, 1.7, 0));
    expect(raycast(camera, beside.x, beside.y, root)).toBeNull();
    // The ray meets the box about 9.9 units from the camera, beyond the limit of 5.
    expect(raycast(camera, over.x, over.y, root, 1, 5), 'farther than the ray length').toBeNull();
  });

  it('tests the box in its node space: a turned slab is missed where its bounding box would be hit', async () => {
    const { root, camera } = await rig();
    const slab = findPath(root, 'boxes/side')!;
    slab.position.set(0, 0, 0);
    slab.rotation.set(0, Math.PI / 4, 0);
    // Turned by 45°, the slab's half length of 2 reaches only about 1.41 along x, while its world
    // bounding box reaches about 1.49. The ray aimed at x = 1.2 crosses the slab's line near x =
    // 1.36 and hits. The one aimed at 1.45 would cross it near 1.70, past the end, though it does
    // enter the bounding box.
    slab.userData.collider = { type: 'box', center: [0, 0, 0], size: [4, 1, 0.2] };
    // With '0' and '1' off, the slab is the only active collider of group 1.
    setActive(findPath(root, 'boxes/0')!, false);
    setActive(findPath(root, 'boxes/1')!, false);
    const nearEnd = stagePointOf(camera, new Vector3(1.2, 0, 0));
    const pastEnd = stagePointOf(camera, new Vector3(1.45, 0, 0));
    expect(raycast(camera, nearEnd.x, nearEnd.y, root)?.node).toBe(slab);
    expect(raycast(camera, pastEnd.x, pastEnd.y, root)).toBeNull();
  });

  it('hits a cloned box on its own', async () => {
    const { root, camera } = await rig();
    const side = findPath(root, 'boxes/side')!;
    const copy = cloneNode(side);
    // Mirrored to the other side, so the copy and its source cannot lie under the same point.
    copy.position.set(-3, 1, 0);
    side.parent!.add(copy);
    const over = stagePointOf(camera, new Vector3(-3, 1, 0));
    expect(raycast(camera, over.x, over.y, root)?.node).toBe(copy);
  });
});

describe('worldToScreen', () => {
  it.each([
    { screen: { width: 375, height: 812 } },
    { screen: { width: 1080, height: 1920 } },
  ])('puts known points where the camera sees them on a $screen.width x $screen.height screen', async ({ screen }) => {
    boot3d({ screen });
    const { camera } = await rig();
    // Each call gets its own output object, so the results kept in the table below cannot
    // overwrite one another.
    const at = (x: number, y: number, z: number) => worldToScreen(camera, new Vector3(x, y, z), { x: 0, y: 0 });
    const top = Math.tan(Math.PI / 6) * 10; // half the view height at 10 m, fov 60°
    const right = top * (screen.width / screen.height);
    // Screen y grows downwards, so the top edge is 0 and a point half-way up from the centre lands
    // at a quarter of the height.
    const cases: [string, { x: number; y: number }, [number, number]][] = [
      ['the point looked at is the centre', at(0, 0, 0), [screen.width / 2, screen.height / 2]],
      ['the top edge', at(0, top, 0), [screen.width / 2, 0]],
      ['the bottom-right corner', at(right, -top, 0), [screen.width, screen.height]],
      ['half-way up on the right', at(right / 2, top / 2, 0), [screen.width * 0.75, screen.height * 0.25]],
    ];
    for (const [what, p, [x, y]] of cases) {
      expect(p.x, what).toBeCloseTo(x, 3);
      expect(p.y, what).toBeCloseTo(y, 3);
    }
  });

  it('follows the camera when it moves and when its field of view changes', async () => {
    boot3d({ screen: { width: 375, height: 812 } });
    const { camera } = await rig();
    camera.position.x = 1;
    const p = worldToScreen(camera, new Vector3(1, 0, 0), { x: 0, y: 0 });
    expect(p.x).toBeCloseTo(187.5, 3);
    // At 90° the half height seen at distance 10 is tan(45°) × 10 = 10, so y = 10 lies on the top
    // edge. The projection matrix is deliberately left alone: worldToScreen has to notice the new
    // value.
    (camera as unknown as { fov: number }).fov = 90;
    const q = worldToScreen(camera, new Vector3(1, 10, 0), { x: 0, y: 0 });
    expect(q.y).toBeCloseTo(0, 3);
  });
});

describe('the place of a node that was hidden while its parent moved', () => {
  beforeEach(() => boot3d({ screen: { width: 375, height: 812 } }));

  it('is its new place when asked for while hidden, when tapped right after showing it, and when drawn', async () => {
    const { root, camera } = await rig();
    const layer = new Scene3D(root);
    layer.prepareRender(375 / 812);
    const boxes = findPath(root, 'boxes')!;
    const side = findPath(root, 'boxes/side')!;
    const inner = new Object3D();
    inner.position.set(0, 1, 0);
    side.add(inner);
    // The first render above placed the nodes while visible. From here the parent moves and is
    // rendered with 'side' hidden, so a place kept from that first render would be out of date.
    setActive(side, false);
    layer.prepareRender(375 / 812);
    boxes.position.set(-6, 0, 0);
    layer.prepareRender(375 / 812);

    // The box is at 3 inside a parent now at -6, which gives -3.
    expect(side.getWorldPosition(new Vector3()).toArray(), 'asked for while hidden').toEqual([-3, 1, 0]);
    setActive(side, true);
    const over = stagePointOf(camera, new Vector3(-3, 1, 0));
    expect(raycast(camera, over.x, over.y, root)?.node, 'tapped before any frame').toBe(side);
    boxes.position.set(-5, 0, 0);
    layer.prepareRender(375 / 812);
    // Reads matrixWorld as the last render left it. getWorldPosition would recompute it first and
    // hide a matrix that the render had not updated.
    const drawn = (o: Object3D) => new Vector3().setFromMatrixPosition(o.matrixWorld).toArray();
    expect(drawn(side), 'drawn').toEqual([-2, 1, 0]);
    expect(drawn(inner), 'its child, drawn').toEqual([-2, 2, 0]);
  });

  it('is right for a copy of a hidden template shown in a frame', async () => {
    const { root } = await rig();
    const layer = new Scene3D(root);
    const template = findPath(root, 'boxes/side')!;
    setActive(template, false);
    // Copied while hidden, so the copy has to be activated itself before it is drawn.
    const copy = cloneNode(template);
    copy.position.set(1, 2, 3);
    root.add(copy);
    setActive(copy, true);
    layer.prepareRender(375 / 812);
    expect(new Vector3().setFromMatrixPosition(copy.matrixWorld).toArray()).toEqual([1, 2, 3]);
  });
});
