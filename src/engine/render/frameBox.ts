// Where the game's frame sits in the window: filling a phone's screen inside its safe area (clear
// of a notch and a home bar), or a centred portrait screen in a wider window.

/** A window wider than this (height / width) is a desktop: the game shows as a phone in it. */
export const PHONE_ASPECT = 16 / 9;
/** A desktop window at least this tall (CSS pixels) keeps a margin of this share above and below the boxed screen. */
const BOXED_MARGIN_FROM_HEIGHT = 700;
const BOXED_MARGIN_SHARE = 0.03;

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

export interface FrameBox {
  left: number;
  top: number;
  width: number;
  height: number;
  boxed: boolean;
}

export function frameBox(windowWidth: number, windowHeight: number, safe: Insets = NO_INSETS): FrameBox {
  const w = windowWidth - safe.left - safe.right;
  const h = windowHeight - safe.top - safe.bottom;
  if (h / w >= PHONE_ASPECT) return { left: safe.left, top: safe.top, width: w, height: h, boxed: false };
  const margin = h >= BOXED_MARGIN_FROM_HEIGHT ? Math.round(h * BOXED_MARGIN_SHARE) : 0;
  const height = h - 2 * margin;
  const width = Math.round(height / PHONE_ASPECT);
  return { left: safe.left + Math.round((w - width) / 2), top: safe.top + margin, width, height, boxed: margin > 0 };
}
