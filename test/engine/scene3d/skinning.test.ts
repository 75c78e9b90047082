/*
 * Poses a two-bone three.js skeleton and counts, through the texture's version, in which frames
 * its bone matrices are marked for upload.
 */
import { describe, expect, it } from 'vitest';
import { Bone, Skeleton } from 'three';
import { uploadBonesWhenMoved } from '../../../src/engine/scene3d/skinning';

describe('bone texture uploads', () => {
  it('marks the texture for upload only in frames where a bone moved', () => {
    const root = new Bone();
    const hand = new Bone();
    root.add(hand);
    hand.position.set(0, 1, 0);
    root.updateMatrixWorld(true);
    const skeleton = new Skeleton([root, hand]);
    uploadBonesWhenMoved(skeleton);
    skeleton.computeBoneTexture();
    const texture = skeleton.boneTexture!;
    const frame = (): number => {
      const before = texture.version;
      skeleton.update();
      return texture.version - before;
    };
    expect(frame(), 'the first frame sends the pose').toBe(1);
    expect(frame(), 'standing still').toBe(0);
    hand.rotation.z = 0.3;
    // The skeleton reads world matrices, so the new rotation must reach them before the next
    // frame.
    root.updateMatrixWorld(true);
    expect(frame(), 'the hand turned').toBe(1);
    // A matrix takes 16 numbers, so the second bone, the hand, starts here; its first element is
    // the cosine of the turn.
    const at = 16;
    expect(skeleton.boneMatrices![at]).toBeCloseTo(Math.cos(0.3), 6);
    expect(frame(), 'held in the new pose').toBe(0);
  });
});
