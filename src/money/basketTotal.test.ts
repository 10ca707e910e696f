/*
 * Checks what a basket costs, first as a plain sum of price texts and then with a discount code.
 * The expected amounts are exact pounds and pence, compared without a tolerance, so a result that
 * carries a floating-point remainder fails. Each discount case goes through both basketTotals and
 * basketTotal, which must agree on the total.
 */
import type { DiscountCode } from '../config/types';
import { basketTotal, basketTotals } from './basketTotal';

const linesOf = (prices: string[]) => prices.map((price) => ({ price }));

describe('basketTotal', () => {
  // Added as plain numbers, 0.10 and 0.20 give 0.30000000000000004, which toBe would not take for
  // 0.3.
  it.each<[string, string[], number]>([
    ['an empty basket', [], 0],
    ['price texts with spaces around them', ['4.70', ' 6.20', '7.50 '], 18.4],
    ['prices whose floating-point sum is not exact', ['0.10', '0.20'], 0.3],
    ['2.30, 3.50 and 3.50', ['2.30', '3.50', '3.50'], 9.3],
    ['dishes of 0.00 alone', ['0.00', '0.00'], 0],
  ])('adds up %s to the penny', (_what, prices, total) => {
    expect(basketTotal(linesOf(prices))).toBe(total);
  });

  it('is NaN while a line has a price without a number', () => {
    // An empty price must not count as free, although Number('') is 0: one such line makes the
    // whole total NaN.
    expect(basketTotal([{ price: '2.00' }, { price: '' }])).toBeNaN();
  });
});

describe('basketTotals with a code', () => {
  const tenPercent: DiscountCode = { code: 'BRASKO10', percentOff: 10 };
  const tenFromFifteen: DiscountCode = { code: 'BRASKO10', percentOff: 10, minimumOrder: '15.00' };
  const threeOff: DiscountCode = { code: 'WELCOME3', amountOff: '3.00' };

  // The three numbers are subtotal, discount and total; the last value tells whether the code
  // applies. An amount off stops at the subtotal, so £3.00 off £2.30 takes £2.30 and leaves 0. A
  // minimum order is met by exactly its amount.
  it.each<[string, string[], DiscountCode | null, [number, number, number], boolean]>([
    ['no code', ['7.50', '2.30'], null, [9.8, 0, 9.8], false],
    ['10% of £20.00', ['7.50', '7.50', '5.00'], tenPercent, [20, 2, 18], true],
    ['10% of £17.30, a round penny', ['7.50', '7.50', '2.30'], tenPercent, [17.3, 1.73, 15.57], true],
    // 10% of £0.25 is 2.5p: half a penny rounds up.
    ['10% of £0.25, half a penny up', ['0.25'], tenPercent, [0.25, 0.03, 0.22], true],
    // 15% of £1.01 is 15.15p: rounds down.
    ['15% of £1.01, rounded down', ['1.01'], { code: 'X', percentOff: 15 }, [1.01, 0.15, 0.86], true],
    ['100% of a basket', ['4.70', '6.20'], { code: 'STAFF', percentOff: 100 }, [10.9, 10.9, 0], true],
    ['£3.00 off £9.80', ['7.50', '2.30'], threeOff, [9.8, 3, 6.8], true],
    ['£3.00 off a basket of £2.30: all of it, no less than nothing', ['2.30'], threeOff, [2.3, 2.3, 0], true],
    ['£3.00 off an empty basket', [], threeOff, [0, 0, 0], true],
    ['a minimum of £15.00 on £14.99', ['7.50', '7.49'], tenFromFifteen, [14.99, 0, 14.99], false],
    ['a minimum of £15.00 on exactly £15.00', ['7.50', '7.50'], tenFromFifteen, [15, 1.5, 13.5], true],
    ['a minimum written with a space', ['7.50', '7.50'], { ...tenFromFifteen, minimumOrder: ' 15.00' }, [15, 1.5, 13.5], true],
  ])('works out %s', (_case, prices, code, [subtotal, discount, total], applies) => {
    const totals = basketTotals(linesOf(prices), code);
    expect([totals.subtotal, totals.discount, totals.total]).toEqual([subtotal, discount, total]);
    // A code whose minimum is not reached is given back as null, while one that applies to an
    // empty basket is still reported, though it takes off 0.
    expect(totals.appliedCode).toBe(applies ? code : null);
    expect(basketTotal(linesOf(prices), code)).toBe(total);
  });

  it('takes nothing off a basket whose total is not a number', () => {
    const totals = basketTotals([{ price: 'x' }], threeOff);
    expect(totals.total).toBeNaN();
    expect(totals.appliedCode).toBeNull();
  });
});
