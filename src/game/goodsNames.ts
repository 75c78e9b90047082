// A good's words by its catalogue address: the keys of its name and its kind, and their text in
// the language of the moment. The catalogue keeps the Chinese names, which saves store.
import { t, type TextKey } from '../lang';
import { kindKey } from './goodKinds';

export { kindKey };
export const itemKey = (type: number, index: number): TextKey => `goods.item${type}_${index}` as TextKey;

export const itemName = (type: number, index: number): string => t(itemKey(type, index));
export const kindName = (type: number): string => t(kindKey(type));
