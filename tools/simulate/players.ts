// The scripted players. Each is a few rules over what the screen shows; `random` draws from
// the player's own dice, so the game's dice (customers, prices) stay the game's.
import { ROBBERY_MIN_STOCK } from '../../src/game/gameManager';
import { LAST_QUIET_DAY } from '../../src/game/visitRules';
import type { ForSale, Player, PlayerContext } from './player';

/** Shares of money a careful player is ready to spend on one thing. */
const CAREFUL_SHARE = { good: 0.5, desk: 0.1, guard: 0.2, premises: 0.5, decoration: 0.1 } as const;

/**
 * Sorts a copy, so the caller's list keeps its order; equal prices fall back to the lower row,
 * which keeps runs repeatable.
 */
const cheapest = (rows: ForSale[]): ForSale[] => [...rows].sort((a, b) => a.price - b.price || a.row - b.row);

export function careful(ctx: PlayerContext): Player {
  return {
    name: 'careful',
    claimGift: () => true,
    seller(o) {
      // Refusing early avoids buying a good with nowhere to put it. Without free places or granted
      // videos, a desk at 500 needs at least 5000 in hand.
      const roomy = o.freePlaces > 0 || ctx.videosFree || o.deskPrice <= o.money * CAREFUL_SHARE.desk;
      if (!roomy) return 'refuse';
      // Both limits must hold: asked 400 against value 450 is bought with 800 in hand, but with
      // 700 the limit is 350, so the discount is tried first.
      if (o.asked < o.value && o.asked <= o.money * CAREFUL_SHARE.good) return 'buy';
      // Not a bargain yet: the discount may make it one.
      return o.discountUsed ? 'refuse' : 'discount';
    },
    vip: () => (ctx.videosFree ? 'welcome' : 'goaway'),
    buyer(o) {
      if (!o.inStock) return 'refuse';
      // After a doubling the buyer's question comes again with `doubled` set, and that second
      // answer is the sale.
      return ctx.videosFree && !o.doubled ? 'double' : 'sell';
    },
    robber: () => (ctx.videosFree ? 'police' : 'pay'),
    unlockDesk(price, money, videoFree) {
      if (videoFree) return 'video';
      return price <= money * CAREFUL_SHARE.desk ? 'money' : 'decline';
    },
    tend(g) {
      // Polishing comes before the keep rules, so recipe parts get polished too; the moves then
      // ask again with `polished` true.
      if (!g.polished) return 'polish';
      // One of each kind stays for buyers, and a recipe's parts stay for the recipe.
      if (g.ingredient) return 'keep';
      // The count includes this good, so 1 means it is the only one. With no place left even that
      // one is sold.
      if (g.sameCategory <= 1 && g.freePlaces > 0) return 'keep';
      return ctx.videosFree ? 'videoSell' : 'sell';
    },
    takeReward: () => true,
    collectPiggy: (m) => m.piggy > 0,
    hireGuard: (m, price) => m.day > LAST_QUIET_DAY && m.stockValue > ROBBERY_MIN_STOCK && m.guardDays <= 0 && price <= m.money * CAREFUL_SHARE.guard,
    // One row per question, because the list is offered again after each purchase with the money
    // left: from 1000 a row at 300 is bought, then 700 allows only 350.
    premises: (m, rows) => cheapest(rows).filter((r) => r.price <= m.money * CAREFUL_SHARE.premises).slice(0, 1).map((r) => r.row),
    decorations: (m, rows) => cheapest(rows).filter((r) => r.price <= m.money * CAREFUL_SHARE.decoration).slice(0, 1).map((r) => r.row),
  };
}

export function greedy(ctx: PlayerContext): Player {
  return {
    name: 'greedy',
    claimGift: () => true,
    seller(o) {
      // Asks for the discount even on a bargain; the next question arrives with `discountUsed`
      // true and is decided by cash alone.
      if (!o.discountUsed) return 'discount';
      return o.asked <= o.money ? 'buy' : 'refuse';
    },
    vip: () => (ctx.videosFree ? 'welcome' : 'goaway'),
    buyer(o) {
      if (!o.inStock) return 'refuse';
      return ctx.videosFree && !o.doubled ? 'double' : 'sell';
    },
    robber: () => (ctx.videosFree ? 'police' : 'pay'),
    unlockDesk(price, money, videoFree) {
      if (videoFree) return 'video';
      return price <= money ? 'money' : 'decline';
    },
    tend: () => 'keep',
    takeReward: () => true,
    collectPiggy: (m) => m.piggy > 0,
    hireGuard: () => false,
    premises: (m, rows) => cheapest(rows).filter((r) => r.price <= m.money).slice(0, 1).map((r) => r.row),
    decorations: (m, rows) => cheapest(rows).filter((r) => r.price <= m.money).slice(0, 1).map((r) => r.row),
  };
}

export function random(ctx: PlayerContext): Player {
  // A draw below 1 keeps the index in range: 0.7 of three options gives index 2. An empty list
  // would give undefined.
  const pick = <T>(options: T[]): T => options[Math.floor(ctx.random() * options.length)];
  const chance = (p: number): boolean => ctx.random() < p;
  return {
    name: 'random',
    claimGift: () => chance(0.5),
    seller: (o) => pick(o.discountUsed ? ['buy', 'refuse'] : ['buy', 'refuse', 'discount']),
    vip: () => pick(['welcome', 'goaway']),
    buyer: (o) => pick(o.doubled ? ['sell', 'refuse'] : ['sell', 'refuse', 'double']),
    robber: () => pick(['police', 'pay']),
    unlockDesk: () => pick(['money', 'video', 'decline']),
    tend: (g) => pick(g.polished ? ['sell', 'videoSell', 'keep'] : ['polish', 'sell', 'keep']),
    takeReward: () => chance(0.5),
    collectPiggy: () => chance(0.5),
    hireGuard: () => chance(0.2),
    // The length test guards `pick` and spends no draw on an empty list.
    premises: (_m, rows) => (rows.length && chance(0.3) ? [pick(rows).row] : []),
    decorations: (_m, rows) => (rows.length && chance(0.3) ? [pick(rows).row] : []),
  };
}

export function idle(ctx: PlayerContext): Player {
  return {
    name: 'idle',
    claimGift: () => false,
    seller: () => 'refuse',
    vip: () => 'goaway',
    buyer: () => 'refuse',
    // Without a granted video the police cannot be called: the robber has to be paid.
    robber: () => (ctx.videosFree ? 'police' : 'pay'),
    unlockDesk: () => 'decline',
    tend: () => 'keep',
    takeReward: () => true,
    collectPiggy: (m) => m.piggy > 0,
    hireGuard: () => false,
    premises: () => [],
    decorations: () => [],
  };
}

/**
 * The keys are the names `playGame` accepts and also feed the dice seed, so renaming one changes
 * that player's draws.
 */
export const PLAYERS: Record<string, (ctx: PlayerContext) => Player> = { careful, greedy, random, idle };
