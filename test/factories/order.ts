import type { OrderDetails } from '../../src/ordering/orderDocument';
import type { OrderForm } from '../../src/ordering/orderForm';

/** The sample customer's details as the checkout hands them on: trimmed, and each one passing. */
export function makeCustomer(given: Partial<OrderForm> = {}): OrderForm {
  return {
    fullName: 'Ann Smith',
    phone: '07700 900123',
    email: 'ann.smith@example.com',
    address: '12 Privet Drive',
    town: 'Leeds',
    postcode: 'LS1 4AP',
    ...given,
  };
}

/** A reference placed on 30 December 2026 at 21:05 in London (GMT then, so 21:05 UTC too). */
export const SAMPLE_REFERENCE = { code: '7KQ2-XZ9M', placedAt: Date.UTC(2026, 11, 30, 21, 5) };

/** What a receipt tells the shop besides the lines: the sample customer's card payment for delivery, from a one-branch shop. */
export function makeOrderDetails(given: Partial<OrderDetails> = {}): OrderDetails {
  return {
    reference: SAMPLE_REFERENCE,
    receiveMethod: 'delivery',
    payment: 'card',
    customer: makeCustomer(),
    branchName: null,
    ...given,
  };
}
