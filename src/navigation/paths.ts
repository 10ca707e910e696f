// The web build's address of every screen, as the browser shows it (without the leading slash).

import type { StackRoute, TabRoute } from './routes';

/** The tabs; the home tab is the app's root address. */
export const TAB_PATHS = {
  Order: '',
  Map: 'find-us',
  Sms: 'contact',
  More: 'more',
} as const satisfies Record<TabRoute, string>;

/** Stack routes above the tabs. The splash has no address: it keeps the one the app opened at. */
export const STACK_PATHS = {
  Menu: 'menu',
  // The home screen as a stack route of its own, which no control opens.
  Order: 'home',
  ViewOrder: 'basket',
  CheckOut: 'checkout',
  Webview: 'web-menu',
  DrawerMenu: 'menu-button',
  MenuItem: 'pages',
  AboutShop: 'about',
  Deals: 'deals',
  Booking: 'booking',
  Allergy: 'allergy',
  Offer1: 'offer-1',
  Offer2: 'offer-2',
  Offer3: 'offer-3',
  Offer4: 'offer-4',
  LocalHeroes: 'local-heroes',
  PrivacyPolicy: 'privacy-policy',
  Login: 'login',
  ReviewsPage: 'reviews',
} as const satisfies Record<Exclude<StackRoute, 'Splash' | 'Tabs' | 'MyDrawer'>, string>;

/** The drawer's own screens sit under its address: its home route, and the tabs it holds. */
export const DRAWER_PATH = 'drawer';
export const DRAWER_HOME_PATH = 'home';
