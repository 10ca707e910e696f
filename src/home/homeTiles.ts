import {
  branchFoodKey,
  branchNumberOf,
  FOOD_TILE_NUMBERS,
  layoutFor,
  shopBranches,
  type BranchFoodKey,
  type BranchIndex,
  type BranchNumber,
} from '../config/branches';
import { remoteImagePaths } from '../config/imagePaths';
import type { Menu, ShopDefinition } from '../config/types';

// The pictured tiles of the home screen's menu section, read from a shop's data: which tiles a
// layout shows, the picture and caption of each, and whose menu it opens. Nothing here reads the
// chosen shop, so the shop check and the local platform server see the tiles as the app draws them.

/** The menu section's layout by the number of branches; a number missing here shows none. */
export const MENU_SECTIONS: Readonly<Record<BranchNumber, 'single' | 'branches'>> = {
  1: 'single',
  2: 'branches',
  3: 'branches',
};

export const CATEGORY_TILE_NUMBERS = [1, 2, 3, 4, 5, 6] as const;

export type HomeTile = {
  /** Where the shop's data holds its caption, as the shop check names places. */
  where: `Categories field item${(typeof CATEGORY_TILE_NUMBERS)[number]}` | `${BranchFoodKey} row ${number}`;
  /** The caption under the picture; empty leaves the picture alone. */
  caption: string;
  /** The picture's path on the asset host. */
  picture: string;
  /** The catalogue row of the branch whose menu the tile leads into. */
  branch: BranchIndex;
};

export type HomeTilesShop = Pick<
  ShopDefinition,
  'id' | 'branches_number' | 'branches_name' | 'Categories' | BranchFoodKey
>;

/** Every tile the shop's home screen shows: its six category tiles, or each branch card's food tiles. */
export function homeTiles(shop: HomeTilesShop): HomeTile[] {
  switch (layoutFor(MENU_SECTIONS, shop.branches_number)) {
    case 'single':
      return CATEGORY_TILE_NUMBERS.map((n) => ({
        where: `Categories field item${n}`,
        caption: shop.Categories[`item${n}`],
        picture: remoteImagePaths.category(shop.id, n),
        branch: 0,
      }));
    case 'branches':
      return shopBranches(shop.branches_number, shop.branches_name).flatMap((_, index) => {
        const key = branchFoodKey(branchNumberOf(index as BranchIndex));
        return FOOD_TILE_NUMBERS.flatMap((m) => {
          const entry = shop[key][m - 1];
          return entry === undefined
            ? []
            : [
                {
                  where: `${key} row ${m}` as const,
                  caption: entry.name,
                  picture: entry.image,
                  branch: index as BranchIndex,
                },
              ];
        });
      });
    default:
      return [];
  }
}

/** A caption and a category name as a customer reads them: case and spacing aside. */
const readAs = (text: string) => text.trim().replace(/\s+/g, ' ').toLocaleLowerCase('en-GB');

/** Whether the tile's caption is the name of one of the menu's categories. */
export function namesCategoryOf(caption: string, menu: Menu): boolean {
  const read = readAs(caption);
  return menu.some((category) => readAs(category.name) === read);
}

/**
 * The tiles whose caption names no category of the menu they lead into: pressed, they open a menu
 * without what they promised. A tile without a caption promises nothing.
 */
export function tilesWithoutTheirCategory(shop: HomeTilesShop): HomeTile[] {
  return homeTiles(shop).filter(
    (tile) =>
      readAs(tile.caption) !== '' && !namesCategoryOf(tile.caption, shop.branches_name[tile.branch].menu),
  );
}
