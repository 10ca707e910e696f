import type { NavigatorScreenParams } from '@react-navigation/native';

// Every route name of the app. Screens navigate by these constants, never by literal names.

/** Stack routes, in the order they are registered. */
export const STACK_ROUTES = [
  'Splash',
  'Menu',
  'Order',
  'ViewOrder',
  'CheckOut',
  'YourOrder',
  'Webview',
  'DrawerMenu',
  'MenuItem',
  'AboutShop',
  'Deals',
  'Booking',
  'Allergy',
  'Offer1',
  'Offer2',
  'Offer3',
  'Offer4',
  'LocalHeroes',
  'PrivacyPolicy',
  'Login',
  'MyDrawer',
  'Tabs',
  'ReviewsPage',
] as const;

export type StackRoute = (typeof STACK_ROUTES)[number];
export const Routes = Object.fromEntries(STACK_ROUTES.map((route) => [route, route])) as {
  [R in StackRoute]: R;
};

export const TAB_ROUTES = ['Order', 'Map', 'Sms', 'More'] as const;
export type TabRoute = (typeof TAB_ROUTES)[number];
export const TabRoutes = Object.fromEntries(TAB_ROUTES.map((route) => [route, route])) as {
  [R in TabRoute]: R;
};

export const DRAWER_ROUTES = ['Order', 'Tabs'] as const;
export type DrawerRoute = (typeof DRAWER_ROUTES)[number];

export type TabParamList = { [R in TabRoute]: undefined };
// Navigators nested in a route can be told which of their screens to show.
export type DrawerParamList = { Order: undefined; Tabs: NavigatorScreenParams<TabParamList> | undefined };
export type RootStackParamList = {
  [R in Exclude<StackRoute, 'Tabs' | 'MyDrawer'>]: undefined;
} & {
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  MyDrawer: NavigatorScreenParams<DrawerParamList> | undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
