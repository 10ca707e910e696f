import type { Menu } from '../src/config/types';

type Item = readonly [name: string, price: string];

/**
 * A menu written as categories of [name, price] items: categories are numbered by position and
 * start closed, items are numbered from 1, which is what the menu screens expect.
 */
export function menuOf(categories: readonly (readonly [name: string, items: readonly Item[]])[]): Menu {
  return categories.map(([name, items], id) => ({
    id,
    name,
    open: false,
    sub_menu: items.map(([itemName, price], index) => ({ id: index + 1, name: itemName, price })),
  }));
}
