import type { Menu, MenuCategory } from '../config/types';
import { menuRowKey, menuRows } from './menuRows';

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
