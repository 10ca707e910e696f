import type { Menus } from '../../src/config/types';
import { menuOf } from '../menuTable';

// This shop orders through its web site only, but its catalogue still holds its menus, whose first
// six categories its home tiles name. Its dishes are named apart from every other shop's, so that a
// build that carried another shop's catalogue shows it.
export const menus: Menus = {
  menu_1: menuOf([
    [
      'Pizzas',
      [
        ['Bakehouse Sourdough Margherita', '9.50'],
        ['Bakehouse Nduja Pizza', '11.80'],
      ],
    ],
    ['Wraps', [['Bakehouse Piadina Wrap', '7.40']]],
    ['Salads', [['Bakehouse Burrata Salad', '8.40']]],
    [
      'Sides',
      [
        ['Bakehouse Focaccia', '3.60'],
        ['Bakehouse Rosemary Fries', '3.20'],
      ],
    ],
    ['Cakes', [['Bakehouse Lemon Tart', '4.50']]],
    ['Coffee', [['Bakehouse Flat White', '3.10']]],
  ]),
  menu_2: menuOf([['Bakehouse Breads', [['Bakehouse Sourdough Loaf', '4.20']]]]),
  menu_3: menuOf([['Bakehouse Pastas', [['Bakehouse Cacio e Pepe', '10.20']]]]),
  menu_4: menuOf([['Bakehouse Tarts', [['Bakehouse Apple Tart', '4.30']]]]),
  menu_5: menuOf([['Bakehouse Teas', [['Bakehouse Earl Grey', '2.60']]]]),
  menu_6: menuOf([['Bakehouse Gelato', [['Bakehouse Pistachio Gelato', '3.80']]]]),
  menu_7: menuOf([['Bakehouse Kids', [['Bakehouse Mini Pizza', '5.50']]]]),
  menu_8: menuOf([['Bakehouse Dips', [['Bakehouse Garlic Dip', '0.80']]]]),
};
