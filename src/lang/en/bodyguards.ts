// The bodyguards, in English.
import type { Section } from '../zh/tableShape';

const en: Section<'bodyguards'> = {
  title: 'Bodyguard',
  pitch: 'Hire a bodyguard and robbers stay away!',
  hire: 'Hire',
  hireFree: '{day} Days Free',
  guarding: 'Your bodyguard is on duty',
};

export default en;
