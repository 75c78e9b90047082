// Generated stores: for every key the game reads, a value in the shape this build writes
// (whose reading back is known), boundary values, hostile texts and shapes a later build might
// write. Well-formed parts carry what the game must read back from them.
import fc from 'fast-check';
import { data } from '../../src/game/data';
import { MONEY_CEILING, type SlotRecord as Slot } from '../../src/game/saveRecord';

export type { Slot };

/** What a well-formed part of the store must come back as; absent for hostile parts. */
export interface Expected {
  day?: number;
  money?: number;
  changeShopData?: number[];
  decorateData?: number[];
  deskData?: number;
  /** Goods at their places (desk, place), from well-formed desk rows inside the grid. */
  goods?: Array<{ d: number; p: number; slot: Slot }>;
  /** Goods that were readable but stood outside the 20 × 6 grid. */
  outside?: number;
  /**
   * Only keys drawn as well-formed get an entry here, holding the value a reader must return. A
   * key with no entry was either left out of the store or given a text with no known reading, so a
   * test can make no claim about it.
   */
  keys: Record<string, unknown>;
}

export interface GeneratedStore {
  storage: Record<string, string>;
  expected: Expected;
}

/**
 * Indexed by level minus one: level 1 gives 5000 and level 8 gives 100000. The eight entries match
 * the 1 to 8 range drawn for piglv, so widening that range means adding entries here.
 */
const CAPACITY = [5000, 6000, 8000, 12000, 20000, 50000, 80000, 100000];
const emptySlot = (): Slot => ({ polish: 0, ishave: 0, type: 0, index: 0, soldgold: 0, name: '' });

/** Texts no key should be hurt by. */
const hostileText = fc.oneof(
  fc.constantFrom('', 'null', 'undefined', 'NaN', 'Infinity', '-Infinity', '-1', '1e309', '-0', '0.5', '1e21', '[]', '{}', '"5"', 'true', '[null]', '{"__proto__":{"x":1}}', '💰', '\u0000'),
  fc.string({ maxLength: 12 }),
  fc.jsonValue({ maxDepth: 3 }).map((v) => JSON.stringify(v)),
  fc.double().map(String),
  fc.integer({ min: -1e6, max: 1e6 }).map(String),
);

const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(null, -1, 1.5, 1e308, -1e308, '3', true, [], {}, 2 ** 53, -0),
  fc.jsonValue({ maxDepth: 2 }),
);

/** A key: absent, well-formed with the value it reads back as, or hostile. */
function key<T>(wellFormed: fc.Arbitrary<[string, T]>): fc.Arbitrary<{ text?: string; value?: T }> {
  // By these weights a key is absent in one draw of six, well-formed in three and hostile in two.
  // The hostile branch carries no value even if its text happens to parse, so nothing is expected
  // of it.
  return fc.oneof(
    { weight: 1, arbitrary: fc.constant({}) },
    { weight: 3, arbitrary: wellFormed.map(([text, value]) => ({ text, value })) },
    { weight: 2, arbitrary: hostileText.map((text) => ({ text })) },
  );
}

const wholeKey = (min: number, max: number) => key(fc.integer({ min, max }).map((n): [string, number] => [String(n), n]));
const flags = (n: number) => fc.array(fc.constantFrom(0, 1), { minLength: n, maxLength: n });
const flagKey = (n: number) => key(flags(n).map((f): [string, number[]] => [JSON.stringify(f), f]));

/**
 * The second draw depends on the first: x picks a row of data.prices and y stays within that row's
 * own length, so the pair points at an existing entry even when rows differ in length. An empty
 * row would give a maximum of -1, below the minimum, and fast-check would reject it.
 */
const address = fc.integer({ min: 0, max: data.prices.length - 1 }).chain((x) =>
  fc.integer({ min: 0, max: data.prices[x].length - 1 }).map((y) => ({ x, y })),
);

/**
 * A good takes type and index from one address, since drawing them separately could name a pair
 * missing from data.prices. ishave is fixed at 1, which is what the grid below tests to list a
 * slot among the goods.
 */
