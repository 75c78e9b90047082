// The premises, in English.
import type { Section } from '../zh/tableShape';

/**
 * `lookUp` splits a key at its first dot, so "premises.name0" reads `name0` here and gives "Corner
 * Shop".
 */
const en: Section<'premises'> = {
  title: 'Shops',
  name0: 'Corner Shop',
  name1: 'City Pawn',
  name2: 'Flagship',
  owned: 'Owned',
  buy: 'Buy',
  moveIn: 'Move In',
  inUse: 'In Use',
  unlocked: 'New shop unlocked!',
  notLoaded: "The shop's files aren't here yet. Please restart and try again.",
};

export default en;
