/*
 * Nests a drawer around a stack around five bottom tabs, under a single NavigationContainer. Each
 * navigator opens on its first listed screen, so launch goes through AppStack and TabNavigator to
 * FirstTab, and the text there appears once all three levels have rendered.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text, View } from 'react-native';

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * The one screen with text of its own, so its testID marks the moment the nested tree has drawn;
 * it must stay the first tab to show at launch.
 */
function FirstTab() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="reference-first-text">Reference first tab</Text>
    </View>
  );
}

const Empty = () => <View />;

function TabNavigator() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="First" component={FirstTab} />
      <Tabs.Screen name="Second" component={Empty} />
      <Tabs.Screen name="Third" component={Empty} />
      <Tabs.Screen name="Fourth" component={Empty} />
      <Tabs.Screen name="Fifth" component={Empty} />
    </Tabs.Navigator>
  );
}

function AppStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="TabNavigator" component={TabNavigator} options={{ headerShown: false }} />
      <Stack.Screen name="Details" component={Empty} />
    </Stack.Navigator>
  );
}

export function App() {
  return (
    <NavigationContainer>
      <Drawer.Navigator screenOptions={{ headerShown: false, drawerType: 'slide' }}>
        <Drawer.Screen name="AppStack" component={AppStack} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}
