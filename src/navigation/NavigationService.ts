import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { messageOf, warn } from '../base/log';
import {
  isAuthRoute,
  isRootRoute,
  isTabRoute,
  type BareRoute,
  type NavigateArgs,
  type RouteName,
  type RouteParams,
} from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type Ref = NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;

export const navigationRef: Ref = createNavigationContainerRef();
let topLevel: Ref = navigationRef;

/** The deepest active route of a navigation state. */
export function getCurrentRouteName(state: AnyState | undefined): string | undefined {
  if (!state || !state.routes?.length) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route.state) return getCurrentRouteName(route.state as AnyState);
  return route.name;
}

/** Whether a rendered navigator of the tree holds a route of that name. */
export function isRouteKnown(state: AnyState | undefined, name: string): boolean {
  if (!state) return false;
  if ((state.routeNames as string[] | undefined)?.includes(name)) return true;
  return (state.routes ?? []).some((route) => isRouteKnown(route.state as AnyState, name));
}

/** The nested target of a route, as the navigator tree holds it. */
export function nestedTarget(name: RouteName, params: RouteParams) {
  if (isRootRoute(name)) return { root: name, params };
  if (isAuthRoute(name)) return { root: 'Auth' as const, params: { screen: name, params } };
  const inStack = isTabRoute(name)
    ? { screen: 'TabNavigator', params: { screen: name, params } }
    : { screen: name, params };
  return { root: 'App' as const, params: { screen: 'AppStack', params: inStack } };
}

/**
 * Opens a route by name. The root acts as a switch: moving to another of its routes replaces the
 * one left. Within a stack, a route that is already there is returned to (the routes above it
 * close) and the new parameters are merged into its own.
 */
export function navigate(name: BareRoute): void;
export function navigate<R extends RouteName>(...args: NavigateArgs<R>): void;
export function navigate(name: RouteName, params?: RouteParams): void {
  const ref = topLevel;
  if (!ref.isReady()) {
    // The gate can finish before the navigator has drawn: dropping its call would leave the
    // spinner up for good, so the calls wait and go out in order once it is ready.
    waiting.push({ name, params });
    openWhenReady(ref);
    return;
  }
  open(ref, name, params);
}

/**
 * Opens the member's start page, unless the member has already gone somewhere of their own (a
 * tab, a menu entry, a pushed page, the drawer) since the app opened: their own step wins.
 */
export function openStartPage(name: RouteName): void {
  const ref = topLevel;
  if (!ref.isReady()) {
    waiting.push({ name, onlyAtStart: true });
    openWhenReady(ref);
    return;
  }
  if (isAtStart(ref.getRootState())) open(ref, name);
}

// The routes that only hold the first page: being on one of them is being on the first page.
const START_CHAIN = ['App', 'AppStack', 'TabNavigator', 'Trading'];

/** Whether the signed-in app still shows the page it opened on, with nothing opened over it. */
export function isAtStart(state: AnyState | undefined): boolean {
  if (!state?.routes?.length) return true;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!START_CHAIN.includes(route.name)) return false;
  const history = (state as { history?: { type?: string; status?: string }[] }).history ?? [];
  if (state.type === 'drawer' && history.some((entry) => entry.type === 'drawer')) return false;
  if (state.type === 'tab' && history.length > 1) return false;
  return isAtStart(route.state as AnyState | undefined);
}

const waiting: { name: RouteName; params?: RouteParams; onlyAtStart?: boolean }[] = [];
let stopWaiting: (() => void) | null = null;

function openWhenReady(ref: Ref): void {
  if (stopWaiting) return;
  stopWaiting = ref.addListener('ready', () => {
    stopWaiting?.();
    stopWaiting = null;
    for (const call of waiting.splice(0)) {
      if (!call.onlyAtStart || isAtStart(ref.getRootState())) open(ref, call.name, call.params);
    }
  });
}

function open(ref: Ref, name: RouteName, params?: RouteParams): void {
  try {
    const target = nestedTarget(name, params);
    const rootState = ref.getRootState();
    const activeRoot = rootState?.routes[rootState.index ?? 0]?.name;
    if (isRootRoute(name) || activeRoot !== target.root) {
      ref.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [{ name: target.root, params: target.params as object | undefined }],
        }),
      );
      return;
    }
    if (!isRouteKnown(rootState, name)) {
      // Its navigator has not drawn yet (the start page opens that early): go through the nesting.
      ref.dispatch(CommonActions.navigate(target.root, target.params as object | undefined));
      return;
    }
    // A tab is opened through the stack's tab route, so that it is reached from a stack page
    // above the tabs too (that page closes).
    const [routeName, routeParams] = isTabRoute(name)
      ? ['TabNavigator', { screen: name, params }]
      : [name, params];
    ref.dispatch(
      CommonActions.navigate(routeName, routeParams as object | undefined, {
        merge: true,
        pop: true,
      }),
    );
  } catch (error) {
    warn('NavigationService.navigate', messageOf(error));
  }
}

export const NavigationService = {
  setTopLevelNavigator(ref: Ref | null): void {
    if (ref) topLevel = ref;
  },
  navigate,
  openStartPage,
  getCurrentRouteName,
};
