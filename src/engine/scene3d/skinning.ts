import { Matrix4, type Skeleton } from 'three';

const _offset = new Matrix4();
const IDENTITY = new Matrix4().elements;

/**
 * Makes `skeleton` send its bone texture to the GPU only in frames where a bone moved. three
 * marks it for upload in every frame it is drawn, moving or not; a figure standing at the
 * counter between gestures, or a passer-by held still, then costs a texture upload for nothing.
 */
export function uploadBonesWhenMoved(skeleton: Skeleton): void {
  const tagged = skeleton as Skeleton & { uploadsWhenMoved?: boolean };
  if (tagged.uploadsWhenMoved) return;
  tagged.uploadsWhenMoved = true;
  let uploaded = false;
  skeleton.update = function update(this: Skeleton): void {
    const { bones, boneInverses, boneMatrices } = this;
    if (!boneMatrices) return;
    let moved = !uploaded;
    for (let i = 0; i < bones.length; i++) {
      const bone = bones[i];
      const e = bone ? _offset.multiplyMatrices(bone.matrixWorld, boneInverses[i]).elements : IDENTITY;
      const at = i * 16;
      for (let k = 0; k < 16; k++) {
        // compared as stored: the texture holds 32-bit floats
        const v = Math.fround(e[k]);
        if (boneMatrices[at + k] !== v) {
          boneMatrices[at + k] = v;
          moved = true;
        }
      }
    }
    if (moved && this.boneTexture) {
      this.boneTexture.needsUpdate = true;
      uploaded = true;
    }
  };
}
