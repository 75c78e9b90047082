// The page's own copy of the loading screen (title art and bar as page elements, in
// index.html), so the browser paints something real before any script has run. It stays
// over the canvases until they have drawn a view with every picture it shows.
import { Image, type Node2D } from '../index';

/** Returns the frame check: hides the page's loading screen once a frame drew `root` whole. */
export function bootScreenHandOver(el: HTMLElement | null, root: Node2D, pictureReady: (skin: string) => boolean): () => void {
  return () => {
    if (el && !el.hidden && root.numChildren > 0 && picturesIn(root, pictureReady)) el.hidden = true;
  };
}

function picturesIn(node: Node2D, ready: (skin: string) => boolean): boolean {
  if (!node.visible) return true;
  if (node instanceof Image && node.skin && !ready(node.skin)) return false;
  for (const child of node.children) if (!picturesIn(child, ready)) return false;
  return true;
}
