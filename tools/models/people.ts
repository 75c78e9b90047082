// The six customer models of the goods pack ("0".."5" under `peoples`) with every animator state.
//
// Rig: every model shares one skeleton (same joints, same proportions), so one set of keyframe
// accessors drives all six. The skeleton is 3ds-Max-biped-like: `Bip001` > `Bip001 Pelvis` >
// `Bip001 Spine` > `Bip001 Spine1` > `Bip001 Neck` > `Bip001 Head`, clavicle > upper arm >
// forearm > hand per side, thigh > calf > foot per side. `Bip001 Head` carries the face.
//
// Looks (`ren1_1` ...) hang directly under `Bip001`, as the visit controller expects, and the
// engine shows or hides them as a whole. Each look is one skinned mesh, face included, every
// part bound whole to the moving joint it rides on (pelvis, spine, head, arms, legs): one draw
// call per figure, and the clips drive only the bones.
// `Bone001` (a child of the model root) carries a baked track of the right hand in model space,
// so `Bone001/pos` is where a held item sits: on the palm, item up = palm up when carrying.
//
// Model space: feet on y 0, facing +Z, the character's left on +X, metres.
//
//   addPeople(builder, parent)          the six models, in model-number order
//   addModel0Look(builder, bip001, face) model 0's three looks (for the arrest figure), with
//   lookChannels(state, looks)          the kit channels that animate their joints
import { Accessor, Animation, Material, Mesh, Node, Skin } from '@gltf-transform/core';
import { Euler, Matrix4, Quaternion, Vector3 } from 'three';
import { Channel, Geo, GlbBuilder, Vec3, box, cone, cylinder, lathe, merge, sphere } from './kit.ts';
import { palette as P } from '../palette.ts';

// ---------------------------------------------------------------- skeleton

export type Joint =
  | 'pelvis' | 'spine' | 'spine1' | 'neck' | 'head'
  | 'lclav' | 'lupper' | 'lfore' | 'lhand' | 'rclav' | 'rupper' | 'rfore' | 'rhand'
  | 'lthigh' | 'lcalf' | 'lfoot' | 'rthigh' | 'rcalf' | 'rfoot';

interface BoneDef { j: Joint; name: string; parent: Joint | null; t: Vec3 }

// Child order follows this list.
const BONES: BoneDef[] = [
  { j: 'pelvis', name: 'Bip001 Pelvis', parent: null, t: [0, 0.6, 0] },
  { j: 'spine', name: 'Bip001 Spine', parent: 'pelvis', t: [0, 0.06, 0] },
  { j: 'spine1', name: 'Bip001 Spine1', parent: 'spine', t: [0, 0.16, 0] },
  { j: 'neck', name: 'Bip001 Neck', parent: 'spine1', t: [0, 0.26, 0] },
  { j: 'head', name: 'Bip001 Head', parent: 'neck', t: [0, 0.06, 0] },
  { j: 'lclav', name: 'Bip001 L Clavicle', parent: 'spine1', t: [0.1, 0.22, 0] },
  { j: 'lupper', name: 'Bip001 L UpperArm', parent: 'lclav', t: [0.125, 0, 0] },
  { j: 'lfore', name: 'Bip001 L Forearm', parent: 'lupper', t: [0, -0.21, 0] },
  { j: 'lhand', name: 'Bip001 L Hand', parent: 'lfore', t: [0, -0.19, 0] },
  { j: 'rclav', name: 'Bip001 R Clavicle', parent: 'spine1', t: [-0.1, 0.22, 0] },
  { j: 'rupper', name: 'Bip001 R UpperArm', parent: 'rclav', t: [-0.125, 0, 0] },
  { j: 'rfore', name: 'Bip001 R Forearm', parent: 'rupper', t: [0, -0.21, 0] },
  { j: 'rhand', name: 'Bip001 R Hand', parent: 'rfore', t: [0, -0.19, 0] },
  { j: 'lthigh', name: 'Bip001 L Thigh', parent: 'pelvis', t: [0.085, -0.04, 0] },
  { j: 'lcalf', name: 'Bip001 L Calf', parent: 'lthigh', t: [0, -0.24, 0] },
  { j: 'lfoot', name: 'Bip001 L Foot', parent: 'lcalf', t: [0, -0.24, 0] },
  { j: 'rthigh', name: 'Bip001 R Thigh', parent: 'pelvis', t: [-0.085, -0.04, 0] },
  { j: 'rcalf', name: 'Bip001 R Calf', parent: 'rthigh', t: [0, -0.24, 0] },
  { j: 'rfoot', name: 'Bip001 R Foot', parent: 'rcalf', t: [0, -0.24, 0] },
];
const BONE = Object.fromEntries(BONES.map((b) => [b.j, b])) as Record<Joint, BoneDef>;

// The joints that clips move; the rest stay at rest, which is what lets a look copy skip them.
export const MOVING = ['pelvis', 'spine', 'head', 'lupper', 'lfore', 'rupper', 'rfore',
  'lthigh', 'lcalf', 'rthigh', 'rcalf'] as const;
export type Moving = (typeof MOVING)[number];

// A look's copy of a moving joint: its parent among the copies and its rest offset there
// (static joints in between folded in: they never rotate).
function copyParent(j: Moving): Moving | null {
  let p = BONE[j].parent;
  while (p && !(MOVING as readonly string[]).includes(p)) p = BONE[p].parent;
  return p as Moving | null;
}
function copyOffset(j: Moving): Vec3 {
  const stop = copyParent(j);
  const o: Vec3 = [0, 0, 0];
  for (let b: Joint | null = j; b && b !== stop; b = BONE[b].parent) {
    o[0] += BONE[b].t[0]; o[1] += BONE[b].t[1]; o[2] += BONE[b].t[2];
  }
  return o;
}
// Where a moving joint rests in the frame its skeleton hangs in (the look's frame too).
function restAt(j: Moving): Vec3 {
  const o: Vec3 = [0, 0, 0];
  for (let b: Joint | null = j; b; b = BONE[b].parent) {
    o[0] += BONE[b].t[0]; o[1] += BONE[b].t[1]; o[2] += BONE[b].t[2];
  }
  return o;
}
// Joints added where a figure has no skeleton of its own leave out "Bip001", so a search for a
// customer's bone by name never lands in them.
const COPY_NAME: Record<Moving, string> = {
  pelvis: 'Pelvis', spine: 'Spine', head: 'Head', lupper: 'L UpperArm', lfore: 'L Forearm',
  rupper: 'R UpperArm', rfore: 'R Forearm', lthigh: 'L Thigh', lcalf: 'L Calf', rthigh: 'R Thigh', rcalf: 'R Calf',
};

// The palm, in the right hand's frame: item up is the hand's +Z, which points up when the
// forearm is held out forward.
const PALM: Vec3 = [0, -0.05, 0.045];
const PALM_ROT: Vec3 = [90, 0, 0];

// ---------------------------------------------------------------- poses and clips

/** Euler degrees (XYZ) per moving joint, plus a pelvis offset in metres. */
export type Pose = Partial<Record<Moving, Vec3>> & { hip?: Vec3 };

export const STATES = ['yidong', 'dengdai', 'jusang', 'fangdongxi', 'nadongxi', 'gaoxing',
  'guigui', 'ku', 'beizhua', 'zhuazou'] as const;
export type State = (typeof STATES)[number];

export interface ClipDef {
  state: State;
  duration: number;
  loop: boolean;
  events: { time: number; name: string }[];
  pose: (t: number) => Pose;
}

const D2R = Math.PI / 180;
const sin = Math.sin, cos = Math.cos, TAU = Math.PI * 2;
const ease = (x: number) => x * x * (3 - 2 * x);

// Pose-to-pose with eased in-betweens; a joint missing from a key holds the rest pose.
function keyed(keys: [number, Pose][]): (t: number) => Pose {
  const val = (p: Pose, k: Moving | 'hip'): Vec3 => (p[k] as Vec3 | undefined) ?? [0, 0, 0];
  return (t) => {
    let i = 0;
    while (i + 1 < keys.length - 1 && keys[i + 1][0] <= t) i++;
    const [t0, a] = keys[i];
    const [t1, b] = keys[Math.min(i + 1, keys.length - 1)];
    const f = t1 > t0 ? ease(Math.min(1, Math.max(0, (t - t0) / (t1 - t0)))) : 0;
    const out: Pose = {};
    for (const k of [...MOVING, 'hip'] as const) {
      const va = val(a, k), vb = val(b, k);
      out[k] = [va[0] + (vb[0] - va[0]) * f, va[1] + (vb[1] - va[1]) * f, va[2] + (vb[2] - va[2]) * f];
    }
    return out;
  };
}

