import type { SharedOrder, SharedOrders } from '../platform/sharedOrders.types';
import type { AppState, AppStore, OrderReference } from './store';

// Tabs that hold a copy of one basket settle its order together: they send it under one
// reference, never have it out at the same time, and once one of them has had it taken the others
// drop it rather than offer it again.

/** What becomes of a tab whose basket's order another tab had taken. */
export type OnTakenElsewhere = (reference: OrderReference) => void;

const referenceOf = ({ code, placedAt }: SharedOrder): OrderReference => ({ code, placedAt });

/**
 * Applies what another tab says of the basket's order to `store`, when it speaks of the basket
 * the store holds now and this tab has no order of its own out.
 */
export function applySharedOrder(
  getState: () => AppState,
  shared: SharedOrders,
  order: SharedOrder,
  onTakenElsewhere: OnTakenElsewhere,
): void {
  const state = getState();
  if (state.basketId !== order.basketId || state.orderStage !== 'idle') return;
  const reference = referenceOf(order);
  switch (order.stage) {
    case 'taken':
      // The basket is another tab's placed order now: its lines leave this tab too.
      state.finishOrder(state.orders);
      onTakenElsewhere(reference);
      return;
    case 'out':
      state.setOrderReference(reference);
      state.setOrderElsewhere(true);
      followShared(getState, shared, order.basketId, onTakenElsewhere);
      return;
    case 'idle':
      state.setOrderReference(reference);
      state.setOrderElsewhere(false);
  }
}

/**
 * Reads where basket `basketId`'s order stands once no tab holds it. An order still marked as out
 * was left by a tab that went away while it was out: it may have reached the shop.
 */
export async function settleShared(
  getState: () => AppState,
  shared: SharedOrders,
  basketId: string,
  onTakenElsewhere: OnTakenElsewhere,
): Promise<void> {
  const order = shared.read(basketId);
  if (order === null) {
    if (getState().basketId === basketId) getState().setOrderElsewhere(false);
    return;
  }
  if (order.stage !== 'out') {
    applySharedOrder(getState, shared, order, onTakenElsewhere);
    return;
  }
  const release = await shared.claim(basketId);
  if (release === null) {
    // Another tab has taken it up since: follow that one.
    applySharedOrder(getState, shared, order, onTakenElsewhere);
    return;
  }
  release();
  const state = getState();
  if (state.basketId !== basketId || state.orderStage !== 'idle') return;
  state.setOrderReference(referenceOf(order));
  state.setOrderElsewhere(false);
  state.setOrderInDoubt(true);
}

/** Waits for the tab that has basket `basketId`'s order out to be done with it, then settles. */
export function followShared(
  getState: () => AppState,
  shared: SharedOrders,
  basketId: string,
  onTakenElsewhere: OnTakenElsewhere,
): void {
  shared
    .whenFree(basketId)
    .then(() => settleShared(getState, shared, basketId, onTakenElsewhere))
    .catch(() => {
      // Without locks to wait on, the other tab's outcome still arrives as it writes it.
    });
}

/**
 * Keeps `store` in step with the other tabs: once for the basket it starts with, then with every
 * change another tab makes. Returns the function that stops listening.
 */
export function shareOrders(store: AppStore, shared: SharedOrders, onTakenElsewhere: OnTakenElsewhere): () => void {
  const { basketId } = store.getState();
  if (basketId !== null) void settleShared(store.getState, shared, basketId, onTakenElsewhere).catch(() => {});
  return shared.listen((order) => applySharedOrder(store.getState, shared, order, onTakenElsewhere));
}
