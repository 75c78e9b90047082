// The shared entry of the browser and the headless harness: the stage from GameConfig, the
// controller registrations, the asset manifest, then the first view.
import { GameConfig } from './config/GameConfig';
import { Engine } from './engine/Engine';
import type { Random } from './engine/core/Random';
import type { Device, FileSource } from './engine/device/Device';
import type { View } from './engine/view/Box';
import { viewContext } from './engine/view/context';
import { PENDING_IMPORT_KEY } from './game/saveKeys';
import { loadSaveCode } from './game/saveCodeLoader';
import { language } from './lang/language';
import { type FontFetcher, useLatinFace } from './lang/latinFace';
import { usePictures } from './lang/pictures';

/** Folders of the pictures that follow the first view. */
export const PICTURES_AFTER_FIRST_VIEW = ['gonggao/', 'course/'];

export interface BootGameOptions {
  device: Device;
  files: FileSource;
  random?: Random;
  /** Called once the engine is booted, before anything is loaded (the browser hooks in its renderers' caches). */
  onBooted?: () => void;
  /** Fetches a language's font (the browser's FontFace); headless, nothing is fetched. */
  loadFont?: FontFetcher;
}

/** Boots the engine with the game's settings and opens `GameConfig.startScene`. */
export async function boot(options: BootGameOptions): Promise<View> {
  Engine.boot({
    device: options.device,
    files: options.files,
    width: GameConfig.width,
    height: GameConfig.height,
    scaleMode: GameConfig.scaleMode,
    alignV: GameConfig.alignV,
    alignH: GameConfig.alignH,
    random: options.random,
    sceneRoot: GameConfig.sceneRoot,
  });
  GameConfig.init();
  // The notice board and the guide lie over the first view: their pictures follow it, and each
  // shows once its pictures are in.
  viewContext.picturesLater = (path) => PICTURES_AFTER_FIRST_VIEW.some((folder) => path.startsWith(folder));
  // An import the player confirmed replaces the save before anything reads it.
  if (options.device.storage.getItem(PENDING_IMPORT_KEY) !== null) (await loadSaveCode()).applyPendingImport(options.device.storage);
  options.onBooted?.();
  await Engine.assets.loadManifest();
  language.reset();
  useLatinFace(options.loadFont ?? null);
  language.addLoader(usePictures);
  await language.start();
  return Engine.views.open(GameConfig.startScene);
}