// Adds a shake to a keyed motion (sobs, trembling).
function withShake(base: (t: number) => Pose, from: number, to: number, add: (t: number) => Pose): (t: number) => Pose {
  return (t) => {
    const p = base(t);
    if (t <= from || t >= to) return p;
    const w = Math.min(1, (t - from) / 0.15, (to - t) / 0.15);
    const s = add(t);
    for (const k of Object.keys(s) as (Moving | 'hip')[]) {
      const a = (p[k] as Vec3) ?? [0, 0, 0], b = s[k] as Vec3;
      p[k] = [a[0] + b[0] * w, a[1] + b[1] * w, a[2] + b[2] * w];
    }
    return p;
  };
}

// How far the hips drop when the knees bend with the feet kept flat under them.
function legDrop(thighX: number, calfX: number): number {
  const L = 0.24;
  return L * (1 - cos(thighX * D2R)) + L * (1 - cos((thighX + calfX) * D2R));
}

// Right arm out in front, forearm level: how customers carry things.
const CARRY: Pose = { rupper: [-15, 0, -3], rfore: [-75, 0, 0] };
const IDLE: Pose = {
  lupper: [2, 0, 5], lfore: [-12, 0, 0], rupper: [-6, 0, -5], rfore: [-38, 0, 0], spine: [2, 0, 0],
};
// Hand flat on the counter in front (pos at about 0.95 m, 0.42 m ahead).
const REACH: Pose = {
  spine: [16, 0, 0], head: [16, 0, 0], rupper: [-84, 0, 14], rfore: [-12, 0, 0],
  lupper: [-6, 0, 6], lfore: [-20, 0, 0], hip: [0, -0.01, 0],
};

function walk(t: number, dur: number, o: { stride: number; arms: 'carry' | 'behind' }): Pose {
  const p = (t / dur) * TAU;
  const s = sin(p), c = cos(p);
  const knee = (ph: number) => 6 + 46 * Math.pow(Math.max(0, cos(ph)), 1.6);
  const pose: Pose = {
    hip: [0, 0.018 * cos(2 * p) - 0.006, 0],
    pelvis: [0, 6 * s, 0],
    spine: [5, -9 * s, 0],
    head: [-3 + 2 * cos(2 * p), 4 * s, 0],
    lthigh: [-o.stride * s, 0, 0], lcalf: [knee(p), 0, 0],
    rthigh: [o.stride * s, 0, 0], rcalf: [knee(p + Math.PI), 0, 0],
  };
  if (o.arms === 'carry') {
    Object.assign(pose, {
      lupper: [26 * s, 0, 6], lfore: [-22 - 10 * c, 0, 0],
      rupper: [-15 - 7 * s, 0, -3], rfore: [-75 + 3 * cos(2 * p), 0, 0],
    });
  } else {
    // hands held together behind the back, head hung
    Object.assign(pose, {
      lupper: [45, 0, -15], lfore: [-40, -45, -20],
      rupper: [45, 0, 15], rfore: [-40, 45, 20],
      head: [20 + 2 * cos(2 * p), 6 * s, 0], spine: [10, -6 * s, 0],
    });
  }
  return pose;
}

const CROUCH = (x: number, c: number, extra: Pose = {}): Pose => ({
  hip: [0, -legDrop(x, c), 0], lthigh: [-x, 0, 0], rthigh: [-x, 0, 0], lcalf: [c, 0, 0], rcalf: [c, 0, 0], ...extra,
});

const ARMS_UP: Pose = { lupper: [-10, 0, 150], lfore: [0, 0, 15], rupper: [-10, 0, -150], rfore: [0, 0, -15] };
const HANDS_UP: Pose = { lupper: [0, 0, 100], lfore: [0, 0, 70], rupper: [0, 0, -100], rfore: [0, 0, -70] };
const HANDS_ON_FACE: Pose = {
  lupper: [-95, 0, -25], lfore: [-55, 0, 0], rupper: [-95, 0, 25], rfore: [-55, 0, 0],
  spine: [12, 0, 0], head: [14, 0, 0],
};

export const CLIPS: ClipDef[] = [
  { state: 'yidong', duration: 0.8, loop: true, events: [], pose: (t) => walk(t, 0.8, { stride: 28, arms: 'carry' }) },
  {
    state: 'dengdai', duration: 2.4, loop: true, events: [],
    pose: (t) => {
      const p = (t / 2.4) * TAU;
      return {
        ...IDLE,
        hip: [0.012 * sin(p), -0.004 + 0.004 * cos(2 * p), 0],
        pelvis: [0, 0, 2.5 * sin(p)],
        lthigh: [0, 0, -2.5 * sin(p)], rthigh: [0, 0, -2.5 * sin(p)],
        spine: [2 + 1.5 * sin(2 * p), 4 * sin(p), -3.5 * sin(p)],
        head: [1 + 3 * sin(2 * p), 14 * sin(p), 4 * sin(p)],
        lupper: [2, 0, 5 + 2 * sin(2 * p)],
        rupper: [-6, 0, -5 - 2 * sin(2 * p)],
      };
    },
  },
  {
    state: 'jusang', duration: 1.8, loop: false, events: [{ time: 1.8, name: 'jusangOver' }],
    pose: keyed([
      [0, IDLE],
      [0.35, { ...IDLE, spine: [-6, 0, 0], head: [-14, 0, 0], lupper: [0, 0, 14], rupper: [0, 0, -14], hip: [0, 0.01, 0] }],
      [0.8, { spine: [20, 0, 0], head: [32, 0, 0], lupper: [-10, 0, 2], rupper: [-10, 0, -2], lfore: [-6, 0, 0], rfore: [-6, 0, 0], ...CROUCH(8, 14) }],
      [1.05, { spine: [20, 0, 0], head: [32, 16, 0], lupper: [-10, 0, 2], rupper: [-10, 0, -2], ...CROUCH(8, 14) }],
      [1.3, { spine: [20, 0, 0], head: [32, -16, 0], lupper: [-10, 0, 2], rupper: [-10, 0, -2], ...CROUCH(8, 14) }],
      [1.5, { spine: [18, 0, 0], head: [30, 0, 0], lupper: [-8, 0, 2], rupper: [-8, 0, -2], ...CROUCH(8, 14) }],
      [1.8, { spine: [6, 0, 0], head: [12, 0, 0], lupper: [0, 0, 4], rupper: [-4, 0, -4], rfore: [-20, 0, 0] }],
    ]),
  },
  {
    state: 'fangdongxi', duration: 1.6, loop: false,
    events: [{ time: 0.8, name: 'fangdongxiOver' }, { time: 1.6, name: 'fangdongxiOver2' }],
    pose: keyed([
      [0, { ...IDLE, ...CARRY }],
      [0.25, { ...IDLE, rupper: [-40, 0, 0], rfore: [-62, 0, 0], spine: [5, 0, 0], head: [8, 0, 0] }],
      [0.8, REACH],
      [0.95, REACH],
      [1.3, { ...IDLE, rupper: [-20, 0, -4], rfore: [-50, 0, 0], head: [4, 0, 0] }],
      [1.6, IDLE],
    ]),
  },
  {
    state: 'nadongxi', duration: 1.6, loop: false,
    events: [{ time: 0.75, name: 'nadongxiOver' }, { time: 1.6, name: 'nadongxiOver2' }],
    pose: keyed([
      [0, IDLE],
      [0.6, REACH],
      [0.75, { ...REACH, rupper: [-82, 0, 14], rfore: [-18, 0, 0] }],
      [0.9, { ...REACH, rupper: [-62, 0, 8], rfore: [-38, 0, 0] }],
      [1.3, { ...IDLE, ...CARRY, rupper: [-22, 0, -3], head: [-4, 0, 0] }],
      [1.6, { ...IDLE, ...CARRY }],
    ]),
  },
  {
    state: 'gaoxing', duration: 1.6, loop: false, events: [{ time: 1.6, name: 'gaoxingOver' }],
    pose: keyed([
      [0, IDLE],
      [0.18, CROUCH(28, 50, { spine: [14, 0, 0], lupper: [30, 0, 8], rupper: [30, 0, -8], lfore: [-20, 0, 0], rfore: [-20, 0, 0] })],
      [0.4, { ...ARMS_UP, hip: [0, 0.16, 0], lthigh: [-20, 0, 4], rthigh: [-14, 0, -4], lcalf: [38, 0, 0], rcalf: [30, 0, 0], spine: [-8, 0, 0], head: [-16, 0, 0] }],
      [0.58, CROUCH(22, 40, { ...ARMS_UP, spine: [6, 0, 0], head: [-6, 0, 0] })],
      [0.8, { ...ARMS_UP, hip: [0, 0.14, 0], lthigh: [-16, 0, 4], rthigh: [-22, 0, -4], lcalf: [30, 0, 0], rcalf: [38, 0, 0], spine: [-8, 0, 0], head: [-16, 0, 0], pelvis: [0, 12, 0] }],
      [0.98, CROUCH(16, 30, { ...ARMS_UP, spine: [4, 0, 0], head: [-6, 0, 0] })],
      // fist pumps
      [1.12, { ...IDLE, lupper: [-20, 0, 40], lfore: [-110, 0, 0], rupper: [-20, 0, -40], rfore: [-110, 0, 0], head: [-10, 0, 0], spine: [-4, 0, 0] }],
      [1.25, { ...IDLE, lupper: [-10, 0, 30], lfore: [-70, 0, 0], rupper: [-10, 0, -30], rfore: [-70, 0, 0], head: [-4, 0, 0], hip: [0, -0.015, 0] }],
      [1.38, { ...IDLE, lupper: [-20, 0, 40], lfore: [-110, 0, 0], rupper: [-20, 0, -40], rfore: [-110, 0, 0], head: [-10, 0, 0], spine: [-4, 0, 0] }],
      [1.6, IDLE],
    ]),
  },
  {
    state: 'guigui', duration: 2.0, loop: true, events: [],
    pose: (t) => {
      const p = (t / 2.0) * TAU;
      const look = keyed([[0, { head: [-12, -28, 0] }], [0.35, { head: [-12, -28, 0] }], [0.8, { head: [-6, 26, 4] }],
        [1.3, { head: [-6, 26, 4] }], [1.6, { head: [-14, 0, 0] }], [2.0, { head: [-12, -28, 0] }]])(t);
      const rub = 7 * sin(p * 4);
      return {
        ...CROUCH(26, 46),
        pelvis: [0, 5 * sin(p), 0],
        spine: [22, -4 * sin(p), 0],
        head: look.head,
        lupper: [-40, 0, -12], lfore: [-78 + rub, 0, -18],
        rupper: [-40, 0, 12], rfore: [-78 - rub, 0, 18],
      };
    },
  },
  {
    state: 'ku', duration: 2.0, loop: false, events: [{ time: 2.0, name: 'kuOver' }],
    pose: withShake(keyed([
      [0, IDLE],
      [0.35, { ...HANDS_ON_FACE, ...CROUCH(6, 10) }],
      [1.7, { ...HANDS_ON_FACE, ...CROUCH(6, 10), spine: [14, 0, 0], head: [16, 0, 0] }],
      [2.0, { ...HANDS_ON_FACE, spine: [8, 0, 0], head: [10, 0, 0] }],
    ]), 0.35, 1.75, (t) => {
      const s = sin(t * TAU * 3.2);
      return { spine: [4 * s, 0, 0], head: [5 * s, 0, 0], hip: [0, 0.008 * s, 0], lupper: [3 * s, 0, 0], rupper: [3 * s, 0, 0] };
    }),
  },
  {
    state: 'beizhua', duration: 1.6, loop: false, events: [{ time: 1.6, name: 'beizhuaOver' }],
    pose: withShake(keyed([
      [0, { ...HANDS_ON_FACE, spine: [8, 0, 0], head: [10, 0, 0] }],
      [0.22, { ...HANDS_UP, hip: [0, 0.07, -0.03], spine: [-10, 0, 0], head: [-14, 0, 0], lthigh: [-10, 0, 0], lcalf: [20, 0, 0] }],
      [0.45, { ...HANDS_UP, ...CROUCH(10, 18), spine: [-4, 0, 0], head: [-6, 20, 0] }],
      [0.9, { ...HANDS_UP, ...CROUCH(10, 18), spine: [-4, 0, 0], head: [-6, -20, 0] }],
      [1.3, { ...HANDS_UP, ...CROUCH(8, 14), spine: [0, 0, 0], head: [6, 0, 0] }],
      [1.6, { ...HANDS_UP, head: [10, 0, 0] }],
    ]), 0.4, 1.5, (t) => {
      const s = sin(t * TAU * 7);
      return { lupper: [0, 0, 4 * s], rupper: [0, 0, -4 * s], spine: [0, 0, 1.5 * s] };
    }),
  },
  { state: 'zhuazou', duration: 1.0, loop: true, events: [], pose: (t) => walk(t, 1.0, { stride: 18, arms: 'behind' }) },
];

