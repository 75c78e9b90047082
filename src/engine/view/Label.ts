import { cssFont, familyOf } from './labelFont';
import { Node2D } from './Node2D';
import { fitTextCached, type TextFit } from './textFit';
import { parseMarked, segmentLines, type LineSegment, type TextRun } from './textRuns';

/** Share of the font size an ASCII glyph takes; CJK glyphs take the full size. */
const NARROW_GLYPH = 0.55;

/** Width of a canvas font's text; a renderer gives the real one, headless the glyph estimate stands. */
export type TextMeasurer = (text: string, font: string) => number;

/** The headless estimate: CJK glyphs the full size, the rest a share of it. */
export function estimateWidth(text: string, size: number): number {
  let w = 0;
  for (const ch of text) w += (ch.charCodeAt(0) < 0x2e80 ? NARROW_GLYPH : 1) * size;
  return w;
}

/** Values a keyed text fills into its named places. */
export type TextParams = Readonly<Record<string, string | number>>;
/** Turns a text key (and its values) into the text to show, in the language of the moment. */
export type TextSource = (key: string, params?: TextParams) => string;

/**
 * Text. Without a set size it measures itself the same way headless and in the browser.
 * A label given a text key shows what the text source says for it, again whenever the source
 * changes its mind (`Label.refreshKeyed`); setting `text` directly drops the key.
 * A keyed text (or `markedText`) may mark runs `[[…]]` drawn in `runColor`: `text` is always the
 * text as shown, marks taken out; `markedText` keeps the source with them.
 */
export class Label extends Node2D {
  /** Set by the game at boot; keyed labels show their key itself until there is one. */
  static textSource: TextSource | null = null;
  /** A font family put before every label's own (a script the game font lacks a face for); '' for none. */
  static leadFamily = '';

  private static measurer: TextMeasurer | null = null;
  /** Counts changes of measurer or of fonts: a label lays its text out again after one. */
  private static measureEpoch = 0;

  /** How text is measured for fitting; null: the headless glyph estimate. */
  static get measureText(): TextMeasurer | null {
    return Label.measurer;
  }

  static set measureText(fn: TextMeasurer | null) {
    Label.measurer = fn;
    Label.measureEpoch++;
  }

  /** The faces changed under the same measurer (a font arrived): every label is measured again. */
  static remeasure(): void {
    Label.measureEpoch++;
  }

  /** Shows the text of every keyed label under `root` afresh (the language changed). */
  static refreshKeyed(root: Node2D): void {
    if (root instanceof Label && root._textKey) root.showKeyed();
    for (const child of root.children) Label.refreshKeyed(child);
    const template = (root as { itemRender?: Node2D | null }).itemRender;
    if (template) Label.refreshKeyed(template);
  }

  private _text = '';
  private _runs: readonly TextRun[] = [];
  private _textKey = '';
  private _textParams: TextParams | undefined = undefined;
  private _font = '';
  private _fontSize = 24;
  private _color = '#000000';
  private _bold = false;
  private _stroke = 0;
  private _strokeColor = '#000000';
  private _align: 'left' | 'center' | 'right' = 'left';
  private _valign: 'top' | 'middle' | 'bottom' = 'top';
  private _wordWrap = false;
  private _leading = 0;
  private _gradientTop = '';
  private _shadowColor = '';
  private _shadowOffsetY = 0;
  private _shadowBlur = 0;
  private _minFontSize = 0;
  private _runColor = '';
  private _runStrokeColor = '';
  private _fit: TextFit | null = null;
  /** The measure and the lead family `_fit` was laid out with; any change of the label's own drops it. */
  private _fitEpoch = -1;
  private _fitLead = '';

  get text(): string {
    return this._text;
  }

  set text(v: string | number) {
    this._textKey = '';
    this._textParams = undefined;
    this.setShown(v, false);
  }

  /** The shown text with its runs marked `[[…]]`; set, it drops the key and reads the marks. */
  get markedText(): string {
    if (!this._runs.length) return this._text;
    let out = '';
    let at = 0;
    for (const r of this._runs) {
      out += `${this._text.slice(at, r.start)}[[${this._text.slice(r.start, r.end)}]]`;
      at = r.end;
    }
    return out + this._text.slice(at);
  }

