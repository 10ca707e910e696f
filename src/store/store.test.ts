import { makeMenu, makeStore } from '../../test/factories';
import type { DiscountCode } from '../config/types';
import { SHOP_CONFIG_FIELDS } from './shopConfigKeys';
import { initialFields, setterName, sum, type AppStore, type StoreSetters } from './store';

describe('the store record', () => {
  it('holds 74 fields, texts starting empty, each with its own setter', () => {
    const fields = initialFields();
    expect(Object.keys(fields)).toHaveLength(74);
    const store = makeStore();
    for (const field of Object.keys(fields)) {
      const setter = store.getState()[setterName(field) as keyof StoreSetters] as (value: unknown) => void;
      setter(`new ${field}`);
      expect(store.getState()).toMatchObject({ [field]: `new ${field}` });
    }
    // Each setter wrote its own field only.
    expect(Object.keys(fields).every((field) => store.getState()[field as keyof typeof fields] === `new ${field}`)).toBe(true);
    expect(fields).toMatchObject({ id: 0, orders: [], mainMenu: [], nativeMenu: true, webMenu: false });
    // The total is not a field: it is read from the lines.
    expect(fields).not.toHaveProperty('sum');
    expect(sum(fields)).toBe(0);
    expect(fields).toMatchObject({ visible: true, isConnectedToServer: false, modalVisible: false, aboutLink: '' });
    expect(fields).toMatchObject({ branch: null, receiveMethod: 'collection', orderStage: 'idle', orderReference: null });
    expect(fields).toMatchObject({ basketId: null, orderInDoubt: false, orderElsewhere: false });
    expect(fields).toMatchObject({ basketNotice: null, discountCode: null, openingTimes: {}, lastOrder: null });
  });

  it('names the two update-link setters as the screens call them', () => {
    const store = makeStore();
    store.getState().setIOSUpdatedLink('ios://store');
    store.getState().setAndroidUpdatedLink('android://store');
    expect(store.getState()).toMatchObject({ iosupdatedLink: 'ios://store', androidupdatedLink: 'android://store' });
  });

  it('has a field for every key of the shop configuration', () => {
    const fields = Object.keys(initialFields());
    expect(SHOP_CONFIG_FIELDS.map(([, field]) => field).filter((f) => !fields.includes(f))).toEqual([]);
  });
});

describe('basket operations', () => {
  it('numbers lines from the counter and keeps price texts exactly as passed', () => {
    const store = makeStore();
    store.getState().addToBasket('4.70', 'Nonna\'s "Lasagne"');
    store.getState().addToBasket(' 6.20', 'Chips');
    const { orders, id } = store.getState();
    expect(orders).toEqual([
      { price: '4.70', name: 'Nonna\'s "Lasagne"', id: 0 },
      { price: ' 6.20', name: 'Chips', id: 1 },
    ]);
    expect(sum(store.getState())).toBe(10.9);
    expect(id).toBe(2);
  });

  it('acts on the current contents when two presses come before a redraw', () => {
    const store = makeStore();
    const { addToBasket } = store.getState();
    addToBasket('1.00', 'A');
    addToBasket('2.00', 'B');
    expect(store.getState().orders.map((line) => line.id)).toEqual([0, 1]);
    expect(sum(store.getState())).toBe(3);
  });

  it('leaves exactly 0 after adding and deleting 2.30, 3.50 and 3.50', () => {
    const store = makeStore();
    for (const price of ['2.30', '3.50', '3.50']) store.getState().addToBasket(price, 'x');
    for (const line of store.getState().orders) store.getState().deleteItemFromOrder(line);
    expect(sum(store.getState())).toBe(0);
    expect(store.getState().orders).toEqual([]);
  });

  it('deletes only the line with the given id', () => {
    const store = makeStore();
    store.getState().addToBasket('3.00', 'Cola');
    store.getState().addToBasket('3.00', 'Cola');
    const [first, second] = store.getState().orders;
    store.getState().deleteItemFromOrder(first);
    expect(store.getState().orders).toEqual([second]);
    expect(sum(store.getState())).toBe(3);
  });

  it.each([
    ['a line of another basket, dearer than the total', { price: '99.00', name: 'Ghost', id: 42 }],
    ['a line already removed, pressed again before the basket redrew', { price: '4.70', name: 'Cheeseburger', id: 1 }],
  ])('changes nothing when asked to delete %s', (_what, line) => {
    const store = makeStore();
    store.getState().addToBasket('10.95', 'Mixed Grill');
    store.getState().addToBasket('4.70', 'Cheeseburger');
    store.getState().deleteItemFromOrder({ price: '4.70', name: 'Cheeseburger', id: 1 });
    const before = store.getState();
    store.getState().deleteItemFromOrder(line);
    // Not even a new list: nothing redraws and nothing is kept again.
    expect(store.getState()).toBe(before);
    expect(store.getState().orders).toEqual([{ price: '10.95', name: 'Mixed Grill', id: 0 }]);
    expect(sum(store.getState())).toBe(10.95);
  });

  it('adds a line without a name for newMenu, and a NaN total while a price without a number is in', () => {
    const store = makeStore();
    store.getState().newMenu('2.00');
    expect(store.getState().orders).toEqual([{ price: '2.00', id: 0 }]);
    store.getState().addToBasket('', 'Free?');
    expect(store.getState().orders).toHaveLength(2);
    expect(sum(store.getState())).toBeNaN();
    store.getState().deleteItemFromOrder(store.getState().orders[1]);
    expect(sum(store.getState())).toBe(2);
  });

  it('keeps counting line ids after resetMenu', () => {
    const store = makeStore();
    store.getState().addToBasket('1.00', 'A');
    store.getState().resetMenu();
    store.getState().addToBasket('1.00', 'B');
    expect(store.getState().orders).toEqual([{ price: '1.00', name: 'B', id: 1 }]);
  });
});