// ---------------------------------------------------------------- sampling

const FPS = 15;

export interface SampledClip {
  def: ClipDef;
  times: number[];
  /** Quaternions (xyzw flat) per moving joint that ever leaves rest; pelvis offsets as translation. */
  rot: Map<Moving, number[]>;
  hip: number[] | null;
  /** The right palm's frame in model space: Bone001's track. */
  handT: number[];
  handR: number[];
}

const _q = new Quaternion();
const _e = new Euler();
function quatDeg(v: Vec3): Quaternion {
  return new Quaternion().setFromEuler(_e.set(v[0] * D2R, v[1] * D2R, v[2] * D2R, 'XYZ'));
}

/** The world matrix (model space) of every bone for a pose. */
export function forwardKinematics(pose: Pose): Record<Joint, Matrix4> {
  const out = {} as Record<Joint, Matrix4>;
  for (const b of BONES) {
    const t = new Vector3(...b.t);
    if (b.j === 'pelvis' && pose.hip) t.add(new Vector3(...pose.hip));
    const r = (pose as Record<string, Vec3 | undefined>)[b.j];
    const local = new Matrix4().compose(t, r ? quatDeg(r) : new Quaternion(), new Vector3(1, 1, 1));
    out[b.j] = b.parent ? out[b.parent].clone().multiply(local) : local;
  }
  return out;
}

const PALM_M = new Matrix4().compose(new Vector3(...PALM), quatDeg(PALM_ROT), new Vector3(1, 1, 1));
// Bone001 carries the hand (its frame) and `pos` the palm offset, so Bone001 is the hand bone.
export function handMatrix(pose: Pose): Matrix4 {
  return forwardKinematics(pose).rhand;
}
export function palmMatrix(pose: Pose): Matrix4 {
  return handMatrix(pose).multiply(PALM_M);
}

function pushQuat(list: number[], q: Quaternion): void {
  const n = list.length;
  // keep neighbours on the same hemisphere so interpolation takes the short way
  if (n >= 4 && list[n - 4] * q.x + list[n - 3] * q.y + list[n - 2] * q.z + list[n - 1] * q.w < 0) {
    list.push(-q.x, -q.y, -q.z, -q.w);
  } else list.push(q.x, q.y, q.z, q.w);
}

export function sampleClip(def: ClipDef): SampledClip {
  const n = Math.max(def.loop ? 12 : 2, Math.round(def.duration * FPS));
  const times = Array.from({ length: n + 1 }, (_, i) => +((def.duration * i) / n).toFixed(4));
  const poses = times.map((t) => def.pose(t));
  if (def.loop) poses[n] = def.pose(0); // seamless wrap
  const rot = new Map<Moving, number[]>();
  for (const j of MOVING) {
    const moves = poses.some((p) => (p[j] ?? [0, 0, 0]).some((v) => Math.abs(v) > 1e-3));
    if (!moves) continue;
    const list: number[] = [];
    for (const p of poses) pushQuat(list, quatDeg(p[j] ?? [0, 0, 0]));
    rot.set(j, list);
  }
  let hip: number[] | null = null;
  if (poses.some((p) => (p.hip ?? [0, 0, 0]).some((v) => Math.abs(v) > 1e-5))) {
    hip = [];
    for (const p of poses) {
      const h = p.hip ?? [0, 0, 0];
      hip.push(BONE.pelvis.t[0] + h[0], BONE.pelvis.t[1] + h[1], BONE.pelvis.t[2] + h[2]);
    }
  }
  const handT: number[] = [], handR: number[] = [];
  const tv = new Vector3(), sv = new Vector3();
  for (const p of poses) {
    handMatrix(p).decompose(tv, _q, sv);
    handT.push(tv.x, tv.y, tv.z);
    pushQuat(handR, _q);
  }
  return { def, times, rot, hip, handT, handR };
}

let sampled: SampledClip[] | null = null;
export function sampledClips(): SampledClip[] {
  return (sampled ??= CLIPS.map(sampleClip));
}

// ---------------------------------------------------------------- colours and looks

// Colours beyond the shared palette, named for what they are.
const C = {
  skinLight: '#ffd9b8', skinWarm: '#f3c29a', skinTan: '#d99b6c', skinDeep: '#a8683f', skinOld: '#f0c8a8',
  blush: '#ff9f9a', eye: '#2a1a12', lip: '#c8433a', mouth: '#8a2f25',
  hairBrown: '#6a3a1c', hairBlack: '#2a211d', hairGrey: '#d8d4cc', hairAuburn: '#a4462a', hairBlond: '#e9b94c',
  denim: '#3f6fb0', denimDark: '#2c4f82', navy: '#263a66', navyDark: '#1a2848', charcoal: '#3a3a42',
  khaki: '#b89a63', black: '#26262b', white: '#fafafa', grey: '#8d8f96', shoeBrown: '#5a3420',
  lens: '#1d2430', frame: '#111111',
};

