// The premises, in English.
import type { Section } from '../zh/tableShape';

const en: Section<'premises'> = {
};

export default en;