  set markedText(v: string) {
    this._textKey = '';
    this._textParams = undefined;
    this.setShown(v, true);
  }

  /** The marked runs of the shown text. */
  get runs(): readonly TextRun[] {
    return this._runs;
  }

  /** The key of the text shown, or '' when the text was set as it is. */
  get textKey(): string {
    return this._textKey;
  }

  set textKey(key: string) {
    this.say(key, this._textParams);
  }

  get textParams(): TextParams | undefined {
    return this._textParams;
  }

  set textParams(params: TextParams | undefined) {
    if (this._textKey) this.say(this._textKey, params);
    else this._textParams = params;
  }

  /** Shows the text of `key` with its values, and keeps showing it in whatever language comes. */
  say(key: string, params?: TextParams): void {
    this._textKey = key;
    this._textParams = params;
    this.showKeyed();
  }

  private showKeyed(): void {
    if (!this._textKey) return;
    const source = Label.textSource;
    this.setShown(source ? source(this._textKey, this._textParams) : this._textKey, true);
  }

  /** Only a table's text (or one given as marked) reads marks: a name typed by a player shows as typed. */
  private setShown(v: string | number, marked: boolean): void {
    const raw = v === undefined || v === null ? '' : String(v);
    const { text, runs } = marked ? parseMarked(raw) : { text: raw, runs: [] };
    if (text === this._text && sameRuns(runs, this._runs)) return;
    this._text = text;
    this._runs = runs;
    this.changed();
  }

  get font(): string {
    return this._font;
  }

