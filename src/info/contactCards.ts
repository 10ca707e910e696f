import type { ServerValue, StoreFields } from '../store/store';
import type { BranchRow, FirstBranchRow, Theme } from '../config/types';
import { fixedColors } from '../config/colors';
import { emptyOrAbsentFallback, emptyTextFallback } from './fallbacks';

/** The store fields the branch cards read. */
export type ContactStoreValues = Pick<
  StoreFields,
  | 'shopPhone'
  | 'addressBranch1'
  | 'phoneBranch1'
  | 'openingHoursBranch1'
  | 'addressBranch2'
  | 'phoneBranch2'
  | 'openingHoursBranch2'
  | 'addressBranch3'
  | 'phoneBranch3'
  | 'openingHoursBranch3'
>;

export type SocialIcon = { kind: 'instagram' | 'facebook'; link: string };

export type ContactCard = {
  /** Counted from 1, as the catalogue rows. */
  branch: number;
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

function storeValuesOf(store: ContactStoreValues, branch: 1 | 2 | 3) {
  switch (branch) {
    case 1:
      return { address: store.addressBranch1, phone: store.phoneBranch1, hours: store.openingHoursBranch1 };
    case 2:
      return { address: store.addressBranch2, phone: store.phoneBranch2, hours: store.openingHoursBranch2 };
    case 3:
      return { address: store.addressBranch3, phone: store.phoneBranch3, hours: store.openingHoursBranch3 };
  }
}

function card(
  branch: 1 | 2 | 3,
  row: BranchRow,
  firstRow: Pick<FirstBranchRow, 'phone'>,
  store: ContactStoreValues,
  fallback: Fallback,
  social: SocialIcon[],
  timetable = false,
): ContactCard {
  const values = storeValuesOf(store, branch);
  const phone = fallback(values.phone, row.phone);
  return {
    branch,
    name: row.branch_name,
    address: fallback(values.address, row.address),
    phone,
    dial: numberToDial(phone, store.shopPhone, firstRow),
    hours: timetable
      ? { kind: 'timetable' }
      : { kind: 'text', text: fallback(values.hours, row.opening_hours) },
    social,
  };
}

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
 * The branch cards for the shop's number of branches. One and two branches fall back to the
 * catalogue when the store's value is empty or was left out; three branches only when it is the
 * empty text. Any other number shows no card.
 */
export function contactLayout(
  branchesNumber: number,
  store: ContactStoreValues,
  rows: readonly BranchRow[],
  theme: Pick<Theme, 'color_active_tab'>,
): ContactLayout {
  switch (branchesNumber) {
    case 1:
      return {
        cards: [card(1, rows[0], rows[0], store, emptyOrAbsentFallback, [], true)],
        iconColor: theme.color_active_tab,
      };
    case 2:
      return {
        cards: [
          card(1, rows[0], rows[0], store, emptyOrAbsentFallback, iconsWhereSet(rows[0])),
          card(2, rows[1], rows[0], store, emptyOrAbsentFallback, iconsWhereSet(rows[1])),
        ],
        iconColor: theme.color_active_tab,
      };
    case 3:
      return {
        cards: [
          card(1, rows[0], rows[0], store, emptyTextFallback, facebookOnly(rows[0])),
          card(2, rows[1], rows[0], store, emptyTextFallback, bothIcons(rows[1])),
          card(3, rows[2], rows[0], store, emptyTextFallback, bothIcons(rows[2])),
        ],
        iconColor: fixedColors.threeBranchIconRed,
      };
    default:
      return { cards: [], iconColor: theme.color_active_tab };
  }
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
