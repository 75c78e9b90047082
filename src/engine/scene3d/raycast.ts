import { Box3, Matrix4, Ray, Raycaster, Vector2, Vector3, type Camera, type Object3D, type PerspectiveCamera } from 'three';
import { Engine } from '../Engine';
import { traverseActive } from './activity';

export interface RaycastHit {
  node: Object3D;
  /** World position of the hit. */
  point: Vector3;
  /** World distance from the camera. */
  distance: number;
}

interface BoxCollider {
  type: 'box';
  center: [number, number, number];
  size: [number, number, number];
}

const _ndc = new Vector2();
const _raycaster = new Raycaster();
const _inverse = new Matrix4();
const _local = new Ray();
const _box = new Box3();
const _hit = new Vector3();
const _half = new Vector3();
const _center = new Vector3();

/** Fits a camera to the device screen; the camera always covers the whole stage. */
export function fitCameraToScreen(camera: Camera): void {
  const screen = Engine.device.screen;
  const cam = camera as PerspectiveCamera;
  if (cam.isPerspectiveCamera && screen.width > 0 && screen.height > 0) cam.aspect = screen.width / screen.height;
  (cam as PerspectiveCamera).updateProjectionMatrix?.();
  camera.updateWorldMatrix(true, false);
  camera.matrixWorldInverse.copy(camera.matrixWorld).invert();
}

/**
 * Casts a ray from the camera through a stage point and returns the nearest box collider of
 * that group among the active nodes under `root`, no farther than `far` metres.
 */
export function raycast(
  camera: Camera, stageX: number, stageY: number, root: Object3D, group = 1, far = Infinity,
): RaycastHit | null {
  const stage = Engine.stage;
  const screen = Engine.device.screen;
  fitCameraToScreen(camera);
  _ndc.set(
    ((stageX * stage.clientScaleX) / screen.width) * 2 - 1,
    1 - ((stageY * stage.clientScaleY) / screen.height) * 2,
  );
  _raycaster.setFromCamera(_ndc, camera);
  const ray = _raycaster.ray;
  root.updateWorldMatrix(true, true);

  let best: RaycastHit | null = null;
  traverseActive(root, (o) => {
    const collider = o.userData.collider as BoxCollider | undefined;
    if (!collider || collider.type !== 'box') return;
    if ((o.userData.collisionGroup ?? 1) !== group) return;
    _inverse.copy(o.matrixWorld).invert();
    _local.copy(ray).applyMatrix4(_inverse);
    _center.fromArray(collider.center);
    _half.fromArray(collider.size).multiplyScalar(0.5);
    _box.min.copy(_center).sub(_half);
    _box.max.copy(_center).add(_half);
    if (!_local.intersectBox(_box, _hit)) return;
    _hit.applyMatrix4(o.matrixWorld);
    const distance = _hit.distanceTo(ray.origin);
    if (distance > far) return;
    if (!best || distance < best.distance) best = { node: o, point: _hit.clone(), distance };
  });
  return best;
}