const goodSlot: fc.Arbitrary<Slot> = fc.record({
  polish: fc.constantFrom(0, 1),
  a: address,
  soldgold: fc.oneof(fc.constant(0), fc.integer({ min: 0, max: 1e6 })),
  name: fc.oneof(fc.constant(''), fc.constantFrom('红皮书', '钻石')),
}).map(({ polish, a, soldgold, name }) => ({ polish, ishave: 1, type: a.x, index: a.y, soldgold, name }));

const wellFormedSlot = fc.oneof({ weight: 2, arbitrary: fc.constant(emptySlot()) }, { weight: 1, arbitrary: goodSlot });

/** A slot a damaged or hostile save might hold. */
const hostileSlot: fc.Arbitrary<unknown> = fc.oneof(
  hostileValue,
  fc.record({ polish: hostileValue, ishave: fc.constantFrom(1, 0, 2, '1'), type: hostileValue, index: hostileValue, soldgold: hostileValue, name: hostileValue }),
  address.map((a) => ({ polish: 2, ishave: 1, type: a.x, index: a.y, soldgold: -5.5, name: 7 })),
  fc.constant({ polish: 0, ishave: 1, type: 99, index: 0, soldgold: 10, name: '' }),
);

/**
 * raw is what gets written; goods and outside are set together, and only by the branches built
 * wholly from well-formed slots. Left undefined, they mean that the answer is not known, which is
 * not the same as an empty list and zero.
 */
interface Grid {
  raw: unknown;
  goods?: Array<{ d: number; p: number; slot: Slot }>;
  outside?: number;
}

/** A desk grid: well-formed 5..20 desks, rows too long or too many desks, or hostile. */
const grid: fc.Arbitrary<Grid> = fc.oneof(
  fc.array(fc.array(wellFormedSlot, { minLength: 6, maxLength: 6 }), { minLength: 5, maxLength: 20 }).map((rows) => ({
    raw: rows,
    goods: rows.flatMap((row, d) => row.flatMap((slot, p) => (slot.ishave === 1 ? [{ d, p, slot }] : []))),
    outside: 0,
  })),
  // Longer rows and more desks than the warehouse has: the goods there are still readable.
  fc.array(fc.array(wellFormedSlot, { minLength: 6, maxLength: 9 }), { minLength: 5, maxLength: 24 }).map((rows) => ({
    raw: rows,
    goods: rows.flatMap((row, d) => (d < 20 ? row.slice(0, 6).flatMap((slot, p) => (slot.ishave === 1 ? [{ d, p, slot }] : [])) : [])),
    outside: rows.reduce((n, row, d) => n + row.filter((s, p) => s.ishave === 1 && (d >= 20 || p >= 6)).length, 0),
  })),
  fc.array(fc.oneof(fc.array(fc.oneof(wellFormedSlot, hostileSlot), { maxLength: 8 }), hostileValue), { maxLength: 22 }).map((raw) => ({ raw })),
  hostileValue.map((raw) => ({ raw })),
);

/**
 * Three premises are drawn as bought or not, a fixed 0 is added as the fourth entry, and the one
 * in use is then overwritten with 2. With inUse 1 and bought [1, 0, 1] the list is [1, 2, 1, 0]:
 * exactly one 2, whatever the flags were.
 */
const premises = fc.tuple(fc.integer({ min: 0, max: 2 }), flags(3)).map(([inUse, bought]) => {
  const list = [...bought.map((b) => b), 0];
  list[inUse] = 2;
  return list;
});

/**
 * raw undefined stands for a member left out of the saved object, while null is a hostile value
 * that does get written. value is set only by the well-formed branch.
 */
interface Member<T> {
  raw: unknown;
  value?: T;
}
/**
 * Well-formed in three draws of five, hostile in one and left out in one. Callers pass their own
 * hostile source where near misses matter, such as a premises list with no 2 in it or a desk count
 * of 21.
 */
