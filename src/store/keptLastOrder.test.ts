/*
 * Checks how a customer's last order survives a reload, from both ends. One suite hands JSON texts
 * straight to restoreLastOrder and expects either the same summary or null. The other connects a
 * store to an in-memory session through keepLastOrder, then reads what the store received and what
 * the session was left holding. Both start from one valid order, and the damaged ones are made
 * from it.
 */
import { makeStore } from '../../test/factories';
import type { OrderSummary } from './store';
import { keepLastOrder, LAST_ORDER_KEY, restoreLastOrder } from './keptLastOrder';
import type { TabSession } from './keptPlace';

/**
 * The figures agree: 2 at 7.50 make 15, and 15 plus 1.2 makes 16.2. The space after 7.50 has to
 * survive, because a row's price is kept as text and not as a number.
 */
const order: OrderSummary = {
  code: '7KQ2-XZ9M',
  placedAt: 1_798_664_700_000,
  rows: [
    { name: 'Margherita', price: '7.50 ', count: 2, amount: 15 },
    { name: 'Cola', price: '1.20', count: 1, amount: 1.2 },
  ],
  discount: null,
  total: 16.2,
  receiveMethod: 'delivery',
  payment: 'card',
  branchName: null,
};

/**
 * Writes go into the very object passed in, which is also exposed as `kept`, so a test can look at
 * the stored text directly.
 */
function memorySession(kept: Record<string, string> = {}): TabSession & { kept: Record<string, string> } {
  return {
    kept,
    read: (key) => kept[key] ?? null,
    write: (key, value) => {
      kept[key] = value;
    },
  };
}

describe('restoreLastOrder', () => {
  it('reads back what was kept', () => {
    expect(restoreLastOrder(JSON.stringify(order))).toEqual(order);
    expect(restoreLastOrder(JSON.stringify({ ...order, branchName: 'Brasko Market' }))?.branchName).toBe(
      'Brasko Market',
    );
  });

  // Nearly every row spreads the valid order and spoils one field, so a null can only come from
  // the check on that field.
  it.each<[string, string | null]>([
    ['nothing kept', null],
    ['text that is not JSON', '{"code":'],
    ['a list', '[]'],
    ['a code that is no reference', JSON.stringify({ ...order, code: '<img src=x>' })],
    ['a negative time', JSON.stringify({ ...order, placedAt: -1 })],
    ['a total that is no number', JSON.stringify({ ...order, total: '16.20' })],
    ['an unknown receive method', JSON.stringify({ ...order, receiveMethod: 'drone' })],
    ['an unknown payment', JSON.stringify({ ...order, payment: 'voucher' })],
    ['rows that are no list', JSON.stringify({ ...order, rows: {} })],
    ['a row counted 0', JSON.stringify({ ...order, rows: [{ ...order.rows[0], count: 0 }] })],
    ['a row without a name', JSON.stringify({ ...order, rows: [{ price: '1.20', count: 1, amount: 1.2 }] })],
    ['a branch name that is no text', JSON.stringify({ ...order, branchName: 3 })],
  ])('gives nothing for %s', (_case, text) => {
    expect(restoreLastOrder(text)).toBeNull();
  });
});

describe('keepLastOrder', () => {
  it('puts the kept order back into a new store', () => {
    const store = makeStore();
    keepLastOrder(store, memorySession({ [LAST_ORDER_KEY]: JSON.stringify(order) }));
    expect(store.getState().lastOrder).toEqual(order);
  });

  it('keeps each new last order, and only the summary whatever else the record carries', () => {
    const store = makeStore();
    const session = memorySession();
    keepLastOrder(store, session);
    // Subscribing writes nothing by itself; the session is first written when `lastOrder` changes
    // to a new order.
    expect(session.kept).toEqual({});
    // The cast lets an undeclared field through the type check. The field must still be missing
    // from the stored text, because `lastOrderText` copies the summary's fields by name.
    const withExtra = { ...order, email: 'ann.smith@example.com' } as OrderSummary;
    store.getState().setLastOrder(withExtra);
    expect(JSON.parse(session.kept[LAST_ORDER_KEY])).toEqual(order);
    expect(session.kept[LAST_ORDER_KEY]).not.toContain('ann.smith');

    // A basket change after it keeps the same order.
    store.getState().addToBasket('1.20', 'Cola');
    expect(restoreLastOrder(session.kept[LAST_ORDER_KEY])).toEqual(order);
  });
});
