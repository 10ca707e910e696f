import { shopBranches } from '../config/branches';
import type { ShopDefinition } from '../config/types';
import type { ShowAlert } from '../platform/alert.types';
import type { AppState, BranchIndex } from '../store/store';
import type { Payment, ReceiveMethod } from './orderChoices';
import { trimmedForm, type OrderForm } from './orderForm';
import { newOrderReference, type OrderReference } from './orderReference';
import { orderAlertMessage, orderAlertTitle, type OrderOutcome, type OrderToSend } from './orderRequest';

/** What the checkout's form holds when "Done" passes its check. */
export type CheckoutChoices = { customer: OrderForm; payment: Payment; receiveMethod: ReceiveMethod };

export type PlaceOrderDeps = {
  getState: () => AppState;
  /** Sends the order; `onSending` once the device is known to be connected. Never rejects. */
  submit: (order: OrderToSend, onSending: () => void) => Promise<OrderOutcome>;
  showAlert: ShowAlert;
  /** The home tab, shown once the customer has read that the order was taken. */
  showHome: () => void;
  /** The name the receipt gives the basket's branch, or null when it names none. */
  branchName: (branch: BranchIndex | null) => string | null;
  /** A reference for a basket that has none yet; a new random one unless a test gives its own. */
  newReference?: () => OrderReference;
};

/**
 * Places the basket's order and tells the customer how it went. While an order is being checked
 * or sent no other starts, from this checkout or from one opened after it. A taken order is done:
 * its lines leave the basket, and the alert leads home.
 */
export async function placeOrder(choices: CheckoutChoices, deps: PlaceOrderDeps): Promise<void> {
  if (!deps.getState().startOrder()) return;
  const { orders: lines, branch, orderReference } = deps.getState();
  // Every try of this basket goes out under the reference its first try had, and is placed at
  // that moment, so that a repeat reads as the same order byte for byte.
  const reference = orderReference ?? (deps.newReference ?? newOrderReference)();
  if (reference !== orderReference) deps.getState().setOrderReference(reference);
  const order: OrderToSend = {
    lines,
    details: {
      reference,
      receiveMethod: choices.receiveMethod,
      payment: choices.payment,
      customer: trimmedForm(choices.customer),
      branchName: deps.branchName(branch),
    },
  };
  let outcome: OrderOutcome = { kind: 'refused' };
  try {
    outcome = await deps.submit(order, () => deps.getState().sendOrder());
  } finally {
    deps.getState().finishOrder(outcome.kind === 'taken' ? lines : null);
  }
  deps.showAlert(
    orderAlertTitle(outcome),
    orderAlertMessage(outcome, reference.code),
    outcome.kind === 'taken' ? deps.showHome : undefined,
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
