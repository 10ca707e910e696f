// The benchmark shop's catalogue: menus big enough to show how the menu screen scales. menu_1
// holds 1,200 dishes (10 categories of 120), menu_2 the same shape at a tenth of the size; the
// other branches' menus reuse them so every tile has something to open.
import type { Menu, Menus } from '../../src/config/types';
import { menuOf } from '../menuTable';

const COURSES = [
  'Starters',
  'Soups',
  'Salads',
  'Grills',
  'Curries',
  'Noodles',
  'Rice Dishes',
  'Wraps',
  'Sweets',
  'Cold Drinks',
] as const;

/** Ten categories of `perCategory` dishes, each with a price of its own between 2.00 and 13.99. */
function benchMenu(perCategory: number): Menu {
  return menuOf(
    COURSES.map((course, c) => [
      course,
      Array.from({ length: perCategory }, (_, i) => {
        const pence = 200 + (((c * perCategory + i) * 37) % 1200);
        return [`${course} dish ${i + 1}`, (pence / 100).toFixed(2)] as const;
      }),
    ]),
  );
}

export const menu_1: Menu = benchMenu(120);
export const menu_2: Menu = benchMenu(12);

export const menus: Menus = {
  menu_1,
  menu_2,
  menu_3: menu_2,
  menu_4: menu_2,
  menu_5: menu_2,
  menu_6: menu_2,
  menu_7: menu_2,
  menu_8: menu_2,
};
