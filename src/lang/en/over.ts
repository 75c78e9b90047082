// The day summary, in English.
import type { Section } from '../zh/tableShape';

/**
 * A numeric `{price}` is grouped the English way: 12500 turns `take` into "Get 12,500".
 */
const en: Section<'over'> = {
  title: 'End of the Day',
  profit: 'Profit',
  stock: 'Stock',
  income: 'Takings',
  spending: 'Spending',
  take: 'Get {price}',
  nextDay: 'Next Day',
  home: 'Home',
  share: 'Share',
  taken: 'Already collected',
  coins: '+{price} coins!',
};

export default en;
