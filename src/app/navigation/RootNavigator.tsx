import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import {
  DarkTheme,
  DefaultTheme,
  DrawerActions,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';
import { Dimensions, Platform, View } from 'react-native';
import { HeaderButtonsProviderPlain } from 'react-navigation-header-buttons/HeaderButtonsProviderPlain';

import { Icon } from '../../ui/icons';
import { typography } from '../../ui/styles';
import { useTheme, type Theme } from '../../ui/theme';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { HiddenItem, Item, MaterialHeaderButtons } from '../../navigation/MaterialHeaderButtons';
import { placeholderScreen } from './PlaceholderScreen';
import { APP_STACK_ROUTES, AUTH_ROUTES, DRAWER_TABS, TAB_ROUTES } from '../../navigation/routes';

export type ScreenMap = Partial<Record<string, ComponentType<object>>>;

const Root = createStackNavigator();
const AuthStack = createStackNavigator();
const Drawer = createDrawerNavigator();
const AppStack = createStackNavigator();
const Tabs = createBottomTabNavigator();

const TAB_ICONS: Record<string, string> = {
  Strategies: 'strategies',
  Trading: 'trading',
  Statements: 'document',
  Portfolio: 'portfolio',
  LiveAccount: 'live-account',
};

const TALL_IOS = Platform.OS === 'ios' && Dimensions.get('window').height >= 844;
const TITLE_START = Platform.OS === 'ios' ? 20 : -12;

function EmptyRight() {
  return <MaterialHeaderButtons hidden={<HiddenItem title="empty" onPress={() => undefined} />} />;
}

function BackButton({ color, onPress }: { color: string; onPress: () => void }) {
  return (
    <MaterialHeaderButtons>
      <Item title="back" iconName="back" color={color} onPress={onPress} />
    </MaterialHeaderButtons>
  );
}

function stackHeader(theme: Theme): StackNavigationOptions {
  return {
    headerStyle: {
      backgroundColor: theme.mainBackground,
      borderBottomColor: theme.thirdColor,
      borderBottomWidth: 1,
    },
    headerTintColor: theme.mainColor,
    headerRight: EmptyRight,
  };
}

interface Props {
  screenProps: ScreenProps;
  screens: ScreenMap;
  sideMenu?: ComponentType<DrawerContentComponentProps>;
  isRtl: boolean;
  navigationRef: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
  onReady?: () => void;
}

interface NavigatorConfig {
  screens: ScreenMap;
  sideMenu?: ComponentType<DrawerContentComponentProps>;
  isRtl: boolean;
}

// The navigators are components of their own, defined once: a component type made during a
// render would remount every screen below it at each update of the shell.
const NavigatorConfigContext = createContext<NavigatorConfig>({ screens: {}, isRtl: false });

const screenOr = (screens: ScreenMap, name: string, title = name) =>
  screens[name] ?? placeholderScreen(title);

// The tab bar, the stack and the sign-in stack in their order; the first stack route is the tabs.
const TAB_NAMES = TAB_ROUTES;
const STACK_NAMES = APP_STACK_ROUTES.filter((name) => name !== 'TabNavigator');
const AUTH_NAMES = AUTH_ROUTES;

function TabNavigator() {
  const theme = useTheme();
  const { screens } = useContext(NavigatorConfigContext);
  return (
    <Tabs.Navigator
      initialRouteName="Trading"
      screenOptions={({ route, navigation }) => ({
        tabBarIcon: ({ focused }) => (
          <Icon
            name={TAB_ICONS[route.name]}
            size={25}
            color={focused ? theme.mainColor : theme.secondColor}
          />
        ),
        tabBarStyle: {
          backgroundColor: theme.mainBackground,
          borderTopColor: theme.mainBackground,
          ...(TALL_IOS ? { height: 85 } : null),
        },
        tabBarLabelStyle: TALL_IOS ? { marginBottom: 25 } : undefined,
        tabBarActiveTintColor: theme.mainColor,
        headerStyle: { backgroundColor: theme.mainBackground },
        headerTitleStyle: [typography.h4, { color: theme.mainColor, marginStart: 0 }],
        headerTitleAlign: 'left',
        headerLeft: () =>
          DRAWER_TABS.includes(route.name) ? (
            <MaterialHeaderButtons>
              <Item
                title="drawer"
                iconName="menu"
                color={theme.mainColor}
                onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
              />
            </MaterialHeaderButtons>
          ) : (
            <BackButton color={theme.mainColor} onPress={() => navigation.goBack()} />
          ),
        headerRight: EmptyRight,
      })}
    >
      {TAB_NAMES.map((name) => (
        <Tabs.Screen key={name} name={name} component={screenOr(screens, name)} />
      ))}
    </Tabs.Navigator>
  );
}

function AppStackNavigator() {
  const theme = useTheme();
  const { screens } = useContext(NavigatorConfigContext);
  return (
    <AppStack.Navigator
      initialRouteName="TabNavigator"
      screenOptions={({ navigation }) => ({
        ...stackHeader(theme),
        headerTitleAlign: 'center',
        headerTitleStyle: { fontSize: 18, color: theme.mainColor, marginStart: TITLE_START },
        headerTitleContainerStyle: { flex: 1 },
        headerLeft: () => (
          <BackButton color={theme.mainColor} onPress={() => navigation.goBack()} />
        ),
      })}
    >
      <AppStack.Screen
        name="TabNavigator"
        component={TabNavigator}
        options={{ headerShown: false }}
      />
      {STACK_NAMES.map((name) => (
        <AppStack.Screen key={name} name={name} component={screenOr(screens, name)} />
      ))}
    </AppStack.Navigator>
  );
}

function AppDrawer() {
  const theme = useTheme();
  const { sideMenu, isRtl } = useContext(NavigatorConfigContext);
  const SideMenu = sideMenu ?? EmptySideMenu;
  return (
    <Drawer.Navigator
      drawerContent={(props) => <SideMenu {...props} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'slide',
        drawerPosition: isRtl ? 'right' : 'left',
        drawerStyle: { width: 300, backgroundColor: theme.mainBackground },
      }}
    >
      <Drawer.Screen name="AppStack" component={AppStackNavigator} />
    </Drawer.Navigator>
  );
}

