// One player's game: boots the real game headless, plays the guided first play and then day
// after day through the game's buttons, and keeps the day table.
import { bootGame, type Harness } from '../../test/harness';
import { Random } from '../../src/engine/core/Random';
import { sceneManager } from '../../src/stage/sceneManager';
import { PLAYERS } from './players';
import { closeDay, firstPlay, money, newTally, noticeBoard, playUntilDayEnds, shopAtMenu, type Hands } from './moves';
import { dayRow } from './record';
import { milestones, type DayRow, type Milestone } from './milestones';
import { DEFAULT_DAYS_PER_SITTING, DEFAULT_FPS, PLAYER_NAMES, type Host } from './options';
import { Screen } from './screen';

const FIRST_MORNING = Date.UTC(2024, 0, 1, 9, 0, 0);
const DAY_MS = 24 * 60 * 60 * 1000;

export interface PlayOptions {
  player: string;
  days: number;
  seed: number;
  host?: Host;
  /**
   * Business days played per sitting. Between sittings the player closes the app until the
   * next morning: the store is kept, the clock moves on, and the game starts afresh.
   */
  daysPerSitting?: number;
  /** Engine steps per second of game time: 60 as on a phone at full speed, down to 10 as on a slow one. */
  fps?: number;
  /** Called after each day with its number. */
  onDay?: (day: number) => void;
}

export interface PlayResult {
  player: string;
  rows: DayRow[];
  milestones: Record<Milestone, number | null>;
  /** Money in the stored record at the end. */
  storedMoney: number;
  /** Money when the guided first play had ended. */
  moneyAfterFirstPlay: number;
}

/** The players' dice differ from the game's and from each other's, and follow the seed. */
const playerSeed = (seed: number, name: string): number => [...name].reduce((n, c) => (n * 31 + c.charCodeAt(0)) >>> 0, seed * 7919 + 17);

export async function playGame(options: PlayOptions): Promise<PlayResult> {
  const make = Object.hasOwn(PLAYERS, options.player) ? PLAYERS[options.player] : null;
  if (!make) throw new Error(`no player "${options.player}"; players are ${PLAYER_NAMES.join(', ')}`);
  const host = options.host ?? 'desktop';
  const perSitting = options.daysPerSitting ?? DEFAULT_DAYS_PER_SITTING;
  const dice = new Random(playerSeed(options.seed, options.player));
  const videosFree = host !== 'native';
  const player = make({ videosFree, random: () => dice.random() });
  const tally = newTally();

  const frameMs = 1000 / (options.fps ?? DEFAULT_FPS);
  let sitting = 0;
  let h = await openApp(options.seed, host, {}, sitting, frameMs);
  let hands: Hands = { s: new Screen(h, frameMs), player, tally, videosFree };
  await noticeBoard(hands);
  await firstPlay(hands);
  const moneyAfterFirstPlay = storedMoney(h);
  const rows: DayRow[] = [];
  for (let day = 1; day <= options.days; day++) {
    if (day > 1 && (day - 1) % perSitting === 0) {
      closeApp(h, host);
      // A new start of the app draws new dice.
      h = await openApp(options.seed + ++sitting, host, Object.fromEntries(h.storage), sitting, frameMs);
      hands = { ...hands, s: new Screen(h, frameMs) };
      await noticeBoard(hands);
    }
    // The guided first play has started day 1 itself.
    if (day > 1) hands.s.tap('startPanel/start_bt');
    await playUntilDayEnds(hands);
    await closeDay(hands);
    await shopAtMenu(hands);
    rows.push(dayRow(day, money(hands.s), h.storage, tally));
    options.onDay?.(day);
  }
  return { player: options.player, rows, milestones: milestones(rows), storedMoney: storedMoney(h), moneyAfterFirstPlay };
}

/** Starts the game with a store, on the morning of the given sitting, and waits for the menu. */
async function openApp(seed: number, host: Host, storage: Record<string, string>, sitting: number, frameMs: number): Promise<Harness> {
  const h = await bootGame({ seed, host, storage, time: FIRST_MORNING + sitting * DAY_MS });
  if (h.bootError) throw h.bootError;
  const s = new Screen(h, frameMs);
  await s.until(() => s.visible('startPanel/start_bt') && sceneManager.Instance().isallload, 'the start menu', 30000);
  return h;
}

/** Leaving the app: the native app reports going to the background; a page simply closes. */
function closeApp(h: Harness, host: Host): void {
  if (host === 'native') h.fireNative('onHide');
}

function storedMoney(h: Harness): number {
  return (JSON.parse(h.storage.get('tolvarData') ?? '{}') as { money?: number }).money ?? NaN;
}
