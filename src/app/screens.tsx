import type { ComponentType } from 'react';

import { placeholderScreen } from './PlaceholderScreen';
import type { StackRoute, TabRoute } from './routes';

// Which component draws each route. Screens that are still to come show their route's name.

export const tabScreens: Record<TabRoute, ComponentType> = {
  Order: placeholderScreen('Order'),
  Map: placeholderScreen('Map'),
  Sms: placeholderScreen('Sms'),
  More: placeholderScreen('More'),
};

/** Stack routes other than Splash, Tabs, MyDrawer and DrawerMenu, which the app itself provides. */
export const pageScreens: Record<
  Exclude<StackRoute, 'Splash' | 'Tabs' | 'MyDrawer' | 'DrawerMenu'>,
  ComponentType
> = {
  Menu: placeholderScreen('Menu'),
  Order: tabScreens.Order,
  ViewOrder: placeholderScreen('ViewOrder'),
  CheckOut: placeholderScreen('CheckOut'),
  Webview: placeholderScreen('Webview'),
  MenuItem: placeholderScreen('MenuItem'),
  AboutShop: placeholderScreen('AboutShop'),
  Deals: placeholderScreen('Deals'),
  Booking: placeholderScreen('Booking'),
  Allergy: placeholderScreen('Allergy'),
  Offer1: placeholderScreen('Offer1'),
  Offer2: placeholderScreen('Offer2'),
  Offer3: placeholderScreen('Offer3'),
  Offer4: placeholderScreen('Offer4'),
  LocalHeroes: placeholderScreen('LocalHeroes'),
  PrivacyPolicy: placeholderScreen('PrivacyPolicy'),
  Login: placeholderScreen('Login'),
  ReviewsPage: placeholderScreen('ReviewsPage'),
};