describe('category operations', () => {
  it('opens and closes a category in a new list, at the position of its id', () => {
    const store = makeStore();
    const menu = makeMenu();
    store.getState().setMainMenu(menu);
    store.getState().changeFoodStatusToTrue(menu[1]);
    const opened = store.getState().mainMenu;
    expect(opened).not.toBe(menu);
    expect(opened.map((category) => [category.id, category.open])).toEqual([[0, false], [1, true], [2, false]]);
    // Categories the press did not touch keep their records, so their rows need not redraw.
    expect(opened[0]).toBe(menu[0]);
    store.getState().changeFoodStatusToFalse(opened[1]);
    expect(store.getState().mainMenu.map((category) => category.open)).toEqual([false, false, false]);
    expect(store.getState().mainMenu).not.toBe(opened);
  });

  it('never writes the open flag onto the records it was given', () => {
    // Two branches of a shop can name the same menu table: what one opens must stay closed in the other.
    const shared = makeMenu();
    const store = makeStore();
    store.getState().setMainMenu(shared);
    store.getState().changeFoodStatusToTrue(shared[0]);
    store.getState().changeFoodStatusToTrue(shared[2]);
    expect(shared.map((category) => category.open)).toEqual([false, false, false]);
    store.getState().resetMenu();
    store.getState().setMainMenu(shared);
    expect(store.getState().mainMenu.map((category) => category.open)).toEqual([false, false, false]);
  });

  it('resetMenu closes every open category and empties the basket', () => {
    const store = makeStore();
    const menu = makeMenu();
    store.getState().setMainMenu(menu);
    store.getState().changeFoodStatusToTrue(menu[0]);
    store.getState().changeFoodStatusToTrue(menu[2]);
    store.getState().addToBasket('7.50 ', 'Margherita');
    store.getState().resetMenu();
    expect(store.getState().mainMenu.map((category) => category.open)).toEqual([false, false, false]);
    expect(store.getState().mainMenu.map((category) => category.name)).toEqual(menu.map((category) => category.name));
    expect(store.getState()).toMatchObject({ orders: [], id: 1 });
    expect(sum(store.getState())).toBe(0);
  });
});

