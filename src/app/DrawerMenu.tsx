/*
 * A menu button that opens the drawer around the current screen. A press climbs from the screen's
 * own navigator through its parents, and the open action goes only to the drawer found on the way.
 */
import { Octicons } from '@expo/vector-icons';
import {
  DrawerActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { theme } from '../config/shop';
import { moderateScale } from '../platform/screenSize';
import { Decorative } from '../ui/Decorative';
import { TouchTarget } from '../ui/TouchTarget';

function holdingDrawer(navigation: NavigationProp<ParamListBase> | undefined) {
  let current = navigation;
  while (current) {
    // Goes by the state's type, not by a route name. In a browser MyDrawer is held by a tab
    // navigator, so the climb passes it by, runs out of parents and the press dispatches nothing.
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
