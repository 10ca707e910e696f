import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import type * as ReactNative from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { placeholderScreen } from '../src/app/PlaceholderScreen';
import { STACK_ROUTES, type RootStackParamList, type StackRoute } from '../src/navigation/routes';
import type { AppStore } from '../src/store/store';
import { UserProvider } from '../src/store/UserContext';
import { makeStore } from './factories';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The device's safe-area insets as a phone would report them; none unless a test gives some. */
function WithInsets({ insets, children }: { insets?: Partial<EdgeInsets>; children: ReactElement }) {
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { ...NO_INSETS, ...insets } }}
    >
      {children}
    </SafeAreaProvider>
  );
}

/** Wraps a component in the providers every screen of the app is drawn in. */
export function renderWithStore(
  ui: ReactElement,
  store: AppStore = makeStore(),
  { insets }: { insets?: Partial<EdgeInsets> } = {},
) {
  const result = render(
    <WithInsets insets={insets}>
      <UserProvider store={store}>{ui}</UserProvider>
    </WithInsets>,
  );
  return { ...result, store };
}

export type RenderScreenOptions = {
  store?: AppStore;
  /** The route the screen is drawn as; the other stack routes are placeholders. */
  route?: StackRoute;
  /** Routes pushed below the screen, bottom first, so that going back has somewhere to go. */
  below?: StackRoute[];
  /** The device's safe-area insets (the system status bar's height is `top`). */
  insets?: Partial<EdgeInsets>;
};

/**
 * Draws `Screen` as a route of a stack holding every app route, so that its navigation can be
 * followed through the returned ref (current route, stack depth).
 */
export function renderScreen(Screen: ComponentType, options: RenderScreenOptions = {}) {
  const store = options.store ?? makeStore();
  const route = options.route ?? 'Login';
  const below = options.below ?? ['Tabs'];
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const Stack = createStackNavigator<RootStackParamList>();
  const initialState = {
    index: below.length,
    routes: [...below, route].map((name, index) => ({ key: `${name}-${index}`, name })),
  };
  const result = render(
    <WithInsets insets={options.insets}>
      <UserProvider store={store}>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {STACK_ROUTES.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={name === route ? Screen : placeholderScreen(name)}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </UserProvider>
    </WithInsets>,
  );
  const stackRoutes = () => navigation.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...result, store, navigation, stackRoutes };
}

/** Runs `body` as if on the given platform, restoring the real one afterwards. */
export async function onPlatform<T>(os: 'ios' | 'android' | 'web', body: () => T | Promise<T>): Promise<T> {
  const { Platform } = jest.requireActual<typeof ReactNative>('react-native');
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    return await body();
  } finally {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  }
}
