// The notice board, in English.
import type { Section } from '../zh/tableShape';

/**
 * Typed against the section shape kept with the zh texts, so keys follow that shape. {price} is
 * literal text here, not interpolation, and must keep its braces. Each gift's good is worded
 * twice, in its Good and Got lines; change both together.
 */
const en: Section<'board'> = {
  title: 'Notices',
  noticeTitle: 'Shopkeeper Tips',
  noticeBody: 'Welcome to your pawnshop! Five customers drop in each day. Buy low, polish to add value and sell high. Watch out for robbers: hire a guard!',
  firstGift: 'Welcome Gift',
  firstGiftMoney: '{price} coins',
  firstGiftGood: 'A red book',
  firstGiftGot: 'You got {price} coins and a red book',
  secondGift: 'Day 2 Gift',
  secondGiftMoney: '{price} coins',
  secondGiftGood: 'A diamond',
  secondGiftGot: 'You got {price} coins and a diamond',
  claim: 'Claim',
  claimed: 'Claimed',
  tomorrow: 'Tomorrow',
  noRoom: 'No room in storage. Clear a spot, then claim',
  alreadyClaimed: 'Already claimed',
  comeTomorrow: 'Come back tomorrow to claim it',
};

export default en;
