import type { Menus } from '../../src/config/types';
import { menuOf } from '../menuTable';

// This shop orders through its web site only, but its catalogue still holds menus: named apart from
// every other shop's, so that a build that carried another shop's catalogue shows it.
export const menus: Menus = {
  menu_1: menuOf([
    [
      'Bakehouse Pizzas',
      [
        ['Bakehouse Sourdough Margherita', '9.50'],
        ['Bakehouse Nduja Pizza', '11.80'],
      ],
    ],
    ['Bakehouse Salads', [['Bakehouse Burrata Salad', '8.40']]],
  ]),
  menu_2: menuOf([['Bakehouse Breads', [['Bakehouse Focaccia', '3.60']]]]),
  menu_3: menuOf([['Bakehouse Pastas', [['Bakehouse Cacio e Pepe', '10.20']]]]),
  menu_4: menuOf([['Bakehouse Cakes', [['Bakehouse Lemon Tart', '4.50']]]]),
  menu_5: menuOf([['Bakehouse Coffee', [['Bakehouse Flat White', '3.10']]]]),
  menu_6: menuOf([['Bakehouse Gelato', [['Bakehouse Pistachio Gelato', '3.80']]]]),
  menu_7: menuOf([['Bakehouse Kids', [['Bakehouse Mini Pizza', '5.50']]]]),
  menu_8: menuOf([['Bakehouse Dips', [['Bakehouse Garlic Dip', '0.80']]]]),
};
