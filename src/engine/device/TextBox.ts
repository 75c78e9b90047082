/** A rectangle of the stage, in design points. */
export interface StageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TextBoxOptions {
  /** Shown to select and copy; the player cannot change it. */
  readOnly: boolean;
  /** The most characters the player can put in. */
  maxLength?: number;
}

/**
 * A box of text the player can select, copy from or paste into, laid over the view: the 2D
 * layer draws no editable text of its own. Only one is open at a time.
 */
export interface TextBox {
  open(rect: StageRect, text: string, options: TextBoxOptions): void;
  close(): void;
  /** The text in the box now (what the player pasted or typed). */
  readonly value: string;
  /** Where the open box lies over the stage; null while none is open. Nothing drawn shows through it. */
  readonly rect: StageRect | null;
}

/** Headless: the text is held, and tests put in what a player would paste. */
export class MemoryTextBox implements TextBox {
  value = '';
  rect: StageRect | null = null;
  readOnly = true;
  maxLength: number | undefined;

  open(rect: StageRect, text: string, options: TextBoxOptions): void {
    this.rect = rect;
    this.value = text;
    this.readOnly = options.readOnly;
    this.maxLength = options.maxLength;
  }

  /** What a player pasting `text` ends with: the box keeps at most its length. */
  paste(text: string): void {
    this.value = this.maxLength === undefined ? text : text.slice(0, this.maxLength);
  }

  close(): void {
    this.rect = null;
  }
}
