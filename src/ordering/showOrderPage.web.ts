import { StackActions } from '@react-navigation/native';

import { navigationRef } from '../navigation/navigationRef';
import { Routes } from '../navigation/routes';
import type { ShowOrderPage } from './showOrderPage.types';
import { orderPageAboveHome } from './YourOrder';

/**
 * In a browser the order's page comes in two steps: back to the home screen's entry of the
 * history, then a new entry above it. Only a new entry drops the ones ahead of it (the menu, the
 * basket and the checkout the order came from), so Forward from home leads to the order's page
 * and no further, and Back from it leads home.
 *
 * The second step waits until the first has reached the history. The navigation library follows
 * each state into the history in a task it queues as the container reports that state, from a
 * listener that was there long before this one; a task queued here, on the same report, comes
 * after it.
 */
export const showOrderPage: ShowOrderPage = (navigation) => {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (root === undefined) {
    navigation.dispatch(orderPageAboveHome);
    return;
  }
  const pushOrderPage = () => navigationRef.dispatch(StackActions.push(Routes.YourOrder));
  if (root.index === 0) {
    pushOrderPage();
    return;
  }
  const stopWatching = navigationRef.addListener('state', () => {
    stopWatching();
    queueMicrotask(pushOrderPage);
  });
  navigationRef.dispatch(StackActions.popToTop());
};
