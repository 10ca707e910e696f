import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The app's navigation without the app: the same navigators and providers, nested the same way,
// around a few screens that only show their name and lead to one another.

const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();
const Drawer = createDrawerNavigator();

function Plain({ name, next }: { name: string; next?: string }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View style={styles.screen} testID={`screen-${name}`}>
      <Text>{name}</Text>
      {next === undefined ? null : (
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate(next)} testID={`to-${next}`}>
          <Text>{next}</Text>
        </Pressable>
      )}
    </View>
  );
}

const First = () => <Plain name="First" next="Page" />;
const Second = () => <Plain name="Second" next="Side" />;
const Third = () => <Plain name="Third" />;
const Fourth = () => <Plain name="Fourth" />;
const Page = () => <Plain name="Page" />;

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="First" component={First} />
      <Tab.Screen name="Second" component={Second} />
      <Tab.Screen name="Third" component={Third} />
      <Tab.Screen name="Fourth" component={Fourth} />
    </Tab.Navigator>
  );
}

function Side() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false, drawerType: 'slide' }}>
      <Drawer.Screen name="Home" component={Tabs} />
      <Drawer.Screen name="Other" component={Page} />
    </Drawer.Navigator>
  );
}

export function App() {
  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={styles.root}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Tabs" component={Tabs} />
            <Stack.Screen name="Page" component={Page} />
            <Stack.Screen name="Side" component={Side} />
          </Stack.Navigator>
        </NavigationContainer>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
