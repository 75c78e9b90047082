import { viewContext } from './context';
import { Node2D } from './Node2D';

/** A picture by path; its size defaults to the picture's own (from the asset manifest). */
export class Image extends Node2D {
  private _skin = '';
  private _sizeGrid = '';

  get skin(): string {
    return this._skin;
  }

  set skin(path: string) {
    const v = path ?? '';
    if (v === this._skin) return;
    this._skin = v;
    this.changed();
  }

  /** Nine-slice margins "top,right,bottom,left", or "" to stretch the whole picture. */
  get sizeGrid(): string {
    return this._sizeGrid;
  }

  set sizeGrid(v: string) {
    if (v === this._sizeGrid) return;
    this._sizeGrid = v;
    this.changed();
  }

  protected override measureWidth(): number {
    return this._skin ? viewContext.pictureSize(this._skin).width : 0;
  }

  protected override measureHeight(): number {
    return this._skin ? viewContext.pictureSize(this._skin).height : 0;
  }

  protected override copyPropsFrom(src: Image): void {
    super.copyPropsFrom(src);
    this._skin = src._skin;
    this._sizeGrid = src._sizeGrid;
  }
}