function AuthNavigator() {
  const theme = useTheme();
  const { screens } = useContext(NavigatorConfigContext);
  return (
    <AuthStack.Navigator
      initialRouteName="Login"
      screenOptions={{
        ...stackHeader(theme),
        headerTitleAlign: 'left',
        headerTitleStyle: [
          typography.h4,
          { color: theme.mainColor, fontWeight: 'bold', marginStart: TITLE_START },
        ],
      }}
    >
      {AUTH_NAMES.map((name) => (
        <AuthStack.Screen key={name} name={name} component={screenOr(screens, name)} />
      ))}
    </AuthStack.Navigator>
  );
}

/** The whole tree: a root switch between the gate, the signed-in app and the sign-in stack. */
export function RootNavigator({
  screenProps,
  screens,
  sideMenu,
  isRtl,
  navigationRef,
  onReady,
}: Props) {
  const navTheme = screenProps.theme.key === 'BLACK' ? DarkTheme : DefaultTheme;
  const config = useMemo(() => ({ screens, sideMenu, isRtl }), [screens, sideMenu, isRtl]);
  return (
    <NavigatorConfigContext.Provider value={config}>
      <HeaderButtonsProviderPlain stackType="js">
        <NavigationContainer ref={navigationRef} theme={navTheme} onReady={onReady}>
          <Root.Navigator
            initialRouteName="AuthLoading"
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Root.Screen
              name="AuthLoading"
              component={screenOr(screens, 'AuthLoading', 'Loading')}
            />
            <Root.Screen name="App" component={AppDrawer} />
            <Root.Screen name="Auth" component={AuthNavigator} />
          </Root.Navigator>
        </NavigationContainer>
      </HeaderButtonsProviderPlain>
    </NavigatorConfigContext.Provider>
  );
}

function EmptySideMenu(): ReactNode {
  const theme = useTheme();
  return <View style={{ flex: 1, backgroundColor: theme.mainBackground }} />;
}
