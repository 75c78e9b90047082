// Page messages, saving, windows and downloads, in English.
import type { Section } from '../zh/tableShape';

const en: Section<'system'> = {
};

export default en;
