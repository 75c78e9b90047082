// Screens open each other only through here: a screen names the one it opens (its panel's node
// name), with params; the router shows it, hides what it covers and brings back what was shown
// when it closes, then runs the opener's way on. Esc asks it for the top screen.
import { Engine, type Node2D } from '../engine';
import { dataManager } from '../game/dataManager';
import { screens, type Opening, type Router } from '../game/screens';
import { oppo } from '../platform/oppo';

/** What a screen controller tells the router about itself. Every hook is optional. */
export interface Screen {
  /** The screen's panel: its node name is the screen's name. */
  readonly owner: Node2D;
  /**
   * The button Esc presses while this screen is on top, by its path below the panel; `null`
   * when its choices must be made by the player (Esc does nothing). Without it the screen is
   * no screen for Esc (a strip or an overlay) and is looked past.
   */
  readonly escapeButton?: string | null;
  /**
   * Shows or hides the screen with what goes with it (its banner, its first-play step): how a
   * screen without `opened` or `closed` of its own is opened and closed.
   */
  showUIName?(shown: boolean): void;
  /** Shows the screen with the params it was opened with (without it: `showUIName(true)`, else the panel is only made visible). */
  opened?(params: unknown): void;
  /** Hides the screen under one that covers it (the panel is only hidden without it). */
  covered?(): void;
  /** Shows the screen again when what covered it closes. */
  uncovered?(): void;
  /** Hides the screen, with its result (without it: `showUIName(false)`, else the panel is only hidden). */
  closed?(result: unknown): void;
}

interface OpenScreen {
  screen: Screen;
  /** The screens this one hid when it opened, to show again when it closes. */
  hidden: Screen[];
  after?: (result: unknown) => void;
  resolve: (result: unknown) => void;
}

/** The screens of the game view, opened as a stack. */
export class screenRouter implements Router {
  private static _instance: screenRouter | null = null;

  /** The router of this boot; it registers itself for the game's logic in `screens.router`. */
  static get instance(): screenRouter {
    if (!screenRouter._instance) {
      screenRouter._instance = new screenRouter();
      screens.router = screenRouter._instance;
    }
    return screenRouter._instance;
  }

  /** A new boot starts with no screens (the headless harness boots many games). */
  static reset(): void {
    screenRouter._instance = null;
  }

  private readonly known = new Map<string, Screen>();
  private readonly stack: OpenScreen[] = [];

  /** A screen controller makes itself known when its panel is there (in `onAwake`). */
  add(screen: Screen): void {
    this.known.set(screen.owner.name, screen);
  }

  /**
   * Opens a screen over the others: what `params.covers` names is hidden while it is open.
   * The promise settles with the screen's result when it closes, after `params.after` ran.
   */
  open<R = unknown>(name: string, params: Opening<R> & object = {}): Promise<R | undefined> {
    // A screen whose controller is still on its way opens when it has come.
    if (![name, ...(params.covers ?? [])].every((n) => this.known.has(n))) {
      return Engine.registry.loadAll().then(() => this.openKnown(name, params));
    }
    return this.openKnown(name, params);
  }

  private openKnown<R>(name: string, params: Opening<R> & object): Promise<R | undefined> {
    const screen = this.screen(name);
    const hidden: Screen[] = [];
    // Opened again while open: it still owes what the first opening hid.
    const again = this.stack.findIndex((open) => open.screen === screen);
    if (again >= 0) {
      const [earlier] = this.stack.splice(again, 1);
      hidden.push(...earlier.hidden);
      earlier.resolve(undefined);
    }
    for (const covered of params.covers ?? []) {
      const under = this.screen(covered);
      if (!under.owner.visible) continue;
      if (under.covered) under.covered();
      else under.owner.visible = false;
      hidden.push(under);
    }
    return new Promise<R | undefined>((resolve) => {
      this.stack.push({ screen, hidden, after: params.after as OpenScreen['after'], resolve: resolve as OpenScreen['resolve'] });
      if (screen.opened) screen.opened(params);
      else if (screen.showUIName) screen.showUIName(true);
      else screen.owner.visible = true;
    });
  }

  /** Closes a screen: it hides, what it covered comes back, then its opener's way on runs. */
  close(name: string | Screen, result?: unknown): void {
    const screen = typeof name === 'string' ? this.screen(name) : name;
    const at = this.stack.findIndex((open) => open.screen === screen);
    const open = at >= 0 ? this.stack.splice(at, 1)[0] : null;
    if (screen.closed) screen.closed(result);
    else if (screen.showUIName) screen.showUIName(false);
    else screen.owner.visible = false;
    if (!open) return;
    for (const under of open.hidden) {
      if (under.uncovered) under.uncovered();
      else under.owner.visible = true;
    }
    open.after?.(result);
    open.resolve(result);
  }

  /**
   * Hides the named screens that are shown, for a screen that needs the whole view for a moment
   * (the decoration shop's showcase); the function returned brings them back.
   */
  cover(names: readonly string[]): () => void {
    const hidden = names.map((name) => this.screen(name)).filter((screen) => screen.owner.visible);
    for (const screen of hidden) screen.owner.visible = false;
    return () => {
      for (const screen of hidden) screen.owner.visible = true;
    };
  }

  /** The screen was opened through the router and has not closed. */
  isOpen(screen: Screen): boolean {
    return this.stack.some((open) => open.screen === screen);
  }

  /** The front-most screen showing that Esc looks at, or null. */
  top(): Screen | null {
    let best: Screen | null = null;
    let bestIndex = -1;
    for (const screen of this.known.values()) {
      const panel = screen.owner;
      if (screen.escapeButton === undefined || !panel.displayedInStage) continue;
      const index = panel.parent?.getChildIndex(panel) ?? -1;
      if (index > bestIndex) {
        best = screen;
        bestIndex = index;
      }
    }
    return best;
  }

  /** The banner of a screen that shows it while open: gone when it closes, unless the day is over. */
  banner(shown: boolean): void {
    if (shown) oppo.instance.showBanner();
    else if (!dataManager.Instance().isgameOver) oppo.instance.hideBanner();
  }

  /** Takes the guide's veil and tip away. */
  dismissGuide(): void {
    screens.guide?.clearDraw();
    screens.guide?.showUIName(false);
  }

  private screen(name: string): Screen {
    const screen = this.known.get(name);
    if (!screen) throw new Error(`no screen "${name}" in the game view`);
    return screen;
  }
}