describe('chooseMenu', () => {
  const link = (n: number) => `https://shop.test/order/${n}`;

  /** A store showing branch 0's menu with a category open and a dish in the basket. */
  function filledAtFirstBranch() {
    const store = makeStore();
    const menu = makeMenu();
    store.getState().chooseMenu(0, menu, link(1));
    store.getState().changeFoodStatusToTrue(menu[1]);
    store.getState().addToBasket(' 2.30', ' Chips');
    return { store, menu };
  }

  it('shows the first menu chosen, with its link', () => {
    const store = makeStore();
    const menu = makeMenu();
    store.getState().chooseMenu(2, menu, link(3));
    expect(store.getState()).toMatchObject({ branch: 2, mainMenu: menu, link: link(3), orders: [] });
  });

  it("gives up another branch's basket, as the menu's back arrow would, and keeps the line counter", () => {
    const { store } = filledAtFirstBranch();
    const other = makeMenu();
    store.getState().chooseMenu(2, other, link(3));
    expect(store.getState()).toMatchObject({ branch: 2, mainMenu: other, link: link(3), orders: [], id: 1 });
  });

  it("keeps the same branch's basket and open categories, taking the newer link", () => {
    const { store } = filledAtFirstBranch();
    const before = store.getState();
    store.getState().chooseMenu(0, makeMenu(), link(9));
    const after = store.getState();
    expect(after.orders).toBe(before.orders);
    expect(sum(after)).toBe(2.3);
    expect(after.mainMenu).toBe(before.mainMenu);
    expect(after.mainMenu[1].open).toBe(true);
    expect(after.link).toBe(link(9));
  });

  it('counts branches by their row, so two branches sharing a menu table keep their baskets apart', () => {
    const { store, menu } = filledAtFirstBranch();
    store.getState().chooseMenu(1, menu, link(2));
    expect(store.getState()).toMatchObject({ branch: 1, orders: [] });
  });

  it('moves to another branch with an empty basket without writing the basket again', () => {
    const store = makeStore();
    store.getState().chooseMenu(0, makeMenu(), link(1));
    const orders = store.getState().orders;
    store.getState().chooseMenu(1, makeMenu(), link(2));
    expect(store.getState().orders).toBe(orders);
  });
});

describe('the applied discount code', () => {
  const tenOff: DiscountCode = { code: 'BRASKO10', percentOff: 10, minimumOrder: '15.00' };

  function basketWithCode(code: DiscountCode = tenOff) {
    const store = makeStore();
    store.getState().chooseMenu(0, makeMenu(), 'https://shop.test/order');
    for (let n = 0; n < 3; n += 1) store.getState().addToBasket('7.50 ', 'Margherita');
    store.getState().setDiscountCode(code);
    return store;
  }

  it('takes its discount off the total the screens read', () => {
    expect(sum(basketWithCode().getState())).toBe(20.25);
  });

  it('stays while the basket keeps to its minimum, and goes the moment it falls below', () => {
    const store = basketWithCode();
    store.getState().deleteItemFromOrder(store.getState().orders[2]);
    expect(store.getState().discountCode).toEqual(tenOff);
    expect(sum(store.getState())).toBe(13.5);
    store.getState().deleteItemFromOrder(store.getState().orders[1]);
    expect(store.getState().discountCode).toBeNull();
    // Back above the minimum, the customer applies it again: it never comes back of itself.
    store.getState().addToBasket('7.50 ', 'Margherita');
    expect(store.getState().discountCode).toBeNull();
    expect(sum(store.getState())).toBe(15);
  });

  it('makes a new order of the basket when it changes: the old reference is not reused', () => {
    const store = basketWithCode();
    store.getState().setOrderReference({ code: '7KQ2-XZ9M', placedAt: 1 });
    store.getState().setDiscountCode(null);
    expect(store.getState().orderReference).toBeNull();
  });

  it.each<[string, (store: ReturnType<typeof basketWithCode>) => void]>([
    ["the menu's back arrow", (store) => store.getState().resetMenu()],
    ["another branch's menu", (store) => store.getState().chooseMenu(1, makeMenu(), 'https://shop.test/order/2')],
    ['an order taken', (store) => store.getState().finishOrder(store.getState().orders)],
  ])('goes with %s', (_case, act) => {
    const store = basketWithCode({ code: 'WELCOME3', amountOff: '3.00' });
    act(store);
    expect(store.getState().discountCode).toBeNull();
  });
});

