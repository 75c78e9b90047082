// The first day's guide and the piggy-bank guide, in English.
import type { Section } from '../zh/tableShape';

/**
 * Tips count from 0 and the piggy lines from 1, so tip0 is the first tip but piggy1 the first
 * line. The double brackets and inner quotes around words like Buy are part of the string; tip5
 * and tip7 carry none, since they quote no label.
 */
const en: Section<'guide'> = {
  tip0: 'A customer has a treasure! Tap [["Buy"]] to take it!',
  tip1: 'New finds are dusty. Tap [["Polish"]] to make it shine!',
  tip2: 'Polished goods are worth more! Tap [["Sell"]] for a profit!',
  tip3: 'Money in the till! Tap [["Decorate"]] to dress up your shop!',
  tip4: 'Your first decoration is on us. Tap [["Claim"]] to get it!',
  tip5: 'It\'s in the shop! Tap close and get back to business!',
  tip6: 'The piggy bank is open! Tap [["Piggy Bank"]] to look!',
  tip7: 'Piggy has saved up plenty. Tap it to take the coins!',
  piggyTitle: 'Piggy Bank',
  piggy1: 'It saves coins while you trade.',
  piggy2: 'Time away counts too!',
  piggy3: 'When full it stops: come often!',
  piggy4: 'Upgrade it to earn even more!',
  goOn: 'Tap anywhere to go on',
};

export default en;
