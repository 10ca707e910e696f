import {
  findFocusedRoute,
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationAction,
  type PathConfigMap,
} from '@react-navigation/native';

import { STACK_PATHS, TAB_PATHS } from './paths';
import { Routes, type RootStackParamList } from './routes';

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

/**
 * Every start shows the splash, over the tabs that are built beneath it while it shows; the
 * address the app was opened at waits on the splash's route.
 */
export function startState(address?: string) {
  return {
    index: 1,
    routes: [
      { name: Routes.Tabs },
      { name: Routes.Splash, ...(address === undefined ? {} : { path: address }) },
    ],
  };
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
