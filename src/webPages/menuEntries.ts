import type { ComponentProps } from 'react';
import type { MaterialIcons } from '@expo/vector-icons';

import type { LinkedPageRoute } from './linkedPages';

export type MenuEntry = {
  text: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  route: LinkedPageRoute;
};

const ABOUT_US: MenuEntry = { text: 'About Us', icon: 'info-outline', route: 'AboutShop' };

/** The shortcuts of the menu-item list; a shop that takes bookings swaps Login for the privacy page. */
export function menuEntries(showBooking: boolean | undefined): MenuEntry[] {
  if (showBooking === true) {
    return [ABOUT_US, { text: 'PrivacyPolicy', icon: 'privacy-tip', route: 'PrivacyPolicy' }];
  }
  return [{ text: 'Login', icon: 'login', route: 'Login' }, ABOUT_US];
}
