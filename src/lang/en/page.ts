// The page around the game: its title, description and install name, in English.
import type { Section } from '../zh/tableShape';

const en: Section<'page'> = {
};

export default en;
