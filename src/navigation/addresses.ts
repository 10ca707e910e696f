import {
  findFocusedRoute,
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationAction,
  type PathConfigMap,
} from '@react-navigation/native';

import { app_name } from '../config/shop';
import { linkedPages, LINKED_PAGE_ROUTES, type LinkedPageRoute } from '../webPages/linkedPages';
import { STACK_PATHS, TAB_PATHS } from './paths';
import { Routes, type RootStackParamList, type StackRoute, type TabRoute } from './routes';

// The browser's address bar and history follow the app's navigation: each screen has an address,
// and an address opens its screen above the tabs, where the tabs' and pages' own back arrows lead.

type Config = NonNullable<LinkingOptions<RootStackParamList>['config']>;
type LinkingState = NonNullable<ReturnType<typeof getStateFromPath>>;
type StateForPath = Parameters<typeof getPathFromState>[0];

const tabScreens = { path: '', screens: TAB_PATHS };

const screens: PathConfigMap<RootStackParamList> = {
  ...STACK_PATHS,
  Tabs: tabScreens,
};

/** Every address opens above the tabs, so that going back from it lands on them. */
export const addressConfig: Config = { initialRouteName: Routes.Tabs, screens };

/** The tabs on the home tab, where an address that names no screen leads. */
const HOME_STATE: LinkingState = { routes: [{ name: Routes.Tabs }] };

/**
 * The navigation state an address names, or undefined when it names no screen. No screen takes
 * parameters, so a query or fragment is ignored; an address that cannot be decoded names nothing.
 */
export function stateForAddress(address: string): LinkingState | undefined {
  const path = address.split(/[?#]/)[0] || '/';
  try {
    return getStateFromPath(path, addressConfig);
  } catch {
    return undefined;
  }
}

/** The address of a navigation state; while the splash shows, the address the app opened at. */
export function addressForState(state: StateForPath): string {
  const focused = findFocusedRoute(state);
  if (focused?.name === Routes.Splash) return focused.path ?? '/';
  return getPathFromState(state, addressConfig);
}

/** What the browser's history is told about the app's screens. */
export const addressLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: addressConfig,
  // A history entry from before a reload holds no state; its address alone names the screen.
  getStateFromPath: (path) => stateForAddress(path) ?? HOME_STATE,
  getPathFromState: addressForState,
};

/** Every start shows the splash; the address it was opened at waits on the splash's route. */
export function startState(address: string) {
  return { routes: [{ name: Routes.Splash, path: address }] };
}

/**
 * Where the app goes once the splash has given way to the tabs, for an address that names a
 * screen other than the home tab; undefined for the home tab, for an unknown address, and for a
 * screen that `mayShow` refuses (it is asked once, with the screen's route name).
 */
export function landingAction(
  address: string,
  mayShow: (route: string) => boolean = () => true,
): NavigationAction | undefined {
  const state = stateForAddress(address);
  if (state === undefined || addressForState(state) === '/') return undefined;
  const route = findFocusedRoute(state)?.name;
  if (route !== undefined && !mayShow(route)) return undefined;
  return getActionFromState(state, addressConfig);
}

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
  Webview: 'Menu',
  DrawerMenu: 'Open menu',
  MenuItem: 'Pages',
  ReviewsPage: 'Reviews',
};

/** The document's title on a route: the screen's title, then the shop's name. */
export function documentTitle(routeName: string | undefined): string {
  const title = routeName !== undefined && Object.hasOwn(SCREEN_TITLES, routeName)
    ? SCREEN_TITLES[routeName as keyof typeof SCREEN_TITLES]
    : null;
  return title === null ? app_name : `${title} · ${app_name}`;
}
