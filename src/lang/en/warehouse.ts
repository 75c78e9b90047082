// The warehouse, polishing and combining, in English.
import type { Section } from '../zh/tableShape';

const en: Section<'warehouse'> = {
};

export default en;
