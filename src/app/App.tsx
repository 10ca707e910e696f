import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, useState, type ComponentType } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { watchShopOpeningTimes } from '../info/openingTimesWatch';
import { AlertHost } from '../platform/alert';
import { screenSizeNow } from '../platform/screenSize';
import { DrawerMenu } from './DrawerMenu';
import { MyDrawer } from './MyDrawer';
import { setUpPush } from './push';
import { documentTitle } from './screenTitles';
import { startAddressing } from '../navigation/addressing';
import { startState } from '../navigation/addresses';
import { afterSplash } from '../navigation/landing';
import { navigationRef } from '../navigation/navigationRef';
import { Routes, STACK_ROUTES, type RootStackParamList, type StackRoute } from '../navigation/routes';
import { NewBuildNotice } from './NewBuildNotice';
import { pageScreens } from './screens';
import { Splash } from './Splash';
import { Tabs } from './Tabs';
import { UserProvider, type UserProviderProps } from '../store/UserContext';
import { createStartStore, mayLandOn } from './appStore';
import { loadIconFonts } from '../ui/iconFonts';
import { retryFailedIconFonts } from '../platform/iconFonts';

// Before any icon is drawn: an icon that loads its own font cannot recover from a failed load.
loadIconFonts();

const Stack = createStackNavigator<RootStackParamList>();

export { navigationRef };

// The browser journeys also look at routes that no control of this build opens yet (the drawer,
// the web menu, the menu-item list); only a web build made for them hands them the navigator.
if (process.env.EXPO_PUBLIC_JOURNEY_HOOKS === '1') {
  (globalThis as { appNavigation?: typeof navigationRef }).appNavigation = navigationRef;
}

const stackScreens: Record<StackRoute, ComponentType> = {
  ...pageScreens,
  Splash,
  DrawerMenu,
  MyDrawer,
  Tabs,
};

// Phones know their insets before the first drawing; a browser measures them just after, so it
// starts from none, in the screen the app is laid out in, rather than drawing nothing at all.
const screenSize = screenSizeNow();
const firstMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: screenSize.width, height: screenSize.height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

export type AppProps = { store?: UserProviderProps['store'] };

export function App({ store }: AppProps = {}) {
  // Listeners for this mount, removed when the root goes; the permission is asked once a run.
  useEffect(() => setUpPush(), []);

  const [appStore] = useState(() => store ?? createStartStore());
  // Whether each branch is open is read from its opening times, at start and back in the foreground.
  useEffect(() => watchShopOpeningTimes(appStore.getState), [appStore]);
  // In a browser the address names the screen to land on and the history follows the screens; a
  // reload lands on the basket's screens only when there is a basket to show.
  const [addressing] = useState(() => startAddressing((route) => mayLandOn(route, appStore.getState)));
  const [onStateChange] = useState(() => {
    const land = afterSplash(addressing?.landing, (action) => navigationRef.dispatch(action));
    return (state: NavigationState | undefined) => {
      land(state);
      // A new screen may draw icons of a family whose font failed: a moment to ask for it again.
      retryFailedIconFonts();
      // The container retitles the document when a screen's options change, which a state put in
      // whole (the browser's Back and Forward, an address followed) does not always do.
      addressing?.showTitle(documentTitle(navigationRef.getCurrentRoute()?.name));
    };
  });

  return (
    <SafeAreaProvider initialMetrics={firstMetrics}>
      <GestureHandlerRootView style={styles.root}>
        <NavigationContainer
          ref={navigationRef}
          linking={addressing?.linking}
          initialState={addressing?.initialState ?? PHONE_START}
          onStateChange={onStateChange}
          documentTitle={documentTitleOptions}
        >
          <UserProvider store={appStore}>
            <Stack.Navigator initialRouteName={Routes.Splash} screenOptions={stackOptions}>
              {STACK_ROUTES.map((route) => (
                <Stack.Screen
                  key={route}
                  name={route}
                  component={stackScreens[route]}
                  options={screenOptions[route]}
                />
              ))}
            </Stack.Navigator>
            <AlertHost />
          </UserProvider>
        </NavigationContainer>
      </GestureHandlerRootView>
      {/* Below the app, in room of its own: a browser's offer of a newer build. */}
      <NewBuildNotice />
    </SafeAreaProvider>
  );
}

// The phones have no address to start at: they start on the splash over the tabs all the same.
const PHONE_START = startState();

const screenOptions: Partial<Record<StackRoute, StackNavigationOptions>> = {
  // The tabs beneath the splash are built and laid out while it shows, so it is never taken off
  // them; it leaves by no gesture or back press of its own, and at once, uncovering them.
  Splash: { detachPreviousScreen: false, gestureEnabled: false, animation: 'none' },
  Order: { animationTypeForReplace: 'pop' },
};

// In a browser the stack lets a screen grow past the window and leaves scrolling to the page,
// which the app's page never does; a card as tall as the window lets each screen's own scroll
// view scroll, as on the phones.
const stackOptions = { headerShown: false, cardStyle: { flex: 1 } } as const;

const documentTitleOptions = {
  formatter: (_options: unknown, route: { name: string } | undefined) => documentTitle(route?.name),
};

const styles = StyleSheet.create({ root: { flex: 1 } });

export default App;
