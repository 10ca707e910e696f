// The web build's address of every screen, as the browser shows it (without the leading slash).

import type { StackRoute, TabRoute } from './routes';

/** The tabs; the home tab is the app's root address. */
export const TAB_PATHS = {
  Order: '',
  Map: 'find-us',
  Sms: 'contact',
  More: 'more',
} as const satisfies Record<TabRoute, string>;

/**
 * Stack routes above the tabs. The splash has no address: it keeps the one the app opened at. The
 * drawer and its opening icon have none either: no control opens them, and by an address the
 * drawer would be a second home screen with its own fetch and reachability watch, and the icon a
 * screen of one bare icon. Their addresses show the tabs, as an unknown one does.
 */
export const STACK_PATHS = {
  Menu: 'menu',
  // The home screen as a stack route of its own, which no control opens.
  Order: 'home',
  ViewOrder: 'basket',
  CheckOut: 'checkout',
  YourOrder: 'order',
  Webview: 'web-menu',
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
} as const satisfies Record<Exclude<StackRoute, 'Splash' | 'Tabs' | 'MyDrawer' | 'DrawerMenu'>, string>;
