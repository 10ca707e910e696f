// The sample shop's values, as a builder for the shops that are variants of it. Its menus are
// given, not imported: a variant's bundle then carries only its own catalogue. Each variant's
// links lead to its own pages on the local platform server, so that a page shown tells which
// shop's catalogue it came from.
import type { BranchIdKey } from '../../src/config/branches';
import type {
  BranchRow,
  Categories,
  FirstBranchRow,
  Menu,
  Menus,
  ShopDefinition,
  ShopIdentifier,
} from '../../src/config/types';
import { localSite } from '../localSite';

function branchRows(site: string, menus: Menus): [FirstBranchRow, ...BranchRow[]] {
  const row1: FirstBranchRow = {
    id: 1,
    branch_name: 'Brasko Kitchen',
    link: `${site}/order`,
    menu: menus.menu_1,
    latitude: 51.5072,
    longitude: -0.1276,
    marker_title: 'Brasko Kitchen',
    marker_desc: '12 High Street, London',
    phone: ' 020 7946 0321 ',
    address: '12 High Street, London, WC2N 5DU',
    opening_hours: 'Mon - Thu: 12:00 - 23:00\nFri - Sat: 12:00 - 00:00\nSun: 13:00 - 22:30',
    about1:
      'Brasko Kitchen has been serving the neighbourhood since 2009.\n\n' +
      'Everything is cooked to order from fresh ingredients, and our dough is made every morning.\n\n' +
      'Order online for collection or delivery, or drop in and say hello.',
    about: `${site}/about`,
    login: `${site}/login`,
    deals: `${site}/deals`,
    booking: '',
    allergy: `${site}/allergy`,
    privacy_policy: `${site}/privacy`,
    local_heroes: `${site}/local-heroes`,
    instagram: 'https://www.instagram.com/braskokitchen',
    facebook: 'https://www.facebook.com/braskokitchen',
    tiktok: 'https://www.tiktok.com/@braskokitchen',
    review: `${site}/review`,
    email_for_sending_msg: 'orders@brasko.example',
    email: 'hello@brasko.example',
  };

  const row2: BranchRow = {
    id: 2,
    branch_name: 'Brasko Riverside',
    link: `${site}/order/riverside`,
    menu: menus.menu_2,
    latitude: 51.5033,
    longitude: -0.1196,
    marker_title: 'Brasko Riverside',
    marker_desc: '3 Quay Walk, London',
    phone: '020 7946 0456',
    address: '3 Quay Walk, London, SE1 7PB',
    opening_hours: 'Every day: 12:00 - 22:00',
    instagram: 'https://www.instagram.com/braskoriverside',
    facebook: 'https://www.facebook.com/braskoriverside',
    tiktok: 'https://www.tiktok.com/@braskoriverside',
  };

  const row3: BranchRow = {
    id: 3,
    branch_name: 'Brasko Market',
    link: `${site}/order/market`,
    menu: menus.menu_3,
    latitude: 51.5155,
    longitude: -0.0922,
    marker_title: 'Brasko Market',
    marker_desc: '',
    phone: '020 7946 0789',
    address: '40 Market Row, London, EC2V 6DN',
    opening_hours: 'Tue - Sun: 11:30 - 21:30\nMon: closed',
    email: 'market@brasko.example',
  };

  /** Rows 4 to 14 are placeholders, which no screen shows: the catalogue always has 14 rows. */
  const placeholderMenus = [
    menus.menu_4,
    menus.menu_5,
    menus.menu_6,
    menus.menu_7,
    menus.menu_8,
    menus.menu_1,
    menus.menu_2,
    menus.menu_3,
    menus.menu_4,
    menus.menu_5,
    menus.menu_6,
  ];
  const placeholders: BranchRow[] = placeholderMenus.map((menu, index) => {
    const id = index + 4;
    return {
      id,
      branch_name: `Brasko ${id}`,
      link: `${site}/order/${id}`,
      menu,
      latitude: 51.49 + index * 0.004,
      longitude: -0.15 + index * 0.006,
      marker_title: `Brasko ${id}`,
      marker_desc: `Branch ${id}`,
      phone: '020 7946 0000',
      address: `${id} Placeholder Road, London`,
      opening_hours: 'Closed',
    };
  });
  return [row1, row2, row3, ...placeholders];
}

/** The web menu's anchor for a category: its name in lower case, runs of other characters as "-". */
const anchor = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^a-z]+/g, '-')
    .replace(/^-|-$/g, '');

/** An address of a branch's web menu, at the category `name` when there is one. */
const menuPage = (site: string, branch: string, name: string) =>
  `${site}/order${branch}${name === '' ? '' : `#${anchor(name)}`}`;

