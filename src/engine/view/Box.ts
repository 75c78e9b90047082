import { Node2D } from './Node2D';

/** A plain container. */
export class Box extends Node2D {}

/** A node that only draws graphics or holds children (the view files' name for it). */
export class Sprite extends Node2D {}

/** Root node of a view file. */
export class View extends Box {
  /** The view's name as opened (`test/gameScene`). */
  url = '';
}

/** Clips its children to its own rectangle. */
export class Panel extends Box {}
