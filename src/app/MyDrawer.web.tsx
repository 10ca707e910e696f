import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import type { DrawerParamList } from '../navigation/routes';
import { tabScreens } from './screens';
import { Tabs } from './Tabs';

// In a browser no control opens the drawer and no address leads to it, so the drawer's code is
// left out of the page's script. Its route keeps its two routes, its first one and its way back,
// held by the tab navigator the app already brings (the drawer's own router is a tab router),
// with no bar and nothing that slides.
const Held = createBottomTabNavigator<DrawerParamList>();

const hiddenBar = () => null;

export function MyDrawer() {
  return (
    <Held.Navigator
      initialRouteName="Tabs"
      backBehavior="initialRoute"
      tabBar={hiddenBar}
      screenOptions={{ headerShown: false }}
    >
      <Held.Screen name="Order" component={tabScreens.Order} />
      <Held.Screen name="Tabs" component={Tabs} />
    </Held.Navigator>
  );
}
