// Settings, the save code, about and installing, in English.
import type { Section } from '../zh/tableShape';

const en: Section<'settings'> = {
};

export default en;
