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
import { remoteImagePaths, remoteImageUrl } from '../config/images';
import type { BranchRow, ShopDefinition } from '../config/types';
import { MENU_SECTIONS } from './homeTiles';
import {
  CATEGORY_HANDLER_NAMES,
  foodTileHandlerName,
  fullMenuHandlerName,
  type LinkHandlerName,
} from './linkHandlerNames';

// What the home screen's menu section holds for the shop's number of branches, and which link
// handler each of its controls calls. Each handler already carries the address and menu that the
// control hands it, so a control only needs the handler's name.

export type MenuTile = {
  /** The caption under the picture; empty leaves the picture alone. */
  caption: string;
  /** The remote picture's full address. */
  picture: string;
  handler: LinkHandlerName;
};

export type BranchCardPlan = {
  branch: BranchNumber;
  name: string;
  /** Behind "See Full Menu ...". */
  seeFullMenu: LinkHandlerName;
  tiles: MenuTile[];
};

export type MenuSectionPlan =
  | { kind: 'single'; orderNow: LinkHandlerName; tiles: MenuTile[] }
  | { kind: 'branches'; cards: BranchCardPlan[] }
  | { kind: 'none' };

export type MenuSectionShop = Pick<
  ShopDefinition,
  'id' | 'branches_number' | 'branches_name' | 'Categories' | BranchFoodKey
>;

/** The six category tiles of a single-shop build, picture N and caption N on tile N. */
export function categoryTiles(
  shop: Pick<MenuSectionShop, 'id' | 'Categories'>,
  assetOrigin?: string,
): MenuTile[] {
  return CATEGORY_HANDLER_NAMES.map((handler, index) => {
    const n = (index + 1) as 1 | 2 | 3 | 4 | 5 | 6;
    return {
      caption: shop.Categories[`item${n}`],
      picture: remoteImageUrl(remoteImagePaths.category(shop.id, n), assetOrigin),
      handler,
    };
  });
}

function branchCard(
  shop: MenuSectionShop,
  branchRow: BranchRow,
  index: BranchIndex,
  assetOrigin?: string,
): BranchCardPlan {
  const n = branchNumberOf(index);
  const food = shop[branchFoodKey(n)];
  const tiles = FOOD_TILE_NUMBERS.flatMap((m) => {
    const entry = food[m - 1];
    return entry === undefined
      ? []
      : [
          {
            caption: entry.name,
            picture: remoteImageUrl(entry.image, assetOrigin),
            handler: foodTileHandlerName(n, m),
          },
        ];
  });
  return { branch: n, name: branchRow.branch_name, seeFullMenu: fullMenuHandlerName(n), tiles };
}

/**
 * The menu section by `branches_number`: the banner and category tiles for one shop, a card per
 * branch for two or three, and nothing for any other value.
 */
export function menuSection(shop: MenuSectionShop, assetOrigin?: string): MenuSectionPlan {
  switch (layoutFor(MENU_SECTIONS, shop.branches_number)) {
    case 'single':
      return { kind: 'single', orderNow: fullMenuHandlerName(1), tiles: categoryTiles(shop, assetOrigin) };
    case 'branches': {
      // A shop short of rows shows the cards it has rows for.
      const cards = shopBranches(shop.branches_number, shop.branches_name).map((row, index) =>
        branchCard(shop, row, index as BranchIndex, assetOrigin),
      );
      return { kind: 'branches', cards };
    }
    default:
      return { kind: 'none' };
  }
}
