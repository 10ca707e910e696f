import type { BasketLine } from '../store/store';
import { basketRows } from './basketRows';

const line = (id: number, name: string | undefined, price: string): BasketLine =>
  name === undefined ? { id, price } : { id, name, price };

describe('basketRows', () => {
  it('gives one row per dish with its count and amount, in the order each dish was first added', () => {
    const lines = [
      line(0, 'Margherita', '7.50 '),
      line(1, 'Chips', '2.30'),
      line(2, 'Margherita', '7.50 '),
      line(5, 'Cola', '1.10'),
      line(7, 'Margherita', '7.50 '),
    ];
    expect(basketRows(lines)).toEqual([
      { name: 'Margherita', price: '7.50 ', count: 3, amount: 22.5 },
      { name: 'Chips', price: '2.30', count: 1, amount: 2.3 },
      { name: 'Cola', price: '1.10', count: 1, amount: 1.1 },
    ]);
  });

  it.each<[string, BasketLine[], [string, string, number][]]>([
    [
      'the same name at two prices is two dishes',
      [line(0, 'Pizza', '7.50'), line(1, 'Pizza', '9.50'), line(2, 'Pizza', '7.50')],
      [
        ['Pizza', '7.50', 2],
        ['Pizza', '9.50', 1],
      ],
    ],
    [
      'price texts that differ only in spacing are kept apart, as the receipt shows them',
      [line(0, 'Chips', '2.30'), line(1, 'Chips', ' 2.30')],
      [
        ['Chips', '2.30', 1],
        ['Chips', ' 2.30', 1],
      ],
    ],
    [
      'names that would join into the same text stay apart',
      [line(0, 'a|b', 'c'), line(1, 'a', 'b|c')],
      [
        ['a|b', 'c', 1],
        ['a', 'b|c', 1],
      ],
    ],
    [
      'a line without a name is a dish of no name',
      [line(0, undefined, '1.00'), line(1, undefined, '1.00')],
      [['', '1.00', 2]],
    ],
  ])('%s', (_case, lines, rows) => {
    expect(basketRows(lines).map(({ name, price, count }) => [name, price, count])).toEqual(rows);
  });

  it('adds a row to the penny, however many of the dish there are', () => {
    const tenths = Array.from({ length: 3 }, (_, id) => line(id, 'Dip', '0.10'));
    expect(basketRows(tenths)[0].amount).toBe(0.3);
  });

  it('gives no rows for an empty basket', () => {
    expect(basketRows([])).toEqual([]);
  });
});
