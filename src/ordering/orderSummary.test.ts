/*
 * Checks what the order page shows once an order is taken: the short lines on payment, time and
 * dishes, and the summary made from the basket. The summaries are compared as whole numbers of
 * pounds and pence without tolerance, so a floating-point remainder in a sum would fail them.
 */
import { orderSummary, paymentLine, receiveTimeLine, rowLabel } from './orderSummary';

describe('what the order page says of how the order comes and is paid', () => {
  // Both payments crossed with both methods, as the wording changes with each: only the card takes
  // "by".
  it.each([
    ['cash', 'collection', 'Pay cash on collection'],
    ['card', 'collection', 'Pay by card on collection'],
    ['cash', 'delivery', 'Pay cash on delivery'],
    ['card', 'delivery', 'Pay by card on delivery'],
  ] as const)('%s on %s: "%s"', (payment, method, text) => {
    expect(paymentLine(payment, method)).toBe(text);
  });

  it.each([
    ['collection', 'Ready in about 20 min'],
    ['delivery', 'Delivery in about 40 min'],
  ] as const)('%s: "%s"', (method, text) => {
    expect(receiveTimeLine(method)).toBe(text);
  });

  it('counts each row before its name', () => {
    expect(rowLabel({ name: 'Margherita', count: 2 })).toBe('2 × Margherita');
    expect(rowLabel({ name: 'Cola', count: 1 })).toBe('1 × Cola');
  });
});

describe('orderSummary', () => {
  // The two Margheritas have different ids but the same name and price text, so they share one
  // row, in the place of the first: 2 × 7.50 = 15. The price text keeps its trailing space while
  // the amount is a number. The total is 15 + 1.20 + 0.10 = 16.30, and with no code given the
  // discount is null.
  it('keeps the reference, the rows by dish, the total to the penny and the choices', () => {
    const summary = orderSummary({
      reference: { code: '7KQ2-XZ9M', placedAt: 1_798_664_700_000 },
      lines: [
        { name: 'Margherita', price: '7.50 ', id: 3 },
        { name: 'Cola', price: '1.20', id: 4 },
        { name: 'Margherita', price: '7.50 ', id: 5 },
        { name: 'Mint', price: '0.10', id: 6 },
      ],
      receiveMethod: 'delivery',
      payment: 'card',
      branchName: 'Brasko Market',
    });
    expect(summary).toEqual({
      code: '7KQ2-XZ9M',
      discount: null,
      placedAt: 1_798_664_700_000,
      rows: [
        { name: 'Margherita', price: '7.50 ', count: 2, amount: 15 },
        { name: 'Cola', price: '1.20', count: 1, amount: 1.2 },
        { name: 'Mint', price: '0.10', count: 1, amount: 0.1 },
      ],
      total: 16.3,
      receiveMethod: 'delivery',
      payment: 'card',
      branchName: 'Brasko Market',
    });
  });
});

describe('orderSummary with a code', () => {
  // The lines come to 7.50 + 7.50 + 6.20 = 21.20, above the minimum of 15.00, so the code applies:
  // 10% is 2.12, which leaves 19.08.
  it('keeps what the code took off and the total after it, as the receipt has them', () => {
    const summary = orderSummary({
      reference: { code: '7KQ2-XZ9M', placedAt: 1 },
      lines: [
        { price: '7.50 ', name: 'Margherita', id: 0 },
        { price: '7.50 ', name: 'Margherita', id: 1 },
        { price: ' 6.20', name: 'Lamb Doner', id: 2 },
      ],
      receiveMethod: 'collection',
      payment: 'cash',
      branchName: null,
      discountCode: { code: 'BRASKO10', percentOff: 10, minimumOrder: '15.00' },
    });
    expect(summary.discount).toEqual({ code: 'BRASKO10', amount: 2.12 });
    expect(summary.total).toBe(19.08);
  });
});
