import { addMoney, moneyText, parsePrice } from './money';

describe('parsePrice', () => {
  it.each([
    ['4.70', 4.7],
    [' 6.20', 6.2],
    ['7.50 ', 7.5],
    ['10.95', 10.95],
    ['0.00', 0],
    ['.5x', 0.5],
    ['12abc', 12],
  ])('reads %j as %d', (text, expected) => {
    expect(parsePrice(text)).toBe(expected);
  });

  it.each(['', '   ', 'abc', '£4.70'])('gives NaN for %j, which holds no leading number', (text) => {
    expect(parsePrice(text)).toBeNaN();
  });
});

describe('moneyText', () => {
  it.each([
    [12.5, '£12.50'],
    [7, '£7.00'],
    [0, '£0.00'],
    // Halfway amounts round up on their decimal value, where toFixed rounds these down.
    [1.005, '£1.01'],
    [0.125, '£0.13'],
    [2.675, '£2.68'],
    [0.004, '£0.00'],
    [0.005, '£0.01'],
    [1e-7, '£0.00'],
    [1234567.891, '£1234567.89'],
  ])('shows %d as %s', (amount, expected) => {
    expect(moneyText(amount)).toBe(expected);
  });
});

describe('exact totals', () => {
  it('keeps sums that binary arithmetic would blur exact to the penny', () => {
    expect(addMoney(0.1, 0.2)).toBe(0.3);
    expect(addMoney(4.7, 6.2)).toBe(10.9);
  });
});
