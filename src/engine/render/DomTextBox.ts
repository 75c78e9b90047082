import type { StageRect, TextBox } from '../device/TextBox';

/**
 * The text box as a page element over the game's frame: a textarea placed where the view
 * reserves its rectangle, scaled with the frame. `stageWidth` is the design width the frame shows.
 */
export class DomTextBox implements TextBox {
  private area: HTMLTextAreaElement | null = null;

  constructor(
    private readonly frame: HTMLElement,
    private readonly stageWidth: () => number,
  ) {}

  get value(): string {
    return this.area?.value ?? '';
  }

  open(rect: StageRect, text: string, readOnly: boolean): void {
    this.close();
    const scale = this.frame.clientWidth / this.stageWidth();
    const area = document.createElement('textarea');
    area.className = 'textBox';
    area.value = text;
    area.readOnly = readOnly;
    area.spellcheck = false;
    area.setAttribute('autocomplete', 'off');
    Object.assign(area.style, {
      position: 'absolute',
      left: `${rect.x * scale}px`,
      top: `${rect.y * scale}px`,
      width: `${rect.width * scale}px`,
      height: `${rect.height * scale}px`,
      boxSizing: 'border-box',
      padding: `${10 * scale}px`,
      border: 'none',
      borderRadius: `${16 * scale}px`,
      background: 'transparent',
      color: '#3b2416',
      font: `${22 * scale}px/1.35 monospace`,
      wordBreak: 'break-all',
      resize: 'none',
      outline: 'none',
      zIndex: '5',
      touchAction: 'auto',
      userSelect: 'text',
    });
    this.frame.appendChild(area);
    this.area = area;
    if (readOnly) {
      area.focus();
      area.select();
      area.scrollTop = 0;
    }
  }

  close(): void {
    this.area?.remove();
    this.area = null;
  }
}
