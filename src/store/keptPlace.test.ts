import { makeMenu, makeStore } from '../../test/factories';
import type { Menu } from '../config/types';
import { keepPlace, placeOf, restorePlace, type KeptBranch, type TabSession } from './keptPlace';
import { sum, type BasketLine, type BasketNotice } from './store';

// The key is what a browser tab already holds from an earlier build, so it stands here as written.
const KEY = 'ordering-place';

const LINKS = ['https://shop.test/order', 'https://shop.test/order/riverside', 'https://shop.test/order/market'];

function branchesOf(...menus: Menu[]): KeptBranch[] {
  return menus.map((menu, index) => ({ menu, link: LINKS[index] }));
}

/** A session that holds what it is given, as a tab's storage would. */
function fakeSession(initial: Record<string, string> = {}): TabSession & { kept: Record<string, string> } {
  const kept = { ...initial };
  return {
    kept,
    read: (key) => kept[key] ?? null,
    write: (key, value) => {
      kept[key] = value;
    },
  };
}

const keptRecord = (record: Record<string, unknown>) => JSON.stringify(record);

// makeMenu: Pizzas "Margherita" "7.50 ", Sides " Chips" " 2.30", Drinks "Cola" "1.20".
const goodLines = [
  { price: '7.50 ', name: 'Margherita', id: 3 },
  { price: ' 2.30', name: ' Chips', id: 5 },
];
const good = {
  branch: 1,
  link: 'https://server.example/riverside',
  openCategories: [0, 2],
  orders: goodLines,
  nextId: 6,
  receiveMethod: 'delivery',
};

describe('restorePlace', () => {
  it('puts back the branch, its link, its open categories, the basket with its total and counter, and the receive method', () => {
    const branches = branchesOf(makeMenu(), makeMenu());
    const restored = restorePlace(keptRecord(good), branches);
    expect(restored).toMatchObject({
      branch: 1,
      link: 'https://server.example/riverside',
      orders: goodLines,
      id: 6,
      receiveMethod: 'delivery',
    });
    expect(restored && sum(restored)).toBe(9.8);
    expect(restored?.mainMenu.map((category) => [category.name, category.open])).toEqual([
      ['Pizzas ', true],
      ['Sides', false],
      ['Drinks', true],
    ]);
    // The catalogue's own records stay closed: the store opens copies.
    expect(branches[1].menu.map((category) => category.open)).toEqual([false, false, false]);
    expect(restored?.mainMenu[1]).toBe(branches[1].menu[1]);
  });

  it.each<[string, string | null]>([
    ['nothing kept', null],
    ['text that is not JSON', '{"branch": 1,'],
    ['JSON that is not a record', '[1, 2]'],
    ['JSON null', 'null'],
    ['no branch', keptRecord({ ...good, branch: undefined })],
    ['a branch the build does not have', keptRecord({ ...good, branch: 2 })],
    ['a branch that is a text', keptRecord({ ...good, branch: '1' })],
    ['a negative branch', keptRecord({ ...good, branch: -1 })],
    ['a branch that is not whole', keptRecord({ ...good, branch: 0.5 })],
  ])('ignores %s', (_case, text) => {
    expect(restorePlace(text, branchesOf(makeMenu(), makeMenu()))).toBeNull();
  });

  const margherita = { price: '7.50 ', name: 'Margherita', id: 3 };
  const chips = { price: ' 2.30', name: ' Chips', id: 5 };
  const cola = { price: '1.20', name: 'Cola', id: 8 };
  it.each<[string, unknown, BasketLine[], BasketNotice | null]>([
    ['every line still on the menu', [margherita, chips, cola], [margherita, chips, cola], null],
    ['an empty basket', [], [], null],
    ['no basket at all', undefined, [], null],
    ['a dish now at another price', [margherita, { ...chips, price: '2.40' }, cola], [margherita, cola], 'dishesRemoved'],
    ['a price text spaced otherwise than the menu', [{ ...margherita, price: '7.50' }, chips], [chips], 'dishesRemoved'],
    ["a dish at another category's price", [{ ...margherita, price: '1.20' }, cola], [cola], 'dishesRemoved'],
    ['a dish no longer on the menu', [margherita, { price: '9.99', name: 'Lobster', id: 6 }], [margherita], 'dishesRemoved'],
    ['a dish renamed', [{ ...cola, name: 'Cola Zero' }, chips], [chips], 'dishesRemoved'],
    ['a line without a name', [{ price: '7.50 ', id: 1 }, cola], [cola], 'dishesRemoved'],
    ['a line whose id is a text', [{ ...margherita, id: '3' }, cola], [cola], 'dishesRemoved'],
    ['a line whose id is negative', [{ ...margherita, id: -3 }, cola], [cola], 'dishesRemoved'],
    ['a line that is not a record', ['Margherita', null, cola], [cola], 'dishesRemoved'],
    ['two lines of one id, the second dropped', [margherita, { ...cola, id: 3 }, chips], [margherita, chips], 'dishesRemoved'],
    ['no line that fits', [{ ...margherita, price: '7.00' }, { price: '9.99', name: 'Lobster', id: 6 }], [], 'dishesRemoved'],
    ['a basket that is not a list', { 0: margherita }, [], 'dishesRemoved'],
  ])('restores, of a kept basket with %s, the lines that fit, and says whether any went', (_case, orders, lines, notice) => {
    const restored = restorePlace(keptRecord({ ...good, orders }), branchesOf(makeMenu(), makeMenu()));
    expect(restored).toMatchObject({ branch: 1, receiveMethod: 'delivery' });
    expect(restored?.orders).toEqual(lines);
    expect(restored?.basketNotice).toBe(notice);
    // The next line's number follows the lines kept, whichever were dropped.
    expect(restored?.id).toBe(Math.max(6, ...lines.map((line) => line.id + 1)));
  });

  it('gives the total of the lines kept alone', () => {
    const orders = [margherita, { ...chips, price: '2.40' }, cola];
    const restored = restorePlace(keptRecord({ ...good, orders }), branchesOf(makeMenu(), makeMenu()));
    expect(restored && sum(restored)).toBe(8.7);
  });

  it.each<[string, Record<string, unknown>, Partial<Record<'link' | 'id' | 'receiveMethod', unknown>>]>([
    ['a link that is no web address', { link: 'javascript:alert(1)' }, { link: LINKS[1] }],
    ['no link', { link: undefined }, { link: LINKS[1] }],
    ['a counter behind the lines', { nextId: 2 }, { id: 6 }],
    ['no counter', { nextId: 'x' }, { id: 6 }],
    ['a counter ahead of the lines', { nextId: 40 }, { id: 40 }],
    ['an unknown receive method', { receiveMethod: 'drone' }, { receiveMethod: 'collection' }],
  ])('mends %s', (_case, change, expected) => {
    expect(restorePlace(keptRecord({ ...good, ...change }), branchesOf(makeMenu(), makeMenu()))).toMatchObject(expected);
  });

  it('opens no category for open ids that are no category of the menu', () => {
    const restored = restorePlace(keptRecord({ ...good, openCategories: [7, -1, '1', 1.5] }), branchesOf(makeMenu(), makeMenu()));
    expect(restored?.mainMenu.map((category) => category.open)).toEqual([false, false, false]);
    expect(restorePlace(keptRecord({ ...good, openCategories: 'all' }), branchesOf(makeMenu(), makeMenu()))).not.toBeNull();
  });

  it("checks the basket against the kept branch's own menu", () => {
    const other: Menu = [{ id: 0, name: 'Curries', open: false, sub_menu: [{ id: 1, name: 'Katsu Curry', price: '11.20' }] }];
    const restored = restorePlace(keptRecord({ ...good, openCategories: [] }), branchesOf(makeMenu(), other));
    expect(restored).toMatchObject({ branch: 1, orders: [], mainMenu: other, basketNotice: 'dishesRemoved' });
  });
});

