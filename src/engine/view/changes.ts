/**
 * Counts every change that can alter what the 2D layer shows: a node's drawn settings, its
 * text, picture or graphics, the tree itself. The renderer repaints only when the count moved
 * since its last paint, so a still screen costs nothing to keep on show.
 */
export const viewChanges = {
  count: 0,
};

export function markViewChanged(): void {
  viewChanges.count++;
}
