import type { TextRun } from './textRuns';

const CJK = '\u2E80-\u9FFF\uF900-\uFAFF\uFF00-\uFFEF\u3000-\u303F';
const TOKENS = new RegExp(`[${CJK}]|[^\\s${CJK}]+|\\s+`, 'g');
/** Punctuation that never starts a line: it stays with the character before it. */
const NO_LINE_START = /^[，。！？、；：）》」』”’…,.!?;:)\]]/;

/**
 * Breaks text into lines no wider than `maxWidth`: at spaces between words, anywhere between CJK
 * characters, never inside one of the `keep` runs (offsets into `text`).
 */
export function layoutLines(ctx: { measureText(text: string): { width: number } }, text: string, maxWidth: number, keep: readonly TextRun[] = []): string[] {
  const out: string[] = [];
  let paraStart = 0;
  for (const para of text.split('\n')) {
    const offset = paraStart;
    paraStart += para.length + 1;
    if (!Number.isFinite(maxWidth) || ctx.measureText(para).width <= maxWidth) {
      out.push(para);
      continue;
    }
    let line = '';
    for (const token of tokensOf(para, offset, keep)) {
      const candidate = line + token;
      if (line.trim() && ctx.measureText(candidate).width > maxWidth && !NO_LINE_START.test(token)) {
        out.push(line.trimEnd());
        line = token.trimStart();
      } else {
        line = candidate;
      }
    }
    if (line) out.push(line);
  }
  return out;
}

/** The paragraph's breakable pieces: a token starting inside a kept run joins the one before it. */
function tokensOf(para: string, offset: number, keep: readonly TextRun[]): string[] {
  const tokens: string[] = [];
  for (const m of para.matchAll(TOKENS)) {
    const at = offset + m.index;
    if (tokens.length && keep.some((r) => at > r.start && at < r.end)) tokens[tokens.length - 1] += m[0];
    else tokens.push(m[0]);
  }
  return tokens;
}
