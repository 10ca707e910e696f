import brasko from '../../shops/brasko';
import brasko2 from '../../shops/brasko2';
import brasko3 from '../../shops/brasko3';
import { makeCustomer, makeStore } from '../../test/factories';
import type { OrderOutcome, OrderToSend } from './orderRequest';
import { placeOrder, receiptBranchName, type PlaceOrderDeps } from './placeOrder';

describe('receiptBranchName', () => {
  it.each([
    ['one branch', 0, null, brasko],
    ['two branches, the second', 1, 'Brasko Riverside', brasko2],
    ['three branches, the first', 0, 'Brasko Kitchen', brasko3],
    ['three branches, the third', 2, 'Brasko Market', brasko3],
    ['three branches, no menu chosen', null, null, brasko3],
    ['two branches, a row past them', 2, null, brasko2],
    ['a count the home screen does not lay out', 2, null, { ...brasko3, branches_number: 4 }],
  ] as const)('%s: row %p is named %p', (_case, branch, name, shop) => {
    expect(receiptBranchName(branch, shop)).toBe(name);
  });
});

describe('placeOrder', () => {
  // The details as typed, white space around most of them.
  const customer = makeCustomer({
    fullName: ' Ann Smith ',
    phone: '07700 900123\n',
    email: ' ann.smith@example.com ',
    address: '12 Privet Drive ',
    town: '\tLeeds',
  });

  function deps(outcome: OrderOutcome) {
    const store = makeStore();
    store.getState().chooseMenu(2, [], 'https://shop.test/order/3');
    store.getState().addToBasket('4.70', 'Cod');
    const sent: OrderToSend[] = [];
    const given: PlaceOrderDeps = {
      getState: store.getState,
      submit: jest.fn(async (order, onSending) => {
        sent.push(order);
        onSending();
        expect(store.getState().orderStage).toBe('sending');
        return outcome;
      }),
      showAlert: jest.fn(),
      showHome: jest.fn(),
      branchName: (branch) => (branch === 2 ? 'Brasko Market' : null),
    };
    return { store, sent, given };
  }

  it("sends the customer's details trimmed, with the choices and the basket's branch", async () => {
    const { sent, given } = deps({ kind: 'taken' });
    await placeOrder({ customer, payment: 'card', receiveMethod: 'delivery' }, given);
    expect(sent).toHaveLength(1);
    expect(sent[0].details).toEqual({
      receiveMethod: 'delivery',
      payment: 'card',
      customer: makeCustomer(),
      branchName: 'Brasko Market',
    });
    expect(sent[0].lines.map((line) => line.name)).toEqual(['Cod']);
  });

  it.each<[OrderOutcome, boolean]>([
    [{ kind: 'taken' }, true],
    [{ kind: 'refused' }, false],
    [{ kind: 'offline' }, false],
    [{ kind: 'failed', description: 'TypeError: Failed to fetch' }, false],
  ])('after %j the basket is ordered: %p, and only then does the alert lead home', async (outcome, isTaken) => {
    const { store, given } = deps(outcome);
    await placeOrder({ customer, payment: 'cash', receiveMethod: 'collection' }, given);
    expect(store.getState().orderStage).toBe('idle');
    expect(store.getState().orders).toHaveLength(isTaken ? 0 : 1);
    const [, message, onDismiss] = jest.mocked(given.showAlert).mock.calls[0];
    expect(message).toBeUndefined();
    onDismiss?.();
    expect(given.showHome).toHaveBeenCalledTimes(isTaken ? 1 : 0);
  });
});
