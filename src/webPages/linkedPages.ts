import type { StackRoute } from '../navigation/routes';
import type { ShopConfigField } from '../store/shopConfigKeys';
import { branches_name, DealsBox } from '../config/shop';
import { isWebAddress } from '../platform/webAddress';

// The linked page screens are one family; a member is its route, title, the store field that holds
// its address and the built-in address used while that field is empty.

export const LINKED_PAGE_ROUTES = [
  'AboutShop',
  'Login',
  'Deals',
  'Booking',
  'Allergy',
  'Offer1',
  'Offer2',
  'Offer3',
  'Offer4',
  'LocalHeroes',
  'PrivacyPolicy',
] as const satisfies readonly StackRoute[];

export type LinkedPageRoute = (typeof LINKED_PAGE_ROUTES)[number];

export type LinkedPageField = Extract<
  ShopConfigField,
  | 'aboutLink'
  | 'loginLink'
  | 'dealsLink'
  | 'bookingLink'
  | 'allergyLink'
  | 'privacyLink'
  | 'offerLink1'
  | 'offerLink2'
  | 'offerLink3'
  | 'offerLink4'
>;

export type LinkedPageMember = {
  route: LinkedPageRoute;
  title: string;
  /** The store field holding the configured address; null for a page that is always its fallback. */
  storeField: LinkedPageField | null;
  fallback: string;
  /** A header with its title at half size and a back arrow that does not scale. */
  hasCompactHeader: boolean;
};

const catalogue = branches_name[0];

function page(
  route: LinkedPageRoute,
  title: string,
  storeField: LinkedPageField | null,
  fallback: string,
  hasCompactHeader = false,
): LinkedPageMember {
  return { route, title, storeField, fallback, hasCompactHeader };
}

/** Offer pages take title and fallback from the offers table, counted from 1. */
function offerPage(route: LinkedPageRoute, storeField: LinkedPageField, row: number): LinkedPageMember {
  const offer = DealsBox[row - 1];
  return page(route, offer.title, storeField, offer.offerLink);
}

export const linkedPages: Record<LinkedPageRoute, LinkedPageMember> = {
  AboutShop: page('AboutShop', 'About Us', 'aboutLink', catalogue.about),
  Login: page('Login', 'Login', 'loginLink', catalogue.login),
  Deals: page('Deals', 'Deals', 'dealsLink', catalogue.deals),
  Booking: page('Booking', 'Booking', 'bookingLink', catalogue.booking),
  Allergy: page('Allergy', 'Food Allergies', 'allergyLink', catalogue.allergy),
  Offer1: offerPage('Offer1', 'offerLink1', 1),
  Offer2: offerPage('Offer2', 'offerLink2', 2),
  Offer3: offerPage('Offer3', 'offerLink3', 3),
  Offer4: offerPage('Offer4', 'offerLink4', 4),
  LocalHeroes: page('LocalHeroes', 'Local Heroes', null, catalogue.local_heroes, true),
  PrivacyPolicy: page('PrivacyPolicy', 'Privacy Policy', 'privacyLink', catalogue.privacy_policy),
};

/**
 * The address a page shows: what the shop configuration put in its store field when that is a
 * web address, else the page's fallback. The server may send anything for a key (or leave it
 * out, or send a typo), and the phones' web views cannot take every text, so an empty text and
 * anything that is not an http(s) address with a host both take the fallback.
 */
export function pageAddress(member: LinkedPageMember, storeValue: unknown): string {
  return member.storeField !== null && isWebAddress(storeValue) ? storeValue : member.fallback;
}
