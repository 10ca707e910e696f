import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/render';
import { theme } from '../config/shop';
import { DrawerMenu } from './DrawerMenu';
// The lint's resolver takes both paths for the browser's file; Jest's takes the first for the phones'.
// eslint-disable-next-line import/no-duplicates
import { MyDrawer } from './MyDrawer';
// eslint-disable-next-line import/no-duplicates
import { MyDrawer as BrowserDrawer } from './MyDrawer.web';

jest.mock('./screens', () => {
  const { placeholderScreen } = jest.requireActual('./PlaceholderScreen');
  return {
    tabScreens: {
      Order: placeholderScreen('Order'),
      Map: placeholderScreen('Map'),
      Sms: placeholderScreen('Sms'),
      More: placeholderScreen('More'),
    },
  };
});

describe('DrawerMenu', () => {
  it('draws the three-bars icon in the hamburger colour', () => {
    renderScreen(DrawerMenu, { route: 'DrawerMenu' });
    const icon = screen.getByTestId('drawer-menu').findByProps({ name: 'three-bars' });
    expect(icon.props.color).toBe(theme.hamburger_menu);
  });

  it('opens nothing and leaves the stack alone when no drawer holds it', () => {
    const { stackRoutes } = renderScreen(DrawerMenu, { route: 'DrawerMenu', below: ['Tabs'] });
    // An open-drawer action that no navigator handles is reported as an error in development.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      fireEvent.press(screen.getByTestId('drawer-menu'));
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
    expect(stackRoutes()).toEqual(['Tabs', 'DrawerMenu']);
  });
});

// The phones slide a drawer out; a browser, where nothing opens it, holds the same routes without one.
describe.each([
  ['on the phones', MyDrawer],
  ['in a browser', BrowserDrawer],
])('MyDrawer %s', (_where, Drawer) => {
  // The tab navigator settles a change of screen on a short timer of its own.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const settle = () => act(() => jest.runOnlyPendingTimers());

  it('opens on the tabs, lists its two routes, and going back inside it returns to the tabs', async () => {
    const { navigation } = renderScreen(Drawer, { route: 'MyDrawer', below: ['Tabs'] });
    const drawerState = () => navigation.getRootState()?.routes.at(-1)?.state;
    expect(drawerState()?.routeNames).toEqual(['Order', 'Tabs']);
    expect(drawerState()?.routes[drawerState()?.index ?? -1]?.name).toBe('Tabs');

    await act(async () => {
      navigation.navigate('MyDrawer', { screen: 'Order' } as never);
    });
    settle();
    expect(drawerState()?.routes[drawerState()?.index ?? -1]?.name).toBe('Order');
    await act(async () => {
      navigation.goBack();
    });
    settle();
    expect(drawerState()?.routes[drawerState()?.index ?? -1]?.name).toBe('Tabs');
  });
});
