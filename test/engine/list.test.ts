/*
 * Exercises the engine's List through a bare engine without the game. A template row is cloned per
 * item, and the tests follow those clones through data changes, component start-up, selection,
 * dragging and column layout. Pointer positions are stage coordinates, so the list's offset of 50,
 * 100 has to be subtracted to see which row is hit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { Box } from '../../src/engine/view/Box';
import { Component } from '../../src/engine/view/Component';
import { Label } from '../../src/engine/view/Label';
import { List } from '../../src/engine/view/List';
import type { Node2D } from '../../src/engine/view/Node2D';
import { bootEngine, runFrames } from './engineFixture';

/**
 * All row components write into this one array, so it is emptied before each test.
 */
const started: string[] = [];
class RowCtr extends Component<Node2D> {
  onAwake(): void {
    started.push('awake');
  }
  onStart(): void {
    started.push('start');
  }
}

function makeList(): List {
  const list = new List();
  list.name = 'shopList';
  list.x = 50;
  list.y = 100;
  list.width = 300;
  list.height = 250;
  // A row of 90 plus this gap gives a step of 100, on which the row positions and scroll values
  // below rest.
  list.spaceY = 10;
  const row = new Box();
  row.name = 'itemBox';
  row.width = 300;
  row.height = 90;
  const label = new Label();
  label.name = 'nameLabel';
  row.addChild(label);
  row._attachComponent(new RowCtr());
  list.itemRender = row;
  Engine.stage.addChild(list);
  return list;
}

const labelOf = (cell: Node2D): Label => cell.getChildByName('nameLabel') as Label;

beforeEach(async () => {
  // A new boot gives each test its own stage. The manifest is not loaded, since these rows use no
  // asset files.
  started.length = 0;
  await bootEngine({}, false);
});

describe('List', () => {
  it('renders one cloned row per item and re-renders when the data changes', () => {
    const list = makeList();
    const items = ['灯', '钟', '画'];
    list.renderHandler = (cell, i) => {
      labelOf(cell).text = String(list.array[i]);
    };
    list.array = items;
    expect(list.cells.map((c) => labelOf(c).text)).toEqual(['灯', '钟', '画']);
    expect(list.cells.map((c) => c.y)).toEqual([0, 100, 200]);
    expect(list.cells[0]).not.toBe(list.itemRender);

    list.array = ['瓶', '书'];
    expect(list.cells.filter((c) => c.visible).map((c) => labelOf(c).text)).toEqual(['瓶', '书']);
    // A shorter list keeps its surplus cells and only hides them, so counting rows means filtering
    // by visibility.
    expect(list.cells[2].visible, 'the spare row is hidden').toBe(false);

    const before = list.cells[0];
    // The first array is emptied once the list has moved on to other data, so nothing shown
    // afterwards can come from it.
    items.length = 0;
    list.array = ['a', 'b', 'c', 'd'];
    expect(list.cells[0], 'rows are reused').toBe(before);
    list.changeItem(1, 'B');
    expect(labelOf(list.cells[1]).text).toBe('B');
  });

  it('gives each row fresh copies of the template\'s components, started when the list is live', () => {
    const list = makeList();
    list.array = [1, 2];
    // Two items give two awakenings: the template's own component is not woken, only its copies.
    // Start waits for the next frame.
    expect(started).toEqual(['awake', 'awake']);
    runFrames(1);
    expect(started).toEqual(['awake', 'awake', 'start', 'start']);
    const ctrs = list.cells.map((c) => c.getComponent(RowCtr));
    expect(ctrs[0]).not.toBe(ctrs[1]);
    expect(ctrs[0]!.owner).toBe(list.cells[0]);
  });

  it('selects the tapped row when selection is on', () => {
    const list = makeList();
    const picked: number[] = [];
    list.selectHandler = (i) => picked.push(i);
    list.array = [0, 1, 2];
    const tapRow1 = (): void => {
      // Stage y 250 is 150 inside the list, which falls in row 1 (100 to 190).
      Engine.stage.pointerDown(100, 250);
      Engine.stage.pointerUp(100, 250);
    };
    tapRow1();
    expect(picked, 'selection off').toEqual([]);
    list.selectEnable = true;
    tapRow1();
    tapRow1();
    expect(picked, 'row 1, reported once').toEqual([1]);
    expect(list.selectedIndex).toBe(1);
  });

  it('scrolls by dragging when allowed, without clicking the row under the finger', () => {
    const list = makeList();
    list.scrollBar.hide = true;
    list.array = [0, 1, 2, 3, 4, 5];
    const clicks: number[] = [];
    list.cells.forEach((c, i) => c.on('click', null, () => clicks.push(i)));
    // The scroll range is the content height less the view: six steps of 100, minus the gap after
    // the last row, minus 250, so 340.
    expect(list.scrollBar.max).toBe(6 * 100 - 10 - 250);

    Engine.stage.pointerDown(100, 300);
    Engine.stage.pointerMove(100, 250);
    Engine.stage.pointerMove(100, 180);
    Engine.stage.pointerUp(100, 180);
    // The finger moves up from 300 to 180, so the content scrolls by 120. Having become a drag,
    // the press must not click a row on release.
    expect(list.value).toBe(120);
    expect(list.cells[0].y).toBe(-120);
    expect(clicks).toEqual([]);

    Engine.stage.pointerDown(100, 300);
    Engine.stage.pointerMove(100, -900);
    Engine.stage.pointerUp(100, -900);
    expect(list.value, 'clamped to the end').toBe(340);

    list.touchScrollEnable = false;
    list.scrollTo(0);
    // With dragging off, the press begins on row 2 (200 inside the list) and ends on row 1 (100
    // inside), so neither gets a click. The press at 120 begins and ends on row 0 and does click.
    Engine.stage.pointerDown(100, 300);
    Engine.stage.pointerMove(100, 200);
    Engine.stage.pointerUp(100, 200);
    expect(list.value).toBe(0);
    expect(clicks, 'a press that does not drag still taps').toEqual([]);
    Engine.stage.pointerDown(100, 120);
    Engine.stage.pointerUp(100, 120);
    expect(clicks).toEqual([0]);
  });

  it('scrollTo brings a row to the top and stops at the end', () => {
    const list = makeList();
    list.array = [0, 1, 2, 3, 4, 5];
    list.scrollTo(2);
    expect(list.value).toBe(200);
    // Row 5 would need a value of 500 to reach the top, but the end of the content stops it at
    // 340.
    list.scrollTo(5);
    expect(list.value).toBe(340);
    list.scrollTo(0);
    expect(list.cells[0].y).toBe(0);
  });

  it('lays out several columns with repeatX', () => {
    const list = makeList();
    // The width is set before the data, so the clones take it over. The second column starts at
    // 140 + 20 = 160, and the third item wraps to the next line at y 100.
    list.itemRender!.width = 140;
    list.repeatX = 2;
    list.spaceX = 20;
    list.array = [0, 1, 2];
    expect(list.cells.map((c) => [c.x, c.y])).toEqual([[0, 0], [160, 0], [0, 100]]);
  });
});
