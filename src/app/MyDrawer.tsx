import { Octicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import {
  DrawerActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { theme } from '../config/shop';
import { moderateScale, scale } from '../platform/screenSize';
import { fixedColors } from '../config/colors';
import { Decorative } from '../ui/Decorative';
import { TouchTarget } from '../ui/TouchTarget';
import { Unreachable } from '../ui/Unreachable';
import type { DrawerParamList } from '../navigation/routes';
import { tabScreens } from './screens';
import { Tabs } from './Tabs';

const Drawer = createDrawerNavigator<DrawerParamList>();

export function MyDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="Tabs"
      backBehavior="initialRoute"
      screenLayout={({ children }) => <BehindDrawer>{children}</BehindDrawer>}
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

/** A drawer screen, out of reach while the open drawer covers it. */
function BehindDrawer({ children }: { children: ReactNode }) {
  return <Unreachable when={useDrawerStatus() === 'open'}>{children}</Unreachable>;
}

function holdingDrawer(navigation: NavigationProp<ParamListBase> | undefined) {
  let current = navigation;
  while (current) {
    if (current.getState()?.type === 'drawer') return current;
    current = current.getParent();
  }
  return undefined;
}

/** Opens the drawer that holds the current screen; outside a drawer there is nothing to open. */
export function DrawerMenu() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <TouchTarget
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      onPress={() => holdingDrawer(navigation)?.dispatch(DrawerActions.openDrawer())}
      style={styles.button}
      testID="drawer-menu"
    >
      <Decorative>
        <Octicons name="three-bars" size={moderateScale(25)} color={theme.hamburger_menu} />
      </Decorative>
    </TouchTarget>
  );
}

const styles = StyleSheet.create({ button: { marginLeft: 25 } });