function member<T>(wellFormed: fc.Arbitrary<T>, hostile: fc.Arbitrary<unknown> = hostileValue): fc.Arbitrary<Member<T>> {
  return fc.oneof(
    { weight: 3, arbitrary: wellFormed.map((v) => ({ raw: v, value: v })) },
    { weight: 1, arbitrary: hostile.map((raw) => ({ raw })) },
    { weight: 1, arbitrary: fc.constant({ raw: undefined }) },
  );
}

/**
 * The members of the tolvarData object, each drawn on its own so that one damaged member can sit
 * beside sound ones. The money draw includes 2 ** 31, one more than a signed 32-bit integer can
 * hold.
 */
const record = fc.record({
  day: member(fc.oneof(fc.integer({ min: 1, max: 40 }), fc.constant(100000))),
  money: member(fc.oneof(fc.integer({ min: 0, max: 200000 }), fc.constantFrom(0, 2 ** 31))),
  changeShopData: member(premises, fc.oneof(hostileValue, fc.constant([0, 0, 0, 2]), fc.constant([2, 2, 2, 2]), fc.constant([1, 1, 1]), fc.constant([2, 0, 0, 0, 1]))),
  decorateData: member(flags(12), fc.oneof(hostileValue, flags(13), fc.constant([1, 2, 3]))),
  deskData: member(fc.integer({ min: 1, max: 20 }), fc.oneof(hostileValue, fc.constantFrom(0, 21, 99, 2.5))),
  grid,
  // Members a later build might add.
  later: fc.option(fc.dictionary(fc.constantFrom('version', 'owed', 'stats'), fc.jsonValue({ maxDepth: 2 })), { nil: undefined }),
});

/**
 * Keys are drawn independently, then the map step turns them into storage texts and matching
 * expectations in one pass. Branches that give only text, such as the 22 flags for decorate2Data
 * where 21 are well-formed, reach the store without an entry in expected.keys.
 */
