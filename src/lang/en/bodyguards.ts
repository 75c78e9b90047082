// The bodyguards, in English.
import type { Section } from '../zh/tableShape';

/**
 * The {day} in hireFree is plain text in this table; keep its braces when rewording.
 */
const en: Section<'bodyguards'> = {
  title: 'Guard',
  pitch: 'Hire a guard and robbers stay away!',
  hire: 'Hire',
  hireFree: '{day} Days Free',
  guarding: 'Your guard is on duty',
};

export default en;
