import type { Menu, MenuCategory } from '../config/types';
import { menuRowKey, menuRows, rowLayouts } from './menuRows';

const category = (id: number, open: boolean, itemIds: number[]): MenuCategory => ({
  id,
  name: `Category ${id}`,
  open,
  sub_menu: itemIds.map((itemId) => ({ id: itemId, name: `Dish ${id}.${itemId}`, price: '1.00' })),
});

/** Each row as kind:key, with a bar where the category ends and a divider follows. */
const shape = (menu: Menu) =>
  menuRows(menu).map((row) => `${row.kind}:${menuRowKey(row)}${row.endsCategory ? '|' : ''}`);

describe('menuRows', () => {
  it.each([
    ['closed categories: their headers alone', [category(0, false, [1, 2]), category(1, false, [1])], [
      'category:c0|',
      'category:c1|',
    ]],
    ['an open category: its header, then its items, the last ending it', [category(0, true, [1, 2]), category(1, false, [1])], [
      'category:c0',
      'item:c0-0',
      'item:c0-1|',
      'category:c1|',
    ]],
    ['an open category without items: its header ends it', [category(0, true, []), category(1, true, [4])], [
      'category:c0|',
      'category:c1',
      'item:c1-0|',
    ]],
    // Keys follow places, so a catalogue that repeats an id still gives each row its own key.
    ['items that repeat an id', [category(0, true, [7, 7])], ['category:c0', 'item:c0-0', 'item:c0-1|']],
    ['no categories', [], []],
  ])('flattens %s', (_what, menu, rows) => {
    expect(shape(menu)).toEqual(rows);
  });

  it('hands each item row its category and the catalogue record', () => {
    const open = category(3, true, [5]);
    expect(menuRows([open])[1]).toEqual({
      kind: 'item',
      key: 'c3-0',
      categoryId: 3,
      item: open.sub_menu[0],
      endsCategory: true,
    });
  });

  it('gives back the same rows for the categories that did not change', () => {
    const menu = [category(0, false, [1]), category(1, false, [1, 2]), category(2, true, [1])];
    const before = menuRows(menu);
    const opened = [menu[0], { ...menu[1], open: true }, menu[2]];
    const after = menuRows(opened);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after.slice(4)).toEqual(before.slice(2));
    after.slice(4).forEach((row, index) => expect(row).toBe(before[2 + index]));
  });
});

describe('rowLayouts', () => {
  const lengths = { header: 60, item: 45.5, divider: 2 };

  it('places each row under the one before, a divider adding to the row that closes a category but the last', () => {
    const rows = menuRows([category(0, false, [1]), category(1, true, [1, 2]), category(2, false, [1])]);
    const layoutOf = rowLayouts(rows, lengths);
    expect(rows.map((_row, index) => layoutOf(index))).toEqual([
      { index: 0, offset: 0, length: 62 },
      { index: 1, offset: 62, length: 60 },
      { index: 2, offset: 122, length: 45.5 },
      { index: 3, offset: 167.5, length: 47.5 },
      { index: 4, offset: 215, length: 60 },
    ]);
  });

  it('puts the last row of a long menu where the sum of the rows above ends', () => {
    const rows = menuRows([category(0, true, Array.from({ length: 1200 }, (_, id) => id))]);
    const last = rowLayouts(rows, lengths)(1200);
    expect(last.offset).toBeCloseTo(60 + 1199 * 45.5, 6);
    expect(last.length).toBe(45.5);
  });
});
