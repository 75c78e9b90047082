// What changed in the game, announced to whichever screens care. A screen that changes money,
// decorations, premises or the bodyguards announces it here; the screens that show it listen.
// Handlers run at once, in the order they were added, as direct calls would.
import { EventDispatcher } from '../engine';

export enum GameEvent {
  /** The money or the day changed: the money bar redraws and saves. */
  MoneyChanged = 'moneyChanged',
  /** A decoration was unlocked. */
  DecorationsChanged = 'decorationsChanged',
  /** Premises were bought or moved into: the shop shows the decorations of the ones in use. */
  PremisesChanged = 'premisesChanged',
  /** Bodyguards were hired, or their panel closed: the menu shows the days left. */
  BodyguardHired = 'bodyguardHired',
  /** The shop camera is back at its rest: whatever is pinned to the 3D shop is placed again. */
  CameraRested = 'cameraRested',
}

/** The game's announcements; one dispatcher per boot. */
export class gameEvents {
  private static _instance: EventDispatcher | null = null;

  static get instance(): EventDispatcher {
    if (!gameEvents._instance) gameEvents._instance = new EventDispatcher();
    return gameEvents._instance;
  }

  /** A new boot starts with no listeners (the headless harness boots many games). */
  static reset(): void {
    gameEvents._instance = null;
  }
}

/** Tells every listener that `event` happened. */
export function announce(event: GameEvent): void {
  gameEvents.instance.event(event);
}
