// Settings of a run that both the command and the players' threads know.

export type Host = 'desktop' | 'native';

/** A player who opens the shop once a day and plays one business day. */
export const DEFAULT_DAYS_PER_SITTING = 1;
/**
 * Engine steps per second of game time, as on a phone at 30 frames a second: the same game as
 * at 60, in half the steps (the rules run on time, not frames).
 */
export const DEFAULT_FPS = 30;
/** The steps a phone's frame may take: the engine splits longer gaps into steps of 100 ms at most. */
export const FPS_CHOICES = [10, 20, 30, 60];

/** The scripted players (players.ts), in the order the command runs them by default. */
export const PLAYER_NAMES = ['careful', 'greedy', 'random', 'idle'];
