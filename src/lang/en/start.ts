// The start menu and its side buttons, in English.
import type { Section } from '../zh/tableShape';

const en: Section<'start'> = {
};

export default en;
