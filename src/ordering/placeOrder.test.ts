import brasko from '../../shops/brasko';
import brasko2 from '../../shops/brasko2';
import brasko3 from '../../shops/brasko3';
import { makeCustomer, makeStore } from '../../test/factories';
import { orderAlertTitle, type OrderOutcome, type OrderToSend } from './orderRequest';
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

const REFERENCES = [
  { code: '7KQ2-XZ9M', placedAt: 1_000 },
  { code: '0000-ZZZZ', placedAt: 2_000 },
];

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
    let made = 0;
    const given: PlaceOrderDeps = {
      getState: store.getState,
      submit: jest.fn(async (order, onSending) => {
        sent.push(order);
        onSending();
        expect(store.getState().orderStage).toBe('sending');
        return outcome;
      }),
      showAlert: jest.fn(),
      showOrder: jest.fn(),
      branchName: (branch) => (branch === 2 ? 'Brasko Market' : null),
      newReference: () => REFERENCES[made++],
    };
    return { store, sent, given };
  }

  it("sends the customer's details trimmed, with the choices and the basket's branch", async () => {
    const { sent, given } = deps({ kind: 'taken' });
    await placeOrder({ customer, payment: 'card', receiveMethod: 'delivery' }, given);
    expect(sent).toHaveLength(1);
    expect(sent[0].details).toEqual({
      reference: REFERENCES[0],
      receiveMethod: 'delivery',
      payment: 'card',
      customer: makeCustomer(),
      branchName: 'Brasko Market',
      discountCode: null,
    });
    expect(sent[0].lines.map((line) => line.name)).toEqual(['Cod']);
  });

  it('sends the code applied to the basket with the order', async () => {
    const { store, sent, given } = deps({ kind: 'taken' });
    const code = { code: 'WELCOME3', amountOff: '3.00' };
    store.getState().setDiscountCode(code);
    await placeOrder({ customer, payment: 'cash', receiveMethod: 'collection' }, given);
    expect(sent[0].details.discountCode).toEqual(code);
    // The code went with the order it was taken for.
    expect(store.getState().discountCode).toBeNull();
  });

  it.each<[OrderOutcome, boolean, string | undefined]>([
    [{ kind: 'taken' }, true, 'Order reference: 7KQ2-XZ9M'],
    [{ kind: 'refused' }, false, 'Order reference: 7KQ2-XZ9M'],
    [{ kind: 'offline' }, false, undefined],
    [
      { kind: 'failed', description: 'TimeoutError: The request took longer than 30 seconds' },
      false,
      'Order reference: 7KQ2-XZ9M\nThis order may already have reached the shop. Check your e-mail before you send it again.',
    ],
  ])('after %j the basket is ordered: %p, and only then does the alert lead home', async (outcome, isTaken, message) => {
    const { store, given } = deps(outcome);
    // What follows a taken order (the details remembered) happens before the customer is told.
    const steps: string[] = [];
    given.onTaken = () => steps.push('taken');
    jest.mocked(given.showAlert).mockImplementation(() => void steps.push('alert'));
    await placeOrder({ customer, payment: 'cash', receiveMethod: 'collection' }, given);
    expect(steps).toEqual(isTaken ? ['taken', 'alert'] : ['alert']);
    expect(store.getState().orderStage).toBe('idle');
    expect(store.getState().orders).toHaveLength(isTaken ? 0 : 1);
    const [title, shown, onDismiss] = jest.mocked(given.showAlert).mock.calls[0];
    expect(title).toBe(orderAlertTitle(outcome));
    expect(shown).toBe(message);
    onDismiss?.();
    expect(given.showOrder).toHaveBeenCalledTimes(isTaken ? 1 : 0);
  });

  it('keeps a taken order as the last order: its rows by dish, total and choices, none of the details', async () => {
    const { store, given } = deps({ kind: 'taken' });
    store.getState().addToBasket('1.20', 'Cola');
    store.getState().addToBasket('4.70', 'Cod');
    await placeOrder({ customer, payment: 'card', receiveMethod: 'delivery' }, given);
    expect(store.getState().lastOrder).toEqual({
      code: '7KQ2-XZ9M',
      discount: null,
      placedAt: 1_000,
      rows: [
        { name: 'Cod', price: '4.70', count: 2, amount: 9.4 },
        { name: 'Cola', price: '1.20', count: 1, amount: 1.2 },
      ],
      total: 10.6,
      receiveMethod: 'delivery',
      payment: 'card',
      branchName: 'Brasko Market',
    });
    expect(JSON.stringify(store.getState().lastOrder)).not.toMatch(/Ann|07700|example|Privet|Leeds/);
  });

  it.each<OrderOutcome>([
    { kind: 'refused' },
    { kind: 'offline' },
    { kind: 'failed', description: 'TypeError: Failed to fetch' },
  ])('keeps no last order after %j, and leaves an earlier one as it was', async (outcome) => {
    const taken = deps({ kind: 'taken' });
    await placeOrder({ customer, payment: 'cash', receiveMethod: 'collection' }, taken.given);
    const earlier = taken.store.getState().lastOrder;
    expect(earlier).not.toBeNull();
    taken.store.getState().addToBasket('1.20', 'Cola');
    jest.mocked(taken.given.submit).mockResolvedValueOnce(outcome);
    await placeOrder({ customer, payment: 'card', receiveMethod: 'delivery' }, taken.given);
    expect(taken.store.getState().lastOrder).toBe(earlier);

    const { store, given } = deps(outcome);
    await placeOrder({ customer, payment: 'cash', receiveMethod: 'collection' }, given);
    expect(store.getState().lastOrder).toBeNull();
  });

  describe('the order reference', () => {
    const choices = { customer, payment: 'cash', receiveMethod: 'collection' } as const;

    it('stays the same, placed at the first try, for every resend of an unchanged basket', async () => {
      const { store, sent, given } = deps({ kind: 'failed', description: 'TypeError: Failed to fetch' });
      await placeOrder(choices, given);
      await placeOrder(choices, given);
      await placeOrder(choices, given);
      expect(sent.map((order) => order.details.reference)).toEqual([REFERENCES[0], REFERENCES[0], REFERENCES[0]]);
      expect(store.getState().orderReference).toEqual(REFERENCES[0]);
    });

    it.each([
      ['a line added', (store: ReturnType<typeof makeStore>) => store.getState().addToBasket('2.00', 'Chips')],
      ['a line removed', (store: ReturnType<typeof makeStore>) => store.getState().deleteItemFromOrder(store.getState().orders[0])],
      ['the basket emptied by the menu', (store: ReturnType<typeof makeStore>) => store.getState().resetMenu()],
      ['another branch chosen', (store: ReturnType<typeof makeStore>) => store.getState().chooseMenu(0, [], 'https://shop.test/order')],
    ])('is new once the basket changes: %s', async (_case, change) => {
      const { store, sent, given } = deps({ kind: 'refused' });
      await placeOrder(choices, given);
      change(store);
      expect(store.getState().orderReference).toBeNull();
      store.getState().addToBasket('4.70', 'Cod');
      await placeOrder(choices, given);
      expect(sent.map((order) => order.details.reference.code)).toEqual(['7KQ2-XZ9M', '0000-ZZZZ']);
    });

    it('is not kept once the order is taken: the next basket has its own', async () => {
      const { store, sent, given } = deps({ kind: 'taken' });
      await placeOrder(choices, given);
      expect(store.getState().orderReference).toBeNull();
      store.getState().addToBasket('4.70', 'Cod');
      await placeOrder(choices, given);
      expect(sent.map((order) => order.details.reference.code)).toEqual(['7KQ2-XZ9M', '0000-ZZZZ']);
    });

    it("is kept when the lines come back with their basket's own name, as a kept basket does", () => {
      const store = makeStore();
      const basketId = 'ab'.repeat(16);
      store.setState({ orders: [{ price: '4.70', name: 'Cod', id: 0 }], basketId, orderReference: REFERENCES[1] });
      expect(store.getState()).toMatchObject({ basketId, orderReference: REFERENCES[1] });
      // Lines that come without it are a new basket, with no order yet.
      store.setState({ orders: [{ price: '1.20', name: 'Cola', id: 1 }], orderReference: REFERENCES[0] });
      expect(store.getState().orderReference).toBeNull();
      expect(store.getState().basketId).not.toBe(basketId);
    });
  });

  describe('while the basket\'s branch is closed', () => {
    const choices = { customer, payment: 'cash', receiveMethod: 'collection' } as const;
    const week = (open: string, close: string) =>
      ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map((DayName) => ({
        DayName,
        ShopOpenTime: open,
        ShopCloseTime: close,
      }));
    // 2 March 2026 is a Monday; London's clock is UTC's in winter.
    const monday = (time: string) => () => new Date(`2026-03-02T${time}Z`).getTime();

    it.each([
      ['before it opens', monday('03:10'), 'We are closed now. We open at 11:00.'],
      ['after it closed', monday('21:30'), 'We are closed now. We open Tuesday at 11:00.'],
    ])('%s sends nothing and says when it opens', async (_case, now, title) => {
      const { store, sent, given } = deps({ kind: 'taken' });
      // The basket is the third branch's; the first is open round the clock.
      store.getState().setOpeningTimes({ 1: week('00:00', '24:00'), 3: week('11:00', '21:30') });
      await placeOrder(choices, { ...given, now, timeZone: 'Europe/London' });
      expect(sent).toEqual([]);
      expect(given.showAlert).toHaveBeenCalledTimes(1);
      expect(given.showAlert).toHaveBeenCalledWith(title);
      expect(store.getState()).toMatchObject({ orderStage: 'idle', orderReference: null });
      expect(store.getState().orders).toHaveLength(1);
    });

    it.each([
      ['open', { 3: week('11:00', '21:30') }],
      ['hours it cannot read', { 3: week('11am', '9.30pm') }],
      ['no hours at all', {}],
      ['only another branch closed', { 1: week('Closed', 'Closed') }],
    ])('sends the order when the branch has %s', async (_case, openingTimes) => {
      const { store, sent, given } = deps({ kind: 'taken' });
      store.getState().setOpeningTimes(openingTimes);
      await placeOrder(choices, { ...given, now: monday('12:00'), timeZone: 'Europe/London' });
      expect(sent).toHaveLength(1);
    });

    it("reads a one-branch shop's hours as the first branch's before any menu was chosen", async () => {
      const store = makeStore();
      store.getState().addToBasket('4.70', 'Cod');
      store.getState().setOpeningTimes({ 1: week('Closed', 'closed') });
      const submit = jest.fn();
      const showAlert = jest.fn();
      await placeOrder(choices, {
        getState: store.getState,
        submit,
        showAlert,
        showOrder: jest.fn(),
        branchName: () => null,
        now: monday('12:00'),
      });
      expect(submit).not.toHaveBeenCalled();
      expect(showAlert).toHaveBeenCalledWith('We are closed now.');
    });
  });
});
