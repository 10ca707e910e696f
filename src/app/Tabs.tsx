import { Entypo, FontAwesome, Fontisto } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { theme } from '../config/shop';
import { isIPad } from '../platform/device';
import { TabRoutes, type TabParamList } from '../navigation/routes';
import { verticalScale } from '../platform/screenSize';
import { Decorative } from '../ui/Decorative';
import { ScreenScope } from '../ui/ScreenScope';
import { tabScreens } from './screens';

const Tab = createBottomTabNavigator<TabParamList>();

export const TAB_ICON_SIZE = verticalScale(15);

/** Height of the bar's row of tabs, the tab library's own. */
export const TAB_ROW_HEIGHT = 49;

/**
 * The bar's height and edge paddings. The tab library sets its own height and edge paddings (for
 * the home indicator and the sides of a landscape phone), which would win over a shorthand
 * `padding`; so every edge is given, with the library's insets kept, and the bar grows by the
 * padding so that the row of tabs keeps its height.
 */
export function tabBarFrame(padding: number, insets: EdgeInsets) {
  const side = padding + Math.max(insets.left, insets.right);
  return {
    height: TAB_ROW_HEIGHT + 2 * padding + insets.bottom,
    paddingTop: padding,
    paddingBottom: padding + insets.bottom,
    paddingLeft: side,
    paddingRight: side,
  };
}

export function Tabs() {
  const insets = useSafeAreaInsets();
  const frame = tabBarFrame(isIPad() ? 24 : 0, insets);
  // Built beneath the splash, the tabs and their bar stay out of the keyboard's reach until shown.
  return (
    <ScreenScope isLandmark={false}>
      <Tab.Navigator
        initialRouteName={TabRoutes.Order}
        screenOptions={{
          headerShown: false,
          lazy: true,
          tabBarActiveTintColor: theme.color_active_tab,
          tabBarInactiveTintColor: theme.color_inactive_tab,
          tabBarShowLabel: true,
          tabBarLabelPosition: 'below-icon',
          tabBarStyle: [styles.bar, frame],
          tabBarItemStyle: styles.item,
        }}
      >
        <Tab.Screen
          name={TabRoutes.Order}
          component={tabScreens.Order}
          options={{
            tabBarLabel: 'Home',
            tabBarIcon: ({ color }) => (
              <Decorative>
                <Fontisto name="home" size={TAB_ICON_SIZE} color={color} testID="tab-icon-home" />
              </Decorative>
            ),
          }}
        />
        <Tab.Screen
          name={TabRoutes.Map}
          component={tabScreens.Map}
          options={{
            tabBarLabel: 'Find Us',
            tabBarIcon: ({ color }) => (
              <Decorative>
                <Entypo name="location" size={TAB_ICON_SIZE} color={color} testID="tab-icon-location" />
              </Decorative>
            ),
          }}
        />
        <Tab.Screen
          name={TabRoutes.Sms}
          component={tabScreens.Sms}
          options={{
            tabBarLabel: 'Contact us',
            tabBarIcon: ({ color }) => (
              <Decorative>
                <FontAwesome
                  name="address-card"
                  size={TAB_ICON_SIZE}
                  color={color}
                  testID="tab-icon-address-card"
                />
              </Decorative>
            ),
          }}
        />
        <Tab.Screen
          name={TabRoutes.More}
          component={tabScreens.More}
          options={{
            tabBarLabel: 'More',
            tabBarIcon: ({ color }) => (
              <Decorative>
                <Text style={[styles.moreIcon, { color }]} testID="tab-icon-more">
                  ...
                </Text>
              </Decorative>
            ),
          }}
        />
      </Tab.Navigator>
    </ScreenScope>
  );
}

const styles = StyleSheet.create({
  // No cross-axis centring on the bar: it would shrink the row of tabs to its content's width.
  bar: { backgroundColor: theme.color_back_bottom_tabs, justifyContent: 'center' },
  // Each tab takes its share of the row; its icon and label sit in the middle of it.
  item: { justifyContent: 'center' },
  moreIcon: { fontSize: 18 },
});
