/*
 * Builds a scrolling grid out of a row template: new data grows a pool of clones, which are placed
 * in lines and handed to the render callback. Cell i stands for item i, and scrolling only moves
 * the cells by the clamped offset without rendering them again. A press starts watching the stage
 * for a drag, and the later tap reads what that drag recorded to choose between ignoring the tap
 * and selecting a row.
 */
import { Box } from './Box';
import type { Node2D } from './Node2D';
import type { PointerEvent2D } from './PointerEvent2D';

/** Travel beyond which a press on the list is a drag, not a tap on a row. */
const DRAG_THRESHOLD = 10;

/** The list's scroll state; the bar itself is never drawn when `hide` is set or its skin is "". */
export class ScrollBar {
  hide = false;
  touchScrollEnable = true;
  /** Scroll offset in points along the list's direction. */
  value = 0;
  max = 0;
}

/**
 * A grid of rows built from a template: one clone of `itemRender` per data item, laid out
 * `repeatX` across (vertical lists) and scrolled inside the list's rectangle. Setting `array`
 * re-renders every row through `renderHandler`.
 */
export class List extends Box {
  itemRender: Node2D | null = null;
  repeatX = 0;
  repeatY = 0;
  spaceX = 0;
  spaceY = 0;
  selectEnable = false;
  selectHandler: ((index: number) => void) | null = null;
  renderHandler: ((cell: Node2D, index: number) => void) | null = null;
  vScrollBarSkin = '';
  hScrollBarSkin = '';
  readonly scrollBar = new ScrollBar();
  /**
   * Grows but never shrinks here, so after the data gets shorter it still holds hidden spares past
   * the last item.
   */
  readonly cells: Node2D[] = [];

  private _array: unknown[] = [];
  private _selectedIndex = -1;
  private dragging = false;
  private dragMoved = false;
  private dragStart = 0;
  private dragStartValue = 0;

  constructor() {
    super();
    this.on('mousedown', this, this.onPress);
    this.on('click', this, this.onTap);
  }

  get array(): unknown[] {
    return this._array;
  }

  set array(items: unknown[]) {
    this._array = items ?? [];
    // Writes the field directly, so dropping an index that fell off the end does not call
    // `selectHandler`. An index still in range is kept, whatever item now sits there.
    if (this._selectedIndex >= this._array.length) this._selectedIndex = -1;
    this.refresh();
  }

  get length(): number {
    return this._array.length;
  }

  getItem(index: number): unknown {
    return this._array[index];
  }

  getCell(index: number): Node2D | null {
    return this.cells[index] ?? null;
  }

