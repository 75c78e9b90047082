// The card collection: surprises and knowledge, in English.
import type { Section } from '../zh/tableShape';

/**
 * A question and its answer share a number, counted from 0: egg2q goes with egg2a, fact0q with
 * fact0a. Amounts in the answers, such as 2 bones and 2 skulls, 6 black books or the 2 seconds'
 * hold, are fixed words without placeholders, so a changed rule needs its sentence changed by
 * hand.
 */
const en: Section<'cards'> = {
  title: 'Collection',
  eggsTab: 'Secrets',
  knowledgeTab: 'Trivia',
  eggNumber: 'Secret {n}',
  factNumber: 'Fact {n}',
  sealed: 'Still hidden...',
  reveal: 'Reveal',
  egg0q: 'What do bones and a skull make together?',
  egg0a: 'Collect 2 bones and 2 skulls to make a smartphone!',
  egg1q: 'Six black books: what for?',
  egg1a: 'Collect 6 black books to make a precious statue of Jesus!',
  egg2q: 'The start menu hides a little secret. Found it?',
  egg2a: 'Hold your finger above the counter for 2 seconds for a surprise!',
  fact0q: 'When did pawnshops begin?',
  fact0a: 'Pawning in China began in temples over 1,500 years ago.',
  fact1q: 'Why did old pawn tickets call everything worn out?',
  fact1a: 'Pawnbrokers wrote goods down as shabby, to avoid arguments later.',
  fact2q: 'Real diamond or fake?',
  fact2a: 'Breathe on it: the fog on a real diamond clears at once.',
};

export default en;
