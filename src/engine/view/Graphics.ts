/** A filled rectangle in the node's local coordinates. */
export interface RectCommand {
  kind: 'rect';
  x: number;
  y: number;
  width: number;
  height: number;
  fill: string;
  /** Corner radius; 0 for square corners. */
  radius: number;
}

export type DrawCommand = RectCommand;

/** Vector drawing of a node, kept as commands the renderer replays under the node's transform. */
export class Graphics {
  private readonly _commands: DrawCommand[] = [];
  /** Bumped on every change so a cached layer knows to redraw. */
  version = 0;

  /** `onChange`: told of every change (the node's, which decides whether it shows). */
  constructor(private readonly onChange: () => void = () => {}) {}

  get commands(): readonly DrawCommand[] {
    return this._commands;
  }

  get empty(): boolean {
    return this._commands.length === 0;
  }

  drawRect(x: number, y: number, width: number, height: number, fill: string, radius = 0): this {
    this._commands.push({ kind: 'rect', x, y, width, height, fill, radius });
    this.version++;
    this.onChange();
    return this;
  }

  clear(): this {
    if (this._commands.length) {
      this._commands.length = 0;
      this.version++;
      this.onChange();
    }
    return this;
  }

  copyFrom(other: Graphics): void {
    this._commands.length = 0;
    for (const c of other._commands) this._commands.push({ ...c });
    this.version++;
    this.onChange();
  }

  /** Local bounds of everything drawn, or null when nothing is. */
  bounds(): { x: number; y: number; width: number; height: number } | null {
    if (!this._commands.length) return null;
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
    for (const c of this._commands) {
      x0 = Math.min(x0, c.x);
      y0 = Math.min(y0, c.y);
      x1 = Math.max(x1, c.x + c.width);
      y1 = Math.max(y1, c.y + c.height);
    }
    return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
  }
}
