import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { createContext, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { translate } from '../../services/Localization';
import type { Theme } from '../../ui/theme';
import {
  ROUTE_TITLES,
  TITLE_PARAMS,
  type AppStackRoute,
  type AuthRoute,
  type RouteName,
  type TabRoute,
} from '../../navigation/routes';
import { HiddenItem, Item, MaterialHeaderButtons } from '../../navigation/MaterialHeaderButtons';

// What the signed-out tree and the signed-in tree (a chunk of its own) both draw with.

/** The routes drawn by a screen of their own; the others hold a navigator. */
export type ScreenRoute =
  'AuthLoading' | AuthRoute | TabRoute | Exclude<AppStackRoute, 'TabNavigator'>;

/** Every screen by its route name, so a route without one fails the type check. */
export type ScreenMap = Readonly<Record<ScreenRoute, ComponentType<object>>>;

export interface NavigatorConfig {
  screens: ScreenMap;
  sideMenu?: ComponentType<DrawerContentComponentProps>;
  isRtl: boolean;
}

// The navigators are components of their own, defined once: a component type made during a
// render would remount every screen below it at each update of the shell.
export const NavigatorConfigContext = createContext<NavigatorConfig>({
  screens: {} as ScreenMap,
  isRtl: false,
});

export const TITLE_START = Platform.OS === 'ios' ? 20 : -12;

/**
 * A route's title before its screen sets one, in the current language: the fixed title, or the
 * parameter that names what it shows. Read at every render of the navigator, so it follows a
 * change of language.
 */
export function routeTitle(name: string, params: object | undefined): string {
  const param = TITLE_PARAMS[name as RouteName];
  const value = param ? (params as Record<string, unknown> | undefined)?.[param] : undefined;
  if (typeof value === 'string' && value !== '') return value;
  const fixed = ROUTE_TITLES[name as RouteName];
  return fixed ? translate(fixed) : '';
}

export const titleOptions = ({ route }: { route: { name: string; params?: object } }) => ({
  title: routeTitle(route.name, route.params),
});

// The browser tab shows the page's title, never a route name.
export const DOCUMENT_TITLE = {
  formatter: (options?: Record<string, unknown>, route?: { name: string; params?: object }) => {
    const title = typeof options?.title === 'string' ? options.title : '';
    return title || (route ? routeTitle(route.name, route.params) : '');
  },
};

export function EmptyRight() {
  return <MaterialHeaderButtons hidden={<HiddenItem title="empty" onPress={() => undefined} />} />;
}

export function BackButton({ color, onPress }: { color: string; onPress: () => void }) {
  return (
    <MaterialHeaderButtons>
      <Item title="back" iconName="back" color={color} onPress={onPress} />
    </MaterialHeaderButtons>
  );
}

/**
 * Every card of a stack is as tall as its navigator, never its content. In the browser the stack
 * otherwise lets the focused card grow with its page and leaves the scrolling to the document,
 * which the app's page does not scroll: the page's own scroll view would never be bounded, and a
 * button fixed at its bottom would sit below the window.
 */
export const BOUNDED_CARD = { flex: 1, overflow: 'hidden' } as const;

export function stackHeader(theme: Theme): StackNavigationOptions {
  return {
    cardStyle: BOUNDED_CARD,
    headerStyle: {
      backgroundColor: theme.mainBackground,
      borderBottomColor: theme.thirdColor,
      borderBottomWidth: 1,
    },
    headerTintColor: theme.mainColor,
    headerRight: EmptyRight,
  };
}
