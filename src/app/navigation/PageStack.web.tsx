import { getHeaderTitle, Header, SafeAreaProviderCompat, Screen } from '@react-navigation/elements';
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import type {
  createStackNavigator,
  StackNavigationEventMap,
  StackNavigationOptions,
  StackNavigationProp,
} from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import { sameExports } from '../../base/sameExports';

// In the browser the stack has no transitions and no swipe back, so the pages need none of its
// cards, animations or gesture handling: each page is its header over its content, the pages
// below the top one stay mounted but hidden (so going back finds them as they were left), and
// the stack's router keeps the state and the Back rules the rest of the app reads.

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackNavigationOptions,
  StackNavigationEventMap,
  StackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

function PageStackNavigator({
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
    StackNavigationOptions,
    StackNavigationEventMap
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
  return (
    <NavigationContent>
      <SafeAreaProviderCompat>
        {state.routes.map((route, index) => {
          const { options, navigation, render } = descriptors[route.key];
          const focused = index === state.index;
          return (
            <Screen
              key={route.key}
              focused={focused}
              route={route}
              navigation={navigation}
              headerShown={options.headerShown}
              header={
                <Header
                  {...options}
                  title={getHeaderTitle(options, route.name)}
                  headerBackButtonDisplayMode={options.headerBackButtonDisplayMode ?? 'minimal'}
                  // As the stack does: the back button's label is the page's own back title,
                  // not the page below's.
                  back={index > 0 ? { title: options.headerBackTitle, href: undefined } : undefined}
                />
              }
              style={[options.cardStyle, focused ? null : styles.hidden]}
            >
              {render()}
            </Screen>
          );
        })}
      </SafeAreaProviderCompat>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });

function createLightStackNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = {
    ParamList: ParamList;
    NavigatorID: string | undefined;
    State: StackNavigationState<ParamList>;
    ScreenOptions: StackNavigationOptions;
    EventMap: StackNavigationEventMap;
    NavigationList: {
      [RouteName in keyof ParamList]: StackNavigationProp<ParamList, RouteName>;
    };
    Navigator: typeof PageStackNavigator;
  },
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(PageStackNavigator)(config) as TypedNavigator<TypeBag, Config>;
}

// Typed as the phone's stack, whose options and props it takes (the ones about transitions and
// gestures have nothing to act on here).
export const createPageStackNavigator =
  createLightStackNavigator as unknown as typeof createStackNavigator;

// The phone's module beside this one exports the same names with the same types.
sameExports<typeof import('./PageStack.web'), typeof import('./PageStack')>();
