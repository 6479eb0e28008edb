import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { createContext, type ComponentType } from 'react';
import { Platform } from 'react-native';

import type { Theme } from '../../ui/theme';
import { HiddenItem, Item, MaterialHeaderButtons } from '../../navigation/MaterialHeaderButtons';
import { placeholderScreen } from './PlaceholderScreen';

// What the signed-out tree and the signed-in tree (a chunk of its own) both draw with.

export type ScreenMap = Partial<Record<string, ComponentType<object>>>;

export interface NavigatorConfig {
  screens: ScreenMap;
  sideMenu?: ComponentType<DrawerContentComponentProps>;
  isRtl: boolean;
}

// The navigators are components of their own, defined once: a component type made during a
// render would remount every screen below it at each update of the shell.
export const NavigatorConfigContext = createContext<NavigatorConfig>({ screens: {}, isRtl: false });

export const TITLE_START = Platform.OS === 'ios' ? 20 : -12;

export const screenOr = (screens: ScreenMap, name: string, title = name) =>
  screens[name] ?? placeholderScreen(title);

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

export function stackHeader(theme: Theme): StackNavigationOptions {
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
