import { Node2D } from './Node2D';

/** Share of the font size an ASCII glyph takes; CJK glyphs take the full size. */
const NARROW_GLYPH = 0.55;

/** Text. Without a set size it measures itself the same way headless and in the browser. */
export class Label extends Node2D {
  private _text = '';
  font = '';
  fontSize = 24;
  color = '#000000';
  bold = false;
  stroke = 0;
  strokeColor = '#000000';
  align: 'left' | 'center' | 'right' = 'left';
  valign: 'top' | 'middle' | 'bottom' = 'top';
  wordWrap = false;
  leading = 0;

  get text(): string {
    return this._text;
  }

  set text(v: string | number) {
    this._text = v === undefined || v === null ? '' : String(v);
  }

  /** Lines as drawn: explicit breaks, plus wrapping at the width when `wordWrap` is on. */
  get lines(): string[] {
    const out: string[] = [];
    const limit = this.wordWrap && !Number.isNaN(this._width) ? this._width : Infinity;
    for (const para of this._text.split('\n')) {
      if (limit === Infinity) {
        out.push(para);
        continue;
      }
      let line = '';
      let w = 0;
      for (const ch of para) {
        const cw = this.glyphWidth(ch);
        if (w + cw > limit && line) {
          out.push(line);
          line = '';
          w = 0;
        }
        line += ch;
        w += cw;
      }
      out.push(line);
    }
    return out;
  }

  /** Width of the widest line. */
  get textWidth(): number {
    let max = 0;
    for (const line of this.lines) {
      let w = 0;
      for (const ch of line) w += this.glyphWidth(ch);
      max = Math.max(max, w);
    }
    return max;
  }

  get textHeight(): number {
    const n = this.lines.length;
    return n * this.fontSize + (n - 1) * this.leading;
  }

  glyphWidth(ch: string): number {
    return (ch.charCodeAt(0) < 0x2e80 ? NARROW_GLYPH : 1) * this.fontSize;
  }

  protected override measureWidth(): number {
    return this._text ? this.textWidth + this.stroke * 2 : 0;
  }

  protected override measureHeight(): number {
    return this._text ? this.textHeight + this.stroke * 2 : 0;
  }

  protected override copyPropsFrom(src: Label): void {
    super.copyPropsFrom(src);
    this._text = src._text;
    this.font = src.font;
    this.fontSize = src.fontSize;
    this.color = src.color;
    this.bold = src.bold;
    this.stroke = src.stroke;
    this.strokeColor = src.strokeColor;
    this.align = src.align;
    this.valign = src.valign;
    this.wordWrap = src.wordWrap;
    this.leading = src.leading;
  }
}
