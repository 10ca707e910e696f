import type { NavigationAction, NavigationState } from '@react-navigation/native';

/** The part of a screen's navigation that leads to the order's page. */
export type OrderPageNavigation = {
  dispatch: (action: NavigationAction | ((state: NavigationState) => NavigationAction)) => void;
};

/**
 * Shows the taken order's page straight above the home screen, from the screen on show: neither
 * its Back nor a step through the browser's history leads into the checkout the order emptied.
 */
export type ShowOrderPage = (navigation: OrderPageNavigation) => void;
