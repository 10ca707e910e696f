import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/render';
import { theme } from '../config/shop';
import { DrawerMenu, MyDrawer } from './MyDrawer';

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

describe('MyDrawer', () => {
  it('opens on the tabs, lists its two routes, and going back inside it returns to the tabs', async () => {
    const { navigation } = renderScreen(MyDrawer, { route: 'MyDrawer', below: ['Tabs'] });
    const drawerState = () => navigation.getRootState()?.routes.at(-1)?.state;
    expect(drawerState()?.routeNames).toEqual(['Order', 'Tabs']);
    expect(drawerState()?.routes[drawerState()?.index ?? -1]?.name).toBe('Tabs');

    await act(async () => {
      navigation.navigate('MyDrawer', { screen: 'Order' } as never);
    });
    expect(drawerState()?.routes[drawerState()?.index ?? -1]?.name).toBe('Order');
    await act(async () => {
      navigation.goBack();
    });
    expect(drawerState()?.routes[drawerState()?.index ?? -1]?.name).toBe('Tabs');
  });
});
