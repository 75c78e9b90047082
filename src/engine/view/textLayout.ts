const CJK = '\u2E80-\u9FFF\uF900-\uFAFF\uFF00-\uFFEF\u3000-\u303F';
const TOKENS = new RegExp(`[${CJK}]|[^\\s${CJK}]+|\\s+`, 'g');
/** Punctuation that never starts a line: it stays with the character before it. */
const NO_LINE_START = /^[，。！？、；：）》」』”’…,.!?;:)\]]/;

/** Breaks text into lines no wider than `maxWidth`: at spaces between words, anywhere between CJK characters. */
export function layoutLines(ctx: { measureText(text: string): { width: number } }, text: string, maxWidth: number): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    if (!Number.isFinite(maxWidth) || ctx.measureText(para).width <= maxWidth) {
      out.push(para);
      continue;
    }
    let line = '';
    for (const token of para.match(TOKENS) ?? []) {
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
