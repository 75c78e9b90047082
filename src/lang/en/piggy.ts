// The piggy bank, in English.
import type { Section } from '../zh/tableShape';

const en: Section<'piggy'> = {
};

export default en;
