/*
 * Names the pointer events and carries one along the node tree, with `stopped` read after each
 * node.
 */
import type { Node2D } from './Node2D';

export const PointerEvents = {
  MOUSE_DOWN: 'mousedown',
  MOUSE_UP: 'mouseup',
  CLICK: 'click',
  MOUSE_MOVE: 'mousemove',
  MOUSE_OUT: 'mouseout',
  MOUSE_OVER: 'mouseover',
} as const;

export type PointerEventType = (typeof PointerEvents)[keyof typeof PointerEvents];

/** What a pointer handler is given; `currentTarget` moves as the event bubbles. */
export class PointerEvent2D {
  currentTarget: Node2D;
  stopped = false;

  constructor(
    readonly type: PointerEventType,
    readonly stageX: number,
    readonly stageY: number,
    readonly target: Node2D,
  ) {
    this.currentTarget = target;
  }

  stopPropagation(): void {
    // The current node's other component hooks still run; only its ancestors are skipped.
    this.stopped = true;
  }
}
