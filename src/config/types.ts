// The typed shape of a shop build. Every folder under shops/ exports one `ShopDefinition`;
// the app reads the chosen one through `@shop` and never looks at the others.
import type { BranchFoodKey, BranchIdKey } from './branches';

export type Theme = {
  color_back_header: string;
  color_header_icon_title: string;
  color_back_bottom_tabs: string;
  color_active_tab: string;
  color_active_tab2: string;
  color_inactive_tab: string;
  color_statusbar: string;
  android_statusbar_bac_color: string;
  /** 1 gives dark status-bar content, any other value light content. */
  android_statusbar_content_color: number;
  color_back_footer: string;
  color_footer_icon_title: string;
  color_text_price_foodname: string;
  color_icon_add_to_basket: string;
  color_icon_back_add_to_basket: string;
  color_dvider: string;
  color_button_order_now: string;
  color_button_text_order_now: string;
  icons_color: string;
  /** Above 1 counts as 1. */
  opacity_button: number;
  color_button_offer: string;
  color_button_text_offer: string;
  color_city_name: string;
  hamburger_menu: string;
  hamburger_menu_background: string;
  about_title_color: string;
  about_content_color: string;
  about_app_name: string;
};

export type MenuItemRow = {
  id: number;
  name: string;
  /** Pounds with two decimals and no currency sign; may carry a space before or after. */
  price: string;
};

export type MenuCategory = {
  /** Equal to the category's position in its menu, counted from 0. */
  id: number;
  name: string;
  /** False in the catalogue; the store opens and closes its own copies of the records. */
  open: boolean;
  sub_menu: MenuItemRow[];
};

export type Menu = MenuCategory[];

export const MENU_NAMES = [
  'menu_1',
  'menu_2',
  'menu_3',
  'menu_4',
  'menu_5',
  'menu_6',
  'menu_7',
  'menu_8',
] as const;
export type MenuName = (typeof MENU_NAMES)[number];
export type Menus = Record<MenuName, Menu>;

/** The fields every branch row carries. */
export type BranchRowBase = {
  id: number;
  branch_name: string;
  link: string;
  menu: Menu;
  latitude: number;
  longitude: number;
  marker_title: string;
  marker_desc: string;
  phone: string;
  address: string;
  opening_hours: string;
};

export type BranchRow = BranchRowBase & {
  about1?: string;
  about?: string;
  login?: string;
  deals?: string;
  booking?: string;
  allergy?: string;
  privacy_policy?: string;
  local_heroes?: string;
  instagram?: string;
  facebook?: string;
  show_booking?: boolean;
  tiktok?: string;
  review?: string;
  email_for_sending_msg?: string;
  email?: string;
};

/** Row 1 describes the shop itself and is the fallback for every shop-wide link and text. */
export type FirstBranchRow = BranchRowBase &
  Required<Omit<BranchRow, keyof BranchRowBase | 'show_booking'>> & { show_booking?: boolean };

export type Categories = {
  item1: string;
  item2: string;
  item3: string;
  item4: string;
  item5: string;
  item6: string;
  item1Link: string;
  item2Link: string;
  item3Link: string;
  item4Link: string;
  item5Link: string;
  item6Link: string;
};

export type BranchFood = {
  id: number;
  name: string;
  link: string;
  /** Remote picture path under the asset host, e.g. images/<shop id>/category/4.png */
  image: string;
};

export type Deal = {
  id: number;
  title: string;
  detail: string;
  price: string;
  offerLink: string;
};

/**
 * A code the shop offers at the checkout: a whole percent off the basket, or an amount off (a price
 * text such as "3.00"), exactly one of the two; from a minimum basket (a price text) when given.
 * Customers' codes are matched without regard to case or the white space around them.
 */
export type DiscountCode = {
  code: string;
  percentOff?: number;
  amountOff?: string;
  minimumOrder?: string;
};

export type ShopIdentifier = number | string;

/**
 * Host names of the ordering platform for this shop, reached in the platform's own schemes and
 * ports: assets and shop info over http, opening times over https and reviews over http on the
 * mobile API, order e-mails over http on port 8008. A build's origin settings can replace them.
 */
export type PlatformHosts = {
  assetHost: string;
  mobileApiHost: string;
  orderEmailHost: string;
};

export type ShopDefinition = {
  theme: Theme;
  status: number;
  native: boolean;
  branches_number: number;
  link_send_as_sms: string;
  app_name: string;
  /** Key sent with every review request; EXPO_PUBLIC_REVIEW_PUBLIC_KEY overrides it. Never logged. */
  review_public_key: string;
  registration: { name: string; displayName: string };
  /** Native identifiers for the store builds. */
  identifiers: { iosBundleIdentifier: string; androidPackage: string; version: string };
  /**
   * The shop's own servers. EXPO_PUBLIC_PLATFORM_ORIGIN (one origin for everything, such as the
   * local platform server), the per-service origin settings or the per-host settings move a build
   * elsewhere.
   */
  hosts: PlatformHosts;
  branches_name: [FirstBranchRow, ...BranchRow[]];
  menus: Menus;
  Categories: Categories;
  DealsBox: Deal[];
  /**
   * Origins (`https://host[:port]`) that the shop's pages use inside the web view besides their own
   * (a payment page, say). The web views load the origins of the shop's pages and these; any other
   * page opens in the system browser.
   */
  web_page_origins?: string[];
  /** The codes the checkout takes; a shop without any shows no discount box. */
  discount_codes?: DiscountCode[];
  /** The IANA time zone the shop's opening times and receipts are in; Europe/London when left out. */
  time_zone?: string;
} & {
  /** Each branch's shop identifier: `id` the shop's own, then `id2`, ... */
  [K in BranchIdKey]: ShopIdentifier;
} & {
  /** Each branch's food tiles on its home card: `branchesFood1`, ... */
  [K in BranchFoodKey]: BranchFood[];
};