type Build = { skin: string; wide: number; belly: number; bust?: boolean };

interface LookDef {
  name: string;
  shirt: string;
  shirtTrim?: string;      // collar / hem band
  belly?: string;          // colour of the tummy when a vest covers it
  stripes?: string;        // horizontal stripes on the shirt
  sleeves: 'long' | 'short';
  pants: string;
  legs: 'long' | 'shorts' | 'skirt' | 'longskirt';
  socks?: string;
  shoes: string;
  hair: (skin: string) => Geo;   // head frame
  torsoExtras?: (b: Build) => Geo; // spine frame
  pelvisExtras?: () => Geo;
}

interface ModelDef { build: Build; face: (b: Build) => Geo; looks: LookDef[]; glasses?: boolean }

// ---- shared shapes (bone frames)

const HEAD = { w: 0.42, h: 0.38, d: 0.38, y: 0.21, z: 0.01 };
const HEAD_TOP = HEAD.y + HEAD.h / 2;     // 0.40
const FACE_Z = HEAD.z + HEAD.d / 2;       // 0.20

function headBase(skin: string, features: Geo[]): Geo {
  return merge(
    box(HEAD.w, HEAD.h, HEAD.d, skin, { bevel: 0.06 }).at(0, HEAD.y, HEAD.z),
    box(0.13, 0.1, 0.13, skin).at(0, -0.01, 0).shadeY(-0.06, 0.04, 0.75), // neck
    box(0.05, 0.09, 0.07, skin).at(0.215, 0.19, 0),
    box(0.05, 0.09, 0.07, skin).at(-0.215, 0.19, 0),
    ...features,
  );
}

function eyes(o: { y?: number; gap?: number; h?: number; lashes?: boolean } = {}): Geo[] {
  const y = o.y ?? 0.2, gap = o.gap ?? 0.085, h = o.h ?? 0.075;
  const g: Geo[] = [];
  for (const s of [1, -1]) {
    g.push(box(0.055, h, 0.02, C.eye).at(s * gap, y, FACE_Z));
    g.push(box(0.018, 0.022, 0.01, C.white).at(s * gap + 0.012, y + h * 0.22, FACE_Z + 0.011));
    if (o.lashes) g.push(box(0.02, 0.012, 0.02, C.eye).at(s * (gap + 0.035), y + h * 0.45, FACE_Z).rot(0, 0, s * 30));
  }
  return g;
}

function brows(color: string, o: { y?: number; tilt?: number; w?: number; t?: number } = {}): Geo[] {
  const y = o.y ?? 0.275, tilt = o.tilt ?? 8, w = o.w ?? 0.065, th = o.t ?? 0.018;
  return [1, -1].map((s) => box(w, th, 0.02, color).rot(0, 0, -s * tilt).at(s * 0.088, y, FACE_Z + 0.002));
}

function smile(color = C.mouth, w = 0.07): Geo[] {
  return [
    box(w, 0.018, 0.02, color).at(0, 0.105, FACE_Z),
    box(0.02, 0.018, 0.02, color).rot(0, 0, 35).at(w / 2 + 0.004, 0.112, FACE_Z),
    box(0.02, 0.018, 0.02, color).rot(0, 0, -35).at(-w / 2 - 0.004, 0.112, FACE_Z),
  ];
}

function nose(skin: string, w = 0.045): Geo {
  return box(w, 0.05, 0.035, skin).at(0, 0.155, FACE_Z + 0.012).shadeY(0.13, 0.18, 0.85);
}

function blush(): Geo[] {
  return [1, -1].map((s) => box(0.05, 0.025, 0.01, C.blush).at(s * 0.135, 0.14, FACE_Z));
}

// Front of the torso at a height (spine frame): the tummy pushes out the lower half.
const BULGE = { y0: -0.02, y1: 0.22 };
function fz(b: Build, y: number): number {
  const front = 0.115 + b.belly * 0.23;
  return y >= BULGE.y0 && y <= BULGE.y1 ? front + b.belly * 0.25 : front;
}
function belly(color: string, b: Build): Geo {
  // mostly sunk into the torso, so only the rounded front shows
  const dz = 0.12 + b.belly * 0.25;
  return box(0.3 * b.wide, BULGE.y1 - BULGE.y0 + 0.04, dz, color, { bevel: 0.055 })
    .at(0, (BULGE.y0 + BULGE.y1) / 2, fz(b, 0.1) - dz / 2);
}

// Torso and sleeves in the spine / upper-arm frames; `wide` scales the chest, `belly` pushes out a tummy.
function torsoGeo(l: LookDef, b: Build): Geo {
  const w = 0.34 * b.wide, d = 0.23 + b.belly * 0.3;
  const parts: Geo[] = [box(w, 0.44, d, l.shirt, { bevel: 0.06 }).at(0, 0.19, b.belly * 0.08)];
  if (b.belly > 0) parts.push(belly(l.belly ?? l.shirt, b));
  if (b.bust) parts.push(box(w * 0.78, 0.1, 0.05, l.shirt).at(0, 0.27, d / 2 + b.belly * 0.08));
  if (l.stripes) {
    for (const y of [0.04, 0.14, 0.24, 0.34]) {
      parts.push(box(w + 0.008, 0.045, d + 0.008, l.stripes).at(0, y, b.belly * 0.08));
    }
  }
  if (l.shirtTrim) parts.push(box(w + 0.01, 0.04, d + 0.01, l.shirtTrim).at(0, -0.01, b.belly * 0.08));
  // shoulder caps under the sleeves
  for (const s of [1, -1]) parts.push(box(0.12, 0.12, 0.16, l.shirt).at(s * (w / 2 - 0.01), 0.36, 0));
  if (l.torsoExtras) parts.push(l.torsoExtras(b));
  return merge(...parts).shadeY(-0.04, 0.42, 0.82);
}

function upperArmGeo(l: LookDef, skin: string, side: number): Geo {
  const c = l.sleeves === 'long' ? l.shirt : skin;
  const g = merge(box(0.1, 0.23, 0.1, c).at(0, -0.09, 0));
  if (l.sleeves === 'short') g.add(box(0.115, 0.1, 0.115, l.shirt).at(0, -0.03, 0));
  return g.at(side * 0.005, 0, 0);
}

function forearmGeo(l: LookDef, skin: string): Geo {
  const c = l.sleeves === 'long' ? l.shirt : skin;
  const g = merge(
    box(0.09, 0.2, 0.09, c).at(0, -0.095, 0),
    // the hand, a mitten: hand joint at -0.19
    box(0.085, 0.09, 0.085, skin).at(0, -0.19 - 0.045, 0),
    box(0.03, 0.05, 0.03, skin).at(0, -0.2, 0.045),
  );
  if (l.sleeves === 'long') g.add(box(0.1, 0.035, 0.1, l.shirtTrim ?? l.shirt).at(0, -0.175, 0));
  return g;
}

function pelvisGeo(l: LookDef, b: Build): Geo {
  const w = 0.32 * Math.max(1, b.wide * 0.95);
  const parts: Geo[] = [box(w, 0.17, 0.22 + b.belly * 0.15, l.pants, { bevel: 0.04 }).at(0, -0.01, b.belly * 0.03)];
  if (l.legs === 'skirt') parts.push(cylinder(0.26, 0.18, 0.2, 8, l.pants).scale(1, 1, 0.8).at(0, -0.09, 0));
  if (l.legs === 'longskirt') parts.push(cylinder(0.27, 0.18, 0.34, 8, l.pants).scale(1, 1, 0.82).at(0, -0.16, 0));
  if (l.pelvisExtras) parts.push(l.pelvisExtras());
  return merge(...parts).shadeY(-0.35, 0.08, 0.8);
}

function thighGeo(l: LookDef, skin: string): Geo {
  const bare = l.legs === 'skirt' || l.legs === 'shorts';
  const g = merge(box(0.13, 0.26, 0.14, bare ? skin : l.pants).at(0, -0.11, 0));
  if (l.legs === 'shorts') g.add(box(0.145, 0.12, 0.155, l.pants).at(0, -0.04, 0));
  if (l.legs === 'longskirt') return new Geo(); // hidden under the skirt
  return g;
}

function calfGeo(l: LookDef, skin: string): Geo {
  const covered = l.legs === 'long';
  const g = merge(
    box(0.11, 0.22, 0.12, covered ? l.pants : l.socks ?? skin).at(0, -0.11, 0),
    // shoe: toe forward, sole darker
    box(0.13, 0.075, 0.22, l.shoes).at(0, -0.2, 0.035),
    box(0.135, 0.02, 0.225, C.black).at(0, -0.23, 0.035),
  );
  if (covered) g.add(box(0.12, 0.04, 0.13, l.pants).at(0, -0.15, 0).shadeY(-0.17, -0.13, 0.8));
  return g;
}

