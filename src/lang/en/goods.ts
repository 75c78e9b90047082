// The goods' names and kinds, in English.
import type { Section } from '../zh/tableShape';

const en: Section<'goods'> = {
};

export default en;
