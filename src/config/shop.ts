// The chosen shop's build constants, theme and tables, by the names the screens use.
import chosenShop from '@shop';

import { BRANCH_NUMBERS, branchFoodKey, shopBranches, type BranchNumber } from './branches';
import { originSettings, reviewPublicKeySetting } from './buildSettings';
import { resolveOrigins } from './origins';
import { given } from './settings';
import type { BranchFood, BranchRow, ShopDefinition } from './types';

export const shop: ShopDefinition = chosenShop;

export const theme = shop.theme;
export const { status, native, branches_number, link_send_as_sms, app_name, id } = shop;
export const registration = shop.registration;

export const review_public_key = given(reviewPublicKeySetting) ?? shop.review_public_key;

export const { branches_name, Categories, DealsBox } = shop;
/** Each branch's food tiles on its home card (`branchesFood1`, ...), by branch number. */
export const branchesFood = Object.fromEntries(
  BRANCH_NUMBERS.map((n) => [n, shop[branchFoodKey(n)]]),
) as unknown as Readonly<Record<BranchNumber, readonly BranchFood[]>>;
export const { menu_1, menu_2, menu_3, menu_4, menu_5, menu_6, menu_7, menu_8 } = shop.menus;

export const origins = resolveOrigins(shop.hosts, originSettings);

export const DEFAULT_TIME_ZONE = 'Europe/London';

/** The shop's own clock: its opening times are read on it, and a receipt's time is written in it. */
export const SHOP_TIME_ZONE = shop.time_zone ?? DEFAULT_TIME_ZONE;

/**
 * The catalogue rows of the branches this build shows, the shop's own first: every screen and
 * operation that counts or goes through the branches asks this list.
 */
export const shownBranches = (): readonly BranchRow[] =>
  shopBranches(shop.branches_number, shop.branches_name);
