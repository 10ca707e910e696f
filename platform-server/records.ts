// The answers of the platform's data endpoints. Every text here deliberately differs from the
// shop's built-in catalogue so that a screen showing catalogue text instead of server text, or
// the other way round, is easy to spot.
import { given } from '../src/config/settings';
import { SHOP_CONFIG_FIELDS, type ShopConfigKey } from '../src/store/shopConfigKeys';
import type { BranchNumber, LocalShop } from './shops';

export type ConfigValue = string | number | boolean;
export type ShopConfigRecord = Record<ShopConfigKey, ConfigValue> & { Status: boolean; Status2: boolean };

/** The configuration record of a shop, its links pointing at this server's own pages. */
export function shopConfigRecord(shop: LocalShop, origin: string): ShopConfigRecord {
  const page = (path: string) => `${origin}/site/${shop.name}/config/${path}`;
  const row1 = shop.definition.branches_name[0];
  const handle = `${shop.name}.online`;
  const values: Record<ShopConfigKey, ConfigValue> = {
    About:
      `${shop.definition.app_name} Online takes your order straight to our kitchen.\n\n` +
      'This text comes from the shop configuration server, not from the app.',
    Phone: '020 7946 1100',
    OpeningHours: 'Mon - Sun: 11:00 - 23:30 (online)',
    ShopName: `${shop.definition.app_name} Online`,
    Address: '1 Server Lane, London, EC1A 1AA',
    MenuLink: page('order'),
    HomeLink: page('home'),
    InstagramLink: `https://www.instagram.com/${handle}`,
    FacebookLink: `https://www.facebook.com/${handle}`,
    TiktokLink: `https://www.tiktok.com/@${handle}`,
    LoginLink: page('login'),
    AboutLink: page('about'),
    DealsLink: page('deals'),
    BookingLink: page('booking'),
    PrivacyLink: page('privacy'),
    AllergyLink: page('allergy'),
    ForceUpdate: 0,
    Version: '1.0',
    ModalVisible: false,
    UpdatedLink: page('update'),
    IOSUpdatedLink: page('update/ios'),
    AndroidUpdatedLink: page('update/android'),
    MenuLink2: page('order/branch-2'),
    MenuLink3: page('order/branch-3'),
    MenuItemLink1: page('menu-item/1'),
    MenuItemLink2: page('menu-item/2'),
    MenuItemLink3: page('menu-item/3'),
    MenuItemLink4: page('menu-item/4'),
    MenuItemLink5: page('menu-item/5'),
    MenuItemLink6: page('menu-item/6'),
    OfferLink1: page('offers/1'),
    OfferLink2: page('offers/2'),
    OfferLink3: page('offers/3'),
    OfferLink4: page('offers/4'),
    Branch1menuItemLink1: page('branch-1/item-1'),
    Branch1menuItemLink2: page('branch-1/item-2'),
    Branch1menuItemLink3: page('branch-1/item-3'),
    AddressBranch1: '1 Server Lane, London, EC1A 1AA',
    PhoneBranch1: '020 7946 1101',
    OpeningHoursBranch1: 'Every day: 11:00 - 23:30 (server)',
    Branch2menuItemLink1: page('branch-2/item-1'),
    Branch2menuItemLink2: page('branch-2/item-2'),
    Branch2menuItemLink3: page('branch-2/item-3'),
    AddressBranch2: '22 Config Road, London, SE1 2BB',
    PhoneBranch2: '020 7946 1102',
    OpeningHoursBranch2: 'Every day: 12:30 - 22:30 (server)',
    Branch3menuItemLink1: page('branch-3/item-1'),
    Branch3menuItemLink2: page('branch-3/item-2'),
    Branch3menuItemLink3: page('branch-3/item-3'),
    AddressBranch3: '333 Record Street, London, N1 3CC',
    PhoneBranch3: '020 7946 1103',
    OpeningHoursBranch3: 'Wed - Mon: 10:30 - 21:00 (server)',
    // A short way off the first branch's pin, so a map shows which position won.
    Longitude: Number((row1.longitude + 0.0123).toFixed(4)),
    Latitude: Number((row1.latitude - 0.0098).toFixed(4)),
  };
  // Keys in the order the app applies them, then the two menu flags.
  const ordered = Object.fromEntries(SHOP_CONFIG_FIELDS.map(([key]) => [key, values[key]])) as Record<
    ShopConfigKey,
    ConfigValue
  >;
  return { ...ordered, Status: true, Status2: false };
}

export const WEEK_DAYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

export type OpeningDay = { DayName: (typeof WEEK_DAYS)[number]; ShopOpenTime: string; ShopCloseTime: string };

const clock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/**
 * A week of opening times, Monday first. Openings shift by a quarter of an hour from day to day and
 * branch to branch, closings by half an hour, so every branch and day reads differently.
 */
export function openingTimes(shopIndex: number, branch: BranchNumber): OpeningDay[] {
  return WEEK_DAYS.map((DayName, day) => {
    // Every branch opens by half past eleven: at the journeys' Monday noon every branch is open.
    const open = 11 * 60 + ((day + shopIndex + branch - 1) % 3) * 15;
    const close = 21 * 60 + ((day * 2 + shopIndex + branch) % 5) * 30 - (branch - 1) * 15;
    return { DayName, ShopOpenTime: clock(open), ShopCloseTime: clock(close) };
  });
}

export type Review = { CustomersName: string; GradeAvrage: number; Note: string };

/** Grades cover the edges of star rounding: below one, just under a half, halves and full marks. */
export function reviews(shop: LocalShop, branch: BranchNumber): Review[] {
  const place = shop.definition.branches_name[branch - 1]?.branch_name ?? shop.definition.app_name;
  return [
    { CustomersName: 'Amelia R.', GradeAvrage: 5, Note: `Best takeaway around, ${place} never disappoints.` },
    {
      CustomersName: 'Jonas P.',
      GradeAvrage: 4.49,
      Note: 'Hot, quick and friendly. Chips could be crispier.',
    },
    { CustomersName: 'Priya K.', GradeAvrage: 2.5, Note: 'Food was fine but it came forty minutes late.' },
    { CustomersName: 'Tom W.', GradeAvrage: 1.49, Note: 'Wrong order delivered, refund took a week.' },
    { CustomersName: 'Grace O.', GradeAvrage: 0.9, Note: 'Cold pizza and no reply to my e-mail.' },
    {
      CustomersName: 'Marek S.',
      GradeAvrage: 3.75,
      Note: 'Good value family deal; a "special" that is worth it & more.',
    },
  ];
}

/** The key review requests must carry; the setting, read as the app reads it, may replace the shop's own. */
export function expectedReviewKey(shop: LocalShop, env: NodeJS.ProcessEnv = process.env): string {
  return given(env.EXPO_PUBLIC_REVIEW_PUBLIC_KEY) ?? shop.definition.review_public_key;
}
