// What game code imports from the engine. 3D helpers come from './scene3d'.
export { Engine, type FrameSystem, type BootOptions } from './Engine';
export { Clock } from './core/Clock';
export { Timer } from './core/Timer';
export { Tweens, Tween } from './core/Tweens';
export { Ease } from './core/Ease';
export { EventDispatcher } from './core/EventDispatcher';
export { Random } from './core/Random';
export { Assets, type ManifestEntry } from './core/Assets';
export { Component, callHook, type ComponentHooks, type ComponentClass } from './view/Component';
export { Node2D, picturesUnder, type Point } from './view/Node2D';
export { Box, Sprite, View, Panel } from './view/Box';
export { Image } from './view/Image';
export { Label } from './view/Label';
export { List, ScrollBar } from './view/List';
export { Graphics, type DrawCommand, type RectCommand } from './view/Graphics';
export { HitArea, type Rect } from './view/HitArea';
export { Stage, type StageLayer3D } from './view/Stage';
export { PointerEvent2D, PointerEvents, type PointerEventType } from './view/PointerEvent2D';
export { ClassRegistry } from './view/ClassRegistry';
export { ViewManager } from './view/ViewManager';
export { ViewLoader, type ViewNodeJson } from './view/ViewLoader';
export { layerOps, compositeCoverage, type LayerOp } from './view/composite';
export { KeyInput } from './device/KeyInput';
export type {
  Device, KeyValueStore, SoundPlayer, HostServices, HostFiles, NativeBridgeObject, FileSource, FileKind,
} from './device/Device';