/**
 * The home screen's tiles for a menu name its first categories, in the menu's order and in its
 * words, so that each leads to a category the menu has; a menu with fewer leaves the rest without
 * a caption.
 */
const captionsOf = (menu: Menu, count: number): string[] =>
  Array.from({ length: count }, (_, index) => menu[index]?.name.trim() ?? '');

const food = (
  site: string,
  shopId: ShopIdentifier,
  branch: string,
  pictures: [number, number, number],
  menu: Menu,
) =>
  captionsOf(menu, pictures.length).map((name, index) => ({
    id: index + 1,
    name,
    link: menuPage(site, branch, name),
    image: `images/${shopId}/category/${pictures[index]}.png`,
  }));

function categories(site: string, menu: Menu): Categories {
  const [item1, item2, item3, item4, item5, item6] = captionsOf(menu, 6);
  return {
    item1,
    item2,
    item3,
    item4,
    item5,
    item6,
    item1Link: menuPage(site, '', item1),
    item2Link: menuPage(site, '', item2),
    item3Link: menuPage(site, '', item3),
    item4Link: menuPage(site, '', item4),
    item5Link: menuPage(site, '', item5),
    item6Link: menuPage(site, '', item6),
  };
}

export type SampleOptions = Pick<
  ShopDefinition,
  BranchIdKey | 'status' | 'native' | 'branches_number' | 'menus'
> & {
  name: string;
};

/**
 * The Brasko sample shop's values around a shop's own identifiers, layout and menus; the test shops
 * are variants of it.
 */
export function shopFromSample({ name, menus, ...options }: SampleOptions): ShopDefinition {
  const site = localSite(name);
  const rows = branchRows(site, menus);
  return {
    theme: {
      color_back_header: '#000',
      color_header_icon_title: '#fff',
      color_back_bottom_tabs: '#000',
      color_active_tab: '#ff0000',
      color_active_tab2: '#ff0000',
      color_inactive_tab: '#fff',
      color_statusbar: '#000',
      android_statusbar_bac_color: '#000',
      android_statusbar_content_color: 2,
      // White on white hid the ordering footers; the bar takes the header's black.
      color_back_footer: '#000',
      color_footer_icon_title: '#fff',
      color_text_price_foodname: '#000',
      color_icon_add_to_basket: '#fff',
      color_icon_back_add_to_basket: '#000000',
      color_dvider: '#212121',
      color_button_order_now: '#fff',
      color_button_text_order_now: '#111',
      icons_color: '#add421',
      opacity_button: 0.9,
      color_button_offer: '#fff',
      color_button_text_offer: '#000',
      color_city_name: '#ee0002',
      hamburger_menu: '#aaa',
      hamburger_menu_background: '#fdfdfd',
      about_title_color: '#000000',
      about_content_color: '#102027',
      about_app_name: '#000000',
    },
    ...options,
    link_send_as_sms: `${site}/`,
    app_name: 'Brasko Kitchen',
    review_public_key: '#QW!~+TRbmpp731LK904@(_823MNBA',
    registration: { name, displayName: name },
    identifiers: {
      iosBundleIdentifier: `com.${name}.takeaway`,
      androidPackage: `com.${name}.takeaway`,
      version: '1.0',
    },
    hosts: {
      assetHost: 'assets.ordering-platform.example',
      mobileApiHost: 'api.ordering-platform.example',
      orderEmailHost: 'mail.ordering-platform.example',
    },
    branches_name: rows,
    menus,
    Categories: categories(site, rows[0].menu),
    branchesFood1: food(site, options.id, '', [4, 5, 6], rows[0].menu),
    branchesFood2: food(site, options.id, '/riverside', [7, 8, 9], rows[1].menu),
    branchesFood3: food(site, options.id, '/market', [1, 2, 3], rows[2].menu),
    DealsBox: [
      {
        id: 0,
        title: 'Family Feast',
        detail: '',
        price: '£24.99 for four',
        offerLink: `${site}/offers/family-feast`,
      },
      {
        id: 1,
        title: 'Lunch Special',
        detail: '',
        price: '£6.50 until 3pm',
        offerLink: `${site}/offers/lunch-special`,
      },
      {
        id: 2,
        title: 'Two For Tuesday',
        detail: '',
        price: 'Two pizzas £15',
        offerLink: `${site}/offers/two-for-tuesday`,
      },
      {
        id: 3,
        title: 'Student Deal',
        detail: '',
        price: '20% off with ID',
        offerLink: `${site}/offers/student-deal`,
      },
    ],
  };
}
