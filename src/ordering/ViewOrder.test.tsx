import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { makeStore } from '../../test/factories';
import { renderScreen } from '../../test/render';
import { runPendingTimers } from '../../test/timers';
import type { DiscountCode } from '../config/types';
import type { AppStore } from '../store/store';
import { ViewOrder } from './ViewOrder';

beforeEach(() => {
  // The stack's own animation timers would otherwise fire between the steps of a test.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** A store whose basket holds one line per [price, name], in that order. */
function basketOf(lines: [string, string][]): AppStore {
  const store = makeStore();
  for (const [price, name] of lines) store.getState().addToBasket(price, name);
  return store;
}

function openBasket(store: AppStore = makeStore()) {
  return renderScreen(ViewOrder, { store, route: 'ViewOrder', below: ['Tabs', 'Menu'] });
}


/** Each row of the basket as [name, price], top to bottom. */
const rows = () =>
  screen
    .queryAllByTestId(/^line-\d+$/)
    .map((row) => [
      within(row).getByTestId(/-name$/).props.children as string,
      within(row).getByTestId(/-price$/).props.children as string,
    ]);
const total = () => screen.getByTestId('basket-total');
const mark = (method: 'collection' | 'delivery') =>
  screen.UNSAFE_getAllByProps({ testID: `receive-${method}-mark` })[0].props.name as string;

describe('ViewOrder', () => {
  it('shows the heading, the receive choice, one row per line as money, the discount and the total', () => {
    openBasket(
      basketOf([
        ['4.70', 'Cheeseburger'],
        [' 6.20', 'Lamb Doner'],
        ['0.00', 'Garlic Dip'],
        ['7.50 ', 'Margherita'],
      ]),
    );
    expect(screen.getByTestId('header-title')).toHaveTextContent('View Order');
    expect(screen.getByText('Your Order')).toBeOnTheScreen();
    for (const text of ['Collection', '20 min', 'Delivery', '40 min', 'Discount', 'Total', 'Checkout']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(rows()).toEqual([
      ['Cheeseburger', '£4.70'],
      ['Lamb Doner', '£6.20'],
      ['Garlic Dip', '£0.00'],
      ['Margherita', '£7.50'],
    ]);
    expect(screen.getByTestId('line-0-name').props.numberOfLines).toBe(1);
    expect(screen.UNSAFE_getAllByProps({ testID: 'line-0-minus' })[0].props.name).toBe('minus');
    expect(screen.getByTestId('basket-discount')).toHaveTextContent('£0.00');
    expect(total()).toHaveTextContent('£18.40');
  });

  it('shows one row per dish in the order first added, with its count and amount', () => {
    openBasket(
      basketOf([
        ['7.50', 'Margherita'],
        ['1.20', 'Cola'],
        ['7.50', 'Margherita'],
        ['1.15', 'Tea'],
        ['1.15', 'Tea'],
        ['1.15', 'Tea'],
        ['9.50', 'Margherita'],
      ]),
    );
    expect(rows()).toEqual([
      ['2 × Margherita', '£15.00'],
      ['Cola', '£1.20'],
      ['3 × Tea', '£3.45'],
      ['Margherita', '£9.50'],
    ]);
    expect(total()).toHaveTextContent('£29.15');
  });

  it.each([
    [
      'its minus icon',
      (id: number) => screen.getByTestId(`line-${id}-minus`, { includeHiddenElements: true }),
    ],
    ['its name', (id: number) => screen.getByTestId(`line-${id}-name`)],
  ])("takes one of a dish away by %s, the dish's newest, until none is left", (_what, target) => {
    const { store } = openBasket(
      basketOf([
        ['3.00', 'Cola'],
        ['1.20', 'Chips'],
        ['3.00', 'Cola'],
      ]),
    );
    expect(rows()).toEqual([
      ['2 × Cola', '£6.00'],
      ['Chips', '£1.20'],
    ]);
    fireEvent.press(target(0));
    expect(store.getState().orders).toEqual([
      { price: '3.00', name: 'Cola', id: 0 },
      { price: '1.20', name: 'Chips', id: 1 },
    ]);
    expect(rows()).toEqual([
      ['Cola', '£3.00'],
      ['Chips', '£1.20'],
    ]);
    expect(total()).toHaveTextContent('£4.20');
    fireEvent.press(target(0));
    expect(rows()).toEqual([['Chips', '£1.20']]);
    expect(total()).toHaveTextContent('£1.20');
  });

  it('adds one more of a dish by its plus, as the menu adds it', () => {
    const { store } = openBasket(
      basketOf([
        ['7.50 ', 'Margherita'],
        ['1.20', 'Cola'],
      ]),
    );
    expect(screen.getByRole('button', { name: 'Add one more Margherita' })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('line-0-add'));
    fireEvent.press(screen.getByTestId('line-0-add'));
    expect(store.getState().orders.at(-1)).toEqual({ price: '7.50 ', name: 'Margherita', id: 3 });
    expect(rows()).toEqual([
      ['3 × Margherita', '£22.50'],
      ['Cola', '£1.20'],
    ]);
    expect(total()).toHaveTextContent('£23.70');
    // The minus takes away what the plus added.
    fireEvent.press(screen.getByTestId('line-0-remove'));
    expect(rows()[0]).toEqual(['2 × Margherita', '£15.00']);
  });

  it.each<[string, [string, string][], string[][], string]>([
    ['a line dearer than the rest', [['3.00', 'Cola'], ['1.00', 'Dip']], [['Dip', '£1.00']], '£1.00'],
    ['a line of 0.00', [['0.00', 'Garlic Dip'], ['5.00', 'Kebab']], [['Kebab', '£5.00']], '£5.00'],
    [
      'one of 2.30 from 2.30, 3.50 and 3.50',
      [['2.30', 'Chips'], ['3.50', 'Wrap'], ['3.50', 'Wrap']],
      [['2 × Wrap', '£7.00']],
      '£7.00',
    ],
  ])('shows the total of the lines left after removing %s', (_what, lines, left, shown) => {
    openBasket(basketOf(lines));
    fireEvent.press(screen.getByTestId('line-0-remove'));
    expect(rows()).toEqual(left);
    expect(total()).toHaveTextContent(shown);
  });

  it('shows the total of the lines left when a line is removed twice before the basket redraws', () => {
    openBasket(
      basketOf([
        ['10.95', 'Mixed Grill'],
        ['4.70', 'Cheeseburger'],
      ]),
    );
    // Both presses arrive before the removed row leaves the screen.
    const remove = screen.UNSAFE_getAllByProps({ testID: 'line-1-remove' })[0].props.onPress as () => void;
    act(() => {
      remove();
      remove();
    });
    expect(rows()).toEqual([['Mixed Grill', '£10.95']]);
    expect(total()).toHaveTextContent('£10.95');
  });

  it('keeps everything but the rows when the last line goes, and still leads to the checkout', () => {
    const { stackRoutes } = openBasket(basketOf([['4.70', 'Cheeseburger']]));
    fireEvent.press(screen.getByTestId('line-0-remove'));
    expect(rows()).toEqual([]);
    expect(screen.getByText('Your Order')).toBeOnTheScreen();
    expect(screen.getByTestId('receive-collection')).toBeOnTheScreen();
    expect(screen.getByTestId('basket-discount')).toHaveTextContent('£0.00');
    expect(total()).toHaveTextContent('£0.00');
    expect(screen.getByTestId('basket-footer')).toBeEnabled();
    fireEvent.press(screen.getByTestId('basket-footer'));
    runPendingTimers();
    expect(stackRoutes()).toEqual(['Tabs', 'Menu', 'ViewOrder', 'CheckOut']);
  });

  it('opens the checkout once for a double press of "Checkout"', () => {
    const { stackRoutes } = openBasket(basketOf([['4.70', 'Cheeseburger']]));
    const press = screen.UNSAFE_getAllByProps({ testID: 'basket-footer' })[0].props.onPress as () => void;
    act(() => {
      press();
      press();
    });
    runPendingTimers();
    expect(stackRoutes()).toEqual(['Tabs', 'Menu', 'ViewOrder', 'CheckOut']);
  });

  it('selects exactly one receive method, collection first', () => {
    openBasket();
    const marks = () => [mark('collection'), mark('delivery')];
    expect(marks()).toEqual(['checkbox-blank-circle', 'checkbox-blank-circle-outline']);
    fireEvent.press(screen.getByTestId('receive-delivery'));
    expect(marks()).toEqual(['checkbox-blank-circle-outline', 'checkbox-blank-circle']);
    fireEvent.press(screen.getByTestId('receive-delivery'));
    expect(marks()).toEqual(['checkbox-blank-circle-outline', 'checkbox-blank-circle']);
    fireEvent.press(screen.getByText('Collection'));
    expect(marks()).toEqual(['checkbox-blank-circle', 'checkbox-blank-circle-outline']);
  });

  it('starts each visit with collection, and its back arrow leaves the basket as it was', () => {
    const { store, navigation, stackRoutes } = openBasket(basketOf([['4.70', 'Cheeseburger']]));
    fireEvent.press(screen.getByTestId('receive-delivery'));
    expect(total()).toHaveTextContent('£4.70');
    fireEvent.press(screen.getByTestId('header-back'));
    runPendingTimers();
    expect(stackRoutes()).toEqual(['Tabs', 'Menu']);
    expect(store.getState().orders).toHaveLength(1);

    act(() => navigation.navigate('ViewOrder'));
    runPendingTimers();
    expect(mark('collection')).toBe('checkbox-blank-circle');
    expect(mark('delivery')).toBe('checkbox-blank-circle-outline');
    expect(rows()).toEqual([['Cheeseburger', '£4.70']]);
  });

  it('hands every choice of receive method to the order at once, and a new visit starts it on collection', () => {
    const store = basketOf([['4.70', 'Cheeseburger']]);
    // As a reload of the tab brings back the method last chosen.
    store.getState().setReceiveMethod('delivery');
    const { navigation } = openBasket(store);
    expect(store.getState().receiveMethod).toBe('collection');
    expect(mark('collection')).toBe('checkbox-blank-circle');

    fireEvent.press(screen.getByTestId('receive-delivery'));
    expect(store.getState().receiveMethod).toBe('delivery');
    fireEvent.press(screen.getByTestId('basket-footer'));
    runPendingTimers();
    expect(store.getState().receiveMethod).toBe('delivery');

    // Back from the checkout finds this visit's basket, and a change there is the order's too.
    act(() => navigation.goBack());
    runPendingTimers();
    expect(mark('delivery')).toBe('checkbox-blank-circle');
    fireEvent.press(screen.getByTestId('receive-collection'));
    expect(store.getState().receiveMethod).toBe('collection');
    fireEvent.press(screen.getByTestId('receive-delivery'));

    act(() => navigation.goBack());
    runPendingTimers();
    expect(store.getState().receiveMethod).toBe('delivery');
    act(() => navigation.navigate('ViewOrder'));
    runPendingTimers();
    expect(store.getState().receiveMethod).toBe('collection');
  });
});

describe('the discount row', () => {
  it.each<[string, DiscountCode | null, [string, string][], string | null, string, string]>([
    ['no code', null, [['7.50', 'Margherita'], ['7.50', 'Margherita']], null, '£0.00', '£15.00'],
    [
      'a percent code',
      { code: 'BRASKO10', percentOff: 10, minimumOrder: '15.00' },
      [['7.50', 'Margherita'], ['7.50', 'Margherita'], ['2.30', 'Chips']],
      'BRASKO10',
      '-£1.73',
      '£15.57',
    ],
    [
      'an amount larger than the basket',
      { code: 'WELCOME3', amountOff: '3.00' },
      [['2.30', 'Chips']],
      'WELCOME3',
      '-£2.30',
      '£0.00',
    ],
  ])('shows %s with the total after it', (_case, code, lines, shownCode, discount, shownTotal) => {
    const store = basketOf(lines);
    store.getState().setDiscountCode(code);
    openBasket(store);
    expect(screen.getByText('Discount')).toBeOnTheScreen();
    if (shownCode === null) expect(screen.queryByTestId('basket-discount-code')).toBeNull();
    else expect(screen.getByTestId('basket-discount-code')).toHaveTextContent(shownCode);
    expect(screen.getByTestId('basket-discount')).toHaveTextContent(discount);
    expect(total()).toHaveTextContent(shownTotal);
  });

  it('drops a code the moment the basket falls below its minimum, back to £0.00', () => {
    const store = basketOf([['7.50', 'Margherita'], ['7.50', 'Margherita']]);
    store.getState().setDiscountCode({ code: 'BRASKO10', percentOff: 10, minimumOrder: '15.00' });
    openBasket(store);
    expect(total()).toHaveTextContent('£13.50');
    fireEvent.press(screen.getByTestId('line-0-remove'));
    expect(screen.queryByTestId('basket-discount-code')).toBeNull();
    expect(screen.getByTestId('basket-discount')).toHaveTextContent('£0.00');
    expect(total()).toHaveTextContent('£7.50');
    // Adding back does not bring the code back: the customer applies it again.
    fireEvent.press(screen.getByTestId('line-0-add'));
    expect(total()).toHaveTextContent('£15.00');
  });
});

describe('the notice of dishes removed', () => {
  const NOTICE = 'Some dishes are no longer on the menu and were removed.';

  /** The notice and the lines' rows, by their test ids, top to bottom. */
  const shownInOrder = () => [
    ...new Set(
      screen.UNSAFE_root.findAll(
        (node) => typeof node.props.testID === 'string' && /^(basket-notice|line-\d+)$/.test(node.props.testID),
      ).map((node) => node.props.testID as string),
    ),
  ];

  it('shows no notice when nothing was removed', () => {
    openBasket(basketOf([['4.70', 'Cheeseburger']]));
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it('says so in one line above the lines, until the customer leaves the basket', () => {
    const store = basketOf([['4.70', 'Cheeseburger'], ['2.50', 'Chips']]);
    store.getState().setBasketNotice('dishesRemoved');
    const { navigation } = openBasket(store);
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
    expect(shownInOrder()).toEqual(['basket-notice', 'line-0', 'line-1']);
    expect(total()).toHaveTextContent('£7.20');

    // Removing a line is still on the basket: the notice stays.
    fireEvent.press(screen.getByTestId('line-1-remove'));
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
    expect(store.getState().basketNotice).toBe('dishesRemoved');

    fireEvent.press(screen.getByTestId('basket-footer'));
    runPendingTimers();
    expect(store.getState().basketNotice).toBeNull();
    act(() => navigation.goBack());
    runPendingTimers();
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it('tells of a basket emptied by the removal, and goes with the back arrow', () => {
    const store = makeStore();
    store.getState().setBasketNotice('dishesRemoved');
    const { stackRoutes } = openBasket(store);
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
    expect(rows()).toEqual([]);
    expect(total()).toHaveTextContent('£0.00');
    fireEvent.press(screen.getByTestId('header-back'));
    runPendingTimers();
    expect(stackRoutes()).toEqual(['Tabs', 'Menu']);
    expect(store.getState().basketNotice).toBeNull();
  });
});

describe("the basket's way to the last order", () => {
  const lastOrder = {
    code: '7KQ2-XZ9M',
    placedAt: 1_000,
    rows: [{ name: 'Margherita', price: '7.50 ', count: 1, amount: 7.5 }],
    discount: null,
    total: 7.5,
    receiveMethod: 'collection',
    payment: 'cash',
    branchName: null,
  } as const;

  it('shows nothing of it before an order is taken', () => {
    openBasket(basketOf([['4.70', 'Cheeseburger']]));
    expect(screen.queryByRole('button', { name: 'Your last order' })).toBeNull();
  });

  it.each([
    ['with dishes in the basket', [['4.70', 'Cheeseburger']] as [string, string][]],
    ['with the basket empty', []],
  ])('opens the last order %s', async (_case, lines) => {
    const store = basketOf(lines);
    store.getState().setLastOrder({ ...lastOrder, rows: [...lastOrder.rows] });
    const { stackRoutes } = openBasket(store);
    const link = screen.getByRole('button', { name: 'Your last order' });
    expect(within(link).getByText('7KQ2-XZ9M')).toBeOnTheScreen();
    fireEvent.press(link);
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(stackRoutes()).toEqual(['Tabs', 'Menu', 'ViewOrder', 'YourOrder']);
    // The basket is left as it was.
    expect(store.getState().orders).toHaveLength(lines.length);
  });
});
