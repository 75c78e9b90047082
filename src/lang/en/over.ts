// The day summary, in English.
import type { Section } from '../zh/tableShape';

const en: Section<'over'> = {
};

export default en;
