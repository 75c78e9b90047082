import { GlbFixture } from './glbFixture';

export const PEOPLE_URL = 'subPackage/people.glb';

/**
 * Two customers with the same inner names (as every person in the goods pack has), a camera
 * whose name has a space, repeated markers, an inactive node and a particle node.
 */
export async function peopleGlb(): Promise<ArrayBuffer> {
  const f = new GlbFixture();
  f.node('Main Camera', { t: [0, 1, 5], camera: { yfovDeg: 60 } });
  f.node('point', { t: [0, 1, 0] });
  f.node('point', { t: [1, 1, 0] });
  const peoples = f.node('peoples');
  const bips = [0, 1].map((i) => {
    const person = f.node(String(i), { parent: peoples, t: [i * 2, 0, 0], extras: { animator: true } });
    // Two primitives: three makes the node a group and puts the meshes among its children.
    const bip = f.node('Bip001', { parent: person, mesh: 2 });
    const bone = f.node('Bone001', { parent: bip, t: [0, 1, 0] });
    f.node('pos', { parent: bone });
    return { bip, bone };
  });
  f.clip('yidong', [{ node: bips[0].bip, path: 'translation', times: [0, 1], values: [0, 0, 0, 1, 0, 0] }], { loop: true });
  f.clip('yidong', [{ node: bips[1].bip, path: 'translation', times: [0, 1], values: [0, 0, 0, 0, 2, 0] }], { loop: true });
  f.clip('fangdongxi', [{ node: bips[0].bone, path: 'scale', times: [0, 1], values: [1, 1, 1, 2, 2, 2] }], {
    loop: false,
    events: [{ time: 1, name: 'fangdongxiOver2' }, { time: 0.5, name: 'fangdongxiOver' }],
  });
  f.node('hidden thing', { mesh: 1, extras: { active: false } });
  f.node('fx', {
    extras: { particles: { color: '#ff0000', color2: '#ffff00', count: 12, size: 0.1, speed: 2, spread: 0.5, lifetime: 1, gravity: -3, shape: 'burst', loop: false } },
  });
  return f.bytes();
}
