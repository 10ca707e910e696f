/*
 * Checks which pictured tiles a shop's home screen gets and which of them promise a category that
 * their menu lacks. The first group compares the tiles built from real shop definitions, for one,
 * two, three and unsupported numbers of branches. The second feeds made-up menus and captions
 * through `shopWith` to the caption check, then runs the same check over the real shops, so a
 * mismatch in their data fails here too.
 */
import brasko from '../../shops/brasko';
import brasko2 from '../../shops/brasko2';
import brasko3 from '../../shops/brasko3';
import braskoweb from '../../shops/braskoweb';
import type { Menu } from '../config/types';
import { homeTiles, tilesWithoutTheirCategory, type HomeTilesShop } from './homeTiles';

/**
 * Builds a menu from category names alone, with ids counted from 0 and no dishes, since the
 * caption check reads nothing but the names.
 */
const menuOf = (...names: string[]): Menu =>
  names.map((name, id) => ({ id, name, open: false, sub_menu: [] }));

/** A shop of `branches` whose rows' menus and tiles' captions are as given. */
function shopWith(
  branches: number,
  menus: Menu[],
  captions: { categories?: string[]; food?: string[][] },
): HomeTilesShop {
  // Renames branch n's food rows by position. Because of `??`, a caption left out keeps the row's
  // own name, while an empty text stays empty.
  const named = (n: 1 | 2 | 3) =>
    brasko3[`branchesFood${n}`].map((entry, index) => ({
      ...entry,
      name: captions.food?.[n - 1]?.[index] ?? entry.name,
    }));
  // Six empty captions by default: a case about food tiles then cannot be flagged for its category
  // tiles.
  const categories = captions.categories ?? ['', '', '', '', '', ''];
  return {
    ...brasko3,
    branches_number: branches,
    branches_name: brasko3.branches_name.map((row, index) => ({
      ...row,
      menu: menus[index] ?? row.menu,
    })) as HomeTilesShop['branches_name'],
    Categories: {
      ...brasko3.Categories,
      ...Object.fromEntries(categories.map((caption, index) => [`item${index + 1}`, caption])),
    },
    branchesFood1: named(1),
    branchesFood2: named(2),
    branchesFood3: named(3),
  };
}

describe('the tiles a home screen shows', () => {
  it('for one branch: the six category tiles, picture N and caption N on tile N, into its menu', () => {
    expect(homeTiles(brasko)).toEqual(
      ['Pizzas', 'Kebabs', 'Burgers', 'Fried Chicken', 'Sides', 'Desserts'].map((caption, index) => ({
        where: `Categories field item${index + 1}`,
        caption,
        picture: `images/3120/category/${index + 1}.png`,
        branch: 0,
      })),
    );
  });

  it("for three branches: each card's food tiles, into its own branch's menu", () => {
    // The pictures come from each row's own data and not from the tile's position: the first card
    // starts at picture 4 and the third at picture 1.
    expect(homeTiles(brasko3).map(({ where, picture, branch }) => [where, picture, branch])).toEqual([
      ['branchesFood1 row 1', 'images/4130/category/4.png', 0],
      ['branchesFood1 row 2', 'images/4130/category/5.png', 0],
      ['branchesFood1 row 3', 'images/4130/category/6.png', 0],
      ['branchesFood2 row 1', 'images/4130/category/7.png', 1],
      ['branchesFood2 row 2', 'images/4130/category/8.png', 1],
      ['branchesFood2 row 3', 'images/4130/category/9.png', 1],
      ['branchesFood3 row 1', 'images/4130/category/1.png', 2],
      ['branchesFood3 row 2', 'images/4130/category/2.png', 2],
      ['branchesFood3 row 3', 'images/4130/category/3.png', 2],
    ]);
    // Two branches with three food tiles each give six tiles, the third branch's rows being left
    // out.
    expect(homeTiles(brasko2).map((tile) => tile.branch)).toEqual([0, 0, 0, 1, 1, 1]);
  });

  it.each([0, 4, Number.NaN])('for branches_number %p: none', (branches) => {
    // None of these numbers has an entry in `MENU_SECTIONS`, so the result is an empty list and
    // not an error, even though the shop still holds all its rows.
    expect(homeTiles({ ...brasko3, branches_number: branches })).toEqual([]);
  });
});

describe('tiles that name no category of the menu they open', () => {
  // Each row gives the situation, the shop and the places expected to be flagged. Menus not passed
  // to `shopWith` stay those of brasko3.
  it.each<[string, HomeTilesShop, string[]]>([
    [
      'a shortened name, where the menu says "Fried Chicken"',
      shopWith(1, [menuOf('Pizzas', 'Fried Chicken')], { categories: ['Pizzas', 'Chicken', '', '', '', ''] }),
      ['Categories field item2'],
    ],
    [
      'names in another case and spacing, as a customer reads them alike',
      shopWith(1, [menuOf('Pizzas ', 'Fried  Chicken')], {
        categories: ['pizzas', ' Fried Chicken', '', '', '', ''],
      }),
      [],
    ],
    [
      'a caption left empty, which promises nothing',
      shopWith(1, [menuOf('Pizzas')], { categories: ['', ' ', '', '', '', ''] }),
      [],
    ],
    [
      "a branch's tile naming another branch's category",
      shopWith(2, [menuOf('Grills', 'Wraps', 'Sides'), menuOf('Burgers', 'Salads', 'Drinks')], {
        food: [
          ['Grills', 'Wraps', 'Sides'],
          ['Burgers', 'Wraps', 'Drinks'],
        ],
      }),
      ['branchesFood2 row 2'],
    ],
    [
      "a third branch's tiles, not looked at for two branches",
      shopWith(2, [menuOf('A', 'B', 'C'), menuOf('D', 'E', 'F'), menuOf('G')], {
        food: [
          ['A', 'B', 'C'],
          ['D', 'E', 'F'],
          ['X', 'Y', 'Z'],
        ],
      }),
      [],
    ],
    [
      'category tiles, not looked at for branch cards',
      shopWith(3, [menuOf('A', 'B', 'C'), menuOf('D', 'E', 'F'), menuOf('G', 'H', 'I')], {
        categories: ['X', 'Y', 'Z', 'X', 'Y', 'Z'],
        food: [
          ['A', 'B', 'C'],
          ['D', 'E', 'F'],
          ['G', 'H', 'I'],
        ],
      }),
      [],
    ],
  ])('%s', (_case, shop, flagged) => {
    // The place alone identifies a tile, so a failure names the field or row of the shop's data to
    // look at.
    expect(tilesWithoutTheirCategory(shop).map((tile) => tile.where)).toEqual(flagged);
  });

  it.each([
    ['brasko', brasko],
    ['brasko2', brasko2],
    ['brasko3', brasko3],
    ['braskoweb', braskoweb],
  ])("%s: none, every tile opens a category of its branch's menu", (_name, shop) => {
    // Comparing whole tiles with an empty list prints the caption and branch of an offending tile
    // when this fails.
    expect(tilesWithoutTheirCategory(shop)).toEqual([]);
  });
});