describe('keepPlace', () => {
  it('keeps nothing until a menu is chosen, then every change of branch, basket, categories and method', () => {
    const session = fakeSession();
    const store = makeStore();
    const branches = branchesOf(makeMenu(), makeMenu());
    keepPlace(store, session, branches);
    store.getState().setAppName('Brasko Kitchen');
    expect(session.kept).toEqual({});

    store.getState().chooseMenu(1, branches[1].menu, LINKS[1]);
    store.getState().changeFoodStatusToTrue(branches[1].menu[2]);
    store.getState().addToBasket('1.20', 'Cola');
    store.getState().setReceiveMethod('delivery');
    expect(JSON.parse(session.kept[KEY])).toEqual({
      branch: 1,
      link: LINKS[1],
      openCategories: [2],
      orders: [{ price: '1.20', name: 'Cola', id: 0 }],
      nextId: 1,
      receiveMethod: 'delivery',
      basketId: '00000000000000000000000000000000',
      order: null,
      discountCode: null,
      orderTaken: false,
    });

    store.getState().resetMenu();
    expect(JSON.parse(session.kept[KEY])).toMatchObject({ branch: 1, orders: [], openCategories: [] });
  });

  it('never keeps what the customer typed or the shop sent', () => {
    const session = fakeSession();
    const store = makeStore();
    keepPlace(store, session, branchesOf(makeMenu()));
    store.getState().chooseMenu(0, makeMenu(), LINKS[0]);
    store.getState().setShopPhone('020 7946 0321');
    store.getState().addToBasket('7.50 ', 'Margherita');
    expect(Object.keys(JSON.parse(session.kept[KEY])).sort()).toEqual(
      [
        'basketId',
        'branch',
        'discountCode',
        'link',
        'nextId',
        'openCategories',
        'order',
        'orderTaken',
        'orders',
        'receiveMethod',
      ],
    );
    expect(session.kept[KEY]).not.toContain('020 7946');
  });

  it('puts a kept place back into a new store, which a reload then finds unchanged', () => {
    const session = fakeSession();
    const branches = branchesOf(makeMenu(), makeMenu(), makeMenu());
    const first = makeStore();
    keepPlace(first, session, branches);
    first.getState().chooseMenu(2, branches[2].menu, LINKS[2]);
    first.getState().addToBasket('1.20', 'Cola');
    first.getState().addToBasket('7.50 ', 'Margherita');
    first.getState().deleteItemFromOrder(first.getState().orders[0]);
    const kept = session.kept[KEY];

    const second = makeStore();
    keepPlace(second, session, branches);
    expect(second.getState()).toMatchObject({
      branch: 2,
      link: LINKS[2],
      orders: [{ price: '7.50 ', name: 'Margherita', id: 1 }],
      id: 2,
    });
    expect(sum(second.getState())).toBe(7.5);
    expect(session.kept[KEY]).toBe(kept);
    second.getState().addToBasket('1.20', 'Cola');
    expect(second.getState().orders.map((line) => line.id)).toEqual([1, 2]);
  });

  it('keeps only the lines that fitted once they are restored, and never the notice', () => {
    const orders = [...goodLines, { price: '9.99', name: 'Lobster', id: 6 }];
    const session = fakeSession({ [KEY]: keptRecord({ ...good, orders, nextId: 7 }) });
    const branches = branchesOf(makeMenu(), makeMenu());
    const first = makeStore();
    keepPlace(first, session, branches);
    expect(first.getState()).toMatchObject({ orders: goodLines, id: 7, basketNotice: 'dishesRemoved' });
    expect(JSON.parse(session.kept[KEY])).toMatchObject({ ...good, orders: goodLines, nextId: 7, order: null });

    // A reload after the customer has read the notice finds nothing more to tell.
    first.getState().setBasketNotice(null);
    const second = makeStore();
    keepPlace(second, session, branches);
    expect(second.getState()).toMatchObject({ orders: goodLines, id: 7, basketNotice: null });
  });

  it('starts empty, and never throws, on a kept record that is no use', () => {
    const session = fakeSession({ [KEY]: '{"branch":' });
    const store = makeStore();
    expect(() => keepPlace(store, session, branchesOf(makeMenu()))).not.toThrow();
    expect(store.getState()).toMatchObject({ branch: null, orders: [], mainMenu: [] });
  });
});

