import type { Menus } from '../../src/config/types';
import { menuOf } from '../menuTable';

// The second test shop's own dishes: a grill at its first branch and burgers by the river at its
// second, each branch's menu its own. Its dishes are named apart from every other shop's, so that
// a build that carried another shop's catalogue shows it; menus 3 to 8 fill rows no screen shows.
export const menus: Menus = {
  menu_1: menuOf([
    [
      'Grills',
      [
        ['Mixed Grill Platter', '12.95'],
        ['Lamb Chops', '11.50'],
        ['Half Peri-Peri Chicken', '8.95 '],
      ],
    ],
    [
      'Wraps',
      [
        ['Halloumi Wrap', '6.40'],
        ['Falafel Wrap', '5.90'],
        ['Chicken Shawarma Wrap', '6.80'],
      ],
    ],
    [
      'Sides',
      [
        ['Spiced Rice', '2.80'],
        ['Garlic Flatbread', '2.50'],
        ['Red Cabbage Slaw', '1.90'],
      ],
    ],
    [
      'Desserts',
      [
        ['Pistachio Baklava', '3.90'],
        ['Rose Rice Pudding', '3.20'],
      ],
    ],
    [
      'Drinks',
      [
        ['Mint Lemonade', '2.20'],
        ['Ayran', '1.80'],
      ],
    ],
  ]),
  menu_2: menuOf([
    [
      'Burgers',
      [
        ['Double Smash Burger', '8.40'],
        ['Halloumi Burger', '7.60'],
        ['Blue Cheese Burger', '8.90'],
      ],
    ],
    [
      'Chicken',
      [
        ['Buttermilk Tenders', '6.20'],
        ['Hot Honey Wings', ' 5.80'],
      ],
    ],
    [
      'Salads',
      [
        ['Chicken Caesar Salad', '7.10'],
        ['Greek Salad', '6.30'],
      ],
    ],
    [
      'Drinks',
      [
        ['Peach Iced Tea', '2.40'],
        ['Cherry Cola', '1.90'],
      ],
    ],
  ]),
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
