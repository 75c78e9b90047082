import { Engine } from '../engine/Engine';
import { LATEST_TIME_KEY } from './saveKeys';
import { optionalWhole, readKey } from './storedValues';

/**
 * The wall time the game goes by: never earlier than the latest time it has seen on this
 * device, kept with every save. A clock set back and forward again brings the same moments
 * round twice; time away is counted from this time, so they are credited once.
 */
export class GameClock {
  private static latest: number | null = null;

  /** A new boot reads the kept time again. */
  static reset(): void {
    GameClock.latest = null;
  }

  static now(): number {
    GameClock.latest ??= readKey(LATEST_TIME_KEY, (t) => optionalWhole(t)) ?? 0;
    GameClock.latest = Math.max(GameClock.latest, Math.floor(Engine.device.now()));
    return GameClock.latest;
  }
}

/** The entry that keeps the latest time with a save. */
export function latestTimeEntry(): Record<string, string> {
  return { [LATEST_TIME_KEY]: String(GameClock.now()) };
}
