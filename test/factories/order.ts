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

/** What a receipt tells the shop besides the lines: the sample customer's card payment for delivery, from a one-branch shop. */
export function makeOrderDetails(given: Partial<OrderDetails> = {}): OrderDetails {
  return {
    receiveMethod: 'delivery',
    payment: 'card',
    customer: makeCustomer(),
    branchName: null,
    ...given,
  };
}
