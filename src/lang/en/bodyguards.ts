// The bodyguards, in English.
import type { Section } from '../zh/tableShape';

const en: Section<'bodyguards'> = {
};

export default en;