export const generatedStore: fc.Arbitrary<GeneratedStore> = fc.record({
  tolvar: fc.oneof({ weight: 6, arbitrary: record.map((r) => ({ r })) }, { weight: 1, arbitrary: hostileText.map((text) => ({ text })) }, { weight: 1, arbitrary: fc.constant({}) }),
  first: wholeKey(0, 1),
  littleDay: wholeKey(0, 4),
  soldMoeny: wholeKey(0, 100000),
  getMoney: wholeKey(0, 100000),
  decorate2Data: fc.oneof(flagKey(21), fc.constant({ text: JSON.stringify(new Array(22).fill(1)) })),
  decorate3Data: fc.oneof(flagKey(30), fc.constant({ text: JSON.stringify(new Array(31).fill(1)) })),
  grades: fc.oneof(
    fc.constant({}),
    fc.integer({ min: 5, max: 20 }).map((n) => ({ text: JSON.stringify(Array.from({ length: n }, () => Array.from({ length: 6 }, () => ({ color: '优', value: 0.2, skin: 0 })))) })),
    fc.array(fc.array(fc.record({ color: hostileValue, value: hostileValue, skin: hostileValue }), { maxLength: 8 }), { maxLength: 22 }).map((g) => ({ text: JSON.stringify(g) })),
    hostileText.map((text) => ({ text })),
  ),
  lastQiangjieDay: wholeKey(0, 50),
  baohuday: wholeKey(0, 3),
  nowday: wholeKey(0, 50),
  pigfirst: wholeKey(0, 1),
  piglv: fc.oneof(wholeKey(1, 8), fc.constantFrom({ text: '0' }, { text: '9' }, { text: '-3' }, { text: '2.5' })),
  goldlv: fc.oneof(wholeKey(1, 8), fc.constantFrom({ text: '0' }, { text: '9' }, { text: '1e9' })),
  nowgold: fc.oneof(wholeKey(0, 5000), fc.constantFrom({ text: '0' }, { text: '-50' }, { text: '1e12' })),
  dates: fc.oneof(fc.constant({}), fc.constant({ text: 'null' }), hostileText.map((text) => ({ text }))),
  issound: key(fc.boolean().map((b): [string, boolean] => [JSON.stringify(b), b])),
  iszhendong: key(fc.boolean().map((b): [string, boolean] => [JSON.stringify(b), b])),
  knowledgeData: flagKey(3),
  caidanData: flagKey(3),
  versionday: fc.oneof(fc.constant({ text: '1' }), fc.constant({}), hostileText.map((text) => ({ text }))),
  getdata: flagKey(2),
  Data_Days: fc.oneof(fc.constant({}), fc.constantFrom({ text: '' }, { text: '20260101' }, { text: '2026-1-1' }), hostileText.map((text) => ({ text }))),
  owedGood: fc.oneof(fc.constant({}), address.map((a) => ({ text: JSON.stringify({ type: a.x, index: a.y, soldgold: 300 }) })), hostileText.map((text) => ({ text }))),
}).map((g): GeneratedStore => {
  const storage: Record<string, string> = {};
  const expected: Expected = { keys: {} };
  if ('r' in g.tolvar) {
    const r = g.tolvar.r;
    const raw: Record<string, unknown> = {};
    const put = (name: string, m: { raw: unknown }) => {
      if (m.raw !== undefined) raw[name] = m.raw;
    };
    put('day', r.day);
    put('money', r.money);
    put('changeShopData', r.changeShopData);
    put('decorateData', r.decorateData);
    put('deskData', r.deskData);
    if (r.grid.raw !== undefined) raw.wareHouseData = r.grid.raw;
    // The extra names version, owed and stats differ from the six members above, so this merge
    // cannot overwrite a value that expected relies on.
    Object.assign(raw, r.later ?? {});
    storage.tolvarData = JSON.stringify(raw);
    expected.day = r.day.value;
    expected.money = r.money.value;
    expected.changeShopData = r.changeShopData.value;
    expected.decorateData = r.decorateData.value;
    expected.deskData = r.deskData.value;
    expected.goods = r.grid.goods;
    expected.outside = r.grid.outside;
  } else if ('text' in g.tolvar) {
    storage.tolvarData = g.tolvar.text;
  }
  const simple: Array<[string, { text?: string; value?: unknown }]> = [
    ['first', g.first], ['littleDay', g.littleDay], ['soldMoeny', g.soldMoeny], ['getMoney', g.getMoney],
    ['decorate2Data', g.decorate2Data], ['decorate3Data', g.decorate3Data], ['wareGradeData', g.grades],
    ['lastQiangjieDay', g.lastQiangjieDay], ['baohuday', g.baohuday], ['nowday', g.nowday],
    ['pigfirst', g.pigfirst], ['piglv', g.piglv], ['goldlv', g.goldlv], ['nowgold', g.nowgold], ['dates', g.dates],
    ['issound', g.issound], ['iszhendong', g.iszhendong], ['knowledgeData', g.knowledgeData], ['caidanData', g.caidanData],
    ['versionday', g.versionday], ['getdata', g.getdata], ['Data_Days', g.Data_Days], ['owedGood', g.owedGood],
  ];
  for (const [name, k] of simple) {
    // Compared with undefined because the empty string is one of the texts to store; a truthiness
    // check would drop it.
    if (k.text !== undefined) storage[name] = k.text;
    // Zero and false are real expected values, so this also tests for undefined and not for
    // truthiness.
    if ('value' in k && k.value !== undefined) expected.keys[name] = k.value;
  }
  // The bank never holds more than its capacity; a larger well-formed amount reads as full.
  if (typeof expected.keys.nowgold === 'number') {
    // Where piglv has no known reading, level 1 is assumed. Amounts with a known reading are drawn
    // from 0 to 5000 and the smallest capacity is 5000, so the expected amount does not depend on
    // how a hostile level is read.
    const lv = typeof expected.keys.piglv === 'number' ? expected.keys.piglv : 1;
    expected.keys.nowgold = Math.min(expected.keys.nowgold, CAPACITY[lv - 1]);
  }
  // More money than the shop can hold reads as the most it can.
  if (expected.money !== undefined) expected.money = Math.min(expected.money, MONEY_CEILING);
  return { storage, expected };
});
