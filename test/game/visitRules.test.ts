/*
 * Checks the price a customer asks and the kind of customer that comes. Chance is passed in from
 * outside: askedPrice gets a function that hands out prepared draws, and visitKind gets its number
 * directly, so each row has one exact answer.
 */
import { describe, expect, it } from 'vitest';
import { askedPrice, CustomerKind, visitKind, robberDemand } from '../../src/game/visitRules';

/**
 * Gives the values one per call, in order. After the last one it returns undefined, so a row must
 * list as many draws as its case uses.
 */
const fixed = (...values: number[]) => {
  let i = 0;
  return () => values[i++];
};

describe('asked prices', () => {
  // A seller takes two draws: the first decides between asking more and asking less, the second
  // picks the factor. With 0.6 and 0.7 the factor is 1.4, so 500 becomes 700. A buyer takes one
  // draw, and the vip and robber rows need none.
  it.each([
    // kind, catalogue price, stock value, random draws, first play, expected
    ['seller asks more (1.2)', CustomerKind.Seller, 500, 0, [0.6, 0.3], false, 600],
    ['seller asks more (1.4)', CustomerKind.Seller, 500, 0, [0.6, 0.7], false, 700],
    ['seller asks more (1.6)', CustomerKind.Seller, 500, 0, [0.6, 0.9], false, 800],
    ['seller asks less (0.8)', CustomerKind.Seller, 500, 0, [0.4, 0.5], false, 400],
    ['seller asks less (0.6)', CustomerKind.Seller, 500, 0, [0.5, 0.86], false, 300],
    ['coin at 0.4 floors to tens', CustomerKind.Seller, 50, 0, [0.1, 0.95], false, 20],
    ['0.4 of 40 is 16, floored to 10', CustomerKind.Seller, 40, 0, [0.1, 0.95], false, 10],
    ['buyer 1.5 of 70 is 105, floored to 100', CustomerKind.Buyer, 70, 0, [0.2], false, 100],
    ['buyer doubles at 0.55', CustomerKind.Buyer, 300, 0, [0.55], false, 600],
    ['buyer triples at 0.8', CustomerKind.Buyer, 300, 0, [0.8], false, 900],
    ['buyer five times at 0.9', CustomerKind.Buyer, 300, 0, [0.9], false, 1500],
    ['vip tenth of 50 is raised to 10', CustomerKind.Vip, 50, 0, [], false, 10],
    ['vip tenth of 70 is raised to 10', CustomerKind.Vip, 70, 0, [], false, 10],
    ['vip tenth of 3500', CustomerKind.Vip, 3500, 0, [], false, 350],
    ['robber just above 3000 stock', CustomerKind.Robber, 50, 3000.5, [], false, 600],
    ['robber just below 5000 stock', CustomerKind.Robber, 50, 4999, [], false, 900],
    ['robber at exactly 5000 stock', CustomerKind.Robber, 50, 5000, [], false, 1000],
    ['robber just below 10000 stock', CustomerKind.Robber, 50, 9999, [], false, 1000],
    ['first play always 10', CustomerKind.Seller, 50, 0, [0.9, 0.9], true, 10],
  ])('%s', (_label, kind, price, stock, draws, first, expected) => {
    expect(askedPrice(kind as CustomerKind, price as number, stock as number, fixed(...(draws as number[])), first as boolean)).toBe(expected);
  });

  it('robber demand never falls below 600 once a robbery is allowed', () => {
    // The step of 137 makes the stock values end in many different digits, so rounding is tried at
    // more than round amounts.
    for (let v = 3001; v < 40000; v += 137) expect(robberDemand(v)).toBeGreaterThanOrEqual(600);
  });
});

describe('customer kind', () => {
  // The same number can mean different customers by day: 0.95 is a seller on day 3 and a buyer on
  // day 4, and 0.7 turns from seller to robber.
  it.each([
    [0.95, 3, CustomerKind.Seller],
    [0.95, 4, CustomerKind.Buyer],
    [0.85, 1, CustomerKind.Vip],
    [0.85, 9, CustomerKind.Vip],
    [0.7, 3, CustomerKind.Seller],
    [0.7, 4, CustomerKind.Robber],
    [0.65, 4, CustomerKind.Seller],
    [0.1, 8, CustomerKind.Seller],
  ])('r %f on day %i', (r, day, kind) => {
    expect(visitKind(r, day)).toBe(kind);
  });
});
