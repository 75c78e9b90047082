// The business day: the customer, the trade dialog, money and day, in English.
import type { Section } from '../zh/tableShape';

const en: Section<'trade'> = {
};

export default en;
