import type { DiscountCode } from '../config/types';
import { appliedMessage, belowMinimumMessage, checkDiscountCode, findDiscountCode } from './discountCodes';

const CODES: DiscountCode[] = [
  { code: 'BRASKO10', percentOff: 10, minimumOrder: '15.00' },
  { code: 'Welcome3', amountOff: '3.00' },
];
const linesOf = (prices: string[]) => prices.map((price) => ({ price }));

describe('findDiscountCode', () => {
  it.each<[string, string, string | undefined]>([
    ['as written', 'BRASKO10', 'BRASKO10'],
    ['in another case', 'brasko10', 'BRASKO10'],
    ['with white space around it', '  welcome3\n', 'Welcome3'],
    ['with a space inside', 'BRASKO 10', undefined],
    ['a part of a code', 'BRASKO', undefined],
    ['nothing but white space', '   ', undefined],
  ])('finds a code typed %s', (_case, typed, found) => {
    expect(findDiscountCode(CODES, typed)?.code).toBe(found);
  });

  it('finds nothing in a shop without codes', () => {
    expect(findDiscountCode([], 'BRASKO10')).toBeUndefined();
  });
});

describe('checkDiscountCode', () => {
  it.each<[string, string, string[], string]>([
    ['an unknown code', 'SAVE10', ['20.00'], 'unknown'],
    ['a code on a basket at its minimum', 'brasko10', ['7.50', '7.50'], 'applied'],
    ['a code on a basket a penny short', 'BRASKO10', ['7.50', '7.49'], 'belowMinimum'],
    ['a code without a minimum on any basket', 'WELCOME3', ['1.20'], 'applied'],
  ])('tells %s', (_case, typed, prices, kind) => {
    expect(checkDiscountCode(CODES, typed, linesOf(prices)).kind).toBe(kind);
  });
});

describe('the messages', () => {
  it('say what a code takes off and what it needs', () => {
    expect(appliedMessage(CODES[0], 1.73)).toBe('BRASKO10 applied: 10% off (£1.73)');
    expect(appliedMessage(CODES[1], 3)).toBe('Welcome3 applied: £3.00 off');
    expect(belowMinimumMessage(CODES[0])).toBe('BRASKO10 is for orders of £15.00 or more');
  });
});
