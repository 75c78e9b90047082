/**
 * Counts every change that can alter what the 2D layer shows: a node's drawn settings, its
 * text, picture or graphics, the tree itself. The renderer repaints only when the count moved
 * since its last paint, so a still screen costs nothing to keep on show.
 */
export const viewChanges = {
  count: 0,
  /**
   * A change was counted since the last frame was drawn: the ones after it in the same frame
   * add nothing, so they skip asking whether the player can see them (a walk to the stage).
   */
  countedThisFrame: false,
};

export function markViewChanged(): void {
  viewChanges.count++;
  viewChanges.countedThisFrame = true;
}

/** A frame was drawn: the next change counts again. */
export function viewFrameDrawn(): void {
  viewChanges.countedThisFrame = false;
}
