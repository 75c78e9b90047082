import { Vector3, type Camera } from 'three';
import { Engine } from '../Engine';
import { fitCameraToScreen } from './raycast';

const _v = new Vector3();

/** Projects a world point to device-screen pixels (top-left origin) through the camera. */
export function worldToScreen(camera: Camera, worldPos: Vector3, out: { x: number; y: number }): { x: number; y: number } {
  fitCameraToScreen(camera);
  const screen = Engine.device.screen;
  _v.copy(worldPos).project(camera);
  out.x = ((_v.x + 1) / 2) * screen.width;
  out.y = ((1 - _v.y) / 2) * screen.height;
  return out;
}
