// The card collection: surprises and knowledge, in English.
import type { Section } from '../zh/tableShape';

const en: Section<'cards'> = {
};

export default en;
