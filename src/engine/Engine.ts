import { Assets } from './core/Assets';
import { Clock } from './core/Clock';
import { Random } from './core/Random';
import { Timer } from './core/Timer';
import { Tweens } from './core/Tweens';
import type { Device, FileSource } from './device/Device';
import { ClassRegistry } from './view/ClassRegistry';
import { viewFrameDrawn } from './view/changes';
import { viewContext } from './view/context';
import { Stage } from './view/Stage';
import { ViewManager } from './view/ViewManager';
import type { StageLayer3D } from './view/Stage';
import type { Object3D } from 'three';

/** Longest engine step of one displayed frame; longer gaps are split into steps of this size. */
export const MAX_STEP_MS = 100;
/** Longest gap a displayed frame catches up on; the rest of a stall is dropped. */
export const MAX_CATCH_UP_MS = 1000;

/** A per-frame participant outside the 2D tree (the 3D layer's animators and components). */
export interface FrameSystem {
  /** After tweens, before 2D components: animation mixers. */
  animate?(dtMs: number): void;
  /** After 2D components: 3D components' start and update. */
  update?(dtMs: number): void;
}

export interface BootOptions {
  device: Device;
  files: FileSource;
  width: number;
  height: number;
  scaleMode: 'fixedwidth';
  alignV?: 'top';
  alignH?: 'left';
  random?: Random;
  /** Folder the view files are found in, relative to the files' root. */
  sceneRoot?: string;
}

/**
 * Every engine service, as static slots made afresh by `boot` (one process may run many games
 * one after another). One clock drives everything: `frame(dtMs)` runs timers, tweens,
 * animators, 2D components, 3D components, then the render hooks.
 */
export class Engine {
  static clock: Clock;
  static timer: Timer;
  static tween: Tweens;
  static stage: Stage;
  static views: ViewManager;
  static registry: ClassRegistry;
  static assets: Assets;
  static device: Device;
  static random: Random;
  static systems: FrameSystem[] = [];
  static onRender: Array<() => void> = [];
  /**
   * Gets a 3D layer ready to draw (the browser renderer compiles its programs and uploads its
   * buffers and textures): what it shows now, or with `whole` all of it and the `extra` nodes
   * kept off the stage that will be shown later. A listener that does it over several frames
   * returns a promise. Headless, nobody listens.
   */
  static onPrepare3D: Array<(layer: StageLayer3D, extra: readonly Object3D[], whole: boolean) => void | Promise<void>> = [];
  static booted = false;
  /** Pictures asked for and not yet arrived (the browser's picture cache; none headless). */
  static picturesPending: () => number = () => 0;
  private static shownWaiters: Array<() => void> = [];

  /**
   * Runs `fn` once every one of these pictures has arrived, at once when they have (and
   * headless): a panel shown then never draws one blank.
   */
  static whenPicturesIn(paths: string[], fn: () => void): void {
    const waiting = viewContext.loadPictures?.(paths) ?? null;
    if (waiting) void waiting.then(fn);
    else fn();
  }

  /**
   * Runs `fn` after the first frame from now that was drawn with every picture it asked for:
   * what is on screen is complete, so loads it does not need may start.
   */
  static whenShown(fn: () => void): void {
    Engine.shownWaiters.push(fn);
  }

  /**
   * Asks the renderers to get `layer` ready so no later frame stalls on first use. Without
   * `ready`, only what it shows now (a first view waits for nothing it does not draw); with it,
   * the whole layer and `extra`, over a few idle moments, then `ready` is called: at once when
   * no renderer works over several frames.
   */
  static prepare3D(layer: StageLayer3D, extra: readonly Object3D[] = [], ready?: () => void): void {
    const pending: Promise<void>[] = [];
    for (const prepare of Engine.onPrepare3D) {
      const p = prepare(layer, extra, !!ready);
      if (p) pending.push(p);
    }
    if (!ready) return;
    if (!pending.length) {
      ready();
      return;
    }
    const booted = Engine.clock;
    // A renderer that failed to get ready draws late, not never; a new boot drops the call.
    void Promise.allSettled(pending).then(() => {
      if (Engine.clock === booted) ready();
    });
  }

  static boot(options: BootOptions): void {
    if (options.scaleMode !== 'fixedwidth') throw new Error(`scale mode "${options.scaleMode}" is not supported`);
    const clock = new Clock();
    Engine.clock = clock;
    Engine.timer = new Timer(clock);
    Engine.tween = new Tweens(clock);
    Engine.device = options.device;
    options.device.attachClock?.(clock);
    Engine.random = options.random ?? new Random();
    Engine.assets = new Assets(options.files);
    Engine.registry = new ClassRegistry();
    Engine.stage = new Stage(options.width, options.height);
    Engine.stage.resize(options.device.screen.width, options.device.screen.height);
    Engine.views = new ViewManager(Engine.stage, Engine.assets, Engine.registry, options.sceneRoot ?? '');
    Engine.systems = [];
    Engine.onRender = [];
    Engine.onPrepare3D = [];
    Engine.picturesPending = () => 0;
    Engine.shownWaiters = [];
    viewFrameDrawn();
    const assets = Engine.assets;
    viewContext.pictureSize = (path) => assets.pictureSize(path);
    viewContext.prefetchPictures = null;
    viewContext.loadPictures = null;
    viewContext.picturesLater = () => false;
    Engine.booted = true;
  }

  /** One frame of `dtMs` engine milliseconds. */
  static frame(dtMs: number): void {
    Engine.step(dtMs);
    Engine.draw();
  }

  /** Draws the game as it stands, without moving it on. */
  static draw(): void {
    const hooks = Engine.onRender;
    for (let i = 0; i < hooks.length; i++) hooks[i]();
    viewFrameDrawn();
    if (Engine.shownWaiters.length && Engine.picturesPending() === 0) {
      const waiting = Engine.shownWaiters;
      Engine.shownWaiters = [];
      for (const fn of waiting) fn();
    }
  }

  /**
   * One displayed frame after `elapsedMs` of wall time: the game catches up in steps of at most
   * `MAX_STEP_MS` and is drawn once. On a slow device the game keeps the wall clock's pace
   * instead of slowing down with the frame rate; only a stall (a hidden tab, a debugger) beyond
   * `MAX_CATCH_UP_MS` is dropped.
   */
  static displayFrame(elapsedMs: number): void {
    const total = Math.min(Math.max(elapsedMs, 0), MAX_CATCH_UP_MS);
    const steps = Math.max(1, Math.ceil(total / MAX_STEP_MS));
    const dt = total / steps;
    for (let i = 1; i < steps; i++) Engine.step(dt);
    Engine.frame(dt);
  }

  /** The game moves `dtMs` on, without drawing. */
  private static step(dtMs: number): void {
    Engine.clock.step(dtMs);
    Engine.timer.update();
    Engine.tween.update();
    const systems = Engine.systems;
    for (let i = 0; i < systems.length; i++) systems[i].animate?.(dtMs);
    Engine.stage.updateComponents();
    for (let i = 0; i < systems.length; i++) systems[i].update?.(dtMs);
  }

  /** The device screen changed size (rotation, window resize). */
  static resize(screenWidth: number, screenHeight: number): void {
    Engine.stage.resize(screenWidth, screenHeight);
  }
}
