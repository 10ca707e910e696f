import { basketTotal } from './basketTotal';

describe('basketTotal', () => {
  it.each<[string, string[], number]>([
    ['an empty basket', [], 0],
    ['price texts with spaces around them', ['4.70', ' 6.20', '7.50 '], 18.4],
    ['prices whose floating-point sum is not exact', ['0.10', '0.20'], 0.3],
    ['2.30, 3.50 and 3.50', ['2.30', '3.50', '3.50'], 9.3],
    ['dishes of 0.00 alone', ['0.00', '0.00'], 0],
  ])('adds up %s to the penny', (_what, prices, total) => {
    expect(basketTotal(prices.map((price) => ({ price })))).toBe(total);
  });

  it('is NaN while a line has a price without a number', () => {
    expect(basketTotal([{ price: '2.00' }, { price: '' }])).toBeNaN();
  });
});