// ---- hair and hats (head frame; the head box is 0.42 × 0.38 × 0.38, top at y 0.40, face at z 0.20)

const hairCap = (c: string, o: { y?: number; h?: number; fringe?: number } = {}): Geo[] => [
  box(HEAD.w + 0.03, o.h ?? 0.1, HEAD.d + 0.03, c, { bevel: 0.04 }).at(0, (o.y ?? HEAD_TOP - 0.01), HEAD.z),
  box(HEAD.w + 0.03, 0.24, 0.08, c).at(0, 0.27, HEAD.z - HEAD.d / 2 + 0.02), // back
  box(0.04, 0.12, 0.28, c).at(HEAD.w / 2 + 0.005, 0.31, -0.04),
  box(0.04, 0.12, 0.28, c).at(-HEAD.w / 2 - 0.005, 0.31, -0.04),
  box(HEAD.w + 0.02, o.fringe ?? 0.06, 0.05, c).at(0, HEAD_TOP - 0.04, FACE_Z - 0.005),
];

const HAIR = {
  spiky: (c: string) => merge(...hairCap(c),
    ...[[-0.13, 0.02], [0, -0.04], [0.12, 0.03], [-0.06, 0.1], [0.07, 0.11], [0, -0.14]].map(([x, z], i) =>
      cone(0.07, 0.13 + (i % 2) * 0.03, 4, c).rot(z * 120, 45, -x * 140).at(x, HEAD_TOP + 0.08, z + HEAD.z))),
  beanie: (c: string, band: string) => merge(
    lathe([[0.24, 0.3], [0.245, 0.4], [0.2, 0.5], [0.1, 0.54], [0, 0.545]], 8, c).rot(0, 22.5, 0).scale(1, 1, 0.95).at(0, 0, HEAD.z),
    cylinder(0.252, 0.252, 0.07, 8, band).rot(0, 22.5, 0).scale(1, 1, 0.95).at(0, 0.32, HEAD.z),
    sphere(0.055, 6, 4, band).at(0, 0.57, HEAD.z),
  ),
  capBack: (hair: string, cap: string, brim: string) => merge(
    ...hairCap(hair, { fringe: 0.05 }),
    lathe([[0.235, 0.34], [0.225, 0.42], [0.17, 0.48], [0, 0.5]], 8, cap).rot(0, 22.5, 0).at(0, 0, HEAD.z),
    box(0.22, 0.025, 0.14, brim).at(0, 0.35, HEAD.z - HEAD.d / 2 - 0.05),
    box(0.04, 0.03, 0.04, brim).at(0, 0.5, HEAD.z),
  ),
  bun: (c: string) => merge(...hairCap(c, { fringe: 0.07 }),
    sphere(0.1, 7, 5, c).at(0, HEAD_TOP + 0.09, HEAD.z - 0.06),
    box(0.05, 0.16, 0.1, c).at(0.225, 0.22, 0.05), box(0.05, 0.16, 0.1, c).at(-0.225, 0.22, 0.05)),
  curly: (c: string) => merge(...hairCap(c, { fringe: 0.04 }),
    ...[[-0.14, 0.1], [0.01, 0.12], [0.15, 0.08], [-0.12, -0.1], [0.13, -0.11], [0, -0.02]].map(([x, z]) =>
      sphere(0.095, 6, 3, c).at(x, HEAD_TOP + 0.02, z + HEAD.z)),
    sphere(0.085, 6, 3, c).at(0.225, 0.26, -0.04), sphere(0.085, 6, 3, c).at(-0.225, 0.26, -0.04)),
  // the uncle's hair stays at the sides and back
  fringeless: (c: string) => merge(
    box(0.05, 0.13, 0.3, c).at(HEAD.w / 2 + 0.01, 0.27, -0.03),
    box(0.05, 0.13, 0.3, c).at(-HEAD.w / 2 - 0.01, 0.27, -0.03),
    box(HEAD.w + 0.04, 0.22, 0.06, c).at(0, 0.22, HEAD.z - HEAD.d / 2 - 0.01),
  ),
  combed: (c: string) => merge(...hairCap(c, { fringe: 0.05 }),
    box(0.3, 0.07, 0.3, c).rot(0, 0, -8).at(0.05, HEAD_TOP + 0.05, HEAD.z + 0.02)),
  fedora: (hair: string, hat: string, band: string) => merge(
    HAIR.fringeless(hair),
    cylinder(0.34, 0.34, 0.025, 10, hat).scale(1, 1, 0.9).at(0, 0.41, HEAD.z),
    cylinder(0.21, 0.18, 0.16, 8, hat).rot(0, 22.5, 0).scale(1, 1, 0.88).at(0, 0.5, HEAD.z),
    cylinder(0.214, 0.208, 0.04, 8, band).rot(0, 22.5, 0).scale(1, 1, 0.9).at(0, 0.445, HEAD.z),
  ),
  flatCap: (hair: string, cap: string) => merge(
    HAIR.fringeless(hair),
    box(0.46, 0.1, 0.42, cap, { bevel: 0.045 }).at(0, 0.43, HEAD.z - 0.01),
    box(0.36, 0.03, 0.13, cap).rot(-8, 0, 0).at(0, 0.4, FACE_Z + 0.05),
  ),
  pigtails: (c: string, tie: string) => merge(...hairCap(c, { fringe: 0.08 }),
    ...[1, -1].flatMap((s) => [
      sphere(0.09, 6, 5, c).scale(0.9, 1.3, 0.9).at(s * 0.29, 0.24, -0.04),
      box(0.06, 0.05, 0.06, tie).at(s * 0.25, 0.33, -0.04),
    ])),
  ponytail: (c: string, tie: string) => merge(...hairCap(c, { fringe: 0.07 }),
    box(0.05, 0.05, 0.06, tie).at(0, 0.36, HEAD.z - HEAD.d / 2 - 0.04),
    box(0.1, 0.24, 0.09, c).rot(-18, 0, 0).at(0, 0.22, HEAD.z - HEAD.d / 2 - 0.09)),
  bob: (c: string, bow: string) => merge(...hairCap(c, { fringe: 0.09 }),
    box(0.07, 0.3, 0.36, c).at(HEAD.w / 2 + 0.02, 0.2, -0.01),
    box(0.07, 0.3, 0.36, c).at(-HEAD.w / 2 - 0.02, 0.2, -0.01),
    box(HEAD.w + 0.08, 0.3, 0.07, c).at(0, 0.2, HEAD.z - HEAD.d / 2 - 0.02),
    box(0.08, 0.07, 0.04, bow).rot(0, 0, 30).at(0.12, HEAD_TOP + 0.02, 0.13),
    box(0.08, 0.07, 0.04, bow).rot(0, 0, -30).at(0.2, HEAD_TOP + 0.02, 0.13),
  ),
};

// The police hat, on its own so the arrest figure can hang it where it needs it.
export function policeHatGeo(): Geo {
  return merge(
    cylinder(0.26, 0.24, 0.08, 10, C.navyDark).scale(1, 1, 0.95).at(0, 0.41, HEAD.z),
    cylinder(0.3, 0.26, 0.1, 10, C.navy).scale(1, 1, 0.95).at(0, 0.5, HEAD.z),
    box(0.36, 0.025, 0.14, C.black).rot(-12, 0, 0).at(0, 0.39, FACE_Z + 0.04),
    box(0.07, 0.08, 0.02, P.gold).rot(0, 0, 45).scale(0.8, 1, 1).at(0, 0.47, FACE_Z + 0.045),
  );
}

// ---- accessories

