import type { Menus } from '../../src/config/types';
import { menuOf } from '../menuTable';

// The second test shop's own dishes, named apart from every other shop's, so that a build that
// carried another shop's catalogue shows it.
export const menus: Menus = {
  menu_1: menuOf([
    [
      'Quayside Grill',
      [
        ['Quayside Mixed Grill', '12.95'],
        ['Quayside Lamb Chops', '11.50'],
        ['Quayside Half Chicken', '8.95 '],
      ],
    ],
    [
      'Quayside Wraps',
      [
        ['Quayside Halloumi Wrap', '6.40'],
        ['Quayside Falafel Wrap', '5.90'],
      ],
    ],
    [
      'Quayside Sides',
      [
        ['Quayside Spiced Rice', '2.80'],
        ['Quayside Garlic Flatbread', '2.50'],
        ['Quayside Slaw', '1.90'],
      ],
    ],
  ]),
  menu_2: menuOf([['Quayside Drinks', [['Quayside Lemonade', '2.20']]]]),
  menu_3: menuOf([
    ['Quayside Platters', [['Quayside Sharing Platter', '24.00']]],
    ['Quayside Sweets', [['Quayside Baklava', '3.90']]],
  ]),
  menu_4: menuOf([['Quayside Breakfast', [['Quayside Shakshuka', '7.20']]]]),
  menu_5: menuOf([['Quayside Soups', [['Quayside Lentil Soup', '4.10']]]]),
  menu_6: menuOf([['Quayside Salads', [['Quayside Fattoush', '5.60']]]]),
  menu_7: menuOf([['Quayside Kids', [['Quayside Mini Kofta', '4.80']]]]),
  menu_8: menuOf([['Quayside Extras', [['Quayside Chilli Sauce', '0.60']]]]),
};