  set font(v: string) {
    if (this._font === v) return;
    this._font = v;
    this.changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(v: number) {
    if (this._fontSize === v) return;
    this._fontSize = v;
    this.changed();
  }

  get color(): string {
    return this._color;
  }

  set color(v: string) {
    if (this._color === v) return;
    this._color = v;
    this.changed();
  }

  get bold(): boolean {
    return this._bold;
  }

  set bold(v: boolean) {
    if (this._bold === v) return;
    this._bold = v;
    this.changed();
  }

  get stroke(): number {
    return this._stroke;
  }

  set stroke(v: number) {
    if (this._stroke === v) return;
    this._stroke = v;
    this.changed();
  }

  get strokeColor(): string {
    return this._strokeColor;
  }

  set strokeColor(v: string) {
    if (this._strokeColor === v) return;
    this._strokeColor = v;
    this.changed();
  }

  get align(): 'left' | 'center' | 'right' {
    return this._align;
  }

  set align(v: 'left' | 'center' | 'right') {
    if (this._align === v) return;
    this._align = v;
    this.changed();
  }

  get valign(): 'top' | 'middle' | 'bottom' {
    return this._valign;
  }

  set valign(v: 'top' | 'middle' | 'bottom') {
    if (this._valign === v) return;
    this._valign = v;
    this.changed();
  }

  get wordWrap(): boolean {
    return this._wordWrap;
  }

  set wordWrap(v: boolean) {
    if (this._wordWrap === v) return;
    this._wordWrap = v;
    this.changed();
  }

  get leading(): number {
    return this._leading;
  }

  set leading(v: number) {
    if (this._leading === v) return;
    this._leading = v;
    this.changed();
  }

  /** Top colour of a fill that runs down to `color` at the foot; '' fills flat. */
  get gradientTop(): string {
    return this._gradientTop;
  }

  set gradientTop(v: string) {
    if (this._gradientTop === v) return;
    this._gradientTop = v;
    this.changed();
  }

  /** A shadow under the words (under their outline too); '' casts none. */
  get shadowColor(): string {
    return this._shadowColor;
  }

  set shadowColor(v: string) {
    if (this._shadowColor === v) return;
    this._shadowColor = v;
    this.changed();
  }

  /** How far down the shadow falls, in points. */
  get shadowOffsetY(): number {
    return this._shadowOffsetY;
  }

  set shadowOffsetY(v: number) {
    if (this._shadowOffsetY === v) return;
    this._shadowOffsetY = v;
    this.changed();
  }

  get shadowBlur(): number {
    return this._shadowBlur;
  }

  set shadowBlur(v: number) {
    if (this._shadowBlur === v) return;
    this._shadowBlur = v;
    this.changed();
  }

  /** The smallest size words too wide for the box may shrink to before they wrap; 0: the engine's default share of `fontSize`. */
  get minFontSize(): number {
    return this._minFontSize;
  }

  set minFontSize(v: number) {
    if (this._minFontSize === v) return;
    this._minFontSize = v;
    this.changed();
  }

  /** Colour of the marked runs; '' draws them in `color`. */
  get runColor(): string {
    return this._runColor;
  }

  set runColor(v: string) {
    if (this._runColor === v) return;
    this._runColor = v;
    this.changed();
  }

  /** Outline colour of the marked runs; '' outlines them as the rest. */
  get runStrokeColor(): string {
    return this._runStrokeColor;
  }

  set runStrokeColor(v: string) {
    if (this._runStrokeColor === v) return;
    this._runStrokeColor = v;
    this.changed();
  }

  /**
   * The size and lines the text is drawn with (see `fitText`): shrunk, then wrapped, to keep
   * inside a set width. Laid out again only when the text, font, box or measurer changed.
   */
  get textFit(): TextFit {
    if (this._fit && this._fitEpoch === Label.measureEpoch && this._fitLead === Label.leadFamily) return this._fit;
    const measurer = Label.measurer;
    const bold = this._bold;
    const family = familyOf(this._font, Label.leadFamily);
    const measure = measurer ? (text: string, size: number) => measurer(text, cssFont(bold, size, family)) : estimateWidth;
    this._fitEpoch = Label.measureEpoch;
    this._fitLead = Label.leadFamily;
    return (this._fit = fitTextCached(`${measurer ? this._fitEpoch : ''}${bold}${family}`, {
      text: this._text, fontSize: this._fontSize, minFontSize: this._minFontSize, width: this._width,
      height: this._height, wordWrap: this._wordWrap, leading: this._leading, runs: this._runs,
    }, measure));
  }

  protected override changed(): void {
    this._fit = null;
    super.changed();
  }

  /** The size the text is drawn at: `fontSize`, or smaller where the text had to shrink to fit. */
  get drawnFontSize(): number {
    return this.textFit.size;
  }

  /** Lines as drawn: explicit breaks, plus those made to fit the width. */
  get lines(): string[] {
    return [...this.textFit.lines];
  }

  /** The drawn lines cut where marked runs begin and end. */
  get lineSegments(): LineSegment[][] {
    return segmentLines(this._text, this.textFit.lines, this._runs);
  }

  /** Width of the widest line. */
  get textWidth(): number {
    return this.textFit.width;
  }

  get textHeight(): number {
    return this.textFit.height;
  }

  glyphWidth(ch: string): number {
    return estimateWidth(ch, this.fontSize);
  }

  protected override measureWidth(): number {
    // The stroke adds its thickness on both sides, but empty text measures 0 whatever the stroke.
    return this._text ? this.textWidth + this.stroke * 2 : 0;
  }

  protected override measureHeight(): number {
    return this._text ? this.textHeight + this.stroke * 2 : 0;
  }

  protected override copyPropsFrom(src: Label): void {
    super.copyPropsFrom(src);
    this._text = src._text;
    this._runs = src._runs;
    this._textKey = src._textKey;
    this._textParams = src._textParams;
    this._font = src._font;
    this._fontSize = src._fontSize;
    this._color = src._color;
    this._bold = src._bold;
    this._stroke = src._stroke;
    this._strokeColor = src._strokeColor;
    this._align = src._align;
    this._valign = src._valign;
    this._wordWrap = src._wordWrap;
    this._leading = src._leading;
    this._gradientTop = src._gradientTop;
    this._shadowColor = src._shadowColor;
    this._shadowOffsetY = src._shadowOffsetY;
    this._shadowBlur = src._shadowBlur;
    this._minFontSize = src._minFontSize;
    this._runColor = src._runColor;
    this._runStrokeColor = src._runStrokeColor;
  }
}

function sameRuns(a: readonly TextRun[], b: readonly TextRun[]): boolean {
  return a.length === b.length && a.every((r, i) => r.start === b[i].start && r.end === b[i].end);
}
