import { useEffect, useState, type ComponentType } from 'react';

import { Order } from '../home/Order';
import type { StackRoute, TabRoute } from '../navigation/routes';
import { asScreen } from './asScreen';
import type * as LaterScreensModule from './laterScreens';
import { loadUntilLoaded } from './root.web';
import { whenSplashGone } from './splashCount';

// Which component draws each route, in a browser. The home screen comes with the app's script;
// every other screen comes in a script of its own, asked for once the splash has gone, so that
// what the page fetches and runs before the home screen can be used is the home screen's alone.
// An address that names another screen asks for it at once, so that it is in when the splash goes.
// A screen opened before its script is in draws nothing until it comes, and then itself; once the
// script is in, every screen draws at once, as the home does.

export type LaterScreens = typeof LaterScreensModule;

/**
 * The routes' components, the home's drawn at once and the others' coming with the script `load`
 * brings: asked for at once when `address` names another screen than the home, else once the
 * splash has gone (`whenSplashGone`), or when one of them is first opened, whichever is first.
 */
export function screensLoading(
  load: () => Promise<LaterScreens>,
  address: string | undefined,
  whenSplashGone: (then: () => void) => void,
) {
  let later: LaterScreens | undefined;
  let asked: Promise<LaterScreens> | undefined;
  // Once; a failed fetch is asked for again until it comes.
  const loadLater = () => (asked ??= loadUntilLoaded(load).then((screens) => (later = screens)));

  /** A screen whose component comes with the other screens' script. */
  function onFirstOpen(name: string, pick: (screens: LaterScreens) => ComponentType): ComponentType {
    function Later() {
      const [Screen, setScreen] = useState<ComponentType | undefined>(() =>
        later === undefined ? undefined : pick(later),
      );
      useEffect(() => {
        if (Screen !== undefined) return;
        let isMounted = true;
        void loadLater().then((screens) => {
          if (isMounted) setScreen(() => pick(screens));
        });
        return () => {
          isMounted = false;
        };
      }, [Screen]);
      return Screen === undefined ? null : <Screen />;
    }
    Later.displayName = name;
    return asScreen(Later);
  }

  if (address !== undefined && address !== '/') void loadLater();
  whenSplashGone(() => void loadLater());

  const tabScreens: Record<TabRoute, ComponentType> = {
    Order: asScreen(Order),
    Map: onFirstOpen('Map', (screens) => screens.FindUs),
    Sms: onFirstOpen('Sms', (screens) => screens.ContactUs),
    More: onFirstOpen('More', (screens) => screens.More),
  };

  const linkedPage = (name: keyof LaterScreens['linkedPageScreens']) =>
    onFirstOpen(name, (screens) => screens.linkedPageScreens[name]);

  /** Stack routes other than Splash, Tabs, MyDrawer and DrawerMenu, which the app itself provides. */
  const pageScreens: Record<
    Exclude<StackRoute, 'Splash' | 'Tabs' | 'MyDrawer' | 'DrawerMenu'>,
    ComponentType
  > = {
    Menu: onFirstOpen('Menu', (screens) => screens.Menu),
    Order: tabScreens.Order,
    ViewOrder: onFirstOpen('ViewOrder', (screens) => screens.ViewOrder),
    CheckOut: onFirstOpen('CheckOut', (screens) => screens.CheckOut),
    YourOrder: onFirstOpen('YourOrder', (screens) => screens.YourOrder),
    Webview: onFirstOpen('Webview', (screens) => screens.Webview),
    MenuItem: onFirstOpen('MenuItem', (screens) => screens.MenuItem),
    AboutShop: linkedPage('AboutShop'),
    Deals: linkedPage('Deals'),
    Booking: linkedPage('Booking'),
    Allergy: linkedPage('Allergy'),
    Offer1: linkedPage('Offer1'),
    Offer2: linkedPage('Offer2'),
    Offer3: linkedPage('Offer3'),
    Offer4: linkedPage('Offer4'),
    LocalHeroes: linkedPage('LocalHeroes'),
    PrivacyPolicy: linkedPage('PrivacyPolicy'),
    Login: linkedPage('Login'),
    ReviewsPage: onFirstOpen('ReviewsPage', (screens) => screens.ReviewsPage),
  };
  return { tabScreens, pageScreens };
}

export const { tabScreens, pageScreens } = screensLoading(
  () => import('./laterScreens'),
  globalThis.location?.pathname,
  whenSplashGone,
);
