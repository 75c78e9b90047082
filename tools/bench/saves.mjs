// Stored games the bench starts from: a returning player past the guided first play.
const FLAGS = { first: '1', pigfirst: '1', versionday: '1', getdata: '[1,1]' };
const slot = (type, index) => ({ polish: 0, ishave: 1, type, index, soldgold: 100, name: '' });
const empty = () => ({ polish: 0, ishave: 0, type: 0, index: 0, soldgold: 0, name: '' });
const MAX_DESKS = 20;
const PLACES = 6;

function record(fields) {
  const wareHouseData = fields.wareHouseData ?? Array.from({ length: 5 }, () => Array.from({ length: PLACES }, empty));
  return JSON.stringify({ day: 2, money: 100000, changeShopData: [2, 0, 0, 0], decorateData: new Array(12).fill(0), deskData: 1, ...fields, wareHouseData });
}

/** Day 2: only sellers and VIP sellers come. */
export const returning = () => ({ ...FLAGS, tolvarData: record({}) });

/** Every place of the twenty desks holds a good, of every category in turn. */
export function fullWarehouse() {
  const counts = [3, 3, 2, 2, 4, 4, 4, 10, 8, 5, 6];
  const desks = Array.from({ length: MAX_DESKS }, (_, d) =>
    Array.from({ length: PLACES }, (_, p) => {
      const type = (d * PLACES + p) % counts.length;
      return slot(type, (d + p) % counts[type]);
    }));
  return { ...FLAGS, tolvarData: record({ deskData: MAX_DESKS, wareHouseData: desks }) };
}

/** Premises `index` in use with every one of its decorations bought. */
export function decorated(index) {
  const changeShopData = [0, 0, 0, 0].map((_, i) => (i === index ? 2 : i < index ? 1 : 0));
  /** @type {Record<string, string>} */
  const save = { ...FLAGS };
  const fields = { changeShopData };
  if (index === 0) fields.decorateData = new Array(12).fill(1);
  if (index === 1) save.decorate2Data = JSON.stringify(new Array(21).fill(1));
  if (index === 2) save.decorate3Data = JSON.stringify(new Array(30).fill(1));
  save.tolvarData = record(fields);
  return save;
}