describe('placeOf', () => {
  it('is nothing before a menu is chosen', () => {
    expect(placeOf(makeStore().getState())).toBeNull();
  });
});

describe("the basket's order, kept with it", () => {
  const basketId = '0123456789abcdef'.repeat(2);
  const order = { code: '7KQ2-XZ9M', placedAt: 1_767_100_000_000, inDoubt: true };
  const branches = branchesOf(makeMenu(), makeMenu());

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an order that was out as the tab went', { basketId, order }, {
      basketId,
      orderReference: { code: '7KQ2-XZ9M', placedAt: 1_767_100_000_000 },
      orderInDoubt: true,
    }],
    ['an order tried and answered', { basketId, order: { ...order, inDoubt: false } }, {
      basketId,
      orderReference: { code: '7KQ2-XZ9M', placedAt: 1_767_100_000_000 },
      orderInDoubt: false,
    }],
    ['a basket with no order yet', { basketId, order: null }, { basketId, orderReference: null, orderInDoubt: false }],
    ['a reference not as the app writes them', { basketId, order: { ...order, code: '7kq2-xz9m' } }, { basketId, orderReference: null }],
    ['a reference with an I in it', { basketId, order: { ...order, code: '7KQ2-XZ9I' } }, { orderReference: null }],
    ['a placing time as text', { basketId, order: { ...order, placedAt: '1767100000000' } }, { orderReference: null }],
    ['an order without its basket name', { order }, { basketId: null, orderReference: null, orderInDoubt: false }],
    ['a basket name not as the app makes them', { basketId: '../x', order }, { basketId: null, orderReference: null }],
  ])('comes back for %s', (_case, change, expected) => {
    expect(restorePlace(keptRecord({ ...good, ...change }), branches)).toMatchObject(expected);
  });

  it('is not kept for a basket that comes back other than it was kept', () => {
    const stale = [...goodLines, { price: '9.99', name: 'Lobster', id: 6 }];
    expect(restorePlace(keptRecord({ ...good, orders: stale, basketId, order }), branches)).toMatchObject({
      basketId: null,
      orderReference: null,
      orderInDoubt: false,
    });
  });

  it('is kept as in doubt while its request is out, so that a reload finds it so', () => {
    const session = fakeSession();
    const store = makeStore();
    keepPlace(store, session, branches);
    store.getState().chooseMenu(0, branches[0].menu, LINKS[0]);
    store.getState().addToBasket('1.20', 'Cola');
    const reference = { code: '0000-ZZZZ', placedAt: 5 };
    store.getState().setOrderReference(reference);
    store.getState().startOrder();
    expect(JSON.parse(session.kept[KEY]).order).toEqual({ ...reference, inDoubt: false });
    store.getState().sendOrder();
    expect(JSON.parse(session.kept[KEY]).order).toEqual({ ...reference, inDoubt: true });
    store.getState().finishOrder(null);
    expect(JSON.parse(session.kept[KEY]).order).toEqual({ ...reference, inDoubt: false });

    const reloaded = makeStore();
    store.getState().startOrder();
    store.getState().sendOrder();
    keepPlace(reloaded, session, branches);
    expect(reloaded.getState()).toMatchObject({
      orders: [{ name: 'Cola' }],
      orderStage: 'idle',
      orderReference: reference,
      orderInDoubt: true,
    });
  });
});

