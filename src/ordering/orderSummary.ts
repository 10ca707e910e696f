import { basketTotals } from '../money/basketTotal';
import type { DiscountCode } from '../config/types';
import type { BasketLine, OrderReference, OrderSummary, ReceiveMethod, SummaryRow } from '../store/store';
import { basketRows } from './basketRows';
import { RECEIVE_METHODS, type Payment } from './orderChoices';

export type { OrderSummary } from '../store/store';

export type TakenOrder = {
  reference: OrderReference;
  lines: readonly BasketLine[];
  receiveMethod: ReceiveMethod;
  payment: Payment;
  branchName: string | null;
  /** The code the order went out with, if any. */
  discountCode?: DiscountCode | null;
};

/** The summary of an order the shop has taken. */
export function orderSummary({
  reference,
  lines,
  receiveMethod,
  payment,
  branchName,
  discountCode = null,
}: TakenOrder): OrderSummary {
  const totals = basketTotals(lines, discountCode);
  return {
    code: reference.code,
    placedAt: reference.placedAt,
    rows: basketRows(lines).map(({ name, price, count, amount }) => ({ name: name ?? '', price, count, amount })),
    discount: totals.appliedCode === null ? null : { code: totals.appliedCode.code, amount: totals.discount },
    total: totals.total,
    receiveMethod,
    payment,
    branchName,
  };
}

const methodTime = (method: ReceiveMethod) =>
  RECEIVE_METHODS.find((choice) => choice.method === method)?.time ?? '';

/** When the order will be there, in the basket's own times: "Ready in about 20 min". */
export function receiveTimeLine(method: ReceiveMethod): string {
  const time = methodTime(method);
  return method === 'collection' ? `Ready in about ${time}` : `Delivery in about ${time}`;
}

const PAYMENT_WORDS: Record<Payment, string> = { cash: 'cash', card: 'card' };
const METHOD_WORDS: Record<ReceiveMethod, string> = { collection: 'collection', delivery: 'delivery' };

/** How the order is paid, and when: "Pay cash on collection", "Pay by card on delivery". */
export function paymentLine(payment: Payment, method: ReceiveMethod): string {
  const how = payment === 'card' ? `by ${PAYMENT_WORDS.card}` : PAYMENT_WORDS.cash;
  return `Pay ${how} on ${METHOD_WORDS[method]}`;
}

/** A dish's row as the order page reads it: "2 × Margherita". */
export function rowLabel(row: Pick<SummaryRow, 'name' | 'count'>): string {
  return `${row.count} × ${row.name}`;
}
