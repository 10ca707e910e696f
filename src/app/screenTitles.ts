import { app_name } from '../config/shop';
import type { StackRoute, TabRoute } from '../navigation/routes';
import { linkedPages, LINKED_PAGE_ROUTES, type LinkedPageRoute } from '../webPages/linkedPages';

// Each screen's title as the browser's tab and history show it. The linked pages are titled by
// their own family's table, so this sits above every screen rather than beside the routes.

const TAB_TITLES: Record<TabRoute, string> = {
  Order: 'Home',
  Map: 'Find Us',
  Sms: 'Contact us',
  More: 'More',
};

const linkedPageTitles = Object.fromEntries(
  LINKED_PAGE_ROUTES.map((route) => [route, linkedPages[route].title]),
) as Record<LinkedPageRoute, string>;

/**
 * The title of each route as its screen shows it. A route whose name is also a tab's ("Order")
 * is the same screen. Navigators show their first screen until they have a state of their own;
 * the splash has no title.
 */
const SCREEN_TITLES: Record<StackRoute | TabRoute, string | null> = {
  ...TAB_TITLES,
  ...linkedPageTitles,
  Splash: null,
  Tabs: TAB_TITLES.Order,
  MyDrawer: TAB_TITLES.Order,
  Menu: 'Menu',
  ViewOrder: 'View Order',
  CheckOut: 'Checkout',
  YourOrder: 'Your order',
  Webview: 'Menu',
  DrawerMenu: 'Open menu',
  MenuItem: 'Pages',
  ReviewsPage: 'Reviews',
};

/** The document's title on a route: the screen's title, then the shop's name. */
export function documentTitle(routeName: string | undefined): string {
  const title =
    routeName !== undefined && Object.hasOwn(SCREEN_TITLES, routeName)
      ? SCREEN_TITLES[routeName as keyof typeof SCREEN_TITLES]
      : null;
  return title === null ? app_name : `${title} · ${app_name}`;
}
