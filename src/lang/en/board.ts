// The notice board, in English.
import type { Section } from '../zh/tableShape';

const en: Section<'board'> = {
};

export default en;
