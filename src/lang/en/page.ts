// The page around the game: its title, description and install name, in English.
import type { Section } from '../zh/tableShape';

const en: Section<'page'> = {
  title: 'Pawnshop Boss',
  description:
    'Pawnshop Boss: run a little pawnshop. Buy low, polish your finds until they shine, combine them into rare treasures and sell high, then spend your takings on a smarter shop, guards and bigger premises. A portrait 3D casual game that plays right in your phone’s browser.',
  installName: 'Pawnshop Boss',
  shortName: 'Pawnshop',
  titleArt: 'Pawnshop Boss',
};

export default en;
