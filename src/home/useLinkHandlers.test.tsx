import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { placeholderScreen } from '../app/PlaceholderScreen';
import { branches_name, Categories } from '../config/shop';
import type { RootStackParamList } from '../navigation/routes';
import { showAlert } from '../platform/alert';
import { makeStore } from '../../test/factories';
import { onPlatform, renderWithStore } from '../../test/render';
import { flushPromises } from '../../test/timers';
import { useLinkHandlers } from './useLinkHandlers';

jest.mock('../platform/alert', () => ({
  showAlert: jest.fn(),
  askQuestion: jest.fn(),
  AlertHost: () => null,
}));

const netInfo = jest.requireMock<{ fetch: jest.Mock }>('@react-native-community/netinfo');

function Home() {
  const { handleGoToMenu, goToCategoryItem2 } = useLinkHandlers();
  return (
    <>
      <Pressable onPress={handleGoToMenu}>
        <Text>Order Now</Text>
      </Pressable>
      <Pressable onPress={goToCategoryItem2}>
        <Text>Tile 2</Text>
      </Pressable>
    </>
  );
}

const Stack = createStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator();

function HomeTabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Order" component={Home} />
      <Tab.Screen name="Map" component={placeholderScreen('Map')} />
    </Tab.Navigator>
  );
}

/** The home screen as the first tab of the tabs at the bottom of the stack, as in the app. */
function renderHome(serverReached: boolean) {
  const store = makeStore();
  store.setState({ isConnectedToServer: serverReached });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  renderWithStore(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Tabs" component={HomeTabs} />
        <Stack.Screen name="Webview" component={placeholderScreen('Webview')} />
        <Stack.Screen name="Menu" component={placeholderScreen('Menu')} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  const stackRoutes = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  const tabRoute = () => {
    const tabs = navigation.getRootState()?.routes[0].state as NavigationState | undefined;
    return tabs ? tabs.routes[tabs.index].name : 'Order';
  };
  return { store, navigation, stackRoutes, tabRoute };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  netInfo.fetch.mockResolvedValue({ isConnected: true });
});
afterEach(() => jest.useRealTimers());

describe('the home screen handlers', () => {
  it('push the web menu onto the stack above the tabs, from the home tab', async () => {
    await onPlatform('android', async () => {
      const { stackRoutes, store } = renderHome(true);
      fireEvent.press(screen.getByText('Tile 2'));
      await flushPromises();
      expect(stackRoutes()).toEqual(['Tabs', 'Webview']);
      expect(store.getState().link).toBe(Categories.item2Link);
    });
  });

  it('push the native menu after a retry that finds the configuration fetched', async () => {
    await onPlatform('ios', async () => {
      const { stackRoutes, store } = renderHome(false);
      fireEvent.press(screen.getByText('Order Now'));
      await flushPromises();
      expect(stackRoutes()).toEqual(['Tabs']);
      act(() => store.setState({ isConnectedToServer: true }));
      await act(() => jest.advanceTimersByTimeAsync(4000));
      expect(stackRoutes()).toEqual(['Tabs', 'Menu']);
      expect(store.getState().mainMenu).toBe(branches_name[0].menu);
      expect(showAlert).not.toHaveBeenCalled();
    });
  });

  it('leave the customer where they went when the retry comes after they left the home tab', async () => {
    await onPlatform('ios', async () => {
      const { stackRoutes, tabRoute, store } = renderHome(false);
      fireEvent.press(screen.getByText('Order Now'));
      await flushPromises();
      fireEvent.press(screen.getByRole('button', { name: /Map/ }));
      await flushPromises();
      expect(tabRoute()).toBe('Map');
      act(() => store.setState({ isConnectedToServer: true }));
      await act(() => jest.advanceTimersByTimeAsync(4000));
      expect(stackRoutes()).toEqual(['Tabs']);
      expect(tabRoute()).toBe('Map');
    });
  });
});
