import {
  branchNumberOf,
  layoutFor,
  shopBranches,
  type BranchIndex,
  type BranchNumber,
} from '../config/branches';
import type { BranchRow, FirstBranchRow, Theme } from '../config/types';
import { branchDetailField, type BranchDetailField } from '../store/shopConfigKeys';
import type { ServerValue, StoreFields } from '../store/store';
import { fixedColors } from '../config/colors';
import { emptyOrAbsentFallback, emptyTextFallback } from './fallbacks';

/** The store fields the branch cards read: the shop's phone, and each branch's address, phone and hours. */
export type ContactStoreValues = Pick<StoreFields, 'shopPhone' | BranchDetailField>;

export type SocialIcon = { kind: 'instagram' | 'facebook'; link: string };

export type ContactCard = {
  /** Counted from 1, as the catalogue rows. */
  branch: BranchNumber;
  name: string;
  address: string;
  phone: string;
  /** The number that pressing `phone` calls: the one shown, or the shop's main number where none is. */
  dial: string;
  /** The one-branch card shows the fetched timetable; the others show a text. */
  hours: { kind: 'timetable' } | { kind: 'text'; text: string };
  social: SocialIcon[];
};

export type ContactLayout = { cards: ContactCard[]; iconColor: string };

type Fallback = (value: ServerValue, fallback: string | undefined) => string;

/** How the cards of one number of branches are drawn. */
export type ContactCardsLayout = {
  /** How a card combines the store's value with its catalogue row's. */
  fallback: Fallback;
  /** The card's icons take the theme's `color_active_tab`; otherwise the design's red. */
  hasThemedIcons: boolean;
  /** The first card shows the fetched timetable instead of a text of hours. */
  hasTimetable: boolean;
  social: (row: BranchRow, branch: BranchNumber) => SocialIcon[];
};

/** Two branches show a row's social icons only where it has a link. */
const iconsWhereSet = (row: BranchRow): SocialIcon[] => [
  ...(row.instagram ? [{ kind: 'instagram' as const, link: row.instagram }] : []),
  ...(row.facebook ? [{ kind: 'facebook' as const, link: row.facebook }] : []),
];

/** Three branches always show their icons, set or not; the first card has Facebook alone. */
const facebookOnly = (row: BranchRow): SocialIcon[] => [{ kind: 'facebook', link: row.facebook ?? '' }];
const bothIcons = (row: BranchRow): SocialIcon[] => [
  { kind: 'instagram', link: row.instagram ?? '' },
  { kind: 'facebook', link: row.facebook ?? '' },
];

/**
 * The cards' layout by the number of branches. One and two branches fall back to the
 * catalogue when the store's value is empty or was left out; three branches only when it is the
 * empty text. A number missing here shows no card.
 */
export const CONTACT_LAYOUTS: Readonly<Record<BranchNumber, ContactCardsLayout>> = {
  1: { fallback: emptyOrAbsentFallback, hasThemedIcons: true, hasTimetable: true, social: () => [] },
  2: { fallback: emptyOrAbsentFallback, hasThemedIcons: true, hasTimetable: false, social: iconsWhereSet },
  3: {
    fallback: emptyTextFallback,
    hasThemedIcons: false,
    hasTimetable: false,
    social: (row, branch) => (branch === 1 ? facebookOnly(row) : bothIcons(row)),
  },
};

function card(
  branch: BranchNumber,
  row: BranchRow,
  firstRow: Pick<FirstBranchRow, 'phone'>,
  store: ContactStoreValues,
  layout: ContactCardsLayout,
): ContactCard {
  const { fallback } = layout;
  const phone = fallback(store[branchDetailField('Phone', branch)], row.phone);
  return {
    branch,
    name: row.branch_name,
    address: fallback(store[branchDetailField('Address', branch)], row.address),
    phone,
    dial: numberToDial(phone, store.shopPhone, firstRow),
    hours:
      layout.hasTimetable && branch === 1
        ? { kind: 'timetable' }
        : {
            kind: 'text',
            text: fallback(store[branchDetailField('OpeningHours', branch)], row.opening_hours),
          },
    social: layout.social(row, branch),
  };
}

/** The branch cards for the shop's number of branches, by its layout; any other number shows no card. */
export function contactLayout(
  branchesNumber: number,
  store: ContactStoreValues,
  rows: readonly BranchRow[],
  theme: Pick<Theme, 'color_active_tab'>,
): ContactLayout {
  const layout = layoutFor(CONTACT_LAYOUTS, branchesNumber);
  if (layout === undefined) return { cards: [], iconColor: theme.color_active_tab };
  return {
    cards: shopBranches(branchesNumber, rows).map((row, index) =>
      card(branchNumberOf(index as BranchIndex), row, rows[0], store, layout),
    ),
    iconColor: layout.hasThemedIcons ? theme.color_active_tab : fixedColors.threeBranchIconRed,
  };
}

/** The shop's main number: `shopPhone`, or the first row's number while that is the empty text. */
export function mainPhoneNumber(shopPhone: ServerValue, firstRow: Pick<FirstBranchRow, 'phone'>): string {
  return emptyTextFallback(shopPhone, firstRow.phone);
}

/**
 * A card's number calls the number it shows, so that a customer is put through to the branch they
 * read; only a card that shows no number calls the shop's main one.
 */
export function numberToDial(
  shown: string,
  shopPhone: ServerValue,
  firstRow: Pick<FirstBranchRow, 'phone'>,
): string {
  return shown.trim() === '' ? mainPhoneNumber(shopPhone, firstRow) : shown;
}

export function aboutText(aboutShop: ServerValue, firstRow: Pick<FirstBranchRow, 'about1'>): string {
  return emptyTextFallback(aboutShop, firstRow.about1);
}