const tie = (c: string) => (b: Build) => merge(
  box(0.1, 0.08, 0.02, C.white).at(0, 0.38, fz(b, 0.38) + 0.005),
  box(0.05, 0.05, 0.03, c).at(0, 0.36, fz(b, 0.36) + 0.01),
  box(0.06, 0.2, 0.02, c).rot(0, 0, 3).at(0, 0.25, fz(b, 0.25) + 0.012),
);
const suitFront = (shirt: string, lapel: string) => (b: Build) => merge(
  box(0.14, 0.18, 0.02, shirt).at(0, 0.32, fz(b, 0.32) + 0.002),
  box(0.04, 0.2, 0.025, lapel).rot(0, 0, -14).at(0.07, 0.32, fz(b, 0.32) + 0.005),
  box(0.04, 0.2, 0.025, lapel).rot(0, 0, 14).at(-0.07, 0.32, fz(b, 0.32) + 0.005),
  tie(P.tomato)(b),
);
const hoodie = (c: string, string_: string) => (b: Build) => merge(
  box(0.3 * b.wide, 0.12, 0.12, c).at(0, 0.42, -0.12),  // hood down
  box(0.16, 0.1, 0.02, string_).at(0, 0.1, fz(b, 0.1) + 0.005),        // pocket
  box(0.015, 0.09, 0.02, C.white).at(0.035, 0.33, 0.12), box(0.015, 0.09, 0.02, C.white).at(-0.035, 0.33, 0.12),
);
const jacketZip = (zip: string) => (b: Build) => merge(
  box(0.02, 0.4, 0.02, zip).at(0, 0.19, fz(b, 0.3) + 0.005),
  box(0.26, 0.06, 0.02, zip).at(0, 0.39, 0.115),
);
const shoulderBag = (strap: string, bag: string) => (b: Build) => merge(
  box(0.035, 0.52, 0.02, strap).rot(0, 0, 38).at(0, 0.2, fz(b, 0.1) + 0.01),
  box(0.16, 0.13, 0.07, bag).at(-0.2 * b.wide, 0.0, 0.08),
  box(0.165, 0.04, 0.075, P.gold).at(-0.2 * b.wide, 0.04, 0.081),
);
const backpack = (c: string, c2: string) => (_b: Build) => merge(
  box(0.26, 0.3, 0.12, c, { bevel: 0.04 }).at(0, 0.2, -0.17),
  box(0.2, 0.1, 0.04, c2).at(0, 0.12, -0.24),
  box(0.03, 0.3, 0.02, c2).at(0.1, 0.23, 0.12), box(0.03, 0.3, 0.02, c2).at(-0.1, 0.23, 0.12),
);
const sailorCollar = (c: string, knot: string) => () => merge(
  box(0.3, 0.04, 0.25, c).at(0, 0.42, 0),
  box(0.16, 0.14, 0.02, c).rot(0, 0, 0).at(0, 0.33, 0.12),
  box(0.08, 0.06, 0.03, knot).at(0, 0.3, 0.13), box(0.04, 0.08, 0.03, knot).at(0, 0.24, 0.13),
);
const apron = (c: string) => (b: Build) => merge(
  box(0.26 * b.wide, 0.22, 0.02, c).at(0, 0.1, fz(b, 0.1) + 0.006),
  box(0.16, 0.07, 0.03, c).at(0, 0.27, fz(b, 0.27) + 0.004),
  box(0.1, 0.05, 0.02, P.cream).at(0, 0.08, fz(b, 0.1) + 0.012),
);
const vest = (c: string, btn: string, shirt: string) => (b: Build) => merge(
  box(0.34 * b.wide + 0.02, 0.34, 0.24 + b.belly * 0.3, c).at(0, 0.16, b.belly * 0.08),
  // the shirt shows in the V of the neck
  box(0.05, 0.09, 0.012, shirt).rot(0, 0, 22).at(0.022, 0.3, fz(b, 0.3) + 0.01),
  box(0.05, 0.09, 0.012, shirt).rot(0, 0, -22).at(-0.022, 0.3, fz(b, 0.3) + 0.01),
  ...[0.08, 0.16, 0.26].map((y) => box(0.025, 0.025, 0.02, btn).at(0, y, fz(b, y) + 0.008)),
);
const policeTop = () => (b: Build) => merge(
  box(0.05, 0.06, 0.02, P.gold).at(0.09, 0.3, 0.12),                   // badge
  box(0.34 * b.wide + 0.02, 0.05, 0.25, C.black).at(0, 0.02, 0),       // belt
  box(0.05, 0.045, 0.26, P.gold).at(0, 0.02, 0.001),                    // buckle
  box(0.11, 0.025, 0.02, C.navyDark).at(-0.08, 0.33, 0.12), box(0.11, 0.025, 0.02, C.navyDark).at(0.08, 0.33, 0.12),
  box(0.22, 0.05, 0.2, C.navyDark).at(0, 0.4, 0),
);

// ---- the six models

const MODELS: ModelDef[] = [
  { // 0: the lad; also the robber (with the shades)
    build: { skin: C.skinLight, wide: 1, belly: 0 },
    glasses: true,
    face: (b) => headBase(b.skin, [...eyes(), ...brows(C.hairBrown), ...smile(), nose(b.skin), ...blush()]),
    looks: [
      { name: 'ren1_1', shirt: P.tomato, shirtTrim: P.tomatoDark, sleeves: 'long', pants: C.denim, legs: 'long', shoes: C.white,
        hair: () => HAIR.spiky(C.hairBrown), torsoExtras: hoodie(P.tomatoDark, P.tomatoDark) },
      { name: 'ren1_2', shirt: C.white, stripes: C.charcoal, sleeves: 'long', pants: C.charcoal, legs: 'long', shoes: C.black,
        hair: () => HAIR.beanie(C.black, C.charcoal) },
      { name: 'ren1_3', shirt: P.leafDark, shirtTrim: P.leaf, sleeves: 'long', pants: C.khaki, legs: 'long', shoes: C.shoeBrown,
        hair: () => HAIR.capBack(C.hairBrown, P.teal, P.tealDark), torsoExtras: jacketZip(P.goldLight) },
    ],
  },
  { // 1: the auntie
    build: { skin: C.skinWarm, wide: 1.12, belly: 0.12, bust: true },
    face: (b) => headBase(b.skin, [...eyes({ lashes: true }), ...brows(C.hairBlack, { tilt: -6, t: 0.014 }),
      ...smile(C.lip, 0.06), nose(b.skin, 0.04), ...blush()]),
    looks: [
      { name: 'ren2_1', shirt: P.plum, shirtTrim: P.plumDark, sleeves: 'long', pants: P.plumDark, legs: 'longskirt', shoes: P.tomatoDark,
        hair: () => HAIR.bun(C.hairBlack), torsoExtras: shoulderBag(P.woodDark, P.wood) },
      { name: 'ren2_2', shirt: P.rose, shirtTrim: P.cream, sleeves: 'short', pants: C.navy, legs: 'long', shoes: C.shoeBrown,
        hair: () => HAIR.curly(C.hairAuburn), torsoExtras: apron(P.gold) },
    ],
  },
  { // 2: the businessman with the tummy
    build: { skin: C.skinTan, wide: 1.15, belly: 0.28 },
    face: (b) => headBase(b.skin, [...eyes({ h: 0.06 }), ...brows(C.hairBlack, { t: 0.024, w: 0.075 }), nose(b.skin, 0.055),
      box(0.14, 0.035, 0.03, C.hairBlack).at(0, 0.125, FACE_Z + 0.01), // moustache
      box(0.05, 0.016, 0.02, C.mouth).at(0, 0.095, FACE_Z)]),
    looks: [
      { name: 'ren3_1', shirt: C.navy, shirtTrim: C.navyDark, sleeves: 'long', pants: C.navy, legs: 'long', shoes: C.black,
        hair: () => HAIR.fringeless(C.hairBlack), torsoExtras: suitFront(C.white, C.navyDark) },
      { name: 'ren3_2', shirt: C.white, sleeves: 'short', pants: C.charcoal, legs: 'long', shoes: C.shoeBrown,
        hair: () => HAIR.combed(C.hairBlack), torsoExtras: vest(P.goldDark, P.cream, C.white), belly: P.goldDark },
      { name: 'ren3_3', shirt: P.sky, shirtTrim: P.skyDark, sleeves: 'short', pants: C.khaki, legs: 'shorts', socks: C.white, shoes: C.shoeBrown,
        hair: () => HAIR.fedora(C.hairBlack, P.woodLight, P.woodDark) },
    ],
  },
  { // 3: the grandpa
    build: { skin: C.skinOld, wide: 0.98, belly: 0.06 },
    face: (b) => headBase(b.skin, [...eyes({ h: 0.045, y: 0.21 }), ...brows(C.hairGrey, { t: 0.03, w: 0.08, tilt: -10 }), nose(b.skin, 0.06),
      box(0.3, 0.13, 0.06, C.hairGrey).at(0, 0.07, FACE_Z),          // beard
      box(0.16, 0.04, 0.04, C.hairGrey).at(0, 0.13, FACE_Z + 0.015), // moustache
      ...blush()]),
    looks: [
      { name: 'ren4_1', shirt: P.paper, shirtTrim: P.woodLight, sleeves: 'long', pants: P.stoneDark, legs: 'long', shoes: C.shoeBrown,
        hair: () => HAIR.flatCap(C.hairGrey, P.woodDark), torsoExtras: vest(P.woodDark, P.goldLight, P.paper), belly: P.woodDark },
    ],
  },
  { // 4: the student
    build: { skin: C.skinLight, wide: 0.92, belly: 0 },
    face: (b) => headBase(b.skin, [...eyes({ h: 0.085, lashes: true }), ...brows(C.hairBrown, { tilt: -4, t: 0.012 }),
      ...smile(C.lip, 0.05), nose(b.skin, 0.035), ...blush()]),
    looks: [
      { name: 'ren5_1', shirt: C.white, shirtTrim: C.navy, sleeves: 'short', pants: C.navy, legs: 'skirt', socks: C.white, shoes: C.black,
        hair: () => HAIR.pigtails(C.hairBlack, P.tomato), torsoExtras: sailorCollar(C.navy, P.tomato) },
      { name: 'ren5_2', shirt: P.gold, shirtTrim: P.goldDark, sleeves: 'short', pants: C.denim, legs: 'shorts', socks: C.white, shoes: P.tomato,
        hair: () => HAIR.ponytail(C.hairBlond, P.teal), torsoExtras: backpack(P.teal, P.tealDark) },
      { name: 'ren5_3', shirt: P.rose, shirtTrim: P.white, sleeves: 'long', pants: P.skyDark, legs: 'long', shoes: C.white,
        hair: () => HAIR.bob(C.hairAuburn, P.tomato), torsoExtras: jacketZip(P.cream) },
    ],
  },
  { // 5: the policeman
    build: { skin: C.skinDeep, wide: 1.06, belly: 0 },
    face: (b) => headBase(b.skin, [...eyes({ h: 0.06 }), ...brows(C.hairBlack, { t: 0.026, tilt: 12 }), nose(b.skin, 0.05),
      box(0.07, 0.018, 0.02, C.mouth).at(0, 0.1, FACE_Z)]),
    looks: [
      { name: 'jingcha', shirt: P.skyDark, shirtTrim: C.navyDark, sleeves: 'long', pants: C.navyDark, legs: 'long', shoes: C.black,
        hair: () => merge(HAIR.fringeless(C.hairBlack), policeHatGeo()), torsoExtras: policeTop() },
    ],
  },
];

