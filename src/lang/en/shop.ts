// The decoration shop and the decorations' names, in English.
import type { Section } from '../zh/tableShape';

const en: Section<'shop'> = {
};

export default en;
