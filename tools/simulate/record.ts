// A row of the day table, read from the game at the end of a day.
import { dataManager } from '../../src/game/dataManager';
import { DECORATION_SETS } from '../../src/script/UI/decorations';
import type { DayRow } from './milestones';
import type { Tally } from './moves';

/** The row of `day`: the money the display shows, the rest from the stored record and the stock. */
export function dayRow(day: number, moneyShown: number, storage: Map<string, string>, tally: Tally): DayRow {
  const stored = JSON.parse(storage.get('tolvarData') ?? '{}') as { deskData?: number; changeShopData?: number[] };
  const dm = dataManager.Instance();
  const sets = [dm.decorateData, dm.decorate2Data, dm.decorate3Data];
  const desks = stored.deskData ?? dm.deskData;
  return {
    day,
    money: moneyShown,
    stockValue: dm.getallWareMoney(),
    goods: dm.wareHouseData.slice(0, desks).flat().filter((s) => s.ishave === 1).length,
    desks,
    premises: (stored.changeShopData ?? dm.changeShopData).slice(0, 3).flatMap((state, i) => (state !== 0 ? [i] : [])),
    decorations: sets.reduce((n, set) => n + set.filter((f) => f !== 0).length, 0),
    robberiesMet: tally.robberiesMet,
    robberiesLost: tally.robberiesLost,
    compositions: tally.compositions,
    piggy: tally.piggyCollected,
    rewards: tally.rewards,
    setsComplete: sets.filter((set) => set.every((f) => f !== 0)).length,
    boughtSetsComplete: sets.filter((set, i) => set.every((f, row) => f !== 0 || !DECORATION_SETS[i][row].price)).length,
  };
}
