import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

// The root of the tree only ever shows one of its routes and moves between them by replacing the
// route left (a reset), so it needs no cards, transitions or gestures: it draws the focused route
// and nothing else. The stack's router keeps the state the rest of the app reads ("stack", one
// route), so going back, the page history and the start-page checks see what they saw before.

/** What the switch lets a screen set: nothing of its own, the title for the browser tab. */
export interface SwitchOptions {
  title?: string;
}

type SwitchNavigation<ParamList extends ParamListBase> = NavigationProp<
  ParamList,
  keyof ParamList,
  string | undefined,
  StackNavigationState<ParamList>,
  SwitchOptions,
  EventMapBase
> &
  StackActionHelpers<ParamList>;

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  SwitchOptions,
  EventMapBase,
  SwitchNavigation<ParamListBase>
> &
  StackRouterOptions;

function SwitchNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    SwitchOptions,
    EventMapBase
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.page}>{focused ? descriptors[focused.key].render() : null}</View>
    </NavigationContent>
  );
}

// The page is as tall as the window, never its content: in the browser a page's own scroll view
// must be bounded, or a button fixed at its bottom would sit below the window.
const styles = StyleSheet.create({ page: { flex: 1, overflow: 'hidden' } });

export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = {
    ParamList: ParamList;
    NavigatorID: string | undefined;
    State: StackNavigationState<ParamList>;
    ScreenOptions: SwitchOptions;
    EventMap: EventMapBase;
    NavigationList: { [RouteName in keyof ParamList]: SwitchNavigation<ParamList> };
    Navigator: typeof SwitchNavigator;
  },
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SwitchNavigator)(config) as TypedNavigator<TypeBag, Config>;
}
