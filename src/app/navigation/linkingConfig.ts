import {
  getPathFromState as pathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { APP_STACK_ROUTES, AUTH_ROUTES, TAB_ROUTES } from '../../navigation/routes';

type AnyState = NavigationState | PartialState<NavigationState>;

// "LiveAccount" → "live-account": the address only names where the member is.
const pathOf = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

const pathsOf = (names: readonly string[]) =>
  Object.fromEntries(names.map((name) => [name, pathOf(name)]));

export const linkingScreens = {
  AuthLoading: '',
  Auth: { screens: pathsOf(AUTH_ROUTES) },
  App: {
    screens: {
      AppStack: {
        screens: {
          TabNavigator: { screens: pathsOf(TAB_ROUTES) },
          ...pathsOf(APP_STACK_ROUTES.filter((name) => name !== 'TabNavigator')),
        },
      },
    },
  },
};

/**
 * Every load starts at the start-up gate, whatever the address says: the gate restores the
 * sign-in and loads the reference data every screen after it relies on, and an address is
 * outside input that must not open a signed-in page or hand a screen its parameters.
 */
export function gateState(): PartialState<NavigationState> {
  return { routes: [{ name: 'AuthLoading' }] };
}

const isPlain = (value: unknown) =>
  value === null || ['string', 'number', 'boolean', 'undefined'].includes(typeof value);

/** The state without the parameters that are objects or functions: those stay in memory. */
export function withoutObjectParams<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Record<string, unknown> | undefined;
      const kept = params
        ? Object.fromEntries(Object.entries(params).filter(([, value]) => isPlain(value)))
        : undefined;
      return {
        ...route,
        params: kept && Object.keys(kept).length > 0 ? kept : undefined,
        state: route.state ? withoutObjectParams(route.state as AnyState) : undefined,
      };
    }),
  } as S;
}

export const webLinking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [],
  config: { screens: linkingScreens },
  getStateFromPath: () => gateState(),
  getPathFromState: (state, options) => pathFromState(withoutObjectParams(state), options),
};
