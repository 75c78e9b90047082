import { Engine } from '../engine/Engine';
import { controllerRegistrations, laterControllerPaths, laterControllers } from './registrations';

/** Start-up settings of the stage, read by the entry before anything else runs. */
export class GameConfig {
  static width = 750;
  static height = 1334;
  static scaleMode = 'fixedwidth' as const;
  static alignV = 'top' as const;
  static alignH = 'left' as const;
  static startScene = 'test/loadScene.scene';
  static sceneRoot = '';

  /** Tells the views which controller class each script path stands for. */
  static init(): void {
    for (const [path, cls] of controllerRegistrations()) Engine.registry.register(path, cls);
    Engine.registry.defer(laterControllerPaths, laterControllers);
  }
}
