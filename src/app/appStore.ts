import { shop, shownBranches } from '../config/shop';
import { Routes } from '../navigation/routes';
import { keepsTabSession, readTabSession, writeTabSession } from '../platform/tabSession';
import { checkServer } from '../store/checkServer';
import { keepLastOrder } from '../store/keptLastOrder';
import { keepPlace, type KeptBranch } from '../store/keptPlace';
import { shareOrders } from '../store/orderSharing';
import { showAlert } from '../platform/alert';
import { sharedOrders } from '../platform/sharedOrders';
import { orderAlertMessage, orderAlertTitle } from '../ordering/orderRequest';
import { createAppStore, type AppState, type AppStore } from '../store/store';

// A build of one branch, or of a count the home screen does not lay out, orders from the first.
const branches: readonly KeptBranch[] = shownBranches();

/** The app's store, with the place the browser tab kept put back into it where there is one. */
export function createStartStore(): AppStore {
  const store = createAppStore(checkServer);
  if (keepsTabSession) {
    const session = { read: readTabSession, write: writeTabSession };
    keepPlace(store, session, branches, shop.discount_codes);
    keepLastOrder(store, session);
    // A copy of this basket in another tab had its order taken: this tab says so, as that one did.
    shareOrders(store, sharedOrders, ({ code }) =>
      showAlert(orderAlertTitle({ kind: 'taken' }), orderAlertMessage({ kind: 'taken' }, code)),
    );
  }
  return store;
}

/**
 * Whether an address the app opened at may show its screen, given what the store holds: the
 * checkout for a basket with something in it, or for one its order emptied (which shows that
 * order), the basket also for a last order to open from it, the order's page only for a last
 * order, and the menu only for a chosen branch. A shop of one branch has nothing to choose, so
 * its menu is chosen here. Any other screen may show.
 */
export function mayLandOn(
  route: string,
  getState: () => Pick<AppState, 'branch' | 'orders' | 'chooseMenu' | 'lastOrder' | 'orderTaken'>,
  shopBranchList: readonly KeptBranch[] = branches,
): boolean {
  const state = getState();
  switch (route) {
    case Routes.ViewOrder:
      return state.orders.length > 0 || state.lastOrder !== null;
    case Routes.CheckOut:
      return state.orders.length > 0 || (state.orderTaken && state.lastOrder !== null);
    case Routes.YourOrder:
      return state.lastOrder !== null;
    case Routes.Menu:
      if (state.branch !== null) return true;
      if (shopBranchList.length !== 1) return false;
      state.chooseMenu(0, shopBranchList[0].menu, shopBranchList[0].link);
      return true;
    default:
      return true;
  }
}
