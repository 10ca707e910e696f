import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, StatusBar, StyleSheet } from 'react-native';

import { branches_name, theme } from '../config/shop';
import type { Menu as MenuTable } from '../config/types';
import { makeMenu, makeStore } from '../../test/factories';
import { onPlatform, renderScreen } from '../../test/render';
import { lastWebViewProps, webViewGuards } from '../../test/webView';
import { request } from '../platform/http';
import { isConnected } from '../platform/reachability';
import { checkServer } from '../store/checkServer';
import { sum, type AppStore } from '../store/store';
import { Menu } from './Menu';
import { Spinner } from '../ui/Spinner';

jest.mock('../platform/reachability', () => ({ isConnected: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/http', () => ({ ...jest.requireActual('../platform/http'), request: jest.fn() }));

beforeEach(() => {
  // The stack's own animation timers would otherwise fire between the steps of a test.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

function openMenu({ menu = makeMenu(), store = makeStore() }: { menu?: MenuTable; store?: AppStore } = {}) {
  store.getState().setMainMenu(menu);
  return renderScreen(Menu, { store, route: 'Menu', below: ['Tabs'] });
}

const toggle = (category: number) => fireEvent.press(screen.getByTestId(`category-${category}-toggle`));
/** The icon's name, read from the icon component (its drawn glyph is a private code point). */
const chevron = (category: number) =>
  screen.UNSAFE_getAllByProps({ testID: `category-${category}-chevron` })[0].props.name as string;
/** The item names each category shows, in order; closed categories show none. */
const shownItems = () =>
  [0, 1, 2].map((category) =>
    screen
      .queryAllByTestId(new RegExp(`^item-${category}-\\d+-name$`))
      .map((node) => node.props.children as string),
  );
/** The list's headers, items and dividers, top to bottom. */
const listRows = () =>
  within(screen.getByTestId('menu-list'))
    .queryAllByTestId(/^(category-\d+|item-\d+-\d+|category-divider)$/)
    .map((node) => node.props.testID as string);
const footer = () => screen.getByTestId('menu-footer');

describe('Menu, native form', () => {
  it('lists the categories in order, closed, with a divider between each two', () => {
    openMenu();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Menu');
    const list = within(screen.getByTestId('menu-list'));
    expect(list.getAllByTestId(/^category-\d+-toggle$/).map((row) => row.props.testID)).toEqual([
      'category-0-toggle',
      'category-1-toggle',
      'category-2-toggle',
    ]);
    expect(screen.getByText('Pizzas ')).toBeOnTheScreen();
    expect(list.getAllByTestId('category-divider')).toHaveLength(2);
    expect([chevron(0), chevron(1), chevron(2)]).toEqual(['chevron-down', 'chevron-down', 'chevron-down']);
    expect(shownItems()).toEqual([[], [], []]);
  });

  it('opens and closes categories independently, any number at once', () => {
    openMenu();
    toggle(0);
    toggle(2);
    expect(shownItems()).toEqual([['Margherita'], [], ['Cola']]);
    expect([chevron(0), chevron(1), chevron(2)]).toEqual(['chevron-up', 'chevron-down', 'chevron-up']);
    toggle(0);
    expect(shownItems()).toEqual([[], [], ['Cola']]);
    expect([chevron(0), chevron(2)]).toEqual(['chevron-down', 'chevron-up']);
  });

  it('lists an open category\'s items under its header, a divider closing each category', () => {
    openMenu();
    toggle(0);
    toggle(2);
    expect(listRows()).toEqual([
      'category-0',
      'item-0-1',
      'category-divider',
      'category-1',
      'category-divider',
      'category-2',
      'item-2-2',
    ]);
    toggle(0);
    expect(listRows()).toEqual(['category-0', 'category-divider', 'category-1', 'category-divider', 'category-2', 'item-2-2']);
  });

  it('draws only a window of an open category of 120 items, and adds from any row drawn', () => {
    const menu: MenuTable = [
      {
        id: 0,
        name: 'Everything',
        open: false,
        sub_menu: Array.from({ length: 120 }, (_, index) => ({ id: index + 1, name: `Dish ${index + 1}`, price: '1.00' })),
      },
      { id: 1, name: 'Drinks', open: false, sub_menu: [{ id: 1, name: 'Cola', price: '1.20' }] },
    ];
    const { store } = openMenu({ menu });
    toggle(0);
    // The list hands out cells in batches as it learns its size; none of them may hold them all.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(122);
    const drawn = screen.queryAllByTestId(/^item-0-\d+$/).map((node) => node.props.testID as string);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(120);
    expect(drawn.slice(0, 3)).toEqual(['item-0-1', 'item-0-2', 'item-0-3']);
    fireEvent.press(screen.getByTestId(`${drawn[drawn.length - 1]}-add`));
    expect(store.getState().orders).toEqual([{ price: '1.00', name: `Dish ${drawn.length}`, id: 0 }]);
  });

  it('shows each price as stored after the pound sign, spaces and all', () => {
    openMenu();
    toggle(0);
    toggle(1);
    expect(screen.getByTestId('item-0-1-price').props.children).toBe('£7.50 ');
    expect(screen.getByTestId('item-1-1-price').props.children).toBe('£ 2.30');
    expect(screen.getByTestId('item-1-1-name').props.numberOfLines).toBe(1);
  });

  it.each([
    ['an item priced 0.00, first in the basket', ['0.00'], 'View order', false],
    ['an item whose price has a trailing space', ['7.50 '], '£7.50', true],
    ['the same item three times', ['4.70', '4.70', '4.70'], '£14.10', true],
    ['two items', [' 6.20', '4.70'], '£10.90', true],
  ])('adds a line per press of plus: %s', (_what, prices, label, isEnabled) => {
    const menu: MenuTable = [
      { id: 0, name: 'Deals', open: false, sub_menu: prices.map((price, index) => ({ id: index + 1, name: `Deal ${index + 1}`, price })) },
    ];
    const { store } = openMenu({ menu });
    toggle(0);
    // Pressing the row itself adds nothing: only the icon does.
    fireEvent.press(screen.getByTestId('item-0-1'));
    prices.forEach((_price, index) => fireEvent.press(screen.getByTestId(`item-0-${index + 1}-add`)));
    expect(store.getState().orders).toEqual(
      prices.map((price, index) => ({ price, name: `Deal ${index + 1}`, id: index })),
    );
    expect(footer()).toHaveTextContent(label);
    if (isEnabled) expect(footer()).toBeEnabled();
    else expect(footer()).toBeDisabled();
  });

  it.each([
    ['an empty basket', [], 'View order', false],
    ['a whole total', ['7.00'], '£7.00', true],
    ['a total halfway between pennies', ['1.005'], '£1.01', true],
  ])('labels the footer for %s', (_what, prices, label, isEnabled) => {
    const store = makeStore();
    store.getState().setOrders(prices.map((price, id) => ({ price, name: 'Dish', id })));
    const { stackRoutes } = openMenu({ store });
    expect(footer()).toHaveTextContent(label);
    fireEvent.press(footer());
    act(() => jest.runOnlyPendingTimers());
    expect(stackRoutes()).toEqual(isEnabled ? ['Tabs', 'Menu', 'ViewOrder'] : ['Tabs', 'Menu']);
  });

  it('opens the basket once for a double press of the footer', () => {
    const store = makeStore();
    store.getState().addToBasket('7.50', 'Margherita');
    const { stackRoutes } = openMenu({ store });
    // Both presses arrive before the basket is drawn over the menu.
    const press = screen.UNSAFE_getAllByProps({ testID: 'menu-footer' })[0].props.onPress as () => void;
    act(() => {
      press();
      press();
    });
    act(() => jest.runOnlyPendingTimers());
    expect(stackRoutes()).toEqual(['Tabs', 'Menu', 'ViewOrder']);
  });

  it('shows an empty list and a disabled "View order" for an empty menu', () => {
    openMenu({ menu: [] });
    expect(screen.queryAllByTestId(/^category-/)).toHaveLength(0);
    expect(footer()).toHaveTextContent('View order');
    expect(footer()).toBeDisabled();
  });

  it('draws only a window of a long menu', () => {
    const long: MenuTable = Array.from({ length: 300 }, (_, id) => ({
      id,
      name: `Category ${id}`,
      open: false,
      sub_menu: [{ id: 1, name: `Dish ${id}`, price: '1.00' }],
    }));
    openMenu({ menu: long });
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(300);
    const drawn = screen.queryAllByTestId(/^category-\d+-toggle$/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(300);
  });

  it('empties the basket and closes every category with its back arrow, then goes back', () => {
    const { store, stackRoutes } = openMenu();
    toggle(0);
    toggle(1);
    fireEvent.press(screen.getByTestId('item-0-1-add'));
    fireEvent.press(screen.getByTestId('header-back'));
    act(() => jest.runOnlyPendingTimers());
    expect(stackRoutes()).toEqual(['Tabs']);
    expect(store.getState()).toMatchObject({ orders: [], id: 1 });
    expect(store.getState().mainMenu.map((category) => category.open)).toEqual([false, false, false]);
  });

  it.each(['ios', 'android'] as const)(
    "on %s shows a dish's count beside its plus once it is in the basket, named for a screen reader",
    async (os) => {
      await onPlatform(os, () => {
        // Two dishes of one name at different prices are counted apart.
        const menu = makeMenu();
        menu[0].sub_menu.push({ id: 2, name: 'Margherita', price: '9.50' });
        const { store } = openMenu({ menu });
        toggle(0);
        toggle(2);
        expect(screen.queryByTestId('item-0-1-count')).toBeNull();
        fireEvent.press(screen.getByTestId('item-0-1-add'));
        fireEvent.press(screen.getByTestId('item-0-1-add'));
        fireEvent.press(screen.getByTestId('item-2-2-add'));
        expect(screen.getByTestId('item-0-1-count')).toHaveTextContent('2');
        expect(screen.getByTestId('item-0-1-count').props.accessibilityLabel).toBe('2 in your basket');
        expect(screen.queryByTestId('item-0-2-count')).toBeNull();
        expect(screen.getByTestId('item-2-2-count')).toHaveTextContent('1');
        expect(footer()).toHaveTextContent('£16.20');

        // A removal on the basket screen shows here too, and the last one takes the count away.
        act(() => store.getState().deleteItemFromOrder(store.getState().orders[0]));
        expect(screen.getByTestId('item-0-1-count')).toHaveTextContent('1');
        act(() => store.getState().deleteItemFromOrder(store.getState().orders[0]));
        expect(screen.queryByTestId('item-0-1-count')).toBeNull();
      });
    },
  );

  it('keeps the way to the basket when a code takes all of it off', () => {
    const store = makeStore();
    const { stackRoutes } = openMenu({ store });
    toggle(1);
    fireEvent.press(screen.getByTestId('item-1-1-add'));
    act(() => store.getState().setDiscountCode({ code: 'WELCOME3', amountOff: '3.00' }));
    expect(footer()).toHaveTextContent('£0.00');
    expect(footer()).toBeEnabled();
    fireEvent.press(footer());
    act(() => jest.runOnlyPendingTimers());
    expect(stackRoutes()).toEqual(['Tabs', 'Menu', 'ViewOrder']);
  });

  it('keeps the basket and the open categories when left by the system back action', () => {
    const { store, navigation, stackRoutes } = openMenu();
    toggle(2);
    fireEvent.press(screen.getByTestId('item-2-2-add'));
    act(() => navigation.goBack());
    act(() => jest.runOnlyPendingTimers());
    expect(stackRoutes()).toEqual(['Tabs']);
    expect(store.getState().orders).toEqual([{ price: '1.20', name: 'Cola', id: 0 }]);
    expect(sum(store.getState())).toBe(1.2);
    expect(store.getState().mainMenu.map((category) => category.open)).toEqual([false, false, true]);
  });

  it('keeps the basket and the total across a visit to the basket and back', () => {
    const { store, navigation } = openMenu();
    toggle(0);
    fireEvent.press(screen.getByTestId('item-0-1-add'));
    fireEvent.press(footer());
    act(() => jest.runOnlyPendingTimers());
    act(() => navigation.goBack());
    act(() => jest.runOnlyPendingTimers());
    expect(footer()).toHaveTextContent('£7.50');
    expect(store.getState().orders).toHaveLength(1);
    expect(shownItems()).toEqual([['Margherita'], [], []]);
  });

  it('fetches the shop configuration once when first shown, not on later redraws', () => {
    const checkServer = jest.fn(async () => undefined);
    openMenu({ store: makeStore(checkServer) });
    toggle(0);
    fireEvent.press(screen.getByTestId('item-0-1-add'));
    expect(checkServer).toHaveBeenCalledTimes(1);
  });
});

describe('Menu, web form', () => {
  function openWebForm(link = 'http://shop.test/order') {
    const store = makeStore();
    store.getState().setLink(link);
    store.getState().setWebMenu(true);
    return openMenu({ store });
  }

  const finishLoading = (url: string) =>
    act(() =>
      screen.getByTestId('menu-webview').props.onLoadingFinish({
        nativeEvent: { url, loading: false, title: '', canGoBack: false, canGoForward: false, lockIdentifier: 0 },
      }),
    );

  const spinner = () => screen.UNSAFE_queryAllByType(Spinner).map(({ props }) => props);

  const settings = {
    source: { uri: 'http://shop.test/order' },
    javaScriptEnabled: true,
    domStorageEnabled: true,
    onLoad: expect.any(Function),
    testID: 'menu-webview',
  };

  it.each(['ios', 'android'] as const)('hands the web view page scripts and DOM storage only on %s', async (os) => {
    await onPlatform(os, () => {
      openWebForm();
      expect(screen.getByTestId('header-title')).toHaveTextContent('Menu');
      expect(screen.queryByTestId('menu-list')).toBeNull();
      expect(lastWebViewProps()).toEqual({ ...settings, ...webViewGuards[os] });
    });
  });

  it.each([
    ['no link', ''],
    ['an address without a host', 'https:///order'],
    ['a mail address', 'mailto:orders@shop.test'],
  ])('opens the catalogue ordering page for %s', (_what, link) => {
    openWebForm(link);
    expect(lastWebViewProps().source).toEqual({ uri: branches_name[0].link });
  });

  it('shows the green spinner until the first page loads, and never again in the run', () => {
    const { store } = openWebForm();
    expect(spinner()).toEqual([expect.objectContaining({ color: 'green', size: 'large' })]);
    finishLoading('http://shop.test/order');
    expect(spinner()).toEqual([]);
    expect(store.getState().visible).toBe(false);
    screen.unmount();

    renderScreen(Menu, { store, route: 'Menu', below: ['Tabs'] });
    expect(spinner()).toEqual([]);
  });

  it('goes back with its arrow and leaves the basket as it was', () => {
    const store = makeStore();
    store.getState().addToBasket('4.70', 'Cheeseburger');
    store.getState().setWebMenu(true);
    const { stackRoutes } = openMenu({ store });
    fireEvent.press(screen.getByTestId('header-back'));
    act(() => jest.runOnlyPendingTimers());
    expect(stackRoutes()).toEqual(['Tabs']);
    expect(store.getState().orders).toHaveLength(1);
  });

  it('follows the store: a change of webMenu while open switches the form', () => {
    const { store } = openWebForm();
    act(() => store.getState().setWebMenu(false));
    expect(screen.getByTestId('menu-native')).toBeOnTheScreen();
    act(() => store.getState().setWebMenu(true));
    expect(screen.getByTestId('menu-web')).toBeOnTheScreen();
  });
});

describe('Menu and the shop configuration fetch it starts', () => {
  const connected = jest.mocked(isConnected);
  const answer = jest.mocked(request);
  beforeEach(() => {
    connected.mockReset().mockResolvedValue(true);
    answer.mockReset();
  });

  it.each([
    ['the device is offline', () => connected.mockResolvedValue(false), 'menu-web'],
    ['the request fails', () => answer.mockRejectedValue(new TypeError('Network request failed')), 'menu-web'],
    ['the server answers with a page', () => answer.mockResolvedValue({ status: 502, ok: false, text: '<html>' }), 'menu-web'],
    // The sample shop is built with status 1, which reads the menu form from "Status".
    ['an answer chooses the native menu', () => answer.mockResolvedValue({ status: 200, ok: true, text: '{"About":"","Status":true}' }), 'menu-native'],
    ['an answer keeps the web menu', () => answer.mockResolvedValue({ status: 200, ok: true, text: '{"About":"","Status":false}' }), 'menu-web'],
  ])('an open web form, when %s, shows the right form', async (_what, arrange, shown) => {
    arrange();
    let fetched: Promise<void> = Promise.resolve();
    const store = makeStore((get, set, requests) => (fetched = checkServer(get, set, requests)));
    store.getState().setWebMenu(true);
    openMenu({ store });
    await act(() => fetched);
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
  });
});

describe('Menu and the status bar', () => {
  /** The room the header leaves above its back arrow and title. */
  const headerRoom = () => {
    let node = screen.getByTestId('header-back').parent;
    while (node && StyleSheet.flatten(node.props.style)?.backgroundColor !== theme.color_back_header) {
      node = node.parent;
    }
    return StyleSheet.flatten(node?.props.style)?.paddingTop ?? 0;
  };

  it.each([
    ['ios', false],
    ['android', false],
    ['ios', true],
    ['android', true],
  ] as const)('on %s (web form: %s) sets nothing on the bar, the header starting below it', async (os, isWebForm) => {
    await onPlatform(os, () => {
      const store = makeStore();
      store.getState().setWebMenu(isWebForm);
      renderScreen(Menu, { store, route: 'Menu', below: ['Tabs'], insets: { top: 24 } });
      expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(0);
      expect(screen.queryByTestId('status-band')).toBeNull();
      expect(headerRoom()).toBe(24);
    });
  });
});

describe('Menu, open or closed under the header', () => {
  const week = (open: string, close: string) =>
    ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map((DayName) => ({
      DayName,
      ShopOpenTime: open,
      ShopCloseTime: close,
    }));

  it.each([
    ['ios', '2026-03-02T12:00:00Z', 'Open now · closes at 21:30'],
    ['android', '2026-03-02T22:15:00Z', 'Closed now · opens Tuesday at 11:00'],
    ['ios', '2026-03-02T22:15:00Z', 'Closed now · opens Tuesday at 11:00'],
    ['android', '2026-03-02T12:00:00Z', 'Open now · closes at 21:30'],
  ] as const)('on %s at %s says "%s" for the basket\'s branch', async (os, moment, text) => {
    await onPlatform(os, () => {
      jest.setSystemTime(new Date(moment));
      const store = makeStore();
      store.getState().chooseMenu(1, makeMenu(), 'http://shop.test/order');
      store.getState().setOpeningTimes({ 1: week('Closed', 'Closed'), 2: week('11:00', '21:30') });
      openMenu({ store });
      const line = screen.getByTestId('menu-open-now');
      expect(line).toHaveTextContent(text);
      expect(line).toHaveStyle({ backgroundColor: theme.color_back_header });
      expect(within(line).getByText(text)).toHaveStyle({ color: theme.color_header_icon_title });
    });
  });

  it('says nothing for a branch whose hours it cannot read', () => {
    const store = makeStore();
    store.getState().setOpeningTimes({ 1: [{ DayName: 'Monday', ShopOpenTime: '11', ShopCloseTime: '21' }] });
    openMenu({ store });
    expect(screen.queryByTestId('menu-open-now')).toBeNull();
    expect(screen.getByTestId('menu-list')).toBeOnTheScreen();
  });
});
