import type { ComponentType } from 'react';

import { Order } from '../home/Order';
import { Map as FindUs } from '../info/Map';
import { More } from '../info/More';
import { ReviewsPage } from '../info/ReviewsPage';
import { CheckOut } from '../ordering/CheckOut';
import { Menu } from '../ordering/Menu';
import { ViewOrder } from '../ordering/ViewOrder';
import { YourOrder } from '../ordering/YourOrder';
import { Sms as ContactUs } from '../info/Sms';
import { linkedPageScreens } from '../webPages/LinkedPage';
import { MenuItem } from '../webPages/MenuItem';
import { Webview } from '../webPages/Webview';
import type { StackRoute, TabRoute } from '../navigation/routes';
import { asScreen } from './asScreen';

// Which component draws each route. The tabs' components keep the names their routes have
// (`Map`, `Sms`) and are listed here by what the customer sees: Find Us, Contact us.

export const tabScreens: Record<TabRoute, ComponentType> = {
  Order: asScreen(Order),
  Map: asScreen(FindUs),
  Sms: asScreen(ContactUs),
  More: asScreen(More),
};

/** Stack routes other than Splash, Tabs, MyDrawer and DrawerMenu, which the app itself provides. */
export const pageScreens: Record<
  Exclude<StackRoute, 'Splash' | 'Tabs' | 'MyDrawer' | 'DrawerMenu'>,
  ComponentType
> = {
  Menu: asScreen(Menu),
  Order: tabScreens.Order,
  ViewOrder: asScreen(ViewOrder),
  CheckOut: asScreen(CheckOut),
  YourOrder: asScreen(YourOrder),
  Webview: asScreen(Webview),
  MenuItem: asScreen(MenuItem),
  AboutShop: asScreen(linkedPageScreens.AboutShop),
  Deals: asScreen(linkedPageScreens.Deals),
  Booking: asScreen(linkedPageScreens.Booking),
  Allergy: asScreen(linkedPageScreens.Allergy),
  Offer1: asScreen(linkedPageScreens.Offer1),
  Offer2: asScreen(linkedPageScreens.Offer2),
  Offer3: asScreen(linkedPageScreens.Offer3),
  Offer4: asScreen(linkedPageScreens.Offer4),
  LocalHeroes: asScreen(linkedPageScreens.LocalHeroes),
  PrivacyPolicy: asScreen(linkedPageScreens.PrivacyPolicy),
  Login: asScreen(linkedPageScreens.Login),
  ReviewsPage: asScreen(ReviewsPage),
};
