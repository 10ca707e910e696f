import type { ComponentType } from 'react';

import { Order } from '../home/Order';
import { Map as FindUs } from '../info/Map';
import { More } from '../info/More';
import { ReviewsPage } from '../info/ReviewsPage';
import { CheckOut } from '../ordering/CheckOut';
import { Menu } from '../ordering/Menu';
import { ViewOrder } from '../ordering/ViewOrder';
import { Sms } from '../info/Sms';
import { linkedPageScreens } from '../web/LinkedPage';
import { MenuItem } from '../web/MenuItem';
import { Webview } from '../web/Webview';
import type { StackRoute, TabRoute } from '../navigation/routes';

// Which component draws each route.

export const tabScreens: Record<TabRoute, ComponentType> = {
  Order: Order,
  Map: FindUs,
  Sms: Sms,
  More: More,
};

/** Stack routes other than Splash, Tabs, MyDrawer and DrawerMenu, which the app itself provides. */
export const pageScreens: Record<
  Exclude<StackRoute, 'Splash' | 'Tabs' | 'MyDrawer' | 'DrawerMenu'>,
  ComponentType
> = {
  Menu: Menu,
  Order: tabScreens.Order,
  ViewOrder: ViewOrder,
  CheckOut: CheckOut,
  Webview: Webview,
  MenuItem: MenuItem,
  AboutShop: linkedPageScreens.AboutShop,
  Deals: linkedPageScreens.Deals,
  Booking: linkedPageScreens.Booking,
  Allergy: linkedPageScreens.Allergy,
  Offer1: linkedPageScreens.Offer1,
  Offer2: linkedPageScreens.Offer2,
  Offer3: linkedPageScreens.Offer3,
  Offer4: linkedPageScreens.Offer4,
  LocalHeroes: linkedPageScreens.LocalHeroes,
  PrivacyPolicy: linkedPageScreens.PrivacyPolicy,
  Login: linkedPageScreens.Login,
  ReviewsPage: ReviewsPage,
};
