import type { Menus } from '../../src/config/types';
import { menuOf } from '../menuTable';

// The third test shop's own dishes: chicken at its first branch, wraps and salads by the river at
// its second, street food at the market at its third, each branch's menu its own. Its dishes are
// named apart from every other shop's, so that a build that carried another shop's catalogue shows
// it; menus 4 to 8 fill rows no screen shows.
export const menus: Menus = {
  menu_1: menuOf([
    [
      'Chicken',
      [
        ['Crispy Chicken Bucket', '14.50'],
        ['Hot Wings (8)', '6.80'],
        ['Chicken Tenders', '5.90'],
      ],
    ],
    [
      'Sides',
      [
        ['Seasoned Fries', '2.60'],
        ['Corn on the Cob', '2.20'],
        ['Mac & Cheese', ' 3.40'],
      ],
    ],
    [
      'Desserts',
      [
        ['Waffle & Ice Cream', '4.30'],
        ['Chocolate Brownie', '3.20'],
      ],
    ],
    [
      'Drinks',
      [
        ['Homemade Lemonade', '2.50'],
        ['Cola Float', '2.90'],
      ],
    ],
  ]),
  menu_2: menuOf([
    [
      'Wraps',
      [
        ['Chicken Tikka Wrap', '7.20'],
        ['Falafel & Hummus Wrap', '6.50'],
        ['Sweet Potato Wrap', '6.10 '],
      ],
    ],
    [
      'Salads',
      [
        ['Quinoa Power Bowl', '7.80'],
        ['Kale Caesar Salad', '6.90'],
      ],
    ],
    [
      'Drinks',
      [
        ['Fresh Orange Juice', '2.90'],
        ['Sparkling Elderflower', '1.90'],
      ],
    ],
    ['Desserts', [['Lemon Posset', '3.60']]],
  ]),
  menu_3: menuOf([
    [
      'Pizzas',
      [
        ['Wood-fired Margherita', '9.20'],
        ['Spicy Salami Pizza', '10.40'],
      ],
    ],
    [
      'Burgers',
      [
        ['Market Smash Burger', '8.10'],
        ['Katsu Chicken Burger', '8.60'],
      ],
    ],
    [
      'Kebabs',
      [
        ['Lamb Shish Kebab', '9.90'],
        ['Chicken Adana Kebab', '9.30'],
      ],
    ],
    [
      'Sides',
      [
        ['Halloumi Fries', '4.20'],
        ['Sweet Potato Fries', '3.30'],
      ],
    ],
  ]),
  menu_4: menuOf([['Market Hall Dumplings', [['Market Hall Gyoza', '5.80']]]]),
  menu_5: menuOf([['Market Hall Skewers', [['Market Hall Yakitori', '6.30']]]]),
  menu_6: menuOf([['Market Hall Sushi', [['Market Hall Salmon Maki', '6.90']]]]),
  menu_7: menuOf([['Market Hall Soups', [['Market Hall Miso Soup', '2.90']]]]),
  menu_8: menuOf([['Market Hall Extras', [['Market Hall Kimchi', '2.40']]]]),
};
