import type { Menu, MenuCategory, MenuItemRow } from '../config/types';

/**
 * One row of the native menu's list: a category's header, or an item of an open category. Every
 * row is a cell of its own, so the list draws only the rows near the screen however many items an
 * open category holds.
 */
export type MenuRow =
  | { kind: 'category'; key: string; category: MenuCategory; endsCategory: boolean }
  | { kind: 'item'; key: string; categoryId: number; item: MenuItemRow; endsCategory: boolean };

// The store replaces only the category record that opened or closed, so the rows of every other
// category come back as the same objects and their cells are left as they are.
const rowsByCategory = new WeakMap<MenuCategory, MenuRow[]>();

function categoryRows(category: MenuCategory): MenuRow[] {
  const known = rowsByCategory.get(category);
  if (known) return known;
  const items = category.open ? category.sub_menu : [];
  const rows: MenuRow[] = [
    { kind: 'category', key: `c${category.id}`, category, endsCategory: items.length === 0 },
    // Keyed by place: a catalogue may repeat an item's id within a category.
    ...items.map(
      (item, index): MenuRow => ({
        kind: 'item',
        key: `c${category.id}-${index}`,
        categoryId: category.id,
        item,
        endsCategory: index === items.length - 1,
      }),
    ),
  ];
  rowsByCategory.set(category, rows);
  return rows;
}

/** The list's rows: each category's header, followed by its items while it is open. */
export function menuRows(menu: Menu): MenuRow[] {
  return menu.flatMap(categoryRows);
}

export const menuRowKey = (row: MenuRow) => row.key;

/** The test id of an item's row: its category's id and its own. */
export const itemRowID = (row: Extract<MenuRow, { kind: 'item' }>) => `item-${row.categoryId}-${row.item.id}`;

/** The heights of the list's rows, which do not change from one row of a kind to the next. */
export type RowLengths = { header: number; item: number; divider: number };

/**
 * Where each row starts and how tall it is, the divider closing a category counted in its row;
 * the last row has none under it.
 */
export function rowLayouts(rows: readonly MenuRow[], lengths: RowLengths) {
  const offsets = new Float64Array(rows.length + 1);
  rows.forEach((row, index) => {
    const own = row.kind === 'category' ? lengths.header : lengths.item;
    const divider = row.endsCategory && index < rows.length - 1 ? lengths.divider : 0;
    offsets[index + 1] = offsets[index] + own + divider;
  });
  return (index: number) => ({ index, offset: offsets[index], length: offsets[index + 1] - offsets[index] });
}
