import { findFocusedRoute, type NavigationAction } from '@react-navigation/native';

import { addressForState, addressLinking, landingAction, startState, stateForAddress } from './addresses';
import { STACK_ROUTES } from './routes';

type State = NonNullable<ReturnType<typeof stateForAddress>>;

/** The stack from the bottom, each navigator nested in a route written as "Route>Child". */
function stackOf(state: State | undefined): string[] | undefined {
  return state?.routes.map((route) => {
    let name = route.name;
    let inner = route.state;
    while (inner) {
      const focused = inner.routes[inner.index ?? inner.routes.length - 1];
      name += `>${focused.name}`;
      inner = focused.state;
    }
    return name;
  });
}

// Every address of the app and the stack it opens: always above the tabs.
const ADDRESSES: [string, string[]][] = [
  ['/', ['Tabs>Order']],
  ['/find-us', ['Tabs>Map']],
  ['/contact', ['Tabs>Sms']],
  ['/more', ['Tabs>More']],
  ['/menu', ['Tabs', 'Menu']],
  ['/home', ['Tabs', 'Order']],
  ['/basket', ['Tabs', 'ViewOrder']],
  ['/checkout', ['Tabs', 'CheckOut']],
  ['/order', ['Tabs', 'YourOrder']],
  ['/web-menu', ['Tabs', 'Webview']],
  ['/pages', ['Tabs', 'MenuItem']],
  ['/about', ['Tabs', 'AboutShop']],
  ['/deals', ['Tabs', 'Deals']],
  ['/booking', ['Tabs', 'Booking']],
  ['/allergy', ['Tabs', 'Allergy']],
  ['/offer-1', ['Tabs', 'Offer1']],
  ['/offer-2', ['Tabs', 'Offer2']],
  ['/offer-3', ['Tabs', 'Offer3']],
  ['/offer-4', ['Tabs', 'Offer4']],
  ['/local-heroes', ['Tabs', 'LocalHeroes']],
  ['/privacy-policy', ['Tabs', 'PrivacyPolicy']],
  ['/login', ['Tabs', 'Login']],
  ['/reviews', ['Tabs', 'ReviewsPage']],
];

describe('addresses', () => {
  it.each(ADDRESSES)('%s opens %j and is the address of that state', (address, stack) => {
    const state = stateForAddress(address);
    expect(stackOf(state)).toEqual(stack);
    expect(addressForState(state!)).toBe(address);
  });

  it('gives every route an address of its own but the splash, the drawer and its opening icon', () => {
    const opened = new Set(ADDRESSES.flatMap(([, stack]) => stack.flatMap((name) => name.split('>'))));
    expect(STACK_ROUTES.filter((route) => !opened.has(route))).toEqual(['Splash', 'DrawerMenu', 'MyDrawer']);
    expect(new Set(ADDRESSES.map(([address]) => address)).size).toBe(ADDRESSES.length);
  });

  it.each([
    ['a query', '/about?utm_source=flyer', ['Tabs', 'AboutShop']],
    ['a fragment', '/checkout#top', ['Tabs', 'CheckOut']],
    ['a trailing slash', '/reviews/', ['Tabs', 'ReviewsPage']],
    ['a query on the home tab', '/?x=1', ['Tabs>Order']],
  ])('ignores %s, since no screen takes parameters', (_what, address, stack) => {
    const state = stateForAddress(address as string);
    expect(stackOf(state)).toEqual(stack);
    expect(findFocusedRoute(state!)?.params).toBeUndefined();
  });

  it.each([
    ['an unknown address', '/nowhere'],
    ['a known address with more after it', '/about/us'],
    ['a route name instead of its address', '/ReviewsPage'],
    ['an address that cannot be decoded', '/%E0%A4%A'],
    ['a drawer address under a tab', '/contact/drawer'],
    // No control opens the drawer or its icon; by an address they would be a second home screen
    // with its own fetch, and a screen of one bare icon.
    ['the drawer', '/drawer'],
    ['a tab inside the drawer', '/drawer/find-us'],
    ['the drawer’s home route', '/drawer/home'],
    ['the drawer’s opening icon', '/menu-button'],
    ['the drawer by its route name', '/MyDrawer'],
    ['the icon by its route name', '/DrawerMenu'],
  ])('names no screen for %s, and the history shows the tabs for it', (_what, address) => {
    expect(stateForAddress(address)).toBeUndefined();
    expect(stackOf(addressLinking.getStateFromPath!(address, addressLinking.config) as State)).toEqual([
      'Tabs',
    ]);
    expect(landingAction(address)).toBeUndefined();
  });

  it('keeps the address the app opened at while the splash shows', () => {
    expect(addressForState(startState('/checkout') as State)).toBe('/checkout');
    expect(addressForState(startState('/nowhere') as State)).toBe('/nowhere');
    expect(addressForState({ routes: [{ name: 'Splash' }] })).toBe('/');
  });
});

describe('the landing after the splash', () => {
  const navigateTo = (action: NavigationAction | undefined) => {
    if (action?.type !== 'NAVIGATE') return action;
    const payload = action.payload as { name: string; params?: { screen?: string; params?: object } };
    return [payload.name, payload.params?.screen, payload.params?.params];
  };

  it.each([
    ['/about', ['AboutShop', undefined, undefined]],
    ['/checkout', ['CheckOut', undefined, undefined]],
    ['/contact', ['Tabs', 'Sms', undefined]],
  ])('goes from the tabs to the screen %s names', (address, target) => {
    expect(navigateTo(landingAction(address))).toEqual(target);
  });

  it.each(['/', '/?ref=qr', '/nowhere', '', '/drawer', '/drawer/find-us', '/menu-button'])(
    'stays on the home tab for %j',
    (address) => {
      expect(landingAction(address)).toBeUndefined();
    },
  );

  it('asks about the screen an address names, and stays on the home tab when it may not show', () => {
    const mayShow = jest.fn((route: string) => route !== 'CheckOut');
    expect(landingAction('/checkout', mayShow)).toBeUndefined();
    expect(navigateTo(landingAction('/basket', mayShow))).toEqual(['ViewOrder', undefined, undefined]);
    expect(navigateTo(landingAction('/contact', mayShow))).toEqual(['Tabs', 'Sms', undefined]);
    expect(mayShow.mock.calls).toEqual([['CheckOut'], ['ViewOrder'], ['Sms']]);
    // The home tab is no landing, so nothing is asked.
    landingAction('/', mayShow);
    expect(mayShow).toHaveBeenCalledTimes(3);
  });
});