describe('a basket its order emptied, kept as one', () => {
  const branches = branchesOf(makeMenu(), makeMenu());

  it.each<[string, Record<string, unknown>, boolean]>([
    ['kept empty and ordered', { orders: [], orderTaken: true }, true],
    ['kept ordered, yet with lines', { orderTaken: true }, false],
    ['kept empty, not ordered', { orders: [], orderTaken: false }, false],
    ['kept empty, ordered in a form the app never writes', { orders: [], orderTaken: 'true' }, false],
    ['kept by an earlier build that knew nothing of it', { orders: [] }, false],
  ])('comes back %s: %p', (_case, change, ordered) => {
    expect(restorePlace(keptRecord({ ...good, ...change }), branches)?.orderTaken).toBe(ordered);
  });

  it('is still one after a reload, until a dish goes into it', () => {
    const session = fakeSession();
    const store = makeStore();
    keepPlace(store, session, branches);
    store.getState().chooseMenu(1, branches[1].menu, LINKS[1]);
    store.getState().addToBasket('1.20', 'Cola');
    store.getState().startOrder();
    store.getState().finishOrder(store.getState().orders);

    const reloaded = makeStore();
    keepPlace(reloaded, session, branches);
    expect(reloaded.getState()).toMatchObject({ branch: 1, orders: [], orderTaken: true });
    reloaded.getState().addToBasket('1.20', 'Cola');
    expect(JSON.parse(session.kept[KEY]).orderTaken).toBe(false);
  });
});

describe('the code applied to a kept basket', () => {
  const tenOff = { code: 'BRASKO10', percentOff: 10, minimumOrder: '9.00' };
  const codes = [tenOff, { code: 'WELCOME3', amountOff: '3.00' }];

  it('comes back with the same basket and its order, as the shop offers it', () => {
    const session = fakeSession();
    const branches = branchesOf(makeMenu(), makeMenu());
    const first = makeStore();
    keepPlace(first, session, branches, codes);
    first.getState().chooseMenu(1, branches[1].menu, LINKS[1]);
    first.getState().addToBasket('7.50 ', 'Margherita');
    first.getState().addToBasket('7.50 ', 'Margherita');
    first.getState().setDiscountCode(tenOff);
    first.getState().setOrderReference({ code: '7KQ2-XZ9M', placedAt: 1 });
    expect(JSON.parse(session.kept[KEY])).toMatchObject({ discountCode: 'BRASKO10' });

    const second = makeStore();
    keepPlace(second, session, branches, codes);
    expect(second.getState().discountCode).toEqual(tenOff);
    expect(sum(second.getState())).toBe(13.5);
    // Still the one order: a retry after the reload sends what the first try sent.
    expect(second.getState().orderReference).toEqual({ code: '7KQ2-XZ9M', placedAt: 1 });
  });

  it.each<[string, Record<string, unknown>, typeof codes]>([
    ['a code the shop no longer offers', { discountCode: 'OLD5' }, codes],
    ['a code of a shop that now offers none', { discountCode: 'BRASKO10' }, []],
    ['a code whose minimum the restored basket misses', { discountCode: 'BRASKO10', orders: [goodLines[1]] }, codes],
    ['a code kept in another case', { discountCode: 'brasko10' }, codes],
    ['a code that is not text', { discountCode: { code: 'BRASKO10', percentOff: 100 } }, codes],
  ])('is dropped for %s', (_case, change, offered) => {
    const restored = restorePlace(keptRecord({ ...good, ...change }), branchesOf(makeMenu(), makeMenu()), offered);
    expect(restored?.discountCode).toBeNull();
  });
});
