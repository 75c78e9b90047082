import { layoutLines } from './textLayout';
import type { TextRun } from './textRuns';

/** Width of `text` drawn at `size` points in the label's font. */
export type MeasureAt = (text: string, size: number) => number;

/** What decides how a label's text is laid out. */
export interface FitBox {
  text: string;
  fontSize: number;
  /** 0: the default share of `fontSize`. */
  minFontSize: number;
  /** The box; NaN or 0 when not set (then nothing shrinks). */
  width: number;
  height: number;
  wordWrap: boolean;
  leading: number;
  /** Stretches of `text` no line may break inside (marked runs). */
  runs?: readonly TextRun[];
}

/** How the text is drawn: its size and lines, and whether that keeps to the label's rules. */
export interface TextFit {
  size: number;
  lines: readonly string[];
  /** The widest line. */
  width: number;
  /** The lines' block: sizes plus the leading between them. */
  height: number;
  /** The smallest size the label allows. */
  minSize: number;
  /** False when the text had to go below `minSize`, or overflows its box even at the floor. */
  fits: boolean;
}

/** A label with no minimum of its own may shrink to this share of its size... */
export const MIN_SHARE = 0.6;
/** ...but not below this, nor ever below it past its minimum: smaller words cannot be read on a phone. */
export const READABLE_FLOOR = 12;
/** Measures are rounded by canvases; a hair over the box is not worth shrinking for. */
const SLACK = 0.01;

export function minSizeOf(fontSize: number, minFontSize: number): number {
  if (minFontSize > 0) return Math.min(minFontSize, fontSize);
  return Math.min(fontSize, Math.max(READABLE_FLOOR, Math.round(fontSize * MIN_SHARE)));
}

/**
 * The size and lines a label's text is drawn with. Text that fits its box is drawn as set.
 * Text too wide shrinks on its own lines, a point at a time, down to the label's minimum; if
 * it still does not fit, it wraps at the largest size whose lines fit both the width and the
 * height. Wrapping is open to a `wordWrap` label (it wraps first, and shrinks when its lines
 * overflow the height) and to any label whose box has the height for the lines; a box one
 * line tall never wraps. Past the minimum the text keeps shrinking down to a readable floor
 * rather than leave its box, and the result says it does not fit.
 * A single line is never shrunk for height: a line is its font size tall, as it always was.
 */
export function fitText(box: FitBox, measure: MeasureAt): TextFit {
  const { text, fontSize } = box;
  const maxW = box.width > 0 ? box.width : Infinity;
  const maxH = box.height > 0 ? box.height : Infinity;
  const minSize = minSizeOf(fontSize, box.minFontSize);
  const lay = (size: number, wrap: boolean): TextFit => {
    const metrics = { measureText: (s: string) => ({ width: measure(s, size) }) };
    const lines = text ? layoutLines(metrics, text, wrap ? maxW : Infinity, box.runs) : [''];
    let width = 0;
    for (const line of lines) width = Math.max(width, line ? measure(line, size) : 0);
    const height = lines.length * size + (lines.length - 1) * box.leading;
    return { size, lines, width, height, minSize, fits: true };
  };
  const inBox = (f: TextFit): boolean => f.width <= maxW + SLACK && (f.lines.length === 1 || f.height <= maxH + SLACK);

  const asSet = lay(fontSize, box.wordWrap && maxW < Infinity);
  if (maxW === Infinity || !text || inBox(asSet)) return asSet;

  const canWrap = box.wordWrap || maxH < Infinity;
  const floor = Math.min(minSize, READABLE_FLOOR);
  const smaller: number[] = [];
  for (let s = Math.ceil(fontSize) - 1; s > minSize; s--) smaller.push(s);
  if (minSize < fontSize) smaller.push(minSize);
  if (!box.wordWrap) {
    for (const s of smaller) {
      const f = lay(s, false);
      if (inBox(f)) return f;
    }
  }
  if (canWrap) {
    for (const s of [fontSize, ...smaller]) {
      const f = lay(s, true);
      if (inBox(f)) return f;
    }
  }
  let last = lay(minSize, canWrap);
  for (let s = Math.ceil(minSize) - 1; s >= floor; s--) {
    for (const wrap of canWrap ? [false, true] : [false]) {
      last = lay(s, wrap);
      if (inBox(last)) return { ...last, fits: false };
    }
  }
  return { ...last, fits: false };
}

const cache = new Map<string, TextFit>();
const CACHE_SIZE = 1024;

/** `fitText`, laid out once per text, font and box: `fontKey` names the face and the measurer. */
export function fitTextCached(fontKey: string, box: FitBox, measure: MeasureAt): TextFit {
  const runs = box.runs?.length ? box.runs.map((r) => `${r.start}-${r.end}`).join() : '';
  const key = `${fontKey}|${box.fontSize}|${box.minFontSize}|${box.width}|${box.height}|${box.wordWrap ? 1 : 0}|${box.leading}|${runs}|${box.text}`;
  let fit = cache.get(key);
  if (!fit) {
    if (cache.size >= CACHE_SIZE) cache.clear();
    fit = fitText(box, measure);
    cache.set(key, fit);
  }
  return fit;
}
