import { createDrawerNavigator } from '@react-navigation/drawer';

import { moderateScale, scale } from '../platform/screenSize';
import { fixedColors } from '../config/colors';
import type { DrawerParamList } from '../navigation/routes';
import { tabScreens } from './screens';
import { Tabs } from './Tabs';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The phones' side drawer over the home screen and the tabs, which slides the screen aside as it
 * opens; the navigator takes the covered screen out of reach of touch and screen readers itself.
 */
export function MyDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="Tabs"
      backBehavior="initialRoute"
      screenOptions={{
        headerShown: false,
        drawerType: 'slide',
        overlayColor: fixedColors.drawerOverlay,
        drawerStyle: { width: scale(250) },
        drawerLabelStyle: { fontSize: moderateScale(20) },
      }}
    >
      <Drawer.Screen name="Order" component={tabScreens.Order} />
      <Drawer.Screen name="Tabs" component={Tabs} />
    </Drawer.Navigator>
  );
}