describe('placing an order', () => {
  it('lets one order start at a time, until it has its answer', () => {
    const store = makeStore();
    expect(store.getState().startOrder()).toBe(true);
    expect(store.getState().orderStage).toBe('checking');
    expect(store.getState().startOrder()).toBe(false);
    store.getState().sendOrder();
    expect(store.getState().orderStage).toBe('sending');
    expect(store.getState().startOrder()).toBe(false);
    store.getState().finishOrder(null);
    expect(store.getState().orderStage).toBe('idle');
    expect(store.getState().startOrder()).toBe(true);
  });

  it('keeps the basket and the menu as they were when the order was not taken', () => {
    const store = makeStore();
    const menu = makeMenu();
    store.getState().chooseMenu(0, menu, 'https://shop.test/order');
    store.getState().changeFoodStatusToTrue(menu[0]);
    store.getState().addToBasket('7.50 ', 'Margherita');
    const { orders, mainMenu } = store.getState();
    store.getState().startOrder();
    store.getState().finishOrder(null);
    expect(store.getState()).toMatchObject({ orders, mainMenu });
    expect(sum(store.getState())).toBe(7.5);
  });

  it('ends a taken order: its lines go, the total is that of what is left, every category closes', () => {
    const store = makeStore();
    const menu = makeMenu();
    store.getState().chooseMenu(0, menu, 'https://shop.test/order');
    store.getState().changeFoodStatusToTrue(menu[0]);
    store.getState().changeFoodStatusToTrue(menu[2]);
    for (const price of ['2.30', '3.50', '3.50']) store.getState().addToBasket(price, 'x');
    const ordered = store.getState().orders;
    store.getState().startOrder();
    store.getState().addToBasket('1.20', 'Cola');
    store.getState().finishOrder(ordered);
    expect(store.getState()).toMatchObject({ orderStage: 'idle', id: 4, branch: 0 });
    expect(sum(store.getState())).toBe(1.2);
    expect(store.getState().orders).toEqual([{ price: '1.20', name: 'Cola', id: 3 }]);
    expect(store.getState().mainMenu.map((category) => category.open)).toEqual([false, false, false]);

    store.getState().finishOrder(store.getState().orders);
    expect(store.getState().orders).toEqual([]);
    expect(sum(store.getState())).toBe(0);
  });
  // Whether a checkout opened again on the basket has an order of its own to send.
  it.each<[string, (store: AppStore) => void, boolean]>([
    ['its whole basket taken', (store) => store.getState().finishOrder(store.getState().orders), true],
    [
      'taken while a dish went in meanwhile',
      (store) => {
        const ordered = store.getState().orders;
        store.getState().addToBasket('1.20', 'Cola');
        store.getState().finishOrder(ordered);
      },
      false,
    ],
    ['not taken', (store) => store.getState().finishOrder(null), false],
    [
      'taken, then a dish put in',
      (store) => {
        store.getState().finishOrder(store.getState().orders);
        store.getState().addToBasket('1.20', 'Cola');
      },
      false,
    ],
    [
      'taken, then a dish put in and taken out again',
      (store) => {
        store.getState().finishOrder(store.getState().orders);
        store.getState().addToBasket('1.20', 'Cola');
        store.getState().deleteItemFromOrder(store.getState().orders[0]);
      },
      false,
    ],
    [
      'taken, then the menu of another branch opened',
      (store) => {
        store.getState().finishOrder(store.getState().orders);
        store.getState().chooseMenu(1, makeMenu(), 'https://shop.test/order/riverside');
      },
      true,
    ],
  ])('the basket is an ordered one when %s: %p', (_case, happen, ordered) => {
    const store = makeStore();
    store.getState().chooseMenu(0, makeMenu(), 'https://shop.test/order');
    store.getState().addToBasket('7.50 ', 'Margherita');
    expect(store.getState().orderTaken).toBe(false);
    store.getState().startOrder();
    happen(store);
    expect(store.getState().orderTaken).toBe(ordered);
  });
});
