// The eleven kinds of goods as the trade speaks of them: the plate's kind and what a buyer asks
// for, as text keys, so a change of language reaches a dialog already open.
import { t, type TextKey } from '../lang';

/** Kind names, in the order of the goods table's rows. */
const KIND_KEYS = [
  'goods.kind0', 'goods.kind1', 'goods.kind2', 'goods.kind3', 'goods.kind4', 'goods.kind5',
  'goods.kind6', 'goods.kind7', 'goods.kind8', 'goods.kind9', 'goods.kind10',
] as const satisfies readonly TextKey[];

/** A buyer's line for each kind: whole lines, since a language may bend the name it asks for. */
const WANTS_KEYS = [
  'trade.wantsCoin', 'trade.wantsRing', 'trade.wantsWatch', 'trade.wantsBook', 'trade.wantsPortrait', 'trade.wantsCamera',
  'trade.wantsDiamond', 'trade.wantsTreasure', 'trade.wantsStatue', 'trade.wantsGun', 'trade.wantsDagger',
] as const satisfies readonly TextKey[];

export const KIND_COUNT = KIND_KEYS.length;

/** The key of a kind's name. */
export function kindKey(kind: number): TextKey {
  return KIND_KEYS[kind];
}

/** The key of a buyer's line asking for a good of the kind. */
export function wantsKey(kind: number): TextKey {
  return WANTS_KEYS[kind];
}

/** Every kind's name in the language of the moment. */
export function kindNames(): string[] {
  return KIND_KEYS.map((key) => t(key));
}
