// The names of the home screen's link handlers, one per control that leads into a menu: kept apart
// from the handlers themselves so that what only needs the names (the menu section's plan, the
// pictures asked for under the splash) does not carry the handlers along.
import {
  BRANCH_NUMBERS,
  FOOD_TILE_NUMBERS,
  type BranchNumber,
  type FoodTileNumber,
} from '../config/branches';

/** Behind "See Full Menu ..." of branch n's card: `handleGoToMenu` (also "Order Now"), then `handleGoToMenu2`, ... */
export type FullMenuHandlerName<N extends BranchNumber = BranchNumber> = N extends 1
  ? 'handleGoToMenu'
  : `handleGoToMenu${N}`;

/** Behind food tile m of branch n's card. */
export type FoodTileHandlerName<
  N extends BranchNumber = BranchNumber,
  M extends FoodTileNumber = FoodTileNumber,
> = `handleGoToBranch${N}Item${M}`;

export const fullMenuHandlerName = <N extends BranchNumber>(n: N): FullMenuHandlerName<N> =>
  (n === 1 ? 'handleGoToMenu' : `handleGoToMenu${n}`) as FullMenuHandlerName<N>;

export const foodTileHandlerName = <N extends BranchNumber, M extends FoodTileNumber>(
  n: N,
  m: M,
): FoodTileHandlerName<N, M> => `handleGoToBranch${n}Item${m}`;

/** Behind the six category tiles of a single shop, tile 1 first. */
export const CATEGORY_HANDLER_NAMES = [
  'handleGoToMenuItem1',
  'goToCategoryItem2',
  'goToCategoryItem3',
  'goToCategoryItem4',
  'goToCategoryItem5',
  'goToCategoryItem6',
] as const;

export const LINK_HANDLER_NAMES = [
  ...BRANCH_NUMBERS.map(fullMenuHandlerName),
  ...CATEGORY_HANDLER_NAMES,
  ...BRANCH_NUMBERS.flatMap((n) => FOOD_TILE_NUMBERS.map((m) => foodTileHandlerName(n, m))),
] as const;

export type LinkHandlerName = (typeof LINK_HANDLER_NAMES)[number];
