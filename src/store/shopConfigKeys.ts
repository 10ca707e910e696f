// The shop configuration record's keys and the store fields they fill, in the order in which
// they are applied. Shared by the app and by the local platform server that stands in for it.
// A branch's keys are built from its number, spelt as the platform spells them (its own
// capitals included), so that each branch has its keys and no branch's are written out by hand.
import {
  BRANCH_NUMBERS,
  FOOD_TILE_NUMBERS,
  type BranchNumber,
  type FoodTileNumber,
} from '../config/branches';

/** Branch n's menu address: the shop's own "MenuLink" for the first, "MenuLink2", ... after it. */
export type BranchMenuLinkKey<N extends BranchNumber = BranchNumber> = N extends 1
  ? 'MenuLink'
  : `MenuLink${N}`;
export type BranchMenuLinkField<N extends BranchNumber = BranchNumber> = N extends 1
  ? 'linkComesFromServer'
  : `menuLink${N}`;

/** The address of food tile m on branch n's home card. */
export type FoodTileLinkKey<
  N extends BranchNumber = BranchNumber,
  M extends FoodTileNumber = FoodTileNumber,
> = `Branch${N}menuItemLink${M}`;
export type FoodTileLinkField<
  N extends BranchNumber = BranchNumber,
  M extends FoodTileNumber = FoodTileNumber,
> = `branch${N}menuItemLink${M}`;

/** What the Contact us card of a branch shows from the configuration. */
export type BranchDetail = 'Address' | 'Phone' | 'OpeningHours';
export type BranchDetailKey<
  D extends BranchDetail = BranchDetail,
  N extends BranchNumber = BranchNumber,
> = `${D}Branch${N}`;
export type BranchDetailField<
  D extends BranchDetail = BranchDetail,
  N extends BranchNumber = BranchNumber,
> = `${Uncapitalize<D>}Branch${N}`;

export const branchMenuLinkKey = <N extends BranchNumber>(n: N): BranchMenuLinkKey<N> =>
  (n === 1 ? 'MenuLink' : `MenuLink${n}`) as BranchMenuLinkKey<N>;
export const branchMenuLinkField = <N extends BranchNumber>(n: N): BranchMenuLinkField<N> =>
  (n === 1 ? 'linkComesFromServer' : `menuLink${n}`) as BranchMenuLinkField<N>;

export const foodTileLinkKey = <N extends BranchNumber, M extends FoodTileNumber>(
  n: N,
  m: M,
): FoodTileLinkKey<N, M> => `Branch${n}menuItemLink${m}`;
export const foodTileLinkField = <N extends BranchNumber, M extends FoodTileNumber>(
  n: N,
  m: M,
): FoodTileLinkField<N, M> => `branch${n}menuItemLink${m}`;

export const branchDetailKey = <D extends BranchDetail, N extends BranchNumber>(
  detail: D,
  n: N,
): BranchDetailKey<D, N> => `${detail}Branch${n}`;
export const branchDetailField = <D extends BranchDetail, N extends BranchNumber>(
  detail: D,
  n: N,
): BranchDetailField<D, N> =>
  `${detail[0].toLowerCase()}${detail.slice(1)}Branch${n}` as BranchDetailField<D, N>;

const BRANCH_DETAILS = ['Address', 'Phone', 'OpeningHours'] as const satisfies readonly BranchDetail[];

/** Every branch's address, phone and opening-hours fields, branch by branch. */
export const BRANCH_DETAIL_FIELDS: readonly BranchDetailField[] = BRANCH_NUMBERS.flatMap((n) =>
  BRANCH_DETAILS.map((detail) => branchDetailField(detail, n)),
);

const pair = <K extends string, F extends string>(key: K, field: F) => [key, field] as const;

/** A branch's own keys, as the record carries them: its food tiles' addresses, then its card. */
function branchOwnFields(n: BranchNumber) {
  return [
    ...FOOD_TILE_NUMBERS.map((m) => pair(foodTileLinkKey(n, m), foodTileLinkField(n, m))),
    ...BRANCH_DETAILS.map((detail) => pair(branchDetailKey(detail, n), branchDetailField(detail, n))),
  ];
}

export const SHOP_CONFIG_FIELDS = [
  ['About', 'aboutShop'],
  ['Phone', 'shopPhone'],
  ['OpeningHours', 'openingHours'],
  ['ShopName', 'appName'],
  ['Address', 'shopAddress'],
  pair(branchMenuLinkKey(1), branchMenuLinkField(1)),
  ['HomeLink', 'homeLink'],
  ['InstagramLink', 'instagramLink'],
  ['FacebookLink', 'facebookLink'],
  ['TiktokLink', 'tiktokLink'],
  ['LoginLink', 'loginLink'],
  ['AboutLink', 'aboutLink'],
  ['DealsLink', 'dealsLink'],
  ['BookingLink', 'bookingLink'],
  ['PrivacyLink', 'privacyLink'],
  ['AllergyLink', 'allergyLink'],
  ['ForceUpdate', 'forceUpdate'],
  ['Version', 'version'],
  ['ModalVisible', 'modalVisible'],
  ['UpdatedLink', 'updatedLink'],
  ['IOSUpdatedLink', 'iosupdatedLink'],
  ['AndroidUpdatedLink', 'androidupdatedLink'],
  // The other branches' menu addresses stand here, apart from the first's.
  ...BRANCH_NUMBERS.filter((n) => n !== 1).map((n) => pair(branchMenuLinkKey(n), branchMenuLinkField(n))),
  ['MenuItemLink1', 'menuItemLink1'],
  ['MenuItemLink2', 'menuItemLink2'],
  ['MenuItemLink3', 'menuItemLink3'],
  ['MenuItemLink4', 'menuItemLink4'],
  ['MenuItemLink5', 'menuItemLink5'],
  ['MenuItemLink6', 'menuItemLink6'],
  ['OfferLink1', 'offerLink1'],
  ['OfferLink2', 'offerLink2'],
  ['OfferLink3', 'offerLink3'],
  ['OfferLink4', 'offerLink4'],
  ...BRANCH_NUMBERS.flatMap(branchOwnFields),
  ['Longitude', 'long'],
  ['Latitude', 'lat'],
] as const;

export type ShopConfigKey = (typeof SHOP_CONFIG_FIELDS)[number][0];
export type ShopConfigField = (typeof SHOP_CONFIG_FIELDS)[number][1];

/** Keys that decide between the native and the web menu; read, never stored. */
export const NATIVE_MENU_FLAG_KEYS = { whenStatusIsOne: 'Status', otherwise: 'Status2' } as const;
