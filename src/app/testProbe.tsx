// Read-outs for the browser scenarios of long sessions and chaos: socket listeners, store
// subscribers and a way to open a route. Only the scenarios' own build turns it on
// (EXPO_PUBLIC_TEST_HOOKS); every other build leaves this module's hook unused.
import { useContext, useEffect } from 'react';
import { ReactReduxContext } from 'react-redux';

import { getCurrentRouteName, navigate, navigationRef } from '../navigation/NavigationService';
import { SocketService } from '../services/SocketService';
import type { AppStore } from '../store/createAppStore';

interface Probe {
  socketListeners(): Record<string, number>;
  /** `store`: direct subscriptions of the store; `selectors`: the components' hooks. */
  storeSubscribers(): { store: number; selectors: number };
  navigate: typeof navigate;
  currentRoute(): string | undefined;
}

let selectorCount: () => number = () => 0;

/** Counts the store's own subscriptions from here on; call it before the provider mounts. */
export function installTestProbe(store: AppStore): void {
  let direct = 0;
  const subscribe = store.subscribe;
  store.subscribe = (listener: () => void) => {
    direct++;
    const unsubscribe = subscribe(listener);
    let done = false;
    return () => {
      if (!done) {
        done = true;
        direct--;
      }
      unsubscribe();
    };
  };
  const probe: Probe = {
    socketListeners: () => SocketService.listenerCounts(),
    storeSubscribers: () => ({ store: direct, selectors: selectorCount() }),
    navigate,
    currentRoute: () =>
      navigationRef.isReady() ? getCurrentRouteName(navigationRef.getRootState()) : undefined,
  };
  (globalThis as { __appProbe?: Probe }).__appProbe = probe;
}

/** Rendered inside the store provider: lends the probe the provider's subscription. */
export function TestProbeReader() {
  const context = useContext(ReactReduxContext);
  useEffect(() => {
    const subscription = context?.subscription as
      { getListeners(): { get(): unknown[] } } | undefined;
    selectorCount = () => subscription?.getListeners().get().length ?? 0;
  }, [context]);
  return null;
}
