import { remoteImagePaths, remoteImageUrl } from '../config/images';
import type { BranchFood, ShopDefinition } from '../config/types';
import type { LinkHandlerName } from './linkHandlers';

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
  branch: 1 | 2 | 3;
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
  | 'id'
  | 'branches_number'
  | 'branches_name'
  | 'Categories'
  | 'branchesFood1'
  | 'branchesFood2'
  | 'branchesFood3'
>;

const CATEGORY_HANDLERS = [
  'handleGoToMenuItem1',
  'goToCategoryItem2',
  'goToCategoryItem3',
  'goToCategoryItem4',
  'goToCategoryItem5',
  'goToCategoryItem6',
] as const satisfies readonly LinkHandlerName[];

const SEE_FULL_MENU = [
  'handleGoToMenu',
  'handleGoToMenu2',
  'handleGoToMenu3',
] as const satisfies readonly LinkHandlerName[];

const FOOD_HANDLERS = [
  ['handleGoToBranch1Item1', 'handleGoToBranch1Item2', 'handleGoToBranch1Item3'],
  ['handleGoToBranch2Item1', 'handleGoToBranch2Item2', 'handleGoToBranch2Item3'],
  ['handleGoToBranch3Item1', 'handleGoToBranch3Item2', 'handleGoToBranch3Item3'],
] as const satisfies readonly (readonly LinkHandlerName[])[];

/** The six category tiles of a single-shop build, picture N and caption N on tile N. */
export function categoryTiles(
  shop: Pick<MenuSectionShop, 'id' | 'Categories'>,
  assetOrigin?: string,
): MenuTile[] {
  return CATEGORY_HANDLERS.map((handler, index) => {
    const n = (index + 1) as 1 | 2 | 3 | 4 | 5 | 6;
    return {
      caption: shop.Categories[`item${n}`],
      picture: remoteImageUrl(remoteImagePaths.category(shop.id, n), assetOrigin),
      handler,
    };
  });
}

function branchCard(shop: MenuSectionShop, row: 0 | 1 | 2, assetOrigin?: string): BranchCardPlan | null {
  const branchRow = shop.branches_name[row];
  if (branchRow === undefined) return null;
  const food: BranchFood[] = [shop.branchesFood1, shop.branchesFood2, shop.branchesFood3][row];
  const tiles = FOOD_HANDLERS[row].flatMap((handler, index) => {
    const entry = food[index];
    return entry === undefined
      ? []
      : [{ caption: entry.name, picture: remoteImageUrl(entry.image, assetOrigin), handler }];
  });
  return {
    branch: (row + 1) as 1 | 2 | 3,
    name: branchRow.branch_name,
    seeFullMenu: SEE_FULL_MENU[row],
    tiles,
  };
}

/**
 * The menu section by `branches_number`: the banner and category tiles for one shop, a card per
 * branch for two or three, and nothing for any other value.
 */
export function menuSection(shop: MenuSectionShop, assetOrigin?: string): MenuSectionPlan {
  switch (shop.branches_number) {
    case 1:
      return { kind: 'single', orderNow: 'handleGoToMenu', tiles: categoryTiles(shop, assetOrigin) };
    case 2:
    case 3: {
      const rows = shop.branches_number === 2 ? ([0, 1] as const) : ([0, 1, 2] as const);
      const cards = rows.flatMap((row) => branchCard(shop, row, assetOrigin) ?? []);
      return { kind: 'branches', cards };
    }
    default:
      return { kind: 'none' };
  }
}