export const LOOK_NAMES: string[][] = MODELS.map((m) => m.looks.map((l) => l.name));

function glassesGeo(): Geo {
  return merge(
    box(0.12, 0.075, 0.02, C.lens, { bevel: 0.015 }).at(0.09, 0.205, FACE_Z + 0.025),
    box(0.12, 0.075, 0.02, C.lens, { bevel: 0.015 }).at(-0.09, 0.205, FACE_Z + 0.025),
    box(0.07, 0.018, 0.02, C.frame).at(0, 0.225, FACE_Z + 0.025),
    box(0.014, 0.018, 0.22, C.frame).at(0.215, 0.22, 0.09), box(0.014, 0.018, 0.22, C.frame).at(-0.215, 0.22, 0.09),
    box(0.03, 0.015, 0.005, C.white).at(0.065, 0.225, FACE_Z + 0.036), box(0.03, 0.015, 0.005, C.white).at(-0.115, 0.225, FACE_Z + 0.036),
  );
}

// ---------------------------------------------------------------- writing

// Indexed, without normals: glTF viewers must then shade flat (three.js does, through
// derivatives), which looks the same as per-face normals at a fraction of the size. Corners
// with the same place and colour are shared; the same shape in other colours (a limb of
// another look) shares its POSITION and indices.
class MeshMaker {
  private shapeCache = new Map<string, { pos: Accessor; idx: Accessor }>();
  private colCache = new Map<string, Accessor>();
  private meshCache = new Map<string, Mesh>();
  constructor(private b: GlbBuilder, private mat: Material) {}

  make(name: string, geo: Geo): Mesh | undefined {
    if (geo.triangles === 0) return undefined;
    const doc = this.b.doc;
    const buffer = doc.getRoot().listBuffers()[0];
    const corners = new Map<string, number>();
    const pos: number[] = [], col: number[] = [], idx: number[] = [];
    for (let i = 0; i < geo.pos.length; i += 3) {
      const p = [geo.pos[i], geo.pos[i + 1], geo.pos[i + 2]].map((v) => Math.round(v * 1e5) / 1e5);
      const c = [geo.col[i], geo.col[i + 1], geo.col[i + 2]].map((v) => Math.round(v * 1e4) / 1e4);
      const key = `${p.join(',')}|${c.join(',')}`;
      let k = corners.get(key);
      if (k === undefined) {
        k = pos.length / 3;
        corners.set(key, k);
        pos.push(...p); col.push(...c);
      }
      idx.push(k);
    }
    if (pos.length / 3 > 65535) throw new Error(`${name}: too many corners`);
    const skey = `${pos.join(',')}|${idx.join(',')}`;
    const ckey = col.join(',');
    const mkey = `${skey}|${ckey}`;
    const hit = this.meshCache.get(mkey);
    if (hit) return hit;
    let shape = this.shapeCache.get(skey);
    if (!shape) {
      shape = {
        pos: doc.createAccessor().setType('VEC3').setArray(new Float32Array(pos)).setBuffer(buffer),
        idx: doc.createAccessor().setType('SCALAR').setArray(new Uint16Array(idx)).setBuffer(buffer),
      };
      this.shapeCache.set(skey, shape);
    }
    let c = this.colCache.get(ckey);
    if (!c) {
      c = doc.createAccessor().setType('VEC3').setArray(new Float32Array(col)).setBuffer(buffer);
      this.colCache.set(ckey, c);
    }
    const prim = doc.createPrimitive().setAttribute('POSITION', shape.pos).setAttribute('COLOR_0', c)
      .setIndices(shape.idx).setMaterial(this.mat);
    const mesh = doc.createMesh(name).addPrimitive(prim);
    this.meshCache.set(mkey, mesh);
    return mesh;
  }

  /**
   * One mesh of parts each bound whole to one joint (its index in MOVING, the order of every
   * skin here), placed at that joint's rest. The same body in another skin shares the mesh.
   */
  makeSkinned(name: string, parts: { geo: Geo; joint: Moving }[]): Mesh {
    const doc = this.b.doc;
    const buffer = doc.getRoot().listBuffers()[0];
    const corners = new Map<string, number>();
    const pos: number[] = [], col: number[] = [], joint: number[] = [], idx: number[] = [];
    for (const part of parts) {
      const j = MOVING.indexOf(part.joint), at = restAt(part.joint);
      const { pos: gp, col: gc } = part.geo;
      for (let i = 0; i < gp.length; i += 3) {
        const p = [0, 1, 2].map((k) => Math.round((gp[i + k] + at[k]) * 1e5) / 1e5);
        const c = [gc[i], gc[i + 1], gc[i + 2]].map((v) => Math.round(v * 1e4) / 1e4);
        const key = `${p.join(',')}|${c.join(',')}|${j}`;
        let k = corners.get(key);
        if (k === undefined) {
          k = pos.length / 3;
          corners.set(key, k);
          pos.push(...p); col.push(...c); joint.push(j, 0, 0, 0);
        }
        idx.push(k);
      }
    }
    const count = pos.length / 3;
    if (count > 65535) throw new Error(`${name}: too many corners`);
    const mkey = `skin|${pos.join(',')}|${col.join(',')}|${joint.join(',')}|${idx.join(',')}`;
    const hit = this.meshCache.get(mkey);
    if (hit) return hit;
    const weights = new Uint8Array(count * 4);
    for (let v = 0; v < count; v++) weights[v * 4] = 255;
    const prim = doc.createPrimitive()
      .setAttribute('POSITION', doc.createAccessor().setType('VEC3').setArray(new Float32Array(pos)).setBuffer(buffer))
      .setAttribute('COLOR_0', doc.createAccessor().setType('VEC3').setArray(new Float32Array(col)).setBuffer(buffer))
      .setAttribute('JOINTS_0', doc.createAccessor().setType('VEC4').setArray(new Uint8Array(joint)).setBuffer(buffer))
      .setAttribute('WEIGHTS_0', doc.createAccessor().setType('VEC4').setArray(weights).setNormalized(true).setBuffer(buffer))
      .setIndices(doc.createAccessor().setType('SCALAR').setArray(new Uint16Array(idx)).setBuffer(buffer))
      .setMaterial(this.mat);
    const mesh = doc.createMesh(name).addPrimitive(prim);
    this.meshCache.set(mkey, mesh);
    return mesh;
  }

  /** One still mesh of the same parts at rest, for a figure that never moves a limb. */
  makeStill(name: string, parts: { geo: Geo; joint: Moving }[]): Mesh | undefined {
    return this.make(name, merge(...parts.map((p) => p.geo.clone().at(...restAt(p.joint)))));
  }

  private skins = new Map<Node, Skin>();
  private bindMatrices: Accessor | null = null;

  /** The skin over a figure's moving joints (one per figure, shared by its looks). */
  skinOver(joints: Record<Moving, Node>): Skin {
    let skin = this.skins.get(joints.pelvis);
    if (skin) return skin;
    const doc = this.b.doc;
    // every figure rests in the same pose, so one set of bind matrices serves all
    this.bindMatrices ??= doc.createAccessor().setType('MAT4').setBuffer(doc.getRoot().listBuffers()[0])
      .setArray(new Float32Array(MOVING.flatMap((j) => {
        const [x, y, z] = restAt(j);
        return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, -x, -y, -z, 1];
      })));
    skin = doc.createSkin().setInverseBindMatrices(this.bindMatrices);
    for (const j of MOVING) skin.addJoint(joints[j]);
    this.skins.set(joints.pelvis, skin);
    return skin;
  }
}

