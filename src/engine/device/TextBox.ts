/** A rectangle of the stage, in design points. */
export interface StageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A box of text the player can select, copy from or paste into, laid over the view: the 2D
 * layer draws no editable text of its own. Only one is open at a time.
 */
export interface TextBox {
  open(rect: StageRect, text: string, readOnly: boolean): void;
  close(): void;
  /** The text in the box now (what the player pasted or typed). */
  readonly value: string;
}

/** Headless: the text is held, and tests put in what a player would paste. */
export class MemoryTextBox implements TextBox {
  value = '';
  rect: StageRect | null = null;
  readOnly = true;

  open(rect: StageRect, text: string, readOnly: boolean): void {
    this.rect = rect;
    this.value = text;
    this.readOnly = readOnly;
  }

  close(): void {
    this.rect = null;
  }
}
