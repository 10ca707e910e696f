import { branchNumberOf, shopBranches } from '../config/branches';
import { SHOP_TIME_ZONE } from '../config/shop';
import { closedAlertTitle, openNow } from '../hours/openNow';
import type { ShopDefinition } from '../config/types';
import type { ShowAlert } from '../platform/alert.types';
import { sharedOrders } from '../platform/sharedOrders';
import type { SharedOrders } from '../platform/sharedOrders.types';
import { followShared } from '../store/orderSharing';
import type { AppState, BranchIndex } from '../store/store';
import type { Payment, ReceiveMethod } from './orderChoices';
import { trimmedForm, type OrderForm } from './orderForm';
import { newOrderReference, type OrderReference } from './orderReference';
import { orderSummary } from './orderSummary';
import { orderAlertMessage, orderAlertTitle, type OrderOutcome, type OrderToSend } from './orderRequest';

/** What the checkout's form holds when "Done" passes its check. */
export type CheckoutChoices = { customer: OrderForm; payment: Payment; receiveMethod: ReceiveMethod };

export type PlaceOrderDeps = {
  getState: () => AppState;
  /** Sends the order; `onSending` once the device is known to be connected. Never rejects. */
  submit: (order: OrderToSend, onSending: () => void) => Promise<OrderOutcome>;
  showAlert: ShowAlert;
  /** The taken order's page, shown once the customer has read that the order was taken. */
  showOrder: () => void;
  /** The name the receipt gives the basket's branch, or null when it names none. */
  branchName: (branch: BranchIndex | null) => string | null;
  /** A reference for a basket that has none yet; a new random one unless a test gives its own. */
  newReference?: () => OrderReference;
  /** What this tab shares with the other tabs of the browser about their orders. */
  shared?: SharedOrders;
  /** Called once the shop has taken the order, before the customer is told. */
  onTaken?: () => void;
  /** The moment of the press, and the shop's clock it is read on; now and the shop's own unless a test gives them. */
  now?: () => number;
  timeZone?: string;
};

/** The right to send a basket's order, or null when another tab has it; never rejects. */
async function claimOrder(shared: SharedOrders, basketId: string | null): Promise<(() => void) | null> {
  if (basketId === null) return () => {};
  try {
    return await shared.claim(basketId);
  } catch {
    // A browser that cannot lock (a private window that refuses it) sends as one tab would.
    return () => {};
  }
}

/**
 * Places the basket's order and tells the customer how it went. While an order is being checked
 * or sent no other starts, from this checkout or from one opened after it. A taken order is done:
 * its lines leave the basket, it becomes the customer's last order, and the alert leads to it.
 */
export async function placeOrder(choices: CheckoutChoices, deps: PlaceOrderDeps): Promise<void> {
  // A branch known to be closed takes no order; one whose hours cannot be read is not refused.
  const { openingTimes, branch: shownBranch } = deps.getState();
  const rows = openingTimes[branchNumberOf(shownBranch ?? 0)];
  const closed = closedAlertTitle(openNow(rows, deps.timeZone ?? SHOP_TIME_ZONE, (deps.now ?? Date.now)()));
  if (closed !== null) {
    deps.showAlert(closed);
    return;
  }
  if (!deps.getState().startOrder()) return;
  const shared = deps.shared ?? sharedOrders;
  // The basket as it is at the press, whatever changes while its right to go out is asked for.
  const { orders: lines, branch, orderReference, basketId, discountCode } = deps.getState();
  // What the customer reads back of a taken order, whichever tab's answer told it was taken.
  const recordTaken = (reference: OrderReference) =>
    deps
      .getState()
      .setLastOrder(
        orderSummary({
          reference,
          lines,
          discountCode,
          receiveMethod: choices.receiveMethod,
          payment: choices.payment,
          branchName: deps.branchName(branch),
        }),
      );
  // One copy of the app alone (a phone) has nothing to ask, and its order leaves at the press.
  const release = shared.shares ? await claimOrder(shared, basketId) : () => {};
  if (release === null) {
    // Another tab has this basket's order out: this one waits with it, and sends nothing.
    deps.getState().finishOrder(null);
    if (basketId !== null) {
      deps.getState().setOrderElsewhere(true);
      followShared(deps.getState, shared, basketId, (reference) => {
        recordTaken(reference);
        alertTaken(deps, reference.code);
      });
    }
    return;
  }
  const kept = basketId === null || !shared.shares ? null : shared.read(basketId);
  if (kept?.stage === 'taken') {
    // Another tab had this very basket taken: it is not sent again.
    release();
    deps.getState().finishOrder(lines);
    deps.onTaken?.();
    recordTaken({ code: kept.code, placedAt: kept.placedAt });
    alertTaken(deps, kept.code);
    return;
  }
  // Every try of this basket, from any tab, goes out under the reference its first try had, and
  // is placed at that moment, so that a repeat reads as the same order byte for byte.
  const reference =
    kept !== null
      ? { code: kept.code, placedAt: kept.placedAt }
      : (orderReference ?? (deps.newReference ?? newOrderReference)());
  if (reference !== orderReference) deps.getState().setOrderReference(reference);
  const share = (stage: 'out' | 'taken' | 'idle') => {
    if (basketId !== null && shared.shares)
      shared.write({ basketId, code: reference.code, placedAt: reference.placedAt, stage });
  };
  share('out');
  const order: OrderToSend = {
    lines,
    details: {
      reference,
      receiveMethod: choices.receiveMethod,
      payment: choices.payment,
      customer: trimmedForm(choices.customer),
      branchName: deps.branchName(branch),
      discountCode,
    },
  };
  let outcome: OrderOutcome = { kind: 'refused' };
  try {
    outcome = await deps.submit(order, () => deps.getState().sendOrder());
  } finally {
    // The other tabs hear the outcome before they may take the basket up.
    share(outcome.kind === 'taken' ? 'taken' : 'idle');
    release();
    deps.getState().finishOrder(outcome.kind === 'taken' ? lines : null);
    // No answer came: the order may have reached the shop, and the checkout says so until it is settled.
    if (outcome.kind === 'failed') deps.getState().setOrderInDoubt(true);
  }
  if (outcome.kind === 'taken') {
    recordTaken(reference);
    deps.onTaken?.();
  }
  deps.showAlert(
    orderAlertTitle(outcome),
    orderAlertMessage(outcome, reference.code),
    outcome.kind === 'taken' ? deps.showOrder : undefined,
  );
}

/** Tells the customer that the basket's order was taken, as its own answer would have. */
function alertTaken(deps: Pick<PlaceOrderDeps, 'showAlert' | 'showOrder'>, code: string): void {
  deps.showAlert(
    orderAlertTitle({ kind: 'taken' }),
    orderAlertMessage({ kind: 'taken' }, code),
    deps.showOrder,
  );
}

/** A shop that shows more than one branch names the basket's branch on the receipt by its catalogue name. */
export function receiptBranchName(
  branch: BranchIndex | null,
  shop: Pick<ShopDefinition, 'branches_number' | 'branches_name'>,
): string | null {
  const branches = shopBranches(shop.branches_number, shop.branches_name);
  if (branches.length < 2 || branch === null || branch >= branches.length) return null;
  return branches[branch].branch_name;
}
