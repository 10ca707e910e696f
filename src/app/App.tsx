import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useRef, type ComponentType } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { StyleSheet } from 'react-native';

import { AlertHost } from '../platform/alert';
import { DrawerMenu, MyDrawer } from './MyDrawer';
import { setUpPush } from './push';
import { Routes, STACK_ROUTES, type RootStackParamList, type StackRoute } from '../navigation/routes';
import { pageScreens } from './screens';
import { Splash } from './Splash';
import { Tabs } from './Tabs';
import { UserProvider, type UserProviderProps } from '../store/UserContext';

const Stack = createStackNavigator<RootStackParamList>();

/** The root navigator, for code that runs outside any screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const stackScreens: Record<StackRoute, ComponentType> = {
  ...pageScreens,
  Splash,
  DrawerMenu,
  MyDrawer,
  Tabs,
};

export type AppProps = { store?: UserProviderProps['store'] };

export function App({ store }: AppProps = {}) {
  const pushIsSetUp = useRef(false);
  useEffect(() => {
    if (pushIsSetUp.current) return;
    pushIsSetUp.current = true;
    setUpPush();
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <NavigationContainer ref={navigationRef}>
        <PaperProvider>
          <UserProvider store={store}>
            <Stack.Navigator initialRouteName={Routes.Splash} screenOptions={{ headerShown: false }}>
              {STACK_ROUTES.map((route) => (
                <Stack.Screen
                  key={route}
                  name={route}
                  component={stackScreens[route]}
                  options={route === Routes.Order ? { animationTypeForReplace: 'pop' } : undefined}
                />
              ))}
            </Stack.Navigator>
            <AlertHost />
          </UserProvider>
        </PaperProvider>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export default App;
