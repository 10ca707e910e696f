import type { Payment, ReceiveMethod } from '../store/store';

export type { ReceiveMethod } from '../store/store';

/** The receive methods as the basket screen offers them, with the time each takes. */
export const RECEIVE_METHODS: readonly { method: ReceiveMethod; label: string; time: string }[] = [
  { method: 'collection', label: 'Collection', time: '20 min' },
  { method: 'delivery', label: 'Delivery', time: '40 min' },
];

export const RECEIVE_METHOD_CHOICES: readonly ReceiveMethod[] = RECEIVE_METHODS.map(({ method }) => method);

/** The spoken names of the two choices' groups, which show no title of their own. */
export const RECEIVE_METHOD_GROUP = 'Collection or Delivery';
export const PAYMENT_GROUP = 'Cash or Card';

export const RECEIVE_METHOD_LABELS: Record<ReceiveMethod, string> = {
  collection: 'Collection',
  delivery: 'Delivery',
};

export type { Payment } from '../store/store';

export const PAYMENTS: readonly Payment[] = ['cash', 'card'];

export const PAYMENT_LABELS: Record<Payment, string> = {
  cash: 'Paying Cash',
  card: 'Paying Card',
};
