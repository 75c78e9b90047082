export { setActive, isActive, activeInHierarchy, traverseActive } from './activity';
export { getChildByName, findPath } from './find';
export {
  addComponent3D, getComponent3D, getComponents3D, destroyNode3D, type ComponentClass,
} from './components3d';
export { Animator, type ClipEvent } from './Animator';
export { ParticleSystem, type ParticleConfig, type ParticleShape } from './ParticleSystem';
export { Loader3D } from './Loader3D';
export { cloneNode } from './clone';
export { Scene3D, type RGB } from './Scene3D';
export { Scene3DSystem, installScene3D } from './Scene3DSystem';
export { raycast, fitCameraToScreen, type RaycastHit } from './raycast';
export { worldToScreen } from './project';
export { fitBoxCollider, restoreBoxCollider } from './colliders';
