import type { Menus } from '../../src/config/types';
import { menuOf } from '../menuTable';

// The third test shop's own dishes, named apart from every other shop's, so that a build that
// carried another shop's catalogue shows it.
export const menus: Menus = {
  menu_1: menuOf([
    [
      'Market Hall Noodles',
      [
        ['Market Hall Ramen', '10.50'],
        ['Market Hall Pad Thai', '9.80'],
      ],
    ],
    [
      'Market Hall Bao',
      [
        ['Market Hall Pork Bao', '5.20'],
        ['Market Hall Tofu Bao', ' 4.90'],
      ],
    ],
  ]),
  menu_2: menuOf([['Market Hall Teas', [['Market Hall Jasmine Tea', '2.10']]]]),
  menu_3: menuOf([
    [
      'Market Hall Curries',
      [
        ['Market Hall Katsu Curry', '11.20'],
        ['Market Hall Green Curry', '10.90'],
      ],
    ],
    ['Market Hall Rice', [['Market Hall Egg Fried Rice', '3.40']]],
    ['Market Hall Desserts', [['Market Hall Mochi', '4.20']]],
  ]),
  menu_4: menuOf([['Market Hall Dumplings', [['Market Hall Gyoza', '5.80']]]]),
  menu_5: menuOf([['Market Hall Skewers', [['Market Hall Yakitori', '6.30']]]]),
  menu_6: menuOf([['Market Hall Sushi', [['Market Hall Salmon Maki', '6.90']]]]),
  menu_7: menuOf([['Market Hall Soups', [['Market Hall Miso Soup', '2.90']]]]),
  menu_8: menuOf([['Market Hall Extras', [['Market Hall Kimchi', '2.40']]]]),
};
