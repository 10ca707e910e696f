import type { BasketLine } from '../store/store';
import { basketRows, dishCount, newestLine, receiptAmountText, rowAmountText, rowLabel } from './basketRows';

/** Lines with ids 0, 1, … from [price, name] pairs; a name of null makes a line without one. */
const linesOf = (pairs: [string, string | null][]): BasketLine[] =>
  pairs.map(([price, name], id) => (name === null ? { price, id } : { price, name, id }));

/** Each row as the basket shows it: [label, amount, ids of its lines]. */
const shown = (lines: BasketLine[]) =>
  basketRows(lines).map((row) => [rowLabel(row), rowAmountText(row), row.lines.map((line) => line.id)]);

describe('basketRows', () => {
  it.each<[string, [string, string | null][], (string | number[])[][]]>([
    ['an empty basket', [], []],
    ['a single dish', [['7.50', 'Margherita']], [['Margherita', '£7.50', [0]]]],
    [
      'a dish added three times',
      [['7.50', 'Margherita'], ['7.50', 'Margherita'], ['7.50', 'Margherita']],
      [['3 × Margherita', '£22.50', [0, 1, 2]]],
    ],
    [
      'dishes interleaved, each row where its dish was first added',
      [['2.30', 'Chips'], ['7.50', 'Margherita'], ['2.30', 'Chips'], ['1.20', 'Cola'], ['7.50', 'Margherita']],
      [
        ['2 × Chips', '£4.60', [0, 2]],
        ['2 × Margherita', '£15.00', [1, 4]],
        ['Cola', '£1.20', [3]],
      ],
    ],
    [
      'one name at two prices, as two dishes',
      [['7.50', 'Margherita'], ['9.50', 'Margherita'], ['7.50', 'Margherita']],
      [
        ['2 × Margherita', '£15.00', [0, 2]],
        ['Margherita', '£9.50', [1]],
      ],
    ],
    [
      'one price text written two ways, as two dishes',
      [['7.50 ', 'Margherita'], ['7.50', 'Margherita']],
      [
        ['Margherita', '£7.50', [0]],
        ['Margherita', '£7.50', [1]],
      ],
    ],
    [
      'amounts whose floating-point product drifts',
      [['0.10', 'Dip'], ['0.10', 'Dip'], ['0.10', 'Dip'], ['1.15', 'Tea'], ['1.15', 'Tea'], ['1.15', 'Tea']],
      [
        ['3 × Dip', '£0.30', [0, 1, 2]],
        ['3 × Tea', '£3.45', [3, 4, 5]],
      ],
    ],
    [
      'lines without a name apart from a dish with an empty one',
      [['5.00', null], ['5.00', ''], ['5.00', null]],
      [
        ['2 × ', '£10.00', [0, 2]],
        ['', '£5.00', [1]],
      ],
    ],
  ])('groups %s', (_case, pairs, rows) => {
    expect(shown(linesOf(pairs))).toEqual(rows);
  });

  it('holds exact amounts, not floating-point ones', () => {
    const [row] = basketRows(linesOf([['0.10', 'Dip'], ['0.10', 'Dip'], ['0.10', 'Dip']]));
    expect(row.amount).toBe(0.3);
  });

  it("takes a dish's newest line for one removal", () => {
    const [row] = basketRows(linesOf([['2.30', 'Chips'], ['1.20', 'Cola'], ['2.30', 'Chips']]));
    expect(newestLine(row)).toEqual({ price: '2.30', name: 'Chips', id: 2 });
  });

  it('writes a receipt amount of one dish as the menu stores it, of more as money', () => {
    const [one, two] = basketRows(linesOf([['7.50 ', 'Margherita'], [' 2.30', 'Chips'], [' 2.30', 'Chips']]));
    expect([receiptAmountText(one), receiptAmountText(two)]).toEqual(['£7.50 ', '£4.60']);
  });
});

describe('dishCount', () => {
  it('counts the lines of exactly that name and price text', () => {
    const lines = linesOf([['7.50', 'Margherita'], ['7.50 ', 'Margherita'], ['7.50', 'Margherita'], ['7.50', 'Pepperoni']]);
    expect(dishCount(lines, { name: 'Margherita', price: '7.50' })).toBe(2);
    expect(dishCount(lines, { name: 'Hawaiian', price: '8.70' })).toBe(0);
  });
});
