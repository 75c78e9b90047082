// Words several screens share, in English.
import type { Section } from '../zh/tableShape';

const en: Section<'common'> = {
  gameName: 'Pawnshop Boss',
  back: 'Back',
  confirm: 'OK',
  cancel: 'Cancel',
  close: 'Close',
  retry: 'Retry',
};

export default en;
