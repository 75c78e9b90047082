// The first day's guide and the piggy-bank guide, in English.
import type { Section } from '../zh/tableShape';

const en: Section<'guide'> = {
};

export default en;
