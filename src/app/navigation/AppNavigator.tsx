import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { isTallIphone } from '../../base/tallIphone';
import { setInert } from '../../platform/inert';
import { translate } from '../../services/Localization';
import { Icon } from '../../ui/icons';
import { FitText } from '../../ui/kit';
import { typography } from '../../ui/styles';
import { useTheme } from '../../ui/theme';
import { useStartPage } from '../useStartPage';
import { Item, MaterialHeaderButtons } from '../../navigation/MaterialHeaderButtons';
import {
  APP_STACK_ROUTES,
  DRAWER_TABS,
  TAB_LABELS,
  TAB_ROUTES,
  type AppStackParamList,
  type DrawerParamList,
  type TabParamList,
  type TabRoute,
} from '../../navigation/routes';
import {
  BackButton,
  EmptyRight,
  NavigatorConfigContext,
  TITLE_START,
  routeTitle,
  stackHeader,
  titleOptions,
} from './navigatorParts';

// The signed-in tree: the drawer over the stack whose first route is the tab bar. It is a chunk
// of its own, fetched while the log-in screen shows or as soon as a stored sign-in is found.

const Drawer = createDrawerNavigator<DrawerParamList>();
const AppStack = createStackNavigator<AppStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

const TAB_ICONS: Record<string, string> = {
  Strategies: 'strategies',
  Trading: 'trading',
  Statements: 'document',
  Portfolio: 'portfolio',
  LiveAccount: 'live-account',
};

const TALL_IOS = isTallIphone();
// The icon (25), two label lines (2 × 12) and the bar's own padding.
const TWO_LINE_TAB_BAR = 60;

// The tab bar and the stack in their order; the first stack route is the tabs.
const TAB_NAMES = TAB_ROUTES;
const STACK_NAMES = APP_STACK_ROUTES.filter((name) => name !== 'TabNavigator');

function TabNavigator() {
  const theme = useTheme();
  // From this width on the labels stand beside the icons, on one line.
  const narrow = useWindowDimensions().width < 768;
  const { screens } = useContext(NavigatorConfigContext);
  return (
    <Tabs.Navigator
      initialRouteName="Trading"
      // Back from any other tab returns to the terminal, the tab the app opens on.
      backBehavior="initialRoute"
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
          // Labels under the icons may take two lines: the bar is tall enough for both.
          ...(TALL_IOS ? { height: 85 } : narrow ? { height: TWO_LINE_TAB_BAR } : null),
        },
        tabBarLabelStyle: TALL_IOS ? { marginBottom: 25 } : undefined,
        tabBarActiveTintColor: theme.mainColor,
        title: routeTitle(route.name, route.params),
        // Five labels share a narrow phone's width: a two-word label takes two lines, and a
        // word longer than the tab ("Handelsterminal") gets a smaller size, never a break.
        tabBarLabel: ({ color }: { color: string }) => (
          <FitText numberOfLines={2} style={[styles.tabLabel, { color }]}>
            {translate(TAB_LABELS[route.name as TabRoute] ?? route.name)}
          </FitText>
        ),
        headerStyle: { backgroundColor: theme.mainBackground },
        headerTitleStyle: [typography.h4, { color: theme.mainColor, marginStart: 0 }],
        headerTitleAlign: 'left',
        headerLeft: () =>
          DRAWER_TABS.includes(route.name) ? (
            <MaterialHeaderButtons>
              <Item
                title="drawer"
                accessibilityLabel={translate('Menu')}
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
        <Tabs.Screen key={name} name={name} component={screens[name]} />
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
        headerTitleStyle: { fontSize: 18, color: theme.mainColor, textAlign: 'center' },
        // The title takes the free width between two equal button columns, so it stays centred.
        headerTitleContainerStyle: [styles.centredTitle, { marginStart: 16 + TITLE_START }],
        headerLeftContainerStyle: styles.buttonColumn,
        headerRightContainerStyle: styles.buttonColumn,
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
        <AppStack.Screen key={name} name={name} component={screens[name]} options={titleOptions} />
      ))}
    </AppStack.Navigator>
  );
}

export function AppDrawer() {
  const theme = useTheme();
  const { sideMenu, isRtl } = useContext(NavigatorConfigContext);
  const SideMenu = sideMenu ?? EmptySideMenu;
  useStartPage();
  // Closed, the menu is off screen: it draws after the first page has painted, or at once when
  // the drawer opens before that.
  const menuDue = useAfterPaint();
  // The pages slide aside beyond the window's edge. Left to the document, that overflow lands on
  // the start side of a right-to-left page, where Chromium then leaves the opened drawer unpainted;
  // clipped here, it never reaches the document.
  return (
    <View style={styles.clip}>
      <Drawer.Navigator
        drawerContent={(props) =>
          menuDue || drawerOpen(props.state) ? <SideMenu {...props} /> : <EmptySideMenu />
        }
        screenOptions={{
          headerShown: false,
          drawerType: 'slide',
          drawerPosition: isRtl ? 'right' : 'left',
          drawerStyle: { width: 300, backgroundColor: theme.mainBackground },
        }}
      >
        <Drawer.Screen name="AppStack" component={DrawerScene} />
      </Drawer.Navigator>
    </View>
  );
}

function drawerOpen(state: { history?: unknown[] } | undefined): boolean {
  return (state?.history ?? []).some(
    (entry) =>
      (entry as { type?: string }).type === 'drawer' &&
      (entry as { status?: string }).status === 'open',
  );
}

/** False until the frame after the first draw has painted. */
function useAfterPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, []);
  return painted;
}

/**
 * The pages under the drawer. While the drawer is open they are hidden from a screen reader,
 * and their buttons leave the focus order with them.
 */
function DrawerScene() {
  const open = useDrawerStatus() === 'open';
  const scene = useRef<View>(null);
  useEffect(() => {
    setInert(scene.current, open);
  }, [open]);
  return (
    <View ref={scene} style={styles.scene}>
      <AppStackNavigator />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  centredTitle: { flexGrow: 1, flexShrink: 1, flexBasis: 0, maxWidth: '100%' },
  buttonColumn: { flexGrow: 0, flexBasis: 56 },
  scene: { flex: 1 },
  tabLabel: { fontSize: 10, lineHeight: 12, textAlign: 'center' },
});

function EmptySideMenu(): ReactNode {
  const theme = useTheme();
  return <View style={{ flex: 1, backgroundColor: theme.mainBackground }} />;
}
