// The rules a shop definition has to meet for the app to work with it. The type checker covers
// the shape of a typed shop, but not what the screens rely on beyond it: row numbering, menu
// numbering, the price format, absolute links and picture paths. Shops are data written by hand,
// so the check accepts anything and reports every problem by table, row and field.
import {
  type BranchRow,
  type BranchRowBase,
  type ShopDefinition,
  type Categories,
  type Deal,
  type BranchFood,
  MENU_NAMES,
  type Theme,
} from '../src/config/types';
import { BRANCH_NUMBERS, branchIdKey, layoutFor, type BranchFoodKey } from '../src/config/branches';
import { originSettingProblems, originSettingsFrom } from '../src/config/buildSettings';
import { isBareHostName, isWebOrigin, resolveOrigins } from '../src/config/origins';
import { plainHttpWarnings } from '../src/config/plainHttp';
import { fixedColors } from '../src/config/colors';
import { isTileAddress } from '../src/config/mapTiles';
import { given } from '../src/config/settings';
import { isWebAddress, webOrigin } from '../src/platform/webAddress';
import { tilesWithoutTheirCategory } from '../src/home/homeTiles';
import { CONTACT_LAYOUTS } from '../src/info/contactCards';
import { navigateColorKey } from '../src/info/findUs';
import { contrastRatio, ratioText, requiredRatio } from './contrast';
import { storeLinkSettingProblems } from './storeLinks';

type Rule = { test: (value: unknown) => boolean; is: string };
type Fields = Readonly<Record<string, Rule>>;
type Data = Record<string, unknown>;

/** The app reads exactly this many branch rows. */
export const BRANCH_ROWS = 14;
export const REVIEW_KEY_LENGTH = 30;