  /** Replaces one data item and redraws its row. */
  changeItem(index: number, item: unknown): void {
    if (index < 0 || index >= this._array.length) return;
    this._array[index] = item;
    this.renderCell(index);
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  set selectedIndex(index: number) {
    if (index === this._selectedIndex) return;
    this._selectedIndex = index;
    // Runs after the new index is stored, and not when the same row is picked again.
    this.selectHandler?.(index);
  }

  get selectedItem(): unknown {
    return this._selectedIndex >= 0 ? this._array[this._selectedIndex] : null;
  }

  get touchScrollEnable(): boolean {
    return this.scrollBar.touchScrollEnable;
  }

  set touchScrollEnable(v: boolean) {
    this.scrollBar.touchScrollEnable = v;
  }

  /** Scroll offset along the list. */
  get value(): number {
    return this.scrollBar.value;
  }

  set value(v: number) {
    // `max` dates from the last layout, so an offset set before there are rows to scroll is
    // clamped to 0.
    this.scrollBar.value = Math.max(0, Math.min(v, this.scrollBar.max));
    this.layout();
  }

  get isVertical(): boolean {
    // Horizontal only when the horizontal skin alone is set; with both skins or neither the list
    // is vertical.
    return !this.hScrollBarSkin || !!this.vScrollBarSkin;
  }

  /** A list listens for taps only to tell drags from them; it takes taps itself only to select a row. */
  override get takesTaps(): boolean {
    return this.selectEnable && super.takesTaps;
  }

  /** Makes one clone per item, hides the spare ones, lays them out and renders each. */
  refresh(): void {
    const template = this.itemRender;
    if (!template) return;
    const n = this._array.length;
    // Existing cells are reused for new items, so `renderHandler` has to reset whatever it changed
    // for an earlier one.
    while (this.cells.length < n) {
      const cell = template.clone();
      cell.visible = true;
      this.cells.push(cell);
      this.addChild(cell);
    }
    for (let i = 0; i < this.cells.length; i++) this.cells[i].visible = i < n;
    this.layout();
    for (let i = 0; i < n; i++) this.renderCell(i);
  }

  /** Brings row `index` to the top of the list's window. */
  scrollTo(index: number): void {
    const span = this.isVertical ? this.cellHeight() + this.spaceY : this.cellWidth() + this.spaceX;
    const perLine = Math.max(1, this.isVertical ? this.columns() : this.rows());
    this.value = Math.floor(Math.max(0, index) / perLine) * span;
  }

  protected override measureWidth(): number {
    const cols = this.repeatX || 1;
    return this.itemRender ? cols * (this.cellWidth() + this.spaceX) - this.spaceX : 0;
  }

  protected override measureHeight(): number {
    const rows = this.repeatY || 1;
    return this.itemRender ? rows * (this.cellHeight() + this.spaceY) - this.spaceY : 0;
  }

  private renderCell(index: number): void {
    const cell = this.cells[index];
    if (cell && this.renderHandler) this.renderHandler(cell, index);
  }

  private cellWidth(): number {
    return this.itemRender?.width ?? 0;
  }

  private cellHeight(): number {
    return this.itemRender?.height ?? 0;
  }

  private columns(): number {
    if (this.repeatX > 0) return this.repeatX;
    const span = this.cellWidth() + this.spaceX;
    // One gap is added to the width because the last column needs none after it: width 320 with
    // cells of 100 and gaps of 10 gives 330 / 110 = 3 columns, where 320 / 110 would give 2.
    return span > 0 ? Math.max(1, Math.floor((this.width + this.spaceX) / span)) : 1;
  }

  private rows(): number {
    if (this.repeatY > 0) return this.repeatY;
    const span = this.cellHeight() + this.spaceY;
    return span > 0 ? Math.max(1, Math.floor((this.height + this.spaceY) / span)) : 1;
  }

  private layout(): void {
    const n = this._array.length;
    const w = this.cellWidth() + this.spaceX;
    const h = this.cellHeight() + this.spaceY;
    const vertical = this.isVertical;
    const perLine = vertical ? this.columns() : this.rows();
    const lines = Math.ceil(n / perLine);
    // The last line has no gap after it: 7 items in 3 columns at a pitch of 90 with gaps of 10
    // make 3 * 90 - 10 = 260, so a window 200 high scrolls by 60. With no items this is zero or
    // less, and `max` becomes 0.
    const extent = lines * (vertical ? h : w) - (vertical ? this.spaceY : this.spaceX);
    const bar = this.scrollBar;
    bar.max = Math.max(0, extent - (vertical ? this.height : this.width));
    // Fewer items can lower `max` below the current offset, so it is clamped again before the
    // cells are placed.
    bar.value = Math.max(0, Math.min(bar.value, bar.max));
    for (let i = 0; i < this.cells.length; i++) {
      const cell = this.cells[i];
      // `a` is the place within a line and `b` the line: with 3 per line, cell 7 has a = 1 and b =
      // 2. A horizontal list therefore fills each column downwards before starting the next.
      const a = i % perLine;
      const b = Math.floor(i / perLine);
      const px = cell.pivotX * cell.scaleX;
      const py = cell.pivotY * cell.scaleY;
      if (vertical) {
        cell.x = a * w + px;
        cell.y = b * h - bar.value + py;
      } else {
        cell.x = b * w - bar.value + px;
        cell.y = a * h + py;
      }
    }
  }

  // ---- pointer: drag scrolling and selection

  private onPress(e: PointerEvent2D): void {
    // Cleared before the early return, or a past drag would make `onTap` swallow the next tap on a
    // list that cannot scroll.
    this.dragMoved = false;
    if (!this.scrollBar.touchScrollEnable || this.scrollBar.max <= 0) return;
    const stage = this.stageOf();
    if (!stage) return;
    this.dragging = true;
    this.dragStart = this.isVertical ? e.stageY : e.stageX;
    this.dragStartValue = this.scrollBar.value;
    // Listening on the stage lets the drag go on when the pointer leaves the list.
    stage.on('mousemove', this, this.onDrag);
    stage.on('mouseup', this, this.onDragEnd);
  }

  private onDrag(e: PointerEvent2D): void {
    if (!this.dragging) return;
    const delta = (this.isVertical ? e.stageY : e.stageX) - this.dragStart;
    if (!this.dragMoved && Math.abs(delta) > DRAG_THRESHOLD) {
      this.dragMoved = true;
      (this.stageOf() as { cancelClick?: () => void } | null)?.cancelClick?.();
    }
    // Once past the threshold the drag keeps scrolling even if the pointer comes back near its
    // start. Moving up 30 from offset 100 gives 100 - (-30) = 130.
    if (this.dragMoved) this.value = this.dragStartValue - delta;
  }

  private onDragEnd(): void {
    // `dragMoved` stays set, since `onTap` still needs it if a click follows the release.
    this.dragging = false;
    const stage = this.stageOf();
    stage?.off('mousemove', this, this.onDrag);
    stage?.off('mouseup', this, this.onDragEnd);
  }

  private onTap(e: PointerEvent2D): void {
    if (this.dragMoved) {
      e.stopPropagation();
      return;
    }
    if (!this.selectEnable) return;
    for (let i = 0; i < this._array.length; i++) {
      // The target may lie deep inside a row, so each row in use is asked whether it contains it.
      if (this.cells[i].contains(e.target)) {
        this.selectedIndex = i;
        return;
      }
    }
  }

  private stageOf(): Node2D | null {
    let n: Node2D = this;
    while (n.parent) n = n.parent;
    return n.isStageRoot ? n : null;
  }

  protected override copyPropsFrom(src: List): void {
    super.copyPropsFrom(src);
    // The template is shared with the source, not cloned, while handlers, data and selection are
    // not carried over here.
    this.itemRender = src.itemRender;
    this.repeatX = src.repeatX;
    this.repeatY = src.repeatY;
    this.spaceX = src.spaceX;
    this.spaceY = src.spaceY;
    this.selectEnable = src.selectEnable;
    this.vScrollBarSkin = src.vScrollBarSkin;
    this.hScrollBarSkin = src.hScrollBarSkin;
    this.scrollBar.hide = src.scrollBar.hide;
    this.scrollBar.touchScrollEnable = src.scrollBar.touchScrollEnable;
  }
}
