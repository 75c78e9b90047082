// The loading screen, in English.
import type { Section } from '../zh/tableShape';

const en: Section<'load'> = {
};

export default en;