const isData = (value: unknown): value is Data =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isWhole = (value: unknown): value is number => Number.isInteger(value);
const inRange = (low: number, high: number) => (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= low && value <= high;

const TEXT: Rule = { test: isText, is: 'text' };
const FILLED: Rule = { test: (value) => isText(value) && value.trim() !== '', is: 'non-empty text' };
const WHOLE: Rule = { test: isWhole, is: 'a whole number' };
const BOOLEAN: Rule = { test: (value) => typeof value === 'boolean', is: 'true or false' };
// Every link of a shop is held to what the web views can take, the test the screens apply to the
// configured addresses before they fall back to these: a fallback that fails it would crash the
// iOS web view. Outbound links (social pages) are held to it too, as none of them needs another scheme.
const LINK: Rule = { test: isWebAddress, is: 'an absolute http(s) address' };
const LINK_OR_EMPTY: Rule = { test: (value) => value === '' || isWebAddress(value), is: LINK.is };
const COLOUR: Rule = {
  test: (value) => isText(value) && /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(value),
  is: 'a #rgb or #rrggbb colour',
};
const NUMBER: Rule = { test: inRange(-Infinity, Infinity), is: 'a number' };
const LATITUDE: Rule = { test: inRange(-90, 90), is: 'a latitude' };
const LONGITUDE: Rule = { test: inRange(-180, 180), is: 'a longitude' };
const MENU: Rule = { test: Array.isArray, is: 'a menu' };
const PRICE: Rule = {
  test: (value) => isText(value) && /^\s?\d{1,2}\.\d{2}\s?$/.test(value),
  is: 'a price like 4.70',
};
const FROM_ONE: Rule = { test: (value) => isWhole(value) && value >= 1, is: 'a whole number from 1' };
const IDENTIFIER: Rule = {
  test: (value) => isWhole(value) || (isText(value) && value.trim() !== ''),
  is: 'a whole number or non-empty text',
};
const HOST: Rule = { test: (value) => isText(value) && isBareHostName(value), is: 'a host name' };
const COMPONENT_NAME: Rule = {
  test: (value) => isText(value) && /^[A-Za-z][A-Za-z0-9_]*$/.test(value),
  is: 'a name of letters, digits and _ starting with a letter',
};

// Typed against Theme, so a key added to the theme cannot go unchecked.
const THEME_FIELDS: Record<keyof Theme, Rule> = {
  color_back_header: COLOUR,
  color_header_icon_title: COLOUR,
  color_back_bottom_tabs: COLOUR,
  color_active_tab: COLOUR,
  color_active_tab2: COLOUR,
  color_inactive_tab: COLOUR,
  color_statusbar: COLOUR,
  android_statusbar_bac_color: COLOUR,
  android_statusbar_content_color: NUMBER,
  color_back_footer: COLOUR,
  color_footer_icon_title: COLOUR,
  color_text_price_foodname: COLOUR,
  color_icon_add_to_basket: COLOUR,
  color_icon_back_add_to_basket: COLOUR,
  color_dvider: COLOUR,
  color_button_order_now: COLOUR,
  color_button_text_order_now: COLOUR,
  icons_color: COLOUR,
  opacity_button: NUMBER,
  color_button_offer: COLOUR,
  color_button_text_offer: COLOUR,
  color_city_name: COLOUR,
  hamburger_menu: COLOUR,
  hamburger_menu_background: COLOUR,
  about_title_color: COLOUR,
  about_content_color: COLOUR,
  about_app_name: COLOUR,
};

const ROW_FIELDS = {
  id: WHOLE,
  branch_name: TEXT,
  link: LINK,
  menu: MENU,
  latitude: LATITUDE,
  longitude: LONGITUDE,
  marker_title: TEXT,
  marker_desc: TEXT,
  phone: TEXT,
  address: TEXT,
  opening_hours: TEXT,
} as const satisfies Record<keyof BranchRowBase, Rule>;

type OptionalRowField = Exclude<keyof BranchRow, keyof BranchRowBase>;
/** Row 1 is the fallback for every shop-wide page and address, so it carries all of them. */
const FIRST_ROW_FIELDS = {
  about1: FILLED,
  about: LINK,
  login: LINK,
  deals: LINK,
  booking: LINK_OR_EMPTY,
  allergy: LINK,
  privacy_policy: LINK,
  local_heroes: LINK,
  instagram: LINK,
  facebook: LINK,
  tiktok: LINK,
  review: LINK,
  email_for_sending_msg: FILLED,
  email: FILLED,
} as const satisfies Record<Exclude<OptionalRowField, 'show_booking'>, Rule>;
/** Rows after the first may leave these out. */
const OTHER_ROW_FIELDS: Record<OptionalRowField, Rule> = {
  ...(Object.fromEntries(Object.keys(FIRST_ROW_FIELDS).map((key) => [key, TEXT])) as Record<
    keyof typeof FIRST_ROW_FIELDS,
    Rule
  >),
  booking: LINK_OR_EMPTY,
  show_booking: BOOLEAN,
};

const CATEGORY_FIELDS: Record<keyof Categories, Rule> = {
  item1: TEXT,
  item2: TEXT,
  item3: TEXT,
  item4: TEXT,
  item5: TEXT,
  item6: TEXT,
  item1Link: LINK,
  item2Link: LINK,
  item3Link: LINK,
  item4Link: LINK,
  item5Link: LINK,
  item6Link: LINK,
};

/** The category pictures each branch's food strip shows, in order. */
const FOOD_PICTURES: Readonly<Record<BranchFoodKey, readonly number[]>> = {
  branchesFood1: [4, 5, 6],
  branchesFood2: [7, 8, 9],
  branchesFood3: [1, 2, 3],
};
const FOOD_FIELDS = { name: TEXT, link: LINK } as const satisfies Partial<Record<keyof BranchFood, Rule>>;
const DEALS = 4;
const DEAL_FIELDS = { title: TEXT, detail: TEXT, price: TEXT, offerLink: LINK } as const satisfies Partial<
  Record<keyof Deal, Rule>
>;

function describe(value: unknown): string {
  if (typeof value === 'string')
    return JSON.stringify(value.length > 60 ? `${value.slice(0, 57)}...` : value);
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (value === null) return 'null';
  if (typeof value === 'object') return 'an object';
  return String(value);
}

class Report {
  readonly errors: string[] = [];

  constructor(private readonly shop: string) {}

  add(where: string, problem: string): void {
    this.errors.push(`${this.shop}: ${where}: ${problem}`);
  }

  /** Reports a value that fails `rule`; true when it passes. */
  check(where: string, value: unknown, rule: Rule): boolean {
    if (rule.test(value)) return true;
    this.add(
      where,
      value === undefined ? `missing, needs ${rule.is}` : `${describe(value)} is not ${rule.is}`,
    );
    return false;
  }

  fields(where: string, data: Data, fields: Fields, present = false): void {
    for (const [field, rule] of Object.entries(fields)) {
      if (present && data[field] === undefined) continue;
      this.check(`${where} field ${field}`, data[field], rule);
    }
  }

  /** A record the rest of the checks can look into, or nothing after reporting it. */
  data(where: string, value: unknown): Data | undefined {
    if (isData(value)) return value;
    this.add(where, value === undefined ? 'missing' : `${describe(value)} is not a record`);
    return undefined;
  }

  list(where: string, value: unknown): unknown[] | undefined {
    if (Array.isArray(value)) return value;
    this.add(where, value === undefined ? 'missing' : `${describe(value)} is not a list`);
    return undefined;
  }
}

function checkMenu(report: Report, where: string, menu: unknown[]): void {
  menu.forEach((entry, position) => {
    const at = `${where} category ${position}`;
    const category = report.data(at, entry);
    if (!category) return;
    // The category operations find a category by its id, which therefore has to be its position.
    if (category.id !== position)
      report.add(`${at} field id`, `${describe(category.id)} is not its position ${position}`);
    if (category.open !== false) report.add(`${at} field open`, `${describe(category.open)} is not false`);
    report.check(`${at} field name`, category.name, TEXT);
    const items = report.list(`${at} field sub_menu`, category.sub_menu);
    let previous: number | undefined;
    items?.forEach((value, index) => {
      const itemAt = `${at} item ${index + 1}`;
      const item = report.data(itemAt, value);
      if (!item) return;
      const id = item.id;
      if (report.check(`${itemAt} field id`, id, FROM_ONE) && isWhole(id)) {
        // Basket lines are keyed by category and item id, so ids must not repeat within a category.
        if (previous !== undefined && id <= previous) {
          report.add(`${itemAt} field id`, `${id} is not above the previous item's ${previous}`);
        }
        previous = id;
      }
      report.check(`${itemAt} field name`, item.name, TEXT);
      report.check(`${itemAt} field price`, item.price, PRICE);
    });
  });
}

function checkRows(report: Report, shop: Data, menus: Data | undefined): void {
  const rows = report.list('branches_name', shop.branches_name);
  if (!rows) return;
  // Rows past branches_number are placeholders, but the app indexes all of them.
  const branches = isWhole(shop.branches_number) ? shop.branches_number : 0;
  if (rows.length < branches) {
    report.add('branches_name', `has ${rows.length} rows, fewer than branches_number ${branches}`);
  } else if (rows.length !== BRANCH_ROWS) {
    report.add('branches_name', `has ${rows.length} rows, needs ${BRANCH_ROWS}`);
  }
  const namedMenus = menus ? Object.values(menus) : [];
  const namedMenuTexts = new Set(namedMenus.map((menu) => JSON.stringify(menu)));

  rows.forEach((value, index) => {
    const number = index + 1;
    const at = `branches_name row ${number}`;
    const row = report.data(at, value);
    if (!row) return;
    report.fields(at, row, ROW_FIELDS);
    if (isWhole(row.id) && row.id !== number) {
      report.add(`${at} field id`, `${row.id} is not the row number ${number}`);
    }
    if (index === 0) report.fields(at, row, FIRST_ROW_FIELDS);
    // What a row gives beyond that is optional, but has to be usable.
    report.fields(at, row, index === 0 ? { show_booking: BOOLEAN } : OTHER_ROW_FIELDS, true);
    // A row normally points at one of the named menus, which is checked under its own name; only a
    // menu of the row's own is checked here, so one mistake is reported once.
    if (
      Array.isArray(row.menu) &&
      !namedMenus.includes(row.menu) &&
      !namedMenuTexts.has(JSON.stringify(row.menu))
    ) {
      checkMenu(report, `${at} field menu`, row.menu);
    }
  });
}

function checkFood(report: Report, shop: Data, table: keyof typeof FOOD_PICTURES): void {
  const entries = report.list(table, shop[table]);
  if (!entries) return;
  const pictures = FOOD_PICTURES[table];
  if (entries.length !== pictures.length) {
    report.add(table, `has ${entries.length} entries, needs ${pictures.length}`);
  }
  entries.slice(0, pictures.length).forEach((value, index) => {
    const at = `${table} row ${index + 1}`;
    const entry = report.data(at, value);
    if (!entry) return;
    if (entry.id !== index + 1) report.add(`${at} field id`, `${describe(entry.id)} is not ${index + 1}`);
    report.fields(at, entry, FOOD_FIELDS);
    const image = `images/${String(shop.id)}/category/${pictures[index]}.png`;
    if (entry.image !== image) report.add(`${at} field image`, `${describe(entry.image)} is not ${image}`);
  });
}

function checkDeals(report: Report, shop: Data): void {
  const deals = report.list('DealsBox', shop.DealsBox);
  if (!deals) return;
  if (deals.length !== DEALS) report.add('DealsBox', `has ${deals.length} records, needs ${DEALS}`);
  deals.slice(0, DEALS).forEach((value, index) => {
    const at = `DealsBox row ${index + 1}`;
    const deal = report.data(at, value);
    if (!deal) return;
    if (deal.id !== index) report.add(`${at} field id`, `${describe(deal.id)} is not ${index}`);
    report.fields(at, deal, DEAL_FIELDS);
  });
}

// The origins a shop's pages use in the web view are compared as origins: anything after the host
// and port would mean nothing, and a user before the host would hide the host that is meant.
const PAGE_ORIGIN: Rule = {
  test: (value) => isText(value) && isWebOrigin(value) && value === value.trim() && webOrigin(value) !== null,
  is: 'an http(s) origin (a scheme, a host and an optional port, nothing after)',
};

const DISCOUNT_CODE: Rule = {
  test: (value) => isText(value) && /^[A-Za-z0-9][A-Za-z0-9-]{1,29}$/.test(value),
  is: 'a code of 2 to 30 letters, digits and hyphens, starting with a letter or digit',
};
const PERCENT_OFF: Rule = {
  test: (value) => isWhole(value) && value >= 1 && value <= 100,
  is: 'a whole percent from 1 to 100',
};
// Money in a shop's codes is written as its prices are: pounds with two decimals.
const AMOUNT_OFF: Rule = {
  test: (value) => PRICE.test(value) && isText(value) && Number(value) > 0,
  is: 'a price like 3.00, above 0.00',
};
const DISCOUNT_CODE_FIELDS = ['code', 'percentOff', 'amountOff', 'minimumOrder'] as const;

/**
 * The shop's discount codes, when it offers any: each a code that a customer can type, taking
 * exactly one of a percent or an amount off, with a minimum written as a price; no code twice, as
 * the checkout reads them without regard to case.
 */
function checkDiscountCodes(report: Report, shop: Data): void {
  if (shop.discount_codes === undefined) return;
  const codes = report.list('discount_codes', shop.discount_codes);
  const seen = new Map<string, number>();
  codes?.forEach((value, index) => {
    const at = `discount_codes row ${index + 1}`;
    const entry = report.data(at, value);
    if (!entry) return;
    for (const key of Object.keys(entry)) {
      if (!(DISCOUNT_CODE_FIELDS as readonly string[]).includes(key)) report.add(`${at} field ${key}`, 'is not a code field');
    }
    if (report.check(`${at} field code`, entry.code, DISCOUNT_CODE) && isText(entry.code)) {
      const folded = entry.code.toLowerCase();
      const first = seen.get(folded);
      if (first !== undefined) report.add(`${at} field code`, `${describe(entry.code)} is the code of row ${first} too`);
      else seen.set(folded, index + 1);
    }
    const hasPercent = entry.percentOff !== undefined;
    const hasAmount = entry.amountOff !== undefined;
    if (hasPercent === hasAmount) {
      report.add(at, hasPercent ? 'has both percentOff and amountOff, needs one' : 'needs percentOff or amountOff');
    }
    if (hasPercent) report.check(`${at} field percentOff`, entry.percentOff, PERCENT_OFF);
    if (hasAmount) report.check(`${at} field amountOff`, entry.amountOff, AMOUNT_OFF);
    if (entry.minimumOrder !== undefined) report.check(`${at} field minimumOrder`, entry.minimumOrder, PRICE);
  });
}

// Opening times are read on the shop's clock: a zone the engine does not know would leave every
// branch without an open or closed line and its checkout without the closed guard.
const TIME_ZONE: Rule = {
  test: (value) => {
    if (!isText(value) || value.trim() !== value || value === '') return false;
    try {
      new Intl.DateTimeFormat('en-GB', { timeZone: value });
      return true;
    } catch {
      return false;
    }
  },
  is: 'an IANA time zone such as "Europe/London"',
};

function checkPageOrigins(report: Report, shop: Data): void {
  if (shop.web_page_origins === undefined) return;
  const origins = report.list('web_page_origins', shop.web_page_origins);
  origins?.forEach((origin, index) => report.check(`web_page_origins row ${index + 1}`, origin, PAGE_ORIGIN));
}

/**
 * The problem with a review key, if any. The key is a credential: only its length and the shape of
 * its ends are ever reported, never the key.
 */
// A label or icon drawn in its own background's colour cannot be seen: a footer in such colours
// hides the only way on from the menu, the basket and the checkout.
const LABEL_ON_BACKGROUND = [
  ['color_footer_icon_title', 'color_back_footer'],
  ['color_header_icon_title', 'color_back_header'],
  ['color_button_text_order_now', 'color_button_order_now'],
  ['color_icon_add_to_basket', 'color_icon_back_add_to_basket'],
] as const;

/** "#FFF" and "#ffffff" name one colour. */
function sameColour(a: unknown, b: unknown): boolean {
  const full = (value: unknown) => {
    if (typeof value !== 'string' || !/^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(value)) return undefined;
    const digits = value.slice(1).toLowerCase();
    return digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  };
  const [first, second] = [full(a), full(b)];
  return first !== undefined && first === second;
}

function checkReadableColours(report: Report, theme: Data): void {
  for (const [label, background] of LABEL_ON_BACKGROUND) {
    if (sameColour(theme[label], theme[background])) {
      report.add(
        `theme field ${label}`,
        `${describe(theme[label])} is the colour of its background ${background}`,
      );
    }
  }
}

function reviewKeyProblem(key: unknown): string | undefined {
  if (typeof key !== 'string') return key === undefined ? 'missing' : 'is not text';
  if (key.length !== REVIEW_KEY_LENGTH) return `has ${key.length} characters, needs ${REVIEW_KEY_LENGTH}`;
  // The setting is trimmed before use, the shop's own key is sent as written: white space at an
  // end would be sent and refused.
  if (key.trim() !== key) return 'has white space at an end';
  return undefined;
}

function checkReviewKey(report: Report, key: unknown): void {
  const problem = reviewKeyProblem(key);
  if (problem !== undefined) report.add('shop field review_public_key', problem);
}

/**
 * Problems with the deployment settings that stand in for a shop's values: the origin settings,
 * checked as the app and the native configuration check them, the review key, the map tiles and
 * the store links (which a release build must set to real pages). A blank setting is not given; a
 * given review key is checked as the build will send it, trimmed.
 */
export function validateSettings(
  env: Readonly<Record<string, string | undefined>>,
  { isRelease = false }: { isRelease?: boolean } = {},
): string[] {
  const errors: string[] = [...originSettingProblems(env)];
  const key = given(env.EXPO_PUBLIC_REVIEW_PUBLIC_KEY);
  const problem = key === undefined ? undefined : reviewKeyProblem(key);
  if (problem !== undefined) errors.push(`setting EXPO_PUBLIC_REVIEW_PUBLIC_KEY: ${problem}`);
  // A map asks for every tile at this address; one it cannot fill in shows a grey map.
  const tiles = given(env.EXPO_PUBLIC_MAP_TILE_URL);
  if (tiles !== undefined && !isTileAddress(tiles)) {
    errors.push(
      `setting EXPO_PUBLIC_MAP_TILE_URL: ${describe(tiles)} is not an absolute http(s) address with {z}, {x} and {y}`,
    );
  }
  errors.push(...storeLinkSettingProblems(env, { isRelease }));
  return errors;
}

/**
 * Every problem in one shop definition, each naming the shop, table, row and field, e.g.
 * `brasko: branches_name row 2 field link: "ftp:/x" is not an absolute http(s) address`.
 * Takes any value, so that a shop read from elsewhere than the type checker can be checked too.
 */
export function validateShop(name: string, definition: unknown): string[] {
  const report = new Report(name);
  const shop = report.data('shop', definition);
  if (!shop) return report.errors;

  const theme = report.data('theme', shop.theme);
  if (theme) {
    report.fields('theme', theme, THEME_FIELDS);
    for (const key of Object.keys(theme)) {
      if (!(key in THEME_FIELDS)) report.add(`theme field ${key}`, 'is not a theme key');
    }
    checkReadableColours(report, theme);
  }

  report.fields('shop', shop, {
    status: WHOLE,
    native: BOOLEAN,
    branches_number: FROM_ONE,
    link_send_as_sms: LINK,
    app_name: FILLED,
    ...Object.fromEntries(BRANCH_NUMBERS.map((n) => [branchIdKey(n), IDENTIFIER])),
  });
  checkReviewKey(report, shop.review_public_key);

  const registration = report.data('registration', shop.registration);
  if (registration)
    report.fields('registration', registration, { name: COMPONENT_NAME, displayName: FILLED });
  const identifiers = report.data('identifiers', shop.identifiers);
  if (identifiers) {
    report.fields('identifiers', identifiers, {
      iosBundleIdentifier: {
        test: (value) => isText(value) && /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(value),
        is: 'a bundle identifier',
      },
      androidPackage: {
        test: (value) => isText(value) && /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(value),
        is: 'an Android package name',
      },
      version: {
        test: (value) => isText(value) && /^\d+(\.\d+){0,2}$/.test(value),
        is: 'a version like 1.0.2',
      },
    });
  }
  const hosts = report.data('hosts', shop.hosts);
  if (hosts) report.fields('hosts', hosts, { assetHost: HOST, mobileApiHost: HOST, orderEmailHost: HOST });

  const menus = report.data('menus', shop.menus);
  if (menus) {
    for (const menuName of MENU_NAMES) {
      const menu = report.list(`menus field ${menuName}`, menus[menuName]);
      if (menu) checkMenu(report, menuName, menu);
    }
  }
  checkRows(report, shop, menus);

  const categories = report.data('Categories', shop.Categories);
  if (categories) report.fields('Categories', categories, CATEGORY_FIELDS);
  for (const table of Object.keys(FOOD_PICTURES) as (keyof typeof FOOD_PICTURES)[])
    checkFood(report, shop, table);
  checkDeals(report, shop);
  checkPageOrigins(report, shop);
  checkDiscountCodes(report, shop);
  if (shop.time_zone !== undefined) report.check('shop field time_zone', shop.time_zone, TIME_ZONE);

  return report.errors;
}

/**
 * Warnings of the services a shop's build would reach over plain http with the settings of `env`,
 * each naming the shop, e.g. `brasko: orders go over plain HTTP to http://mail.example:8008, ...`.
 * Nothing for a shop whose hosts are missing or malformed, which `validateShop` reports.
 */
export function plainHttpShopWarnings(
  name: string,
  definition: unknown,
  env: Readonly<Record<string, string | undefined>>,
): string[] {
  if (!isData(definition) || !isData(definition.hosts)) return [];
  const { assetHost, mobileApiHost, orderEmailHost } = definition.hosts;
  const isHost = (value: unknown): value is string => HOST.test(value);
  if (!isHost(assetHost) || !isHost(mobileApiHost) || !isHost(orderEmailHost)) return [];
  const settings = originSettingsFrom(env);
  const origins = resolveOrigins({ assetHost, mobileApiHost, orderEmailHost }, settings);
  return plainHttpWarnings(origins, settings).map((warning) => `${name}: ${warning}`);
}

/** A colour the app draws with: one of the theme's, or one of the design's fixed colours. */
type Ink = { key: keyof Theme } | { fixed: keyof typeof fixedColors };
const themed = (key: keyof Theme): Ink => ({ key });
const fixed = (name: keyof typeof fixedColors): Ink => ({ fixed: name });

/**
 * A text (or icon) colour and the background the app draws it on. `size` is the smallest text of
 * the pair at phone size, bold only when all of it is; an icon needs less contrast than text.
 */
type DrawnPair = {
  ink: Ink;
  background: Ink;
  drawn: { size: number; isBold: boolean } | 'icon';
  where: string;
  /** Whether the shop's layout shows the pair at all. */
  shows?: (shop: Data) => boolean;
};

/** The shop's number of branches, as the layouts take it: not a number lays out nothing. */
const branchCountOf = (shop: Data): number =>
  typeof shop.branches_number === 'number' ? shop.branches_number : Number.NaN;

// Read from the screens: every place a theme colour is text or an icon on a background.
const DRAWN_PAIRS: DrawnPair[] = [
  {
    ink: themed('color_header_icon_title'),
    background: themed('color_back_header'),
    drawn: { size: 18, isBold: true },
    where: 'titles and back arrows of the menu, basket, checkout and web page headers',
  },
  {
    ink: themed('color_footer_icon_title'),
    background: themed('color_back_footer'),
    drawn: { size: 18, isBold: true },
    where: 'the footers of the menu, basket and checkout',
  },
  {
    ink: themed('color_button_text_order_now'),
    background: themed('color_button_order_now'),
    drawn: { size: 14, isBold: true },
    where: '"Order Now"',
  },
  {
    ink: themed('color_active_tab'),
    background: themed('color_back_bottom_tabs'),
    drawn: { size: 10, isBold: false },
    where: 'the label of the tab on show',
  },
  {
    ink: themed('color_inactive_tab'),
    background: themed('color_back_bottom_tabs'),
    drawn: { size: 10, isBold: false },
    where: 'the labels of the other tabs',
  },
  {
    ink: themed('color_text_price_foodname'),
    background: fixed('white'),
    drawn: { size: 15, isBold: false },
    where: 'item names, prices and totals of the menu and basket',
  },
  {
    ink: fixed('white'),
    background: themed('color_active_tab'),
    drawn: { size: 13, isBold: false },
    where: 'branch titles, the reviews band and "Navigate" for one or two branches',
  },
  {
    ink: fixed('nearWhite'),
    background: themed('color_active_tab2'),
    drawn: { size: 12, isBold: false },
    where: "the home screen's menu banner and social band",
  },
  {
    ink: fixed('white'),
    background: themed('color_active_tab2'),
    drawn: { size: 16, isBold: true },
    where: '"Navigate" on the maps of three branches',
    shows: (shop) => navigateColorKey(branchCountOf(shop)) === 'color_active_tab2',
  },
  {
    ink: fixed('white'),
    background: themed('color_statusbar'),
    drawn: { size: 18, isBold: false },
    where: 'the header of the reviews page',
  },
  {
    ink: themed('color_icon_add_to_basket'),
    background: themed('color_icon_back_add_to_basket'),
    drawn: 'icon',
    where: 'the plus of the menu and the minus of the basket',
  },
  {
    ink: themed('color_active_tab'),
    background: fixed('white'),
    drawn: 'icon',
    where: 'the icons of the Contact us cards',
    shows: (shop) => layoutFor(CONTACT_LAYOUTS, branchCountOf(shop))?.hasThemedIcons === true,
  },
];

/** Icons and other graphics need 3:1 against what they stand on. */
const ICON_RATIO = 3;

/**
 * Where the theme draws text or an icon on a background with less contrast than the guidelines
 * ask (4.5:1 for text, 3:1 for large text and icons), each naming the pair, its ratio and where
 * it shows. These are warnings: the theme is the shop's, and the app draws it as given.
 */
export function contrastWarnings(name: string, definition: unknown): string[] {
  if (!isData(definition) || !isData(definition.theme)) return [];
  const theme = definition.theme;
  const colourOf = (ink: Ink): unknown => ('key' in ink ? theme[ink.key] : fixedColors[ink.fixed]);
  const named = (ink: Ink, what: string) =>
    'key' in ink
      ? `${ink.key} ${describe(theme[ink.key])}`
      : `${ink.fixed.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)} ${what} ${describe(fixedColors[ink.fixed])}`;
  const warnings: string[] = [];
  for (const pair of DRAWN_PAIRS) {
    if (pair.shows && !pair.shows(definition)) continue;
    const [ink, background] = [colourOf(pair.ink), colourOf(pair.background)];
    if (typeof ink !== 'string' || typeof background !== 'string') continue;
    const ratio = contrastRatio(ink, background);
    if (ratio === undefined) continue;
    const needed = pair.drawn === 'icon' ? ICON_RATIO : requiredRatio(pair.drawn);
    if (ratio >= needed) continue;
    const kind = pair.drawn === 'icon' ? 'icons' : needed === ICON_RATIO ? 'large text' : 'text';
    warnings.push(
      `${name}: theme: ${named(pair.ink, pair.drawn === 'icon' ? 'icons' : 'text')} on ` +
        `${named(pair.background, 'background')} is ${ratioText(ratio)}, below the ` +
        `${needed}:1 ${kind} ${kind === 'icons' ? 'need' : 'needs'} (${pair.where})`,
    );
  }
  return warnings;
}

/** "a", "a and b", "a, b and c". */
function listed(items: readonly string[]): string {
  return items.length < 2 ? items.join('') : `${items.slice(0, -1).join(', ')} and ${items.at(-1)}`;
}

/**
 * Warnings of the home screen's tiles whose caption names no category of the menu the tile opens,
 * each naming the shop, the tile and the menu's categories. The menus are the branches' catalogue
 * menus, which the build carries and the native menu shows (a web menu's are the shop's web site's,
 * which this check cannot read). Nothing for a shop with problems, which `validateShop` reports.
 */
export function tileCategoryWarnings(name: string, definition: unknown): string[] {
  if (validateShop(name, definition).length > 0) return [];
  const shop = definition as ShopDefinition;
  return tilesWithoutTheirCategory(shop).map((tile) => {
    const categories = shop.branches_name[tile.branch].menu.map((category) =>
      JSON.stringify(category.name.trim()),
    );
    return (
      `${name}: ${tile.where}: the tile ${describe(tile.caption)} names no category of the menu it opens, ` +
      `branches_name row ${tile.branch + 1}'s (${categories.length === 0 ? 'no categories' : categories.join(', ')})`
    );
  });
}

/**
 * A warning when the shop's identifiers (`id`, `id2`, `id3`) are the sample shop's: the platform
 * would answer it with the sample's configuration, reviews and opening times. Identifiers reach the
 * platform as text, so 3120 and "3120" are one. Nothing for a shop that shares none of them.
 */
export function sampleIdentifierWarnings(
  name: string,
  definition: unknown,
  sample: { name: string; definition: unknown },
): string[] {
  if (!isData(definition) || !isData(sample.definition)) return [];
  const sampleDefinition = sample.definition;
  const idOf = (shop: Data, n: (typeof BRANCH_NUMBERS)[number]) => {
    const value = shop[branchIdKey(n)];
    return IDENTIFIER.test(value) ? String(value).trim() : undefined;
  };
  const sampleIds = BRANCH_NUMBERS.map((n) => idOf(sampleDefinition, n)).filter((id) => id !== undefined);
  const shared = BRANCH_NUMBERS.flatMap((n) => {
    const id = idOf(definition, n);
    return id !== undefined && sampleIds.includes(id) ? [`${branchIdKey(n)} ${id}`] : [];
  });
  if (shared.length === 0) return [];
  return [
    `${name}: ${listed(shared)} ${shared.length === 1 ? 'is an identifier' : 'are identifiers'} of the sample ` +
      `shop ${sample.name}: the platform answers this shop with the sample's configuration, reviews and ` +
      'opening times; give it the identifiers the platform knows it by',
  ];
}
