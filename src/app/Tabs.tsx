import { Entypo, FontAwesome, Fontisto } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, Text } from 'react-native';
import { verticalScale } from 'react-native-size-matters';

import { theme } from '../config/shop';
import { isIPad } from '../platform/device';
import { TabRoutes, type TabParamList } from '../navigation/routes';
import { tabScreens } from './screens';

const Tab = createBottomTabNavigator<TabParamList>();

export const TAB_ICON_SIZE = verticalScale(15);

export function Tabs() {
  const padding = isIPad() ? 24 : 0;
  return (
    <Tab.Navigator
      initialRouteName={TabRoutes.Order}
      screenOptions={{
        headerShown: false,
        lazy: true,
        tabBarActiveTintColor: theme.color_active_tab,
        tabBarInactiveTintColor: theme.color_inactive_tab,
        tabBarShowLabel: true,
        tabBarLabelPosition: 'below-icon',
        tabBarStyle: [styles.bar, { padding }],
        tabBarItemStyle: styles.item,
      }}
    >
      <Tab.Screen
        name={TabRoutes.Order}
        component={tabScreens.Order}
        options={{
          tabBarLabel: 'Home',
          tabBarIcon: ({ color }) => (
            <Fontisto name="home" size={TAB_ICON_SIZE} color={color} testID="tab-icon-home" />
          ),
        }}
      />
      <Tab.Screen
        name={TabRoutes.Map}
        component={tabScreens.Map}
        options={{
          tabBarLabel: 'Find Us',
          tabBarIcon: ({ color }) => (
            <Entypo name="location" size={TAB_ICON_SIZE} color={color} testID="tab-icon-location" />
          ),
        }}
      />
      <Tab.Screen
        name={TabRoutes.Sms}
        component={tabScreens.Sms}
        options={{
          tabBarLabel: 'Contact us',
          tabBarIcon: ({ color }) => (
            <FontAwesome
              name="address-card"
              size={TAB_ICON_SIZE}
              color={color}
              testID="tab-icon-address-card"
            />
          ),
        }}
      />
      <Tab.Screen
        name={TabRoutes.More}
        component={tabScreens.More}
        options={{
          tabBarLabel: 'More',
          tabBarIcon: ({ color }) => (
            <Text style={[styles.moreIcon, { color }]} testID="tab-icon-more">
              ...
            </Text>
          ),
        }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: theme.color_back_bottom_tabs, justifyContent: 'center', alignItems: 'center' },
  item: { justifyContent: 'center', alignItems: 'center' },
  moreIcon: { fontSize: 18 },
});
