import {
  DrawerActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { connectPages } from '../../platform/overlayHistory';
import { webLinking } from './linkingConfig';

type AnyState = NavigationState | PartialState<NavigationState>;
type Ref = NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;

const innerDepth = (route: { state?: unknown } | undefined) =>
  backDepth(route?.state as AnyState | undefined);

/**
 * How many presses of the back key a navigation state takes before the app would be left: each
 * page above the first of a stack, a tab other than the one the tabs return to, an open drawer,
 * and what the routes that Back comes through hold themselves.
 */
export function backDepth(state: AnyState | undefined): number {
  const routes = state?.routes ?? [];
  if (routes.length === 0) return 0;
  const index = Math.min(state?.index ?? routes.length - 1, routes.length - 1);
  const history = ((state as { history?: unknown[] }).history ?? []) as {
    type?: string;
    key?: string;
    status?: string;
  }[];
  switch (state?.type) {
    case 'drawer': {
      const open = history.some((entry) => entry.type === 'drawer' && entry.status === 'open');
      return (open ? 1 : 0) + innerDepth(routes[index]);
    }
    case 'tab': {
      const visited = history
        .filter((entry) => entry.type === 'route')
        .map((entry) => routes.find((route) => route.key === entry.key))
        .filter((route) => route !== undefined);
      if (visited.length === 0) return innerDepth(routes[index]);
      return visited.length - 1 + visited.reduce((sum, route) => sum + innerDepth(route), 0);
    }
    default:
      // A stack, the root switch among them (it only ever holds one route).
      return routes.slice(0, index + 1).reduce((sum, route) => sum + innerDepth(route), index);
  }
}

function isDrawerOpen(state: AnyState | undefined): boolean {
  if (!state?.routes?.length) return false;
  const history = ((state as { history?: unknown[] }).history ?? []) as {
    type?: string;
    status?: string;
  }[];
  if (
    state.type === 'drawer' &&
    history.some((entry) => entry.type === 'drawer' && entry.status === 'open')
  ) {
    return true;
  }
  const route = state.routes[state.index ?? state.routes.length - 1];
  return isDrawerOpen(route?.state as AnyState | undefined);
}

/** The address of a navigation state: where the member is, without parameters that are objects. */
export const pathOfState = (state: AnyState) =>
  webLinking.getPathFromState!(state as NavigationState, webLinking.config as never);

/**
 * Ties the browser's Back and Forward to the navigator as the phone's back key is: an open
 * drawer closes first, then the navigator goes back one step. Returns the function that unties.
 */
export function connectPageHistory(ref: Ref): () => void {
  const link = connectPages({
    depth: () => (ref.isReady() ? backDepth(ref.getRootState()) : 0),
    path: () => {
      const state = ref.isReady() ? ref.getRootState() : undefined;
      return state ? pathOfState(state) : '/';
    },
    back: () => {
      if (!ref.isReady()) return;
      if (isDrawerOpen(ref.getRootState())) ref.dispatch(DrawerActions.closeDrawer());
      else if (ref.canGoBack()) ref.goBack();
    },
    snapshot: () => (ref.isReady() ? ref.getRootState() : null),
    restore: (snapshot) => {
      const state = snapshot as NavigationState | null;
      if (!ref.isReady() || !state) return false;
      // Never across the root switch: a signed-in page after signing out, or the log-in page
      // after signing in.
      const rootOf = (root: NavigationState | undefined) => root?.routes[root.index]?.name;
      if (rootOf(state) !== rootOf(ref.getRootState())) return false;
      ref.resetRoot(state);
      return true;
    },
  });
  const stopState = ref.addListener('state', () => link.changed());
  const stopReady = ref.addListener('ready', () => link.changed());
  return () => {
    stopState();
    stopReady();
    link.disconnect();
  };
}