/** A look and the joints its skin rides on. */
export interface LookRig { look: Node; parts: Record<Moving, Node> }
export interface Skeleton { bip: Node; bones: Record<Joint, Node> }

function addSkeleton(b: GlbBuilder, root: Node): Skeleton {
  const bip = b.node('Bip001', { parent: root });
  const bones = {} as Record<Joint, Node>;
  for (const d of BONES) {
    bones[d.j] = b.node(d.name, { parent: d.parent ? bones[d.parent] : bip, t: d.t });
  }
  return { bip, bones };
}

/**
 * The moving joints alone, for a figure without a customer's skeleton, at the same rest places;
 * `have` are joints the figure already has (they keep their names and children).
 */
export function addMovingJoints(b: GlbBuilder, parent: Node, have: Partial<Record<Moving, Node>> = {}): Record<Moving, Node> {
  const joints = {} as Record<Moving, Node>;
  for (const j of MOVING) {
    const p = copyParent(j);
    joints[j] = have[j] ?? b.node(COPY_NAME[j], { parent: p ? joints[p] : parent, t: copyOffset(j) });
  }
  return joints;
}

function lookParts(l: LookDef, build: Build, head: Geo[]): { geo: Geo; joint: Moving }[] {
  const geo: Record<Moving, Geo> = {
    pelvis: pelvisGeo(l, build),
    spine: torsoGeo(l, build),
    head: merge(l.hair(build.skin), ...head),
    lupper: upperArmGeo(l, build.skin, 1),
    lfore: forearmGeo(l, build.skin),
    rupper: upperArmGeo(l, build.skin, -1),
    rfore: forearmGeo(l, build.skin),
    lthigh: thighGeo(l, build.skin),
    lcalf: calfGeo(l, build.skin),
    rthigh: thighGeo(l, build.skin),
    rcalf: calfGeo(l, build.skin),
  };
  return MOVING.filter((j) => geo[j].triangles > 0).map((j) => ({ geo: geo[j], joint: j }));
}

/** Dresses an (empty) look node as one skinned mesh over `joints`; `head` adds the face. */
function skinLook(mm: MeshMaker, look: Node, l: LookDef, build: Build, joints: Record<Moving, Node>, head: Geo[]): LookRig {
  look.setMesh(mm.makeSkinned(l.name, lookParts(l, build, head))).setSkin(mm.skinOver(joints));
  return { look, parts: joints };
}

interface ModelNodes { root: Node; skeleton: Skeleton; looks: LookRig[]; bone001: Node; pos: Node }

function addModel(b: GlbBuilder, mm: MeshMaker, parent: Node, index: number): ModelNodes {
  const m = MODELS[index];
  const root = b.node(String(index), { parent, animator: true });
  const skeleton = addSkeleton(b, root);
  if (m.glasses) {
    // shown by the visit controller for a robber only
    b.node('yanjing', { parent: skeleton.bones.head, mesh: mm.make('yanjing', glassesGeo()), active: false });
  }
  const joints = Object.fromEntries(MOVING.map((j) => [j, skeleton.bones[j]])) as Record<Moving, Node>;
  const face = m.face(m.build);
  const looks = m.looks.map((l, i) => skinLook(mm, b.node(l.name, { parent: skeleton.bip, active: i === 0 ? undefined : false }), l, m.build, joints, [face]));
  // the hand anchor rests where the hand rests
  const rest = new Vector3(), rq = new Quaternion(), rs = new Vector3();
  handMatrix({}).decompose(rest, rq, rs);
  const bone001 = b.node('Bone001', { parent: root, t: [rest.x, rest.y, rest.z], r: [rq.x, rq.y, rq.z, rq.w] });
  const pq = quatDeg(PALM_ROT);
  const pos = b.node('pos', { parent: bone001, t: PALM, r: [pq.x, pq.y, pq.z, pq.w] });
  return { root, skeleton, looks, bone001, pos };
}

// Keyframe accessors are shared by every model and every look copy.
class ClipWriter {
  private acc = new Map<string, Accessor>();
  constructor(private b: GlbBuilder) {}

  private accessor(key: string, type: 'SCALAR' | 'VEC3' | 'VEC4', data: number[]): Accessor {
    let a = this.acc.get(key);
    if (!a) {
      const buffer = this.b.doc.getRoot().listBuffers()[0];
      a = this.b.doc.createAccessor().setType(type).setArray(new Float32Array(data)).setBuffer(buffer);
      this.acc.set(key, a);
    }
    return a;
  }

  write(model: ModelNodes, clip: SampledClip): Animation {
    const doc = this.b.doc;
    const s = clip.def.state;
    const anim = doc.createAnimation(s);
    const input = this.accessor(`${s}:t`, 'SCALAR', clip.times);
    const track = (key: string, type: 'VEC3' | 'VEC4', values: number[], targets: Node[], path: 'translation' | 'rotation') => {
      const sampler = doc.createAnimationSampler().setInput(input)
        .setOutput(this.accessor(`${s}:${key}`, type, values)).setInterpolation('LINEAR');
      anim.addSampler(sampler);
      for (const node of targets) {
        anim.addChannel(doc.createAnimationChannel().setTargetNode(node).setTargetPath(path).setSampler(sampler));
      }
    };
    for (const [j, values] of clip.rot) {
      track(j, 'VEC4', values, [model.skeleton.bones[j]], 'rotation');
    }
    if (clip.hip) track('hip', 'VEC3', clip.hip, [model.skeleton.bones.pelvis], 'translation');
    track('handT', 'VEC3', clip.handT, [model.bone001], 'translation');
    track('handR', 'VEC4', clip.handR, [model.bone001], 'rotation');
    anim.setExtras({ loop: clip.def.loop, events: clip.def.events.map((e) => ({ ...e })) });
    return anim;
  }
}

const makers = new WeakMap<GlbBuilder, { mm: MeshMaker; cw: ClipWriter }>();
function toolsFor(b: GlbBuilder) {
  let t = makers.get(b);
  if (!t) { t = { mm: new MeshMaker(b, b.matte()), cw: new ClipWriter(b) }; makers.set(b, t); }
  return t;
}

/** Adds the customer models "0".."5" with all their states under `parent`. */
export function addPeople(b: GlbBuilder, parent: Node): Node[] {
  const { mm, cw } = toolsFor(b);
  const clips = sampledClips();
  const roots: Node[] = [];
  for (let i = 0; i < MODELS.length; i++) {
    const model = addModel(b, mm, parent, i);
    for (const clip of clips) cw.write(model, clip);
    roots.push(model.root);
  }
  return roots;
}

/**
 * Adds model 0's looks (`ren1_1`..`ren1_3`, the first shown) under `bip` — the arrest figure's
 * robber `Bip001` — with `face` (head frame) on each, and the joints they ride on after them.
 * Animate the joints with `lookChannels`.
 */
export function addModel0Look(b: GlbBuilder, bip: Node, face: Geo): LookRig[] {
  const { mm } = toolsFor(b);
  const m = MODELS[0];
  const nodes = m.looks.map((l, i) => b.node(l.name, { parent: bip, active: i === 0 ? undefined : false }));
  const joints = addMovingJoints(b, bip);
  return m.looks.map((l, i) => skinLook(mm, nodes[i], l, m.build, joints, [face]));
}

/** Adds a look of any model (e.g. the police look, model 5) under `parent`, skinned over `joints`. */
export function addLookOf(b: GlbBuilder, parent: Node, joints: Record<Moving, Node>, model: number, look = 0, active = true): LookRig {
  const m = MODELS[model], l = m.looks[look];
  return skinLook(toolsFor(b).mm, b.node(l.name, { parent, active: active ? undefined : false }), l, m.build, joints, []);
}

/** A look of any model standing at rest as one still mesh, with `head` (head frame) added. */
export function addStillLookOf(b: GlbBuilder, parent: Node, model: number, look: number, head: Geo[]): Node {
  const m = MODELS[model], l = m.looks[look];
  return b.node(l.name, { parent, mesh: toolsFor(b).mm.makeStill(`${l.name} still`, lookParts(l, m.build, head)) });
}

/** Kit channels that play a state on look copies (pass them to `GlbBuilder.animation`). */
export function lookChannels(state: State, looks: LookRig[]): Channel[] {
  const clip = sampledClips().find((c) => c.def.state === state)!;
  const out: Channel[] = [];
  for (const l of looks) {
    for (const [j, values] of clip.rot) out.push({ node: l.parts[j], path: 'rotation', times: clip.times, values });
    if (clip.hip) out.push({ node: l.parts.pelvis, path: 'translation', times: clip.times, values: clip.hip });
  }
  return out;
}

/** The clip facts for a state: duration, loop and events. */
export function clipInfo(state: State): ClipDef {
  return CLIPS.find((c) => c.state === state)!;
}
