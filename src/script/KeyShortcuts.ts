import { Engine, type Node2D } from '../engine';
import { screenRouter } from './screenRouter';

/**
 * Each screen's main button, by the screen's panel and the button's path below it: Enter (and
 * Space) press the first one showing when that screen is the top one. Screens not listed have
 * no single main choice (the trade dialog answers with 1, 2, 3).
 */
const MAIN: Readonly<Record<string, readonly string[]>> = {
  startPanel: ['start_bt'],
  overPanel: ['giveup_bt'],
  composePanel: ['yes_bt'],
  polishPanel: ['yes_bt'],
  saveCodePanel: ['bg/confirm/yes_bt'],
  // A player who reads neither language can still find the one switch that changes it.
  setPanel: ['yuyan/btn'],
  offlinePanel: ['twogetPanel/sure_bt'],
};
const MAIN_KEYS = new Set(['Enter', ' ']);

const DIALOG = 'gamePanel';
/** The trade dialog's answers by key: the left, middle and right places of its button row. */
const ANSWERS: Readonly<Record<string, readonly string[]>> = {
  '1': ['get_bt', 'sold_bt', 'welcome_bt', 'police_bt'],
  '2': ['discount_bt', 'double_bt'],
  '3': ['refuse_bt', 'goaway_bt', 'giveMoney_bt'],
};
/** The key cap each answer carries, shown only while the keyboard is in use. */
const KEY_HINT = 'key';
const ESCAPE = 'Escape';

/**
 * Desktop keys for the game's screens: Esc closes the top screen, Enter and Space press its main
 * button, and 1, 2, 3 answer the trade dialog. A key is a tap on the button where it is drawn, so it does exactly what the button
 * does, and nothing when something lies over it (the guide's veil, a dialog over its panel).
 */
export class KeyShortcuts {
  private readonly stop: Array<() => void> = [];

  constructor(private readonly view: Node2D) {
    const keys = Engine.device.keys;
    this.stop.push(keys.onPress((key) => this.onKey(key)), keys.onUseChange((used) => this.showHints(used)));
    this.showHints(keys.used);
  }

  dispose(): void {
    for (const stop of this.stop.splice(0)) stop();
  }

  private onKey(key: string): void {
    // A key pressed while a finger or the mouse is down would cut that press short.
    if (Engine.stage.pointerHeld) return;
    // Each screen names its own close or back button (`escapeButton`); the router knows the top one.
    const screen = screenRouter.instance.top();
    if (!screen) return;
    const top = screen.owner;
    if (key === ESCAPE) {
      if (screen.escapeButton) pressWhereDrawn(at(top, screen.escapeButton));
      return;
    }
    if (MAIN_KEYS.has(key)) {
      const main = (MAIN[top.name] ?? []).map((path) => at(top, path)).find((button) => button?.displayedInStage);
      pressWhereDrawn(main ?? null);
      return;
    }
    const answers = ANSWERS[key];
    if (answers && top.name === DIALOG) {
      const shown = answers.map((name) => at(top, name)).find((button) => button?.displayedInStage);
      pressWhereDrawn(shown ?? null);
    }
  }

  private showHints(used: boolean): void {
    const dialog = this.view.getChildByName(DIALOG);
    if (!dialog) return;
    for (const name of Object.values(ANSWERS).flat()) {
      const hint = dialog.getChildByName(name)?.getChildByName(KEY_HINT);
      if (hint) hint.visible = used;
    }
  }
}

function at(panel: Node2D, path: string): Node2D | null {
  let node: Node2D | null = panel;
  for (const name of path.split('/')) node = node?.getChildByName(name) ?? null;
  return node;
}

/** A press and release at the button's centre, when the button is what a tap there would reach. */
function pressWhereDrawn(button: Node2D | null): void {
  if (!button?.displayedInStage) return;
  const centre = button.localToGlobal({ x: button.width / 2, y: button.height / 2 }, true);
  const hit = Engine.stage.hitTest(centre.x, centre.y);
  if (!hit || !button.contains(hit)) return;
  Engine.stage.pointerDown(centre.x, centre.y);
  Engine.stage.pointerUp(centre.x, centre.y);
}
