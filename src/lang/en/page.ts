// The page around the game: its title, description and install name, in English.
import type { Section } from '../zh/tableShape';

const en: Section<'page'> = {
  title: 'Pawnshop Boss',
  description:
    'Pawnshop Boss: run a little pawnshop. Buy low, polish your finds until they shine, combine them into rare treasures and sell high, then spend your takings on a smarter shop, bodyguards and bigger premises. A portrait 3D casual game that plays right in your phone’s browser.',
  installName: 'Pawnshop Boss',
  shortName: 'Pawnshop',
  installDescription: 'Run a little pawnshop: buy low, polish your treasures, combine rare finds and sell high.',
  titleArt: 'Pawnshop Boss',
  shotPhone: 'Open up shop: buy, polish, combine and sell',
  shotDesktop: 'Your pawnshop on a computer, too',
};

export default en;
