import { AnimationClip, Skeleton, type Bone, type Object3D, type SkinnedMesh } from 'three';
import type { Component } from '../view/Component';
import { attachComponent3D, getComponents3D, hasComponents3D } from './components3d';
import { Animator } from './Animator';
import { uploadBonesWhenMoved } from './skinning';

/**
 * Deep copy of a node: meshes and materials are shared, extras (activity, colliders, particle
 * settings) travel in userData, each component is re-created on its copy with its fields copied
 * shallowly, and an animator gets its own mixer with the same clips bound to the copy. Every
 * copied component is woken (onAwake) once the whole copy exists, in tree order.
 */
export function cloneNode<T extends Object3D>(source: T): T {
  const copy = source.clone(true) as T;
  const pairs: [Object3D, Object3D][] = [];
  const transient: Object3D[] = [];
  pair(source, copy, pairs, transient);
  for (const t of transient) t.removeFromParent();

  const uuids = new Map<string, string>();
  for (const [from, to] of pairs) uuids.set(from.uuid, to.uuid);
  rebindSkins(pairs);

  const woken: Component[] = [];
  for (const [from, to] of pairs) {
    if (!hasComponents3D(from)) continue;
    for (const c of getComponents3D(from)) {
      if (c instanceof Animator) woken.push(cloneAnimator(c, to, uuids));
      else woken.push(attachComponent3D(to, copyFields(c)));
    }
  }
  // Animators first, so controllers that look up their node's animator on waking find it.
  for (const c of woken) if (c instanceof Animator) wakeAnimator(c);
  for (const c of woken) if (!(c instanceof Animator)) c._awake();
  return copy;
}

function pair(from: Object3D, to: Object3D, pairs: [Object3D, Object3D][], transient: Object3D[]): void {
  pairs.push([from, to]);
  // Shared like the materials are; three's own copy leaves these behind.
  to.customDepthMaterial = from.customDepthMaterial;
  to.customDistanceMaterial = from.customDistanceMaterial;
  for (let i = 0; i < from.children.length; i++) {
    const child = to.children[i];
    if (from.children[i].userData.transient) transient.push(child);
    else pair(from.children[i], child, pairs, transient);
  }
}

// A copied skinned mesh still rides on the source's bones: it gets a skeleton of the copy's own.
function rebindSkins(pairs: [Object3D, Object3D][]): void {
  let copies: Map<Object3D, Object3D> | null = null;
  for (const [from, to] of pairs) {
    if (!(from as SkinnedMesh).isSkinnedMesh) continue;
    copies ??= new Map(pairs);
    const src = from as SkinnedMesh;
    const bones = src.skeleton.bones.map((b) => (copies!.get(b) as Bone | undefined) ?? b);
    const skeleton = new Skeleton(bones, src.skeleton.boneInverses);
    uploadBonesWhenMoved(skeleton);
    (to as SkinnedMesh).bind(skeleton, src.bindMatrix);
  }
}

// The owner and the copy's own place in the lifecycle are never taken from the source.
const NOT_COPIED = new Set(['owner', '_awoken', '_active', '_started', '_destroyed']);

function copyFields<C extends Component>(c: C): C {
  const Cls = c.constructor as new () => C;
  const copy = new Cls();
  for (const key of Object.keys(c)) {
    if (NOT_COPIED.has(key)) continue;
    (copy as Record<string, unknown>)[key] = (c as Record<string, unknown>)[key];
  }
  return copy;
}

function cloneAnimator(source: Animator, to: Object3D, uuids: Map<string, string>): Animator {
  const copy = attachComponent3D(to, new Animator());
  copy.speed = source.speed;
  copy.defaultState = source.defaultState;
  for (const clip of Object.values(source.states)) copy.addClip(rebind(clip, uuids));
  return copy;
}

function wakeAnimator(a: Animator): void {
  a._awake();
  if (a.defaultState) a.play(a.defaultState);
}

function rebind(clip: AnimationClip, uuids: Map<string, string>): AnimationClip {
  const tracks = clip.tracks.map((t) => {
    const dot = t.name.indexOf('.');
    const target = uuids.get(t.name.slice(0, dot));
    const copy = t.clone();
    if (target) copy.name = target + t.name.slice(dot);
    return copy;
  });
  const copy = new AnimationClip(clip.name, clip.duration, tracks);
  copy.userData = { ...clip.userData };
  return copy;
}
