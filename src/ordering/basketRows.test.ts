import { basketRows } from './basketRows';

const line = (name: string, price: string, id: number) => ({ name, price, id });

describe('basketRows', () => {
  it.each([
    ['an empty basket', [], []],
    ['one dish once', [line('Cod', '4.70', 0)], [{ name: 'Cod', price: '4.70', count: 1, amount: 4.7 }]],
    [
      'a dish added again after another: counted in its first place',
      [line('Margherita', '7.50 ', 0), line('Cola', '1.20', 1), line('Margherita', '7.50 ', 2)],
      [
        { name: 'Margherita', price: '7.50 ', count: 2, amount: 15 },
        { name: 'Cola', price: '1.20', count: 1, amount: 1.2 },
      ],
    ],
    [
      'the same name at another price text is another dish',
      [line('Chips', '2.30', 0), line('Chips', ' 2.30', 1), line('Chips', '2.30', 2)],
      [
        { name: 'Chips', price: '2.30', count: 2, amount: 4.6 },
        { name: 'Chips', price: ' 2.30', count: 1, amount: 2.3 },
      ],
    ],
    [
      'amounts to the penny where floating point would drift (0.1 three times)',
      [line('Mint', '0.10', 0), line('Mint', '0.10', 1), line('Mint', '0.10', 2)],
      [{ name: 'Mint', price: '0.10', count: 3, amount: 0.3 }],
    ],
    [
      'a free dish counts without adding',
      [line('Garlic Dip', '0.00', 0), line('Garlic Dip', '0.00', 1)],
      [{ name: 'Garlic Dip', price: '0.00', count: 2, amount: 0 }],
    ],
  ])('%s', (_case, lines, rows) => {
    expect(basketRows(lines)).toEqual(rows);
  });

  it('names a line without a name as the empty text, counted as one dish', () => {
    expect(basketRows([{ price: '3.00' }, { price: '3.00' }])).toEqual([
      { name: '', price: '3.00', count: 2, amount: 6 },
    ]);
  });
});
