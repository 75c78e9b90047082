// Marked runs: `[[…]]` in a text's source draws that part in the label's run colour. The
// brackets are never shown nor measured; a run is laid out as one word, so it never splits.

/** A marked stretch of the shown text: `start` inclusive, `end` exclusive. */
export interface TextRun {
  start: number;
  end: number;
}

/** A text as shown, with where its marked runs lie. */
export interface MarkedText {
  text: string;
  runs: readonly TextRun[];
}

const OPEN = '[[';
const CLOSE = ']]';
const NO_RUNS: readonly TextRun[] = [];

/**
 * Splits a source into the text it shows and its runs. An opening mark without its close is
 * shown as written, so a fault in a table shows rather than swallowing the rest of the text.
 */
export function parseMarked(source: string): MarkedText {
  if (!source.includes(OPEN)) return { text: source, runs: NO_RUNS };
  let text = '';
  const runs: TextRun[] = [];
  let at = 0;
  for (;;) {
    const open = source.indexOf(OPEN, at);
    const close = open < 0 ? -1 : source.indexOf(CLOSE, open + OPEN.length);
    if (close < 0) {
      text += source.slice(at);
      break;
    }
    text += source.slice(at, open);
    const start = text.length;
    text += source.slice(open + OPEN.length, close);
    if (text.length > start) runs.push({ start, end: text.length });
    at = close + CLOSE.length;
  }
  return { text, runs };
}

/** The text a source shows, marks taken out. */
export function plainOf(source: string): string {
  return parseMarked(source).text;
}

/** A piece of a drawn line: in the run colour or not. */
export interface LineSegment {
  text: string;
  marked: boolean;
}

/**
 * Each laid-out line cut at the edges of the runs. Lines are the shown text in order, less the
 * spaces a break took: each is found from where the one before it ended.
 */
export function segmentLines(text: string, lines: readonly string[], runs: readonly TextRun[]): LineSegment[][] {
  let cursor = 0;
  return lines.map((line) => {
    const from = text.indexOf(line, cursor);
    const start = from < 0 ? cursor : from;
    cursor = start + line.length;
    if (!runs.length) return [{ text: line, marked: false }];
    const out: LineSegment[] = [];
    let at = 0;
    for (const run of runs) {
      const a = Math.max(run.start - start, at);
      const b = Math.min(run.end - start, line.length);
      if (b <= a) continue;
      if (a > at) out.push({ text: line.slice(at, a), marked: false });
      out.push({ text: line.slice(a, b), marked: true });
      at = b;
    }
    if (at < line.length || !out.length) out.push({ text: line.slice(at), marked: false });
    return out;
  });
}
