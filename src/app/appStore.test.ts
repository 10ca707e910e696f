import brasko3 from '../../shops/brasko3';
import { makeMenu, makeStore } from '../../test/factories';
import { shopBranches } from '../config/branches';
import { mayLandOn } from './appStore';

const one = [{ menu: makeMenu(), link: 'https://shop.test/order' }];
const three = [
  ...one,
  { menu: makeMenu(), link: 'https://shop.test/2' },
  { menu: makeMenu(), link: 'https://shop.test/3' },
];

describe('shopBranches', () => {
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [0, 1],
    [4, 1],
  ])('a build of %p branches orders from %p', (count, branches) => {
    expect(shopBranches(count, brasko3.branches_name)).toHaveLength(branches);
  });
});

describe('mayLandOn', () => {
  /** A store with a basket of `lines` dishes at `branch`, or none chosen. */
  function storeWith(branch: 0 | 1 | 2 | null, lines: number) {
    const store = makeStore();
    if (branch !== null) store.getState().chooseMenu(branch, three[branch].menu, three[branch].link);
    for (let line = 0; line < lines; line++) store.getState().addToBasket('1.20', 'Cola');
    return store;
  }

  it.each<[string, string, 0 | 1 | 2 | null, number, boolean]>([
    ['the basket with dishes', 'ViewOrder', 1, 2, true],
    ['the basket, empty', 'ViewOrder', 1, 0, false],
    ['the checkout with dishes', 'CheckOut', 2, 1, true],
    ['the checkout, empty', 'CheckOut', 2, 0, false],
    ['the checkout with nothing chosen', 'CheckOut', null, 0, false],
    ['the menu of a chosen branch', 'Menu', 2, 0, true],
    ['the menu of a shop of branches, none chosen', 'Menu', null, 0, false],
    ['a linked page', 'AboutShop', null, 0, true],
    ['a tab', 'Sms', null, 0, true],
  ])('%s: %p may show with a basket at %p of %p lines: %p', (_case, route, branch, lines, may) => {
    const store = storeWith(branch, lines);
    expect(mayLandOn(route, store.getState, three)).toBe(may);
    expect(store.getState().branch).toBe(branch);
  });

  const lastOrder = {
    code: '7KQ2-XZ9M',
    placedAt: 1_000,
    rows: [{ name: 'Cola', price: '1.20', count: 1, amount: 1.2 }],
    discount: null,
    total: 1.2,
    receiveMethod: 'collection',
    payment: 'cash',
    branchName: null,
  } as const;

  it.each<[string, string, boolean, boolean, boolean]>([
    ["the order's page without a last order", 'YourOrder', false, false, false],
    ["the order's page with one", 'YourOrder', true, false, true],
    ['the empty basket with a last order to open from it', 'ViewOrder', true, false, true],
    ['the checkout of a basket emptied by hand, a last order or not', 'CheckOut', true, false, false],
    ['the checkout of a basket its order emptied, which shows that order', 'CheckOut', true, true, true],
    ['the checkout of an ordered basket whose order was not kept', 'CheckOut', false, true, false],
  ])('%s: %p', (_case, route, hasLastOrder, orderTaken, may) => {
    const store = storeWith(1, 0);
    if (hasLastOrder) store.getState().setLastOrder({ ...lastOrder, rows: [...lastOrder.rows] });
    store.setState({ orderTaken });
    expect(mayLandOn(route, store.getState, three)).toBe(may);
  });

  it("opens the one branch's menu of a shop of one branch when nothing was kept", () => {
    const store = makeStore();
    expect(mayLandOn('Menu', store.getState, one)).toBe(true);
    expect(store.getState()).toMatchObject({ branch: 0, mainMenu: one[0].menu, link: one[0].link });
  });
});
