import type { StageRect, TextBox, TextBoxOptions } from '../device/TextBox';

/** The box's type and padding in design points, so it reads the same on every screen. */
const FONT_POINTS = 22;
const PAD_POINTS = 10;
const CORNER_POINTS = 16;
const INK = '#3b2416';

/**
 * The text box as a page element over the game's frame: a textarea placed where the view
 * reserves its rectangle. `scale` gives the page pixels of one stage point; `layout()` places
 * the box again when the frame changes size.
 */
export class DomTextBox implements TextBox {
  private area: HTMLTextAreaElement | null = null;
  rect: StageRect | null = null;

  constructor(
    private readonly frame: HTMLElement,
    private readonly scale: () => number,
  ) {}

  get value(): string {
    return this.area?.value ?? '';
  }

  open(rect: StageRect, text: string, options: TextBoxOptions): void {
    this.close();
    const area = document.createElement('textarea');
    area.className = 'textBox';
    area.value = text;
    area.readOnly = options.readOnly;
    if (options.maxLength !== undefined) area.maxLength = options.maxLength;
    area.spellcheck = false;
    area.setAttribute('autocomplete', 'off');
    area.setAttribute('autocapitalize', 'off');
    area.setAttribute('autocorrect', 'off');
    this.frame.appendChild(area);
    this.area = area;
    this.rect = rect;
    this.layout();
    if (options.readOnly) {
      area.focus();
      area.select();
      area.scrollTop = 0;
    }
  }

  layout(): void {
    const { area, rect } = this;
    if (!area || !rect) return;
    const s = this.scale();
    Object.assign(area.style, {
      left: `${rect.x * s}px`,
      top: `${rect.y * s}px`,
      width: `${rect.width * s}px`,
      height: `${rect.height * s}px`,
      padding: `${PAD_POINTS * s}px`,
      borderRadius: `${CORNER_POINTS * s}px`,
      font: `${FONT_POINTS * s}px/1.35 monospace`,
      color: INK,
    });
  }

  close(): void {
    this.area?.remove();
    this.area = null;
    this.rect = null;
  }
}
